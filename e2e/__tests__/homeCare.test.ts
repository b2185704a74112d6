import type { Page } from "playwright-core";

import { seriousViolations } from "../a11y";
import { appUrl } from "../browser";
import { stub } from "../control";
import { setUpPhonePage } from "../phonePage";
import { searchPage } from "../searchPage";
import { openInApp, signIn } from "../session";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

const PAGE = "/service/home_care/qaygi-evde-tibbi-xidmet";

test("from search: the home-care provider's profile, an order and the number revealed", async () => {
  await signIn(page);
  await openInApp(page, "/search?category=home_care&city=Bak%C4%B1");
  const search = searchPage(page);
  await search.card("Qayğı Evdə Tibbi Xidmət").waitFor();
  await search
    .card("Qayğı Evdə Tibbi Xidmət")
    .getByRole("button", { name: "Xidmət tələb et", exact: true })
    .click();
  await page.waitForURL((url) => url.pathname === PAGE);

  const profile = page.getByTestId("home-care-profile");
  await profile.getByText("★ 4.8 · 95 rəy", { exact: true }).waitFor();
  await profile.getByText("Gülnar Abbasova", { exact: true }).waitFor();
  // The team's stored-file pictures load (signed in, through the token's fetch into a blob).
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="home-care-member-picture"]')].filter((node) =>
        [node, ...node.querySelectorAll("img")].some(
          (image) => image instanceof HTMLImageElement && image.naturalWidth > 0,
        ),
      ).length === 2,
  );
  expect(await page.getByText(/undefined|NaN|Invalid Date/).count()).toBe(0);
  expect(await page.getByRole("button", { name: "Zəng et", exact: true }).count()).toBe(0);

  await profile.getByRole("button", { name: "Portativ avadanlıq", exact: true }).click();
  const viewer = page.getByTestId("home-care-viewer");
  await viewer.waitFor();
  await viewer.getByRole("button", { name: "Bağla", exact: true }).click();
  await viewer.waitFor({ state: "detached" });

  await profile.getByRole("button", { name: "Sistem qoyulması", exact: true }).click();
  const order = page.getByTestId("home-care-order");
  await order.scrollIntoViewIfNeeded();
  expect(await order.getByLabel("Ad və soyad", { exact: true }).inputValue()).toBe(
    "Aysel Məmmədova",
  );
  await order.getByLabel("Tarix", { exact: true }).fill("15.01.2027");
  await order.getByRole("button", { name: "Xidmət sifariş et", exact: true }).click();
  await order.getByText("Tarix YYYY-MM-DD formatında olmalıdır.", { exact: true }).waitFor();
  expect(
    await order.getByRole("button", { name: "Mövcud sifarişi yoxla", exact: true }).count(),
  ).toBe(1);

  await order.getByLabel("Tarix", { exact: true }).fill("2027-01-15");
  await order.getByRole("button", { name: "Xidmət sifariş et", exact: true }).click();
  await order
    .getByText("Sifariş qəbul edildi. Əlaqə məlumatına giriş aktivləşdirildi.", { exact: true })
    .waitFor();
  const number = order.getByRole("button", { name: "+994 55 600 70 80", exact: true });
  await number.waitFor();
  expect(await seriousViolations(page)).toEqual([]);

  // What the dialer gets is the Jest suites' to check: the browser hands "tel:" to the system.
  await number.click();
  await number.waitFor();
  const orders = (await stub.requests()).filter((call) => call.path.endsWith("/requests"));
  expect(orders.map((call) => call.status)).toEqual([400, 201]);
});

test("signed out, the order button leads to sign-in and nothing is sent", async () => {
  await page.goto(appUrl(PAGE));
  await page.getByTestId("home-care-profile").getByText("Gülnar Abbasova").waitFor();
  const order = page.getByTestId("home-care-order");
  await order.scrollIntoViewIfNeeded();
  await order.getByRole("button", { name: "Daxil ol və sifariş et", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/profile");
  const calls = await stub.calls();
  expect(calls.filter((call) => /^\w+ \/home-care\//.test(call))).toEqual([]);
});
