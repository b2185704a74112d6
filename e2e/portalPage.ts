import type { Page } from "playwright-core";

import { dialogOpen } from "./dialogs";

/** The portal tab and its drawer, as a patient sees them. */
export function portalTab(page: Page) {
  const drawer = page.getByTestId("portal-drawer");
  return {
    invitation: page.getByTestId("portal-invitation"),
    signedIn: page.getByTestId("portal-signed-in"),
    displayName: page.getByTestId("portal-display-name"),
    drawer,
    async openDrawer() {
      await page.getByRole("button", { name: "Menyu", exact: true }).click();
      await dialogOpen(page, "Menyu");
    },
    /** A row of the drawer's menu by its label. */
    menuRow: (label: string) => drawer.getByRole("button", { name: label, exact: true }),
    signOutButton: drawer.getByRole("button", { name: "Hesabdan çıx", exact: true }),
  };
}

/** The notifications inbox. */
export function inboxScreen(page: Page) {
  return {
    screen: page.getByTestId("inbox"),
    summary: page.getByTestId("inbox-summary"),
    markAll: page.getByRole("button", { name: "Hamısını oxu", exact: true }),
    row: (id: string) => page.getByTestId(`message-${id}`),
    unreadDots: page.getByTestId("unread-dot"),
  };
}
