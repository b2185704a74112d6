import type { Page } from "playwright-core";

import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { appointmentScreen, appointmentsTab } from "../appointmentsPage";
import { bookScreen, doctorProfile, paymentScreen, waitForPaymentPath } from "../bookingPage";
import { homeScreen } from "../homePage";
import { setUpPhonePage } from "../phonePage";
import { inboxScreen, portalTab } from "../portalPage";
import { searchPage } from "../searchPage";
import { signInForm } from "../signInPage";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

const bar = (label: string) => page.getByRole("tab", { name: label, exact: true });

// The whole road without typing an address: everything after the first page load is a tap.
test("a patient signs in, books and pays a doctor in their city, cancels, reads the inbox and signs out", async () => {
  const home = homeScreen(page);
  await home.open();

  // Sign in through the portal tab's invitation.
  await bar("Portal").click();
  const portal = portalTab(page);
  await portal.invitation.waitFor();
  await portal.invitation.getByRole("button", { name: "Daxil ol", exact: true }).click();
  const form = signInForm(page);
  await form.signIn(DEMO_ACCOUNTS.patient.phone);
  await page.getByTestId("account-signed-in").waitFor();

  // Back on the home, the city and a shortcut lead to the city's doctors.
  await home.openFromBar();
  await home.openCitySheet();
  await home.cityRow("Bakı").click();
  await home.sheet.waitFor({ state: "detached" });
  expect(await home.cityLabel()).toBe("Bakı");
  await home.shortcut("Həkimlər").click();
  const search = searchPage(page);
  await search.count.waitFor();
  await search
    .card("Elvin Hüseynov")
    .getByRole("button", { name: "Profilə bax", exact: true })
    .click();

  // The doctor's page, the booking and the wallet payment.
  const profile = doctorProfile(page);
  await profile.waitForProfile("Elvin Hüseynov");
  await profile.bookButton.click();
  const book = bookScreen(page);
  await book.title.waitFor();
  await book.service("Kardiologiya məsləhəti").click();
  await book.chooseFirstFreeSlot();
  await book.confirm.click();
  const id = await waitForPaymentPath(page);
  const payment = paymentScreen(page);
  await payment.title.waitFor();
  await payment.useWallet.click();

  // The confirmed appointment, then its cancellation, then the tab's cancelled segment.
  const detail = appointmentScreen(page);
  await detail.heading.waitFor();
  await page.getByTestId("appointment-detail").getByText("Təsdiqlənib", { exact: true }).waitFor();
  await detail.cancelChip.click();
  await detail.reason.fill("Başqa vaxt gələcəyəm");
  await detail.confirmCancel.click();
  await detail.status("Xəstə ləğv edib").waitFor();
  // The appointment's screen has no bar: back first, to a screen that has it.
  await detail.back.click();
  await bar("Növbələrim").click();
  const tab = appointmentsTab(page);
  await tab.heading.waitFor();
  await tab.segment("Ləğv edilmiş").click();
  await tab.card(id).waitFor();

  // The bell's inbox: reading everything clears the home's dot.
  await home.openFromBar();
  await home.unreadDot.waitFor();
  await home.bell.click();
  const inbox = inboxScreen(page);
  await inbox.markAll.click();
  await inbox.summary.getByText("Yeni bildiriş yoxdur").waitFor();
  await home.openFromBar();
  await home.unreadDot.waitFor({ state: "detached" });

  // Signing out from the portal drawer brings the invitation back.
  await bar("Portal").click();
  await portal.signedIn.waitFor();
  await portal.openDrawer();
  await portal.signOutButton.click();
  await portal.invitation.waitFor();
  expect(await page.getByText(/undefined|NaN/).count()).toBe(0);
});
