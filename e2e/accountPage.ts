import type { Locator, Page } from "playwright-core";

/** The profile editor and its map block, inside `scope` (the account screen or the portal tab). */
export function profileEditor(page: Page, scope: Locator = page.getByTestId("account-signed-in")) {
  const card = scope.getByTestId("address-location");
  const firstName = scope.getByLabel("Ad", { exact: true });
  return {
    editor: scope.getByTestId("profile-editor"),
    /** Waits until the editor shows the account's own first name, read from its profile. */
    async showsFirstName(name: string) {
      await firstName.waitFor();
      // Plain property reads: the test transform would turn destructuring into helpers the
      // page does not have.
      await page.waitForFunction((arg) => (arg.element as HTMLInputElement).value === arg.name, {
        element: await firstName.elementHandle(),
        name,
      });
    },
    field: (label: string) => scope.getByLabel(label, { exact: true }),
    percent: scope.getByTestId("profile-completeness-percent"),
    /** A completeness chip by its check's label ("Ad", "Email"). */
    chip: (label: string) => scope.getByRole("button", { name: `${label} →`, exact: true }),
    save: scope.getByRole("button", { name: "Yadda saxla", exact: true }),
    notice: scope.getByTestId("profile-notice"),
    badge: card.getByTestId("address-location-badge"),
    coordinates: card.getByTestId("address-location-coordinates"),
    /**
     * Taps the map at a point of its frame, as a finger would, with the map brought to the middle
     * of the screen first, clear of the bar over the foot. (The portal tab below in the stack has
     * a map with the same page, which frame locators do not tell apart.)
     */
    async tapMap(x: number, y: number) {
      const frame = card.getByTestId("address-map");
      await frame.evaluate((element) => element.scrollIntoView({ block: "center" }));
      // The page's script draws the pin and then starts listening for taps: a tap before it
      // has run (the map library loads with the first map) would be lost.
      const map = await (await frame.locator("iframe").elementHandle())?.contentFrame();
      if (!map) throw new Error("the map has no page");
      await map.locator(".map-pin").waitFor();
      const box = await frame.boundingBox();
      if (!box) throw new Error("the map is not on the screen");
      await page.mouse.click(box.x + x, box.y + y);
    },
    useDevice: card.getByRole("button", { name: "Cari mövqeyimi istifadə et", exact: true }),
    confirm: card.getByRole("button", { name: "Bu mövqeni təsdiqlə", exact: true }),
    remove: card.getByRole("button", { name: "Mövqeni sil", exact: true }),
  };
}

/** The insurance block inside `scope`. */
export function insuranceBlock(scope: Locator) {
  const add = scope.getByTestId("insurance-add");
  return {
    add,
    insurer: (name: string) => add.getByRole("button", { name, exact: true }),
    plan: (name: string) => add.getByRole("button", { name, exact: true }),
    memberNumber: add.getByLabel("Üzvlük nömrəsi", { exact: true }),
    policyNumber: add.getByLabel("Polis nömrəsi", { exact: true }),
    addButton: add.getByRole("button", { name: "Sığorta əlavə et", exact: true }),
    policies: scope.locator('[data-testid^="policy-"]'),
  };
}

/** The wallet tab. */
export function walletScreen(page: Page) {
  const screen = page.getByTestId("wallet");
  return {
    screen,
    ledgerRows: screen.getByTestId("wallet-ledger-row"),
    noAccess: screen.getByTestId("wallet-no-access"),
  };
}
