import type { Hono } from "hono";

import { bearerGrant, newToken, readBody, refuse, text, UNAUTHORIZED_MESSAGE } from "../../http";
import { nextId, registerPatient, type StubState } from "../../state";

import type { Account, Context, Session } from "./state";

export type AuthAreaOptions = {
  /** Where the SMS gateway stand-in "sends" codes. */
  sendSms: (phone: string, code: string) => void;
};

const INVALID_PHONE = "Mobil nömrə düzgün deyil. Nümunə: +994 50 123 45 67";
const INVALID_CODE = "Təsdiq kodu yanlışdır və ya vaxtı bitib.";
const TOO_SOON = "Yeni kod istəmək üçün bir az gözləyin.";
const CONTEXT_DENIED = "Bu sahəyə keçid üçün icazəniz yoxdur.";

/** "+994" and nine digits from the ways people write an Azerbaijani mobile number. */
export function normalisePhone(raw: unknown): string | null {
  if (typeof raw !== "string") return null;
  const digits = raw.replace(/[\s()-]/g, "");
  let national: string | null = null;
  if (/^\+994\d{9}$/.test(digits)) national = digits.slice(4);
  else if (/^994\d{9}$/.test(digits)) national = digits.slice(3);
  else if (/^0\d{9}$/.test(digits)) national = digits.slice(1);
  return national ? `+994${national}` : null;
}

export function sixDigits(): string {
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, "0");
}

function isoIn(seconds: number): { at: number; iso: string } {
  const at = Date.now() + seconds * 1000;
  return { at, iso: new Date(at).toISOString() };
}

function issueAccess(state: StubState, session: Session) {
  const expiry = isoIn(state.settings.accessTokenTtlSeconds);
  const accessToken = newToken("at");
  state.accessTokens.set(accessToken, {
    sessionId: session.id,
    context: session.context,
    expiresAt: expiry.at,
  });
  return { accessToken, accessExpiresAt: expiry.iso };
}

function rotateRefresh(state: StubState, session: Session): string {
  session.refreshToken = newToken("rt");
  session.refreshExpiresAt = isoIn(state.settings.refreshTokenTtlSeconds).at;
  return session.refreshToken;
}

export function findAccount(state: StubState, id: string): Account | undefined {
  for (const account of state.accounts.values()) if (account.id === id) return account;
  return undefined;
}

function sameContext(a: Context | null, b: Context): boolean {
  return (
    a !== null &&
    a.organizationId === b.organizationId &&
    a.branchId === b.branchId &&
    a.roleId === b.roleId
  );
}

function membershipContexts(account: Account): Context[] {
  return account.memberships
    .filter((membership) => membership.status.toUpperCase() === "ACTIVE")
    .map((membership) => ({
      organizationId: membership.organization?.id ?? null,
      branchId: membership.branch?.id ?? null,
      roleId: membership.role.id,
    }));
}

function identityOf(account: Account, context: Context | null) {
  return {
    user: {
      id: account.id,
      fullName: account.fullName,
      phone: account.phone,
      email: account.email,
    },
    memberships: account.memberships,
    activeContext: context,
  };
}

/** Sign-in with a one-time code, token refresh with rotation, identity and context switch. */
export function registerAuthArea(api: Hono, state: StubState, options: AuthAreaOptions): void {
  api.post("/auth/otp/request", async (c) => {
    const phone = normalisePhone((await readBody(c)).phone);
    if (!phone) return refuse(c, 400, INVALID_PHONE, "PHONE_INVALID");

    const { otpResendSeconds, otpTtlSeconds } = state.settings;
    const previous = state.codes.get(phone);
    const waitMs = previous ? previous.issuedAt + otpResendSeconds * 1000 - Date.now() : 0;
    if (waitMs > 0) {
      const retryAfterSeconds = Math.ceil(waitMs / 1000);
      c.header("Retry-After", String(retryAfterSeconds));
      return refuse(c, 429, TOO_SOON, "OTP_TOO_SOON", { retryAfterSeconds });
    }

    const code = sixDigits();
    state.codes.set(phone, {
      code,
      issuedAt: Date.now(),
      expiresAt: isoIn(otpTtlSeconds).at,
    });
    options.sendSms(phone, code);
    return c.json({ resendIn: otpResendSeconds, expiresIn: otpTtlSeconds });
  });

  api.post("/auth/otp/verify", async (c) => {
    const body = await readBody(c);
    const phone = normalisePhone(body.phone);
    if (!phone) return refuse(c, 400, INVALID_PHONE, "PHONE_INVALID");
    const pending = state.codes.get(phone);
    const code = text(body.code);
    if (!pending || pending.expiresAt <= Date.now() || code !== pending.code) {
      return refuse(c, 400, INVALID_CODE, "OTP_INVALID");
    }
    state.codes.delete(phone);

    const account = state.accounts.get(phone) ?? registerPatient(state, phone);
    const session: Session = {
      id: nextId(state, "session"),
      accountId: account.id,
      context: account.defaultContext,
      refreshToken: "",
      refreshExpiresAt: 0,
    };
    state.sessions.set(session.id, session);
    const refreshToken = rotateRefresh(state, session);
    return c.json({ ...issueAccess(state, session), refreshToken });
  });

  api.post("/auth/refresh", async (c) => {
    const presented = text((await readBody(c)).refreshToken);
    const session = [...state.sessions.values()].find(
      (candidate) => presented !== null && candidate.refreshToken === presented,
    );
    if (!session || session.refreshExpiresAt <= Date.now()) {
      return refuse(c, 401, UNAUTHORIZED_MESSAGE, "REFRESH_INVALID");
    }
    // Each refresh token works once; the pair is replaced together.
    const refreshToken = rotateRefresh(state, session);
    return c.json({ ...issueAccess(state, session), refreshToken });
  });

  api.get("/auth/me", (c) => {
    const grant = bearerGrant(c, state);
    const session = grant && state.sessions.get(grant.sessionId);
    const account = session && findAccount(state, session.accountId);
    if (!grant || !account) return refuse(c, 401, UNAUTHORIZED_MESSAGE, "UNAUTHORIZED");
    return c.json(identityOf(account, grant.context));
  });

  api.post("/auth/context/switch", async (c) => {
    const grant = bearerGrant(c, state);
    const session = grant && state.sessions.get(grant.sessionId);
    const account = session && findAccount(state, session.accountId);
    if (!session || !account) return refuse(c, 401, UNAUTHORIZED_MESSAGE, "UNAUTHORIZED");

    const body = await readBody(c);
    const wanted: Context = {
      organizationId: text(body.organizationId),
      branchId: text(body.branchId),
      roleId: text(body.roleId) ?? "",
    };
    if (!membershipContexts(account).some((context) => sameContext(context, wanted))) {
      return refuse(c, 403, CONTEXT_DENIED, "CONTEXT_FORBIDDEN");
    }
    session.context = wanted;
    return c.json(issueAccess(state, session));
  });

  api.post("/auth/logout", (c) => {
    // An expired token is refused like on any signed-in call, so the app refreshes and the
    // session behind it really ends.
    const grant = bearerGrant(c, state);
    if (!grant) return refuse(c, 401, UNAUTHORIZED_MESSAGE, "UNAUTHORIZED");
    state.sessions.delete(grant.sessionId);
    for (const [token, other] of state.accessTokens) {
      if (other.sessionId === grant.sessionId) state.accessTokens.delete(token);
    }
    return c.json({ success: true });
  });
}
