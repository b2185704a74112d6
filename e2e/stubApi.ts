import type { MobileSession } from "../session/sessionStorage";

import { appUrl } from "./browser";
import { stub } from "./control";

/** One API call to the stand-in, as the app would send it; the body parsed when there is one. */
export async function apiCall(method: string, path: string, token?: string, body?: unknown) {
  const response = await fetch(appUrl(`/api/v1${path}`), {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { "Content-Type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as any) : null };
}

/** A fresh session of the account behind `phone`, signed in with the code the stand-in sent. */
export async function sessionFor(phone: string): Promise<MobileSession> {
  await apiCall("POST", "/auth/otp/request", undefined, { phone });
  const code = await stub.lastCode(phone);
  const reply = await apiCall("POST", "/auth/otp/verify", undefined, { phone, code });
  if (reply.status !== 200) throw new Error(`${phone} was not signed in: ${reply.status}`);
  return reply.body as MobileSession;
}

/** An access token of the account behind `phone`, signed in with the code the stand-in sent. */
export async function tokenFor(phone: string): Promise<string> {
  return (await sessionFor(phone)).accessToken;
}
