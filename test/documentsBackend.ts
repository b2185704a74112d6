import { http, HttpResponse } from "msw";

import type { PatientDocumentReply } from "@/features/health/documentsApi";

import { api, server } from "./msw";

/** One request as the documents fake saw it. */
export type SeenDocumentRequest = {
  /** "METHOD /path?query" with the path after "/api/v1". */
  call: string;
  contentType: string | null;
  /** Parsed JSON, or the raw text of any other body; none without one. */
  body: unknown;
};

export const patientDocument = (
  id: string,
  overrides: Partial<PatientDocumentReply> = {},
): PatientDocumentReply => ({
  id,
  documentKind: "lab_result",
  originalFilename: `${id}.pdf`,
  mimeType: "application/pdf",
  sizeBytes: 2048,
  status: "ready",
  downloadUrl: `/api/v1/account/patient-documents/${id}/content`,
  createdAt: "2026-03-07T05:05:00Z",
  ...overrides,
});

/** A reply in place of the fake's; none lets the fake answer as usual (after a delay, say). */
type Reply = () => Response | undefined | Promise<Response | undefined>;

/** The steps a test can answer in place of the fake: "GET list", "POST create", … */
export type DocumentStep =
  "GET list" | "POST create" | "PUT upload" | "POST finalize" | "DELETE" | "GET content";

/**
 * The documents endpoints over a small world: the lists per subject ("self" for the user's own),
 * created documents pending until finalized, deletes that remove. Every call is logged in order.
 */
export function serveDocuments(lists: Record<string, PatientDocumentReply[]> = { self: [] }) {
  const world: Record<string, PatientDocumentReply[]> = {};
  for (const [subject, documents] of Object.entries(lists)) world[subject] = [...documents];
  const seen: SeenDocumentRequest[] = [];
  const overrides = new Map<DocumentStep, Reply>();
  let serial = 0;
  const own = () => (world.self ??= []);

  const handle =
    (step: DocumentStep, answer: (request: Request, id: string) => Response | Promise<Response>) =>
    async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
      const url = new URL(request.url);
      const contentType = request.headers.get("content-type");
      const raw = request.method === "GET" ? "" : await request.clone().text();
      const body =
        raw === "" ? undefined : contentType === "application/json" ? JSON.parse(raw) : raw;
      seen.push({
        call: `${request.method} ${url.pathname.replace(/^.*\/api\/v1/, "")}${url.search}`,
        contentType,
        body,
      });
      const replaced = await overrides.get(step)?.();
      if (replaced) return replaced;
      return answer(request, decodeURIComponent(String(params.id ?? "")));
    };

  const ok = (data: unknown = {}) => HttpResponse.json({ data } as never);
  const base = api("/account/patient-documents");
  server.use(
    http.get(
      base,
      handle("GET list", (request) => {
        const subject = new URL(request.url).searchParams.get("subject") ?? "self";
        return ok(world[subject] ?? []);
      }),
    ),
    http.post(
      base,
      handle("POST create", async (request) => {
        const body = (await request.json()) as Record<string, unknown>;
        serial += 1;
        const id = `new-${serial}`;
        own().unshift(
          patientDocument(id, {
            documentKind: String(body.documentKind),
            originalFilename: String(body.originalFilename),
            mimeType: String(body.mimeType),
            sizeBytes: Number(body.sizeBytes),
            status: "pending",
            downloadUrl: null,
          }),
        );
        return HttpResponse.json({ data: { documentId: id } }, { status: 201 });
      }),
    ),
    http.put(
      `${base}/:id/upload`,
      handle("PUT upload", () => ok()),
    ),
    http.post(
      `${base}/:id/finalize`,
      handle("POST finalize", (_request, id) => {
        const document = own().find((entry) => entry.id === id);
        if (document) {
          document.status = "ready";
          document.downloadUrl = `/api/v1/account/patient-documents/${id}/content`;
        }
        return ok({ document });
      }),
    ),
    http.get(
      `${base}/:id/content`,
      handle("GET content", (_request, id) => {
        const document = own().find((entry) => entry.id === id);
        if (!document?.downloadUrl)
          return HttpResponse.json({ message: "Yoxdur" }, { status: 404 });
        return new HttpResponse("%PDF-1.4", {
          headers: { "Content-Type": String(document.mimeType) },
        });
      }),
    ),
    http.delete(
      `${base}/:id`,
      handle("DELETE", (_request, id) => {
        world.self = own().filter((entry) => entry.id !== id);
        return ok({ deleted: true });
      }),
    ),
  );

  return {
    seen,
    /** "METHOD /path?query" of every call so far. */
    calls: () => seen.map((entry) => entry.call),
    /** Answers a step with `reply` from now on. */
    answer: (step: DocumentStep, reply: Reply) => overrides.set(step, reply),
    world,
  };
}
