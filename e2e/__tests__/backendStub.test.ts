/*
 * Checks the stub backend's sign-in rules over plain HTTP, then its planned faults and the way it
 * serves the web app. The helpers request a code, read it through the stub's controls and trade it
 * for a pair of tokens, which the tests then use, let expire, renew or end. The reset before each
 * test is needed because several of them request a code for the same phone, and a second request
 * inside the resend window is refused.
 */
import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { appUrl } from "../browser";
import { stub } from "../control";

type Tokens = { accessToken: string; refreshToken: string; accessExpiresAt: string };

/**
 * Parses each reply as JSON and throws on any other body, so the fault test below calls fetch
 * directly for its HTML reply.
 */
async function post(path: string, body: unknown, token?: string) {
  const response = await fetch(appUrl(`/api/v1${path}`), {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function me(token: string) {
  return fetch(appUrl("/api/v1/auth/me"), { headers: { Authorization: `Bearer ${token}` } });
}

/**
 * The code request must come first, as it creates the code that lastCode reads. The tokens sit at
 * the top level of the verify reply, not under a data field.
 */
async function signIn(phone: string): Promise<Tokens> {
  await post("/auth/otp/request", { phone });
  const reply = await post("/auth/otp/verify", { phone, code: await stub.lastCode(phone) });
  return reply.body as unknown as Tokens;
}

beforeEach(() => stub.reset());

const phone = DEMO_ACCOUNTS.patient.phone;

test("a second code request inside the resend window is refused with the wait", async () => {
  expect((await post("/auth/otp/request", { phone: "+994 50 123 45 67" })).body).toEqual(
    expect.objectContaining({ resendIn: 60 }),
  );
  // The first request used a spaced form of the number. The 429 here shows that both forms count
  // as the same phone.
  const again = await post("/auth/otp/request", { phone });
  expect(again.status).toBe(429);
  expect(again.body.retryAfterSeconds).toEqual(expect.any(Number));
});

test("a wrong code issues nothing and the right one still works afterwards", async () => {
  await post("/auth/otp/request", { phone });
  const code = await stub.lastCode(phone);
  // Switches to 111111 in the one case where the real code is 000000, so the wrong code can never
  // be right by chance.
  const wrong = await post("/auth/otp/verify", {
    phone,
    code: code === "000000" ? "111111" : "000000",
  });
  expect(wrong.status).toBe(400);
  expect(wrong.body.accessToken).toBeUndefined();
  expect((await post("/auth/otp/verify", { phone, code })).status).toBe(200);
});

test("an expired access token is refused and a refresh rotates the pair", async () => {
  // With a lifetime of zero the access token has expired as soon as it is issued, which saves
  // waiting. The refresh token is not affected.
  await stub.settings({ accessTokenTtlSeconds: 0 });
  const first = await signIn(phone);
  expect((await me(first.accessToken)).status).toBe(401);

  // Must be raised before the refresh, or the renewed access token would be expired at once too
  // and the check for 200 below would fail.
  await stub.settings({ accessTokenTtlSeconds: 300 });
  const renewed = await post("/auth/refresh", { refreshToken: first.refreshToken });
  expect(renewed.status).toBe(200);
  expect(renewed.body.refreshToken).not.toBe(first.refreshToken);
  expect((await me(renewed.body.accessToken as string)).status).toBe(200);

  // A refresh token works once: after the rotation the old one is refused, although its
  // replacement is valid.
  expect((await post("/auth/refresh", { refreshToken: first.refreshToken })).status).toBe(401);
});

test("logout ends the session's tokens", async () => {
  const tokens = await signIn(phone);
  // Only the access token is sent, yet the refresh token of the same session must stop working as
  // well.
  await post("/auth/logout", {}, tokens.accessToken);
  expect((await me(tokens.accessToken)).status).toBe(401);
  expect((await post("/auth/refresh", { refreshToken: tokens.refreshToken })).status).toBe(401);
});

test("a fault plays as many times as asked, with a body that is not JSON", async () => {
  // Fault paths leave out the /api/v1 prefix that the request itself carries.
  await stub.fault({ path: "/auth/otp/request", status: 503, body: "<html>down</html>", times: 1 });
  const broken = await fetch(appUrl("/api/v1/auth/otp/request"), { method: "POST", body: "{}" });
  expect([broken.status, await broken.text()]).toEqual([503, "<html>down</html>"]);
  expect((await post("/auth/otp/request", { phone })).status).toBe(200);
  // The log also records the reply played by the fault, so it shows both calls in order.
  expect((await stub.requests()).map((call) => call.status)).toEqual([503, 200]);
});

// A page address gets the app's HTML, so that a deep link can open, while a missing asset stays a
// 404 instead of being answered with that page. A null type skips the content type check.
test.each([
  ["/account/profile", 200, "text/html"],
  ["/no/such/asset.js", 404, null],
])("the web app on %s answers %s", async (path, status, type) => {
  const response = await fetch(appUrl(path));
  expect(response.status).toBe(status);
  if (type) expect(response.headers.get("content-type")).toContain(type);
});
