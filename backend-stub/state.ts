/** In-memory world of the stand-in backend: seeded accounts, pending codes, sessions, settings. */

import appDefaults from "../config/defaults.json";

export type Context = { organizationId: string | null; branchId: string | null; roleId: string };

export type Membership = {
  status: string;
  role: { id: string; key: string };
  organization?: { id: string; name: string };
  branch?: { id: string; name: string };
};

export type Account = {
  id: string;
  fullName: string | null;
  phone: string;
  email: string | null;
  memberships: Membership[];
  /** Context a fresh sign-in starts in. */
  defaultContext: Context | null;
};

export type PendingCode = { code: string; issuedAt: number; expiresAt: number };

export type Session = {
  id: string;
  accountId: string;
  context: Context | null;
  refreshToken: string;
  refreshExpiresAt: number;
};

export type AccessGrant = { sessionId: string; context: Context | null; expiresAt: number };

export type Settings = {
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  otpResendSeconds: number;
  otpTtlSeconds: number;
};

/** A legal document that accounts must accept; the shape of the pending list. */
export type LegalDocument = {
  documentId: string;
  documentKey: string;
  requirementKey: string;
  version: string | number;
  title: Record<string, string>;
  body: Record<string, string>;
  isBlocking: boolean;
};

export type ConsentRecord = {
  accountId: string;
  documentKey: string;
  requirementKey: string;
  sessionKey: string;
  acceptedAt: string;
};

/** A file the backend keeps for its owner, served at "/api/v1/files/{id}/content". */
export type StoredFile = { id: string; ownerId: string; mimeType: string; content: string };

/** What the push area accepted, in arrival order. */
export type PushDeviceRecord = {
  accountId: string;
  pushToken: string | null;
  expoPushToken: string | null;
  transport: string | null;
  platform: string | null;
  appKind: string | null;
  registeredAt: string;
};

export type PushEngagementRecord = {
  accountId: string;
  campaignId: string;
  eventType: string;
  at: string;
};

export type MedicationActionRecord = {
  accountId: string;
  reminderId: string;
  action: string;
  minutes: number | null;
  at: string;
};

export type StubState = {
  accounts: Map<string, Account>;
  codes: Map<string, PendingCode>;
  sessions: Map<string, Session>;
  accessTokens: Map<string, AccessGrant>;
  settings: Settings;
  /** Documents each account still has to accept, by account id. */
  pendingConsents: Map<string, LegalDocument[]>;
  consents: ConsentRecord[];
  files: Map<string, StoredFile>;
  /** "/downloads/mobile-user-version.json" on the server origin. */
  updateManifest: Record<string, unknown>;
  pushDevices: PushDeviceRecord[];
  pushEngagements: PushEngagementRecord[];
  medicationActions: MedicationActionRecord[];
  /** Ids handed out so far, so new records get readable ids. */
  serial: number;
};

export const DEFAULT_SETTINGS: Settings = {
  accessTokenTtlSeconds: 300,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  otpResendSeconds: 60,
  otpTtlSeconds: 300,
};

const PATIENT_ROLE = { id: "role-patient", key: "PATIENT" };
const DOCTOR_ROLE = { id: "role-doctor", key: "DOCTOR" };
const PATIENT_CONTEXT: Context = { organizationId: null, branchId: null, roleId: PATIENT_ROLE.id };
const CLINIC = { id: "org-sefa-klinikasi", name: "Şəfa Klinikası" };
const CLINIC_BRANCH = { id: "branch-nerimanov", name: "Nərimanov filialı" };

/** The seeded people, phones in the stored form "+994" and nine digits. */
export const DEMO_ACCOUNTS = {
  patient: { phone: "+994501234567", fullName: "Aysel Məmmədova" },
  providerOnly: { phone: "+994552345678", fullName: "Rəşad Quliyev" },
  needsSwitch: { phone: "+994703456789", fullName: "Leyla Həsənova" },
  pendingConsent: { phone: "+994774567890", fullName: "Nigar Əliyeva" },
} as const;

function seedAccounts(): Account[] {
  return [
    {
      id: "user-aysel",
      fullName: DEMO_ACCOUNTS.patient.fullName,
      phone: DEMO_ACCOUNTS.patient.phone,
      email: "aysel.memmedova@example.az",
      memberships: [{ status: "ACTIVE", role: PATIENT_ROLE }],
      defaultContext: PATIENT_CONTEXT,
    },
    {
      // A doctor of the platform who was never registered as a patient.
      id: "user-resad",
      fullName: DEMO_ACCOUNTS.providerOnly.fullName,
      phone: DEMO_ACCOUNTS.providerOnly.phone,
      email: "resad.quliyev@example.az",
      memberships: [
        { status: "ACTIVE", role: DOCTOR_ROLE, organization: CLINIC, branch: CLINIC_BRANCH },
      ],
      defaultContext: {
        organizationId: CLINIC.id,
        branchId: CLINIC_BRANCH.id,
        roleId: DOCTOR_ROLE.id,
      },
    },
    {
      // Works at a clinic and is a patient too; signs in inside the clinic's context.
      id: "user-leyla",
      fullName: DEMO_ACCOUNTS.needsSwitch.fullName,
      phone: DEMO_ACCOUNTS.needsSwitch.phone,
      email: null,
      memberships: [
        { status: "ACTIVE", role: DOCTOR_ROLE, organization: CLINIC, branch: CLINIC_BRANCH },
        { status: "ACTIVE", role: PATIENT_ROLE },
      ],
      defaultContext: {
        organizationId: CLINIC.id,
        branchId: CLINIC_BRANCH.id,
        roleId: DOCTOR_ROLE.id,
      },
    },
    {
      // A patient who has not yet accepted the current terms of use.
      id: "user-nigar",
      fullName: DEMO_ACCOUNTS.pendingConsent.fullName,
      phone: DEMO_ACCOUNTS.pendingConsent.phone,
      email: null,
      memberships: [{ status: "ACTIVE", role: PATIENT_ROLE }],
      defaultContext: PATIENT_CONTEXT,
    },
  ];
}

function seedPendingConsents(): LegalDocument[] {
  return [
    {
      documentId: "doc-terms-3",
      documentKey: "patient-terms",
      requirementKey: "patient-registration-terms",
      version: 3,
      title: { az: "İstifadə şərtləri", en: "Terms of use" },
      body: {
        az: "Tavrin xidmətlərindən istifadə qaydaları. Həkim qəbulları platforma vasitəsilə sifariş edilir.",
        en: "Rules for using Tavrin services.",
      },
      isBlocking: true,
    },
    {
      documentId: "doc-marketing-1",
      documentKey: "marketing-messages",
      requirementKey: "marketing-opt-in",
      version: 1,
      title: { az: "Reklam bildirişləri" },
      body: { az: "Kampaniyalar barədə bildirişlər." },
      isBlocking: false,
    },
  ];
}

/** Aysel's laboratory result, for the authenticated file download. */
export const DEMO_FILE: StoredFile = {
  id: "file-analysis-1",
  ownerId: "user-aysel",
  mimeType: "application/pdf",
  content: "%PDF-1.4\n% Analiz nəticəsi\n",
};

/** Offers nothing by default: the latest build is the one the app config builds. */
function seedUpdateManifest(): Record<string, unknown> {
  return {
    targetApp: "patient",
    android: {
      enabled: true,
      latestBuild: appDefaults.app.versionCode,
      latestVersion: appDefaults.app.versionName,
    },
  };
}

export function createState(): StubState {
  const state = {} as StubState;
  resetState(state);
  return state;
}

/** Back to the seed: every code, session and setting change is forgotten. */
export function resetState(state: StubState): void {
  state.accounts = new Map(seedAccounts().map((account) => [account.phone, account]));
  state.codes = new Map();
  state.sessions = new Map();
  state.accessTokens = new Map();
  state.settings = { ...DEFAULT_SETTINGS };
  state.pendingConsents = new Map([["user-nigar", seedPendingConsents()]]);
  state.consents = [];
  state.files = new Map([[DEMO_FILE.id, { ...DEMO_FILE }]]);
  state.updateManifest = seedUpdateManifest();
  state.pushDevices = [];
  state.pushEngagements = [];
  state.medicationActions = [];
  state.serial = 0;
}

export function nextId(state: StubState, prefix: string): string {
  state.serial += 1;
  return `${prefix}-${state.serial}`;
}

/** A new patient account for a number that signs in for the first time. */
export function registerPatient(state: StubState, phone: string): Account {
  const account: Account = {
    id: nextId(state, "user"),
    fullName: null,
    phone,
    email: null,
    memberships: [{ status: "ACTIVE", role: PATIENT_ROLE }],
    defaultContext: PATIENT_CONTEXT,
  };
  state.accounts.set(phone, account);
  return account;
}
