import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { HttpResponse } from "msw";
import { StyleSheet } from "react-native";

import { renderScreen } from "@/test/renderScreen";
import { serveSupport, supportTicket } from "@/test/supportBackend";

import { NativeSupportHome } from "../NativeSupportHome";

const showHome = () => renderScreen(NativeSupportHome, { route: "support/index", url: "/support" });
const failure = () => HttpResponse.json({ message: "Xəta" }, { status: 500 });

afterEach(() => jest.useRealTimers());

async function fillForm(subject: string, message: string) {
  await fireEvent.changeText(screen.getByLabelText("Mövzu"), subject);
  await fireEvent.changeText(screen.getByLabelText("Mesaj"), message);
}

describe("the ticket list", () => {
  test("rows show the status label, the code, the unread badge and the last time", async () => {
    serveSupport({
      tickets: [
        supportTicket({ id: "t-1", status: "WAITING_FOR_USER", unread: 2 }),
        supportTicket({
          id: "t-2",
          subject: "Başqa",
          status: "ODD",
          code: "TVR-2",
          lastMessageAt: undefined,
          createdAt: "2026-03-07T05:05:00Z",
        }),
      ],
    });
    await showHome();

    const first = await screen.findByTestId("support-ticket-t-1");
    expect(within(first).getByText("İstifadəçidən cavab gözlənilir · TVR-1")).toBeOnTheScreen();
    expect(within(first).getByText("2")).toBeOnTheScreen();
    expect(within(first).getByText("Yeni cavab")).toBeOnTheScreen();
    expect(within(first).getByText("07.03.2026, 09:05")).toBeOnTheScreen();
    const second = screen.getByTestId("support-ticket-t-2");
    expect(within(second).getByText(" · TVR-2")).toBeOnTheScreen();
    expect(within(second).queryByText("Yeni cavab")).not.toBeOnTheScreen();

    await fireEvent.press(first);
    expect(await screen.findByText("opened /support/t-1")).toBeOnTheScreen();
  });

  test.each(["constructor", "toString", "__proto__"])(
    "a status %p of no table's own shows no label",
    async (status) => {
      serveSupport({ tickets: [supportTicket({ status, code: "TVR-5" })] });
      await showHome();
      const row = await screen.findByTestId("support-ticket-t-1");
      expect(within(row).getByText(" · TVR-5")).toBeOnTheScreen();
    },
  );

  test("a failed first read is an error with a retry, not an empty list", async () => {
    const backend = serveSupport({ tickets: [] });
    backend.answer("GET /support/tickets", failure);
    await showHome();

    expect(await screen.findByText("Məlumat yüklənmədi.", {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByText("Hələ müraciətiniz yoxdur.")).not.toBeOnTheScreen();

    backend.restore("GET /support/tickets");
    await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    expect(await screen.findByText("Hələ müraciətiniz yoxdur.")).toBeOnTheScreen();
  });

  test.each([
    ["not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
    [
      "a list where the reply's record belongs",
      () => HttpResponse.json({ data: [supportTicket()] }),
    ],
    ["a record without its tickets", () => HttpResponse.json({ data: { items: [] } })],
  ])("a first list that is %s is an error, not an empty list", async (_case, reply) => {
    const backend = serveSupport();
    backend.answer("GET /support/tickets", reply);
    await showHome();

    expect(await screen.findByText("Məlumat yüklənmədi.", {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByText("Hələ müraciətiniz yoxdur.")).not.toBeOnTheScreen();
  });

  test("a failed later read keeps the list on the screen", async () => {
    const backend = serveSupport();
    const rendered = showHome();
    const { client } = rendered;
    await rendered;
    await screen.findByTestId("support-ticket-t-1");

    backend.answer("GET /support/tickets", failure);
    const refetched = client.refetchQueries({ queryKey: ["native", "support", "tickets"] });
    // The cache's one retry waits a second first.
    await act(() => jest.advanceTimersByTimeAsync(1_500));
    await act(() => refetched);
    expect(client.getQueryState(["native", "support", "tickets"])?.status).toBe("error");

    expect(screen.getByTestId("support-ticket-t-1")).toBeOnTheScreen();
    expect(screen.queryByText("Məlumat yüklənmədi.")).not.toBeOnTheScreen();
  });
});

describe("creating a ticket", () => {
  test("blank fields keep the button off; the trimmed ticket opens after the list is read again", async () => {
    const backend = serveSupport();
    await showHome();
    await screen.findByTestId("support-ticket-t-1");
    const create = screen.getByTestId("support-create");

    await fillForm("   ", "Mətn");
    expect(create).toBeDisabled();
    await fillForm("  Kart  ", "  Pul qaytarılmayıb  ");
    await fireEvent.press(screen.getByRole("button", { name: "Ödəniş problemi" }));
    await fireEvent.press(create);
    await fireEvent.press(create);

    expect(await screen.findByText("opened /support/t-2")).toBeOnTheScreen();
    expect(backend.calls()).toEqual([
      "GET /support/tickets",
      "POST /support/tickets",
      "GET /support/tickets",
    ]);
    expect(backend.seen[1]?.body).toEqual({
      subject: "Kart",
      category: "Ödəniş problemi",
      message: "Pul qaytarılmayıb",
      kind: "TEXT",
    });
  });

  test("a reply that names no ticket stays on the home with the list read again and the form emptied", async () => {
    const backend = serveSupport();
    await showHome();
    await screen.findByTestId("support-ticket-t-1");
    backend.answer("POST /support/tickets", () => HttpResponse.json({ data: { ticket: {} } }));

    await fillForm("Kart", "Mətn");
    await fireEvent.press(screen.getByTestId("support-create"));

    await waitFor(() => expect(backend.calls()).toHaveLength(3));
    expect(screen.queryByTestId("opened-elsewhere")).not.toBeOnTheScreen();
    expect(screen.getByLabelText("Mövzu")).toHaveDisplayValue("");
  });

  test("a failed creation says so and keeps the form as typed", async () => {
    const backend = serveSupport();
    await showHome();
    backend.answer("POST /support/tickets", failure);

    await fillForm("Kart", "Mətn");
    await fireEvent.press(screen.getByTestId("support-create"));

    expect(await screen.findByText("Müraciət yaradılmadı.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Mövzu")).toHaveDisplayValue("Kart");
    expect(backend.calls().filter((call) => call === "GET /support/tickets")).toHaveLength(1);
  });
});

test.each([
  [34, 96 + 34],
  [0, 96 + 6],
])(
  "with a bottom inset of %i the page ends with %i of room, clear of the bar",
  async (inset, room) => {
    serveSupport();
    await renderScreen(NativeSupportHome, {
      route: "support/index",
      url: "/support",
      bottomInset: inset,
    });
    expect(
      StyleSheet.flatten(screen.getByTestId("support-home-body").props.contentContainerStyle),
    ).toMatchObject({ paddingBottom: room });
  },
);
