import type { Page } from "playwright-core";

import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { stub } from "../control";
import { documentsScreen } from "../documentsPage";
import { openHealthTab, timelineScreen } from "../healthPage";
import { setUpPhonePage } from "../phonePage";
import { portalTab } from "../portalPage";
import { remindersScreen, scheduledNotifications, waitForScheduled } from "../remindersPage";
import { signIn } from "../session";
import { signInForm } from "../signInPage";
import { apiCall, tokenFor } from "../stubApi";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

const AYSEL = DEMO_ACCOUNTS.patient;
const KAMRAN = DEMO_ACCOUNTS.relative;

/** Aysel shares everything with Kamran: her invitation, accepted with his account. */
async function ayselSharesWithKamran(): Promise<void> {
  const invite = await apiCall("POST", "/patient/family", await tokenFor(AYSEL.phone), {
    relation: "spouse",
    accessLevel: "FULL",
    invitePhone: KAMRAN.phone,
  });
  const accepted = await apiCall(
    "POST",
    "/patient/family/invites/accept",
    await tokenFor(KAMRAN.phone),
    {
      token: invite.body.data.inviteToken,
    },
  );
  expect(accepted.status).toBeLessThan(300);
}

/** Whether the page can still read a blob: address it made. */
const stillReadable = (address: string) =>
  page.evaluate(
    (url) =>
      fetch(url).then(
        () => true,
        () => false,
      ),
    address,
  );

/** Taps an item of the tab bar or of the persistent bar, as a patient moves between tabs. */
const tapTab = (label: string) => page.getByRole("tab", { name: label, exact: true }).click();

// Every move is a tap, as on the phone: the tabs stay mounted under the screens pushed over them.
test("a family shares one phone: nothing of the patient who signed out reaches the next", async () => {
  await ayselSharesWithKamran();
  const portal = portalTab(page);
  const timeline = timelineScreen(page);

  // Kamran reads Aysel's timeline through her share.
  await signIn(page, KAMRAN.phone);
  await openHealthTab(page);
  await timeline.subject(AYSEL.fullName).click();
  await timeline.day(0).getByText("Kardioloq qəbulu — Elvin Hüseynov").waitFor();

  // He plans a reminder of his own.
  await tapTab("Portal");
  await portal.openDrawer();
  await portal.menuRow("Dərman xatırladıcısı").click();
  const reminders = remindersScreen(page);
  await reminders.addButton.click();
  await page.getByRole("dialog", { name: "Yeni dərman" }).waitFor();
  await reminders.search.fill("pana");
  await reminders.editorButton(/^Panadol/).click();
  await reminders.save.click();
  await reminders.alert.getByText("Dərman xatırladıcısı aktiv edildi.").waitFor();
  await reminders.answer("OK");
  await waitForScheduled(page, 7, "Panadol");

  // He opens his insurance card; the browser shows it in a tab of its own.
  await openHealthTab(page);
  // The link to the documents screen, ahead of the type chip of the same name.
  await timeline.screen.getByRole("button", { name: "Sənədlər", exact: true }).first().click();
  const documents = documentsScreen(page);
  const tab = page.waitForEvent("popup");
  await documents.open("doc-kamran-card").click();
  const opened = (await tab).url();
  expect(opened).toMatch(/^blob:/);
  expect(await stillReadable(opened)).toBe(true);

  // He signs out through the portal drawer; Aysel signs in on the same page.
  await tapTab("Portal");
  await portal.openDrawer();
  await portal.signOutButton.click();
  await portal.invitation.getByRole("button", { name: "Daxil ol", exact: true }).click();
  const form = signInForm(page);
  await form.phone.waitFor();
  const signedOutAt = (await stub.requests()).length;
  await form.signIn(AYSEL.phone);
  await page.getByTestId("account-signed-in").waitFor();

  expect(await scheduledNotifications(page)).toEqual([]);
  expect(await stillReadable(opened)).toBe(false);
  expect(await page.evaluate(() => window.__tavrinFiles?.kept() ?? null)).toEqual([]);

  // Her own timeline, chosen as "Mən", with no sign-in notice.
  await openHealthTab(page);
  await timeline.day(0).getByText("Kardioloq qəbulu — Elvin Hüseynov").waitFor();
  await timeline.switcher.waitFor();
  expect(await timeline.subject("Mən").getAttribute("aria-checked")).toBe("true");
  expect(await timeline.signInNotice.count()).toBe(0);
  const sinceSignOut = (await stub.requests()).slice(signedOutAt);
  const signedInAt = sinceSignOut.findIndex((call) => call.path === "/auth/otp/verify");
  const healthReads = sinceSignOut
    .slice(signedInAt)
    .filter((call) => call.path.startsWith("/patient/health/"));
  expect(healthReads.length).toBeGreaterThan(0);
  expect(healthReads.filter((call) => call.query.includes("subject="))).toEqual([]);
});
