import { apiRequest, getRuntimeAuthToken, setRuntimeAuthToken } from "@/session/apiClient";
import { secureGet, secureSet } from "@/session/secureStore";
import { currentSessionOwner, isCurrentSession, type SessionOwner } from "@/session/sessionOwner";
import { readSession } from "@/session/sessionStorage";
import { isNonEmptyText } from "@/session/valueGuards";

import { pathSegment } from "@/portal-kit/pathSegment";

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

// Entries that cannot name their reminder are dropped, so nothing is posted to a wrong path.
function toEntry(value: unknown): QueuedMedicationAction | null {
  if (typeof value !== "object" || value === null) return null;
  const entry = { ...(value as QueuedMedicationAction) };
  if (!isNonEmptyText(entry.key) || !isNonEmptyText(entry.reminderId)) return null;
  if (!isNonEmptyText(entry.userId)) delete entry.userId;
  return entry;
}

// Fails only when secure storage does; stored text that is not a list reads as an empty outbox.
async function loadOutbox(): Promise<QueuedMedicationAction[]> {
  const text = await secureGet(MEDICATION_OUTBOX_KEY);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? "null");
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .map(toEntry)
    .filter((entry) => entry !== null)
    .slice(-OUTBOX_LIMIT);
}

async function readOutbox(): Promise<QueuedMedicationAction[]> {
  try {
    return await loadOutbox();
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

// Changes to the stored list run one at a time, so no read-modify-write loses another's entry.
// Flushes also run one at a time, so no entry is reported twice at once; a flush holds the list
// only to read it and to write its result, never while it waits on the network, so an answer is
// stored at once even while a report hangs.
function oneAtATime() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(work);
    tail = run.catch(() => {});
    return run;
  };
}

const withOutbox = oneAtATime();
const inFlushTurn = oneAtATime();

/** Stores one answer, replacing an earlier one with the same key. Never fails. */
export function queueMedicationAction(entry: QueuedMedicationAction): Promise<void> {
  return withOutbox(async () => {
    const entries = (await readOutbox()).filter((stored) => stored.key !== entry.key);
    entries.push(entry);
    await writeOutbox(entries);
  }).catch(() => {});
}

// The session provider sets the runtime token before a patient counts as signed in; the stored
// token fills in only when none is set, and only while the session that asked is still current.
async function adoptStoredToken(owner: SessionOwner): Promise<void> {
  if (getRuntimeAuthToken()) return;
  try {
    const session = await readSession();
    if (session?.accessToken && isCurrentSession(owner) && !getRuntimeAuthToken()) {
      setRuntimeAuthToken(session.accessToken);
    }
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
    apiRequest(`/patient/medication-reminders/${pathSegment(entry.reminderId)}/action`, {
      method: "POST",
      body,
      noRefresh: true,
      signal,
    }),
  );
}

// An answer given again while its earlier report was out replaces it under the same key; only
// the very entry that was reported may leave the list.
const sameAnswer = (a: QueuedMedicationAction, b: QueuedMedicationAction) =>
  a.key === b.key && a.createdAt === b.createdAt;

/**
 * Reports the stored answers of the signed-in patient (and those stored without a patient), one
 * at a time; the ones not accepted stay stored. A report goes out only while `userId` is the
 * signed-in patient, with that session's token: when the session ends or changes during a flush,
 * the flush stops there and keeps every entry it has not had accepted. Never fails.
 */
export function flushMedicationActionOutbox(userId: string | null): Promise<void> {
  return inFlushTurn(async () => {
    // Read when the flush's turn comes: a flush queued behind another may find a new session.
    const owner = currentSessionOwner();
    if (!owner || owner.userId !== userId) return;
    await adoptStoredToken(owner);
    const entries = await withOutbox(readOutbox);
    if (entries.length === 0) return;
    const accepted: QueuedMedicationAction[] = [];
    for (const entry of entries) {
      // Another patient's answers wait for that patient's next sign-in.
      if (entry.userId !== undefined && entry.userId !== owner.userId) continue;
      // Checked right before the report is sent, which takes the token held at that moment.
      if (!isCurrentSession(owner)) break;
      try {
        await report(entry);
        accepted.push(entry);
      } catch {
        // Kept for a later flush.
      }
    }
    // Unreadable storage leaves the stored list as it is, rather than writing over it.
    await withOutbox(async () => {
      const current = await loadOutbox();
      await writeOutbox(current.filter((stored) => !accepted.some((a) => sameAnswer(a, stored))));
    });
  }).catch(() => {});
}
