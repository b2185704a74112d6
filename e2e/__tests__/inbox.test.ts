import type { Page } from "playwright-core";

import { seriousViolations } from "../a11y";
import { stub } from "../control";
import { setUpPhonePage } from "../phonePage";
import { inboxScreen } from "../portalPage";
import { openInApp, signIn } from "../session";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

test("the inbox lists the messages, marks one read and then all of them", async () => {
  const inbox = inboxScreen(page);
  await signIn(page);
  await openInApp(page, "/messages");
  await inbox.screen.getByRole("heading", { name: "Bildirişlər" }).waitFor();
  await inbox.summary.getByText("2 oxunmamış bildiriş").waitFor();
  // The message without a subject carries the app's own headline.
  await inbox.row("msg-aysel-3").getByText("TAVRIN bildirişi").waitFor();
  expect(await inbox.unreadDots.count()).toBe(2);
  expect(await seriousViolations(page)).toEqual([]);

  await inbox.row("msg-aysel-4").click();
  await inbox.summary.getByText("1 oxunmamış bildiriş").waitFor();
  expect(await inbox.unreadDots.count()).toBe(1);

  await inbox.markAll.click();
  await inbox.summary.getByText("Yeni bildiriş yoxdur").waitFor();
  expect(await inbox.markAll.count()).toBe(0);
  expect(await inbox.unreadDots.count()).toBe(0);

  const calls = await stub.calls();
  expect(calls.filter((call) => call.startsWith("POST /communications/inbox"))).toEqual([
    "POST /communications/inbox/msg-aysel-4/read",
    "POST /communications/inbox/read-all",
  ]);
});

test("a failed inbox read shows the error block under the bare title, and its retry loads", async () => {
  const inbox = inboxScreen(page);
  await signIn(page);
  // The first read and the cache's one retry.
  await stub.fault({ path: "/communications/inbox", method: "GET", status: 503, times: 2 });
  await openInApp(page, "/messages");
  await page.getByText("Bildirişlər yüklənmədi", { exact: true }).waitFor();
  expect(await inbox.summary.count()).toBe(0);
  expect(await page.getByText("Yeni bildiriş yoxdur").count()).toBe(0);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole("button", { name: "Yenidən cəhd et", exact: true }).click();
  await inbox.summary.getByText("2 oxunmamış bildiriş").waitFor();
  expect(await page.getByText("Bildirişlər yüklənmədi").count()).toBe(0);
});
