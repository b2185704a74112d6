import { act, render } from "@testing-library/react-native";
import { focusManager, useQuery, type UseQueryOptions } from "@tanstack/react-query";
import { Text } from "react-native";

import { appState as appStateAdapter, type AppStateStatus } from "@/adapters/appState";

import { MEDICATION_REMINDER_TYPE } from "@/notifications/contract";

import { AppProviders } from "../AppProviders";

type MockListener = (state: AppStateStatus) => void;

jest.mock("@/adapters/appState", () => {
  let current = "active";
  const listeners = new Set<MockListener>();
  return {
    appState: {
      current: () => current,
      subscribe(listener: MockListener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      emit(next: AppStateStatus) {
        current = next;
        listeners.forEach((listener) => listener(next));
      },
      set(next: AppStateStatus) {
        current = next;
      },
      listenerCount: () => listeners.size,
    },
  };
});
jest.mock("@/adapters/network", () => ({ network: { subscribe: () => () => {} } }));
jest.mock("@/adapters/notifications");

const mockStartOrder: string[] = [];
const mockSession: { onSessionCleared?: () => unknown } = {};
jest.mock("@/session/MobileAuthProvider", () => {
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  return {
    MobileAuthProvider: ({
      onSessionCleared,
      children,
    }: {
      onSessionCleared?: () => unknown;
      children: React.ReactNode;
    }) => {
      mockSession.onSessionCleared = onSessionCleared;
      useEffect(() => {
        mockStartOrder.push("session launch");
      }, []);
      return children;
    },
  };
});

type FakeAppState = typeof appStateAdapter & {
  emit(state: AppStateStatus): void;
  set(state: AppStateStatus): void;
  listenerCount(): number;
};
const appState = appStateAdapter as FakeAppState;

let fetches = 0;

function Reader({ options }: { options?: Partial<UseQueryOptions<number>> }) {
  const query = useQuery({
    queryKey: ["reads"],
    queryFn: async () => {
      fetches += 1;
      return fetches;
    },
    ...options,
  });
  return <Text>{query.data ?? "none"}</Text>;
}

async function mount(options?: Partial<UseQueryOptions<number>>) {
  const rendered = await render(
    <AppProviders audience="patient">
      <Reader options={options} />
    </AppProviders>,
  );
  await advance(0);
  return rendered;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const emit = (state: AppStateStatus) => act(() => appState.emit(state));

beforeEach(() => {
  jest.useFakeTimers();
  fetches = 0;
  appState.set("active");
  mockStartOrder.length = 0;
});

afterEach(() => jest.useRealTimers());

describe("AppProviders and the app state", () => {
  // Android holds JS timers while the app is in the background, so the clock may jump past a
  // read's freshness without any of the cache's stale timers having fired.
  const awayFor = {
    "timers running": advance,
    "timers held": async (ms: number) => jest.setSystemTime(Date.now() + ms),
  };
  const returns = [
    ["default read, back after 31 s", {}, 31_000, 2],
    ["default read, back after 10 s", {}, 10_000, 1],
    ["read without focus refetch, back after 31 s", { refetchOnWindowFocus: false }, 31_000, 2],
    ["read without focus refetch, back after 10 s", { refetchOnWindowFocus: false }, 10_000, 1],
  ] as const;

  test.each(
    returns.flatMap((row) =>
      (Object.keys(awayFor) as (keyof typeof awayFor)[]).map(
        (mode) => [`${row[0]}, ${mode}`, row[1], row[2], row[3], mode] as const,
      ),
    ),
  )("%s", async (_name, options, away, expectedFetches, mode) => {
    const screen = await mount(options);
    expect(screen.getByText("1")).toBeTruthy();

    await emit("background");
    await awayFor[mode](away);
    await emit("active");
    await advance(0);

    expect(fetches).toBe(expectedFetches);
    expect(screen.getByText(String(expectedFetches))).toBeTruthy();
  });

  test("the cache is focused only while the app is active, so polls pause in the background", async () => {
    appState.set("background");
    await mount({ refetchInterval: 5_000 });
    expect(focusManager.isFocused()).toBe(false);
    expect(fetches).toBe(1);

    await advance(20_000);
    expect(fetches).toBe(1);

    await emit("active");
    expect(focusManager.isFocused()).toBe(true);
    await advance(5_000);
    expect(fetches).toBe(2);

    await emit("inactive");
    expect(focusManager.isFocused()).toBe(false);
    await advance(15_000);
    expect(fetches).toBe(2);
  });

  test("the wiring starts after the session provider's launch and is removed on unmount", async () => {
    const subscribe = jest.spyOn(appState, "subscribe");
    subscribe.mockImplementationOnce((listener) => {
      mockStartOrder.push("app state wiring");
      subscribe.mockRestore();
      return appState.subscribe(listener);
    });
    const screen = await mount();
    expect(mockStartOrder).toEqual(["session launch", "app state wiring"]);
    expect(appState.listenerCount()).toBeGreaterThan(0);

    await screen.unmount();
    expect(appState.listenerCount()).toBe(0);
  });
});

test("a clearing of the session removes this phone's medication notifications, and no other", async () => {
  const { resetFakeNotifications, fakeSchedule } = jest.requireMock<
    typeof import("@/adapters/__mocks__/notifications")
  >("@/adapters/notifications");
  const { notifications } = jest.requireMock<typeof import("@/adapters/notifications")>(
    "@/adapters/notifications",
  );
  resetFakeNotifications();
  const local = (data: Record<string, unknown>) =>
    notifications.scheduleOnce(
      { title: "t", body: "b", sound: "default", categoryId: "c", data },
      60,
      "channel",
    );
  await local({ type: MEDICATION_REMINDER_TYPE, medicationReminderId: "r-1" });
  await local({ type: "SUPPORT" });
  await mount();

  await act(async () => {
    await mockSession.onSessionCleared?.();
  });
  expect(fakeSchedule().map((entry) => entry.data)).toEqual([{ type: "SUPPORT" }]);
});
