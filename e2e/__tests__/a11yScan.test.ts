import type { Page } from "playwright-core";

import { seriousViolations } from "../a11y";
import { launchBrowser, newPhonePage } from "../browser";

// The scan itself, on pages of its own: what it counts and when it looks.
let close: () => Promise<void>;
let page: Page;
beforeAll(async () => {
  const browser = await launchBrowser();
  ({ page } = await newPhonePage(browser));
  close = () => browser.close();
});
afterAll(() => close());

const LOW = "color:#aaaaaa;background:#ffffff";

test("only the bars' tab items are spared the contrast rule", async () => {
  await page.setContent(`<html lang="az"><title>t</title><body><main>
    <p id="faint" style="${LOW}">Solğun mətn</p>
    <div role="tablist"><div role="tab" aria-selected="true" style="${LOW}"><span>Portal</span></div></div>
  </main></body></html>`);
  expect(await seriousViolations(page)).toEqual([
    { id: "color-contrast", impact: "serious", targets: [["#faint"]] },
  ]);
});

test("a scan waits for the page to hold still, so colours still fading in are not judged", async () => {
  await page.setContent(`<html lang="az"><title>t</title><head><style>
    @keyframes in { from { opacity: 0.2 } to { opacity: 1 } }
    #sheet { animation: in 1.5s linear forwards }
  </style></head><body><main><p id="sheet" style="color:#000000;background:#ffffff">Vərəqə</p></main></body></html>`);
  expect(await seriousViolations(page)).toEqual([]);
});
