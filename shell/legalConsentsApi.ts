import { apiRequest } from "@/session/apiClient";

export type LocalizedTexts = Record<string, string | null | undefined>;

export type PendingConsent = {
  documentId: string;
  documentKey: string;
  requirementKey: string;
  version: string | number;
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

/** The "az" text, else the "en" text, else the first one given, else "". */
export function localizedText(texts: LocalizedTexts | null | undefined): string {
  if (!texts || typeof texts !== "object") return "";
  const picked = texts.az ?? texts.en ?? Object.values(texts)[0];
  return picked === null || picked === undefined ? "" : String(picked);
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
    if (!Array.isArray(reply)) return [];
    return (reply as PendingConsent[]).filter((item) => item?.isBlocking === true);
  },

  accept: async (acceptance: ConsentAcceptance): Promise<void> => {
    await apiRequest("/legal/consents", { method: "POST", body: acceptance });
  },
};
