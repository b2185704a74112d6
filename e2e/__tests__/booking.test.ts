/*
 * Walks through booking in the browser: from a doctor's profile to a slot, then the fee screen,
 * then the confirmed appointment. The fee is paid in two ways, from the wallet inside the app or
 * by card on a payment page in a second tab. Page objects cover each screen, and the appointment's
 * id, read from the fee screen's address, links the steps. The amounts depend on the stub's seeded
 * wallet of 10.00 AZN and on the fee of the chosen service.
 */
import type { Page } from "playwright-core";

import { seriousViolations } from "../a11y";
import { appointmentScreen } from "../appointmentsPage";
import { bookScreen, doctorProfile, paymentScreen, waitForPaymentPath } from "../bookingPage";
import { stub } from "../control";
import { setUpPhonePage } from "../phonePage";
import { searchPage } from "../searchPage";
import { openInApp, signIn } from "../session";

const phone = setUpPhonePage();
let page: Page;
beforeEach(() => {
  page = phone.page();
});

/**
 * The test waits for each of these titles in turn, so a missing section fails it, but their order
 * on the page is not checked.
 */
const PROFILE_SECTIONS = [
  "Haqqında",
  "İxtisaslar",
  "Xidmətlər",
  "Ünvanlar",
  "Qəbul edilən sığortalar",
  "Qalereya",
  "Təhsil və sertifikatlar",
  "Reytinq və rəylər",
  "Həkimdən növbə alın",
];

/** The appointment screen's status once confirmed (a search card may say "Təsdiqlənib" too). */
const confirmedAppointment = () =>
  page.getByTestId("appointment-detail").getByText("Təsdiqlənib", { exact: true });

/** Books the named service's first free slot on the booking screen; gives the fee screen's id. */
async function bookFirstFreeSlot(service: string): Promise<string> {
  const book = bookScreen(page);
  await book.title.waitFor();
  await book.service(service).click();
  await book.chooseFirstFreeSlot();
  await book.confirm.click();
  // The id exists once the booking has been accepted, and the fee screen's address is where it can
  // first be read.
  const id = await waitForPaymentPath(page);
  await paymentScreen(page).title.waitFor();
  return id;
}

test("from a search card to a booked appointment paid from the wallet", async () => {
  await signIn(page);
  await openInApp(page, "/search?category=doctors&city=Bak%C4%B1");
  const search = searchPage(page);
  await search.showsResults(5);
  await search
    .card("Elvin Hüseynov")
    .getByRole("button", { name: "Profilə bax", exact: true })
    .click();
  await page.waitForURL((url) => url.pathname === "/doctor/elvin-huseynov");

  const profile = doctorProfile(page);
  await profile.waitForProfile("Elvin Hüseynov");
  for (const title of PROFILE_SECTIONS) await profile.section(title).waitFor();
  await profile.text("4.8 · 126 rəy").waitFor();
  await profile.text("126 rəy").waitFor();
  // The profile reports 126 reviews but shows a handful: more than five cards would mean the list
  // is no longer cut.
  expect(await page.getByTestId("review-card").count()).toBeLessThanOrEqual(5);
  // Catches missing values that were formatted into visible text anywhere on the profile.
  expect(await page.getByText(/undefined|NaN/).count()).toBe(0);
  expect(await seriousViolations(page)).toEqual([]);

  await profile.bookButton.click();
  await page.waitForURL((url) => url.pathname === "/book/elvin-huseynov");
  const book = bookScreen(page);
  await book.title.waitFor();
  // The mode chip narrows the services to those given in person.
  await book.chip("Yerində qəbul").click();
  await book.service("Kardiologiya məsləhəti").click();
  const slot = await book.chooseFirstFreeSlot();
  await book.note.fill("  Təzyiqim qalxır ");
  expect(await book.summary("Xidmət").innerText()).toBe("Kardiologiya məsləhəti");
  expect(await book.summary("Qiymət").innerText()).toBe("37 AZN");
  // Rebuilds the summary's time from the chip by position: "02:30 PM" gives 2, 30 and PM, so the
  // summary must end in ", 2:30:00 PM".
  expect(await book.summary("Vaxt").innerText()).toMatch(
    new RegExp(`, ${Number(slot.slice(0, 2))}:${slot.slice(3, 5)}:00\\s${slot.slice(-2)}$`),
  );
  expect(await seriousViolations(page)).toEqual([]);
  await book.confirm.click();

  const id = await waitForPaymentPath(page);
  const payment = paymentScreen(page);
  await payment.title.waitFor();
  // The wallet's 10.00 covers the 5.00 fee, so the notice mentions no remainder for a card.
  await payment.text("Balansdan 5.00 AZN istifadə edilə bilər.").waitFor();
  await payment.text("10.00 AZN").waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  // Paying wholly from the wallet settles the fee at once, so the app moves on to the appointment
  // without a payment page.
  await payment.useWallet.click();

  const detail = appointmentScreen(page);
  await detail.heading.waitFor();
  await confirmedAppointment().waitFor();
  expect(new URL(page.url()).pathname).toBe(`/appointment/${encodeURIComponent(id)}`);
  expect(await detail.fact("Qeyd").innerText()).toBe("Təzyiqim qalxır");
  const booked = (await stub.calls()).filter((call) => call.startsWith("POST /appointments"));
  // The exact list proves one booking and one checkout, in that order; a repeated tap or a retried
  // request would add an entry.
  expect(booked).toEqual(["POST /appointments", `POST /appointments/${id}/booking-fee/checkout`]);
});

test("a fee above the wallet is paid by card on the payment page, and cannot be paid twice", async () => {
  await signIn(page);
  await openInApp(page, "/book/gunay-ismayilova");
  // This service costs 25.00, more than the wallet's 10.00, which is why the notice below leaves
  // 15.00 for the card.
  const id = await bookFirstFreeSlot("Ginekologiya məsləhəti");
  const payment = paymentScreen(page);
  await payment
    .text("Balansdan 10.00 AZN istifadə edilə bilər, qalan 15.00 AZN kartla ödənəcək.")
    .waitFor();
  await payment.text("25.00 AZN").waitFor();

  // The payment page opens in a tab of its own: the app's tab keeps its in-memory session.
  const [providerTab] = await Promise.all([
    page.context().waitForEvent("page"),
    payment.cardOnly.click(),
  ]);
  await providerTab.getByText("25.00 AZN").waitFor();
  await providerTab.getByRole("button", { name: "Ödə" }).click();
  await providerTab.getByRole("heading", { name: "Ödəniş tamamlandı" }).waitFor();
  // The page closes itself; the app's fee poll sees the payment.
  await providerTab.waitForEvent("close");

  await payment.paid.waitFor();
  expect(new URL(page.url()).pathname).toBe(`/booking-payment/${encodeURIComponent(id)}`);
  // Both ways to pay must be disabled once the fee is paid, or a second payment could be started
  // from this screen.
  expect(await payment.useWallet.isDisabled()).toBe(true);
  expect(await payment.cardOnly.isDisabled()).toBe(true);
  // The wallet was not touched: the card paid the whole fee.
  await payment.text("10.00 AZN").waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  await payment.openAppointment.click();
  await confirmedAppointment().waitFor();
});

// The %j in the test name prints the slug in quotes, which makes the blank in the second one
// visible.
test.each([
  ["könül-vəliyeva", "Könül Vəliyeva", "Endokrinologiya məsləhəti", "4.50 AZN"],
  // A blank and a "?" in the slug; her home visit has a mode the app has no label for.
  ["aynur səfərli?", "Aynur Səfərli", "Evə çağırış", "4.00 AZN"],
])(
  "the slug %j works from the profile to a confirmed appointment",
  async (slug, name, service, fee) => {
    await signIn(page);
    // Without encoding, the "?" in the second slug would end the path and start a query, and
    // another slug would be looked up.
    await openInApp(page, `/doctor/${encodeURIComponent(slug)}`);
    const profile = doctorProfile(page);
    await profile.waitForProfile(name);
    await profile.bookButton.click();
    // The pathname of a URL stays percent-encoded, so it is compared with the encoded slug and not
    // the plain one.
    await page.waitForURL((url) => url.pathname === `/book/${encodeURIComponent(slug)}`);
    const book = bookScreen(page);
    await book.title.waitFor();
    // The provider's name is already in the summary before a service or slot is chosen, which
    // shows that the slug survived the move from the profile.
    expect(await book.summary("Provayder").innerText()).toBe(name);

    await bookFirstFreeSlot(service);
    const payment = paymentScreen(page);
    await payment.text(`Balansdan ${fee} istifadə edilə bilər.`).waitFor();
    await payment.useWallet.click();
    await confirmedAppointment().waitFor();
  },
);

test("a fee that cannot be read shows its notice, and 'Yenidən yoxla' brings the page back", async () => {
  // The first read and the cache's one retry fail.
  await stub.fault({ path: "/appointments/apt-1001/booking-fee", status: 503, times: 2 });
  await signIn(page);
  await openInApp(page, "/booking-payment/apt-1001");
  const payment = paymentScreen(page);
  await payment.loadFailed.waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  // The fault was set for two failures and both are used up, so this read succeeds without a
  // reload of the page.
  await payment.recheck.click();
  await payment.title.waitFor();
  await payment.text("Balansdan 4.50 AZN istifadə edilə bilər.").waitFor();
});
