import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";
import { useEffect } from "react";
import { Text } from "react-native";

import { apiRequest, getRuntimeAuthToken, setRuntimeAuthToken } from "../apiClient";
import { currentSessionOwner, isCurrentSession } from "../sessionOwner";
import { MobileAuthProvider, useMobileAuth, type MobileAuthState } from "../MobileAuthProvider";
import { SESSION_STORAGE_KEY } from "../sessionStorage";
import { fakeStorageControl, fakeStore, resetFakeSecureStorage } from "@/test/fakeSecureStorage";
import { api, server } from "@/test/msw";

jest.mock("@/adapters/secureStorage", () => require("@/test/fakeSecureStorage"));
jest.mock("@/adapters/notifications");

const store = fakeStore;
const storage = fakeStorageControl;

const PATIENT = { status: "ACTIVE", role: { id: "r-1", key: "PATIENT" }, organization: null };
const MATCHING_CONTEXT = { organizationId: null, branchId: null, roleId: "r-1" };
const USER = { id: "u-1", fullName: "Aysel Məmmədova", phone: "+994501234567", email: null };

function identity(overrides: Record<string, unknown> = {}) {
  return { user: USER, memberships: [PATIENT], activeContext: MATCHING_CONTEXT, ...overrides };
}

function storeSession(session: Record<string, unknown> | string) {
  store.set(SESSION_STORAGE_KEY, typeof session === "string" ? session : JSON.stringify(session));
}

function storedSession() {
  const text = store.get(SESSION_STORAGE_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

const inSeconds = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();

type Calls = { refresh: number; me: number; logout: number };

/** A backend that accepts exactly one access token at a time, like the real one. */
function backend(options: {
  me?: () => unknown;
  refresh?: () => Response | Promise<Response>;
  validToken?: string;
}) {
  const calls: Calls = { refresh: 0, me: 0, logout: 0 };
  let valid = options.validToken ?? "access-1";
  server.use(
    http.get(api("/auth/me"), ({ request }) => {
      calls.me += 1;
      if (request.headers.get("authorization") !== `Bearer ${valid}`) {
        return HttpResponse.json({ message: "expired" }, { status: 401 });
      }
      return HttpResponse.json({ data: options.me ? options.me() : identity() });
    }),
    http.post(api("/auth/refresh"), async () => {
      calls.refresh += 1;
      if (options.refresh) return options.refresh();
      valid = "access-2";
      return HttpResponse.json({ accessToken: "access-2", refreshToken: "refresh-2" });
    }),
    http.post(api("/auth/logout"), () => {
      calls.logout += 1;
      return HttpResponse.json({});
    }),
  );
  return calls;
}

const probe: { state?: MobileAuthState } = {};
function Probe() {
  const state = useMobileAuth();
  useEffect(() => {
    probe.state = state;
  });
  return <Text testID="status">{state.status}</Text>;
}

function auth(): MobileAuthState {
  if (!probe.state) throw new Error("the provider has not rendered yet");
  return probe.state;
}

const queryClients: QueryClient[] = [];
function newQueryClient() {
  const queryClient = new QueryClient();
  queryClients.push(queryClient);
  return queryClient;
}

async function mount(queryClient = newQueryClient()) {
  await render(
    <QueryClientProvider client={queryClient}>
      <MobileAuthProvider audience="patient">
        <Probe />
      </MobileAuthProvider>
    </QueryClientProvider>,
  );
  return queryClient;
}

async function settled(status: "authenticated" | "unauthenticated") {
  await waitFor(() => expect(screen.getByTestId("status")).toHaveTextContent(status));
}

beforeEach(() => {
  resetFakeSecureStorage();
  setRuntimeAuthToken(null);
});

afterEach(() => {
  // Cached reads keep garbage-collection timers that would outlive the suite.
  for (const queryClient of queryClients.splice(0)) queryClient.clear();
});

describe("launch", () => {
  test.each([
    ["an expiry 59 s ahead is refreshed first", 59, 1],
    ["an expiry 61 s ahead is used as it is", 61, 0],
    ["a session without expiry is refreshed first", undefined, 1],
    ["an expiry that is not a date is used as it is", "soon", 0],
  ])("%s", async (_name, expiry, refreshes) => {
    // Offsets are turned into times only now: the table is built when the file loads.
    const accessExpiresAt = typeof expiry === "number" ? inSeconds(expiry) : expiry;
    storeSession({ accessToken: "access-1", refreshToken: "refresh-1", accessExpiresAt });
    const calls = backend({ validToken: refreshes ? "access-2" : "access-1" });
    await mount();
    await settled("authenticated");
    expect(calls.refresh).toBe(refreshes);
    expect(calls.me).toBe(1);
    expect(auth().user).toEqual(USER);
  });

  test.each([
    ["a stored session: it carries the stored token", true, "Bearer access-1"],
    ["nothing stored: it goes without a token", false, null],
  ])("a read a screen starts as it mounts, %s", async (_name, stored, authorization) => {
    if (stored) {
      storeSession({
        accessToken: "access-1",
        refreshToken: "r-1",
        accessExpiresAt: inSeconds(600),
      });
    }
    backend({});
    const sent: (string | null)[] = [];
    server.use(
      http.get(api("/patient/health/timeline"), ({ request }) => {
        sent.push(request.headers.get("authorization"));
        return HttpResponse.json({ data: [] });
      }),
    );
    function Timeline() {
      useQuery({ queryKey: ["timeline"], queryFn: () => apiRequest("/patient/health/timeline") });
      return null;
    }
    await render(
      <QueryClientProvider client={newQueryClient()}>
        <MobileAuthProvider audience="patient">
          <Probe />
          <Timeline />
        </MobileAuthProvider>
      </QueryClientProvider>,
    );
    await settled(stored ? "authenticated" : "unauthenticated");
    await waitFor(() => expect(sent).toEqual([authorization]));
  });

  test("a user id sent as a number is its text; a name or phone of another kind is none", async () => {
    storeSession({ accessToken: "access-1", refreshToken: "refresh-1", accessExpiresAt: "x" });
    backend({
      me: () =>
        identity({
          user: { id: 42, fullName: { az: "Aysel" }, phone: 994501234567, email: "a@b" },
        }),
    });
    await mount();
    await settled("authenticated");
    expect(auth().user).toEqual({ id: "42", fullName: null, phone: null, email: "a@b" });
  });

  test.each([
    ["not JSON", "{oops"],
    ["without a refresh token", JSON.stringify({ accessToken: "a" })],
  ])("a stored value %s reads as signed out and stays in storage", async (_name, value) => {
    storeSession(value);
    await mount();
    await settled("unauthenticated");
    expect(store.get(SESSION_STORAGE_KEY)).toBe(value);
    expect(getRuntimeAuthToken()).toBeNull();
  });

  test("a 401 on a token that looked fresh refreshes once and repeats the identity load", async () => {
    storeSession({
      accessToken: "stale",
      refreshToken: "refresh-1",
      accessExpiresAt: inSeconds(600),
    });
    const calls = backend({ validToken: "access-2" });
    await mount();
    await settled("authenticated");
    expect(calls).toMatchObject({ refresh: 1, me: 2 });
    expect(storedSession()).toEqual({ accessToken: "access-2", refreshToken: "refresh-2" });
  });

  test("a failed refresh removes the stored session", async () => {
    storeSession({
      accessToken: "stale",
      refreshToken: "refresh-1",
      accessExpiresAt: inSeconds(600),
    });
    backend({ validToken: "access-2", refresh: () => HttpResponse.json({}, { status: 401 }) });
    await mount();
    await settled("unauthenticated");
    expect(storedSession()).toBeUndefined();
    expect(getRuntimeAuthToken()).toBeNull();
  });

  test.each([
    ["without an access token", { refreshToken: "refresh-2" }],
    ["that is not JSON", "<html>bad gateway</html>"],
  ])("a refresh reply %s counts as a failed refresh", async (_name, reply) => {
    storeSession({ accessToken: "access-1", refreshToken: "refresh-1" });
    const calls = backend({
      refresh: () =>
        typeof reply === "string" ? new HttpResponse(reply) : HttpResponse.json(reply),
    });
    await mount();
    await settled("unauthenticated");
    expect(calls.me).toBe(0);
    expect(storedSession()).toBeUndefined();
  });

  test("a refresh reply without a refresh token keeps the held one", async () => {
    storeSession({ accessToken: "access-1", refreshToken: "refresh-1" });
    backend({
      validToken: "access-2",
      refresh: () =>
        HttpResponse.json({ accessToken: "access-2", accessExpiresAt: inSeconds(900) }),
    });
    await mount();
    await settled("authenticated");
    expect(storedSession()).toMatchObject({ accessToken: "access-2", refreshToken: "refresh-1" });
  });

  test("an identity load that fails otherwise keeps the session everywhere", async () => {
    storeSession({
      accessToken: "access-1",
      refreshToken: "refresh-1",
      accessExpiresAt: inSeconds(600),
    });
    server.use(http.get(api("/auth/me"), () => HttpResponse.json({}, { status: 503 })));
    await mount();
    await settled("unauthenticated");
    expect(storedSession()).toMatchObject({ accessToken: "access-1" });
    expect(getRuntimeAuthToken()).toBe("access-1");
  });

  test("unavailable secure storage sets secureStoreError and leaves storage untouched", async () => {
    storeSession({ accessToken: "access-1", refreshToken: "refresh-1" });
    storage.available = false;
    await mount();
    await settled("unauthenticated");
    expect(auth().secureStoreError).toBe(
      "Təhlükəsiz yaddaş (Android Keystore / iOS Keychain) əlçatan deyil.",
    );
    expect(store.has(SESSION_STORAGE_KEY)).toBe(true);
  });
});

describe("the patient membership and context", () => {
  const fresh = () =>
    storeSession({
      accessToken: "access-1",
      refreshToken: "refresh-1",
      accessExpiresAt: inSeconds(600),
    });

  test.each([
    ["a status with a capital first letter", { ...PATIENT, status: "Active" }],
    ["another role", { ...PATIENT, role: { id: "r-1", key: "DOCTOR" } }],
  ])("%s is refused and the stored session removed", async (_name, membership) => {
    fresh();
    backend({ me: () => identity({ memberships: [membership] }) });
    await mount();
    await settled("unauthenticated");
    expect(storedSession()).toBeUndefined();
  });

  test("a lower-case role key and an absent branch match without a switch", async () => {
    fresh();
    const switches = jest.fn();
    server.use(http.post(api("/auth/context/switch"), switches));
    backend({
      me: () =>
        identity({
          memberships: [{ status: "active", role: { id: 7, key: "patient" } }],
          activeContext: { organizationId: null, roleId: 7 },
        }),
    });
    await mount();
    await settled("authenticated");
    expect(switches).not.toHaveBeenCalled();
  });

  test("a role id given as a number does not match one given as text: the context is switched", async () => {
    const expiry = inSeconds(600);
    storeSession({ accessToken: "access-1", refreshToken: "refresh-1", accessExpiresAt: expiry });
    const membership = {
      ...PATIENT,
      organization: { id: "o-1" },
      role: { id: "9", key: "PATIENT" },
    };
    let switched = false;
    const bodies: unknown[] = [];
    server.use(
      http.post(api("/auth/context/switch"), async ({ request }) => {
        bodies.push(await request.json());
        switched = true;
        return HttpResponse.json({ data: { accessToken: "access-ctx" } });
      }),
      http.get(api("/auth/me"), () =>
        HttpResponse.json({
          data: identity({
            memberships: [membership],
            activeContext: { organizationId: "o-1", roleId: switched ? "9" : 9 },
          }),
        }),
      ),
    );
    await mount();
    await settled("authenticated");
    expect(bodies).toEqual([{ organizationId: "o-1", branchId: null, roleId: "9" }]);
    expect(getRuntimeAuthToken()).toBe("access-ctx");
    expect(storedSession()).toEqual({
      accessToken: "access-ctx",
      refreshToken: "refresh-1",
      accessExpiresAt: expiry,
    });
  });

  test("a refresh during the switch keeps its rotated refresh token", async () => {
    fresh();
    let switched = false;
    let answerSwitch: () => void = () => {};
    const switchReached = new Promise<void>((reached) => {
      server.use(
        http.post(api("/auth/context/switch"), async () => {
          reached();
          await new Promise<void>((answer) => (answerSwitch = answer));
          switched = true;
          return HttpResponse.json({ accessToken: "access-ctx" });
        }),
      );
    });
    server.use(
      http.get(api("/patient/health/timeline"), () => HttpResponse.json({}, { status: 401 })),
      http.post(api("/auth/refresh"), () =>
        HttpResponse.json({ accessToken: "access-2", refreshToken: "refresh-2" }),
      ),
      http.get(api("/auth/me"), () =>
        HttpResponse.json({
          data: identity({ activeContext: switched ? MATCHING_CONTEXT : null }),
        }),
      ),
    );
    await mount();
    await act(() => switchReached);
    // Another screen's read refreshes the session while the switch is under way.
    await act(() => apiRequest("/patient/health/timeline").catch(() => {}));
    await act(async () => answerSwitch());
    await settled("authenticated");
    expect(storedSession()).toMatchObject({ accessToken: "access-ctx", refreshToken: "refresh-2" });
  });

  test.each([
    ["a switch reply without a token", { data: {} }, "PATIENT_CONTEXT_TOKEN_MISSING"],
    [
      "a context that still does not match",
      { data: { accessToken: "access-1" } },
      "PATIENT_CONTEXT_MISMATCH",
    ],
  ])("%s clears the session with its code", async (_name, reply, code) => {
    server.use(
      http.post(api("/auth/otp/verify"), () =>
        HttpResponse.json({ accessToken: "access-1", refreshToken: "refresh-1" }),
      ),
      http.post(api("/auth/context/switch"), () => HttpResponse.json(reply)),
    );
    backend({ me: () => identity({ activeContext: null }) });
    await mount();
    await settled("unauthenticated");
    let failure: unknown;
    await act(async () => {
      failure = await auth()
        .verifyOtp("+994501234567", "123456")
        .catch((error: unknown) => error);
    });
    expect(failure).toMatchObject({ code, name: "ApiError" });
    expect(storedSession()).toBeUndefined();
    expect(auth().status).toBe("unauthenticated");
  });
});

describe("sign-in", () => {
  test.each([
    [{ resendIn: null }, 60],
    [{}, 60],
    [{ resendIn: 0 }, 0],
    [{ resendIn: 45 }, 45],
  ])("requestOtp with the reply %j yields resendIn %d", async (reply, resendIn) => {
    server.use(http.post(api("/auth/otp/request"), () => HttpResponse.json(reply)));
    await mount();
    await settled("unauthenticated");
    await expect(auth().requestOtp("+994501234567")).resolves.toEqual({ resendIn });
  });

  test("verifyOtp stores the session and signs in", async () => {
    server.use(
      http.post(api("/auth/otp/verify"), () =>
        HttpResponse.json({ accessToken: "access-1", refreshToken: "refresh-1" }),
      ),
    );
    backend({});
    await mount();
    await settled("unauthenticated");
    await act(() => auth().verifyOtp("+994501234567", "123456"));
    expect(auth().status).toBe("authenticated");
    expect(storedSession()).toEqual({ accessToken: "access-1", refreshToken: "refresh-1" });
  });

  test("a verify reply without an access token fails and stores nothing", async () => {
    server.use(http.post(api("/auth/otp/verify"), () => HttpResponse.json({ refreshToken: "r" })));
    await mount();
    await settled("unauthenticated");
    await expect(auth().verifyOtp("+994501234567", "1")).rejects.toThrow("Kod təsdiqlənmədi.");
    expect(store.has(SESSION_STORAGE_KEY)).toBe(false);
  });

  test("a sign-in whose session cannot be stored sets secureStoreError and clears it", async () => {
    server.use(
      http.post(api("/auth/otp/verify"), () =>
        HttpResponse.json({ accessToken: "access-1", refreshToken: "refresh-1" }),
      ),
    );
    await mount();
    await settled("unauthenticated");
    storage.failWrites = true;
    await act(async () => {
      await expect(auth().verifyOtp("+994501234567", "1")).rejects.toMatchObject({
        name: "SecureStoreUnavailableError",
      });
    });
    expect(auth().secureStoreError).toMatch(/Təhlükəsiz yaddaş/);
    expect(getRuntimeAuthToken()).toBeNull();
  });
});

describe("sign-out and the query cache", () => {
  async function signedIn() {
    storeSession({
      accessToken: "access-1",
      refreshToken: "refresh-1",
      accessExpiresAt: inSeconds(600),
    });
    const calls = backend({});
    const queryClient = await mount();
    await settled("authenticated");
    queryClient.setQueryData(["patient", "appointments"], ["previous account"]);
    return { calls, queryClient };
  }

  test("sign-out without network clears everything, cache included", async () => {
    const { queryClient } = await signedIn();
    const owner = currentSessionOwner();
    expect(owner?.userId).toBe(auth().user?.id);
    server.use(http.post(api("/auth/logout"), () => HttpResponse.error()));
    await act(() => auth().signOut());
    expect(auth().status).toBe("unauthenticated");
    // Background work of the ended session sees that it ended.
    expect(currentSessionOwner()).toBeNull();
    expect(isCurrentSession(owner!)).toBe(false);
    expect(storedSession()).toBeUndefined();
    expect(getRuntimeAuthToken()).toBeNull();
    await waitFor(() =>
      expect(queryClient.getQueryData(["patient", "appointments"])).toBeUndefined(),
    );
  });

  test("the stored session is deleted even while storage reports itself unavailable", async () => {
    await signedIn();
    storage.available = false;
    await act(() => auth().signOut());
    expect(storage.deleteCalls).toBeGreaterThan(0);
    expect(storedSession()).toBeUndefined();
  });

  test("sign-out during a refresh wins over the refresh", async () => {
    storeSession({
      accessToken: "stale",
      refreshToken: "refresh-1",
      accessExpiresAt: inSeconds(600),
    });
    let release: () => void = () => {};
    const calls = backend({
      validToken: "access-1",
      refresh: () =>
        new Promise<Response>((resolve) => {
          release = () =>
            resolve(HttpResponse.json({ accessToken: "access-2", refreshToken: "r-2" }));
        }),
    });
    await mount();
    await waitFor(() => expect(calls.refresh).toBe(1));
    await act(() => auth().signOut());
    await act(async () => release());
    await settled("unauthenticated");
    await waitFor(() => expect(getRuntimeAuthToken()).toBeNull());
    expect(store.has(SESSION_STORAGE_KEY)).toBe(false);
  });

  test("sign-out while a refreshed session is being stored: nothing stays stored or in use", async () => {
    await signedIn();
    server.use(
      http.get(api("/patient/appointments"), ({ request }) =>
        request.headers.get("authorization") === "Bearer access-2"
          ? HttpResponse.json({ data: [] })
          : HttpResponse.json({ message: "expired" }, { status: 401 }),
      ),
    );
    let releaseWrite: () => void = () => {};
    const writeStarted = new Promise<void>((started) => {
      storage.beforeWrite = () => {
        started();
        return new Promise<void>((release) => (releaseWrite = release));
      };
    });
    const read = apiRequest("/patient/appointments").catch((error: unknown) => error);
    await act(() => writeStarted);
    const signingOut = auth().signOut();
    // The sign-out has begun clearing while the refreshed tokens are still being written.
    await waitFor(() => expect(getRuntimeAuthToken()).toBeNull());
    await act(async () => {
      releaseWrite();
      await signingOut;
    });
    await expect(read).resolves.toMatchObject({ status: 401 });
    expect(auth().status).toBe("unauthenticated");
    expect(store.has(SESSION_STORAGE_KEY)).toBe(false);
    expect(getRuntimeAuthToken()).toBeNull();
  });

  test("a logout that waits on a hanging refresh gives up after 10 s and signs out", async () => {
    const { calls } = await signedIn();
    let releaseRefresh: () => void = () => {};
    server.use(
      http.post(api("/auth/logout"), () => HttpResponse.json({}, { status: 401 })),
      http.post(api("/auth/refresh"), async () => {
        calls.refresh += 1;
        await new Promise<void>((release) => (releaseRefresh = release));
        return HttpResponse.json({}, { status: 503 });
      }),
    );
    jest.useFakeTimers();
    try {
      let signedOut = false;
      void auth()
        .signOut()
        .then(() => (signedOut = true));
      await waitFor(() => expect(calls.refresh).toBe(1));
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      await waitFor(() => expect(signedOut).toBe(true));
      expect(auth().status).toBe("unauthenticated");
      expect(storedSession()).toBeUndefined();
    } finally {
      releaseRefresh();
      jest.useRealTimers();
    }
  });

  test("a screen still showing the previous account's data shows none of it after a failed refresh", async () => {
    storeSession({
      accessToken: "access-1",
      refreshToken: "refresh-1",
      accessExpiresAt: inSeconds(600),
    });
    const calls = backend({ refresh: () => HttpResponse.json({}, { status: 400 }) });
    let serveData = true;
    server.use(
      http.get(api("/patient/appointments"), () =>
        serveData ? HttpResponse.json({ data: ["visit"] }) : HttpResponse.json({}, { status: 401 }),
      ),
    );
    function Appointments() {
      const query = useQuery({
        queryKey: ["patient", "appointments"],
        queryFn: () => apiRequest<string[]>("/patient/appointments"),
        retry: false,
      });
      return <Text testID="rows">{(query.data ?? []).join(",")}</Text>;
    }
    const queryClient = newQueryClient();
    await render(
      <QueryClientProvider client={queryClient}>
        <MobileAuthProvider audience="patient">
          <Probe />
          <Appointments />
        </MobileAuthProvider>
      </QueryClientProvider>,
    );
    await settled("authenticated");
    await waitFor(() => expect(screen.getByTestId("rows")).toHaveTextContent("visit"));
    serveData = false;
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ["patient", "appointments"] });
    });
    await settled("unauthenticated");
    expect(calls.refresh).toBe(1);
    await waitFor(() => expect(screen.getByTestId("rows")).toHaveTextContent(""));
  });
});

describe("reads refused for want of a session", () => {
  test("are read again when a patient signs in; other failures are left to their screens", async () => {
    const served = { timeline: 0, wallet: 0 };
    server.use(
      http.get(api("/patient/health/timeline"), ({ request }) => {
        served.timeline += 1;
        return request.headers.get("authorization") === "Bearer access-1"
          ? HttpResponse.json({ data: "her timeline" })
          : HttpResponse.json({ message: "Sessiya yoxdur" }, { status: 401 });
      }),
      http.get(api("/patient/wallet"), () => {
        served.wallet += 1;
        return HttpResponse.json({ message: "down" }, { status: 500 });
      }),
      http.post(api("/auth/otp/verify"), () =>
        HttpResponse.json({ accessToken: "access-1", refreshToken: "refresh-1" }),
      ),
    );
    backend({});
    function Read({ path }: { path: string }) {
      const query = useQuery({
        queryKey: [path],
        queryFn: () => apiRequest<string>(path),
        retry: false,
      });
      return <Text testID={path}>{query.isError ? "failed" : (query.data ?? "…")}</Text>;
    }
    await render(
      <QueryClientProvider client={newQueryClient()}>
        <MobileAuthProvider audience="patient">
          <Probe />
          <Read path="/patient/health/timeline" />
          <Read path="/patient/wallet" />
        </MobileAuthProvider>
      </QueryClientProvider>,
    );
    await settled("unauthenticated");
    await waitFor(() =>
      expect(screen.getByTestId("/patient/health/timeline")).toHaveTextContent("failed"),
    );
    await waitFor(() => expect(screen.getByTestId("/patient/wallet")).toHaveTextContent("failed"));

    await act(() => auth().verifyOtp("+994501234567", "123456"));
    await waitFor(() =>
      expect(screen.getByTestId("/patient/health/timeline")).toHaveTextContent("her timeline"),
    );
    expect(served).toEqual({ timeline: 2, wallet: 1 });
  });
});

test("useMobileAuth outside its provider fails with a clear message", async () => {
  jest.spyOn(console, "error").mockImplementation(() => {});
  await expect(render(<Probe />)).rejects.toThrow(
    "useMobileAuth must be used inside MobileAuthProvider",
  );
});

describe("what a clearing of the session hands on", () => {
  const { resetFakeNotifications, fakeSchedule, fakeTray, keepLastResponse, ring } =
    jest.requireMock<typeof import("@/adapters/__mocks__/notifications")>(
      "@/adapters/notifications",
    );

  async function mountWithReminders() {
    const { cancelAllMedicationNotifications } = jest.requireActual<
      typeof import("@/notifications/medicationNotifications")
    >("@/notifications/medicationNotifications");
    const { notifications } = jest.requireMock<typeof import("@/adapters/notifications")>(
      "@/adapters/notifications",
    );
    const reminderData = { type: "MEDICATION_REMINDER", medicationReminderId: "rem-1" };
    const content = { title: "Dərman vaxtıdır", body: "Aspirin", sound: "default" as const };
    await notifications.scheduleWeekly(
      { ...content, categoryId: "medication-reminder-actions", data: reminderData },
      { weekday: 2, hour: 8, minute: 0 },
      "medication-reminders",
    );
    await notifications.scheduleOnce(
      { ...content, categoryId: "medication-reminder-actions", data: reminderData },
      600,
      "medication-reminders",
    );
    await notifications.scheduleOnce(
      { ...content, categoryId: "", data: { campaignId: "spring" } },
      60,
      "tavrin-push-v2",
    );
    // Already shown: one reminder with its buttons, and a campaign.
    ring({ id: "shown-reminder", data: reminderData });
    ring({ id: "shown-campaign", data: { campaignId: "spring" } });
    const queryClient = newQueryClient();
    queryClient.setQueryData(["patient", "appointments"], ["previous patient"]);
    await render(
      <QueryClientProvider client={queryClient}>
        <MobileAuthProvider audience="patient" onSessionCleared={cancelAllMedicationNotifications}>
          <Probe />
        </MobileAuthProvider>
      </QueryClientProvider>,
    );
    return queryClient;
  }

  const leftOver = () => fakeSchedule().map(({ data }) => data);
  const trayLeft = () => fakeTray().map(({ id }) => id);

  beforeEach(() => resetFakeNotifications());

  /** A stored session whose identity load fails without a refusal: it stays held. */
  async function heldAfterOutage() {
    storeSession({ accessToken: "access-1", refreshToken: "r", accessExpiresAt: inSeconds(600) });
    server.use(http.get(api("/auth/me"), () => HttpResponse.json({}, { status: 503 })));
    const queryClient = await mountWithReminders();
    await settled("unauthenticated");
    expect(fakeSchedule()).toHaveLength(3);
    return queryClient;
  }

  /** Another patient signs in with the code; the backend now knows who. */
  async function anotherPatientSignsIn() {
    server.use(
      http.post(api("/auth/otp/verify"), () =>
        HttpResponse.json({ accessToken: "access-b", refreshToken: "refresh-b" }),
      ),
      http.get(api("/auth/me"), () =>
        HttpResponse.json({
          data: identity({ user: { ...USER, id: "u-2", fullName: "Kamran Məmmədov" } }),
        }),
      ),
    );
    await act(() => auth().verifyOtp("+994507654321", "123456"));
    expect(auth().user?.id).toBe("u-2");
  }

  test.each([
    [
      "a sign-out",
      async () => {
        storeSession({
          accessToken: "access-1",
          refreshToken: "r",
          accessExpiresAt: inSeconds(600),
        });
        backend({});
        await mountWithReminders();
        await settled("authenticated");
        expect(fakeSchedule()).toHaveLength(3);
        await act(() => auth().signOut());
      },
    ],
    [
      "a failed refresh",
      async () => {
        storeSession({ accessToken: "stale", refreshToken: "r" });
        backend({ refresh: () => HttpResponse.json({}, { status: 401 }) });
        await mountWithReminders();
      },
    ],
    [
      "a refused identity",
      async () => {
        storeSession({
          accessToken: "access-1",
          refreshToken: "r",
          accessExpiresAt: inSeconds(600),
        });
        backend({
          me: () => identity({ memberships: [{ ...PATIENT, role: { id: "r-1", key: "DOCTOR" } }] }),
        });
        await mountWithReminders();
      },
    ],
  ])(
    "%s cancels every medication notification, snoozed repeats too, and dismisses those shown",
    async (_, clear) => {
      await clear();
      await settled("unauthenticated");
      await waitFor(() => expect(leftOver()).toEqual([{ campaignId: "spring" }]));
      await waitFor(() => expect(trayLeft()).toEqual(["shown-campaign"]));
    },
  );

  test("an identity load that fails otherwise is no clearing: the reminders stay", async () => {
    await heldAfterOutage();
    expect(trayLeft()).toEqual(["shown-reminder", "shown-campaign"]);
  });

  test("a sign-in over the session still held clears it first, as a sign-out does", async () => {
    const queryClient = await heldAfterOutage();
    await anotherPatientSignsIn();
    await waitFor(() => expect(leftOver()).toEqual([{ campaignId: "spring" }]));
    await waitFor(() => expect(trayLeft()).toEqual(["shown-campaign"]));
    await waitFor(() =>
      expect(queryClient.getQueryData(["patient", "appointments"])).toBeUndefined(),
    );
  });

  test.each([
    [
      "a reminder's “Qəbul etdim”",
      { type: "MEDICATION_REMINDER", medicationReminderId: "rem-1" },
      null,
    ],
    ["a campaign", { campaignId: "spring" }, "n-9"],
  ])(
    "%s tapped while the session was lost: kept for the next sign-in only when it is no reminder",
    async (_name, data, kept) => {
      await heldAfterOutage();
      const { notifications } = jest.requireMock<typeof import("@/adapters/notifications")>(
        "@/adapters/notifications",
      );
      keepLastResponse({
        notificationId: "n-9",
        actionId: "MEDICATION_TAKEN",
        content: { title: "Dərman vaxtıdır", body: "Aspirin", data },
      });
      await anotherPatientSignsIn();
      await waitFor(async () =>
        expect((await notifications.getLastResponse())?.notificationId ?? null).toBe(kept),
      );
    },
  );

  test("a sign-in with no session held clears nothing", async () => {
    const cleared = jest.fn();
    const queryClient = newQueryClient();
    await render(
      <QueryClientProvider client={queryClient}>
        <MobileAuthProvider audience="patient" onSessionCleared={cleared}>
          <Probe />
        </MobileAuthProvider>
      </QueryClientProvider>,
    );
    await settled("unauthenticated");
    queryClient.setQueryData(["patient", "appointments"], ["read for this patient"]);
    await anotherPatientSignsIn();
    expect(cleared).not.toHaveBeenCalled();
    expect(queryClient.getQueryData(["patient", "appointments"])).toEqual([
      "read for this patient",
    ]);
  });
});
