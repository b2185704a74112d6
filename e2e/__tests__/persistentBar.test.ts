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
  // The marketplace's storefront and product page draw the bar themselves.
  ["/market", "Sağlamlıq"],
  ["/market/product/parasetamol-500", "Sağlamlıq"],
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

test("the tab bar and the persistent bar have one height, and no label is clipped", async () => {
  const { context, page } = await newPhonePage(browser);
  const measure = async () => {
    const bar = page.getByTestId("tab-bar");
    await bar.waitFor();
    const box = await bar.boundingBox();
    const labels = await bar.getByText(/./).evaluateAll((elements) =>
      elements.map((element) => ({
        text: element.textContent,
        clipped:
          element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth,
      })),
    );
    // The icons are glyphs of a font; only the labels count here.
    return {
      height: box?.height,
      labels: labels.filter(({ text }) => BAR_ITEMS.includes(text ?? "")),
    };
  };
  try {
    await page.goto(appUrl("/"));
    const onTab = await measure();
    await page.goto(appUrl("/account/profile"));
    const onStack = await measure();

    expect(onStack.height).toBe(onTab.height);
    expect(onTab.labels.map((label) => label.text)).toEqual(BAR_ITEMS);
    expect([...onTab.labels, ...onStack.labels].filter((label) => label.clipped)).toEqual([]);
  } finally {
    await context.close();
  }
});

test.each(["/no-such-screen", "/_sitemap"])(
  "%s shows the Azerbaijani not-found screen on a page declared Azerbaijani",
  async (path) => {
    const { context, page } = await newPhonePage(browser);
    try {
      await page.goto(appUrl(path));
      await page.getByRole("heading", { name: "Səhifə tapılmadı" }).waitFor();
      expect(await page.getByText(/sitemap/i).count()).toBe(0);
      expect(await page.locator("html").getAttribute("lang")).toBe("az");
      await page.getByRole("button", { name: "Ana səhifəyə qayıt" }).click();
      await page.waitForURL(appUrl("/"));
    } finally {
      await context.close();
    }
  },
);

test("the web build has an icon", async () => {
  const reply = await fetch(appUrl("/favicon.ico"));
  expect(reply.status).toBe(200);
  expect(reply.headers.get("content-type")).toMatch(/image/);
});

test.each([
  ["a tab", "/", "Növbələrim", "/appointments"],
  ["a stack screen", "/market", "Sağlamlıq", "/health"],
])(
  "%s whose code cannot be fetched shows the kit's error block, with the bar to go elsewhere",
  async (_what, start, tab, path) => {
    const { context, page } = await newPhonePage(browser);
    try {
      await page.goto(appUrl(start));
      await page.getByRole("tab", { name: tab, exact: true }).waitFor();
      await context.setOffline(true);
      await page.getByRole("tab", { name: tab, exact: true }).click();
      await page.getByTestId("route-error").getByText("Məlumat yüklənmədi.").waitFor();
      expect(new URL(page.url()).pathname).toBe(path);
      await page.getByRole("tab", { name: "İdarə paneli", exact: true }).waitFor();
    } finally {
      await context.close();
    }
  },
);
