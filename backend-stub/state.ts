/**
 * The stand-in's whole in-memory world, composed of each endpoint family's own state. A family
 * keeps its types, seed and factory in its folder under `areas/`; this file only puts them together.
 */

import type { IdSource } from "./ids";
import { createAppointmentsState } from "./areas/appointments/seed";
import type { AppointmentsState } from "./areas/appointments/state";
import { createAuthState } from "./areas/auth/seed";
import type { AuthState } from "./areas/auth/state";
import { createBannersState, type BannersState } from "./areas/banners/state";
import { createFamilyState, type FamilyState } from "./areas/family/state";
import { createHealthState } from "./areas/health/state";
import type { HealthState } from "./areas/health/types";
import { createCatalogueState } from "./areas/catalogue/state";
import type { CatalogueState } from "./areas/catalogue/types";
import { createDiscoveryState } from "./areas/discovery/state";
import type { DiscoveryState } from "./areas/discovery/types";
import { createDocumentsState, type DocumentsState } from "./areas/documents/state";
import { createFavoritesState, type FavoritesState } from "./areas/favorites/state";
import { createFilesState, type FilesState } from "./areas/files/state";
import { createIdentityState, type IdentityState } from "./areas/identity/state";
import { createInboxState, type InboxState } from "./areas/inbox/state";
import { createLegalState, type LegalState } from "./areas/legal/state";
import { createMarketState } from "./areas/market/state";
import type { MarketState } from "./areas/market/types";
import { createProfileState, type ProfileState } from "./areas/profile/state";
import { createPushState, type PushState } from "./areas/push/state";
import { createReviewsState, type ReviewsState } from "./areas/reviews/state";
import { createShowcasesState, type ShowcasesState } from "./areas/showcases/state";
import { createWalletState, type WalletState } from "./areas/wallet/state";
import { createInsuranceState, type InsuranceState } from "./areas/insurance/state";
import { createSupportState, type SupportState } from "./areas/support/state";
import { createRemindersState, type RemindersState } from "./areas/reminders/state";
import { createVisitRequestsState, type VisitRequestsState } from "./areas/visitRequests/state";
import { homeCareTeamPictures } from "./areas/homeCare/seed";
import { createHomeCareState, type HomeCareState } from "./areas/homeCare/state";

export { DEMO_ACCOUNTS, registerPatient } from "./areas/auth/seed";
export { nextId } from "./ids";

export type StubState = AuthState &
  LegalState &
  FilesState &
  PushState &
  CatalogueState &
  AppointmentsState &
  ProfileState &
  IdentityState &
  InboxState &
  ReviewsState &
  DiscoveryState &
  FavoritesState &
  BannersState &
  ShowcasesState &
  WalletState &
  InsuranceState &
  MarketState &
  FamilyState &
  HealthState &
  SupportState &
  DocumentsState &
  RemindersState &
  VisitRequestsState &
  HomeCareState &
  IdSource;

export function createState(): StubState {
  const state = {} as StubState;
  resetState(state);
  return state;
}

/** Back to the seed: every code, session, record and setting change is forgotten. */
export function resetState(state: StubState): void {
  const catalogue = createCatalogueState();
  Object.assign(state, {
    ...createAuthState(),
    ...createLegalState(),
    ...createFilesState(homeCareTeamPictures()),
    ...createPushState(),
    ...catalogue,
    ...createAppointmentsState(catalogue.catalogue),
    ...createProfileState(),
    ...createIdentityState(),
    ...createInboxState(),
    ...createReviewsState(),
    ...createDiscoveryState(),
    ...createFavoritesState(),
    ...createBannersState(),
    ...createShowcasesState(),
    ...createWalletState(),
    ...createInsuranceState(),
    ...createMarketState(),
    ...createFamilyState(),
    ...createHealthState(),
    ...createSupportState(),
    ...createDocumentsState(),
    ...createRemindersState(),
    ...createVisitRequestsState(),
    ...createHomeCareState(),
    serial: 0,
  } satisfies StubState);
}
