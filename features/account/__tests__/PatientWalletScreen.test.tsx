import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { useMobileAuth, type MobileAuthState } from "@/session/MobileAuthProvider";
import { UnreadableReplyError } from "@/session/valueGuards";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { PatientWalletErrorBoundary, PatientWalletScreen } from "../PatientWalletScreen";
import { isTopUpAmount, readWalletReply, walletAmountText, walletView } from "../walletModel";

jest.mock("@/session/MobileAuthProvider", () => ({ useMobileAuth: jest.fn() }));

function authAs(status: MobileAuthState["status"]) {
  jest.mocked(useMobileAuth).mockReturnValue({
    status,
    user: status === "authenticated" ? { id: "u1" } : null,
    secureStoreError: null,
    requestOtp: jest.fn(),
    verifyOtp: jest.fn(),
    signOut: jest.fn(),
  });
}

const WALLET = {
  wallet: { balanceAvailable: "12.00", balanceLocked: 12.5, balanceGift: -5, currency: "AZN" },
  ledger: [
    {
      id: "wtx-7f3a9c21d4",
      kind: "TOP_UP",
      memo: "Kartla artırma",
      referenceType: "PAYMENT",
      createdAt: "2026-03-07T05:05:00.000Z",
      amount: "15.5",
      currency: "AZN",
      balanceAfter: 3.456,
    },
  ],
};

describe("amount texts", () => {
  test.each([
    ["a whole amount sent as text", "12.00", "AZN", "12 AZN"],
    ["one decimal", 12.5, "AZN", "12.50 AZN"],
    ["rounded to two decimals", 3.456, "AZN", "3.46 AZN"],
    ["a negative amount keeps its sign", -5, "AZN", "-5 AZN"],
    ["an empty text is 0", "", "AZN", "0 AZN"],
    ["a text that is no number, as sent", "abc", "AZN", "abc AZN"],
    ["a decimal comma is no number", "1,5", "AZN", "1,5 AZN"],
    ["an absent amount", undefined, "AZN", "—"],
    ["a null amount", null, "AZN", "—"],
    ["an amount of another type", { value: 5 }, "AZN", "—"],
    ["no currency: the amount alone", 7, undefined, "7"],
    ["a currency of another type", 7, 944, "7"],
  ])("%s", (_name, value, currency, text) => {
    expect(walletAmountText(value, currency)).toBe(text);
  });
});

describe("reading the reply", () => {
  test.each([
    ["no content at all", null],
    ["a text instead of the wallet", "<html>Bad gateway</html>"],
    ["a list where the wallet belongs", [WALLET]],
    ["no wallet and no ledger", {}],
    ["no balances", { ledger: WALLET.ledger }],
    ["balances that are no record", { wallet: "12 AZN", ledger: WALLET.ledger }],
    ["no ledger", { wallet: WALLET.wallet }],
    ["a ledger that is no list", { wallet: WALLET.wallet, ledger: "none" }],
  ])("%s is a failed read, never an empty wallet", (_name, reply) => {
    expect(() => readWalletReply(reply)).toThrow(UnreadableReplyError);
  });

  test("balances of the wrong kind show dashes; an empty ledger is no transaction", () => {
    expect(walletView(readWalletReply({ wallet: { balanceGift: "" }, ledger: [] }))).toEqual({
      balances: { available: "—", locked: "—", gift: "0" },
      ledger: [],
    });
  });

  test("entries: the description's fallbacks, the date, the short id, and a place for a missing id", () => {
    const reply = readWalletReply({
      wallet: WALLET.wallet,
      ledger: [
        WALLET.ledger[0],
        {
          id: 123456789012,
          kind: "FEE",
          memo: "",
          referenceType: "APPOINTMENT",
          createdAt: "soon",
          amount: null,
        },
        {
          kind: 4,
          memo: null,
          referenceType: "APPOINTMENT",
          amount: 1,
          currency: "USD",
          balanceAfter: "2",
        },
        "not an entry",
        { memo: null, referenceType: null },
      ],
    });
    expect(walletView(reply).ledger).toEqual([
      {
        key: "wtx-7f3a9c21d4",
        kind: "TOP_UP",
        description: "Kartla artırma",
        detail: "07.03.2026, 09:05 · Tranzaksiya: WTX-7F3A",
        amount: "15.50 AZN",
        balanceAfter: "3.46 AZN",
      },
      {
        key: "123456789012",
        kind: "FEE",
        // An empty memo is shown empty, not replaced by the reference type.
        description: "",
        detail: "— · Tranzaksiya: 12345678",
        amount: "—",
        balanceAfter: "—",
      },
      {
        key: "#2",
        kind: "—",
        description: "APPOINTMENT",
        detail: "— · Tranzaksiya: —",
        amount: "1 USD",
        balanceAfter: "2 USD",
      },
      {
        key: "#3",
        kind: "—",
        description: "—",
        detail: "— · Tranzaksiya: —",
        amount: "—",
        balanceAfter: "—",
      },
    ]);
  });

  test.each([
    ["1,5", false],
    ["", false],
    ["0", false],
    ["-2", false],
    ["0.5", true],
    ["20", true],
  ])("the top-up amount %j goes on: %s", (text, allowed) => {
    expect(isTopUpAmount(text)).toBe(allowed);
  });
});

const showWallet = () =>
  renderScreen(PatientWalletScreen, { route: "(tabs)/wallet", url: "/wallet" });

function serveWallet(reply: () => Response) {
  const reads: string[] = [];
  server.use(
    http.get(api("/command/patient/wallet"), () => {
      reads.push("GET");
      return reply();
    }),
  );
  return reads;
}

describe("the screen", () => {
  test("signed out: the sign-in card leads to the portal tab, and nothing is read", async () => {
    authAs("unauthenticated");
    const reads = serveWallet(() => HttpResponse.json({ data: WALLET }));
    await showWallet();
    expect(screen.getByText("Balans və ödənişlər")).toBeOnTheScreen();
    expect(screen.getByText("Hesabınıza daxil olun")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Daxil ol" }));
    expect(screen.getByTestId("opened-elsewhere")).toHaveTextContent("opened /(tabs)/profile");
    expect(reads).toEqual([]);
  });

  test("the balances, the ledger, and the notices of the buttons that send nothing", async () => {
    authAs("authenticated");
    const reads = serveWallet(() => HttpResponse.json({ data: WALLET }));
    await showWallet();
    await screen.findByText("12 AZN");
    expect(screen.getByText("12.50 AZN")).toBeOnTheScreen();
    expect(screen.getByText("-5 AZN")).toBeOnTheScreen();
    expect(screen.getByText("Qalıq: 3.46 AZN")).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole("button", { name: "Ödəniş et" }));
    expect(screen.getByText("Hazırda birbaşa ödənilməli aktiv hesab tapılmadı.")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Balansı artır" }));
    expect(screen.queryByText(/aktiv hesab tapılmadı/)).not.toBeOnTheScreen();
    const form = screen.getByTestId("wallet-top-up");
    expect(within(form).getByRole("button", { name: "20 AZN" })).toBeSelected();
    await fireEvent.changeText(within(form).getByLabelText("Fərqli məbləğ"), "20.0");
    expect(within(form).getByRole("button", { name: "20 AZN" })).not.toBeSelected();
    await fireEvent.changeText(within(form).getByLabelText("Fərqli məbləğ"), "1,5");
    expect(within(form).getByRole("button", { name: "Ödənişə davam et" })).toBeDisabled();
    await fireEvent.press(within(form).getByRole("button", { name: "50 AZN" }));
    await fireEvent.press(within(form).getByRole("button", { name: "Ödənişə davam et" }));
    expect(screen.getByText(/Ödəniş şlüzü hələ aktiv deyil\./)).toBeOnTheScreen();
    expect(screen.getByTestId("wallet-top-up")).toBeOnTheScreen();

    // "Ödəniş et" closes the form; the amount survives reopening it.
    await fireEvent.press(screen.getByRole("button", { name: "Ödəniş et" }));
    expect(screen.queryByTestId("wallet-top-up")).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Balansı artır" }));
    expect(
      within(screen.getByTestId("wallet-top-up")).getByLabelText("Fərqli məbləğ"),
    ).toHaveDisplayValue("50");
    expect(reads).toEqual(["GET"]);
  });

  test("an empty ledger says so", async () => {
    authAs("authenticated");
    serveWallet(() => HttpResponse.json({ data: { wallet: WALLET.wallet, ledger: [] } }));
    await showWallet();
    await screen.findByText("Hələ pul kisəsi əməliyyatı yoxdur");
  });

  test("403: no access, and no retry button", async () => {
    authAs("authenticated");
    const reads = serveWallet(() => HttpResponse.json({ message: "Qadağandır" }, { status: 403 }));
    await showWallet();
    await screen.findByText("Pul kisəsinə giriş icazəniz yoxdur.");
    expect(screen.queryByRole("button", { name: "Yenidən cəhd et" })).not.toBeOnTheScreen();
    expect(reads).toEqual(["GET"]);
  });

  test.each([
    ["a refusal", () => HttpResponse.json({ message: "Xəta" }, { status: 500 })],
    ["a reply that is not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
    ["a reply without content", () => new HttpResponse(null)],
    [
      "a ledger that is no list",
      () => HttpResponse.json({ data: { wallet: WALLET.wallet, ledger: { items: [] } } }),
    ],
  ])(
    "%s: the kit's error block, whose retry reads again; never retried by itself",
    async (_, bad) => {
      authAs("authenticated");
      let fail = true;
      const reads = serveWallet(() => (fail ? bad() : HttpResponse.json({ data: WALLET })));
      await showWallet();
      await screen.findByText("Məlumat yüklənmədi.");
      expect(screen.queryByText("Hələ pul kisəsi əməliyyatı yoxdur")).not.toBeOnTheScreen();
      expect(reads).toEqual(["GET"]);
      fail = false;
      await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
      await screen.findByText("12 AZN");
    },
  );

  test("the open form, its amount and the notice outlast a failed refresh", async () => {
    authAs("authenticated");
    let fail = false;
    serveWallet(() =>
      fail
        ? HttpResponse.json({ message: "Xəta" }, { status: 500 })
        : HttpResponse.json({ data: WALLET }),
    );
    const rendered = showWallet();
    const { client } = rendered;
    await rendered;
    await screen.findByText("12 AZN");
    await fireEvent.press(screen.getByRole("button", { name: "Balansı artır" }));
    await fireEvent.changeText(screen.getByLabelText("Fərqli məbləğ"), "35");
    await fireEvent.press(screen.getByRole("button", { name: "Ödənişə davam et" }));

    fail = true;
    await act(() => client.refetchQueries({ queryKey: ["patient", "wallet"] }));
    await screen.findByText("Məlumat yüklənmədi.");
    fail = false;
    await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));

    await screen.findByText("12 AZN");
    expect(screen.getByLabelText("Fərqli məbləğ")).toHaveDisplayValue("35");
    expect(screen.getByText(/Ödəniş şlüzü hələ aktiv deyil\./)).toBeOnTheScreen();
  });

  test("a partial reply draws dashes, never 'undefined' or 'NaN'", async () => {
    authAs("authenticated");
    serveWallet(() =>
      HttpResponse.json({ data: { wallet: {}, ledger: [{ kind: "FEE", amount: null }] } }),
    );
    await showWallet();
    await screen.findByText("FEE");
    expect(screen.getAllByText("—").length).toBeGreaterThanOrEqual(3);
    expect(screen.queryByText(/undefined|NaN/)).not.toBeOnTheScreen();
  });
});

test.each([
  ["its message", "Cannot read properties of undefined", "Cannot read properties of undefined"],
  ["the fixed sentence without one", "", "Naməlum xəta baş verdi."],
])("the route's error screen shows %s and tries again", async (_name, message, shown) => {
  const retry = jest.fn(async () => {});
  const Failed = () => <PatientWalletErrorBoundary error={new Error(message)} retry={retry} />;
  await renderScreen(Failed, { route: "(tabs)/wallet", url: "/wallet" });
  expect(screen.getByText("Balans səhifəsi açıla bilmədi")).toBeOnTheScreen();
  expect(screen.getByText(shown)).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
  expect(retry).toHaveBeenCalledTimes(1);
});
