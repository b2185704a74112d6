import { ownEntry, readId, readNumber, readText, replyRecords } from "@/session/valueGuards";

/** "AMBULANCE", or home health for anything else the server sends. */
export type MobileRequestKind = "HOME_HEALTH" | "AMBULANCE";
export type MobileRequestUrgency = "URGENT" | "EMERGENCY" | "SCHEDULED_TRANSFER";

/** One ambulance or home-health request of the patient, as far as its card draws it. */
export type MobileRequest = {
  id: string | null;
  kind: MobileRequestKind;
  status: string | null;
  createdAt: string | null;
  city: string | null;
  addressLine: string | null;
  notes: string | null;
  etaMinutes: number | null;
};

/** What the request sheet files. */
export type MobileRequestInput = {
  kind: MobileRequestKind;
  city: string;
  addressLine: string;
  notes: string | null;
  urgency: MobileRequestUrgency;
  scheduledFor?: string | null;
};

/** The urgency chips of an ambulance request, in order; the first is the initial choice. */
export const MOBILE_REQUEST_URGENCIES: readonly { value: MobileRequestUrgency; label: string }[] = [
  { value: "URGENT", label: "Təcili" },
  { value: "EMERGENCY", label: "Təcili vəziyyət" },
  { value: "SCHEDULED_TRANSFER", label: "Planlı transfer" },
];

export const MOBILE_REQUEST_KINDS: readonly { value: MobileRequestKind; label: string }[] = [
  { value: "HOME_HEALTH", label: "Evdə xidmət" },
  { value: "AMBULANCE", label: "Ambulans" },
];

export const MOBILE_REQUEST_STATUS_LABELS: Readonly<Record<string, string>> = {
  REQUESTED: "Gözləyir",
  PENDING: "Gözləyir",
  ASSIGNED: "Təyin edildi",
  ACCEPTED: "Qəbul edildi",
  EN_ROUTE: "Yoldadır",
  IN_PROGRESS: "Davam edir",
  COMPLETED: "Tamamlandı",
  CANCELLED: "Ləğv edildi",
};

/** The badge of a status: its label, or the code itself when the table does not know it. */
export function mobileRequestStatusLabel(status: string | null): string | null {
  if (status === null) return null;
  return ownEntry(MOBILE_REQUEST_STATUS_LABELS, status) ?? status;
}

const orNull = <T>(value: T | undefined) => value ?? null;

/**
 * The list of a reply in its order; a reply that is not a list (a proxy's page, a record) is a
 * failed read, never "no requests". Entries that are no records are passed over.
 */
export function readMobileRequests(reply: unknown): MobileRequest[] {
  return replyRecords(reply).map((request) => ({
    id: orNull(readId(request.id)),
    kind: request.kind === "AMBULANCE" ? "AMBULANCE" : "HOME_HEALTH",
    status: orNull(readText(request.status)),
    createdAt: orNull(readText(request.createdAt)),
    city: orNull(readText(request.city)),
    addressLine: orNull(readText(request.addressLine)),
    notes: orNull(readText(request.notes)),
    etaMinutes: orNull(readNumber(request.etaMinutes)),
  }));
}

/** The call that files a request: the path tells the kind, the body its details in order. */
export function mobileRequestCall(input: MobileRequestInput): {
  path: string;
  body: Record<string, unknown>;
} {
  if (input.kind === "AMBULANCE") {
    return {
      path: "/public/ambulance/request",
      body: {
        urgency: input.urgency ?? "URGENT",
        providerKindKey: "ambulance_provider",
        city: input.city,
        addressLine: input.addressLine,
        notes: input.notes,
      },
    };
  }
  return {
    path: "/public/home-health/request",
    body: {
      providerKindKey: "home_care_provider",
      serviceTypeKey: null,
      city: input.city,
      addressLine: input.addressLine,
      scheduledFor: input.scheduledFor ?? null,
      notes: input.notes,
    },
  };
}
