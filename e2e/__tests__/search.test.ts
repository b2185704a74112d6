import type { Page } from "playwright-core";

import { seriousViolations } from "../a11y";
import { stub } from "../control";
import { setUpPhonePage } from "../phonePage";
import { searchPage } from "../searchPage";
import { openInApp, signIn } from "../session";

const phone = setUpPhonePage();
let page: Page;
let search: ReturnType<typeof searchPage>;
beforeEach(() => {
  page = phone.page();
  search = searchPage(page);
});

const BAKU_DOCTORS = [
  "Elvin Hüseynov",
  "Səbinə Rzayeva",
  "Tural Məmmədli",
  "Günay İsmayılova",
  "Könül Vəliyeva",
];

test("doctors in Bakı, signed out: only Bakı's doctors, and no serious accessibility faults", async () => {
  await search.open("?category=doctors&city=Bak%C4%B1");
  await search.heading("Həkimlər").waitFor();
  await search.showsResults(BAKU_DOCTORS.length);
  for (const name of BAKU_DOCTORS) await search.card(name).waitFor();
  for (const card of await search.cards.all()) expect(await card.innerText()).toContain(", Bakı");
  expect(await page.getByText("Rauf Abbasov").count()).toBe(0);
  expect(await page.getByText(/undefined|NaN/).count()).toBe(0);
  expect(await seriousViolations(page)).toEqual([]);
});

test("a text searched with 'Axtar' narrows the doctors; the card opens the doctor's own page", async () => {
  await search.open("?category=doctors&city=Bak%C4%B1");
  await search.showsResults(5);
  // Typed key by key: a search that followed the typing would ask for each text on the way.
  await search.field.pressSequentially("endokrin");
  expect(await search.cards.count()).toBe(5);

  await search.searchButton.click();
  await search.showsResults(1);
  // Typing alone does not search: the one doctors' search with a text is the button's.
  const texts = (await stub.requests())
    .filter(({ path }) => path === "/public/nearby/doctors")
    .map(({ query }) => new URLSearchParams(query).get("q"))
    .filter((text) => text !== null);
  expect(texts).toEqual(["endokrin"]);
  const card = search.card("Könül Vəliyeva");
  await card.getByRole("button", { name: "Profilə bax", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/doctor/k%C3%B6n%C3%BCl-v%C9%99liyeva");
});

test("the doctor filter sheet: a specialty changes the footer, applying shows its chip and results", async () => {
  await search.open("?category=doctors&city=Bak%C4%B1");
  await search.showsResults(5);
  await search.openFilters("Filtrlər");
  await search.doctorApply.getByText("Nəticələri göstər (5)", { exact: true }).waitFor();
  expect(await seriousViolations(page)).toEqual([]);

  await search.button("Pediatriya (1)").click();
  await search.doctorApply.getByText("Nəticələri göstər", { exact: true }).waitFor();
  await search.doctorApply.click();
  await search.doctorSheet.waitFor({ state: "detached" });

  await search.showsResults(1);
  await search.card("Səbinə Rzayeva").waitFor();
  await search.button("Pediatriya filtrini sil").waitFor();
  expect(await search.badge.innerText()).toBe("1");

  // Reopened, the sheet starts from the applied filters and shows their count.
  await search.filterButton.click();
  await search.doctorApply.getByText("Nəticələri göstər (1)", { exact: true }).waitFor();
  await search.button("Bağla").click();
  await search.doctorSheet.waitFor({ state: "detached" });

  await search.button("Pediatriya filtrini sil").click();
  await search.showsResults(5);
});

test("a link switches to pharmacies in Bakı; the service sheet narrows them", async () => {
  await search.open("?category=doctors&city=Bak%C4%B1");
  await search.showsResults(5);
  await openInApp(page, "/search?category=pharmacies&city=Bak%C4%B1");
  await search.heading("Aptek").waitFor();
  // The city is a service filter here: sent, and counted on the badge.
  await search.showsResults(2);
  expect(await search.badge.innerText()).toBe("1");

  await search.openFilters("Aptek filtrləri");
  expect(await page.getByLabel("Şəhər", { exact: true }).inputValue()).toBe("Bakı");
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole("switch", { name: "24/7", exact: true }).click();
  await search.button("Tətbiq et").click();
  await search.serviceSheet.waitFor({ state: "detached" });
  await search.showsResults(1);
  await search.card("Dərman Evi Aptek").waitFor();
  expect(await search.badge.innerText()).toBe("2");
});

test("signed out, a heart leads to the portal tab", async () => {
  await search.open("?category=doctors&city=Bak%C4%B1");
  await search.showsResults(5);
  await search
    .card("Elvin Hüseynov")
    .getByRole("button", { name: "Sevimlilərə əlavə et: Elvin Hüseynov", exact: true })
    .click();
  await page.waitForURL((url) => url.pathname === "/profile");
  expect((await stub.calls()).some((call) => call.includes("favorites"))).toBe(false);
});

test("signed in, a heart adds the doctor and the mark comes from the list read again", async () => {
  await signIn(page);
  await openInApp(page, "/search?category=doctors&city=Bak%C4%B1");
  await search.showsResults(5);
  // The demo patient already keeps Səbinə Rzayeva.
  const kept = search.card("Səbinə Rzayeva");
  const keptMark = kept.getByRole("button", {
    name: "Sevimlilərdən sil: Səbinə Rzayeva",
    exact: true,
  });
  await keptMark.waitFor();

  // Each mark names whom it marks.
  const card = search.card("Elvin Hüseynov");
  const add = card.getByRole("button", {
    name: "Sevimlilərə əlavə et: Elvin Hüseynov",
    exact: true,
  });
  const remove = card.getByRole("button", {
    name: "Sevimlilərdən sil: Elvin Hüseynov",
    exact: true,
  });
  await add.click();
  await remove.waitFor();
  const afterAdd = await stub.calls();
  const added = afterAdd.indexOf("POST /provider-favorites/prov-elvin-huseynov");
  expect(added).toBeGreaterThan(-1);
  expect(afterAdd.slice(added + 1)).toContain("GET /provider-favorites");

  await remove.click();
  await add.waitFor();
  const afterRemove = await stub.calls();
  const removed = afterRemove.indexOf("DELETE /provider-favorites/prov-elvin-huseynov");
  expect(removed).toBeGreaterThan(added);
  expect(afterRemove.slice(removed + 1)).toContain("GET /provider-favorites");
  await keptMark.waitFor();
});
