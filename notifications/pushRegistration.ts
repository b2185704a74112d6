import { notifications } from "@/adapters/notifications";
import { settings } from "@/config/settings";
import { apiRequest } from "@/session/apiClient";
import { secureGet, secureSet } from "@/session/secureStore";

import { withDeadline } from "./deadline";
import { ensurePushPermission } from "./pushPermission";

export const PUSH_TOKEN_RESET_KEY = "tavrin.push.token-refresh.v29";

const PUSH_SERVICE_TOKEN_DEADLINE_MS = 5_000;

export type PushAppKind = "USER";

type PushDeviceRegistration =
  | { pushToken: string; transport: "FCM"; platform: "ANDROID"; appKind: PushAppKind }
  | { expoPushToken: string; platform: "ANDROID"; appKind: PushAppKind };

function trimmedText(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

function postDevice(registration: PushDeviceRegistration): Promise<unknown> {
  return apiRequest("/account/push-devices", { method: "POST", body: registration });
}

// Installations from before this marker hold a native token the backend may have dropped;
// unregistering once makes the platform issue a fresh one.
async function resetTokenOnce(): Promise<void> {
  try {
    if ((await secureGet(PUSH_TOKEN_RESET_KEY)) !== null) return;
    await notifications.unregisterForPush();
    await secureSet(PUSH_TOKEN_RESET_KEY, new Date().toISOString());
  } catch {
    // Registration goes on with whatever token the platform has.
  }
}

async function registerPushServiceToken(appKind: PushAppKind): Promise<void> {
  // Without a project id there is no push-service token; the device token is registered alone.
  const projectId = settings.pushProjectId.trim();
  if (!projectId) return;
  try {
    const token = trimmedText(
      await withDeadline(PUSH_SERVICE_TOKEN_DEADLINE_MS, () =>
        notifications.getPushServiceToken(projectId),
      ),
    );
    if (token) await postDevice({ expoPushToken: token, platform: "ANDROID", appKind });
  } catch {
    // The device-token registration already went through.
  }
}

/**
 * Registers this phone for push with the backend and gives its native token, or null when
 * notifications are not permitted or the platform gave no token. Fails when the native token
 * request or the device-token registration fails.
 */
export async function registerPushDevice(appKind: PushAppKind): Promise<string | null> {
  if (!(await ensurePushPermission())) return null;
  await resetTokenOnce();
  const pushToken = trimmedText(await notifications.getDevicePushToken());
  if (!pushToken) return null;
  await postDevice({ pushToken, transport: "FCM", platform: "ANDROID", appKind });
  void registerPushServiceToken(appKind);
  return pushToken;
}
