/*
 * Renders the bridge with faked native adapters, session and router, while its requests go through
 * MSW handlers that count them. `backend()` and `signedIn()` have to run before the render, since
 * the bridge acts as soon as it mounts. Time is faked, so the delayed registration fires only when
 * a test advances the clock.
 */
import { act, render } from "@testing-library/react-native";
import { router } from "expo-router";
import { http, HttpResponse } from "msw";

import { PushNotificationsBridge } from "../PushNotificationsBridge";
import { appState, type AppStateStatus } from "@/adapters/appState";
import { notifications, type NotificationResponse } from "@/adapters/notifications";
import { useMobileAuth } from "@/session/MobileAuthProvider";
import type { MobileAuthState } from "@/session/authTypes";
import { resetFakeSecureStorage } from "@/test/fakeSecureStorage";
import { api, server } from "@/test/msw";

// Without a factory, Jest takes the manual mock from the adapter's `__mocks__` folder.
jest.mock("@/adapters/notifications");
jest.mock("@/adapters/secureStorage", () => require("@/test/fakeSecureStorage"));
jest.mock("@/adapters/appState", () => ({
  appState: { current: () => "active", subscribe: jest.fn() },
}));
jest.mock("@/session/MobileAuthProvider", () => ({ useMobileAuth: jest.fn() }));
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));

/**
 * These helpers exist only on the mock, so they are fetched with the mock's own type.
 */
const { resetFakeNotifications, emitNotificationResponse } = jest.requireMock<
  typeof import("@/adapters/__mocks__/notifications")
>("@/adapters/notifications");
const fake = jest.mocked(notifications);
const push = jest.mocked(router.push);

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

function signedIn(userId = "u-1") {
  jest.mocked(useMobileAuth).mockReturnValue({
    status: "authenticated",
    user: { id: userId },
  } as MobileAuthState);
}

function backend() {
  const calls = { devices: 0, engagements: [] as unknown[] };
  server.use(
    http.post(api("/account/push-devices"), () => {
      calls.devices += 1;
      return HttpResponse.json({ data: {} });
    }),
    http.post(api("/account/push-engagement"), async ({ request }) => {
      calls.engagements.push(await request.json());
      return HttpResponse.json({ data: {} });
    }),
  );
  return calls;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeNotifications();
  resetFakeSecureStorage();
  push.mockReset();
  appStateListeners = [];
  // Collects the bridge's listeners so a test can play a return to the app; unsubscribing removes
  // just that listener.
  jest.mocked(appState.subscribe).mockImplementation((listener) => {
    appStateListeners.push(listener);
    return () => {
      appStateListeners = appStateListeners.filter((l) => l !== listener);
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

test("the tap that launched the app, seen by the lookup and the listener, is handled once", async () => {
  const calls = backend();
  const launching: NotificationResponse = {
    notificationId: "n-9",
    actionId: notifications.defaultActionId,
    content: { title: "Yeni", body: null, data: { campaignId: "c-1", route: "/market" } },
  };
  // The same response is served by the lookup here and emitted to the listener below, so two
  // deliveries race for one tap.
  fake.getLastResponse.mockResolvedValue(launching);
  signedIn();

  await render(<PushNotificationsBridge />);
  await act(async () => {
    emitNotificationResponse(launching);
    await jest.advanceTimersByTimeAsync(0);
  });
  await act(() => jest.advanceTimersByTimeAsync(10));

  expect(push.mock.calls).toEqual([["/market"]]);
  // One handled tap makes two engagement posts; handling both deliveries would also navigate
  // twice.
  expect(calls.engagements).toHaveLength(2);
});

// The three posts are one at sign-in, one when the 3 s timer fires and one on the "active" event.
// A refusal blocks all three.
test.each([
  { case: "granted", permission: { granted: true, canAskAgain: false }, posts: 3 },
  { case: "refused for good", permission: { granted: false, canAskAgain: false }, posts: 0 },
])(
  "with permission $case, a sign-in, 3 s and a return to the app post $posts registrations",
  async ({ permission, posts }) => {
    const calls = backend();
    fake.getPermission.mockResolvedValue(permission);
    signedIn();

    await render(<PushNotificationsBridge />);
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    await act(async () => {
      for (const listener of appStateListeners) listener("active");
      await jest.advanceTimersByTimeAsync(10);
    });

    expect(calls.devices).toBe(posts);
    // Neither case may prompt: one is already granted, the other can no longer be asked.
    expect(fake.requestPermission).not.toHaveBeenCalled();
  },
);
