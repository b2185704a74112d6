import type { NotificationsAdapter } from "@/adapters/notifications";

export type PermissionPlatform = Pick<NotificationsAdapter, "getPermission" | "requestPermission">;

/**
 * Whether notifications are permitted, asking the patient only while the system still allows
 * asking (a refusal for good is not asked again).
 */
export async function askNotificationPermission(platform: PermissionPlatform): Promise<boolean> {
  const current = await platform.getPermission();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  const answer = await platform.requestPermission();
  return answer.granted;
}
