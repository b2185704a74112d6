import type { Page } from "playwright-core";

import { seriousViolations } from "../a11y";
import { appointmentsTab } from "../appointmentsPage";
import { appUrl } from "../browser";
import { stub } from "../control";
import { facilityPage, openedLinks, recordOpenedLinks } from "../facilityPage";
import { setUpPhonePage } from "../phonePage";
import { searchPage } from "../searchPage";
import { openInApp, signIn } from "../session";

const phone = setUpPhonePage();
let page: Page;
let facility: ReturnType<typeof facilityPage>;
beforeEach(() => {
  page = phone.page();
  facility = facilityPage(page);
});

const HOSPITAL = "/service/medical_centers/merkezi-klinik-xestexana";

test("from a search card: the hospital's doctors, searched, filtered, paged, and one opened", async () => {
  const search = searchPage(page);
  await search.open("?category=medical_centers&city=Bak%C4%B1");
  await search
    .card("Mərkəzi Klinik Xəstəxana")
    .getByRole("button", { name: "Həkimlər", exact: true })
    .click();
  await page.waitForURL((url) => `${url.pathname}${url.search}` === `${HOSPITAL}?tab=doctors`);
  await facility.shownDoctors(75).waitFor();
  expect(await facility.doctorRows.count()).toBe(30);
  expect(await page.getByText(/undefined|NaN/).count()).toBe(0);
  expect(await seriousViolations(page)).toEqual([]);

  await facility.button("Daha çox həkim göstər").click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="hospital-doctor-row"]').length === 60,
  );

  await facility.doctorSearch.fill("İLKİN");
  await facility.shownDoctors(5).waitFor();
  await facility.doctors.getByRole("button", { name: "Filtrlər", exact: true }).click();
  // Scanned once the sheet has become the page's dialog (its fade-in has ended).
  await page.getByRole("dialog", { name: "Həkim filtrləri", exact: true }).waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  await facility.doctorSheet.getByRole("button", { name: "Kardiologiya", exact: true }).click();
  await facility.doctorSheet.getByRole("button", { name: "Tətbiq et", exact: true }).click();
  await facility.doctorSheet.waitFor({ state: "detached" });
  await facility.shownDoctors(1).waitFor();
  expect(await facility.doctors.getByTestId("search-box-badge").innerText()).toBe("1");

  await facility.doctorRows.first().click();
  await page.waitForURL(
    (url) =>
      url.pathname === "/doctor/merkezi-klinik-xestexana-hekim-1" &&
      url.searchParams.get("organizationSlug") === "merkezi-klinik-xestexana",
  );
  await page.getByTestId("provider-profile").getByText("İlkin Qasımlı").first().waitFor();
});

test("the departments card leads to its tab; the about tab ends with the questions", async () => {
  const search = searchPage(page);
  await search.open("?category=medical_centers&city=Bak%C4%B1");
  await search
    .card("Mərkəzi Klinik Xəstəxana")
    .getByRole("button", { name: "Şöbələr", exact: true })
    .click();
  const departments = page.getByTestId("hospital-departments");
  await departments.getByText("B.e 09:00–18:00 · Şənbə 09:00–—", { exact: true }).waitFor();
  expect(await seriousViolations(page)).toEqual([]);

  await facility.openTab("Haqqında", "hospital-about");
  await page.getByTestId("hospital-faq").getByText("Qəbula necə yazılım?").waitFor();
  expect(await seriousViolations(page)).toEqual([]);

  for (const [tab, body] of [
    ["Xidmətlər", "hospital-services"],
    ["Sığorta", "hospital-insurance"],
    ["Qalereya", "hospital-gallery"],
  ] as const) {
    await facility.openTab(tab, body);
    expect(await seriousViolations(page)).toEqual([]);
  }
  // A logo that does not load leaves the insurer's initials.
  await facility.openTab("Sığorta", "hospital-insurance");
  await page.getByRole("img", { name: "Meqa Sığorta loqosu" }).getByText("MS").waitFor();

  await facility.button("Geri").click();
  await page.waitForURL((url) => url.pathname === "/search");
});

test("the address tab: the map inside its frame, route links and the shared text", async () => {
  await recordOpenedLinks(page);
  await page.goto(appUrl(HOSPITAL));
  await facility.openTab("Ünvan", "hospital-address");
  // The map page runs in its frame: the map, its one marker, zoom buttons and the stand-in's tiles.
  const map = page.frameLocator('[data-testid="facility-map"] iframe');
  await map.locator(".leaflet-container").waitFor();
  expect(await map.locator(".map-pin").count()).toBe(1);
  await map.getByRole("button", { name: "Yaxınlaşdır" }).waitFor();
  await map.locator('img.leaflet-tile[src*="/__stub/tiles/15/"]').first().waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  await facility.address.getByRole("button", { name: "Marşrut", exact: true }).click();
  await facility.address.getByRole("button", { name: "Waze", exact: true }).click();
  // Outside addresses open in a new tab: the app's own tab stays on the page.
  expect(new URL(page.url()).pathname).toBe(HOSPITAL);
  expect(await openedLinks(page)).toEqual([
    "https://www.google.com/maps/dir/?api=1&destination=40.3856%2C49.8215",
    "https://waze.com/ul?ll=40.3856%2C49.8215&navigate=yes",
  ]);
  await facility.address.getByRole("button", { name: "Paylaş", exact: true }).click();
  expect(await page.evaluate(() => window.__tavrinShared)).toEqual([
    "Mərkəzi Klinik Xəstəxana\nParlament prospekti 76, Bakı, Yasamal\n" +
      "https://www.google.com/maps/search/?api=1&query=40.3856%2C49.8215",
  ]);
});

test("a hospital without a position: the no-position panel and no route links", async () => {
  await page.goto(appUrl("/service/medical_centers/seki-rayon-xestexanasi"));
  await page.getByText("Bu xəstəxanaya bağlı aktiv həkim hələ göstərilmir.").waitFor();
  await facility.openTab("Ünvan", "hospital-address");
  await page.getByTestId("hospital-no-position").waitFor();
  expect(await facility.address.getByRole("button", { name: "Marşrut" }).count()).toBe(0);
  expect(await facility.address.getByRole("button", { name: "Paylaş" }).count()).toBe(1);
  // A web site without a scheme is shown, not opened.
  await facility.openTab("Haqqında", "hospital-about");
  await page.getByText("seki-xestexana.az", { exact: true }).waitFor();
  expect(await page.getByRole("link").count()).toBe(0);
});

test("a pharmacy's catalogue with its seller's pictures, and a product's sheet", async () => {
  await page.goto(appUrl("/service/pharmacies/derman-evi-aptek"));
  await facility.catalogue.getByText("6 məhsul", { exact: true }).waitFor();
  // A product whose slug the seller's market products share shows their picture; others the icon.
  await facility.product("Parasetamol 500 mq").locator("img").waitFor();
  expect(await facility.product("Aspirin Kardio 100 mq").locator("img").count()).toBe(0);
  expect(await page.getByText(/undefined|NaN/).count()).toBe(0);
  expect(await seriousViolations(page)).toEqual([]);

  await facility.catalogue.getByLabel("Məhsul axtarışı", { exact: true }).fill("AĞRI");
  await facility.catalogue.getByText("2 məhsul", { exact: true }).waitFor();
  await facility.product("Parasetamol 500 mq").click();
  await page.getByRole("dialog", { name: "Parasetamol 500 mq", exact: true }).waitFor();
  await facility.productSheet.getByText(/^Satış: 2[.,]4 AZN$/).waitFor();
  await facility.productSheet
    .getByText("Qiyməti dəqiqləşdirmək üçün mərkəzlə əlaqə saxlayın. Onlayn alış yoxdur.")
    .waitFor();
  expect(await seriousViolations(page)).toEqual([]);
});

test("an equipment seller's rental offer in its product sheet", async () => {
  await page.goto(appUrl("/service/equipment/medtex-avadanliq"));
  await facility.catalogue.getByText("4 məhsul", { exact: true }).waitFor();
  await facility.catalogue.getByRole("button", { name: "İcarə", exact: true }).click();
  await facility.catalogue.getByText("2 məhsul", { exact: true }).waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  await facility.product("Oksigen konsentratoru").click();
  await facility.productSheet.getByText("İcarə: 25 AZN / gün", { exact: true }).waitFor();
  await facility.productSheet.getByText("Depozit: 300 AZN", { exact: true }).waitFor();
  await page.getByRole("dialog", { name: "Oksigen konsentratoru", exact: true }).waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  await facility.productSheet.getByRole("button", { name: "Bağla" }).first().click();
  await facility.productSheet.waitFor({ state: "detached" });
});

test("a lab test booked from the showcase lands on its appointment and in 'Növbələrim'", async () => {
  await signIn(page);
  await openInApp(page, "/service/labs/biolab-diaqnostika");
  await facility.booking.getByText("10 dəq. · 12.5 AZN", { exact: true }).waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="showcase-slots"] [role="button"]').length === 10,
  );
  await facility.booking.getByRole("button", { name: "Bütün boş vaxtlar", exact: true }).click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="showcase-slots"] [role="button"]').length === 16,
  );
  expect(await seriousViolations(page)).toEqual([]);

  await facility.slotChips.nth(2).click();
  await facility.confirm.click();
  await page.waitForURL((url) => url.pathname.startsWith("/appointment/"));
  await page.getByTestId("appointment-detail").waitFor();
  const id = decodeURIComponent(new URL(page.url()).pathname.replace("/appointment/", ""));
  expect((await stub.calls()).filter((call) => call === "POST /appointments")).toHaveLength(1);

  const appointments = appointmentsTab(page);
  await openInApp(page, "/appointments");
  await appointments.heading.waitFor();
  await appointments.card(id).waitFor();
});

test("a failed item read shows the error block, and its retry brings the page", async () => {
  await stub.fault({ path: "/public/nearby-item/biolab-diaqnostika", status: 500, times: 2 });
  await page.goto(appUrl("/service/labs/biolab-diaqnostika"));
  await page.getByText("Məlumat yüklənmədi.", { exact: true }).waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  await facility.button("Yenidən cəhd et").click();
  await page.getByTestId("showcase-price-list").waitFor();
});
