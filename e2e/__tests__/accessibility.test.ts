import type { Page } from "playwright-core";

import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { seriousViolations } from "../a11y";
import { appUrl } from "../browser";
import { setUpPhonePage } from "../phonePage";
import { signInForm } from "../signInPage";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

test("the sign-in screen has no serious accessibility faults in either step", async () => {
  const form = signInForm(page);
  await form.open();
  await form.phone.fill(DEMO_ACCOUNTS.patient.phone);
  expect(await seriousViolations(page)).toEqual([]);

  await form.sendButton.click();
  await form.code.waitFor();
  await form.code.fill("1234");
  expect(await seriousViolations(page)).toEqual([]);
});

test("the consent gate is a named dialog whose documents say whether they are open", async () => {
  const form = signInForm(page);
  await form.open();
  await form.signIn(DEMO_ACCOUNTS.pendingConsent.phone);

  const dialog = page.getByRole("dialog", { name: "Hüquqi sənədlərin təsdiqi" });
  await dialog.waitFor();
  const document = dialog.getByRole("button", { name: "İstifadə şərtləri" });
  expect(await document.getAttribute("aria-expanded")).toBe("false");
  expect(await seriousViolations(page)).toEqual([]);

  await document.click();
  expect(await document.getAttribute("aria-expanded")).toBe("true");
  expect(await seriousViolations(page)).toEqual([]);
});

test("the not-found screen has no serious accessibility faults", async () => {
  await page.goto(appUrl("/an-old-link"));
  await page.getByRole("heading", { name: "Səhifə tapılmadı" }).waitFor();
  expect(await seriousViolations(page)).toEqual([]);
});
