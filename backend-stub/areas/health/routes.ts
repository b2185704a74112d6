import type { Hono } from "hono";

import type {
  PatientResults,
  ResultKind,
  TimelinePageReply,
} from "../../../features/health/healthApi";
import type { PatientRecordsReply } from "../../../features/health/recordsApi";
import { limitOf, readBody, refuse, signedIn } from "../../http";
import type { StubState } from "../../state";
import { readableOwner, SHARE_REFUSED_MESSAGE } from "../family/access";

import { emptyHealthRecord } from "./seed";
import type { HealthRecord } from "./types";

const TIMELINE_LIMIT = { fallback: 20, max: 50 };
const RESULTS_LIMIT = { fallback: 50, max: 100 };
const PRESCRIPTIONS_LIMIT = { fallback: 100, max: 100 };

// A cursor is the offset of the next page, opaque to the app.
const cursorOf = (offset: number) => Buffer.from(`o${offset}`).toString("base64url");

function offsetOf(cursor: string): number | null {
  const match = /^o(\d+)$/.exec(Buffer.from(cursor, "base64url").toString());
  return match ? Number(match[1]) : null;
}

const isResultKind = (value: unknown): value is ResultKind =>
  value === "laboratory" || value === "imaging";

/**
 * "/patient/health/…" and "/patient/records…": the timeline and the results of the user or of a
 * person who shares clinical data with them (`subject`), the seen marks, and the user's own
 * records summary and prescriptions.
 */
export function registerHealthArea(api: Hono, state: StubState): void {
  const recordOf = (accountId: string): HealthRecord =>
    state.healthRecords.get(accountId) ?? emptyHealthRecord();
  const viewsOf = (viewerId: string) => {
    let views = state.resultViews.get(viewerId);
    if (!views) {
      views = new Map();
      state.resultViews.set(viewerId, views);
    }
    return views;
  };

  api.get(
    "/patient/health/timeline",
    signedIn(state, (c, accountId) => {
      const owner = readableOwner(state, accountId, c.req.query("subject"), "clinical");
      if (!owner) return refuse(c, 403, SHARE_REFUSED_MESSAGE, "FORBIDDEN");
      const cursor = c.req.query("cursor");
      const offset = cursor === undefined ? 0 : offsetOf(cursor);
      if (offset === null) return refuse(c, 400, "Səhifə kursoru etibarsızdır.", "BAD_CURSOR");
      const types = (c.req.query("types") ?? "").split(",").filter(Boolean);
      const record = recordOf(owner);
      const entries = record.timeline.filter(
        (entry) => types.length === 0 || types.includes(entry.type),
      );
      const limit = limitOf(c.req.query("limit"), TIMELINE_LIMIT);
      const end = offset + limit;
      const page: TimelinePageReply = {
        items: entries.slice(offset, end),
        nextCursor: end < entries.length ? cursorOf(end) : null,
        linked: record.linked,
      };
      return c.json({ data: page });
    }),
  );

  api.get(
    "/patient/health/results",
    signedIn(state, (c, accountId) => {
      const owner = readableOwner(state, accountId, c.req.query("subject"), "clinical");
      if (!owner) return refuse(c, 403, SHARE_REFUSED_MESSAGE, "FORBIDDEN");
      const kind = c.req.query("kind");
      const limit = limitOf(c.req.query("limit"), RESULTS_LIMIT);
      const record = recordOf(owner);
      // The seen marks are the viewer's own, also on another person's results.
      const views = viewsOf(accountId);
      const view = (resultKind: ResultKind, id: string) => ({
        seenAt: views.get(`${resultKind}:${id}`) ?? null,
      });
      const reply: PatientResults = {
        linked: record.linked,
        laboratory:
          kind === "imaging"
            ? []
            : record.laboratory
                .slice(0, limit)
                .map((result) => ({ ...result, view: view("laboratory", result.id) })),
        imaging:
          kind === "laboratory"
            ? []
            : record.imaging
                .slice(0, limit)
                .map((result) => ({ ...result, view: view("imaging", result.id) })),
      };
      return c.json({ data: reply });
    }),
  );

  api.post(
    "/patient/health/results/mark",
    signedIn(state, async (c, accountId) => {
      const body = await readBody(c);
      if (!isResultKind(body.kind) || body.action !== "seen" || typeof body.id !== "string") {
        return refuse(c, 422, "Nəticə düzgün göstərilməyib.", "VALIDATION_ERROR");
      }
      const { kind, id } = body;
      // Any result the user may read: their own or one shared with them with clinical scope.
      const readable = [...state.healthRecords.entries()].some(
        ([owner, record]) =>
          readableOwner(state, accountId, owner, "clinical") !== null &&
          (kind === "laboratory" ? record.laboratory : record.imaging).some(
            (result) => result.id === id,
          ),
      );
      if (!readable) return refuse(c, 404, "Nəticə tapılmadı.", "NOT_FOUND");
      const views = viewsOf(accountId);
      const seenAt = views.get(`${kind}:${id}`) ?? new Date().toISOString();
      views.set(`${kind}:${id}`, seenAt);
      return c.json({ data: { kind, id, seenAt } });
    }),
  );

  api.get(
    "/patient/records",
    signedIn(state, (c, accountId) => {
      const record = recordOf(accountId);
      const reply: PatientRecordsReply = {
        linked: record.linked,
        note: record.linked ? null : record.note,
        ...record.records,
      };
      return c.json({ data: reply });
    }),
  );

  api.get(
    "/patient/records/prescriptions",
    signedIn(state, (c, accountId) => {
      const limit = limitOf(c.req.query("limit"), PRESCRIPTIONS_LIMIT);
      return c.json({ data: recordOf(accountId).prescriptions.slice(0, limit) });
    }),
  );
}
