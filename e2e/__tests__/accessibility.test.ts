import type { Locator, Page } from "playwright-core";

import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { seriousViolations } from "../a11y";
import { appUrl } from "../browser";
import { dialogOpen } from "../dialogs";
import { documentsScreen } from "../documentsPage";
import { facilityPage } from "../facilityPage";
import { resultsScreen, timelineScreen } from "../healthPage";
import { homeScreen } from "../homePage";
import { marketPages } from "../marketPage";
import { setUpPhonePage } from "../phonePage";
import { portalTab } from "../portalPage";
import { searchPage } from "../searchPage";
import { openByLink } from "../session";
import { signInForm } from "../signInPage";
import { supportScreens } from "../supportPage";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

type ScannedScreen = {
  /** What the row scans, as the test names it. */
  screen: string;
  /** The address it is opened at. */
  path: string;
  /** Signed in first (then opened inside the app), or opened by a fresh page load. */
  signedIn?: boolean;
  /** Shown once the screen has drawn what it reads. */
  ready: (page: Page) => Locator;
  /** Then brings it into the state to scan: a sheet or a drawer open. */
  then?: (page: Page) => Promise<void>;
};

/**
 * Every built screen, in each state worth a scan: a screen that is built adds its rows here.
 * The sign-in form, the consent gate and the not-found screen have tests of their own below.
 */
const SCANNED_SCREENS: ScannedScreen[] = [
  { screen: "the home tab", path: "/", ready: (p) => p.getByTestId("home-shortcuts") },
  {
    screen: "the home tab's city sheet",
    path: "/",
    ready: (p) => p.getByTestId("home-shortcuts"),
    then: (p) => homeScreen(p).openCitySheet(),
  },
  {
    screen: "the home tab, signed in, with its review card",
    path: "/",
    signedIn: true,
    ready: (p) => homeScreen(p).reviewCard,
  },
  {
    screen: "the search tab",
    path: "/search?category=doctors&city=Bak%C4%B1",
    ready: (p) => searchPage(p).cards.first(),
  },
  {
    screen: "the doctor filter sheet",
    path: "/search?category=doctors&city=Bak%C4%B1",
    ready: (p) => searchPage(p).cards.first(),
    then: (p) => searchPage(p).openFilters("Filtrlər"),
  },
  {
    screen: "the service filter sheet",
    path: "/search?category=pharmacies&city=Bak%C4%B1",
    ready: (p) => searchPage(p).cards.first(),
    then: (p) => searchPage(p).openFilters("Aptek filtrləri"),
  },
  {
    screen: "a doctor's profile",
    path: "/doctor/elvin-huseynov",
    ready: (p) => p.getByRole("heading", { name: "Reytinq və rəylər", exact: true }),
  },
  {
    screen: "the booking screen",
    path: "/book/elvin-huseynov",
    signedIn: true,
    ready: (p) => p.getByRole("button", { name: /^Kardiologiya məsləhəti / }),
  },
  {
    screen: "the booking fee",
    path: "/booking-payment/apt-1001",
    signedIn: true,
    ready: (p) => p.getByTestId("wallet-share"),
  },
  {
    screen: "an appointment",
    path: "/appointment/apt-1001",
    signedIn: true,
    ready: (p) => p.getByText("Əməliyyatlar", { exact: true }),
  },
  {
    screen: "the appointments tab",
    path: "/appointments",
    signedIn: true,
    ready: (p) => p.locator('[data-testid^="appointment-card-"]').first(),
  },
  {
    screen: "the appointments tab, signed out",
    path: "/appointments",
    ready: (p) => p.getByRole("heading", { name: "Hesabınıza daxil olun", exact: true }),
  },
  {
    screen: "the inbox",
    path: "/messages",
    signedIn: true,
    ready: (p) => p.getByTestId("inbox-summary"),
  },
  {
    screen: "the inbox, signed out",
    path: "/messages",
    ready: (p) => p.getByRole("heading", { name: "Bildirişlər üçün daxil olun", exact: true }),
  },
  {
    screen: "the portal tab",
    path: "/profile",
    signedIn: true,
    ready: (p) => portalTab(p).displayName,
  },
  {
    screen: "the portal tab's drawer",
    path: "/profile",
    signedIn: true,
    ready: (p) => portalTab(p).displayName,
    then: (p) => portalTab(p).openDrawer(),
  },
  {
    screen: "the portal tab, signed out",
    path: "/profile",
    ready: (p) => portalTab(p).invitation,
  },
  {
    screen: "the account screen",
    path: "/account/profile",
    signedIn: true,
    ready: (p) => p.getByTestId("favorites").getByRole("heading", { name: "Sevimlilər" }),
  },
  {
    screen: "the storefront",
    path: "/market",
    ready: (p) => p.getByTestId("market-grid"),
  },
  {
    screen: "the storefront's filter sheet",
    path: "/market",
    ready: (p) => p.getByTestId("market-grid"),
    then: async (p) => {
      await marketPages(p).store.filterButton.click();
      await dialogOpen(p, "Bazar filtrləri");
    },
  },
  {
    screen: "a product",
    path: "/market/product/amoksisillin-500",
    ready: (p) => marketPages(p).product.branch("branch-de-nesimi"),
  },
  {
    screen: "the reservations",
    path: "/market/reservations",
    signedIn: true,
    ready: (p) => marketPages(p).reservations.card("res-1004"),
  },
  {
    screen: "the reservations, signed out",
    path: "/market/reservations",
    ready: (p) => p.getByText("Rezervlərinizi görmək üçün hesabınıza daxil olun."),
  },
  {
    screen: "the health timeline",
    path: "/health",
    signedIn: true,
    ready: (p) => timelineScreen(p).day(0),
  },
  {
    screen: "the results",
    path: "/health/results",
    signedIn: true,
    ready: (p) => resultsScreen(p).card("imaging", "img-aysel-1"),
  },
  {
    screen: "the documents",
    path: "/health/documents",
    signedIn: true,
    ready: (p) => documentsScreen(p).card("doc-xray"),
  },
  {
    screen: "the medical archive",
    path: "/records",
    signedIn: true,
    ready: (p) => p.getByTestId("records-Laboratoriya"),
  },
  {
    screen: "family sharing",
    path: "/family",
    signedIn: true,
    ready: (p) => p.getByRole("button", { name: "Dəvət göndər", exact: true }),
  },
  {
    screen: "the support home",
    path: "/support",
    signedIn: true,
    ready: (p) => supportScreens(p).ticketRow("ticket-1001"),
  },
  {
    screen: "a support ticket",
    path: "/support/ticket-1001",
    signedIn: true,
    ready: (p) => supportScreens(p).composer,
  },
  {
    screen: "the wallet",
    path: "/wallet",
    signedIn: true,
    ready: (p) => p.getByTestId("wallet").getByText("10 AZN", { exact: true }),
  },
  {
    screen: "insurance",
    path: "/insurance",
    signedIn: true,
    ready: (p) => p.getByTestId("insurance-screen").locator('[data-testid^="policy-"]').first(),
  },
  {
    screen: "the medication reminders",
    path: "/medication-reminders",
    signedIn: true,
    ready: (p) => p.locator('[data-testid^="reminder-card-"]').first(),
  },
  {
    screen: "the reminder editor",
    path: "/medication-reminders",
    signedIn: true,
    ready: (p) => p.locator('[data-testid^="reminder-card-"]').first(),
    then: async (p) => {
      await p.getByTestId("reminder-add").click();
      await p.getByRole("dialog").waitFor();
    },
  },
  {
    screen: "the visit requests",
    path: "/mobile-requests",
    signedIn: true,
    ready: (p) => p.locator('[data-testid^="mobile-request-card-"]').first(),
  },
  {
    screen: "the visit request sheet",
    path: "/mobile-requests",
    signedIn: true,
    ready: (p) => p.locator('[data-testid^="mobile-request-card-"]').first(),
    then: async (p) => {
      await p.getByTestId("mobile-request-add").click();
      await p.getByRole("dialog", { name: "Yeni xidmət sorğusu" }).waitFor();
    },
  },
  {
    screen: "a hospital's doctors",
    path: "/service/medical_centers/merkezi-klinik-xestexana",
    ready: (p) => p.getByTestId("hospital-doctor-row").first(),
  },
  {
    screen: "a hospital's specialty sheet",
    path: "/service/medical_centers/merkezi-klinik-xestexana",
    ready: (p) => p.getByTestId("hospital-doctor-row").first(),
    then: async (p) => {
      await p.getByTestId("hospital-doctors").getByRole("button", { name: "Filtrlər" }).click();
      await p.getByRole("dialog", { name: "Həkim filtrləri" }).waitFor();
    },
  },
  {
    screen: "a hospital's departments",
    path: "/service/medical_centers/merkezi-klinik-xestexana?tab=departments",
    ready: (p) => p.getByTestId("hospital-departments").getByText("Kardiologiya şöbəsi"),
  },
  {
    screen: "a hospital's address with its map",
    path: "/service/medical_centers/merkezi-klinik-xestexana",
    ready: (p) => p.getByTestId("hospital-doctor-row").first(),
    then: async (p) => {
      await p.getByRole("tab", { name: "Ünvan", exact: true }).click();
      await p
        .frameLocator('[data-testid="facility-map"] iframe')
        .locator(".leaflet-container")
        .waitFor();
    },
  },
  {
    screen: "a pharmacy's catalogue",
    path: "/service/pharmacies/derman-evi-aptek",
    ready: (p) => p.getByTestId("showcase-status").getByText("6 məhsul"),
  },
  {
    screen: "an equipment seller's product sheet",
    path: "/service/equipment/medtex-avadanliq",
    ready: (p) => p.getByTestId("showcase-status").getByText("4 məhsul"),
    then: async (p) => {
      await facilityPage(p).product("Oksigen konsentratoru").click();
      await p.getByRole("dialog", { name: "Oksigen konsentratoru" }).waitFor();
    },
  },
  {
    screen: "a laboratory's price list and booking",
    path: "/service/labs/biolab-diaqnostika",
    ready: (p) => p.getByTestId("showcase-slots").getByRole("button").first(),
  },
  {
    screen: "a home-care provider's profile and order, signed in",
    path: "/service/home_care/qaygi-evde-tibbi-xidmet",
    signedIn: true,
    ready: (p) => p.getByTestId("home-care-team").getByText("Gülnar Abbasova"),
  },
  {
    screen: "a home-care provider's gallery viewer",
    path: "/service/home_care/qaygi-evde-tibbi-xidmet",
    ready: (p) => p.getByTestId("home-care-gallery").getByRole("button").first(),
    then: async (p) => {
      await p.getByTestId("home-care-gallery").getByRole("button").first().click();
      await p.getByRole("dialog", { name: "Komandamız səfərə hazırlaşır" }).waitFor();
    },
  },
  {
    screen: "a facility page that is not found",
    path: "/service/dentists/x",
    ready: (p) => p.getByText("Məlumat tapılmadı.", { exact: true }),
  },
];

test.each(SCANNED_SCREENS)(
  "$screen has no accessibility faults",
  async ({ path, signedIn = false, ready, then }) => {
    await openByLink(page, path, signedIn);
    await ready(page).waitFor();
    await then?.(page);
    expect(await seriousViolations(page)).toEqual([]);
  },
);

test("the sign-in screen has no accessibility faults in either step", async () => {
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

test("the not-found screen has no accessibility faults", async () => {
  await page.goto(appUrl("/an-old-link"));
  await page.getByRole("heading", { name: "Səhifə tapılmadı" }).waitFor();
  expect(await seriousViolations(page)).toEqual([]);
});

test("the scan counts a control whose name leaves out what it draws", async () => {
  await page.setContent('<main><button aria-label="Filtrlər">2</button></main>');
  const found = await seriousViolations(page);
  expect(found.map((finding) => finding.id)).toContain("label-content-name-mismatch");
});
