import type { Page } from "playwright-core";

import { appUrl } from "./browser";
import { stub } from "./control";

/** The account route's sign-in form, as a patient sees it. */
export function signInForm(page: Page) {
  const form = {
    phone: page.getByLabel("Mobil nömrə"),
    code: page.getByLabel("Təsdiq kodu"),
    sendButton: page.getByRole("button", { name: "Kod göndər", exact: true }),
    signInButton: page.getByRole("button", { name: "Daxil ol", exact: true }),
    resendButton: page.getByRole("button", { name: /^Kodu yenidən göndər/ }),
    text: (value: string | RegExp) => page.getByText(value, { exact: typeof value === "string" }),

    async open() {
      await page.goto(appUrl("/account/profile"));
      await form.phone.waitFor();
    },
    async requestCode(phone: string) {
      await form.phone.fill(phone);
      await form.sendButton.click();
    },
    async signIn(phone: string) {
      await form.requestCode(phone);
      await form.code.waitFor();
      await form.code.fill(await stub.lastCode(phone));
      await form.signInButton.click();
    },
  };
  return form;
}
