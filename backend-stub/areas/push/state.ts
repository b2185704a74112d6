/** What the push and medication-action endpoints accepted, in arrival order. */

/** What the push area accepted, in arrival order. */
export type PushDeviceRecord = {
  accountId: string;
  pushToken: string | null;
  expoPushToken: string | null;
  transport: string | null;
  platform: string | null;
  appKind: string | null;
  registeredAt: string;
};

export type PushEngagementRecord = {
  accountId: string;
  campaignId: string;
  eventType: string;
  at: string;
};

export type MedicationActionRecord = {
  accountId: string;
  reminderId: string;
  action: string;
  minutes: number | null;
  at: string;
};

export type PushState = {
  pushDevices: PushDeviceRecord[];
  pushEngagements: PushEngagementRecord[];
  medicationActions: MedicationActionRecord[];
};

export function createPushState(): PushState {
  return { pushDevices: [], pushEngagements: [], medicationActions: [] };
}
