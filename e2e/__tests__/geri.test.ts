import type { Locator, Page } from "playwright-core";

import { setUpPhonePage } from "../phonePage";
import { portalTab } from "../portalPage";
import { openByLink, openInApp, signIn } from "../session";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

type GeriScreen = {
  /** The screen, as the test names it. */
  screen: string;
  /** The address a link opens it at. */
  path: string;
  /** Its row in the portal tab's menu, for the screens the menu opens. */
  menuRow?: string;
  /** Signed in first, then opened inside the app; else opened by a fresh page load. */
  signedIn?: boolean;
  /** Shown once the screen is drawn. */
  ready: (page: Page) => Locator;
  /** Where "Geri" lands, by the path the browser shows, for each way the screen was reached. */
  lands: { fromMenu?: string; fromLink: string };
};

/**
 * Every built screen with a "Geri": a screen that is built adds its row here. The screens the
 * portal menu opens replace themselves with the portal tab; the others go back, or to the home
 * tab when a link opened them with nothing below.
 */
const GERI_SCREENS: GeriScreen[] = [
  {
    screen: "the inbox",
    path: "/messages",
    menuRow: "Bildirişlər",
    signedIn: true,
    ready: (p) => p.getByTestId("inbox-summary"),
    lands: { fromMenu: "/profile", fromLink: "/profile" },
  },
  {
    screen: "the appointments tab",
    path: "/appointments",
    menuRow: "Növbələrim",
    signedIn: true,
    ready: (p) => p.locator('[data-testid^="appointment-card-"]').first(),
    lands: { fromMenu: "/profile", fromLink: "/profile" },
  },
  {
    screen: "the appointments tab, signed out",
    path: "/appointments",
    ready: (p) => p.getByRole("heading", { name: "Hesabınıza daxil olun", exact: true }),
    lands: { fromLink: "/profile" },
  },
  {
    screen: "a doctor's profile",
    path: "/doctor/elvin-huseynov",
    ready: (p) => p.getByRole("heading", { name: "Elvin Hüseynov", exact: true }),
    lands: { fromLink: "/" },
  },
  {
    screen: "the booking screen",
    path: "/book/elvin-huseynov",
    signedIn: true,
    ready: (p) => p.getByRole("heading", { name: "Növbə al", exact: true }),
    lands: { fromLink: "/" },
  },
  {
    screen: "the booking fee",
    path: "/booking-payment/apt-1001",
    signedIn: true,
    ready: (p) => p.getByTestId("wallet-share"),
    lands: { fromLink: "/" },
  },
  {
    screen: "an appointment",
    path: "/appointment/apt-1001",
    signedIn: true,
    ready: (p) => p.getByRole("heading", { name: "Rezerv təfərrüatı", exact: true }),
    lands: { fromLink: "/" },
  },
  {
    screen: "a product",
    path: "/market/product/ibuprofen-400",
    ready: (p) => p.getByRole("heading", { name: "İbuprofen 400 mq, 30 tablet", exact: true }),
    lands: { fromLink: "/" },
  },
  {
    screen: "the reservations",
    path: "/market/reservations",
    signedIn: true,
    ready: (p) => p.getByTestId("reservation-res-1004"),
    lands: { fromLink: "/" },
  },
  {
    screen: "the health tab",
    path: "/health",
    menuRow: "Sağlamlıq tarixçəm",
    signedIn: true,
    ready: (p) => p.getByTestId("timeline-day-0"),
    lands: { fromMenu: "/profile", fromLink: "/profile" },
  },
  {
    screen: "the results",
    path: "/health/results",
    menuRow: "Analiz nəticələri",
    signedIn: true,
    ready: (p) => p.getByTestId("result-imaging-img-aysel-1"),
    lands: { fromMenu: "/profile", fromLink: "/profile" },
  },
  {
    screen: "the documents",
    path: "/health/documents",
    menuRow: "Tibbi sənədlər",
    signedIn: true,
    ready: (p) => p.getByTestId("document-card-doc-xray"),
    lands: { fromMenu: "/profile", fromLink: "/profile" },
  },
  {
    screen: "the medical archive",
    path: "/records",
    menuRow: "Tibbi arxiv",
    signedIn: true,
    ready: (p) => p.getByTestId("records-Laboratoriya"),
    lands: { fromMenu: "/profile", fromLink: "/profile" },
  },
  {
    screen: "family sharing",
    path: "/family",
    menuRow: "Ailə üzvləri",
    signedIn: true,
    ready: (p) => p.getByRole("button", { name: "Dəvət göndər", exact: true }),
    lands: { fromMenu: "/profile", fromLink: "/profile" },
  },
  {
    screen: "the support home",
    path: "/support",
    menuRow: "Dəstək",
    signedIn: true,
    ready: (p) => p.getByTestId("support-ticket-ticket-1001"),
    lands: { fromMenu: "/profile", fromLink: "/profile" },
  },
  {
    screen: "the account screen",
    path: "/account/profile",
    menuRow: "Profil",
    signedIn: true,
    ready: (p) => p.getByTestId("account-signed-in"),
    lands: { fromMenu: "/profile", fromLink: "/profile" },
  },
  {
    screen: "the wallet",
    path: "/wallet",
    menuRow: "Balans və ödənişlər",
    signedIn: true,
    ready: (p) => p.getByTestId("wallet").getByText("10 AZN", { exact: true }),
    lands: { fromMenu: "/profile", fromLink: "/profile" },
  },
  {
    screen: "insurance",
    path: "/insurance",
    menuRow: "Sığorta",
    signedIn: true,
    ready: (p) => p.getByTestId("insurance-screen").locator('[data-testid^="policy-"]').first(),
    lands: { fromMenu: "/profile", fromLink: "/profile" },
  },
  {
    screen: "the medication reminders",
    path: "/medication-reminders",
    menuRow: "Dərman xatırladıcısı",
    signedIn: true,
    ready: (p) => p.locator('[data-testid^="reminder-card-"]').first(),
    lands: { fromMenu: "/profile", fromLink: "/profile" },
  },
  {
    screen: "the visit requests",
    path: "/mobile-requests",
    signedIn: true,
    ready: (p) => p.locator('[data-testid^="mobile-request-card-"]').first(),
    lands: { fromLink: "/" },
  },
  {
    screen: "a hospital's page",
    path: "/service/medical_centers/merkezi-klinik-xestexana",
    ready: (p) => p.getByTestId("hospital-doctor-row").first(),
    lands: { fromLink: "/" },
  },
  {
    screen: "a laboratory's page",
    path: "/service/labs/biolab-diaqnostika",
    ready: (p) => p.getByTestId("showcase-price-list").getByText("Ümumi qan analizi").first(),
    lands: { fromLink: "/" },
  },
  {
    screen: "a home-care provider's page",
    path: "/service/home_care/qaygi-evde-tibbi-xidmet",
    ready: (p) => p.getByTestId("home-care-team").getByText("Gülnar Abbasova"),
    lands: { fromLink: "/" },
  },
];

/** What each place "Geri" leads to shows once it is on top. */
const LANDINGS: Record<string, (page: Page) => Locator> = {
  "/profile": (p) => p.getByTestId(/^portal-(signed-in|invitation)$/),
  "/": (p) => p.getByTestId("home-shortcuts"),
};

const geri = () => page.getByRole("button", { name: "Geri", exact: true });

/**
 * Presses the shown screen's "Geri" and waits for the address it leads to and that screen on top.
 * A tab left behind stays mounted under it, out of the screen readers' reach: its "Geri" is gone.
 */
async function pressGeri(row: GeriScreen, landsAt: string) {
  await row.ready(page).waitFor();
  await geri().click();
  await page.waitForURL((url) => url.pathname === landsAt);
  const landing = LANDINGS[landsAt];
  if (!landing) throw new Error(`Add what ${landsAt} shows to LANDINGS`);
  await landing(page).waitFor();
  await geri().waitFor({ state: "detached" });
}

describe.each(GERI_SCREENS)("$screen", (row) => {
  test(`by a link, "Geri" lands on ${row.lands.fromLink}`, async () => {
    await openByLink(page, row.path, row.signedIn ?? false);
    await pressGeri(row, row.lands.fromLink);
  });

  const { menuRow } = row;
  const fromMenu = row.lands.fromMenu;
  if (menuRow && fromMenu) {
    test(`from the portal menu, "Geri" lands on ${fromMenu}`, async () => {
      await signIn(page);
      await openInApp(page, "/profile");
      const portal = portalTab(page);
      await portal.openDrawer();
      await portal.menuRow(menuRow).click();
      await page.waitForURL((url) => url.pathname === row.path);
      await pressGeri(row, fromMenu);
    });
  }
});
