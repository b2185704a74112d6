import type { Page } from "playwright-core";

const DAY_CHIP = /^\d{2}\/\d{2}$/;
const SLOT_CHIP = /^\d{2}:\d{2}\s[AP]M$/;

/** A doctor's profile, as a patient sees it. */
export function doctorProfile(page: Page) {
  return {
    heading: (name: string) => page.getByRole("heading", { name, exact: true }),
    section: (title: string) => page.getByRole("heading", { name: title, exact: true }),
    button: (name: string) => page.getByRole("button", { name, exact: true }),
    bookButton: page.getByRole("button", { name: "Növbə al", exact: true }),
    text: (value: string) => page.getByText(value, { exact: true }),
    async waitForProfile(name: string) {
      await page.getByRole("heading", { name, exact: true }).waitFor();
      await page.getByRole("heading", { name: "Reytinq və rəylər", exact: true }).waitFor();
    },
  };
}

/** The booking screen and its five steps. */
export function bookScreen(page: Page) {
  const screen = {
    title: page.getByRole("heading", { name: "Növbə al", exact: true }),
    chip: (label: string) => page.getByRole("button", { name: label, exact: true }),
    /** A service row, named by what it draws: the service's name first. */
    service: (name: string) => page.getByRole("button", { name: new RegExp(`^${name} `) }),
    dayChips: page.getByRole("button", { name: DAY_CHIP }),
    slotChips: page.getByRole("button", { name: SLOT_CHIP }),
    noFreeSlot: page.getByText("Bu gün üçün boş vaxt yoxdur."),
    note: page.getByLabel("Qeyd (istəyə bağlı)"),
    confirm: page.getByRole("button", { name: "Təsdiq et", exact: true }),
    /** The value of a summary row ("Xidmət", "Vaxt", …). */
    summary: (label: string) =>
      page.getByText(label, { exact: true }).locator("xpath=following-sibling::*[1]"),

    /** Picks the first free slot of the first day that has one; gives the slot's label. */
    async chooseFirstFreeSlot(): Promise<string> {
      const count = await screen.dayChips.count();
      for (let index = 0; index < count; index += 1) {
        await screen.dayChips.nth(index).click();
        await screen.slotChips.first().or(screen.noFreeSlot).waitFor();
        if ((await screen.slotChips.count()) === 0) continue;
        const slot = screen.slotChips.first();
        const label = await slot.innerText();
        await slot.click();
        return label;
      }
      throw new Error("No day of the next two weeks has a free slot");
    },
  };
  return screen;
}

/** The booking-fee screen. */
export function paymentScreen(page: Page) {
  return {
    title: page.getByRole("heading", { name: "Növbə bronlaşdırma haqqı", exact: true }),
    walletShare: page.getByTestId("wallet-share"),
    useWallet: page.getByRole("button", { name: "Balansdan istifadə et və davam et" }),
    cardOnly: page.getByRole("button", { name: "Birbaşa kartla ödə", exact: true }),
    paid: page.getByText("Bronlaşdırma haqqı artıq ödənilib.", { exact: true }),
    openAppointment: page.getByRole("button", { name: "Rezervə bax", exact: true }),
    loadFailed: page.getByText("Növbə ödənişi məlumatı alınmadı.", { exact: true }),
    recheck: page.getByRole("button", { name: "Yenidən yoxla", exact: true }),
    text: (value: string) => page.getByText(value, { exact: true }),
  };
}

/** The path of the fee screen the booking screen replaced itself with: "/booking-payment/{id}". */
export async function waitForPaymentPath(page: Page): Promise<string> {
  await page.waitForURL((url) => url.pathname.startsWith("/booking-payment/"));
  return decodeURIComponent(new URL(page.url()).pathname.replace("/booking-payment/", ""));
}
