import { apiRequest, getRuntimeAuthToken, setRuntimeAuthToken } from "@/session/apiClient";
import { secureGet, secureSet } from "@/session/secureStore";
import { readSession } from "@/session/sessionStorage";

import { withDeadline } from "./deadline";

export const MEDICATION_OUTBOX_KEY = "tavrin.medication.action.outbox.v1";

const OUTBOX_LIMIT = 50;
const DEFAULT_SNOOZE_MINUTES = 10;
// A report that gets no answer must not hold up the answers queued behind it.
const REPORT_DEADLINE_MS = 20_000;

/** A patient's answer to a medication reminder, kept until the backend accepts its report. */
export type QueuedMedicationAction = {
  /** Notification id, a colon and "TAKEN" or "SNOOZE"; unique within the outbox. */
  key: string;
  reminderId: string;
  action: "TAKEN" | "SNOOZE";
  minutes?: number;
  /** When the answer was given; stored, never sent. */
  createdAt: string;
  /** The patient signed in when the answer was given; entries of older builds have none. */
  userId?: string;
};

function nonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

// Entries that cannot name their reminder are dropped, so nothing is posted to a wrong path.
function toEntry(value: unknown): QueuedMedicationAction | null {
  if (typeof value !== "object" || value === null) return null;
  const entry = { ...(value as QueuedMedicationAction) };
  if (!nonEmptyText(entry.key) || !nonEmptyText(entry.reminderId)) return null;
  if (!nonEmptyText(entry.userId)) delete entry.userId;
  return entry;
}

async function readOutbox(): Promise<QueuedMedicationAction[]> {
  try {
    const parsed: unknown = JSON.parse((await secureGet(MEDICATION_OUTBOX_KEY)) ?? "null");
    if (!Array.isArray(parsed)) return [];
    const entries = parsed.map(toEntry).filter((entry) => entry !== null);
    return entries.slice(-OUTBOX_LIMIT);
  } catch {
    return [];
  }
}

async function writeOutbox(entries: QueuedMedicationAction[]): Promise<void> {
  try {
    await secureSet(MEDICATION_OUTBOX_KEY, JSON.stringify(entries.slice(-OUTBOX_LIMIT)));
  } catch {
    // The previous list stays stored; its entries are reported again by a later flush.
  }
}

// Queue and flush calls run one after another, so a flush never overwrites an answer queued
// while it was reporting, and no entry is reported by two flushes at once.
let tail: Promise<void> = Promise.resolve();

function inTurn(work: () => Promise<void>): Promise<void> {
  const run = tail.then(work).catch(() => {});
  tail = run;
  return run;
}

/** Stores one answer, replacing an earlier one with the same key. Never fails. */
export function queueMedicationAction(entry: QueuedMedicationAction): Promise<void> {
  return inTurn(async () => {
    const entries = (await readOutbox()).filter((stored) => stored.key !== entry.key);
    entries.push(entry);
    await writeOutbox(entries);
  });
}

async function adoptStoredToken(): Promise<void> {
  // A token set by the session is never older than the stored one.
  if (getRuntimeAuthToken()) return;
  try {
    const session = await readSession();
    if (session?.accessToken) setRuntimeAuthToken(session.accessToken);
  } catch {
    // Reports then go out with no token and stay queued if refused.
  }
}

function report(entry: QueuedMedicationAction): Promise<unknown> {
  const body =
    entry.action === "TAKEN"
      ? { action: "TAKEN" }
      : { action: "SNOOZE", minutes: entry.minutes ?? DEFAULT_SNOOZE_MINUTES };
  return withDeadline(REPORT_DEADLINE_MS, (signal) =>
    apiRequest(`/patient/medication-reminders/${encodeURIComponent(entry.reminderId)}/action`, {
      method: "POST",
      body,
      noRefresh: true,
      signal,
    }),
  );
}

/**
 * Reports the stored answers of the given patient (and those stored without a patient), one at
 * a time; the ones not accepted stay stored. Never fails.
 */
export function flushMedicationActionOutbox(userId: string | null): Promise<void> {
  return inTurn(async () => {
    await adoptStoredToken();
    const entries = await readOutbox();
    if (entries.length === 0) return;
    const kept: QueuedMedicationAction[] = [];
    for (const entry of entries) {
      // Another patient's answers wait for that patient's next sign-in.
      if (entry.userId !== undefined && entry.userId !== userId) {
        kept.push(entry);
        continue;
      }
      try {
        await report(entry);
      } catch {
        kept.push(entry);
      }
    }
    await writeOutbox(kept);
  });
}
