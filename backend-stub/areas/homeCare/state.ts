/** Home-care providers' profiles and numbers, and the orders each patient placed. */

import type {
  HomeCareProviderProfileWire,
  HomeCareRequest,
} from "../../../features/profiles/homeCareApi";

import { seedHomeCareContacts, seedHomeCareProfiles } from "./seed";

export type HomeCareOrder = HomeCareRequest & {
  id: string;
  accountId: string;
  providerId: string;
  createdAt: string;
};

export type HomeCareState = {
  homeCareProfiles: Map<string, HomeCareProviderProfileWire>;
  /** Each provider's number, revealed only to a patient who ordered. */
  homeCareContacts: Map<string, string>;
  homeCareOrders: HomeCareOrder[];
};

export function createHomeCareState(): HomeCareState {
  return {
    homeCareProfiles: seedHomeCareProfiles(),
    homeCareContacts: seedHomeCareContacts(),
    homeCareOrders: [],
  };
}
