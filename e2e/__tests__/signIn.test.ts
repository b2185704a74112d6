import type { Page } from "playwright-core";

import { DEMO_ACCOUNTS } from "../../backend-stub/state";

import { stub } from "../control";
import { profileEditor } from "../accountPage";
import { setUpPhonePage } from "../phonePage";
import { signInForm } from "../signInPage";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

const signedIn = () => page.getByTestId("account-signed-in");

test("a patient signs in with the code from the SMS and sees the account", async () => {
  const form = signInForm(page);
  await form.open();
  await form.signIn(DEMO_ACCOUNTS.patient.phone);

  await profileEditor(page).showsFirstName("Aysel");
  const calls = await stub.calls();
  expect(calls).toEqual(
    expect.arrayContaining(["POST /auth/otp/request", "POST /auth/otp/verify", "GET /auth/me"]),
  );
  expect(calls).not.toContain("POST /auth/context/switch");
});

test("an account signed in to a clinic is switched to its patient context", async () => {
  const form = signInForm(page);
  await form.open();
  await form.signIn(DEMO_ACCOUNTS.needsSwitch.phone);

  await profileEditor(page).showsFirstName("Leyla");
  const calls = await stub.calls();
  expect(calls.filter((call) => call.startsWith("GET /auth/me"))).toHaveLength(2);
  expect(calls).toContain("POST /auth/context/switch");
});

test("a wrong code shows the server's message and keeps the code in the field", async () => {
  const form = signInForm(page);
  await form.open();
  await form.requestCode(DEMO_ACCOUNTS.patient.phone);
  await form.code.waitFor();
  const real = await stub.lastCode(DEMO_ACCOUNTS.patient.phone);
  const wrong = real === "111111" ? "222222" : "111111";

  await form.code.fill(wrong);
  await form.signInButton.click();

  await form.text("Təsdiq kodu yanlışdır və ya vaxtı bitib.").waitFor();
  expect(await form.code.inputValue()).toBe(wrong);
  expect(await signedIn().count()).toBe(0);
});

test("a resend waits out the countdown, then asks for a new code", async () => {
  await stub.settings({ otpResendSeconds: 3 });
  const form = signInForm(page);
  await form.open();
  await form.requestCode(DEMO_ACCOUNTS.patient.phone);

  await form.text("Təsdiq kodu göndərildi.").waitFor();
  await form.text(/^\d saniyə gözləyin və sonra yenidən cəhd edin\.$/).waitFor();
  const counting = page.getByRole("button", { name: /^Kodu yenidən göndər \([1-3]s\)$/ });
  await counting.waitFor();
  expect(await counting.getAttribute("aria-disabled")).toBe("true");

  const ready = page.getByRole("button", {
    name: "Kodu yenidən göndər",
    exact: true,
    disabled: false,
  });
  await ready.click();

  await counting.waitFor();
  const otpRequests = (await stub.requests()).filter((call) => call.path === "/auth/otp/request");
  expect(otpRequests.map((call) => call.status)).toEqual([200, 200]);
});

test("a refused send without a retry hint waits 60 seconds in the code step", async () => {
  await stub.fault({
    path: "/auth/otp/request",
    method: "POST",
    status: 429,
    body: { message: "Too Many Requests" },
    times: 1,
  });
  const form = signInForm(page);
  await form.open();
  await form.requestCode(DEMO_ACCOUNTS.patient.phone);

  await form.text("60 saniyə gözləyin və sonra yenidən cəhd edin.").waitFor();
  await form.code.waitFor();
  await form.resendButton.waitFor();
  expect(await form.resendButton.getAttribute("aria-label")).toMatch(
    /^Kodu yenidən göndər \(\d+s\)$/,
  );
  expect(await form.text("Too Many Requests").count()).toBe(0);
});

test("an account without a patient membership is refused with the session's message", async () => {
  const form = signInForm(page);
  await form.open();
  await form.signIn(DEMO_ACCOUNTS.providerOnly.phone);

  await form.text("Bu hesab pasiyent tətbiqi üçün qeydiyyatda deyil.").waitFor();
  expect(await signedIn().count()).toBe(0);
  expect(await form.code.isVisible()).toBe(true);
});
