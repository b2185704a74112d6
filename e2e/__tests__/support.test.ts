import type { Page } from "playwright-core";

import { seriousViolations } from "../a11y";
import { stub } from "../control";
import { setUpPhonePage } from "../phonePage";
import { openInApp, signIn } from "../session";
import { PICKED, supportScreens } from "../supportPage";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

const supportCalls = async () =>
  (await stub.calls()).filter((call) => call.includes("/support/tickets/ticket-1001"));

test("the home lists the tickets and a new ticket opens its own screen", async () => {
  const support = supportScreens(page);
  await signIn(page);
  await openInApp(page, "/support");
  const row = support.ticketRow("ticket-1001");
  await row.getByText("Yeni cavab").waitFor();
  expect(await row.getByText("2", { exact: true }).count()).toBe(1);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole("textbox", { name: "Mövzu" }).fill("  Kartdan iki dəfə çıxılıb ");
  await support.button("Ödəniş problemi").click();
  await page.getByRole("textbox", { name: "Mesaj" }).fill("Eyni növbə üçün iki ödəniş.");
  await support.button("Müraciət yarat").click();

  await page.waitForURL(/\/support\/ticket-\d+$/);
  await support.ticket.getByRole("heading", { name: "Kartdan iki dəfə çıxılıb" }).waitFor();
  await support.thread.getByText("Eyni növbə üçün iki ödəniş.").waitFor();
  expect(await seriousViolations(page)).toEqual([]);
});

test("a ticket takes a reply, a picture, a PDF and a voice note, plays support's note, and is closed and rated", async () => {
  const support = supportScreens(page);
  await signIn(page);
  await openInApp(page, "/support/ticket-1001");
  await support.attachment("satt-voice").waitFor();
  await stub.waitForCall("POST /support/tickets/ticket-1001/read");
  expect(await seriousViolations(page)).toEqual([]);

  // The reply field and "Göndər" stand clear of the bar.
  const sendBox = await support.send.boundingBox();
  const barBox = await support.bar.boundingBox();
  expect(sendBox && barBox && sendBox.y + sendBox.height <= barBox.y).toBe(true);

  await support.reply.fill("Çıxarışı aldım, təşəkkürlər.");
  await support.send.click();
  await support.thread.getByText("Çıxarışı aldım, təşəkkürlər.").waitFor();
  expect(await support.reply.inputValue()).toBe("");

  await support.attach("🖼 Şəkil", PICKED.png);
  await support.thread.getByText("dərman.png").waitFor();
  await support.attach("＋ Fayl", PICKED.pdf);
  await support.thread.getByText("📎 Arayış.pdf").waitFor();
  await support.button("🎤 Səs").click();
  await support.button("■ Dayandır").click();
  await support.thread.getByText(/🎤 support-voice-\d+\.m4a/).waitFor();
  const uploads = (await supportCalls()).filter((call) => call.includes("/media"));
  expect(uploads).toHaveLength(9);

  const note = support.attachment("satt-voice");
  await note.getByRole("button", { name: "Oxut", exact: true }).click();
  await note.getByRole("button", { name: "Pauza", exact: true }).waitFor();
  await note.getByText(/^[12]s \/ 2s$/).waitFor();
  await note.getByRole("button", { name: "Dayandır", exact: true }).click();
  await note.getByText("0s / 2s").waitFor();

  // An opened file shows in a new tab of its own.
  const tab = page.waitForEvent("popup");
  await support.attachment("satt-statement").click();
  expect((await tab).url()).toMatch(/^blob:/);

  await support.button("Müraciəti bağla").click();
  await page.getByText("Bu müraciət bağlanıb.").waitFor();
  expect(await support.composer.count()).toBe(0);
  await support.button("2 ulduz").click();
  await page.getByRole("textbox", { name: "Nəyi daha yaxşı edə bilərdik?" }).fill("Daha tez");
  expect(await seriousViolations(page)).toEqual([]);
  await support.button("Dəyərləndirməni göndər").click();
  await support.alert.getByText("Dəyərləndirməniz göndərildi.").waitFor();
  await support.alert.getByRole("button", { name: "OK" }).click();
  await page.getByText("Dəyərləndirməniz üçün təşəkkür edirik.").waitFor();
});

test("failures show as failures: the list, an unknown ticket, a refused upload, a refused file", async () => {
  const support = supportScreens(page);
  await signIn(page);
  // The first read and the cache's one retry.
  await stub.fault({ path: "/support/tickets", method: "GET", status: 503, times: 2 });
  await openInApp(page, "/support");
  await support.home.getByText("Məlumat yüklənmədi.").waitFor();
  expect(await page.getByText("Hələ müraciətiniz yoxdur.").count()).toBe(0);
  await support.button("Yenidən cəhd et").click();
  await support.ticketRow("ticket-1001").waitFor();

  await openInApp(page, "/support/no-such-ticket");
  await page.getByText("Müraciət tapılmadı.").waitFor();

  await openInApp(page, "/support/ticket-1002");
  await support.composer.waitFor();
  await stub.fault({
    path: "/support/tickets/ticket-1002/media/sign",
    status: 413,
    body: { message: "Fayl çox böyükdür." },
  });
  await support.attach("＋ Fayl", PICKED.pdf);
  await support.alert.getByText("Fayl çox böyükdür.").waitFor();
  expect(await support.alert.getByText("Yükləmə alınmadı").count()).toBe(1);
  await support.alert.getByRole("button", { name: "OK" }).click();

  await openInApp(page, "/support/ticket-1001");
  await stub.fault({ path: "/support/attachments/satt-statement/content", status: 403 });
  await support.attachment("satt-statement").click();
  await support.alert.getByText("Faylı açmaq mümkün olmadı (403).").waitFor();
  expect(await support.alert.getByText("Açılmadı").count()).toBe(1);
});
