import { apiRequest, buildQueryString } from "@/session/apiClient";
import {
  isRecord,
  readBoolean,
  readId,
  readNonBlankText,
  readNumber,
  readText,
  readTexts,
  replyMemberRecords,
  replyRecord,
} from "@/session/valueGuards";

/** One entry of the health timeline; `type` and `id` together name a row. */
export type TimelineEntry = {
  type: string;
  id?: string;
  titleAz?: string;
  titleFa?: string;
  /** Begins with the date "YYYY-MM-DD" the entry is filed under. */
  occurredAt?: string;
  status?: string;
};

export type TimelinePage = {
  items: TimelineEntry[];
  /** None: no further page. */
  nextCursor?: string;
  linked: boolean;
};

/** A timeline page as the backend sends it. */
export type TimelinePageReply = {
  items: TimelineEntry[];
  nextCursor: string | null;
  linked: boolean;
};

export type ResultView = { seenAt?: string | null };

export type LabResult = {
  id: string;
  tests: string[];
  completedAt?: string;
  createdAt?: string;
  resultCount?: number;
  view?: ResultView;
};

export type ImagingResult = {
  id: string;
  procedure?: string;
  completedAt?: string;
  createdAt?: string;
  reportCount?: number;
  view?: ResultView;
};

export type PatientResults = {
  linked: boolean;
  laboratory: LabResult[];
  imaging: ImagingResult[];
};

export type ResultKind = "laboratory" | "imaging";
export type ResultKindFilter = "all" | ResultKind;

/** A mark carries exactly these three members, never a subject. */
export type ResultMarkRequest = { kind: ResultKind; id: string; action: "seen" };

export type TimelineQuery = {
  limit: number;
  cursor?: string;
  types?: readonly string[];
  subject?: string;
};

export type ResultsQuery = { kind: ResultKindFilter; limit: number; subject?: string };

/**
 * This client's query text: the members in the order given, absent or empty ones left out, each
 * written as text and percent-encoded, so a list joined with "," travels with "%2C".
 */
export function healthQueryString(members: Record<string, unknown>): string {
  const written: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(members)) {
    written[name] = Array.isArray(value)
      ? value.join(",")
      : value === undefined || value === null
        ? undefined
        : String(value);
  }
  return buildQueryString(written);
}

function readEntry(entry: Record<string, unknown>): TimelineEntry {
  return {
    type: readText(entry.type) ?? "",
    id: readId(entry.id),
    titleAz: readNonBlankText(entry.titleAz),
    titleFa: readNonBlankText(entry.titleFa),
    occurredAt: readText(entry.occurredAt),
    status: readNonBlankText(entry.status),
  };
}

/**
 * One timeline page; a reply that holds no list of entries is a failed read, never "no entries".
 * Only a true `linked` is linked.
 */
export function readTimelinePage(reply: unknown): TimelinePage {
  const record = replyRecord(reply);
  return {
    items: replyMemberRecords(record, "items").map(readEntry),
    nextCursor: readNonBlankText(record.nextCursor),
    linked: readBoolean(record.linked) === true,
  };
}

function readView(value: unknown): ResultView {
  return { seenAt: isRecord(value) ? (readNonBlankText(value.seenAt) ?? null) : null };
}

function readLab(entry: Record<string, unknown>): LabResult | null {
  const id = readId(entry.id);
  if (id === undefined) return null;
  return {
    id,
    tests: readTexts(entry.tests).filter((name) => name.trim() !== ""),
    completedAt: readText(entry.completedAt),
    createdAt: readText(entry.createdAt),
    resultCount: readNumber(entry.resultCount),
    view: readView(entry.view),
  };
}

function readImaging(entry: Record<string, unknown>): ImagingResult | null {
  const id = readId(entry.id);
  if (id === undefined) return null;
  return {
    id,
    procedure: readNonBlankText(entry.procedure),
    completedAt: readText(entry.completedAt),
    createdAt: readText(entry.createdAt),
    reportCount: readNumber(entry.reportCount),
    view: readView(entry.view),
  };
}

const present = <T>(value: T | null): value is T => value !== null;

/**
 * The results reply: a reply without both lists is a failed read, never "no results". A result
 * without an id cannot be marked and is left out.
 */
export function readPatientResults(reply: unknown): PatientResults {
  const record = replyRecord(reply);
  return {
    linked: readBoolean(record.linked) === true,
    laboratory: replyMemberRecords(record, "laboratory").map(readLab).filter(present),
    imaging: replyMemberRecords(record, "imaging").map(readImaging).filter(present),
  };
}

/** The health area: the timeline, the results and marking a result seen. */
export const patientHealthApi = {
  timeline: async ({ limit, cursor, types, subject }: TimelineQuery, signal?: AbortSignal) => {
    const query = healthQueryString({ limit, cursor, types, subject });
    return readTimelinePage(
      await apiRequest<unknown>(`/patient/health/timeline${query}`, { signal }),
    );
  },

  results: async (query: ResultsQuery, signal?: AbortSignal) =>
    readPatientResults(
      await apiRequest<unknown>(`/patient/health/results${healthQueryString(query)}`, { signal }),
    ),

  mark: (request: ResultMarkRequest) =>
    apiRequest<unknown>("/patient/health/results/mark", { method: "POST", body: request }),
};
