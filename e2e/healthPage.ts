import type { Page } from "playwright-core";

/** The family screen, as a patient sees it. */
export function familyScreen(page: Page) {
  const screen = page.getByTestId("family");
  return {
    screen,
    notice: page.getByTestId("family-notice"),
    inviteCode: page.getByTestId("family-invite-code"),
    chip: (label: string) => screen.getByRole("button", { name: label, exact: true }).first(),
    name: page.getByLabel("Ad (istəyə bağlı)", { exact: true }),
    email: page.getByLabel("E-poçt", { exact: true }),
    phone: page.getByLabel("Telefon", { exact: true }),
    sendInvite: page.getByRole("button", { name: "Dəvət göndər", exact: true }),
    acceptCode: page.getByLabel("Dəvət kodu ilə qoşul", { exact: true }),
    accept: page.getByRole("button", { name: "Qəbul et", exact: true }),
    /** A share the user granted, by the name it shows. */
    granted: (name: string) =>
      page.getByTestId(/^family-owner-/).filter({ has: page.getByText(name, { exact: true }) }),
    /** The cards of the shares granted to the user. */
    received: page.getByTestId(/^family-holder-/),
    /** The code on show, as the owner would read it out. */
    async readCode(): Promise<string> {
      await this.inviteCode.waitFor();
      const lines = (await this.inviteCode.innerText()).split("\n").map((line) => line.trim());
      return lines[lines.length - 1] ?? "";
    },
  };
}

/** The health timeline (tab or stack screen). */
export function timelineScreen(page: Page) {
  return {
    screen: page.getByTestId("health-timeline"),
    day: (index: number) => page.getByTestId(`timeline-day-${index}`),
    days: page.getByTestId(/^timeline-day-/),
    more: page.getByTestId("timeline-more"),
    notLinked: page.getByTestId("timeline-not-linked"),
    signInNotice: page.getByTestId("timeline-sign-in"),
    typeChip: (label: string) =>
      page.getByTestId("health-timeline").getByRole("button", { name: label, exact: true }),
    subject: (name: string) => page.getByRole("radio", { name, exact: true }),
    switcher: page.getByTestId("subject-switcher"),
    /**
     * The card of the last day loaded. The list draws only the days near what is on screen, so
     * it is scrolled to its end until the row before its end is a day's card.
     */
    async lastDay() {
      const body = await page.getByTestId("health-timeline-body").elementHandle();
      const id = await page.waitForFunction((scroller) => {
        if (!scroller) return false;
        scroller.scrollTop = scroller.scrollHeight;
        const parts = [...(scroller.firstElementChild?.children ?? [])];
        const beforeEnd = parts[parts.length - 2];
        return beforeEnd
          ?.querySelector('[data-testid^="timeline-day-"]')
          ?.getAttribute("data-testid");
      }, body);
      return page.getByTestId(String(await id.jsonValue()));
    },
  };
}

/** The results screen. */
export function resultsScreen(page: Page) {
  return {
    screen: page.getByTestId("health-results"),
    card: (kind: "laboratory" | "imaging", id: string) => page.getByTestId(`result-${kind}-${id}`),
    subject: (name: string) => page.getByRole("radio", { name, exact: true }),
  };
}

/** Opens the health tab from a screen under the persistent bar, as a patient taps it. */
export async function openHealthTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Sağlamlıq", exact: true }).click();
  await page.getByTestId("health-timeline").waitFor();
}
