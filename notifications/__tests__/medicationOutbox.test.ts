/*
 * Exercises the stored queue of medication answers from both ends: what queueing writes to secure
 * storage, and what a flush sends, removes or keeps. Storage is an in-memory fake and the backend
 * is an MSW handler that records each report, so tests compare the reports sent with the entries
 * left. Several tests hold a reply open to change the queue or the signed-in patient in the middle
 * of a flush. Every test starts signed in as u-1 with a live token.
 */
import { waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import {
  flushMedicationActionOutbox,
  MEDICATION_OUTBOX_KEY,
  queueMedicationAction,
  type QueuedMedicationAction,
} from "../medicationOutbox";
import {
  getRuntimeAuthToken,
  setAuthTokenRefresher,
  setRuntimeAuthToken,
} from "@/session/apiClient";
import { setSessionOwner } from "@/session/sessionOwner";
import { SESSION_STORAGE_KEY } from "@/session/sessionStorage";
import { fakeStore, resetFakeSecureStorage } from "@/test/fakeSecureStorage";
import { api, server } from "@/test/msw";

jest.mock("@/adapters/secureStorage", () => require("@/test/fakeSecureStorage"));

type Report = { reminderId: string; body: unknown; authorization: string | null };

/**
 * Entries carry no `userId` unless overridden, so by default they count as stored without a
 * patient. The seconds wrap at 60 to keep the timestamp valid: n = 61 gives second 01, while key
 * and reminder id stay distinct.
 */
function entry(n: number, overrides: Partial<QueuedMedicationAction> = {}) {
  return {
    key: `n-${n}:TAKEN`,
    reminderId: `r-${n}`,
    action: "TAKEN",
    createdAt: `2025-01-01T00:00:${String(n % 60).padStart(2, "0")}.000Z`,
    ...overrides,
  } satisfies QueuedMedicationAction;
}

/**
 * A missing key yields null, not an empty list, so `toEqual([])` also proves that the flush wrote
 * the emptied queue back.
 */
function stored(): QueuedMedicationAction[] {
  return JSON.parse(fakeStore.get(MEDICATION_OUTBOX_KEY) ?? "null");
}

/**
 * Accepts `unknown[]` so that malformed entries can be planted too.
 */
function store(entries: unknown[]) {
  fakeStore.set(MEDICATION_OUTBOX_KEY, JSON.stringify(entries));
}

/** Records every report; `answer` decides the reply per reminder id. */
function backend(answer: (reminderId: string) => Response | Promise<Response> = () => ok()) {
  const reports: Report[] = [];
  server.use(
    http.post(api("/patient/medication-reminders/:id/action"), async ({ request, params }) => {
      const reminderId = String(params.id);
      // The report is recorded before `answer` runs, so a request whose reply hangs is already
      // visible to the test.
      reports.push({
        reminderId,
        body: await request.json(),
        authorization: request.headers.get("authorization"),
      });
      return answer(reminderId);
    }),
  );
  return reports;
}

const ok = () => HttpResponse.json({ data: { ok: true } });

beforeEach(() => {
  resetFakeSecureStorage();
  setRuntimeAuthToken("live-token");
  setSessionOwner("u-1");
});

afterEach(() => {
  jest.useRealTimers();
});

describe("queueing", () => {
  test("keeps the newest 50 answers, oldest first", async () => {
    // Each call is awaited, so the order is fixed. The 51st entry exceeds the limit and pushes out
    // n-1, leaving n-2 to n-51.
    for (let n = 1; n <= 51; n += 1) await queueMedicationAction(entry(n));
    const keys = stored().map((e) => e.key);
    expect(keys).toHaveLength(50);
    expect(keys[0]).toBe("n-2:TAKEN");
    expect(keys[49]).toBe("n-51:TAKEN");
  });

  test("a repeated answer replaces the earlier one and moves to the end", async () => {
    await queueMedicationAction(entry(1));
    await queueMedicationAction(entry(2));
    // Same key as the first entry but a later `createdAt`, so the assertion can tell which version
    // was kept.
    await queueMedicationAction(entry(1, { createdAt: "2025-02-02T00:00:00.000Z" }));
    expect(stored()).toEqual([entry(2), entry(1, { createdAt: "2025-02-02T00:00:00.000Z" })]);
  });
});

describe("flushing", () => {
  // The failure sits in the middle, so r-3 being sent shows that one failed report does not stop
  // the rest. Status 401 is the case in which a refresh could be expected.
  test.each([503, 401])(
    "keeps exactly the entry whose report got %i, without a token refresh, and sends each body",
    async (status) => {
      const refresh = jest.fn(async () => "fresh-token");
      setAuthTokenRefresher(refresh);
      const reports = backend((id) =>
        id === "r-2" ? HttpResponse.json({ message: "no" }, { status }) : ok(),
      );
      store([entry(1), entry(2), entry(3, { key: "n-3:SNOOZE", action: "SNOOZE" })]);

      await flushMedicationActionOutbox("u-1");
      // The refresher is shared module state; clearing it keeps this fake out of later tests.
      setAuthTokenRefresher(null);

      expect(reports.map((r) => [r.reminderId, r.body])).toEqual([
        ["r-1", { action: "TAKEN" }],
        ["r-2", { action: "TAKEN" }],
        ["r-3", { action: "SNOOZE", minutes: 10 }],
      ]);
      expect(stored()).toEqual([entry(2)]);
      expect(refresh).not.toHaveBeenCalled();
    },
  );

  test("reports only the signed-in patient's answers and those stored without a patient", async () => {
    const reports = backend();
    const mine = entry(1, { userId: "u-1" });
    const legacy = entry(2);
    const theirs = entry(3, { userId: "u-2" });
    store([mine, legacy, theirs]);

    await flushMedicationActionOutbox("u-1");

    expect(reports.map((r) => r.reminderId)).toEqual(["r-1", "r-2"]);
    expect(stored()).toEqual([theirs]);
  });

  test("drops stored entries that cannot name their reminder", async () => {
    const reports = backend();
    // Covers null, non-objects, a missing reminder id, a numeric one and a missing key. Only the
    // last entry is valid; it is sent, the others are removed unsent, and the queue ends empty.
    store([
      null,
      0,
      "x",
      { key: "k" },
      { key: "k2", reminderId: 7 },
      { reminderId: "r-9" },
      entry(1),
    ]);

    await flushMedicationActionOutbox("u-1");

    expect(reports.map((r) => r.reminderId)).toEqual(["r-1"]);
    expect(stored()).toEqual([]);
  });

  test.each([
    ["keeps a runtime token that is already set", "live-token", "Bearer live-token"],
    ["takes the stored session's token when none is set", null, "Bearer stored-token"],
  ])("%s", async (_name, runtime, expected) => {
    // The owner u-1 is still set from `beforeEach`, so with a null runtime token the session
    // counts as signed in and the stored token may be used.
    setRuntimeAuthToken(runtime);
    fakeStore.set(
      SESSION_STORAGE_KEY,
      JSON.stringify({ accessToken: "stored-token", refreshToken: "refresh" }),
    );
    const reports = backend();
    store([entry(1)]);

    await flushMedicationActionOutbox("u-1");

    expect(reports.map((r) => r.authorization)).toEqual([expected]);
  });

  test("answers queued during a flush survive it, a repeated one too, and go out next", async () => {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const reports = backend(async (id) => {
      // Only the very first report waits. When r-1 is sent again it is the third report, so it
      // passes straight through.
      if (id === "r-1" && reports.length === 1) await gate;
      return ok();
    });
    // Shares its key with the entry in flight but is newer. Removing by key alone after the report
    // succeeds would lose this answer.
    const again = entry(1, { createdAt: "2025-02-02T00:00:00.000Z" });
    store([entry(1)]);

    const flushing = flushMedicationActionOutbox("u-1");
    // Queueing must start only once the report is in flight; earlier, the new answers could simply
    // join the first flush.
    await waitFor(() => expect(reports).toHaveLength(1));
    await queueMedicationAction(entry(2));
    await queueMedicationAction(again);
    release();
    await flushing;

    // The delivered version of entry 1 is gone, while both answers queued meanwhile remain in the
    // order they were added.
    expect(stored()).toEqual([entry(2), again]);
    await flushMedicationActionOutbox("u-1");
    expect(reports.map((r) => r.reminderId)).toEqual(["r-1", "r-2", "r-1"]);
    expect(stored()).toEqual([]);
  });

  test("an answer is stored at once while a report hangs; the report fails after 20 s", async () => {
    jest.useFakeTimers();
    // The reply for r-1 never comes, so only the time limit can end that report.
    const reports = backend((id) => (id === "r-1" ? new Promise<Response>(() => {}) : ok()));
    store([entry(1), entry(2)]);

    const flushing = flushMedicationActionOutbox("u-1");
    await jest.advanceTimersByTimeAsync(0);
    await queueMedicationAction(entry(3));
    expect(stored()).toEqual([entry(1), entry(2), entry(3)]);

    await jest.advanceTimersByTimeAsync(19_999);
    // One millisecond short of 20 s the flush is still waiting on r-1; the next millisecond ends
    // it and r-2 goes out.
    expect(reports.map((r) => r.reminderId)).toEqual(["r-1"]);
    await jest.advanceTimersByTimeAsync(1);
    await flushing;

    expect(reports.map((r) => r.reminderId)).toEqual(["r-1", "r-2"]);
    // Entry 1 stays because its report failed, entry 2 was delivered, and entry 3 arrived after
    // this flush had begun, so it waits for the next one.
    expect(stored()).toEqual([entry(1), entry(3)]);
  });
});

describe("a flush belongs to the session that is signed in when it runs", () => {
  /** Reports whose reply waits for `release()`; the first holds the flush, the rest pass. */
  function hangingFirstReport() {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const reports = backend(async () => {
      if (reports.length === 1) await gate;
      return ok();
    });
    return { reports, release };
  }

  // Patient u-1 signs out and u-2 signs in, as the session provider does it.
  function switchPatient() {
    // The owner is cleared before the token changes, so u-1 is never paired with the token of u-2.
    setSessionOwner(null);
    setRuntimeAuthToken(null);
    setRuntimeAuthToken("u2-token");
    setSessionOwner("u-2");
  }

  test("a patient change while a report hangs stops the flush and keeps the rest", async () => {
    const { reports, release } = hangingFirstReport();
    const mine = [1, 2, 3].map((n) => entry(n, { userId: "u-1" }));
    store(mine);

    const flushing = flushMedicationActionOutbox("u-1");
    await waitFor(() => expect(reports).toHaveLength(1));
    switchPatient();
    release();
    await flushing;

    expect(reports.map((r) => [r.reminderId, r.authorization])).toEqual([
      ["r-1", "Bearer live-token"],
    ]);
    // Entry 1 was delivered, so it is removed even though its reply came after the switch. The
    // other two stay for the next session of u-1.
    expect(stored()).toEqual([mine[1], mine[2]]);
  });

  test("a flush waiting behind another does not report under the next patient's token", async () => {
    const { reports, release } = hangingFirstReport();
    // The second entry names no patient, so filtering by patient would let it through; only the
    // check of the current session can hold it back.
    store([entry(1, { userId: "u-1" }), entry(2)]);

    const first = flushMedicationActionOutbox("u-1");
    await waitFor(() => expect(reports).toHaveLength(1));
    // Starts while the first flush is held, so its turn comes only after the patient has changed.
    const second = flushMedicationActionOutbox("u-1");
    switchPatient();
    release();
    await Promise.all([first, second]);

    expect(reports.map((r) => r.authorization)).toEqual(["Bearer live-token"]);
    expect(stored()).toEqual([entry(2)]);
  });

  test("a flush just after a sign-out sends nothing and adopts no stored token", async () => {
    setSessionOwner(null);
    setRuntimeAuthToken(null);
    // The old session is still in storage although nobody is signed in, so a flush that looked
    // only there would find a usable token.
    fakeStore.set(
      SESSION_STORAGE_KEY,
      JSON.stringify({ accessToken: "signed-out-token", refreshToken: "refresh" }),
    );
    const reports = backend();
    store([entry(1, { userId: "u-1" }), entry(2)]);

    await flushMedicationActionOutbox("u-1");
    // A flush without a patient must not send the unowned entry either.
    await flushMedicationActionOutbox(null);

    expect(reports).toEqual([]);
    expect(getRuntimeAuthToken()).toBeNull();
    expect(stored()).toEqual([entry(1, { userId: "u-1" }), entry(2)]);
  });
});
