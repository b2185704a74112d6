import type { Page } from "playwright-core";

import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { seriousViolations } from "../a11y";
import { appUrl } from "../browser";
import { stub } from "../control";
import { favoritesBlock, homeScreen } from "../homePage";
import { inboxScreen } from "../portalPage";
import { searchPage } from "../searchPage";
import { openInApp, signIn } from "../session";
import { setUpPhonePage } from "../phonePage";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

/** The stored profile of an account, read through the API with a session of its own. */
async function storedProfile(phoneNumber: string) {
  const post = (path: string, body: unknown) =>
    fetch(appUrl(`/api/v1${path}`), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
  await post("/auth/otp/request", { phone: phoneNumber });
  const verified = await post("/auth/otp/verify", {
    phone: phoneNumber,
    code: await stub.lastCode(phoneNumber),
  });
  const { accessToken } = (await verified.json()) as { accessToken: string };
  const reply = await fetch(appUrl("/api/v1/account/patient-profile"), {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await reply.json()) as { data: { addressJson: Record<string, unknown> } }).data;
}

test("signed out: Bakı, banners, no dot or review card; all cities leads to a search without a city", async () => {
  const home = homeScreen(page);
  await home.open();
  expect(await home.cityLabel()).toBe("Bakı");
  await home.banner("banner-top-checkup").waitFor();
  expect(await home.unreadDot.count()).toBe(0);
  expect(await home.reviewCard.count()).toBe(0);
  expect(await home.version.innerText()).toBe("TAVRIN Native · v1.0.0 · Build 1");
  expect(await seriousViolations(page)).toEqual([]);

  await home.openCitySheet();
  expect(await home.cityRow("Bakı").getAttribute("aria-checked")).toBe("true");
  expect(await seriousViolations(page)).toEqual([]);
  await home.cityRow("Bütün şəhərlər").click();
  await home.sheet.waitFor({ state: "detached" });
  expect(await home.cityLabel()).toBe("Bütün şəhərlər");

  await home.shortcut("Laboratoriya").click();
  await page.waitForURL((url) => `${url.pathname}${url.search}` === "/search?category=labs");
  await searchPage(page).count.waitFor();
  expect((await stub.calls()).filter((call) => call.startsWith("PATCH"))).toEqual([]);
});

test("signed in: the city saved keeps the address, a shortcut searches in it, the bell's dot clears", async () => {
  const home = homeScreen(page);
  await signIn(page, DEMO_ACCOUNTS.needsSwitch.phone);
  await openInApp(page, "/");
  await home.unreadDot.waitFor();
  await page.getByRole("button", { name: "Şəhər: Sumqayıt", exact: true }).waitFor();

  await home.openCitySheet();
  await home.cityRow("Bakı").click();
  await home.sheet.waitFor({ state: "detached" });
  expect(await home.cityLabel()).toBe("Bakı");
  const saved = await storedProfile(DEMO_ACCOUNTS.needsSwitch.phone);
  expect(saved.addressJson).toEqual({
    country: "Azərbaycan",
    state: null,
    city: "Bakı",
    district: "3-cü mikrorayon",
    line1: "Sülh küçəsi 21",
    line2: null,
    postalCode: null,
  });

  await home.shortcut("Həkimlər").click();
  await page.waitForURL(
    (url) => `${url.pathname}${url.search}` === "/search?city=Bak%C4%B1&category=doctors",
  );
  await searchPage(page).count.waitFor();

  await home.openFromBar();
  await home.bell.click();
  const inbox = inboxScreen(page);
  await inbox.markAll.click();
  await inbox.summary.getByText("Yeni bildiriş yoxdur").waitFor();
  await home.openFromBar();
  await home.unreadDot.waitFor({ state: "detached" });
});

test("signed in: the review card, the sheet and a banner tap into the app", async () => {
  const home = homeScreen(page);
  await signIn(page);
  // The home's profile read and the banners' city read come late: the sheet waits for the first.
  await stub.fault({ path: "/account/patient-profile", method: "GET", delayMs: 2500, times: 2 });
  await openInApp(page, "/");
  await home.openCitySheet();
  await home.sheet.getByRole("progressbar").waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  await home.sheet.getByRole("progressbar").waitFor({ state: "detached" });
  expect(await seriousViolations(page)).toEqual([]);
  await home.sheet.getByRole("button", { name: "Bağla", exact: true }).click();
  await home.sheet.waitFor({ state: "detached" });

  await home.reviewCard.getByText("Səbinə Rzayeva ilə qəbulunuz necə keçdi?").waitFor();
  await home.unreadDot.waitFor();
  await stub.waitForCall("POST /reviews/prompt/apt-1005/shown");
  expect(await seriousViolations(page)).toEqual([]);

  // The slide on show: the check-up banner leads to the labs, the market one by its bare word.
  const leadsTo: Record<string, string> = {
    "banner-top-checkup": "/search?category=labs",
    "banner-top-market": "/market",
  };
  const shown = await home.currentBanner("HOME_TOP");
  await home.banner(shown).click();
  await page.waitForURL((url) => `${url.pathname}${url.search}` === leadsTo[shown]);
});

test("the favourites block lists the doctor and the clinic, and a heart removes one", async () => {
  const favorites = favoritesBlock(page);
  await signIn(page);
  await favorites.row("Səbinə Rzayeva").getByText("Pediatriya").waitFor();
  await favorites.row("Şəfa Klinikası").getByText("Bakı").waitFor();
  expect(await seriousViolations(page)).toEqual([]);

  await favorites.heart("Səbinə Rzayeva").click();
  await favorites.row("Səbinə Rzayeva").waitFor({ state: "detached" });
  expect(await favorites.row("Şəfa Klinikası").count()).toBe(1);
  expect((await stub.calls()).filter((call) => call.startsWith("DELETE"))).toEqual([
    "DELETE /provider-favorites/prov-sebine-rzayeva",
  ]);

  await favorites.heart("Şəfa Klinikası").click();
  await favorites.empty.waitFor();
  expect(await seriousViolations(page)).toEqual([]);
});
