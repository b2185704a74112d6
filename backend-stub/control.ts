import { getConnInfo } from "@hono/node-server/conninfo";
import type { Hono, MiddlewareHandler } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

import { API_PREFIX, readBody, refuse, text } from "./http";
import type { Settings } from "./areas/auth/state";
import { resetState, type StubState } from "./state";

/** One injected misbehaviour of an API path. */
export type Fault = {
  path: string;
  method: string | null;
  status: number | null;
  delayMs: number;
  /** Text is sent as it is (not JSON); anything else is sent as JSON. */
  body: unknown;
  /** How many more requests it applies to; null for every one until reset. */
  remaining: number | null;
};

/** One API call as it arrived: `query` is its query text with the "?" ("" when none). */
export type LoggedRequest = { method: string; path: string; query: string; status: number };

export type ControlState = { faults: Fault[]; requests: LoggedRequest[] };

export function createControlState(): ControlState {
  return { faults: [], requests: [] };
}

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

const LOOPBACK = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);

function apiPath(path: string): string {
  return path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) || "/" : path;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Logs every API request and plays the first fault that matches it. */
export function apiInterceptor(control: ControlState): MiddlewareHandler {
  return async (c, next) => {
    const search = new URL(c.req.url).search;
    const entry: LoggedRequest = {
      method: c.req.method,
      path: apiPath(c.req.path),
      query: search,
      status: 0,
    };
    control.requests.push(entry);

    const fault = control.faults.find(
      (candidate) =>
        candidate.path === entry.path &&
        (candidate.method === null || candidate.method === entry.method) &&
        candidate.remaining !== 0,
    );
    if (fault) {
      if (fault.remaining !== null) fault.remaining -= 1;
      if (fault.delayMs > 0) await wait(fault.delayMs);
      if (fault.status !== null) {
        entry.status = fault.status;
        // A reply of these statuses may carry no body at all.
        if (NULL_BODY_STATUSES.has(fault.status)) {
          return c.body(null, fault.status as 204 | 205 | 304);
        }
        const status = fault.status as ContentfulStatusCode;
        if (typeof fault.body === "string") return c.text(fault.body, status);
        return c.json(fault.body ?? { message: `Injected ${status}` }, status);
      }
    }
    await next();
    entry.status = c.res.status;
  };
}

function wholeNumber(value: unknown): number | null {
  const parsed = Number(value);
  return value !== undefined && value !== null && Number.isInteger(parsed) && parsed >= 0
    ? parsed
    : null;
}

const SETTING_NAMES = [
  "accessTokenTtlSeconds",
  "refreshTokenTtlSeconds",
  "otpResendSeconds",
  "otpTtlSeconds",
] as const satisfies readonly (keyof Settings)[];

/**
 * Test controls under "/__control", answered to loopback peers only:
 * POST reset, POST/DELETE faults, GET requests, GET otp?phone=, GET contact-otp?phone=,
 * POST settings.
 */
export function registerControl(
  app: Hono,
  state: StubState,
  control: ControlState,
  normalisePhone: (raw: unknown) => string | null,
): void {
  app.use("/__control/*", async (c, next) => {
    const address = getConnInfo(c).remote.address ?? "";
    if (!LOOPBACK.has(address)) return refuse(c, 403, "Forbidden", "CONTROL_LOOPBACK_ONLY");
    await next();
  });

  app.post("/__control/reset", (c) => {
    resetState(state);
    control.faults = [];
    control.requests = [];
    return c.json({ ok: true });
  });

  app.post("/__control/faults", async (c) => {
    const body = await readBody(c);
    const path = text(body.path);
    if (!path) return refuse(c, 400, "path is required", "BAD_FAULT");
    const status = wholeNumber(body.status);
    if (status !== null && (status < 200 || status > 599)) {
      return refuse(c, 400, "status must be 200 to 599", "BAD_FAULT");
    }
    const fault: Fault = {
      path: apiPath(path),
      method: text(body.method)?.toUpperCase() ?? null,
      status,
      delayMs: wholeNumber(body.delayMs) ?? 0,
      body: body.body,
      remaining: wholeNumber(body.times),
    };
    control.faults.push(fault);
    return c.json({ ok: true, fault });
  });

  app.delete("/__control/faults", (c) => {
    control.faults = [];
    return c.json({ ok: true });
  });

  app.get("/__control/requests", (c) => c.json({ requests: control.requests }));

  app.delete("/__control/requests", (c) => {
    control.requests = [];
    return c.json({ ok: true });
  });

  app.get("/__control/otp", (c) => {
    const phone = normalisePhone(c.req.query("phone"));
    const pending = phone ? state.codes.get(phone) : undefined;
    if (!phone || !pending) return refuse(c, 404, "No code was sent to this phone", "NO_CODE");
    return c.json({ phone, code: pending.code, sentAt: new Date(pending.issuedAt).toISOString() });
  });

  // The last code sent to a medication reminder contact's phone, whichever patient asked.
  app.get("/__control/contact-otp", (c) => {
    const phone = normalisePhone(c.req.query("phone"));
    const pending = state.reminderContactCodes.findLast((sent) => sent.phone === phone);
    if (!pending) return refuse(c, 404, "No code was sent to this phone", "NO_CODE");
    return c.json({ phone, code: pending.code });
  });

  app.post("/__control/settings", async (c) => {
    const body = await readBody(c);
    for (const name of SETTING_NAMES) {
      const value = wholeNumber(body[name]);
      if (value !== null) state.settings[name] = value;
    }
    return c.json({ settings: state.settings });
  });
}
