import type { Page } from "playwright-core";

import { appUrl } from "./browser";
import { dialogOpen } from "./dialogs";

/** The search tab, its cards and its two filter sheets, as a patient sees them. */
export function searchPage(page: Page) {
  const cards = page.locator('[data-testid^="result-card-"]');
  const search = {
    heading: (name: string) => page.getByRole("heading", { name, exact: true }),
    count: page.getByTestId("search-result-count"),
    cards,
    card: (name: string) => cards.filter({ hasText: name }),
    field: page.getByLabel("Ad, ixtisas və ya xidmət"),
    searchButton: page.getByRole("button", { name: "Axtar", exact: true }),
    // Its name also reads the badge once filters are in use ("Filtrlər, 2 aktiv filtr").
    filterButton: page.getByRole("button", { name: /^Filtrlər\b/ }),
    badge: page.getByTestId("search-box-badge"),
    doctorSheet: page.getByTestId("doctor-filter-sheet"),
    doctorApply: page.getByTestId("doctor-filter-apply"),
    serviceSheet: page.getByTestId("service-filter-sheet"),
    button: (name: string) => page.getByRole("button", { name, exact: true }),

    /** Opens an address of the search tab as a fresh page load (signed out). */
    async open(query: string) {
      await page.goto(appUrl(`/search${query}`));
      await search.count.waitFor();
    },
    /** Waits until the count reads `count` and that many cards are drawn. */
    async showsResults(count: number) {
      await page.getByText(`Nəticələr: ${count}`, { exact: true }).waitFor();
      await page.waitForFunction(
        (expected) =>
          document.querySelectorAll('[data-testid^="result-card-"]').length === expected,
        count,
      );
    },
    /** Opens the category's filter sheet and waits until it has become the page's dialog. */
    async openFilters(title: string) {
      await search.filterButton.click();
      await dialogOpen(page, title);
    },
    async search(text: string) {
      await search.field.fill(text);
      await search.searchButton.click();
    },
  };
  return search;
}
