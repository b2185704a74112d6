import type { Page, Route } from "playwright-core";

import { profileEditor } from "../accountPage";
import { appUrl } from "../browser";
import { facilityPage } from "../facilityPage";
import { setUpPhonePage } from "../phonePage";
import { signIn } from "../session";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

const HOSPITAL = "/service/medical_centers/merkezi-klinik-xestexana";

test("taps before the tiles have come are taken, and the frame stays from one tap to the next", async () => {
  // The tile server is slow: no tile arrives until the test lets them.
  const held: Route[] = [];
  await page.route("**/__stub/tiles/**", (route) => {
    held.push(route);
  });
  await signIn(page);
  const profile = profileEditor(page);
  const frame = profile.editor.getByTestId("address-map").locator("iframe");
  // The patient's stored, confirmed position is shown first.
  await profile.badge.getByText("Təsdiqlənib").waitFor();
  const coordinates = await profile.coordinates.elementHandle();
  const changedFrom = (before: string | null) =>
    page.waitForFunction((arg) => Boolean(arg.element) && arg.element.textContent !== arg.before, {
      element: coordinates,
      before,
    });

  const stored = await profile.coordinates.textContent();
  await profile.tapMap(120, 80);
  await changedFrom(stored);
  await profile.badge.getByText("Təsdiqlənməyib").waitFor();
  await frame.evaluate((element) => element.setAttribute("data-first-frame", "yes"));

  const firstTap = await profile.coordinates.textContent();
  await profile.tapMap(220, 160);
  await changedFrom(firstTap);
  expect(await frame.getAttribute("data-first-frame")).toBe("yes");
  expect(held.length).toBeGreaterThan(0);
  await Promise.all(held.map((route) => route.continue()));
});

test("a map library that failed to download shows the error line, and the next map loads it", async () => {
  const facility = facilityPage(page);
  let refused = 0;
  await page.route("**/leaflet-script.*.txt", async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.abort();
      return;
    }
    await route.continue();
  });
  await page.goto(appUrl(HOSPITAL));
  await facility.openTab("Ünvan", "hospital-address");
  const address = page.getByTestId("hospital-address");
  await address.getByText("Məlumat yüklənmədi.").waitFor();
  expect(refused).toBe(1);

  // Another tab and back: the address tab's map is a new map, which asks for the library again.
  await facility.openTab("Haqqında", "hospital-about");
  await facility.openTab("Ünvan", "hospital-address");
  const map = page.frameLocator('[data-testid="facility-map"] iframe');
  await map.locator(".leaflet-container").waitFor();
  expect(await address.getByText("Məlumat yüklənmədi.").count()).toBe(0);
});
