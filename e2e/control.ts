import type { LoggedRequest } from "../backend-stub/control";

import { appUrl } from "./browser";

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(appUrl(`/__control${path}`), {
    method,
    headers: body === undefined ? undefined : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /__control${path}: ${response.status}`);
  return (await response.json()) as T;
}

export type FaultSpec = {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  times?: number;
};

/** The stand-in's test controls. */
export const stub = {
  reset: () => call("POST", "/reset"),
  fault: (fault: FaultSpec) => call("POST", "/faults", fault),
  settings: (settings: Record<string, number>) => call("POST", "/settings", settings),
  /** Gives the storefront one hero banner of the server. */
  marketHeroBanner: () => call("POST", "/market/hero-banner"),
  lastCode: async (phone: string) =>
    (await call<{ code: string }>("GET", `/otp?phone=${encodeURIComponent(phone)}`)).code,
  /** The last code sent to a medication reminder contact's phone. */
  lastContactCode: async (phone: string) =>
    (await call<{ code: string }>("GET", `/contact-otp?phone=${encodeURIComponent(phone)}`)).code,
  requests: async () => (await call<{ requests: LoggedRequest[] }>("GET", "/requests")).requests,
  /** "METHOD /path" of every API call so far, in order. */
  calls: async () => (await stub.requests()).map(({ method, path }) => `${method} ${path}`),
  /** Waits until the app has made this call ("METHOD /path"), for reads a screen starts itself. */
  async waitForCall(call: string, timeoutMs = 10_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!(await stub.calls()).includes(call)) {
      if (Date.now() > deadline) throw new Error(`The app never called ${call}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  },
};
