import type { Page } from "playwright-core";

import { appUrl } from "../browser";
import { stub } from "../control";
import { setUpPhonePage } from "../phonePage";
import { openInApp, signIn } from "../session";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

// A 200 reply the app cannot read: a proxy's page that is not JSON, or JSON of the wrong shape.
const NOT_JSON = "<html><body>Bad gateway</body></html>";

type Row = {
  area: string;
  /** The read that answers unreadably, every time until the stand-in is reset. */
  path: string;
  body: unknown;
  /** Where the patient goes; signed in first, then by a link inside the app. */
  open: string;
  signedIn: boolean;
  /** The area's error text. */
  text: string;
};

const ROWS: Row[] = [
  {
    area: "account: the profile editor",
    path: "/account/patient-profile",
    body: NOT_JSON,
    open: "/account/profile",
    signedIn: true,
    text: "Profil yüklənmədi.",
  },
  {
    area: "account: the wallet",
    path: "/command/patient/wallet",
    body: NOT_JSON,
    open: "/wallet",
    signedIn: true,
    text: "Məlumat yüklənmədi.",
  },
  {
    area: "appointments: the appointments tab",
    path: "/patient/appointments",
    body: { data: { items: [] } },
    open: "/appointments",
    signedIn: true,
    text: "Məlumat yüklənmədi.",
  },
  {
    area: "appointments: the visit requests",
    path: "/patient/mobile-requests",
    body: NOT_JSON,
    open: "/mobile-requests",
    signedIn: true,
    text: "Məlumat yüklənmədi.",
  },
  {
    area: "appointments: an appointment",
    path: "/appointments/apt-1001",
    body: { data: [{ id: "apt-1001" }] },
    open: "/appointment/apt-1001",
    signedIn: true,
    text: "Məlumat yüklənmədi.",
  },
  {
    area: "discovery: the search tab's results",
    path: "/public/nearby/doctors",
    body: { data: { items: [] } },
    open: "/search?category=doctors&city=Bak%C4%B1",
    signedIn: false,
    text: "Nəticələr yüklənmədi. Yenidən cəhd edin.",
  },
  {
    area: "facility pages: a laboratory's bookable services",
    path: "/public/organizations/biolab-diaqnostika/branches/merkez-filiali/services",
    body: NOT_JSON,
    open: "/service/labs/biolab-diaqnostika",
    signedIn: false,
    text: "Rezervasiya xidmətləri yüklənmədi.",
  },
  {
    area: "facility pages: a herbal shop's catalogue",
    path: "/public/marketplace/products",
    body: { data: { total: 3 } },
    open: "/service/herbal/tebiet-bitki-apteki",
    signedIn: false,
    text: "Kataloq yüklənmədi. Yenidən cəhd edin.",
  },
  {
    area: "health: the timeline",
    path: "/patient/health/timeline",
    body: NOT_JSON,
    open: "/health",
    signedIn: true,
    text: "Məlumat yüklənmədi.",
  },
  {
    area: "health: the archive's prescriptions",
    path: "/patient/records/prescriptions",
    body: { data: { items: [] } },
    open: "/records",
    signedIn: true,
    text: "Məlumat yüklənmədi.",
  },
  {
    area: "market: the storefront's products",
    path: "/public/marketplace/products",
    body: NOT_JSON,
    open: "/market",
    signedIn: false,
    text: "Məhsullar yüklənmədi. Yenidən cəhd edin.",
  },
  {
    area: "market: the reservations",
    path: "/public/marketplace/reservations",
    body: { data: {} },
    open: "/market/reservations",
    signedIn: true,
    text: "Məlumat yüklənmədi.",
  },
  {
    area: "support: the ticket list",
    path: "/support/tickets",
    body: { data: { items: [] } },
    open: "/support",
    signedIn: true,
    text: "Məlumat yüklənmədi.",
  },
];

test.each(ROWS)("$area: an unreadable reply shows the error text", async (row) => {
  await stub.fault({ path: row.path, method: "GET", status: 200, body: row.body });
  if (row.signedIn) {
    await signIn(page);
    await openInApp(page, row.open);
  } else {
    await page.goto(appUrl(row.open));
  }
  await page.getByText(row.text, { exact: true }).first().waitFor();
  expect(await stub.calls()).toContain(`GET ${row.path}`);
});
