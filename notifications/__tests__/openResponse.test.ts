import { waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { http, HttpResponse } from "msw";

import {
  MEDICATION_ACTION_CATEGORY,
  MEDICATION_ACTION_SNOOZE,
  MEDICATION_ACTION_TAKEN,
  MEDICATION_CHANNEL_ID,
} from "../contract";
import { flushMedicationActionOutbox, MEDICATION_OUTBOX_KEY } from "../medicationOutbox";
import { createResponseOpener } from "../openResponse";
import { alerts } from "@/adapters/alerts";
import { notifications, type NotificationResponse } from "@/adapters/notifications";
import { setRuntimeAuthToken } from "@/session/apiClient";
import { setSessionOwner } from "@/session/sessionOwner";
import { fakeStore, resetFakeSecureStorage } from "@/test/fakeSecureStorage";
import { api, server } from "@/test/msw";

jest.mock("@/adapters/alerts");
jest.mock("@/adapters/notifications");
jest.mock("@/adapters/secureStorage", () => require("@/test/fakeSecureStorage"));
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));

const { resetFakeNotifications } = jest.requireMock<
  typeof import("@/adapters/__mocks__/notifications")
>("@/adapters/notifications");
const fake = jest.mocked(notifications);
const push = jest.mocked(router.push);
const alert = jest.mocked(alerts.show);

function response(
  data: unknown,
  actionId: string = notifications.defaultActionId,
  notificationId = "n-1",
): NotificationResponse {
  return {
    notificationId,
    actionId,
    content: { title: "Dərman vaxtıdır", body: "Aspirin · 1 həb", data },
  };
}

const REMINDER = {
  type: "MEDICATION_REMINDER",
  medicationReminderId: "r-1",
  medicationName: "Aspirin",
  dosageText: "1 həb",
};

function storedOutbox(): unknown {
  const text = fakeStore.get(MEDICATION_OUTBOX_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

/** Backend whose medication reports wait until released, and which records engagements. */
function backend() {
  const reports: { reminderId: string; body: unknown }[] = [];
  const engagements: unknown[] = [];
  let release!: () => void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(api("/patient/medication-reminders/:id/action"), async ({ request, params }) => {
      reports.push({ reminderId: String(params.id), body: await request.json() });
      await answered;
      return HttpResponse.json({ data: {} });
    }),
    http.post(api("/account/push-engagement"), async ({ request }) => {
      engagements.push(await request.json());
      return HttpResponse.json({ data: {} });
    }),
  );
  return { reports, engagements, release };
}

beforeEach(() => {
  resetFakeNotifications();
  resetFakeSecureStorage();
  setRuntimeAuthToken("token");
  setSessionOwner("u-1");
  push.mockReset();
  alert.mockClear();
});

describe("medication actions", () => {
  test.each([
    {
      actionId: MEDICATION_ACTION_TAKEN,
      queued: { key: "n-1:TAKEN", action: "TAKEN" },
      reported: { action: "TAKEN" },
      alerted: { title: "Qəbul edildi", message: "Dərman qəbulu qeydə alındı." },
      repeats: false,
    },
    {
      actionId: MEDICATION_ACTION_SNOOZE,
      queued: { key: "n-1:SNOOZE", action: "SNOOZE", minutes: 10 },
      reported: { action: "SNOOZE", minutes: 10 },
      alerted: {
        title: "10 dəqiqə sonraya saxlanıldı",
        message: "Xatırlatma 10 dəqiqə sonra yenidən göstəriləcək.",
      },
      repeats: true,
    },
  ])(
    "$actionId dismisses, queues $queued.key for the patient and alerts without waiting for the report",
    async ({ actionId, queued, reported, alerted, repeats }) => {
      const stub = backend();
      const openResponse = createResponseOpener();

      await openResponse(response(REMINDER, actionId), "u-1");

      expect(fake.dismiss).toHaveBeenCalledWith("n-1");
      expect(alert).toHaveBeenCalledWith(alerted);
      expect(fake.clearLastResponse).toHaveBeenCalled();
      if (repeats) {
        expect(fake.scheduleOnce).toHaveBeenCalledWith(
          {
            title: "Dərman vaxtıdır",
            body: "Aspirin · 1 həb",
            sound: "default",
            categoryId: MEDICATION_ACTION_CATEGORY,
            data: REMINDER,
          },
          600,
          MEDICATION_CHANNEL_ID,
        );
      } else {
        expect(fake.scheduleOnce).not.toHaveBeenCalled();
      }

      // The report is still unanswered: the entry waits in the outbox.
      await waitFor(() => expect(stub.reports).toHaveLength(1));
      expect(stub.reports).toEqual([{ reminderId: "r-1", body: reported }]);
      expect(storedOutbox()).toEqual([
        { ...queued, reminderId: "r-1", userId: "u-1", createdAt: expect.any(String) },
      ]);

      stub.release();
      await flushMedicationActionOutbox("u-1");
      expect(storedOutbox()).toEqual([]);
    },
  );

  test.each([MEDICATION_ACTION_TAKEN, MEDICATION_ACTION_SNOOZE])(
    "%s with a numeric reminder id queues nothing but still dismisses and alerts",
    async (actionId) => {
      const { reports } = backend();
      const openResponse = createResponseOpener();

      await openResponse(response({ ...REMINDER, medicationReminderId: 42 }, actionId), "u-1");
      await flushMedicationActionOutbox("u-1");

      expect(fake.dismiss).toHaveBeenCalledWith("n-1");
      expect(alert).toHaveBeenCalledTimes(1);
      expect(reports).toEqual([]);
      expect(storedOutbox()).toBeUndefined();
    },
  );
  test("a snooze whose repeat cannot be scheduled stops there: no entry, no clearing, no alert", async () => {
    fake.scheduleOnce.mockRejectedValue(new Error("alarm refused"));
    const openResponse = createResponseOpener();

    await openResponse(response(REMINDER, MEDICATION_ACTION_SNOOZE), "u-1");

    expect(fake.dismiss).toHaveBeenCalledWith("n-1");
    expect(storedOutbox()).toBeUndefined();
    expect(fake.clearLastResponse).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("general notifications", () => {
  test("a campaign reports TAP and OPEN with its trimmed id and opens its trimmed route", async () => {
    const { engagements } = backend();
    const openResponse = createResponseOpener();

    await openResponse(response({ campaignId: "  c-7 ", route: " /market " }), "u-1");
    await waitFor(() => expect(engagements).toHaveLength(2));

    expect(engagements).toEqual(
      expect.arrayContaining([
        { campaignId: "c-7", eventType: "TAP" },
        { campaignId: "c-7", eventType: "OPEN" },
      ]),
    );
    expect(push.mock.calls).toEqual([["/market"]]);
  });

  test.each([
    [{ route: "//x", ticketId: " t 1/2 " }, [["/support/t%201%2F2"]]],
    [{ route: "//x" }, []],
    [{ route: "/\\evil.example" }, []],
    [{ route: "market" }, []],
  ])("data %j opens %j", async (data, opened) => {
    const openResponse = createResponseOpener();

    await openResponse(response(data), "u-1");

    expect(push.mock.calls).toEqual(opened);
  });
});
