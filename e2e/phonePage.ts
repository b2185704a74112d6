import type { Browser, BrowserContext, Page } from "playwright-core";

import { launchBrowser, newPhonePage } from "./browser";
import { stub } from "./control";

/**
 * Registers the hooks every browser suite needs: one browser per file, and for each test a reset
 * stand-in and a fresh signed-out phone-sized page. Call at the top level of a test file.
 */
export function setUpPhonePage(): { page: () => Page; anotherPage: () => Promise<Page> } {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let current: Page | undefined;
  // Phones of other people in the same test (a relative), closed with the test's own.
  let others: BrowserContext[] = [];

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
    await Promise.all(others.map((other) => other.close()));
    others = [];
  });

  return {
    page: () => {
      if (!current) throw new Error("no page outside a test");
      return current;
    },
    /** A second phone, signed out, for another person in the same test. */
    anotherPage: async () => {
      if (!browser) throw new Error("the browser did not start");
      const other = await newPhonePage(browser);
      others.push(other.context);
      return other.page;
    },
  };
}
