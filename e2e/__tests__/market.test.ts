import type { Page } from "playwright-core";

import { seriousViolations } from "../a11y";
import { appUrl } from "../browser";
import { stub } from "../control";
import { homeScreen } from "../homePage";
import { marketPages } from "../marketPage";
import { setUpPhonePage } from "../phonePage";
import { openInApp, signIn } from "../session";

const phone = setUpPhonePage();
let page: Page;
let market: ReturnType<typeof marketPages>;
beforeEach(() => {
  page = phone.page();
  market = marketPages(page);
});

/** The product query string of every products read so far, in order. */
async function productQueries(): Promise<string[]> {
  return (await stub.requests())
    .filter((request) => request.path === "/public/marketplace/products")
    .map((request) => request.query);
}

test("from the home's card: search, a rail category, the sheet's price and prescription, then a product, its stock, sharing and a similar product", async () => {
  const home = homeScreen(page);
  await home.open();
  await page.getByTestId("health-market-cta").click();
  const { store, sheet, product } = market;
  await store.count(21).waitFor();
  expect(await seriousViolations(page)).toEqual([]);

  await store.field.fill("mq");
  await store.searchButton.click();
  await store.count(4).waitFor();

  await store.railChip("Dərmanlar").click();
  await store.count(3).waitFor();
  expect(await store.resultsTitle.textContent()).toBe("Dərmanlar");

  await store.filterButton.click();
  await sheet.panel.waitFor();
  // Scanned below once it has come in: the modal takes its dialog role at the end of its slide.
  await page.getByRole("dialog").waitFor();
  // The rail's category is not the sheet's: the sheet opens on "Hamısı".
  expect(await sheet.chip("Kateqoriya", "Hamısı").getAttribute("aria-pressed")).toBe("true");
  await sheet.chip("Kateqoriya", "Dərmanlar").click();
  await sheet.field("Qiymət (AZN) Min").fill("5");
  await sheet.field("Qiymət (AZN) Max").fill("20");
  await sheet.chip("Resept statusu", "Reseptlə").click();
  expect(await seriousViolations(page)).toEqual([]);
  await sheet.apply.click();

  await store.count(1).waitFor();
  expect(await store.badge.textContent()).toBe("4");
  expect((await productQueries()).at(-1)).toBe(
    "?search=mq&category=dermanlar&minPrice=5&maxPrice=20&prescription=rx&sort=relevance&take=24",
  );

  await store.card("amoksisillin-500").click();
  await product.heading("Amoksisillin 500 mq, 16 kapsul").waitFor();
  await product.branch("branch-de-nesimi").getByText("Azalır", { exact: true }).waitFor();
  await product.branch("branch-de-yasamal").getByText("Mövcuddur", { exact: true }).waitFor();
  expect(await seriousViolations(page)).toEqual([]);

  await product.share.click();
  expect(await market.shared()).toEqual(["Amoksisillin 500 mq, 16 kapsul — 6.4 AZN"]);

  await product.similar("parasetamol-500").click();
  await product.heading("Parasetamol 500 mq, 20 tablet").waitFor();
  await product.branch("branch-de-anbar").getByText("Ünvan göstərilməyib").waitFor();
  expect(page.url()).toBe(appUrl("/market/product/parasetamol-500"));

  await product.back.last().click();
  await product.heading("Amoksisillin 500 mq, 16 kapsul").waitFor();
  expect(page.url()).toBe(appUrl("/market/product/amoksisillin-500"));
  await product.back.last().click();
  await store.count(1).waitFor();
  expect(page.url()).toBe(appUrl("/market"));
});

test("a price bound that is no number is left out; the field keeps what was typed", async () => {
  const { store, sheet } = market;
  await store.open();
  await store.filterButton.click();
  await sheet.field("Qiymət (AZN) Max").fill("12,5");
  await sheet.apply.click();
  await store.count(21).waitFor();
  expect((await productQueries()).every((query) => !query.includes("Price"))).toBe(true);
  await store.filterButton.click();
  expect(await sheet.field("Qiymət (AZN) Max").inputValue()).toBe("12,5");
});

test("the eight built-in hero banners, or the server's one alone; a banner's path opens in the app", async () => {
  const { store, product } = market;
  await store.open();
  expect(await store.heroPages.count()).toBe(8);

  await stub.marketHeroBanner();
  await store.open();
  await store.heroPage("hero-server-spring").waitFor();
  expect(await store.heroPages.count()).toBe(1);
  await store.heroPage("hero-server-spring").click();
  await product.heading("Vitamin C 1000 mq, 30 effervessent tablet").waitFor();
});

test("a product page opened by a link: Geri leads to the home tab", async () => {
  await page.goto(appUrl("/market/product/ibuprofen-400"));
  await market.product.heading("İbuprofen 400 mq, 30 tablet").waitFor();
  await market.product.back.click();
  await homeScreen(page).shortcut("Həkimlər").waitFor();
  expect(new URL(page.url()).pathname).toBe("/");
});

test("signed in: the reservations from the storefront, one cancelled, its new status shown", async () => {
  await signIn(page);
  await openInApp(page, "/market");
  await market.store.reservationsButton.click();
  const { reservations } = market;
  await reservations.card("res-1004").waitFor();
  expect(await seriousViolations(page)).toEqual([]);

  await reservations.cancel("res-1004").click();
  await reservations.status("res-1004").getByText("Siz ləğv etdiniz").waitFor();
  expect(await reservations.cancel("res-1004").count()).toBe(0);
  expect(await reservations.cancel("res-1003").isEnabled()).toBe(true);

  await reservations.back.click();
  await market.store.screen.waitFor();
  expect(new URL(page.url()).pathname).toBe("/market");
});

test("signed out: the reservations ask the patient to sign in", async () => {
  await page.goto(appUrl("/market/reservations"));
  await page.getByText("Rezervlərinizi görmək üçün hesabınıza daxil olun.").waitFor();
  expect(await seriousViolations(page)).toEqual([]);
});
