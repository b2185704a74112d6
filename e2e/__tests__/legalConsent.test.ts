import type { Page } from "playwright-core";

import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { appUrl } from "../browser";
import { stub } from "../control";
import { setUpPhonePage } from "../phonePage";
import { signInForm } from "../signInPage";
import { tokenFor } from "../stubApi";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

test("a patient with a pending blocking document accepts it before reaching the app", async () => {
  const form = signInForm(page);
  await form.open();
  await form.signIn(DEMO_ACCOUNTS.pendingConsent.phone);

  const gate = page.getByTestId("legal-consent-gate");
  await gate.getByText("Hüquqi sənədlərin təsdiqi").waitFor();
  expect(await gate.getByText("Reklam bildirişləri").count()).toBe(0);
  await gate.getByText("İstifadə şərtləri").click();
  await gate.getByText(/^Tavrin xidmətlərindən istifadə qaydaları\./).waitFor();

  await page.getByTestId("legal-consent-accept").click();

  await gate.waitFor({ state: "detached" });
  // Her account has no profile yet: the editor asks her to fill it in.
  await page
    .getByTestId("account-signed-in")
    .getByText("Pasiyent profiliniz hələ yaradılmayıb. Məlumatları tam doldurun.")
    .waitFor();
  const calls = await stub.calls();
  expect(calls.filter((call) => call.includes("/legal/consents"))).toEqual([
    "GET /legal/consents/pending",
    "POST /legal/consents",
  ]);
});

test("after a failed check the gate offers a retry that brings up the documents", async () => {
  await stub.fault({
    path: "/legal/consents/pending",
    status: 503,
    body: { message: "Xidmət müvəqqəti əlçatan deyil." },
    times: 1,
  });
  const form = signInForm(page);
  await form.open();
  await form.signIn(DEMO_ACCOUNTS.pendingConsent.phone);

  const gate = page.getByTestId("legal-consent-gate");
  await gate.getByText("Xidmət müvəqqəti əlçatan deyil.").waitFor();
  await gate.getByRole("button", { name: "Yenidən cəhd et" }).click();
  await gate.getByText("İstifadə şərtləri").waitFor();
  await page.getByTestId("legal-consent-accept").click();
  await gate.waitFor({ state: "detached" });
});

test("the stand-in takes a repeated acceptance of a document already accepted", async () => {
  const token = await tokenFor(DEMO_ACCOUNTS.pendingConsent.phone);
  const accept = () =>
    fetch(appUrl("/api/v1/legal/consents"), {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify({
        documentKey: "patient-terms",
        requirementKey: "patient-registration-terms",
        sessionKey: "mobile-patient:user-nigar",
      }),
    });
  expect((await accept()).ok).toBe(true);
  expect((await accept()).ok).toBe(true);
});

test("the stand-in serves the update manifest with no newer build and guards stored files", async () => {
  const manifest = await fetch(appUrl("/downloads/mobile-user-version.json"));
  expect(manifest.status).toBe(200);
  expect(await manifest.json()).toEqual({
    targetApp: "patient",
    android: expect.objectContaining({ enabled: true, latestBuild: 1 }),
  });

  const file = appUrl("/api/v1/files/file-analysis-1/content");
  expect((await fetch(file)).status).toBe(401);
  const owner = await fetch(file, {
    headers: { Authorization: `Bearer ${await tokenFor(DEMO_ACCOUNTS.patient.phone)}` },
  });
  expect(owner.status).toBe(200);
  expect(owner.headers.get("content-type")).toBe("application/pdf");
  const stranger = await fetch(file, {
    headers: { Authorization: `Bearer ${await tokenFor(DEMO_ACCOUNTS.pendingConsent.phone)}` },
  });
  expect(stranger.status).toBe(403);
});
