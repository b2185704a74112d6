import { appUrl } from "./browser";
import { stub } from "./control";

export type StubReply = { status: number; body: any };

/** One call to the stand-in's API, with a bearer token when given; the reply parsed as JSON. */
export async function stubCall(
  method: string,
  path: string,
  token?: string | null,
  body?: unknown,
): Promise<StubReply> {
  const response = await fetch(appUrl(`/api/v1${path}`), {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { "Content-Type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/** An access token of the account behind `phone`, signed in with the code it was sent. */
export async function stubToken(phone: string): Promise<string> {
  await stubCall("POST", "/auth/otp/request", null, { phone });
  const reply = await stubCall("POST", "/auth/otp/verify", null, {
    phone,
    code: await stub.lastCode(phone),
  });
  return reply.body.accessToken as string;
}
