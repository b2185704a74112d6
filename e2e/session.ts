import type { Page } from "playwright-core";

import { DEMO_ACCOUNTS } from "../backend-stub/state";

import { appUrl } from "./browser";
import { signInForm } from "./signInPage";

/**
 * Signs the page in through the sign-in form, as a patient would, and waits for the account.
 * The web build keeps the session in memory, so move on with `openInApp`, never `page.goto`.
 */
export async function signIn(page: Page, phone: string = DEMO_ACCOUNTS.patient.phone) {
  const form = signInForm(page);
  await form.open();
  await form.signIn(phone);
  await page.getByTestId("account-signed-in").waitFor();
}

/**
 * Opens an address inside the running app, the way a link does, without reloading the page (a
 * reload would end the in-memory session).
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, "", target);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
  await page.waitForURL((url) => `${url.pathname}${url.search}` === path);
}

/**
 * Opens a screen as a patient reaches it by a link: signed in first and then inside the running
 * app, from the home tab; or signed out, by a fresh page load.
 */
export async function openByLink(page: Page, path: string, signedIn: boolean): Promise<void> {
  if (!signedIn) {
    await page.goto(appUrl(path));
    return;
  }
  await signIn(page);
  await openInApp(page, "/");
  await openInApp(page, path);
}
