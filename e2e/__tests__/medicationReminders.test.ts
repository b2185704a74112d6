import type { Page } from "playwright-core";

import { seriousViolations } from "../a11y";
import { stub } from "../control";
import { setUpPhonePage } from "../phonePage";
import { portalTab } from "../portalPage";
import { remindersScreen, scheduledFor, waitForScheduled } from "../remindersPage";
import { openInApp, signIn } from "../session";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

const triggers = async (name: string) =>
  (await scheduledFor(page, name)).map(({ trigger }) => trigger);

async function openReminders() {
  await signIn(page);
  await openInApp(page, "/medication-reminders");
  const reminders = remindersScreen(page);
  // The seeded daily reminder is on the phone once the list has been read.
  await reminders.card("Vitamin D3").waitFor();
  await waitForScheduled(page, 7, "Vitamin D3");
  return reminders;
}

test("a reminder from the catalogue: scheduled on the phone, paused, edited and deleted", async () => {
  const reminders = await openReminders();
  expect(await seriousViolations(page)).toEqual([]);

  await reminders.addButton.click();
  // The editor takes its dialog role once it has slid in.
  await page.getByRole("dialog", { name: "Yeni dərman" }).waitFor();
  await reminders.search.fill("pana");
  await reminders.editorButton(/^Panadol/).click();
  await reminders.keepDays(["B.e.", "Ç."]);
  await reminders.addTime("20:30");
  await reminders.addTime("9:00");
  expect(await reminders.alert.getByText("Saat yanlışdır").count()).toBe(1);
  await reminders.answer("OK");
  await reminders.addTime("08:00");
  await reminders.editorButton("09:00 saatını sil").click();
  expect(await seriousViolations(page)).toEqual([]);
  await reminders.save.click();
  await reminders.alert.getByText("Dərman xatırladıcısı aktiv edildi.").waitFor();
  await reminders.answer("OK");

  const card = reminders.card("Panadol");
  await card.getByText("08:00 • 20:30").waitFor();
  expect(await triggers("Panadol")).toEqual([
    { kind: "weekly", weekday: 2, hour: 8, minute: 0 },
    { kind: "weekly", weekday: 2, hour: 20, minute: 30 },
    { kind: "weekly", weekday: 4, hour: 8, minute: 0 },
    { kind: "weekly", weekday: 4, hour: 20, minute: 30 },
  ]);
  const [first] = await scheduledFor(page, "Panadol");
  expect(first).toMatchObject({
    title: "Dərman vaxtıdır",
    body: "Panadol dərmanınızı qəbul etməyi unutmayın.",
    channelId: "medication-reminders",
    categoryId: "medication-reminder-actions",
  });

  // Paused: nothing of it stays on the phone.
  await card.getByRole("switch").click();
  await card.getByText("Dayandırılıb").waitFor();
  await waitForScheduled(page, 0, "Panadol");
  await card.getByRole("switch").click();
  await card.getByText("Aktiv", { exact: true }).waitFor();
  await waitForScheduled(page, 4, "Panadol");

  await card.getByRole("button", { name: "Xatırlatmanı redaktə et" }).click();
  await reminders.editor.getByText("Xatırladıcını redaktə et").waitFor();
  await reminders.editor.getByLabel("Doza").fill("1 həb");
  await reminders.save.click();
  await reminders.alert.getByText("Dərman xatırladıcısı yeniləndi.").waitFor();
  await reminders.answer("OK");
  await card.getByText("1 həb", { exact: true }).waitFor();
  expect((await scheduledFor(page, "Panadol")).map(({ body }) => body)).toEqual(
    Array(4).fill("Panadol · 1 həb"),
  );

  await card.getByRole("button", { name: "Xatırlatmanı sil" }).click();
  await reminders.alert.getByText("Xatırlatmanı sil?").waitFor();
  await reminders.answer("Xeyr");
  expect(await card.count()).toBe(1);
  await card.getByRole("button", { name: "Xatırlatmanı sil" }).click();
  await reminders.answer("Sil");
  await card.waitFor({ state: "detached" });
  expect(await triggers("Panadol")).toEqual([]);
  expect(await triggers("Vitamin D3")).toHaveLength(7);
  expect(await page.getByText(/undefined|NaN/).count()).toBe(0);
  // The permission is granted here, but the browser has no push token: nothing is registered.
  expect(await stub.calls()).not.toContain("POST /account/push-devices");
});

test("a reminder for another person with the one-time code, then signing out empties the schedule", async () => {
  const reminders = await openReminders();
  await reminders.addButton.click();
  await page.getByRole("dialog", { name: "Yeni dərman" }).waitFor();
  await reminders.search.fill("Aspirin Kardio");
  await reminders.editorButton("“Aspirin Kardio” dərmanını əlavə et").click();
  await reminders.editorButton("Başqa şəxs üçün").click();
  await reminders.editor.getByLabel("Şəxsin adı").fill("Anam");
  await reminders.editor.getByLabel("Telefon nömrəsi").fill("+994 50 765 43 21");
  await reminders.editorButton("Təsdiq kodu göndər").click();
  await reminders.alert.getByText("Kod göndərildi", { exact: true }).waitFor();
  await reminders.answer("OK");
  const code = await stub.lastContactCode("+994507654321");
  await reminders.editor.getByRole("textbox", { name: "Təsdiq kodu" }).fill(code);
  await reminders.editorButton("Təsdiqlə").click();
  await reminders.alert.getByText("Təsdiqləndi", { exact: true }).waitFor();
  await reminders.answer("OK");
  await reminders.editor.getByText("Telefon nömrəsi təsdiqləndi").waitFor();
  await reminders.editor.getByRole("switch", { name: "SMS" }).click();
  expect(await seriousViolations(page)).toEqual([]);
  await reminders.save.click();
  await reminders.alert.getByText("Dərman xatırladıcısı aktiv edildi.").waitFor();
  await reminders.answer("OK");

  const card = reminders.card("Aspirin Kardio");
  await card.getByText("Anam · +994507654321").waitFor();
  await card.getByText("✓ Təsdiqlənib").waitFor();
  // SMS only: this phone shows nothing for it.
  expect(await triggers("Aspirin Kardio")).toEqual([]);

  await page.getByRole("button", { name: "Geri", exact: true }).click();
  const portal = portalTab(page);
  await portal.signedIn.waitFor();
  expect(new URL(page.url()).pathname).toBe("/profile");
  await portal.openDrawer();
  await portal.signOutButton.click();
  await portal.invitation.waitFor();
  await waitForScheduled(page, 0);
});

test("the time line of the editor fits a phone's width: 'Saat əlavə et' stays inside it", async () => {
  const reminders = await openReminders();
  await reminders.addButton.click();
  await page.getByRole("dialog", { name: "Yeni dərman" }).waitFor();
  const line = await reminders.editor.getByTestId("reminder-time-line").boundingBox();
  const add = await reminders.editorButton("Saat əlavə et").boundingBox();
  if (!line || !add) throw new Error("the time line is not drawn");
  expect(page.viewportSize()?.width).toBe(412);
  expect(add.x + add.width).toBeLessThanOrEqual(line.x + line.width);
});
