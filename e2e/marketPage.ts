import type { Page } from "playwright-core";

import { appUrl } from "./browser";

/** The storefront, its filter sheet, a product page and the reservations, as a patient sees them. */
export function marketPages(page: Page) {
  const store = page.getByTestId("market");
  const sheet = page.getByTestId("market-filter-sheet");
  const product = page.getByTestId("market-product");
  const reservations = page.getByTestId("market-reservations");
  return {
    store: {
      screen: store,
      count: (total: number) => store.getByText(`${total} məhsul`, { exact: true }),
      resultsTitle: store.getByTestId("market-results-title"),
      field: store.getByLabel("Məhsul, marka və ya kateqoriya"),
      searchButton: store.getByRole("button", { name: "Axtar", exact: true }),
      // Its name also reads the badge once filters are in use ("Filtrlər, 2 aktiv filtr").
      filterButton: store.getByRole("button", { name: /^Filtrlər\b/ }),
      badge: store.getByTestId("search-box-badge"),
      railChip: (name: string) =>
        store.getByTestId("market-rail").getByRole("button", { name, exact: true }),
      card: (slug: string) => store.getByTestId(`product-card-${slug}`),
      heroPage: (id: string) => store.getByTestId(`market-hero-${id}`),
      heroPages: store.locator('[data-testid="market-hero-list"] [data-testid^="market-hero-"]'),
      reservationsButton: store.getByRole("button", { name: "Rezervlərim", exact: true }),
      async open() {
        await page.goto(appUrl("/market"));
        await store.getByTestId("market-grid").waitFor();
      },
    },
    sheet: {
      panel: sheet,
      chip: (group: string, name: string) =>
        sheet.getByTestId(`market-filter-${group}`).getByRole("button", { name, exact: true }),
      field: (label: string) => sheet.getByLabel(label, { exact: true }),
      apply: sheet.getByRole("button", { name: "Tətbiq et", exact: true }),
    },
    product: {
      screen: product,
      heading: (name: string) => product.getByRole("heading", { name, exact: true }),
      branch: (id: string) => product.getByTestId(`branch-${id}`),
      similar: (slug: string) => product.getByTestId(`product-mini-${slug}`),
      share: product.getByRole("button", { name: "Paylaş", exact: true }),
      back: product.getByRole("button", { name: "Geri", exact: true }),
    },
    reservations: {
      screen: reservations,
      card: (id: string) => reservations.getByTestId(`reservation-${id}`),
      cancel: (id: string) => reservations.getByTestId(`reservation-cancel-${id}`),
      status: (id: string) => reservations.getByTestId(`reservation-status-${id}`),
      back: reservations.getByRole("button", { name: "Geri", exact: true }),
    },
    /** Every text handed to the share sheet so far. */
    shared: () => page.evaluate(() => window.__tavrinShared ?? []),
  };
}
