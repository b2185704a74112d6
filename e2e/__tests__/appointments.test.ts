/*
 * Drives the appointments tab and the appointment screen in a browser page against the stub
 * backend. Page objects find the elements, while the stub's log of calls shows what the app really
 * requested. The first test is one continuous path: its last list checks depend on the reschedule
 * and the cancellation made before them. The other two cover a list that fails to load and a
 * visitor who has not signed in.
 */
import type { Page } from "playwright-core";

import { seriousViolations } from "../a11y";
import { appointmentScreen, appointmentsTab } from "../appointmentsPage";
import { appUrl } from "../browser";
import { stub } from "../control";
import { setUpPhonePage } from "../phonePage";
import { signIn } from "../session";

const phone = setUpPhonePage();
let page: Page;
// The page is taken inside the hook and not at load time, so each test works with the page the
// shared set-up holds at that moment.
beforeEach(() => {
  page = phone.page();
});

test("a patient sees every segment, moves an appointment to another day and cancels it", async () => {
  await signIn(page);
  const tab = appointmentsTab(page);
  await tab.openFromBar();

  // The demo patient's seed: soonest upcoming first, latest past and cancelled first.
  await tab.card("apt-1001").waitFor();
  // These expectations compare once and do not retry, so a card of the segment is awaited before
  // the ids are read.
  expect(await tab.cardIds()).toEqual(["apt-1001", "apt-1002", "apt-1003"]);
  expect(await tab.text("Status məlum deyil · 30 dəq · 26.4 AZN").count()).toBe(1);
  expect(await seriousViolations(page)).toEqual([]);

  await tab.segment("Keçmiş").click();
  await tab.card("apt-1004").waitFor();
  expect(await tab.cardIds()).toEqual(["apt-1004", "apt-1005"]);
  await tab.segment("Ləğv edilmiş").click();
  await tab.card("apt-1007").waitFor();
  expect(await tab.cardIds()).toEqual(["apt-1007", "apt-1006"]);

  await tab.segment("Yaxın").click();
  await tab.card("apt-1001").click();
  const detail = appointmentScreen(page);
  await detail.heading.waitFor();
  await detail.status("Gözləyir").waitFor();
  // Kept as shown on screen, to prove after the reschedule that the displayed start really
  // changed.
  const startBefore = await detail.fact("Başlanğıc").innerText();

  await detail.rescheduleChip.click();
  const chosen = await detail.chooseSlotOfAnotherDay();
  expect(await seriousViolations(page)).toEqual([]);
  await detail.confirmReschedule.click();
  // The reason field leaves the page when the form closes. Reading the start before this wait and
  // the next one could still give the old time.
  await detail.reason.waitFor({ state: "detached" });
  await page.getByText("RESCHEDULED", { exact: true }).waitFor();
  const startAfter = await detail.fact("Başlanğıc").innerText();
  expect(startAfter).not.toBe(startBefore);
  // The chips "12/28" and "02:30 PM" read "12/28/2026, 2:30:00 PM" among the facts.
  const [month, day] = chosen.day.split("/").map(Number);
  // The pattern splits "02:30 PM" into "02", "30" and "PM". A chip in another form yields
  // undefined parts, so the match below fails instead of this line throwing.
  const [, hour, minute, meridiem] = /^(\d{2}):(\d{2})\s([AP]M)$/.exec(chosen.slot) ?? [];
  // Number drops the leading zero, so "02" is matched as 2. The \s also accepts the special space
  // that some date formatters put before AM or PM.
  expect(startAfter).toMatch(
    new RegExp(`^${month}/${day}/\\d{4}, ${Number(hour)}:${minute}:00\\s${meridiem}$`),
  );

  await detail.cancelChip.click();
  // The blanks around the text are deliberate input: the stored reason shown below must come back
  // trimmed.
  await detail.reason.fill("  Planlarım dəyişdi ");
  await detail.confirmCancel.click();
  await detail.status("Xəstə ləğv edib").waitFor();
  expect(await detail.fact("Ləğv səbəbi").innerText()).toBe("Planlarım dəyişdi");
  expect(await detail.actions.count()).toBe(0);

  await detail.back.click();
  await tab.heading.waitFor();
  await tab.segment("Ləğv edilmiş").click();
  // The cancelled appointment has to appear in this segment and leave the upcoming one, without
  // the page being reloaded.
  await tab.card("apt-1001").waitFor();
  await tab.segment("Yaxın").click();
  await tab.card("apt-1002").waitFor();
  expect(await tab.cardIds()).toEqual(["apt-1002", "apt-1003"]);
});

test("a failed list read shows the error block and its retry recovers", async () => {
  // Two failures: the first read and the cache's one automatic retry.
  await stub.fault({ path: "/patient/appointments", status: 503, times: 2 });
  await signIn(page);
  const tab = appointmentsTab(page);
  await tab.openFromBar();

  await tab.text("Məlumat yüklənmədi.").waitFor();
  expect(await tab.cards.count()).toBe(0);
  await tab.retry.click();
  await tab.card("apt-1001").waitFor();
  // Three reads in all: the two failed ones and the one started by the retry button. A further
  // automatic retry would show up here as a fourth.
  const reads = (await stub.calls()).filter((call) => call === "GET /patient/appointments");
  expect(reads).toHaveLength(3);
});

test("signed out, the tab invites the patient to sign in on the portal tab", async () => {
  await page.goto(appUrl("/appointments"));
  await page.getByText("Hesabınıza daxil olun", { exact: true }).waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole("button", { name: "Daxil ol", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/profile");
  // Signed out, the tab must not ask for appointments at all; a request that was sent and refused
  // would also be in this log.
  expect((await stub.calls()).filter((call) => call.includes("appointments"))).toEqual([]);
});
