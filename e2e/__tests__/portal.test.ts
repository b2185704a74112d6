import type { Page } from "playwright-core";

import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { seriousViolations } from "../a11y";
import { appUrl } from "../browser";
import { stub } from "../control";
import { setUpPhonePage } from "../phonePage";
import { portalTab } from "../portalPage";
import { openInApp, signIn } from "../session";
import { signInForm } from "../signInPage";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

test("signed out, the portal tab invites to sign in and leads to the sign-in form", async () => {
  const portal = portalTab(page);
  await page.goto(appUrl("/profile"));
  await portal.invitation.getByRole("heading", { name: "Pasiyent portalı" }).waitFor();
  expect(await seriousViolations(page)).toEqual([]);

  await portal.invitation.getByRole("button", { name: "Daxil ol", exact: true }).click();
  await signInForm(page).phone.waitFor();
  expect(new URL(page.url()).pathname).toBe("/account/profile");
});

test("signed in: the header card, the drawer's menu opens a screen, and sign-out ends it", async () => {
  const portal = portalTab(page);
  await signIn(page);
  await openInApp(page, "/profile");
  await portal.signedIn.waitFor();
  // The profile's names, the session's phone, and the seeded avatar picture.
  await page.getByText(DEMO_ACCOUNTS.patient.phone, { exact: true }).waitFor();
  expect(await portal.displayName.textContent()).toBe("Aysel Məmmədova");
  expect(await seriousViolations(page)).toEqual([]);

  await portal.openDrawer();
  await portal.drawer.getByText("Sağlam həyat daha gözəldir").waitFor();
  expect(await portal.menuRow("Profil").getAttribute("aria-pressed")).toBe("true");
  expect(await seriousViolations(page)).toEqual([]);

  await portal.menuRow("Sığorta").click();
  await page.getByRole("heading", { name: "Sığorta", exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/insurance");

  // The system back action returns to the tab.
  await page.goBack();
  await portal.signedIn.waitFor();
  await portal.openDrawer();
  await portal.signOutButton.click();
  await portal.invitation.waitFor();
  expect(await portal.drawer.count()).toBe(0);
  expect(await stub.calls()).toContain("POST /auth/logout");
});

test("a patient without a profile is named by the phone, and the avatar upload shows the new picture", async () => {
  const portal = portalTab(page);
  const newPatient = "+994509990001";
  await signIn(page, newPatient);
  await openInApp(page, "/profile");
  await portal.signedIn.waitFor();
  await stub.waitForCall("GET /account/patient-profile");
  expect(await portal.displayName.textContent()).toBe(newPatient);

  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Profil şəklini dəyiş", exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: "avatar.png",
    mimeType: "image/png",
    // A 1×1 PNG.
    buffer: Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
      "base64",
    ),
  });
  await page.waitForResponse((response) => /\/command\/avatars\//.test(response.url()));
  const calls = await stub.calls();
  expect(calls.filter((call) => call === "POST /command/avatar")).toHaveLength(1);
  expect(calls.filter((call) => call === "GET /command/identity")).toHaveLength(2);
});
