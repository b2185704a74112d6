import { apiRequest } from "@/session/apiClient";
import {
  isRecord,
  readBoolean,
  readId,
  readNonBlankText,
  readNumber,
  readNumeric,
  readRecords,
  readText,
  replyList,
  replyRecord,
  replyRecords,
} from "@/session/valueGuards";

/** The records summary: only the lengths of its three lists are shown. */
export type PatientRecordsSummary = {
  linked: boolean;
  note?: string;
  laboratoryCount: number;
  imagingCount: number;
  attachmentsCount: number;
};

export type PrescriptionMedication = {
  genericName?: string;
  brandName?: string;
  strength?: string;
  form?: string;
};

export type PrescriptionItem = {
  id?: string;
  medication: PrescriptionMedication;
  dose?: number;
  doseUnit?: string;
  frequencyText?: string;
  durationDays?: number;
  instructions?: string;
};

export type Prescription = {
  id?: string;
  status?: string;
  issuedAt?: string;
  signedAt?: string;
  notes?: string;
  items: PrescriptionItem[];
};

/** The summary's wire form, as the backend sends it. */
export type PatientRecordsReply = {
  linked: boolean;
  note?: string | null;
  laboratory: unknown[];
  imaging: unknown[];
  attachments: unknown[];
};

/** The summary; a reply without its three lists is a failed read, never "no records". */
export function readRecordsSummary(reply: unknown): PatientRecordsSummary {
  const record = replyRecord(reply);
  return {
    linked: readBoolean(record.linked) === true,
    note: readNonBlankText(record.note),
    laboratoryCount: replyList(record.laboratory).length,
    imagingCount: replyList(record.imaging).length,
    attachmentsCount: replyList(record.attachments).length,
  };
}

function readMedication(value: unknown): PrescriptionMedication {
  const record = isRecord(value) ? value : {};
  return {
    genericName: readNonBlankText(record.genericName),
    brandName: readNonBlankText(record.brandName),
    strength: readNonBlankText(record.strength),
    form: readNonBlankText(record.form),
  };
}

function readItem(entry: Record<string, unknown>): PrescriptionItem {
  return {
    id: readId(entry.id),
    medication: readMedication(entry.medication),
    // Decimal doses often travel as numeric texts ("0.5").
    dose: readNumeric(entry.dose),
    doseUnit: readNonBlankText(entry.doseUnit),
    frequencyText: readNonBlankText(entry.frequencyText),
    durationDays: readNumber(entry.durationDays),
    instructions: readNonBlankText(entry.instructions),
  };
}

function readPrescription(entry: Record<string, unknown>): Prescription {
  return {
    id: readId(entry.id),
    status: readNonBlankText(entry.status),
    issuedAt: readText(entry.issuedAt),
    signedAt: readText(entry.signedAt),
    notes: readNonBlankText(entry.notes),
    items: readRecords(entry.items).map(readItem),
  };
}

/** The prescriptions; a reply that is no list is a failed read, never "no prescriptions". */
export function readPrescriptions(reply: unknown): Prescription[] {
  return replyRecords(reply).map(readPrescription);
}

/** The patient's own medical archive: the records summary and the prescriptions. */
export const patientRecordsApi = {
  summary: async (signal?: AbortSignal) =>
    readRecordsSummary(await apiRequest<unknown>("/patient/records", { signal })),

  prescriptions: async (signal?: AbortSignal) =>
    readPrescriptions(
      await apiRequest<unknown>("/patient/records/prescriptions?limit=100", { signal }),
    ),
};
