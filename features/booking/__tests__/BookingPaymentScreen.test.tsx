/*
 * Checks the booking fee page: the amounts and buttons it derives from a fee reply, its repeated
 * reads, and what follows a wallet or card checkout. `serve` scripts the replies and counts the
 * requests, `show` opens the page, and `page` waits until a usable fee has been drawn. Time moves
 * through `advance`, so Jest's fake timers must be in force. The `links` adapter is mocked, which
 * lets the tests see the address handed to the system without opening it. Mock state and the app's
 * focus state outlive a single test, so hooks restore them around each one.
 */
import { focusManager, type QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { links } from "@/adapters/links";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";
import { expectLargeSpinnerAlone } from "@/test/waits";

import { BookingPaymentScreen } from "../BookingPaymentScreen";
import { bookingKeys } from "../queries";

jest.mock("@/adapters/links");

/**
 * The space is deliberate test material: requests and the return address must carry "apt%201",
 * while the route reads back as "apt 1".
 */
const ID = "apt 1";
/**
 * By default the wallet covers part of the fee, 100 of 250 minor units, so both the main and the
 * card button are drawn. Overrides are spread last and win over the defaults.
 */
const fee = (extra: object = {}) => ({
  feeMinor: 250,
  walletAvailableMinor: 100,
  currency: "AZN",
  paid: false,
  ...extra,
});

type Reply = object | number | "network";
function reply(value: Reply) {
  if (value === "network") return HttpResponse.error();
  if (typeof value === "number") {
    return HttpResponse.json({ message: "Ödəniş artıq başladılıb." }, { status: value });
  }
  return HttpResponse.json(value);
}

type Served = { reads: number; checkouts: { path: string; body: unknown }[] };

/** The fee reads answer `fees` in turn (the last repeats); a checkout answers `checkout`. */
function serve(fees: Reply[], checkout: Reply = { data: { status: "CONFIRMED" } }): Served {
  const served: Served = { reads: 0, checkouts: [] };
  server.use(
    http.get(api("/appointments/:id/booking-fee"), () =>
      reply(fees[Math.min(served.reads++, fees.length - 1)]!),
    ),
    http.post(api("/appointments/:id/booking-fee/checkout"), async ({ request }) => {
      // Recorded before the reply is made, so refused and failed checkouts are counted too. The
      // path is kept in its encoded form.
      served.checkouts.push({ path: new URL(request.url).pathname, body: await request.json() });
      return reply(checkout);
    }),
  );
  return served;
}

const clients: QueryClient[] = [];
afterAll(() => clients.forEach((client) => client.clear()));

async function show() {
  const rendered = renderScreen(BookingPaymentScreen, {
    route: "booking-payment/[id]",
    url: `/booking-payment/${encodeURIComponent(ID)}`,
  });
  await rendered;
  clients.push(rendered.client);
  return { client: rendered.client, pathname: () => rendered.getPathname() };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * The async variant lets promise callbacks run between timers, so a poll's request can make
 * progress while the clock moves. `act` applies the resulting React updates before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const page = () => screen.findByRole("heading", { name: "Növbə bronlaşdırma haqqı" });

beforeEach(() => {
  // A full reset is needed because some tests give `open` a rejecting or hanging implementation,
  // which would otherwise leak into the next test. The resolving default has to be set after the
  // reset, which would erase it.
  jest.mocked(links.open).mockReset().mockResolvedValue(undefined);
  // Only the recorded calls are cleared here. The implementation must stay, because checkout tests
  // compare the address it builds.
  jest.mocked(links.appLink).mockClear();
});
// The focus manager is shared by the whole module. Handing back `undefined` ends the override, so
// a test that stopped while unfocused cannot pause polling in the following ones.
afterEach(() => focusManager.setFocused(undefined));

describe("what the page shows", () => {
  test("the first read: a large spinner in the middle, nothing else", async () => {
    // A promise that never settles keeps the first read pending, so the waiting state cannot pass
    // before it is checked.
    server.use(http.get(api("/appointments/:id/booking-fee"), () => new Promise<never>(() => {})));
    await show();
    expectLargeSpinnerAlone();
  });

  // The wallet's share is the smaller of balance and fee: 100 against 250 leaves 1.50 for the
  // card, while 500 against 250 uses 2.50 and leaves nothing. A zero or negative balance gives no
  // box and no separate card button. A zero fee with a positive balance still shows both, with a
  // share of 0.00.
  test.each([
    // fee, wallet, currency: the rows, the wallet box, the main button, the card button.
    [250, 0, "AZN", ["2.50 AZN", "0.00 AZN"], null, "2.50 AZN ödə", false],
    [
      250,
      100,
      "AZN",
      ["2.50 AZN", "1.00 AZN"],
      "Balansdan 1.00 AZN istifadə edilə bilər, qalan 1.50 AZN kartla ödənəcək.",
      "Balansdan istifadə et və davam et",
      true,
    ],
    [
      250,
      500,
      "AZN",
      ["2.50 AZN", "5.00 AZN"],
      "Balansdan 2.50 AZN istifadə edilə bilər.",
      "Balansdan istifadə et və davam et",
      true,
    ],
    [250, -100, "AZN", ["2.50 AZN", "-1.00 AZN"], null, "2.50 AZN ödə", false],
    [
      0,
      300,
      "USD",
      ["0.00 USD", "3.00 USD"],
      "Balansdan 0.00 USD istifadə edilə bilər.",
      "Balansdan istifadə et və davam et",
      true,
    ],
    [1_000_000, 0, "AZN", ["10000.00 AZN", "0.00 AZN"], null, "10000.00 AZN ödə", false],
    // No currency: the amount alone, never "undefined".
    [250, 0, undefined, ["2.50", "0.00"], null, "2.50 ödə", false],
  ])(
    "fee %p, wallet %p, %s",
    async (feeMinor, walletAvailableMinor, currency, rows, box, main, card) => {
      // A currency of `undefined` is dropped when the reply is turned into JSON, so that row tests
      // a reply without the field.
      serve([{ data: { feeMinor, walletAvailableMinor, currency, paid: false } }]);
      await show();
      await page();
      expect(screen.getByText(rows[0]!)).toBeOnTheScreen();
      expect(screen.getByText(rows[1]!)).toBeOnTheScreen();
      if (box) expect(screen.getByText(box)).toBeOnTheScreen();
      else expect(screen.queryByTestId("wallet-share")).not.toBeOnTheScreen();
      expect(button(main)).toBeEnabled();
      // Counting matches covers both cases in one assertion: one card button when the wallet can
      // contribute, none otherwise.
      expect(screen.queryAllByRole("button", { name: "Birbaşa kartla ödə" })).toHaveLength(
        card ? 1 : 0,
      );
      expect(screen.queryByText(/undefined|NaN/)).not.toBeOnTheScreen();
    },
  );

  // These replies all arrive with a success status, so the page has to judge the content. Even
  // "250" as text is refused instead of being converted.
  test.each([
    ["a fee that is text", fee({ feeMinor: "250" })],
    ["a fee that is no number", fee({ feeMinor: null })],
    ["a wallet that is missing", fee({ walletAvailableMinor: undefined })],
    ["no record", "hazır deyil"],
  ])("%s counts as no fee data, and the re-check recovers", async (_name, first) => {
    const served = serve([{ data: first }, { data: fee() }]);
    await show();
    expect(await screen.findByText("Növbə ödənişi məlumatı alınmadı.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Geri" })).not.toBeOnTheScreen();
    await fireEvent.press(button("Yenidən yoxla"));
    await page();
    // Two reads in total: the first reply and the press. An unusable reply is not asked for again
    // until the user does so or a poll is due.
    expect(served.reads).toBe(2);
  });

  test("a failed poll replaces the page until a later poll succeeds", async () => {
    // A good reply, then a poll that fails with its one retry, then good again.
    const served = serve([{ data: fee() }, 503, 503, { data: fee() }]);
    await show();
    await page();
    // Starts the poll that meets the first 503. The wait that follows has a longer limit because
    // the error shows only after the automatic retry has failed too.
    await advance(4000);
    expect(
      await screen.findByText("Növbə ödənişi məlumatı alınmadı.", {}, { timeout: 3000 }),
    ).toBeOnTheScreen();
    await advance(4000);
    await page();
    // One good read, two tries within the failed poll, and one good poll make four. The fourth
    // shows that polling goes on after an error.
    expect(served.reads).toBe(4);
  });
});

describe("the poll", () => {
  test("every 4 s until a reply says paid; an unpaid re-read starts it again", async () => {
    const served = serve([
      { data: fee() },
      { data: fee() },
      { data: fee({ paid: true }) },
      { data: fee() },
    ]);
    const { client } = await show();
    await page();
    expect(served.reads).toBe(1);
    await advance(4000);
    expect(served.reads).toBe(2);
    await advance(4000);
    expect(served.reads).toBe(3);
    // Five poll intervals pass without a request, so the paid reply has really stopped the poll
    // and not just delayed it.
    await advance(20_000);
    expect(served.reads).toBe(3);

    // The cache's own re-read (on return to the foreground, once stale) says unpaid.
    await act(() => client.refetchQueries({ queryKey: bookingKeys.bookingFee(ID) }));
    expect(served.reads).toBe(4);
    await advance(4000);
    // The fifth read gets the last scripted reply again, which is unpaid. It shows that the
    // interval is decided anew from each reply, not switched off for good by an earlier paid one.
    expect(served.reads).toBe(5);
  });

  test("the poll pauses while the app is in the background", async () => {
    const served = serve([{ data: fee() }]);
    await show();
    await page();
    await act(() => focusManager.setFocused(false));
    await advance(20_000);
    expect(served.reads).toBe(1);
    await act(() => focusManager.setFocused(true));
    await advance(4000);
    // A lower bound is used because regaining focus may trigger a read of its own besides the poll
    // that is due after 4 seconds.
    expect(served.reads).toBeGreaterThanOrEqual(2);
  });
});

describe("a checkout", () => {
  test("the wallet confirms at once: the appointment replaces the page", async () => {
    // The balance of 500 covers the whole fee of 250, and the default checkout reply is CONFIRMED,
    // so no payment page is involved.
    const served = serve([{ data: fee({ walletAvailableMinor: 500 }) }]);
    const shown = await show();
    // A list read earlier must not keep showing the appointment as waiting for payment.
    shown.client.setQueryData(["patient", "appointments", "mine"], { data: [] });
    await page();
    await fireEvent.press(button("Balansdan istifadə et və davam et"));

    expect(await screen.findByTestId("opened-elsewhere")).toHaveTextContent(
      "opened /appointment/apt 1",
    );
    expect(shown.pathname()).toBe("/appointment/apt 1");
    expect(served.checkouts).toEqual([
      {
        path: expect.stringMatching(/\/appointments\/apt%201\/booking-fee\/checkout$/),
        body: { useWallet: true, returnUrl: "tavrin://booking-payment/apt%201" },
      },
    ]);
    expect(links.appLink).toHaveBeenCalledWith("/booking-payment/apt%201", "tavrin");
    // Nothing on this page observes the list, so invalidating it only marks it and starts no read.
    // A successful read would reset the flag being checked.
    expect(shown.client.getQueryState(["patient", "appointments", "mine"])?.isInvalidated).toBe(
      true,
    );
  });

  test("by card the payment page goes to the system; the page stays, preparing until then", async () => {
    // Set only when `links.open` is called, so the test must first see that call and may complete
    // the hand-over afterwards.
    let handed!: () => void;
    jest.mocked(links.open).mockImplementation(() => new Promise((resolve) => (handed = resolve)));
    const served = serve([{ data: fee() }], {
      data: { status: "PAYMENT_REQUIRED", payment: { redirectUrl: "https://pay.example.az/p/9" } },
    });
    await show();
    await page();
    await fireEvent.press(button("Birbaşa kartla ödə"));

    // The card button was pressed, yet the waiting caption appears on the main button. Both stay
    // blocked until the system has taken the address.
    const preparing = await screen.findByRole("button", { name: "Hazırlanır…" });
    expect(within(preparing).getByText("Hazırlanır…")).toBeVisible();
    expect(button("Birbaşa kartla ödə")).toBeDisabled();
    expect(links.open).toHaveBeenCalledWith("https://pay.example.az/p/9");
    await act(async () => handed());
    expect(
      await screen.findByRole("button", { name: "Balansdan istifadə et və davam et" }),
    ).toBeEnabled();
    // The wallet holds 100, but paying directly by card must send `useWallet: false` and leave
    // that balance out.
    expect(served.checkouts.map((checkout) => checkout.body)).toEqual([
      { useWallet: false, returnUrl: "tavrin://booking-payment/apt%201" },
    ]);
    expect(screen.queryByTestId("opened-elsewhere")).not.toBeOnTheScreen();
  });

  // An https address with a host passes in either letter case, while plain http passes only for
  // the two local hosts. Relative paths, a missing host, other schemes, a leading space and values
  // that are not text are refused.
  test.each([
    ["https://pay.example.az/p/1", true],
    ["HTTPS://PAY.EXAMPLE.AZ/p/1", true],
    ["http://127.0.0.1:8787/payment/1", true],
    ["http://localhost/payment/1", true],
    ["http://pay.example.az/p/1", false],
    ["/payment/1", false],
    ["https:///payment/1", false],
    ["javascript:alert(1)", false],
    ["intent://pay#Intent;end", false],
    ["file:///data/pay.html", false],
    [" https://pay.example.az/p/1", false],
    [42, false],
    [null, false],
  ])("a payment address %j is opened: %s", async (redirectUrl, opened) => {
    // With an empty wallet the page has a single pay button, whose caption holds the full fee.
    serve([{ data: fee({ walletAvailableMinor: 0 }) }], {
      data: { status: "PAYMENT_REQUIRED", payment: { redirectUrl } },
    });
    await show();
    await page();
    await fireEvent.press(button("2.50 AZN ödə"));
    if (opened) {
      // Moving by zero milliseconds runs what is already due and lets pending promises settle, so
      // the checkout reply is handled before the direct assertions below.
      await act(() => jest.advanceTimersByTimeAsync(0));
      // The address must be passed on unchanged; the upper-case row would fail if it were
      // normalised on the way.
      expect(links.open).toHaveBeenCalledWith(redirectUrl);
      expect(screen.queryByText("Ödəniş provayderinə keçid yaradılmadı.")).not.toBeOnTheScreen();
    } else {
      expect(await screen.findByText("Ödəniş provayderinə keçid yaradılmadı.")).toBeOnTheScreen();
      expect(links.open).not.toHaveBeenCalled();
    }
  });

  test.each([
    ["a refusal shows the backend's message", 409 as Reply, null, "Ödəniş artıq başladılıb."],
    ["no reply shows the fixed sentence", "network" as Reply, null, "Ödəniş başladılmadı."],
    [
      "a page the system cannot open shows the fixed sentence",
      { data: { status: "PAYMENT_REQUIRED", payment: { redirectUrl: "https://pay.example.az" } } },
      new Error("No Activity found to handle Intent"),
      "Ödəniş başladılmadı.",
    ],
    [
      "a reply with neither",
      { data: { status: "PAYMENT_REQUIRED" } },
      null,
      "Ödəniş provayderinə keçid yaradılmadı.",
    ],
  ])("%s; the buttons work again", async (_name, checkout, openFailure, message) => {
    // Rows with null keep the resolving default from `beforeEach`; only the row with an error
    // makes the hand-over to the system fail.
    if (openFailure) jest.mocked(links.open).mockRejectedValue(openFailure);
    const served = serve([{ data: fee() }], checkout as Reply);
    await show();
    await page();
    await fireEvent.press(button("Balansdan istifadə et və davam et"));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(button("Balansdan istifadə et və davam et")).toBeEnabled();
    expect(button("Birbaşa kartla ödə")).toBeEnabled();

    // The next attempt clears the message before it is sent.
    jest.mocked(links.open).mockResolvedValue(undefined);
    server.use(
      http.post(api("/appointments/:id/booking-fee/checkout"), () =>
        HttpResponse.json({ data: { status: "CONFIRMED" } }),
      ),
    );
    await fireEvent.press(button("Birbaşa kartla ödə"));
    await screen.findByTestId("opened-elsewhere");
    // The replacement handler above records nothing, so this counts the first attempt alone and
    // shows that a failed checkout is not repeated automatically.
    expect(served.checkouts).toHaveLength(1);
  });

  test("taps on both buttons while one checkout runs start nothing more", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const served = serve([{ data: fee() }]);
    // Overrides the checkout handler from `serve` but writes to the same record. The request is
    // noted before the wait, so it is countable while the reply is held back.
    server.use(
      http.post(api("/appointments/:id/booking-fee/checkout"), async ({ request }) => {
        served.checkouts.push({ path: "", body: await request.json() });
        await held;
        return HttpResponse.json({ data: { status: "CONFIRMED" } });
      }),
    );
    await show();
    await page();
    // Both buttons are looked up before the first press, because the main one changes its caption
    // while a checkout runs and could not be found by this name again.
    const main = button("Balansdan istifadə et və davam et");
    const card = button("Birbaşa kartla ödə");
    await fireEvent.press(main);
    await fireEvent.press(card);
    await fireEvent.press(main);
    expect(served.checkouts).toHaveLength(1);
    release();
    await screen.findByTestId("opened-elsewhere");
  });
});

describe("a paid fee", () => {
  test("cannot be paid again; the page leads to the appointment", async () => {
    // The wallet still holds 100, so both pay buttons are drawn and the test can show that each is
    // disabled, not merely absent.
    const served = serve([{ data: fee({ paid: true }) }]);
    const shown = await show();
    await page();
    expect(screen.getByText("Bronlaşdırma haqqı artıq ödənilib.")).toBeOnTheScreen();
    const main = button("Balansdan istifadə et və davam et");
    const card = button("Birbaşa kartla ödə");
    expect(main).toBeDisabled();
    expect(card).toBeDisabled();
    await fireEvent.press(main);
    await fireEvent.press(card);
    expect(served.checkouts).toEqual([]);

    await fireEvent.press(button("Rezervə bax"));
    expect(await screen.findByTestId("opened-elsewhere")).toHaveTextContent(
      "opened /appointment/apt 1",
    );
    expect(shown.pathname()).toBe("/appointment/apt 1");
  });

  test("a poll that says paid turns the buttons off while the page is open", async () => {
    const served = serve([{ data: fee() }, { data: fee({ paid: true }) }]);
    await show();
    await page();
    expect(button("Birbaşa kartla ödə")).toBeEnabled();
    // One interval brings the second reply. No button is touched, so the change to disabled can
    // only come from the poll.
    await advance(4000);
    expect(await screen.findByText("Bronlaşdırma haqqı artıq ödənilib.")).toBeOnTheScreen();
    expect(button("Birbaşa kartla ödə")).toBeDisabled();
    expect(served.reads).toBe(2);
  });
});
