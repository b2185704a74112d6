import type { Page } from "playwright-core";

import { seriousViolations } from "../a11y";
import { appUrl } from "../browser";
import { stub } from "../control";
import { setUpPhonePage } from "../phonePage";
import { mobileRequestsScreen } from "../remindersPage";
import { openInApp, signIn } from "../session";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

test("an ambulance request is filed from the profile's address and is soon on its way", async () => {
  await signIn(page);
  await openInApp(page, "/mobile-requests");
  const requests = mobileRequestsScreen(page);
  await requests.cards.first().waitFor();
  const before = await requests.cards.count();
  expect(await seriousViolations(page)).toEqual([]);

  await requests.addButton.click();
  // The sheet takes its dialog role once it has faded in.
  await page.getByRole("dialog", { name: "Yeni xidmət sorğusu" }).waitFor();
  await requests.chip("Ambulans").click();
  await requests.chip("Təcili vəziyyət").click();
  expect(await requests.sheet.getByLabel("Ünvan").inputValue()).toBe("Füzuli küçəsi 45, mənzil 12");
  expect(await seriousViolations(page)).toEqual([]);
  await requests.submit.click();
  await requests.sheet.waitFor({ state: "detached" });

  const filed = requests.cards.first();
  await filed.getByText("Gözləyir").waitFor();
  expect(await requests.cards.count()).toBe(before + 1);
  expect(await filed.getByText("Təcili yardım").count()).toBe(1);
  // The list is read every 10 s; the stand-in sends a crew 8 s after the request.
  await filed.getByText("Yoldadır").waitFor({ timeout: 25_000 });
  await filed.getByText("Təxmini çatma: 0 dəqiqə").waitFor();
  expect(await page.getByText(/undefined|NaN/).count()).toBe(0);
});

test("signed out the list asks to sign in, a request still goes, and “Geri” opened by a link goes home", async () => {
  await page.goto(appUrl("/mobile-requests"));
  const requests = mobileRequestsScreen(page);
  await page.getByText("Sorğularınızı görmək üçün hesabınıza daxil olun.").waitFor();
  await requests.addButton.click();
  await requests.sheet.getByLabel("Ünvan").fill("Nizami küçəsi 10");
  await requests.submit.click();
  await requests.sheet.waitFor({ state: "detached" });
  expect(await stub.calls()).toContain("POST /public/home-health/request");

  await page.getByRole("button", { name: "Geri", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/");
});

test("a refused request keeps the sheet with the server's message", async () => {
  await signIn(page);
  await openInApp(page, "/mobile-requests");
  await stub.fault({
    path: "/public/home-health/request",
    status: 422,
    body: { message: "Bu ünvana xidmət göstərilmir." },
  });
  const requests = mobileRequestsScreen(page);
  await requests.addButton.click();
  await requests.submit.click();
  await requests.sheet.getByText("Bu ünvana xidmət göstərilmir.").waitFor();
});
