import type { Page } from "playwright-core";

import { DEMO_ACCOUNTS } from "../backend-stub/state";
import { seededSessionScript } from "../scripts/seeded/session";

import { appUrl } from "./browser";
import { signInForm } from "./signInPage";
import { sessionFor } from "./stubApi";

/**
 * Loads `path` as the app starts with a session stored on the phone. The session is handed over
 * for this one load: the web build keeps it in memory, so a later reload signs out, as in the app.
 */
async function loadWithStoredSession(page: Page, path: string, phone: string): Promise<void> {
  const stored = await page.addInitScript({
    content: seededSessionScript(await sessionFor(phone)),
  });
  try {
    await page.goto(appUrl(path));
  } finally {
    // The page has it already; later documents of this page start without it.
    await stored.dispose();
  }
}

/**
 * Starts the page signed in, as the app starts with a stored session, on the account screen, and
 * waits for the account. Move on with `openInApp`, never `page.goto` (a reload signs out).
 */
export async function signIn(page: Page, phone: string = DEMO_ACCOUNTS.patient.phone) {
  await loadWithStoredSession(page, "/account/profile", phone);
  await page.getByTestId("account-signed-in").waitFor();
}

/** Signs the page in through the sign-in form, as a patient would, and waits for the account. */
export async function signInWithForm(page: Page, phone: string = DEMO_ACCOUNTS.patient.phone) {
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
 * Opens a screen as a patient reaches it by a link, by a fresh page load: signed in (the demo
 * patient's session stored on the phone) or signed out.
 */
export async function openByLink(page: Page, path: string, signedIn: boolean): Promise<void> {
  if (signedIn) await loadWithStoredSession(page, path, DEMO_ACCOUNTS.patient.phone);
  else await page.goto(appUrl(path));
}
