/*
 * Checks that a signed-in phone page can go through two screens in turn, insurance and the account
 * profile, and still show the signed-in marker on the second.
 */
import type { Page } from "playwright-core";

import { setUpPhonePage } from "../phonePage";
import { openInApp, signIn } from "../session";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

test("a signed-in page moves to another screen in the app and stays signed in", async () => {
  await signIn(page);
  await openInApp(page, "/insurance");
  await page.getByRole("heading", { name: "Sığorta", exact: true }).waitFor();
  await openInApp(page, "/account/profile");
  await page.getByTestId("account-signed-in").waitFor();
});
