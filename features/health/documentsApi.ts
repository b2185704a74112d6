import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequest } from "@/session/apiClient";
import {
  isRecord,
  readId,
  readNonBlankText,
  readNumber,
  readText,
  replyRecords,
} from "@/session/valueGuards";

/** One document of the patient, as the app keeps it after reading the reply. */
export type PatientDocument = {
  id: string;
  /** A code of `DOCUMENT_KINDS`, or another that the screens show by their own rule. */
  documentKind?: string;
  originalFilename?: string;
  mimeType?: string;
  sizeBytes?: number;
  /** The server's processing state ("pending", "ready", …). */
  status?: string;
  /** Where the content is fetched with the token; none: nothing to open or to picture. */
  downloadUrl?: string;
  createdAt?: string;
};

/** One document as the backend sends it: no address is null. */
export type PatientDocumentReply = Omit<PatientDocument, "downloadUrl"> & {
  downloadUrl: string | null;
};

export type DocumentCreateRequest = {
  documentKind: string;
  originalFilename: string;
  mimeType: string;
  sizeBytes: number;
};

/** A document of the reply; one without an id cannot be opened or deleted and is left out. */
function readPatientDocument(entry: Record<string, unknown>): PatientDocument | null {
  const id = readId(entry.id);
  if (id === undefined) return null;
  return {
    id,
    documentKind: readText(entry.documentKind),
    originalFilename: readNonBlankText(entry.originalFilename),
    mimeType: readText(entry.mimeType),
    sizeBytes: readNumber(entry.sizeBytes),
    status: readText(entry.status),
    downloadUrl: readNonBlankText(entry.downloadUrl),
    createdAt: readText(entry.createdAt),
  };
}

/**
 * The list reply. A reply that is not a list at all is a failure, not an empty list: the
 * patient must never read "no documents" when their documents could not be read.
 */
export function readPatientDocuments(reply: unknown): PatientDocument[] {
  return replyRecords(reply)
    .map(readPatientDocument)
    .filter((document): document is PatientDocument => document !== null);
}

const DOCUMENTS_PATH = "/account/patient-documents";
const documentPath = (id: string) => `${DOCUMENTS_PATH}/${pathSegment(id)}`;

/** The patient's documents: the list (own or a relative's), the three upload calls and delete. */
export const patientDocumentsApi = {
  /** A subject (a relative's user id) reads their documents; none reads the user's own. */
  list: async (signal?: AbortSignal, subject?: string | null): Promise<PatientDocument[]> =>
    readPatientDocuments(
      await apiRequest<unknown>(DOCUMENTS_PATH, {
        signal,
        query: { subject: subject ?? undefined },
      }),
    ),

  /** Names a new document; gives its id, or none when the reply lacks one. */
  create: async (body: DocumentCreateRequest): Promise<string | undefined> => {
    const reply = await apiRequest<unknown>(DOCUMENTS_PATH, { method: "POST", body });
    return isRecord(reply) ? readId(reply.documentId) : undefined;
  },

  /** The file's bytes as they are, typed with the document's type. */
  upload: (documentId: string, bytes: Blob, type: string) =>
    apiRequest<unknown>(`${documentPath(documentId)}/upload`, {
      method: "PUT",
      headers: { "Content-Type": type },
      body: bytes,
    }),

  finalize: (documentId: string) =>
    apiRequest<unknown>(`${documentPath(documentId)}/finalize`, { method: "POST" }),

  remove: (documentId: string) =>
    apiRequest<unknown>(documentPath(documentId), { method: "DELETE" }),
};
