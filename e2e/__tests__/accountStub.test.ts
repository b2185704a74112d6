import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { appUrl } from "../browser";
import { stub } from "../control";

async function call(method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(appUrl(`/api/v1${path}`), {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { "Content-Type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as any) : null };
}

beforeEach(() => stub.reset());

test("a patient without a profile gets 404, creates it once, and a city change keeps the rest", async () => {
  const token = await stub.tokenFor(DEMO_ACCOUNTS.pendingConsent.phone);
  expect((await call("GET", "/account/patient-profile", token)).status).toBe(404);

  const created = await call("POST", "/account/patient-profile", token, {
    firstName: "Nigar",
    lastName: "Əliyeva",
    addressJson: { country: "Azərbaycan", city: "Bakı", line1: "Nizami küçəsi 5" },
  });
  expect(created.status).toBe(201);
  expect((await call("POST", "/account/patient-profile", token, created.body.data)).status).toBe(
    409,
  );

  const address = { ...created.body.data.addressJson, city: "Gəncə" };
  const changed = await call("PATCH", "/account/patient-profile", token, { addressJson: address });
  expect(changed.body.data).toMatchObject({
    firstName: "Nigar",
    lastName: "Əliyeva",
    addressJson: { city: "Gəncə", line1: "Nizami küçəsi 5" },
  });
});

test("an uploaded avatar becomes the identity's picture and is served back without a token", async () => {
  const token = await stub.tokenFor(DEMO_ACCOUNTS.patient.phone);
  const before = await call("GET", "/command/identity", token);
  expect(before.body.data.user.avatarUrl).toBe("/media/avatar/aysel-memmedova.svg");

  const upload = await call("POST", "/command/avatar", token, {
    dataUrl: "data:image/png;base64,QUJD",
  });
  expect(upload.status).toBe(201);
  const after = await call("GET", "/command/identity", token);
  const address: string = after.body.data.user.avatarUrl;
  expect(address).toBe(upload.body.data.avatarUrl);

  const picture = await fetch(appUrl(address));
  expect(picture.headers.get("content-type")).toBe("image/png");
  expect(Buffer.from(await picture.arrayBuffer()).toString()).toBe("ABC");

  expect(
    (await call("POST", "/command/avatar", token, { dataUrl: "data:text/html;base64,QUJD" }))
      .status,
  ).toBe(422);
});

test("the review prompt is pending until a review is posted", async () => {
  const token = await stub.tokenFor(DEMO_ACCOUNTS.patient.phone);
  const pending = await call("GET", "/reviews/pending-prompt", token);
  const prompt = pending.body.data.prompt;
  expect(prompt).toEqual({
    appointmentId: "apt-1005",
    targetType: "PROVIDER",
    targetName: "Səbinə Rzayeva",
  });

  const shown = await call("POST", `/reviews/prompt/${prompt.appointmentId}/shown`, token, {
    targetType: prompt.targetType,
  });
  expect(shown.status).toBe(200);
  const review = { appointmentId: prompt.appointmentId, targetType: prompt.targetType };
  expect((await call("POST", "/reviews", token, { ...review, rating: 6 })).status).toBe(422);
  expect(
    (await call("POST", "/reviews", token, { ...review, rating: 5, comment: null, locale: "az" }))
      .status,
  ).toBe(201);
  expect((await call("GET", "/reviews/pending-prompt", token)).body.data.prompt).toBeNull();
});
