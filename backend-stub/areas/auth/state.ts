/** Accounts, pending one-time codes, sessions, access tokens and the token settings. */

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

export type AuthState = {
  accounts: Map<string, Account>;
  codes: Map<string, PendingCode>;
  sessions: Map<string, Session>;
  accessTokens: Map<string, AccessGrant>;
  settings: Settings;
};

export const DEFAULT_SETTINGS: Settings = {
  accessTokenTtlSeconds: 300,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  otpResendSeconds: 60,
  otpTtlSeconds: 300,
};
