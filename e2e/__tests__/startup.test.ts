import type { Page } from "playwright-core";

import { appUrl } from "../browser";
import { setUpPhonePage } from "../phonePage";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

/** Scripts the page asked for after it had been parsed: chunks the router fetched on its own. */
const SCRIPTS_ASKED_LATER = `(() => {
  const parsed = performance.getEntriesByType("navigation")[0].domInteractive;
  return performance
    .getEntriesByType("resource")
    .filter((entry) => new URL(entry.name).pathname.endsWith(".js") && entry.startTime > parsed)
    .map((entry) => new URL(entry.name).pathname);
})()`;

describe("a cold start has the code of its first screen and its layouts from the page itself", () => {
  test.each([
    ["/", '[data-testid="home-shortcut-doctors"]'],
    ["/search?category=doctors&city=Bak%C4%B1", '[data-testid^="result-card-"]'],
    ["/doctor/elvin-huseynov", '[data-testid="provider-profile"]'],
    ["/market", '[data-testid^="product-card-"]'],
    ["/account/profile", '[data-testid="account-sign-in"]'],
  ])("%s", async (path, shown) => {
    await page.goto(appUrl(path));
    await page.locator(shown).first().waitFor();
    expect(await page.evaluate(SCRIPTS_ASKED_LATER)).toEqual([]);
  });
});

test("a cold start's first reads leave before the update check", async () => {
  await page.goto(appUrl("/market"));
  await page.locator('[data-testid^="product-card-"]').first().waitFor();
  const started = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime })),
  );
  const firstRead = started.find((entry) => entry.path.startsWith("/api/v1/"));
  const check = started.find((entry) => entry.path === "/downloads/mobile-user-version.json");
  expect(firstRead && check && firstRead.at <= check.at).toBe(true);
});
