import type { Context, Hono } from "hono";

import type { PatientDocumentReply } from "../../../features/health/documentsApi";
import { API_PREFIX, readBody, refuse, signedIn, text } from "../../http";
import { nextId, type StubState } from "../../state";
import { readableOwner, SHARE_REFUSED_MESSAGE } from "../family/access";
import { emptyHealthRecord } from "../health/seed";

import type { StoredDocument } from "./state";

const MAX_BYTES = 10 * 1024 * 1024;
const KINDS = new Set([
  "lab_result",
  "imaging",
  "prescription",
  "referral",
  "insurance_card",
  "other",
]);
const TYPES = new Set(["image/jpeg", "image/png", "image/webp", "image/heic", "application/pdf"]);

const NOT_FOUND = "Sənəd tapılmadı.";
const TOO_LARGE = "Fayl ölçüsü 10MB-dan böyük ola bilməz.";

const contentPath = (id: string) =>
  `${API_PREFIX}/account/patient-documents/${encodeURIComponent(id)}/content`;

function wireDocument(document: StoredDocument): PatientDocumentReply {
  const { id, documentKind, originalFilename, mimeType, sizeBytes, status, createdAt } = document;
  return {
    id,
    documentKind,
    originalFilename,
    mimeType,
    sizeBytes,
    status,
    // Nothing to fetch until the bytes have arrived: a failed upload stays pending without one.
    downloadUrl: document.content ? contentPath(id) : null,
    createdAt,
  };
}

/** The type a request's body was sent with, parameters dropped. */
const bodyType = (c: Context) =>
  (c.req.header("content-type") ?? "").split(";")[0]?.trim().toLowerCase() ?? "";

/**
 * "/account/patient-documents…": the list of the user's documents or of a person who shares
 * theirs (`subject`, through the family rule), the three upload calls, delete, and the content
 * for those who may list the document.
 */
export function registerDocumentsArea(api: Hono, state: StubState): void {
  const own = (c: Context, accountId: string) => {
    const id = c.req.param("documentId");
    return state.patientDocuments.find((doc) => doc.id === id && doc.ownerId === accountId) ?? null;
  };

  api.get(
    "/account/patient-documents",
    signedIn(state, (c, accountId) => {
      const owner = readableOwner(state, accountId, c.req.query("subject"), "documents");
      if (!owner) return refuse(c, 403, SHARE_REFUSED_MESSAGE, "FORBIDDEN");
      const documents = state.patientDocuments
        .filter((doc) => doc.ownerId === owner)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(wireDocument);
      return c.json({ data: documents });
    }),
  );

  api.post(
    "/account/patient-documents",
    signedIn(state, async (c, accountId) => {
      const body = await readBody(c);
      const documentKind = text(body.documentKind);
      const originalFilename = text(body.originalFilename);
      const mimeType = text(body.mimeType);
      const sizeBytes = body.sizeBytes;
      if (
        !documentKind ||
        !KINDS.has(documentKind) ||
        !originalFilename ||
        typeof sizeBytes !== "number" ||
        !Number.isInteger(sizeBytes) ||
        sizeBytes <= 0
      ) {
        return refuse(c, 400, "Sənəd məlumatları natamamdır.", "VALIDATION_ERROR");
      }
      if (!mimeType || !TYPES.has(mimeType)) {
        return refuse(c, 415, "Bu fayl növü qəbul edilmir.", "UNSUPPORTED_TYPE");
      }
      if (sizeBytes > MAX_BYTES) return refuse(c, 413, TOO_LARGE, "FILE_TOO_LARGE");
      const document: StoredDocument = {
        id: nextId(state, "doc"),
        ownerId: accountId,
        documentKind,
        originalFilename,
        mimeType,
        sizeBytes,
        status: "pending",
        createdAt: new Date().toISOString(),
        content: null,
      };
      state.patientDocuments.push(document);
      return c.json({ data: { documentId: document.id } }, 201);
    }),
  );

  api.put(
    "/account/patient-documents/:documentId/upload",
    signedIn(state, async (c, accountId) => {
      const document = own(c, accountId);
      if (!document) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      if (document.status === "ready") {
        return refuse(c, 409, "Sənəd artıq tamamlanıb.", "DOCUMENT_FINALIZED");
      }
      const type = bodyType(c);
      if (type !== document.mimeType) {
        return refuse(c, 415, "Fayl növü elan edilən növlə uyğun gəlmir.", "TYPE_MISMATCH");
      }
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      if (bytes.length === 0) return refuse(c, 400, "Fayl boşdur.", "EMPTY_FILE");
      if (bytes.length > MAX_BYTES) return refuse(c, 413, TOO_LARGE, "FILE_TOO_LARGE");
      if (bytes.length !== document.sizeBytes) {
        return refuse(c, 400, "Fayl ölçüsü elan edilən ölçü ilə uyğun gəlmir.", "SIZE_MISMATCH");
      }
      document.content = { bytes, type };
      document.status = "uploaded";
      return c.json({ data: { received: bytes.length } });
    }),
  );

  api.post(
    "/account/patient-documents/:documentId/finalize",
    signedIn(state, (c, accountId) => {
      const document = own(c, accountId);
      if (!document) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      if (!document.content) return refuse(c, 409, "Fayl hələ yüklənməyib.", "UPLOAD_INCOMPLETE");
      if (document.status !== "ready") {
        document.status = "ready";
        // The upload shows in the owner's health timeline too.
        const record = state.healthRecords.get(accountId) ?? emptyHealthRecord();
        record.timeline.unshift({
          type: "document",
          id: document.id,
          titleAz: document.originalFilename,
          titleFa: document.originalFilename,
          occurredAt: new Date().toISOString(),
        });
        state.healthRecords.set(accountId, record);
      }
      return c.json({ data: { document: wireDocument(document) } });
    }),
  );

  api.delete(
    "/account/patient-documents/:documentId",
    signedIn(state, (c, accountId) => {
      const document = own(c, accountId);
      if (!document) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      state.patientDocuments = state.patientDocuments.filter((doc) => doc !== document);
      const record = state.healthRecords.get(accountId);
      if (record) {
        record.timeline = record.timeline.filter(
          (entry) => !(entry.type === "document" && entry.id === document.id),
        );
      }
      return c.json({ data: { deleted: true } });
    }),
  );

  // The owner's token, or that of a person the owner shares documents with; no one else's.
  api.get(
    "/account/patient-documents/:documentId/content",
    signedIn(state, (c, accountId) => {
      const document = state.patientDocuments.find((doc) => doc.id === c.req.param("documentId"));
      if (!document?.content) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      if (readableOwner(state, accountId, document.ownerId, "documents") !== document.ownerId) {
        return refuse(c, 403, "Bu sənədə giriş icazəniz yoxdur.", "FORBIDDEN");
      }
      c.header("Content-Type", document.content.type);
      return c.body(document.content.bytes.slice().buffer);
    }),
  );
}
