/*
 * Wires every endpoint family onto one Hono instance. Each area gets the same `api` and the same
 * `state` object, so what one area writes is visible to the others that read it. Two areas also
 * get a `sendSms` callback, which turns a text message into a line for `log`. Hono tries handlers
 * in the order they were registered, so if two areas ever claim the same method and path, the
 * earlier one answers first.
 */
import type { Hono } from "hono";

import type { StubState } from "../state";

import { registerAppointmentsArea } from "./appointments/routes";
import { registerAuthArea } from "./auth/routes";
import { registerBannersArea } from "./banners/routes";
import { registerCatalogueArea } from "./catalogue/routes";
import { registerDiscoveryArea } from "./discovery/routes";
import { registerDocumentsArea } from "./documents/routes";
import { registerFamilyArea } from "./family/routes";
import { registerFavoritesArea } from "./favorites/routes";
import { registerFilesArea } from "./files/routes";
import { registerHealthArea } from "./health/routes";
import { registerIdentityArea } from "./identity/routes";
import { registerInboxArea } from "./inbox/routes";
import { registerLegalArea } from "./legal/routes";
import { registerMarketArea } from "./market/routes";
import { registerProfileArea } from "./profile/routes";
import { registerPushArea } from "./push/routes";
import { registerReviewsArea } from "./reviews/routes";
import { registerShowcasesArea } from "./showcases/routes";
import { registerWalletArea } from "./wallet/routes";
import { registerInsuranceArea } from "./insurance/routes";
import { registerSupportArea } from "./support/routes";
import { registerRemindersArea } from "./reminders/routes";
import { registerVisitRequestsArea } from "./visitRequests/routes";
import { registerHomeCareArea } from "./homeCare/routes";

/**
 * What the caller must supply: the state is shared by reference, not copied, so it has to be the
 * same object the rest of the server uses.
 */
export type AreaContext = {
  state: StubState;
  /** Console of the stand-in: the SMS gateway and any other outside world it pretends to be. */
  log: (line: string) => void;
};

/** Every endpoint family of the stand-in; a new area adds one line here. */
export function registerAreas(api: Hono, { state, log }: AreaContext): void {
  // Sign-in codes go to `log` with the phone number they were meant for; this callback does
  // nothing else, so the line is where a developer reads the code.
  registerAuthArea(api, state, {
    sendSms: (phone, code) => log(`[sms] ${phone}: Tavrin təsdiq kodu ${code}`),
  });
  registerLegalArea(api, state);
  registerFilesArea(api, state);
  registerPushArea(api, state);
  registerCatalogueArea(api, state);
  registerAppointmentsArea(api, state);
  registerProfileArea(api, state);
  registerIdentityArea(api, state);
  registerInboxArea(api, state);
  registerReviewsArea(api, state);
  registerDiscoveryArea(api, state);
  registerFavoritesArea(api, state);
  registerBannersArea(api, state);
  registerShowcasesArea(api, state);
  registerWalletArea(api, state);
  registerInsuranceArea(api, state);
  registerMarketArea(api, state);
  registerFamilyArea(api, state);
  registerHealthArea(api, state);
  registerSupportArea(api, state);
  registerDocumentsArea(api, state);
  // Takes its own callback because the wording differs: the line names the medicine reminder,
  // which tells its code apart from a sign-in code for the same phone.
  registerRemindersArea(api, state, {
    sendSms: (phone, code) => log(`[sms] ${phone}: Tavrin dərman xatırlatması təsdiq kodu ${code}`),
  });
  registerVisitRequestsArea(api, state);
  registerHomeCareArea(api, state);
}
