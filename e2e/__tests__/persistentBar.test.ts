import type { Browser } from "playwright-core";

import { appUrl, launchBrowser, newPhonePage } from "../browser";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const BAR_ITEMS = ["İdarə paneli", "Növbələrim", "Sağlamlıq", "Balans", "Portal"];

test.each([
  ["/account/profile", "Portal"],
  ["/health/results", "Sağlamlıq"],
  ["/insurance", "İdarə paneli"],
  ["/doctor/dr-nigar-aliyeva", "İdarə paneli"],
])("on %s the bar lights %s alone", async (path, lit) => {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(appUrl(path));
    const litItem = page.getByRole("tab", { name: lit, exact: true, selected: true });
    await litItem.waitFor();
    for (const label of BAR_ITEMS) {
      const item = page.getByRole("tab", { name: label, exact: true });
      expect(await item.getAttribute("aria-selected")).toBe(String(label === lit));
    }
  } finally {
    await context.close();
  }
});
