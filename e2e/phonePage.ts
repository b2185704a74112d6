import type { Browser, BrowserContext, Page } from "playwright-core";

import { launchBrowser, newPhonePage } from "./browser";
import { stub } from "./control";

/**
 * Registers the hooks every browser suite needs: one browser per file, and for each test a reset
 * stand-in and a fresh signed-out phone-sized page. Call at the top level of a test file.
 */
export function setUpPhonePage(): { page: () => Page } {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let current: Page | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await stub.reset();
    if (!browser) throw new Error("the browser did not start");
    ({ context, page: current } = await newPhonePage(browser));
  });
  afterEach(async () => {
    await context?.close();
  });

  return {
    page: () => {
      if (!current) throw new Error("no page outside a test");
      return current;
    },
  };
}
