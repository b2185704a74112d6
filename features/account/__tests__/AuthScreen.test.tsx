import { onlineManager, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ApiError } from "@/session/apiError";
import { createAppQueryClient } from "@/shell/queryClient";
import { renderScreen } from "@/test/renderScreen";
import type { MobileAuthState } from "@/session/authTypes";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { ProfileScreen } from "../ProfileScreen";
import { AuthScreen } from "../AuthScreen";

jest.mock("@/session/MobileAuthProvider", () => ({ useMobileAuth: jest.fn() }));

const useMobileAuthMock = jest.mocked(useMobileAuth);

function authState(overrides: Partial<MobileAuthState> = {}): MobileAuthState {
  return {
    status: "unauthenticated",
    user: null,
    secureStoreError: null,
    requestOtp: jest.fn().mockResolvedValue({ resendIn: 45 }),
    verifyOtp: jest.fn().mockResolvedValue(undefined),
    signOut: jest.fn().mockResolvedValue(undefined),
    ...overrides,
  };
}

// The app's own cache, so its defaults for changes (no retry, offline-first) are what is tested.
function Providers({ children }: { children: ReactNode }) {
  const client = createAppQueryClient();
  return (
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>
    </QueryClientProvider>
  );
}

const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, bottom: 0, left: 0, right: 0 },
};

async function showAuthScreen(overrides: Partial<MobileAuthState> = {}) {
  const state = authState(overrides);
  useMobileAuthMock.mockReturnValue(state);
  await render(<AuthScreen />, { wrapper: Providers });
  return state;
}

const phoneInput = () => screen.getByLabelText("Mobil nömrə");
const codeInput = () => screen.getByLabelText("Təsdiq kodu");
const button = (name: string | RegExp) => screen.getByRole("button", { name });

async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The query cache publishes a mutation's pending state on a zero-delay timer.
async function press(name: string | RegExp) {
  await fireEvent.press(button(name));
  await tick(0);
}

async function sendCode(phone = "+994501234567") {
  await fireEvent.changeText(phoneInput(), phone);
  await press("Kod göndər");
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  onlineManager.setOnline(true);
});

describe("phone step", () => {
  test.each([
    ["+994", false],
    ["  +99450  ", false],
    ["+9945012", true],
  ])("phone %j enables sending: %s", async (phone, enabled) => {
    await showAuthScreen();
    expect(phoneInput()).toHaveDisplayValue("+994");
    await fireEvent.changeText(phoneInput(), phone);
    if (enabled) expect(button("Kod göndər")).toBeEnabled();
    else expect(button("Kod göndər")).toBeDisabled();
  });

  test("sends the trimmed number and shows no code field before that", async () => {
    const state = await showAuthScreen();
    expect(screen.queryByLabelText("Təsdiq kodu")).not.toBeOnTheScreen();
    await sendCode("  +994 50 123 45 67 ");
    expect(state.requestOtp).toHaveBeenCalledWith("+994 50 123 45 67");
  });

  test("a send in flight shows a spinner beside its label and blocks a second send", async () => {
    const state = await showAuthScreen({ requestOtp: jest.fn(() => new Promise<never>(() => {})) });
    await sendCode();
    expect(button("Kod göndər")).toBeDisabled();
    expect(button("Kod göndər")).toBeBusy();
    expect(within(button("Kod göndər")).getByText("Kod göndər")).toBeVisible();
    await press("Kod göndər");
    expect(state.requestOtp).toHaveBeenCalledTimes(1);
  });
});

describe("after a successful send", () => {
  test("the code step counts down every second and frees the resend at zero", async () => {
    await showAuthScreen();
    await sendCode();

    expect(screen.getByText("Təsdiq kodu göndərildi.")).toBeOnTheScreen();
    expect(screen.getByText("45 saniyə gözləyin və sonra yenidən cəhd edin.")).toBeOnTheScreen();
    expect(button("Kodu yenidən göndər (45s)")).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Kod göndər" })).not.toBeOnTheScreen();

    await tick(1000);
    expect(button("Kodu yenidən göndər (44s)")).toBeDisabled();

    await tick(44_000);
    expect(button("Kodu yenidən göndər")).toBeEnabled();
    expect(screen.queryByText(/saniyə gözləyin/)).not.toBeOnTheScreen();
  });

  test("a reply with resendIn 0 waits 60 seconds", async () => {
    await showAuthScreen({ requestOtp: jest.fn().mockResolvedValue({ resendIn: 0 }) });
    await sendCode();
    expect(button("Kodu yenidən göndər (60s)")).toBeDisabled();
  });

  test("the code field is a one-time-code field of at most six characters", async () => {
    await showAuthScreen();
    await sendCode();
    expect(codeInput().props).toMatchObject({
      maxLength: 6,
      textContentType: "oneTimeCode",
      autoComplete: "sms-otp",
      importantForAutofill: "yes",
      keyboardType: "number-pad",
    });
    expect(phoneInput().props.importantForAutofill).toBe("auto");
  });

  test.each([
    ["123", false],
    [" 1234 ", true],
    ["123456", true],
  ])("code %j enables signing in: %s", async (code, enabled) => {
    await showAuthScreen();
    await sendCode();
    await fireEvent.changeText(codeInput(), code);
    if (enabled) expect(button("Daxil ol")).toBeEnabled();
    else expect(button("Daxil ol")).toBeDisabled();
  });

  test("a resend restarts the countdown", async () => {
    const requestOtp = jest
      .fn()
      .mockResolvedValueOnce({ resendIn: 2 })
      .mockResolvedValueOnce({ resendIn: 30 });
    await showAuthScreen({ requestOtp });
    await sendCode();
    await tick(2000);
    await press("Kodu yenidən göndər");
    expect(requestOtp).toHaveBeenCalledTimes(2);
    expect(button("Kodu yenidən göndər (30s)")).toBeDisabled();
  });
});

describe("a refused send", () => {
  test.each([
    ["429 without a hint", new ApiError("Çox tez-tez", 429), 60],
    ["a hint of 12.2 s", { status: 400, retryAfterSeconds: 12.2, message: "Gözləyin" }, 13],
    ["status 400 with a hint of 30", new ApiError("Gözləyin", 400, null, null, 30), 30],
  ])(
    "with %s moves to the code step with that wait and no message",
    async (_name, failure, wait) => {
      await showAuthScreen({ requestOtp: jest.fn().mockRejectedValue(failure) });
      await sendCode();
      expect(codeInput()).toBeOnTheScreen();
      expect(
        screen.getByText(`${wait} saniyə gözləyin və sonra yenidən cəhd edin.`),
      ).toBeOnTheScreen();
      expect(button(`Kodu yenidən göndər (${wait}s)`)).toBeDisabled();
      expect(screen.queryByText("Çox tez-tez")).not.toBeOnTheScreen();
      expect(screen.queryByText("Gözləyin")).not.toBeOnTheScreen();
    },
  );

  test.each([
    [
      "the server's message",
      new ApiError("Nömrə formatı yanlışdır.", 400),
      "Nömrə formatı yanlışdır.",
    ],
    ["the client's HTTP text", new ApiError("HTTP 400", 400), "HTTP 400"],
    ["the fallback", new Error(""), "Kod göndərilmədi."],
    // No reply at all: the platform's English text is never shown.
    [
      "the fallback, not Android's text",
      new TypeError("Network request failed"),
      "Kod göndərilmədi.",
    ],
    ["the fallback, not the browser's text", new TypeError("Failed to fetch"), "Kod göndərilmədi."],
  ])("without a wait shows %s and stays in the phone step", async (_name, failure, shown) => {
    await showAuthScreen({ requestOtp: jest.fn().mockRejectedValue(failure) });
    await sendCode();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByLabelText("Təsdiq kodu")).not.toBeOnTheScreen();
    expect(button("Kod göndər")).toBeEnabled();
  });
});

describe("verify", () => {
  test("sends the current trimmed phone and code", async () => {
    const state = await showAuthScreen();
    await sendCode("+994501234567");
    await fireEvent.changeText(phoneInput(), " +994551112233 ");
    await fireEvent.changeText(codeInput(), " 123456 ");
    await press("Daxil ol");
    expect(state.verifyOtp).toHaveBeenCalledWith("+994551112233", "123456");
  });

  test.each([
    [new ApiError("Kod yanlışdır və ya vaxtı bitib.", 400), "Kod yanlışdır və ya vaxtı bitib."],
    [
      new ApiError("Bu hesab pasiyent tətbiqi üçün qeydiyyatda deyil.", 403),
      "Bu hesab pasiyent tətbiqi üçün qeydiyyatda deyil.",
    ],
    [{}, "Kod təsdiqlənmədi."],
    [new TypeError("Network request failed"), "Kod təsdiqlənmədi."],
  ])("a failure shows %p's message and keeps the code", async (failure, shown) => {
    await showAuthScreen({ verifyOtp: jest.fn().mockRejectedValue(failure) });
    await sendCode();
    await fireEvent.changeText(codeInput(), "111111");
    await press("Daxil ol");
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(codeInput()).toHaveDisplayValue("111111");
    expect(screen.queryByText("Təsdiq kodu göndərildi.")).not.toBeOnTheScreen();
  });

  test.each(["Daxil ol", "Kodu yenidən göndər"])(
    "pressing %s clears the last attempt's message while it runs",
    async (next) => {
      const pending = () => new Promise<never>(() => {});
      await showAuthScreen({
        requestOtp: jest.fn().mockResolvedValueOnce({ resendIn: 1 }).mockImplementation(pending),
        verifyOtp: jest
          .fn()
          .mockRejectedValueOnce(new ApiError("Kod yanlışdır.", 400))
          .mockImplementation(pending),
      });
      await sendCode();
      await tick(1000);
      await fireEvent.changeText(codeInput(), "111111");
      await press("Daxil ol");
      expect(screen.getByText("Kod yanlışdır.")).toBeOnTheScreen();

      await press(next);
      expect(screen.queryByText("Kod yanlışdır.")).not.toBeOnTheScreen();
    },
  );
});

describe("with the network reported down", () => {
  const offline = new TypeError("Network request failed");

  test("a send is tried at once and its failure shown, not held until the network returns", async () => {
    const state = await showAuthScreen({ requestOtp: jest.fn().mockRejectedValue(offline) });
    onlineManager.setOnline(false);
    await sendCode();
    expect(state.requestOtp).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Kod göndərilmədi.")).toBeOnTheScreen();
    expect(button("Kod göndər")).toBeEnabled();

    onlineManager.setOnline(true);
    await tick(0);
    expect(state.requestOtp).toHaveBeenCalledTimes(1);
  });

  test("a sign-in is tried at once and its failure shown", async () => {
    const state = await showAuthScreen({ verifyOtp: jest.fn().mockRejectedValue(offline) });
    await sendCode();
    onlineManager.setOnline(false);
    await fireEvent.changeText(codeInput(), "123456");
    await press("Daxil ol");
    expect(state.verifyOtp).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Kod təsdiqlənmədi.")).toBeOnTheScreen();
    expect(button("Daxil ol")).toBeEnabled();
  });
});

test("a secure storage failure is shown in the alert box", async () => {
  await showAuthScreen({ secureStoreError: "Təhlükəsiz yaddaş əlçatan deyil." });
  expect(screen.getByRole("alert")).toHaveTextContent("Təhlükəsiz yaddaş əlçatan deyil.");
});

describe("account route", () => {
  async function showAccount(overrides: Partial<MobileAuthState>, bottomInset = 0) {
    useMobileAuthMock.mockReturnValue(authState(overrides));
    const rendered = renderScreen(ProfileScreen, { route: "account/profile", bottomInset });
    await rendered;
    return rendered;
  }

  test("waits while the session is checked", async () => {
    await showAccount({ status: "loading" });
    expect(screen.getByText("Sessiya yoxlanılır…")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Mobil nömrə")).not.toBeOnTheScreen();
  });

  test("the form keeps clear of the bar, however tall the phone's navigation bar", async () => {
    // A three-button navigation bar: 48 dp of inset under the 62 dp bar.
    await showAccount({ status: "unauthenticated" }, 48);
    const scroll = screen.getByTestId("account-sign-in-body");
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      paddingBottom: 62 + 48 + 16,
    });
  });

  test("after a sign-out the form starts afresh in the phone step", async () => {
    useMobileAuthMock.mockReturnValue(authState({ status: "unauthenticated" }));
    const { rerender } = await render(<ProfileScreen />, { wrapper: Providers });
    await sendCode();
    expect(codeInput()).toBeOnTheScreen();

    useMobileAuthMock.mockReturnValue(authState({ status: "authenticated", user: { id: "u1" } }));
    await rerender(<ProfileScreen />);
    useMobileAuthMock.mockReturnValue(authState({ status: "unauthenticated" }));
    await rerender(<ProfileScreen />);

    expect(phoneInput()).toHaveDisplayValue("+994");
    expect(screen.queryByLabelText("Təsdiq kodu")).not.toBeOnTheScreen();
  });
});
