/** Each account's clinical data: timeline, results, records summary, prescriptions, seen marks. */

import type { ImagingResult, LabResult, TimelineEntry } from "../../../features/health/healthApi";
import type { PatientRecordsReply, Prescription } from "../../../features/health/recordsApi";

import { seedHealth } from "./seed";

export type HealthRecord = {
  linked: boolean;
  /** The server's note for an account not linked to clinical records. */
  note: string | null;
  /** Newest first, the order the timeline is served in. */
  timeline: TimelineEntry[];
  laboratory: Omit<LabResult, "view">[];
  imaging: Omit<ImagingResult, "view">[];
  records: Pick<PatientRecordsReply, "laboratory" | "imaging" | "attachments">;
  prescriptions: Prescription[];
};

export type HealthState = {
  /** By account id; an account without an entry is not linked and has nothing yet. */
  healthRecords: Map<string, HealthRecord>;
  /** When each viewer marked a result seen: viewer id → "kind:id" → time. */
  resultViews: Map<string, Map<string, string>>;
};

export const NOT_LINKED_NOTE =
  "Hesabınız hələ klinik qeydlərlə əlaqələndirilməyib. Klinikada qeydiyyatdan keçdikdən sonra nəticələriniz burada görünəcək.";

export function emptyHealthRecord(): HealthRecord {
  return {
    linked: false,
    note: NOT_LINKED_NOTE,
    timeline: [],
    laboratory: [],
    imaging: [],
    records: { laboratory: [], imaging: [], attachments: [] },
    prescriptions: [],
  };
}

export function createHealthState(now: number = Date.now()): HealthState {
  return seedHealth(now);
}
