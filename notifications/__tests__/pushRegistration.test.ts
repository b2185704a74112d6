import { http, HttpResponse } from "msw";

import { PUSH_TOKEN_RESET_KEY, registerPushDevice } from "../pushRegistration";
import { notifications } from "@/adapters/notifications";
import { settings } from "@/config/settings";
import { fakeStore, resetFakeSecureStorage } from "@/test/fakeSecureStorage";
import { api, server } from "@/test/msw";

jest.mock("@/adapters/notifications");
jest.mock("@/adapters/secureStorage", () => require("@/test/fakeSecureStorage"));
jest.mock("@/config/settings", () => ({
  settings: { ...jest.requireActual("@/config/settings").settings, pushProjectId: "project-1" },
}));

const { resetFakeNotifications } = jest.requireMock<
  typeof import("@/adapters/__mocks__/notifications")
>("@/adapters/notifications");
const fake = jest.mocked(notifications);
const mutableSettings = settings as { pushProjectId: string };

function pushDevicesBackend() {
  const bodies: unknown[] = [];
  server.use(
    http.post(api("/account/push-devices"), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ data: {} });
    }),
  );
  return bodies;
}

const DEVICE_FORM = {
  pushToken: "device-token",
  transport: "FCM",
  platform: "ANDROID",
  appKind: "USER",
};
const SERVICE_FORM = { expoPushToken: "service-token", platform: "ANDROID", appKind: "USER" };

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeNotifications();
  resetFakeSecureStorage();
  fake.getDevicePushToken.mockResolvedValue("  device-token ");
  mutableSettings.pushProjectId = "project-1";
});

afterEach(() => {
  jest.useRealTimers();
});

const after = (ms: number, value: string) =>
  new Promise<string>((resolve) => setTimeout(() => resolve(value), ms));

test.each([
  [
    "service answers in time",
    "project-1",
    () => after(4_900, " service-token "),
    [DEVICE_FORM, SERVICE_FORM],
  ],
  ["service answers too late", "project-1", () => after(5_100, "service-token"), [DEVICE_FORM]],
  ["service never answers", "project-1", () => new Promise<string>(() => {}), [DEVICE_FORM]],
  ["no project id", "", () => Promise.resolve("service-token"), [DEVICE_FORM]],
])(
  "posts the device form, and the push-service form only when its token arrives within 5 s (%s)",
  async (_case, projectId, serviceToken, expected) => {
    mutableSettings.pushProjectId = projectId;
    fake.getPushServiceToken.mockImplementation(serviceToken);
    const bodies = pushDevicesBackend();

    await expect(registerPushDevice("USER")).resolves.toBe("device-token");
    await jest.advanceTimersByTimeAsync(10_000);

    expect(bodies).toEqual(expected);
    expect(fake.getPushServiceToken).toHaveBeenCalledTimes(projectId ? 1 : 0);
  },
);

test("the token reset runs until its marker is stored, then never again; registration goes on", async () => {
  const bodies = pushDevicesBackend();
  fake.unregisterForPush.mockRejectedValueOnce(new Error("refused"));

  for (let attempt = 0; attempt < 3; attempt += 1) {
    await expect(registerPushDevice("USER")).resolves.toBe("device-token");
  }
  await jest.advanceTimersByTimeAsync(0);

  expect(fake.unregisterForPush).toHaveBeenCalledTimes(2);
  expect(fakeStore.get(PUSH_TOKEN_RESET_KEY)).toEqual(expect.any(String));
  expect(bodies.filter((body) => "pushToken" in (body as object))).toHaveLength(3);
});
