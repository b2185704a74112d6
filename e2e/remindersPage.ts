import type { Page } from "playwright-core";

import type { WebScheduledNotification } from "../adapters/notifications.web";

/** The medication reminders screen and its editor, as a patient sees them. */
export function remindersScreen(page: Page) {
  const editor = page.getByTestId("reminder-editor");
  const alert = page.getByTestId("alert-dialog");
  return {
    screen: page.getByTestId("medication-reminders"),
    addButton: page.getByTestId("reminder-add"),
    card: (name: string) =>
      page.locator('[data-testid^="reminder-card-"]').filter({ hasText: name }),
    editor,
    editorButton: (name: string | RegExp) => editor.getByRole("button", { name, exact: true }),
    search: editor.getByLabel("Dərman adını axtarın"),
    day: (label: string) => editor.getByRole("button", { name: label, exact: true }),
    timeInput: editor.getByLabel("Yeni saat"),
    save: page.getByTestId("reminder-save"),
    alert,
    /** Presses a button of the open alert dialog. */
    async answer(button: string) {
      await alert.getByRole("button", { name: button, exact: true }).click();
      await alert.waitFor({ state: "detached" });
    },
    /** Leaves only these days chosen (the editor opens with all seven). */
    async keepDays(labels: string[]) {
      for (const label of ["B.e.", "Ç.a.", "Ç.", "C.a.", "C.", "Ş.", "B."]) {
        if (!labels.includes(label)) await editor.getByTestId(dayTestId(label)).click();
      }
    },
    async addTime(time: string) {
      await editor.getByLabel("Yeni saat").fill(time);
      await editor.getByRole("button", { name: "Saat əlavə et", exact: true }).click();
    },
  };
}

const DAY_IDS: Record<string, number> = {
  "B.e.": 1,
  "Ç.a.": 2,
  "Ç.": 3,
  "C.a.": 4,
  "C.": 5,
  "Ş.": 6,
  "B.": 7,
};
const dayTestId = (label: string) => `reminder-day-${DAY_IDS[label]}`;

/** What the page's notifications twin holds now. */
export function scheduledNotifications(page: Page): Promise<WebScheduledNotification[]> {
  return page.evaluate(() => window.__tavrinNotifications?.scheduled() ?? []);
}

/** The medication notifications of one medication, by the name they carry. */
export async function scheduledFor(page: Page, medicationName: string) {
  return (await scheduledNotifications(page)).filter(
    (entry) => (entry.data as { medicationName?: unknown }).medicationName === medicationName,
  );
}

/** The ambulance and home-health requests screen with its sheet. */
export function mobileRequestsScreen(page: Page) {
  const sheet = page.getByTestId("mobile-request-sheet");
  return {
    screen: page.getByTestId("mobile-requests"),
    addButton: page.getByTestId("mobile-request-add"),
    cards: page.locator('[data-testid^="mobile-request-card-"]'),
    sheet,
    chip: (label: string) => sheet.getByRole("button", { name: label, exact: true }),
    submit: page.getByTestId("mobile-request-submit"),
  };
}

/** Waits until the phone holds `count` medication notifications (of one medication, if named). */
export async function waitForScheduled(
  page: Page,
  count: number,
  medicationName: string | null = null,
): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      (window.__tavrinNotifications?.scheduled() ?? []).filter((entry) => {
        const data = entry.data as { type?: unknown; medicationName?: unknown } | null;
        return (
          data?.type === "MEDICATION_REMINDER" &&
          (wanted.name === null || data.medicationName === wanted.name)
        );
      }).length === wanted.count,
    { name: medicationName, count },
  );
}
