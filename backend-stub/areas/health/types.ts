/** Each account's clinical data as the stand-in keeps it. */

import type { ImagingResult, LabResult, TimelineEntry } from "../../../features/health/healthApi";
import type { PatientRecordsReply, Prescription } from "../../../features/health/recordsApi";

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
