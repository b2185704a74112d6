import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { notifications } from "@/adapters/notifications";
import { setSessionOwner } from "@/session/sessionOwner";
import { lastAlert, shownAlerts } from "@/test/alerts";
import {
  REFUSAL_MESSAGE,
  reminderReply,
  serveReminders,
  type ReminderBackendOptions,
} from "@/test/medicationReminders";
import { renderScreen } from "@/test/renderScreen";

import { MedicationReminderScreen } from "../MedicationReminderScreen";

jest.mock("@/adapters/notifications");

const { resetFakeNotifications, fakeSchedule } = jest.requireMock<
  typeof import("@/adapters/__mocks__/notifications")
>("@/adapters/notifications");
const fake = jest.mocked(notifications);

beforeEach(() => {
  resetFakeNotifications();
  setSessionOwner("patient-1");
});

async function openEditor(options: ReminderBackendOptions = {}, list: object[] = []) {
  const backend = serveReminders(list as Record<string, unknown>[], options);
  await renderScreen(MedicationReminderScreen, {
    route: "medication-reminders/index",
    url: "/medication-reminders",
  });
  await fireEvent.press(await screen.findByTestId("reminder-add"));
  const editor = within(await screen.findByTestId("reminder-editor"));
  return { backend, editor };
}

type Editor = Awaited<ReturnType<typeof openEditor>>["editor"];

const button = (editor: Editor, name: string | RegExp) => editor.getByRole("button", { name });
const typeInto = async (editor: Editor, label: string, text: string) => {
  await fireEvent.changeText(editor.getByLabelText(label), text);
};
const saveButton = () => screen.getByTestId("reminder-save");

describe("the medication", () => {
  test("one character searches nothing and offers nothing; two search the catalogue", async () => {
    const { backend, editor } = await openEditor();
    await typeInto(editor, "Dərman adını axtarın", "N");
    expect(editor.queryByText(/dərmanını əlavə et/)).toBeNull();
    await typeInto(editor, "Dərman adını axtarın", "Nu");
    expect(await editor.findByText("Nurofen")).toBeTruthy();
    expect(editor.getByText("“Nu” dərmanını əlavə et")).toBeTruthy();
    expect(backend.state.searches).toEqual(["Nu"]);
  });

  test("a result named as typed hides the custom button; choosing fills the name and form", async () => {
    const { editor } = await openEditor();
    await typeInto(editor, "Dərman adını axtarın", "metformin");
    await editor.findByText("Metformin · 850 mg · Berlin-Chemie");
    expect(editor.queryByText(/dərmanını əlavə et/)).toBeNull();

    await fireEvent.press(button(editor, /^Metformin/));
    expect(editor.getByLabelText("Dərman adını axtarın").props.value).toBe("Metformin");
    expect(editor.getByRole("button", { name: "Həb", selected: true })).toBeTruthy();
    expect(editor.getByRole("button", { name: "Dəyiş" })).toBeTruthy();
  });

  test("a typed name is kept with the custom button, and “Dəyiş” searches again", async () => {
    const { backend, editor } = await openEditor();
    await typeInto(editor, "Dərman adını axtarın", "Nu");
    await fireEvent.press(await editor.findByText("“Nu” dərmanını əlavə et"));
    expect(editor.getByText("Nu")).toBeTruthy();
    // Kept as typed: the results and the custom button give way to the chosen name.
    expect(editor.queryByText("Nurofen")).toBeNull();
    expect(editor.queryByText(/dərmanını əlavə et/)).toBeNull();

    await fireEvent.press(button(editor, "Dəyiş"));
    // The same text's results again, with the custom button, and the name as it was.
    expect(await editor.findByText("Nurofen")).toBeTruthy();
    expect(editor.getByText("“Nu” dərmanını əlavə et")).toBeTruthy();
    expect(editor.getByLabelText("Dərman adını axtarın").props.value).toBe("Nu");
    expect(backend.state.searches.every((text) => text === "Nu")).toBe(true);
  });
});

describe("days and times", () => {
  test("a malformed time is refused with an example; a good one joins the sorted list", async () => {
    const { editor } = await openEditor();
    await typeInto(editor, "Yeni saat", "24:00");
    await fireEvent.press(button(editor, "Saat əlavə et"));
    expect(lastAlert()).toMatchObject({ title: "Saat yanlışdır", message: "Məsələn: 21:00" });
    // With one time left it has no remove control.
    expect(editor.queryByRole("button", { name: "09:00 saatını sil" })).toBeNull();

    await typeInto(editor, "Yeni saat", "07:30");
    await fireEvent.press(button(editor, "Saat əlavə et"));
    expect(editor.getByText("07:30")).toBeTruthy();
    await fireEvent.press(button(editor, "09:00 saatını sil"));
    expect(editor.queryByText("09:00")).toBeNull();
  });

  test("without a day, or for oneself without the notification, the save is disabled", async () => {
    const { editor } = await openEditor();
    await typeInto(editor, "Dərman adını axtarın", "Aspirin");
    expect(saveButton()).toBeEnabled();
    for (const day of ["B.e.", "Ç.a.", "Ç.", "C.a.", "C.", "Ş.", "B."]) {
      await fireEvent.press(button(editor, day));
    }
    expect(saveButton()).toBeDisabled();
    await fireEvent.press(button(editor, "C."));
    expect(saveButton()).toBeEnabled();
    await fireEvent(editor.getByRole("switch", { name: "Tətbiq bildirişi" }), "valueChange", false);
    expect(saveButton()).toBeDisabled();
  });
});

describe("a reminder for another person", () => {
  async function forOther(options: ReminderBackendOptions = {}) {
    const opened = await openEditor(options);
    await typeInto(opened.editor, "Dərman adını axtarın", "Aspirin");
    await fireEvent.press(button(opened.editor, "Başqa şəxs üçün"));
    return opened;
  }

  test("the code is sent for the phone as typed, checked, and then SMS can be turned on", async () => {
    const { backend, editor } = await forOther();
    const send = screen.getByTestId("reminder-send-code");
    await typeInto(editor, "Telefon nömrəsi", " 12345 ");
    expect(send).toBeDisabled();
    await typeInto(editor, "Telefon nömrəsi", "+994 50 765 43 21");
    expect(editor.getByRole("switch", { name: "SMS" })).toBeDisabled();
    expect(editor.getAllByText("Əvvəl OTP ilə təsdiqləyin")).toHaveLength(2);

    await fireEvent.press(send);
    await waitFor(() => expect(lastAlert().title).toBe("Kod göndərildi"));
    expect(backend.state.calls.at(-1)?.body).toEqual({ phone: "+994 50 765 43 21" });
    const verify = screen.getByTestId("reminder-verify-code");
    await typeInto(editor, "Təsdiq kodu", "123");
    expect(verify).toBeDisabled();
    await typeInto(editor, "Təsdiq kodu", "1234");
    await fireEvent.press(verify);
    await waitFor(() => expect(lastAlert().title).toBe("Təsdiqləndi"));
    expect(backend.state.calls.at(-1)?.body).toEqual({ phone: "+994 50 765 43 21", code: "1234" });
    expect(editor.getByText("Telefon nömrəsi təsdiqləndi")).toBeTruthy();

    expect(saveButton()).toBeDisabled();
    await fireEvent(editor.getByRole("switch", { name: "SMS" }), "valueChange", true);
    expect(saveButton()).toBeEnabled();
    // Calls are not available: their row stays off.
    expect(editor.getByRole("switch", { name: "Telefon zəngi" })).toBeDisabled();
    expect(editor.getByText("Zəng xidməti hələ aktiv deyil")).toBeTruthy();

    // Another number is another person: SMS goes off and the confirmation starts over.
    await typeInto(editor, "Telefon nömrəsi", "+994 50 765 43 22");
    expect(editor.getByRole("switch", { name: "SMS" }).props.value).toBe(false);
    expect(screen.getByTestId("reminder-send-code")).toBeEnabled();
    expect(saveButton()).toBeDisabled();
  });

  test("a number confirmed before is confirmed at once; the name goes with the request", async () => {
    const { backend, editor } = await forOther({ verifiedPhones: ["+994551112233"] });
    await typeInto(editor, "Şəxsin adı", "Atam");
    await typeInto(editor, "Telefon nömrəsi", "+994551112233");
    await fireEvent.press(screen.getByTestId("reminder-send-code"));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: "Təsdiqlənib",
        message: "Bu nömrə artıq sizin üçün təsdiqlənib.",
      }),
    );
    expect(backend.state.calls.at(-1)?.body).toEqual({
      phone: "+994551112233",
      displayName: "Atam",
    });
    expect(editor.getByText("Telefon nömrəsi təsdiqləndi")).toBeTruthy();
  });

  test("without SMS the send button says so and stays disabled, calls or not", async () => {
    const { editor } = await forOther({ capabilities: { sms: false, call: true } });
    await typeInto(editor, "Telefon nömrəsi", "+994507654321");
    expect(editor.getByRole("button", { name: "OTP SMS xidməti aktiv deyil" })).toBeDisabled();
  });

  test.each([
    ["otp", "reminder-send-code", "Kod göndərilmədi"],
    ["verify", "reminder-verify-code", "Kod yanlışdır"],
  ])("a refused %s call shows “%s” with the server's message", async (refuse, testID, title) => {
    const { editor } = await forOther({ refuse });
    await typeInto(editor, "Telefon nömrəsi", "+994507654321");
    if (refuse === "verify") {
      await fireEvent.press(screen.getByTestId("reminder-send-code"));
      await waitFor(() => expect(lastAlert().title).toBe("Kod göndərildi"));
      await typeInto(editor, "Təsdiq kodu", "0000");
    }
    await fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title, message: REFUSAL_MESSAGE }));
  });
});

describe("saving", () => {
  async function newAspirin(options: ReminderBackendOptions = {}, list: object[] = []) {
    const opened = await openEditor(options, list);
    await typeInto(opened.editor, "Dərman adını axtarın", "Aspirin");
    for (const day of ["C.a.", "C.", "Ş.", "B.", "Ç.a."]) {
      await fireEvent.press(button(opened.editor, day));
    }
    await typeInto(opened.editor, "Yeni saat", "20:30");
    await fireEvent.press(button(opened.editor, "Saat əlavə et"));
    return opened;
  }

  test("a new reminder is sent once per tap, scheduled from the reply, and the editor closes", async () => {
    const { backend } = await newAspirin();
    const release = backend.hold("create");
    await fireEvent.press(saveButton());
    await fireEvent.press(saveButton());
    const saving = await screen.findByRole("button", { name: "Yadda saxlanılır…" });
    // Dimmed and still while the save runs.
    expect(saving).toBeDisabled();
    expect(saving).toHaveStyle({ opacity: 0.5 });
    await act(async () => release());

    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: "Hazırdır",
        message: "Dərman xatırladıcısı aktiv edildi.",
      }),
    );
    expect(backend.state.calls.filter(({ method }) => method === "POST")).toHaveLength(1);
    expect(fake.scheduleWeekly.mock.calls.map(([, trigger]) => trigger)).toEqual([
      { weekday: 2, hour: 9, minute: 0 },
      { weekday: 2, hour: 20, minute: 30 },
      { weekday: 4, hour: 9, minute: 0 },
      { weekday: 4, hour: 20, minute: 30 },
    ]);
    expect(await screen.findByTestId("reminder-card-rem-new-1")).toBeTruthy();
    expect(screen.queryByText("1. Dərmanı seçin")).toBeNull();
  });

  test.each([
    [
      "notifications are refused",
      () => fake.getPermission.mockResolvedValue({ granted: false, canAskAgain: false }),
      "Bildirişlərə icazə verilmədiyi üçün bu telefonda xatırlatma göstərilməyəcək.",
    ],
    [
      "the phone's budget is full",
      async () => {
        for (let index = 0; index < 400; index += 1) {
          await notifications.scheduleOnce(
            {
              title: "",
              body: "",
              sound: "default",
              categoryId: "",
              data: { type: "MEDICATION_REMINDER", medicationReminderId: "rem-old" },
            },
            600,
            "medication-reminders",
          );
        }
      },
      "Bu telefonda xatırlatmaların sayı həddə çatıb, bu xatırlatma bildiriş göstərməyəcək.",
    ],
  ])("when %s the saved alert says this phone will not remind", async (_, arrange, line) => {
    // A paused reminder whose 400 snoozed repeats are still pending: they stay, and count.
    await newAspirin({}, [reminderReply("rem-old", { isActive: false })]);
    await arrange();
    await fireEvent.press(saveButton());
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: "Hazırdır",
        message: `Dərman xatırladıcısı aktiv edildi.\n${line}`,
      }),
    );
    expect(fakeSchedule().filter(({ trigger }) => trigger.kind === "weekly")).toEqual([]);
  });

  test("an edited reminder is updated in place, its snoozed repeat cancelled, and the alert says so", async () => {
    const existing = reminderReply("rem-1", { medicationId: "med-9", isCustomMedication: false });
    const backend = serveReminders([existing]);
    await renderScreen(MedicationReminderScreen, {
      route: "medication-reminders/index",
      url: "/medication-reminders",
    });
    await waitFor(() => expect(fakeSchedule()).toHaveLength(4));
    await notifications.scheduleOnce(
      {
        title: "Dərman vaxtıdır",
        body: "Aspirin · 1 həb",
        sound: "default",
        categoryId: "medication-reminder-actions",
        data: { type: "MEDICATION_REMINDER", medicationReminderId: "rem-1" },
      },
      600,
      "medication-reminders",
    );

    await fireEvent.press(screen.getByRole("button", { name: "Xatırlatmanı redaktə et" }));
    const editor = within(await screen.findByTestId("reminder-editor"));
    expect(editor.getByText("Xatırladıcını redaktə et")).toBeTruthy();
    await typeInto(editor, "Doza", "2 həb");
    await fireEvent.press(screen.getByRole("button", { name: "Dəyişiklikləri yadda saxla" }));

    await waitFor(() => expect(lastAlert().message).toBe("Dərman xatırladıcısı yeniləndi."));
    const update = backend.state.calls.find(({ method }) => method === "PATCH");
    expect(update?.path).toBe("/api/v1/patient/medication-reminders/rem-1");
    expect(update?.body).toMatchObject({
      medicationId: "med-9",
      isCustomMedication: false,
      dosageText: "2 həb",
    });
    expect(fakeSchedule().map(({ trigger, body }) => [trigger.kind, body])).toEqual(
      Array(4).fill(["weekly", "Aspirin · 2 həb"]),
    );
  });

  test("a refused save keeps the editor open with what was typed", async () => {
    await newAspirin({ refuse: "create" });
    await fireEvent.press(saveButton());
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: "Yadda saxlanmadı", message: REFUSAL_MESSAGE }),
    );
    expect(screen.getByLabelText("Dərman adını axtarın").props.value).toBe("Aspirin");
    expect(fake.scheduleWeekly).not.toHaveBeenCalled();
    expect(shownAlerts()).toHaveLength(1);
  });

  test("closing and opening again starts from the defaults", async () => {
    const { editor } = await newAspirin();
    await fireEvent.press(button(editor, "Bağla"));
    await fireEvent.press(screen.getByTestId("reminder-add"));
    const again = within(await screen.findByTestId("reminder-editor"));
    expect(again.getByLabelText("Dərman adını axtarın").props.value).toBe("");
    expect(again.queryByText("20:30")).toBeNull();
  });
});
