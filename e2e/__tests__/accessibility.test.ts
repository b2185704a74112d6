import { AxeBuilder } from "@axe-core/playwright";
import type { Browser, Page } from "playwright-core";

import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { launchBrowser, newPhonePage } from "../browser";
import { stub } from "../control";
import { signInForm } from "../signInPage";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  await stub.reset();
});
afterAll(async () => {
  await browser?.close();
});

// The persistent bar under the form belongs to the shell and is not part of this screen.
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).exclude('[role="tablist"]').analyze();
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(({ id, impact, nodes }) => ({ id, impact, targets: nodes.map((node) => node.target) }));
}

test("the sign-in screen has no serious accessibility faults in either step", async () => {
  const { context, page } = await newPhonePage(browser);
  try {
    const form = signInForm(page);
    await form.open();
    await form.phone.fill(DEMO_ACCOUNTS.patient.phone);
    expect(await seriousViolations(page)).toEqual([]);

    await form.sendButton.click();
    await form.code.waitFor();
    await form.code.fill("1234");
    expect(await seriousViolations(page)).toEqual([]);
  } finally {
    await context.close();
  }
});
