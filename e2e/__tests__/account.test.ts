import type { Page } from "playwright-core";

import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { insuranceBlock, profileEditor, walletScreen } from "../accountPage";
import { seriousViolations } from "../a11y";
import { appUrl } from "../browser";
import { stub } from "../control";
import { setUpPhonePage } from "../phonePage";
import { portalTab } from "../portalPage";
import { openInApp, signInWithForm } from "../session";
import { signInForm } from "../signInPage";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

test("a new patient fills the profile through the meter, places the address on the map and saves it", async () => {
  const newPatient = "+994509990017";
  await page.context().grantPermissions(["geolocation"], { origin: appUrl() });
  await page.context().setGeolocation({ latitude: 40.3954, longitude: 49.8822 });
  await signInWithForm(page, newPatient);
  await openInApp(page, "/profile");
  const portal = portalTab(page);
  await portal.openDrawer();
  await portal.menuRow("Profil").click();
  await page.waitForURL((url) => url.pathname === "/account/profile");

  // The first account screen, where the patient signed in, stays below in the stack.
  const profile = profileEditor(page, page.getByTestId("account-signed-in").last());
  await profile.editor
    .getByText("Pasiyent profiliniz hələ yaradılmayıb. Məlumatları tam doldurun.")
    .waitFor();
  // The session's phone is filled in already.
  expect(await profile.field("Telefon").inputValue()).toBe(newPatient);
  expect(await profile.percent.textContent()).toBe("13%");
  expect(await seriousViolations(page)).toEqual([]);

  for (const [chip, text] of [
    ["Ad", "Səma"],
    ["Soyad", "Rəhimli"],
    ["Doğum tarixi", "1994-07-21"],
    ["Şəxsiyyət / FİN", "6KLM3N8"],
    ["Email", "sema.rehimli@example.az"],
    ["Ünvan", "Nizami küçəsi 10"],
    ["Təcili əlaqə", "Orxan Rəhimli"],
  ] as const) {
    await profile.chip(chip).click();
    await page.keyboard.type(text);
  }
  expect(await profile.percent.textContent()).toBe("88%");
  await profile.field("Təcili əlaqə telefonu").fill("+994557778899");
  await profile.editor.getByText("Profil məlumatları tamamdır.").waitFor();
  expect(await profile.percent.textContent()).toBe("100%");

  // A tap on the map picks an unconfirmed place, which blocks the save.
  await profile.tapMap(120, 80);
  await profile.coordinates.waitFor();
  expect(await profile.badge.textContent()).toBe("Təsdiqlənməyib");
  await profile.save.click();
  await profile.notice.getByText("Xəritədə seçdiyiniz mövqeni təsdiqləyin.").waitFor();

  // The phone's position replaces it; confirmed, the save goes through.
  await profile.useDevice.click();
  await profile.coordinates.getByText("40.395400, 49.882200").waitFor();
  await profile.confirm.click();
  await profile.badge.getByText("Təsdiqlənib").waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  await profile.save.click();
  await profile.notice.getByText("Profil məlumatları yadda saxlanıldı.").waitFor();
  expect(await profile.percent.textContent()).toBe("100%");

  // Created once, right after a read that answered 404, and read again.
  const calls = (await stub.requests())
    .filter((entry) => entry.path === "/account/patient-profile")
    .map(({ method, status }) => `${method} ${status}`);
  expect(calls.filter((call) => !call.startsWith("GET"))).toEqual(["POST 201"]);
  expect(calls.slice(calls.indexOf("POST 201") - 1)).toEqual(["GET 404", "POST 201", "GET 200"]);
});

test("insurance: add a policy with a plan, make it primary, deactivate it", async () => {
  await signInWithForm(page);
  await openInApp(page, "/insurance");
  const screen = page.getByTestId("insurance-screen");
  const insurance = insuranceBlock(screen);
  await insurance.policies.first().waitFor();
  expect(await insurance.policies.count()).toBe(1);
  // The broken logo falls back to the initials.
  await insurance.insurer("İpək Yolu Sığorta").getByText("İY").waitFor();
  expect(await seriousViolations(page)).toEqual([]);

  await insurance.insurer("Atəşgah Sığorta").click();
  await insurance.plan("Atəşgah Premium").click();
  await insurance.memberNumber.fill("PRM-2026");
  await insurance.addButton.click();
  await insurance.policies.nth(1).getByText("Atəşgah Premium").waitFor();
  expect(await insurance.memberNumber.inputValue()).toBe("");
  const added = insurance.policies.nth(1);
  const addedId = (await added.getAttribute("data-testid"))?.replace(/^policy-/, "");
  await added.getByText("Yoxlama gözləyir").waitFor();

  await added.getByRole("button", { name: "Əsas et", exact: true }).click();
  await added.getByText("Əsas", { exact: true }).waitFor();
  await insurance.policies.first().getByRole("button", { name: "Əsas et", exact: true }).waitFor();

  await added.getByRole("button", { name: "Deaktiv et", exact: true }).click();
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="insurance-screen"] [data-testid^="policy-"]')
        .length === 1,
  );
  const changes = (await stub.calls()).filter(
    (call) => call.includes("/insurance/intake/policies") && !call.startsWith("GET"),
  );
  expect(changes).toEqual([
    "POST /insurance/intake/policies",
    `PATCH /insurance/intake/policies/${addedId}`,
    `DELETE /insurance/intake/policies/${addedId}`,
  ]);
});

test("the wallet tab shows the balances and the ledger; a clinic account has no wallet access", async () => {
  await signInWithForm(page);
  await page.getByRole("tab", { name: "Balans", exact: true }).click();
  const wallet = walletScreen(page);
  await wallet.screen.getByText("10 AZN", { exact: true }).waitFor();
  await wallet.screen.getByText("2.50 AZN", { exact: true }).waitFor();
  expect(await wallet.ledgerRows.count()).toBe(3);
  expect(await wallet.screen.textContent()).not.toMatch(/undefined|NaN/);
  expect(await seriousViolations(page)).toEqual([]);

  await wallet.screen.getByRole("button", { name: "Balansı artır", exact: true }).click();
  await wallet.screen.getByRole("button", { name: "Ödənişə davam et", exact: true }).click();
  await wallet.screen.getByText(/Ödəniş şlüzü hələ aktiv deyil\./).waitFor();
  expect(await seriousViolations(page)).toEqual([]);
});

test("a wallet the account may not read says so", async () => {
  await signInWithForm(page, DEMO_ACCOUNTS.needsSwitch.phone);
  await openInApp(page, "/wallet");
  const wallet = walletScreen(page);
  await wallet.noAccess.getByText("Pul kisəsinə giriş icazəniz yoxdur.").waitFor();
  expect(await wallet.screen.getByRole("button", { name: "Yenidən cəhd et" }).count()).toBe(0);
  expect(await seriousViolations(page)).toEqual([]);
});

test("the account screen's drawer, then signing out shows a fresh sign-in form", async () => {
  await signInWithForm(page);
  await page.getByRole("button", { name: "Pasiyent portalı menyusu", exact: true }).click();
  const drawer = page.getByRole("dialog", { name: "Pasiyent portalı" });
  await drawer.waitFor();
  expect(
    await drawer.getByRole("button", { name: "Profil", exact: true }).getAttribute("aria-pressed"),
  ).toBe("true");
  expect(await seriousViolations(page)).toEqual([]);
  // The panel's own close button (the backdrop carries the same name).
  await page.getByTestId("account-drawer").getByRole("button", { name: "Menyunu bağla" }).click();
  await drawer.waitFor({ state: "detached" });

  await page.getByRole("button", { name: "Hesabdan çıx", exact: true }).click();
  const form = signInForm(page);
  await form.phone.waitFor();
  expect(await form.phone.inputValue()).toBe("+994");
  expect(await stub.calls()).toContain("POST /auth/logout");
});
