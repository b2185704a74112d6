import { apiRequest } from "@/session/apiClient";
import { isRecord, readId, readRecords, readText, readTexts } from "@/session/valueGuards";

/** Texts keyed by language code; a member that is not a text counts as absent. */
export type LocalizedTexts = Record<string, unknown>;

/** A pending document; its keys and version sent as numbers are kept as their texts. */
export type PendingConsent = {
  documentId: string;
  documentKey: string;
  requirementKey: string;
  version: string;
  title?: LocalizedTexts | null;
  body?: LocalizedTexts | null;
  isBlocking: boolean;
};

export type ConsentAcceptance = {
  documentKey: string;
  requirementKey: string;
  triggerEvent: "REGISTRATION";
  locale: "az";
  sessionKey: string;
  deviceInfo: { surface: "mobile-user" };
  context: { surface: "mobile-user"; role: "patient"; authenticatedUserId: string | null };
};

const TRIGGER_EVENT = "REGISTRATION";
const LOCALE = "az";

export function consentSessionKey(userId: string | null | undefined): string | null {
  return userId ? `mobile-patient:${userId}` : null;
}

/** The "az" text, else the "en" text, else the first text given, else "". */
export function localizedText(texts: unknown): string {
  if (!isRecord(texts)) return "";
  return readText(texts.az) ?? readText(texts.en) ?? readTexts(Object.values(texts))[0] ?? "";
}

function readPendingConsent(item: Record<string, unknown>): PendingConsent {
  return {
    documentId: readId(item.documentId) ?? "",
    documentKey: readId(item.documentKey) ?? "",
    requirementKey: readId(item.requirementKey) ?? "",
    version: readId(item.version) ?? "",
    title: isRecord(item.title) ? item.title : null,
    body: isRecord(item.body) ? item.body : null,
    isBlocking: true,
  };
}

export function consentAcceptance(
  document: PendingConsent,
  sessionKey: string,
  userId: string | null,
): ConsentAcceptance {
  return {
    documentKey: document.documentKey,
    requirementKey: document.requirementKey,
    triggerEvent: TRIGGER_EVENT,
    locale: LOCALE,
    sessionKey,
    deviceInfo: { surface: "mobile-user" },
    context: { surface: "mobile-user", role: "patient", authenticatedUserId: userId },
  };
}

export const legalConsentsApi = {
  /** The documents still to accept; only blocking ones are kept, in the order received. */
  async pendingBlocking(sessionKey: string): Promise<PendingConsent[]> {
    const reply = await apiRequest<unknown>("/legal/consents/pending", {
      query: { triggerEvent: TRIGGER_EVENT, sessionKey, locale: LOCALE },
    });
    return readRecords(reply)
      .filter((item) => item.isBlocking === true)
      .map(readPendingConsent);
  },

  accept: async (acceptance: ConsentAcceptance): Promise<void> => {
    await apiRequest("/legal/consents", { method: "POST", body: acceptance });
  },
};
