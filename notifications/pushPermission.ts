import { notifications, type ChannelSettings } from "@/adapters/notifications";

import { CHANNEL_VIBRATION_PATTERN as VIBRATION_PATTERN } from "./contract";
import { askNotificationPermission } from "./permission";

const PUSH_CHANNELS: readonly (ChannelSettings & { id: string })[] = [
  { id: "support", name: "Dəstək", importance: "max", vibrationPattern: VIBRATION_PATTERN },
  {
    id: "tavrin-push-v2",
    name: "Tavrin bildirişləri",
    importance: "max",
    vibrationPattern: VIBRATION_PATTERN,
  },
];

/**
 * Creates the push channels and tells whether notifications are permitted, asking the patient
 * only while the system still allows asking.
 */
export async function ensurePushPermission(): Promise<boolean> {
  for (const { id, ...settings } of PUSH_CHANNELS) {
    await notifications.setChannel(id, settings);
  }
  return askNotificationPermission(notifications);
}
