import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

/** The system's Chromium: CHROMIUM_PATH, or `chromium` on PATH. Nothing is ever downloaded. */
export function chromiumExecutable(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

/** An address of the app as this worker's own stand-in serves it. */
export function appUrl(path = "/"): string {
  const origin = process.env.E2E_APP_URL;
  if (!origin) throw new Error("E2E_APP_URL is not set; run through e2e/jest.config.js");
  return `${origin}${path}`;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumExecutable() });
}

/** A fresh, signed-out page the size of a phone; the web session lives in memory only. */
export async function newPhonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: "az-AZ",
    timezoneId: "Asia/Baku",
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  return { context, page };
}
