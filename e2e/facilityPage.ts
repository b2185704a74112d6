import type { Page } from "playwright-core";

/** A facility's page: the hospital's tabs, the showcases and their booking block. */
export function facilityPage(page: Page) {
  const facility = {
    page: page.getByTestId("facility-page"),
    tab: (name: string) => page.getByRole("tab", { name, exact: true }),
    button: (name: string) => page.getByRole("button", { name, exact: true }),
    doctors: page.getByTestId("hospital-doctors"),
    doctorRows: page.getByTestId("hospital-doctor-row"),
    doctorSearch: page.getByLabel("Həkim adı və ya ixtisas", { exact: true }),
    doctorSheet: page.getByTestId("hospital-doctor-sheet"),
    shownDoctors: (count: number) => page.getByText(`${count} həkim göstərilir`, { exact: true }),
    address: page.getByTestId("hospital-address"),
    catalogue: page.getByTestId("showcase-catalogue"),
    /** A catalogue card, named by its product's name first and then the rest it draws. */
    product: (name: string) =>
      page.getByTestId("showcase-catalogue").getByRole("button", { name: startsWith(name) }),
    productSheet: page.getByTestId("showcase-product-sheet"),
    booking: page.getByTestId("showcase-booking"),
    slotChips: page.getByTestId("showcase-slots").getByRole("button"),
    confirm: page.getByTestId("showcase-booking-confirm"),

    /** Opens a tab and waits until its body shows. */
    async openTab(name: string, body: string) {
      await facility.tab(name).click();
      await page.getByTestId(body).waitFor();
    },
  };
  return facility;
}

/** A name that begins with `text` as it is written. */
export function startsWith(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`);
}

/**
 * Records what the app hands to the system (maps, dialer, web sites) instead of leaving the
 * page: every address lands in `window.__openedLinks`. Call before the page loads.
 */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript({
    content: `window.__openedLinks = [];
      window.open = (url) => { window.__openedLinks.push(String(url)); return null; };`,
  });
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks);
}
