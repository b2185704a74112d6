/*
 * Exercises the stub backend's account, avatar, review, wallet, insurance and map tile endpoints
 * over plain HTTP, without a browser page. The stub keeps its state between calls, so the reset
 * before each test brings back the seeded data that the exact ids and amounts below depend on.
 * Tests that act for an account first get a token for a demo phone, then follow one pattern in a
 * fixed order: read the seed, change it, and read it again to see that the change was kept.
 * Pictures and tiles are fetched without a token.
 */
import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { appUrl } from "../browser";
import { stub } from "../control";
import { apiCall as call, tokenFor } from "../stubApi";

beforeEach(() => stub.reset());

test("a patient without a profile gets 404, creates it once, and a city change keeps the rest", async () => {
  const token = await tokenFor(DEMO_ACCOUNTS.pendingConsent.phone);
  // The 404 proves the starting point: were this account seeded with a profile, the 201 below
  // could not be told from an overwrite.
  expect((await call("GET", "/account/patient-profile", token)).status).toBe(404);

  const created = await call("POST", "/account/patient-profile", token, {
    firstName: "Nigar",
    lastName: "Əliyeva",
    addressJson: { country: "Azərbaycan", city: "Bakı", line1: "Nizami küçəsi 5" },
  });
  expect(created.status).toBe(201);
  // Sends back the profile just created, so what is refused is a second profile for the same
  // account rather than an incomplete body.
  expect((await call("POST", "/account/patient-profile", token, created.body.data)).status).toBe(
    409,
  );

  // The address goes out whole with its city replaced. The check below therefore proves that names
  // left out of the PATCH survive, but not that a partial address would be merged.
  const address = { ...created.body.data.addressJson, city: "Gəncə" };
  const changed = await call("PATCH", "/account/patient-profile", token, { addressJson: address });
  expect(changed.body.data).toMatchObject({
    firstName: "Nigar",
    lastName: "Əliyeva",
    addressJson: { city: "Gəncə", line1: "Nizami küçəsi 5" },
  });
});

test("an uploaded avatar becomes the identity's picture and is served back without a token", async () => {
  const token = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  const before = await call("GET", "/command/identity", token);
  // Pins the seeded picture first, so that the address read after the upload is known to be a
  // change.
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
  // The stored bytes are the text ABC, not a real PNG, so the content type checked above comes
  // from the type named in the data URL and not from the bytes.
  expect(Buffer.from(await picture.arrayBuffer()).toString()).toBe("ABC");

  // The payload is the same as in the accepted upload and the media type alone differs, so the 422
  // is a refusal of the type.
  expect(
    (await call("POST", "/command/avatar", token, { dataUrl: "data:text/html;base64,QUJD" }))
      .status,
  ).toBe(422);
});

test("the review prompt is pending until a review is posted", async () => {
  const token = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  const pending = await call("GET", "/reviews/pending-prompt", token);
  const prompt = pending.body.data.prompt;
  expect(prompt).toEqual({
    appointmentId: "apt-1005",
    targetType: "PROVIDER",
    targetName: "Səbinə Rzayeva",
  });

  // Reporting the prompt as shown is a separate step from reviewing: the same appointment still
  // accepts a review afterwards.
  const shown = await call("POST", `/reviews/prompt/${prompt.appointmentId}/shown`, token, {
    targetType: prompt.targetType,
  });
  expect(shown.status).toBe(200);
  const review = { appointmentId: prompt.appointmentId, targetType: prompt.targetType };
  // A rating of 6 is out of range. It is sent before the valid review on purpose of order: the 201
  // that follows shows a refused review leaves nothing behind that would block the real one.
  expect((await call("POST", "/reviews", token, { ...review, rating: 6 })).status).toBe(422);
  expect(
    (await call("POST", "/reviews", token, { ...review, rating: 5, comment: null, locale: "az" }))
      .status,
  ).toBe(201);
  // With nothing left to review the reply still carries the prompt field, set to null; a missing
  // field would fail this check.
  expect((await call("GET", "/reviews/pending-prompt", token)).body.data.prompt).toBeNull();
});

test("one wallet per patient: the booking fee paid from it is a ledger entry; a clinic account is refused", async () => {
  const token = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  const before = (await call("GET", "/command/patient/wallet", token)).body.data;
  // The locked balance is text while the other two are numbers. toEqual compares types as well, so
  // sending 2.5 in place of "2.50" would fail here.
  expect(before.wallet).toEqual({
    balanceAvailable: 10,
    balanceLocked: "2.50",
    balanceGift: 5,
    currency: "AZN",
  });
  // The fee endpoint counts in minor units and the wallet in whole currency: the 1000 here is the
  // same money as the balance of 10 above.
  const fee = (await call("GET", "/appointments/apt-1001/booking-fee", token)).body.data;
  expect(fee.walletAvailableMinor).toBe(1000);

  const paid = await call("POST", "/appointments/apt-1001/booking-fee/checkout", token, {
    useWallet: true,
    returnUrl: "tavrin://booking-payment/apt-1001",
  });
  expect(paid.body.data.status).toBe("CONFIRMED");
  const after = (await call("GET", "/command/patient/wallet", token)).body.data;
  // Brings minor units back to the wallet's scale: a fee of 450 would leave (1000 - 450) / 100 =
  // 5.5.
  expect(after.wallet.balanceAvailable).toBe((1000 - fee.feeMinor) / 100);
  expect(after.ledger).toHaveLength(before.ledger.length + 1);
  // The ledger lists the newest entry first. Money leaving the wallet has a negative amount, so a
  // fee of 450 reads as -4.5, and balanceAfter must agree with the wallet's own balance.
  expect(after.ledger[0]).toMatchObject({
    kind: "BOOKING_FEE",
    referenceType: "APPOINTMENT",
    amount: -fee.feeMinor / 100,
    balanceAfter: (1000 - fee.feeMinor) / 100,
  });

  // This token is valid, so the answer is 403 for the wrong kind of account, not the 401 of a
  // missing sign-in.
  const clinic = await tokenFor(DEMO_ACCOUNTS.needsSwitch.phone);
  expect((await call("GET", "/command/patient/wallet", clinic)).status).toBe(403);
});

test("insurance intake: absolute logos, plans of all insurers, and a policy's life", async () => {
  const token = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  const providers = (await call("GET", "/insurance/intake/providers", token)).body.data;
  // Relies on the order of the seeded insurers: one whose logo is served, one without a logo and
  // one whose logo address leads nowhere. Missing metadata gives undefined here instead of
  // throwing.
  const [served, none, broken] = providers.map(
    (insurer: { metadataJson: { logoUrl: string } | null }) => insurer.metadataJson?.logoUrl,
  );
  // The address is passed to fetch as it came, without appUrl, so a relative logo address would
  // make this call throw.
  expect((await fetch(served)).headers.get("content-type")).toBe("image/svg+xml");
  expect(none).toBeUndefined();
  expect((await fetch(broken)).status).toBe(404);
  const plans = (await call("GET", "/insurance/intake/plans", token)).body.data;
  // The request names no insurer, so the reply mixes the plans of several, and each plan has to
  // carry its insurer's id for a caller to sort them out.
  expect(plans.map((plan: { insuranceProviderId: string }) => plan.insuranceProviderId)).toEqual([
    "ins-atesgah",
    "ins-atesgah",
    "ins-ipek",
  ]);

  const created = await call("POST", "/insurance/intake/policies", token, {
    insuranceProviderId: "ins-meqa",
    planId: null,
    memberNumber: "MQ-1",
    policyNumber: null,
    isPrimary: false,
    isDefault: false,
  });
  expect(created.status).toBe(201);
  // The id becomes one segment of the paths below, so it is encoded in case it holds a character
  // with a meaning in a URL.
  const id = encodeURIComponent(created.body.data.id);
  await call("PATCH", `/insurance/intake/policies/${id}`, token, {
    isPrimary: true,
    isDefault: true,
  });
  const listed = (await call("GET", "/insurance/intake/policies", token)).body.data;
  // The seeded policy comes first and the new one second. Making the new one primary must leave
  // the other not primary, as a patient has at most one.
  expect(listed.map((policy: { isPrimary: boolean }) => policy.isPrimary)).toEqual([false, true]);
  expect((await call("DELETE", `/insurance/intake/policies/${id}`, token)).status).toBe(200);
  expect((await call("GET", "/insurance/intake/policies", token)).body.data).toHaveLength(1);
  // A plan of another insurer is refused.
  const wrongPlan = await call("POST", "/insurance/intake/policies", token, {
    insuranceProviderId: "ins-meqa",
    planId: "plan-ipek-aile",
    memberNumber: "MQ-2",
  });
  expect(wrongPlan.status).toBe(422);
});

test("map tiles are one plain PNG, for any tile address", async () => {
  const tile = await fetch(appUrl("/__stub/tiles/15/20518/12340.png"));
  expect(tile.headers.get("content-type")).toBe("image/png");
  const bytes = Buffer.from(await tile.arrayBuffer());
  // A PNG file starts with one non-text byte followed by the letters PNG, hence the slice from 1
  // up to 4.
  expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
  // The image width is a big-endian 32-bit number at offset 16, after the 8-byte signature and the
  // 4-byte length and 4-byte type of the first chunk.
  expect(bytes.readUInt32BE(16)).toBe(256);
  // The tile address must still be numeric: a letter in place of the first number is not found.
  expect((await fetch(appUrl("/__stub/tiles/x/1/2.png"))).status).toBe(404);
});
