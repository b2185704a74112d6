/** Blocking legal documents per account and the acceptances recorded. */

/** A legal document that accounts must accept; the shape of the pending list. */
export type LegalDocument = {
  documentId: string;
  documentKey: string;
  requirementKey: string;
  version: string | number;
  title: Record<string, string>;
  body: Record<string, string>;
  isBlocking: boolean;
};

export type ConsentRecord = {
  accountId: string;
  documentKey: string;
  requirementKey: string;
  sessionKey: string;
  acceptedAt: string;
};

export type LegalState = {
  /** Documents each account still has to accept, by account id. */
  pendingConsents: Map<string, LegalDocument[]>;
  consents: ConsentRecord[];
};

function seedPendingConsents(): LegalDocument[] {
  return [
    {
      documentId: "doc-terms-3",
      documentKey: "patient-terms",
      requirementKey: "patient-registration-terms",
      version: 3,
      title: { az: "İstifadə şərtləri", en: "Terms of use" },
      body: {
        az: "Tavrin xidmətlərindən istifadə qaydaları. Həkim qəbulları platforma vasitəsilə sifariş edilir.",
        en: "Rules for using Tavrin services.",
      },
      isBlocking: true,
    },
    {
      documentId: "doc-marketing-1",
      documentKey: "marketing-messages",
      requirementKey: "marketing-opt-in",
      version: 1,
      title: { az: "Reklam bildirişləri" },
      body: { az: "Kampaniyalar barədə bildirişlər." },
      isBlocking: false,
    },
  ];
}

export function createLegalState(): LegalState {
  return { pendingConsents: new Map([["user-nigar", seedPendingConsents()]]), consents: [] };
}
