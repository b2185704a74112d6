/** The patients' documents: what each upload announced, its bytes once they came, and its state. */

import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { PatientDocumentType } from "../../../features/health/documentRules";

export type StoredDocument = {
  id: string;
  ownerId: string;
  documentKind: string;
  originalFilename: string;
  /** The type the create call announced. */
  mimeType: string;
  sizeBytes: number;
  /** "pending" until the bytes arrive, "uploaded" until finalized, then "ready". */
  status: string;
  createdAt: string;
  /** The bytes and the type they were sent with; none until the upload call. */
  content: { bytes: Uint8Array; type: string } | null;
};

export type DocumentsState = { patientDocuments: StoredDocument[] };

const FIXTURES = join(__dirname, "fixtures");
const DAY_MS = 86_400_000;

const PDF = (title: string) =>
  new TextEncoder().encode(
    `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n% ${title}\n%%EOF\n`,
  );

function seeded(
  now: number,
  daysAgo: number,
  document: Omit<StoredDocument, "createdAt" | "sizeBytes" | "content" | "mimeType"> & {
    mimeType: PatientDocumentType;
    bytes: Uint8Array | null;
  },
): StoredDocument {
  const { bytes, ...rest } = document;
  return {
    ...rest,
    sizeBytes: bytes?.length ?? 48_213,
    createdAt: new Date(now - daysAgo * DAY_MS).toISOString(),
    content: bytes ? { bytes, type: document.mimeType } : null,
  };
}

/**
 * Aysel's documents, newest first: a chest X-ray picture, a laboratory PDF, a referral whose
 * upload never finished (pending, nothing to open) and one of a kind the app has no label for.
 * Kamran keeps one of his own.
 */
export function createDocumentsState(now: number = Date.now()): DocumentsState {
  const xray = new Uint8Array(readFileSync(join(FIXTURES, "chest-xray.png")));
  return {
    patientDocuments: [
      seeded(now, 2, {
        id: "doc-xray",
        ownerId: "user-aysel",
        documentKind: "imaging",
        originalFilename: "Döş qəfəsi rentgeni.png",
        mimeType: "image/png",
        status: "ready",
        bytes: xray,
      }),
      seeded(now, 9, {
        id: "doc-blood",
        ownerId: "user-aysel",
        documentKind: "lab_result",
        originalFilename: "Qan analizi 2026.pdf",
        mimeType: "application/pdf",
        status: "ready",
        bytes: PDF("Qan analizi"),
      }),
      seeded(now, 15, {
        id: "doc-referral",
        ownerId: "user-aysel",
        documentKind: "referral",
        originalFilename: "Endokrinoloqa göndəriş.pdf",
        mimeType: "application/pdf",
        status: "pending",
        bytes: null,
      }),
      seeded(now, 40, {
        id: "doc-vaccination",
        ownerId: "user-aysel",
        documentKind: "vaccination",
        originalFilename: "Peyvənd kartı.pdf",
        mimeType: "application/pdf",
        status: "ready",
        bytes: PDF("Peyvənd kartı"),
      }),
      seeded(now, 5, {
        id: "doc-kamran-card",
        ownerId: "user-kamran",
        documentKind: "insurance_card",
        originalFilename: "Sığorta kartı.pdf",
        mimeType: "application/pdf",
        status: "ready",
        bytes: PDF("Sığorta kartı"),
      }),
    ],
  };
}
