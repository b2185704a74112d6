import { randomBytes } from "node:crypto";

import type { Context as HonoContext } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

import type { AccessGrant } from "./areas/auth/state";
import type { StubState } from "./state";

export const API_PREFIX = "/api/v1";

/** A refusal in the backend's error shape: a message to show, a code, and any extra members. */
export function refuse(
  c: HonoContext,
  status: ContentfulStatusCode,
  message: string,
  code: string,
  extra: Record<string, unknown> = {},
) {
  return c.json({ message, code, ...extra }, status);
}

/** The JSON object of the request body, or an empty one when there is none or it does not parse. */
export async function readBody(c: HonoContext): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** A page-size query value: a positive whole number up to `max`, else `fallback`. */
export function limitOf(
  raw: string | undefined,
  { fallback, max }: { fallback: number; max: number },
): number {
  const limit = Number(raw);
  return Number.isInteger(limit) && limit > 0 ? Math.min(limit, max) : fallback;
}

export function text(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : null;
}

export function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString("base64url")}`;
}

/** The live grant behind the request's bearer token, or null. */
export function bearerGrant(c: HonoContext, state: StubState): AccessGrant | null {
  const header = c.req.header("authorization") ?? "";
  const match = /^Bearer\s+(.+)$/i.exec(header);
  if (!match?.[1]) return null;
  const grant = state.accessTokens.get(match[1]);
  if (!grant || grant.expiresAt <= Date.now() || !state.sessions.has(grant.sessionId)) return null;
  return grant;
}

export const UNAUTHORIZED_MESSAGE = "Sessiya etibarsızdır və ya vaxtı bitib.";

/** The account behind the request's bearer token, or null. */
export function grantAccountId(c: HonoContext, state: StubState): string | null {
  const grant = bearerGrant(c, state);
  return grant ? (state.sessions.get(grant.sessionId)?.accountId ?? null) : null;
}

/** A handler of a signed-in endpoint: a request without a live bearer token gets 401. */
export function signedIn(
  state: StubState,
  handler: (c: HonoContext, accountId: string) => Response | Promise<Response>,
) {
  return (c: HonoContext) => {
    const accountId = grantAccountId(c, state);
    return accountId ? handler(c, accountId) : refuse(c, 401, UNAUTHORIZED_MESSAGE, "UNAUTHORIZED");
  };
}
