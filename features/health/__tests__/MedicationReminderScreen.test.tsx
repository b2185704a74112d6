import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { notifications } from "@/adapters/notifications";
import { setSessionOwner } from "@/session/sessionOwner";
import { createAppQueryClient } from "@/shell/queryClient";
import { lastAlert, pressAlertButton, shownAlerts } from "@/test/alerts";
import { reminderReply, serveReminders } from "@/test/medicationReminders";
import { api, server } from "@/test/msw";
import { ioniconGlyph } from "@/test/names";
import { renderScreen } from "@/test/renderScreen";

import { MedicationReminderScreen } from "../MedicationReminderScreen";

jest.mock("@/adapters/notifications");

const { resetFakeNotifications, fakeSchedule } = jest.requireMock<
  typeof import("@/adapters/__mocks__/notifications")
>("@/adapters/notifications");
const fake = jest.mocked(notifications);

type Fields = Record<string, unknown>;
const reminder = reminderReply;
const serve = serveReminders;

/** The app's cache, with a failed read tried again at once. */
function appCache() {
  const client = createAppQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retryDelay: 0 } });
  return client;
}

const open = () =>
  renderScreen(MedicationReminderScreen, {
    route: "medication-reminders/index",
    url: "/medication-reminders",
    client: appCache(),
  });

const deleteOf = (id: string) =>
  within(screen.getByTestId(`reminder-card-${id}`)).getByRole("button", {
    name: "Xatırlatmanı sil",
  });

const scheduledOf = (id: string) =>
  fakeSchedule().filter((entry) => (entry.data as Fields).medicationReminderId === id);

beforeEach(() => {
  resetFakeNotifications();
  setSessionOwner("patient-1");
});

describe("the list", () => {
  test("cards: the dose or form, the times, the recipient, the state and the badges", async () => {
    serve([
      reminder("a", { notifySms: false }),
      reminder("b", { dosageText: null, medicationForm: "Kapsul", isActive: false }),
      reminder("c", {
        dosageText: "",
        medicationForm: "",
        subjectType: "OTHER",
        contact: null,
        notifyLocal: false,
        notifySms: true,
      }),
      reminder("d", {
        subjectType: "OTHER",
        contact: { id: "c-1", displayName: "Atam", phone: "+994551112233", verified: true },
        notifyCall: true,
      }),
    ]);
    await open();
    const card = async (id: string) => within(await screen.findByTestId(`reminder-card-${id}`));

    const a = await card("a");
    expect(a.getByText("1 həb")).toBeTruthy();
    expect(a.getByText("08:00 • 20:30")).toBeTruthy();
    expect(a.getByText("Mənim üçün")).toBeTruthy();
    expect(a.getByText("Aktiv")).toBeTruthy();
    expect(a.getByText("Bildiriş")).toBeTruthy();
    expect((await card("b")).getByText("Kapsul")).toBeTruthy();
    expect((await card("b")).getByText("Dayandırılıb")).toBeTruthy();
    const c = await card("c");
    expect(c.getByText("Doza qeyd edilməyib")).toBeTruthy();
    expect(c.getByText("Başqa şəxs · ")).toBeTruthy();
    expect(c.queryByText("Bildiriş")).toBeNull();
    const d = await card("d");
    expect(d.getByText("Atam · +994551112233")).toBeTruthy();
    expect(d.getByText("Zəng")).toBeTruthy();
    expect(d.getByText("✓ Təsdiqlənib")).toBeTruthy();
  });

  test("a failed read with no list at hand is the error block, not the empty state, and schedules nothing", async () => {
    let fail = true;
    serve([reminder("a")], {
      listReply: () =>
        fail
          ? HttpResponse.json({ message: "down" }, { status: 500 })
          : HttpResponse.json({ data: [reminder("a")] }),
    });
    await open();
    expect(await screen.findByText("Məlumat yüklənmədi.", {}, { timeout: 8_000 })).toBeTruthy();
    expect(screen.queryByText("Hələ dərman əlavə edilməyib")).toBeNull();
    expect(fake.listScheduled).not.toHaveBeenCalled();

    fail = false;
    await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    await screen.findByTestId("reminder-card-a");
    await waitFor(() => expect(scheduledOf("a")).toHaveLength(4));
  });

  test("an empty list shows the empty state with its button, which opens the editor", async () => {
    serve([]);
    await open();
    expect(await screen.findByText("Hələ dərman əlavə edilməyib")).toBeTruthy();
    expect(screen.getByText("Tablet")).toBeTruthy();
    const add = within(screen.getByTestId("reminders-empty")).getByRole("button", {
      name: "Yeni dərman",
    });
    // A plus before the label.
    expect(
      within(add).getByText(ioniconGlyph("add"), { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await fireEvent.press(add);
    expect(await screen.findByText("1. Dərmanı seçin")).toBeTruthy();
  });

  test("a list read before the patient is known is resynced once the session is", async () => {
    // Opened by a link at start-up: the list can arrive before the identity has loaded.
    setSessionOwner(null);
    serve([reminder("a")]);
    await open();
    await screen.findByTestId("reminder-card-a");
    expect(scheduledOf("a")).toEqual([]);

    await act(async () => setSessionOwner("patient-1"));
    await waitFor(() => expect(scheduledOf("a")).toHaveLength(4));
  });

  test("the first list resyncs the phone: active reminders with local notifications only", async () => {
    serve([
      reminder("a"),
      reminder("b", { isActive: false }),
      reminder("c", { notifyLocal: false }),
    ]);
    await open();
    await waitFor(() => expect(scheduledOf("a")).toHaveLength(4));
    expect(scheduledOf("b")).toEqual([]);
    expect(scheduledOf("c")).toEqual([]);
  });
});

describe("the switch", () => {
  test("switching off cancels the notifications once the backend accepted; all switches wait meanwhile", async () => {
    const backend = serve([reminder("a"), reminder("b")]);
    const view = open();
    await view;
    await waitFor(() => expect(scheduledOf("a")).toHaveLength(4));
    const release = backend.hold("active");

    await act(async () => {
      fireEvent(screen.getByTestId("reminder-switch-a"), "valueChange", false);
    });
    await waitFor(() => expect(screen.getByTestId("reminder-switch-b")).toBeDisabled());
    expect(scheduledOf("a")).toHaveLength(4);

    // The refresh after the switch brings no list: no resync, the switch's own cancel is all.
    backend.failListReads(true);
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId("reminder-switch-b")).toBeEnabled());
    expect(scheduledOf("a")).toEqual([]);
    expect(backend.state.calls).toEqual([
      {
        method: "PATCH",
        path: "/api/v1/patient/medication-reminders/a/active",
        body: { active: false },
      },
    ]);

    // The card follows the list once a read brings it.
    backend.failListReads(false);
    await act(() => view.client.invalidateQueries({ queryKey: ["medication-reminders"] }));
    expect(
      await within(screen.getByTestId("reminder-card-a")).findByText("Dayandırılıb"),
    ).toBeTruthy();
  });

  test("a switch-on whose reply arrives after the reminder was deleted schedules nothing", async () => {
    const backend = serve([reminder("a", { isActive: false })]);
    await open();
    await screen.findByTestId("reminder-card-a");
    // The backend switched it on before the delete came, but its reply is slow.
    let answerSwitch = () => {};
    const switchAnswered = new Promise<void>((resolve) => (answerSwitch = resolve));
    server.use(
      http.patch(api("/patient/medication-reminders/a/active"), async () => {
        const switched = reminder("a", { isActive: true });
        await switchAnswered;
        return HttpResponse.json({ data: switched });
      }),
    );
    await act(async () => {
      fireEvent(screen.getByTestId("reminder-switch-a"), "valueChange", true);
    });
    await fireEvent.press(deleteOf("a"));
    await pressAlertButton("Sil");
    await waitFor(() => expect(screen.queryByTestId("reminder-card-a")).toBeNull());

    const readsBefore = backend.state.listReads;
    await act(async () => answerSwitch());
    // The switch's own refresh has been asked: its phone step is over.
    await waitFor(() => expect(backend.state.listReads).toBe(readsBefore + 1));
    await act(async () => {});
    expect(scheduledOf("a")).toEqual([]);
  });

  test("switching on schedules from the reply: a reply without local notifications schedules nothing", async () => {
    serve([reminder("a", { isActive: false })], { switchTurnsLocalOff: true });
    await open();
    await screen.findByTestId("reminder-card-a");
    await act(async () => {
      fireEvent(screen.getByTestId("reminder-switch-a"), "valueChange", true);
    });
    await waitFor(() => expect(screen.getByTestId("reminder-switch-a")).toBeEnabled());
    expect(fake.scheduleWeekly).not.toHaveBeenCalled();
  });

  test("a refused switch says so and leaves the phone as it was", async () => {
    serve([reminder("a")], { refuse: "active" });
    await open();
    await waitFor(() => expect(scheduledOf("a")).toHaveLength(4));
    await act(async () => {
      fireEvent(screen.getByTestId("reminder-switch-a"), "valueChange", false);
    });
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: "Dəyişdirilmədi",
        message: "Xidmət müvəqqəti əlçatan deyil.",
      }),
    );
    expect(scheduledOf("a")).toHaveLength(4);
  });
});

describe("deleting", () => {
  test("asks first; “Xeyr” changes nothing, “Sil” deletes on the backend, then on the phone", async () => {
    const backend = serve([reminder("a")]);
    const view = open();
    await view;
    await waitFor(() => expect(scheduledOf("a")).toHaveLength(4));

    await fireEvent.press(deleteOf("a"));
    expect(lastAlert()).toMatchObject({ title: "Xatırlatmanı sil?", message: "Aspirin" });
    await pressAlertButton("Xeyr");
    expect(backend.state.calls).toEqual([]);

    const release = backend.hold("delete");
    await fireEvent.press(deleteOf("a"));
    await pressAlertButton("Sil");
    // One delete of this reminder at a time.
    await waitFor(() => expect(deleteOf("a")).toBeDisabled());
    expect(scheduledOf("a")).toHaveLength(4);
    // The refresh after the delete brings no list: no resync, the delete's own cancel is all.
    backend.failListReads(true);
    await act(async () => release());
    await waitFor(() => expect(deleteOf("a")).toBeEnabled());
    expect(scheduledOf("a")).toEqual([]);
    expect(backend.state.calls.map(({ method }) => method)).toEqual(["DELETE"]);

    backend.failListReads(false);
    await act(() => view.client.invalidateQueries({ queryKey: ["medication-reminders"] }));
    await waitFor(() => expect(screen.queryByTestId("reminder-card-a")).toBeNull());
  });

  test("a refused delete keeps the card and its notifications", async () => {
    serve([reminder("a")], { refuse: "delete" });
    await open();
    await waitFor(() => expect(scheduledOf("a")).toHaveLength(4));
    await fireEvent.press(deleteOf("a"));
    await pressAlertButton("Sil");
    await waitFor(() => expect(lastAlert().title).toBe("Silinmədi"));
    expect(lastAlert().message).toBe("Xidmət müvəqqəti əlçatan deyil.");
    expect(screen.getByTestId("reminder-card-a")).toBeTruthy();
    expect(scheduledOf("a")).toHaveLength(4);
    expect(shownAlerts()).toHaveLength(2);
  });
});
