import { notifications, type ChannelSettings } from "@/adapters/notifications";

const VIBRATION_PATTERN = [0, 250, 250, 250];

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
  const current = await notifications.getPermission();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  const answer = await notifications.requestPermission();
  return answer.granted;
}
