import type { Page } from "playwright-core";

const DAY_CHIP = /^\d{2}\/\d{2}$/;
const SLOT_CHIP = /^\d{2}:\d{2}\s[AP]M$/;

/** The appointments tab, as a patient sees it. */
export function appointmentsTab(page: Page) {
  const tab = {
    heading: page.getByRole("heading", { name: "Rezervlərim" }),
    segment: (label: "Yaxın" | "Keçmiş" | "Ləğv edilmiş") =>
      page.getByRole("button", { name: label, exact: true }),
    card: (id: string) => page.getByTestId(`appointment-card-${id}`),
    cards: page.locator('[data-testid^="appointment-card-"]'),
    retry: page.getByRole("button", { name: "Yenidən cəhd et" }),
    text: (value: string) => page.getByText(value, { exact: true }),

    /** Opens the tab from the bar under the current screen. */
    async openFromBar() {
      await page.getByRole("tab", { name: "Növbələrim", exact: true }).click();
      await tab.heading.waitFor();
    },
    /** The ids of the cards shown, top to bottom. */
    async cardIds(): Promise<string[]> {
      const ids = await tab.cards.evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute("data-testid") ?? ""),
      );
      return ids.map((id) => id.replace("appointment-card-", ""));
    },
  };
  return tab;
}

/** One appointment's screen and its reschedule and cancel panels. */
export function appointmentScreen(page: Page) {
  const screen = {
    heading: page.getByRole("heading", { name: "Rezerv təfərrüatı" }),
    status: (label: string) => page.getByText(label, { exact: true }),
    back: page.getByRole("button", { name: "Geri", exact: true }),
    rescheduleChip: page.getByRole("button", { name: "Təxirə sal", exact: true }),
    cancelChip: page.getByRole("button", { name: "Ləğv et", exact: true }),
    reason: page.getByLabel("Səbəb"),
    confirmReschedule: page.getByRole("button", { name: "Yeni vaxtı təsdiqlə" }),
    confirmCancel: page.getByRole("button", { name: "Rezervi ləğv et" }),
    actions: page.getByText("Əməliyyatlar", { exact: true }),
    dayChips: page.getByRole("button", { name: DAY_CHIP }),
    slotChips: page.getByRole("button", { name: SLOT_CHIP }),
    noFreeSlot: page.getByText("Bu gün üçün boş vaxt yoxdur."),
    /** The value of a fact row ("Başlanğıc", "Ləğv səbəbi", …). */
    fact: (label: string) =>
      page.getByText(label, { exact: true }).locator("xpath=following-sibling::*[1]"),

    /**
     * Picks the first free slot of the first day after today that has one, and gives the day's
     * and the slot's labels.
     */
    async chooseSlotOfAnotherDay(): Promise<{ day: string; slot: string }> {
      const count = await screen.dayChips.count();
      for (let index = 1; index < count; index += 1) {
        const chip = screen.dayChips.nth(index);
        await chip.click();
        await screen.slotChips.first().or(screen.noFreeSlot).waitFor();
        if ((await screen.slotChips.count()) === 0) continue;
        const slot = screen.slotChips.first();
        const labels = { day: await chip.innerText(), slot: await slot.innerText() };
        await slot.click();
        return labels;
      }
      throw new Error("No day of the next two weeks has a free slot");
    },
  };
  return screen;
}
