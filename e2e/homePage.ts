import type { Page } from "playwright-core";

import { appUrl } from "./browser";
import { dialogOpen } from "./dialogs";

/** The home tab, its city sheet and the account screen's favourites, as a patient sees them. */
export function homeScreen(page: Page) {
  const sheet = page.getByRole("dialog", { name: "Şəhərinizi seçin", exact: true });
  const home = {
    screen: page.getByTestId("home"),
    cityButton: page.getByTestId("home-city-button"),
    bell: page.getByTestId("home-bell"),
    unreadDot: page.getByTestId("home-unread-dot"),
    reviewCard: page.getByTestId("review-prompt"),
    version: page.getByTestId("home-version"),
    sheet,
    cityRow: (name: string) => sheet.getByRole("radio", { name, exact: true }),
    /** A shortcut tile, named by what it draws: its title, then its hint. */
    shortcut: (title: string) => page.getByRole("button", { name: new RegExp(`^${title} `) }),
    banner: (id: string) => page.getByTestId(`banner-${id}`),
    /** The id of the banner whose dot is lit in a slider ("HOME_TOP", "HOME_BOTTOM"). */
    async currentBanner(placement: string): Promise<string> {
      const dot = page
        .getByTestId(`banner-slider-${placement}`)
        .locator('[data-testid^="banner-dot-current-"]');
      return ((await dot.getAttribute("data-testid")) ?? "").replace("banner-dot-current-", "");
    },
    /** The city the header button names. */
    cityLabel: async () =>
      ((await home.cityButton.getAttribute("aria-label")) ?? "").replace(/^Şəhər: /, ""),

    /** Opens the app at "/" as a fresh page load (signed out). */
    async open() {
      await page.goto(appUrl("/"));
      await home.shortcut("Həkimlər").waitFor();
    },
    async openFromBar() {
      await page.getByRole("tab", { name: "İdarə paneli", exact: true }).click();
      await home.shortcut("Həkimlər").waitFor();
    },
    async openCitySheet() {
      await home.cityButton.click();
      await dialogOpen(page, "Şəhərinizi seçin");
    },
  };
  return home;
}

/** The "Sevimlilər" block of the account screen. */
export function favoritesBlock(page: Page) {
  const block = page.getByTestId("favorites");
  return {
    block,
    heading: block.getByRole("heading", { name: "Sevimlilər", exact: true }),
    row: (name: string) => block.locator('[data-testid^="favorite-"]').filter({ hasText: name }),
    heart: (name: string) =>
      block.getByRole("button", { name: `Sevimlilərdən sil: ${name}`, exact: true }),
    empty: block.getByText("Hələ sevimli həkim və ya klinika seçməmisiniz.", { exact: true }),
  };
}
