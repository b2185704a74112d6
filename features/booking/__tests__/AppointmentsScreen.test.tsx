import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { http, HttpResponse } from "msw";

import { formatMoney, safeDateTime } from "@/portal-kit/format";
import type { MobileAuthState } from "@/session/authTypes";
import { useMobileAuth } from "@/session/MobileAuthProvider";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { AppointmentsScreen } from "../AppointmentsScreen";

jest.mock("@/session/MobileAuthProvider", () => ({ useMobileAuth: jest.fn() }));

function session(status: MobileAuthState["status"]) {
  jest.mocked(useMobileAuth).mockReturnValue({
    status,
    user: status === "authenticated" ? { id: "user-aysel" } : null,
    secureStoreError: null,
    requestOtp: jest.fn(),
    verifyOtp: jest.fn(),
    signOut: jest.fn(),
  } as unknown as MobileAuthState);
}

const HOUR = 3_600_000;
// One reference moment per file, on a whole minute: fixtures built at different moments of a
// test must show the same times, whichever second they are built in.
const NOW = Math.floor(Date.now() / 60_000) * 60_000;
const at = (hoursFromNow: number) => new Date(NOW + hoursFromNow * HOUR).toISOString();

function appointment(id: string, status: string, startIn: number, extra: object = {}) {
  return {
    id,
    serviceId: "svc-1",
    status,
    startAt: at(startIn),
    endAt: at(startIn + 0.5),
    durationMinutes: 30,
    priceMinor: 2500,
    currency: "AZN",
    ...extra,
  };
}

// One of each kind the tab sorts, in an order that is none of the tab's.
const REPLY = [
  appointment("later", "CONFIRMED", 72),
  appointment("soon", "PENDING", 2, { priceMinor: 990, durationMinutes: undefined }),
  appointment("unknown", "AWAITING_PROVIDER", 30),
  appointment("missed", "NO_SHOW", 48),
  appointment("done-early", "COMPLETED", 24),
  appointment("overdue", "CONFIRMED", -50),
  appointment("no-end", "PENDING", 10, { endAt: "tezliklə" }),
  appointment("cancelled-old", "CANCELLED_BY_PATIENT", -200),
  appointment("cancelled-new", "CANCELLED_BY_SYSTEM", 5),
];

const clients: QueryClient[] = [];
afterAll(() => clients.forEach((client) => client.clear()));

/** Answers the list reads in turn, the last answer from then on; a text is sent as it is. */
function serveList(...replies: (object | number | string)[]) {
  const requests: URL[] = [];
  server.use(
    http.get(api("/patient/appointments"), ({ request }) => {
      requests.push(new URL(request.url));
      const reply = replies.length > 1 ? replies.shift() : replies[0];
      if (typeof reply === "string") return new HttpResponse(reply);
      return typeof reply === "number"
        ? HttpResponse.json({ message: "Server xətası" }, { status: reply })
        : HttpResponse.json(reply);
    }),
  );
  return requests;
}

async function show() {
  const rendered = renderScreen(AppointmentsScreen, {
    route: "(tabs)/appointments",
    url: "/appointments",
  });
  await rendered;
  clients.push(rendered.client);
}

const cardIds = () =>
  screen
    .queryAllByRole("button")
    .map((button) => button.props.testID as string | undefined)
    .filter((id): id is string => Boolean(id?.startsWith("appointment-card-")))
    .map((id) => id.replace("appointment-card-", ""));

const chip = (label: string) => screen.getByRole("button", { name: label });

describe("before the list", () => {
  test("while the session is checked: the spinner, and nothing is read", async () => {
    session("loading");
    const requests = serveList({ data: REPLY });
    await show();
    expect(screen.getByText("Yüklənir…")).toBeOnTheScreen();
    expect(screen.queryByText("Hesabınıza daxil olun")).not.toBeOnTheScreen();
    expect(requests).toHaveLength(0);
  });

  test("signed out: the sign-in card between the segments and the search button", async () => {
    session("unauthenticated");
    const requests = serveList({ data: REPLY });
    await show();

    const texts = screen.getAllByText(/./).map((node) => node.props.children as unknown);
    const order = ["Ləğv edilmiş", "Hesabınıza daxil olun", "Yeni xidmət axtar"].map((text) =>
      texts.indexOf(text),
    );
    expect(order.every((index, n) => index >= 0 && (n === 0 || index > (order[n - 1] ?? 0)))).toBe(
      true,
    );
    expect(
      screen.getByText("Növbələrinizi görmək və idarə etmək üçün pasiyent hesabına giriş edin."),
    ).toBeOnTheScreen();
    expect(requests).toHaveLength(0);

    await fireEvent.press(screen.getByRole("button", { name: "Daxil ol" }));
    expect(screen.getByTestId("opened-elsewhere")).toHaveTextContent("opened /(tabs)/profile");
  });
});

describe("signed in", () => {
  beforeEach(() => session("authenticated"));

  test("each segment lists its appointments in its order", async () => {
    const requests = serveList({ data: REPLY });
    await show();

    await screen.findByText(safeDateTime(REPLY[1]?.startAt));
    expect(cardIds()).toEqual(["soon", "unknown", "later"]);

    await fireEvent.press(chip("Keçmiş"));
    expect(cardIds()).toEqual(["done-early", "no-end", "overdue"]);

    await fireEvent.press(chip("Ləğv edilmiş"));
    expect(cardIds()).toEqual(["missed", "cancelled-new", "cancelled-old"]);
    expect(chip("Ləğv edilmiş")).toBeSelected();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.searchParams.get("limit")).toBe("50");
  });

  test("a card shows the start, status, length and price, and the hint only while it can change", async () => {
    serveList({ data: REPLY });
    await show();

    const soon = await screen.findByTestId("appointment-card-soon");
    expect(within(soon).getByText(safeDateTime(REPLY[1]?.startAt))).toBeOnTheScreen();
    expect(within(soon).getByText("Gözləyir · — · 9.9 AZN")).toBeOnTheScreen();
    expect(within(soon).getByText("Ləğv / təxirə salma mümkündür")).toBeOnTheScreen();

    const unknown = screen.getByTestId("appointment-card-unknown");
    expect(
      within(unknown).getByText(`Status məlum deyil · 30 dəq · ${formatMoney(2500, "AZN")}`),
    ).toBeOnTheScreen();
    expect(within(unknown).queryByText("Ləğv / təxirə salma mümkündür")).not.toBeOnTheScreen();

    // Past its end but still confirmed: the backend decides, so the hint stays.
    await fireEvent.press(chip("Keçmiş"));
    const overdue = screen.getByTestId("appointment-card-overdue");
    expect(within(overdue).getByText("Ləğv / təxirə salma mümkündür")).toBeOnTheScreen();
  });

  test.each<[string, string | number, string]>([
    ["encoded", "apt/7 x", "apt%2F7%20x"],
    ["sent as a number, as its text", 7, "7"],
  ])("a card opens its appointment with the id %s", async (_case, id, path) => {
    serveList({ data: [{ ...appointment("", "CONFIRMED", 5), id }] });
    const push = jest.spyOn(router, "push");
    await show();
    await fireEvent.press(await screen.findByTestId(`appointment-card-${id}`));
    expect(push).toHaveBeenCalledWith(`/appointment/${path}`);
    expect(screen.getByTestId("opened-elsewhere")).toHaveTextContent(`opened /appointment/${id}`);
    push.mockRestore();
  });

  test("the search button opens the search tab", async () => {
    serveList({ data: [] });
    await show();
    await fireEvent.press(screen.getByRole("button", { name: "Yeni xidmət axtar" }));
    expect(screen.getByTestId("opened-elsewhere")).toHaveTextContent("opened /(tabs)/search");
  });

  test("an empty list shows the empty text in every segment", async () => {
    serveList({ data: [] });
    await show();
    for (const segment of ["Yaxın", "Keçmiş", "Ləğv edilmiş"]) {
      await fireEvent.press(chip(segment));
      expect(await screen.findByText("Bu bölmədə rezerv yoxdur.")).toBeOnTheScreen();
    }
  });

  test.each([
    ["not JSON", "<html>Bad gateway</html>"],
    ["a record where the list belongs", { data: { items: REPLY } }],
    ["no list at all", { data: null }],
  ])(
    "a reply that is %s is a failed read: the error block in every segment, never 'no appointments'",
    async (_name, reply) => {
      const requests = serveList(reply, reply, { data: REPLY });
      await show();
      const retry = await screen.findByRole(
        "button",
        { name: "Yenidən cəhd et" },
        { timeout: 4000 },
      );
      // Tried once more by the cache, like any failed read.
      expect(requests).toHaveLength(2);
      for (const segment of ["Keçmiş", "Ləğv edilmiş", "Yaxın"]) {
        await fireEvent.press(chip(segment));
        expect(screen.getByText("Məlumat yüklənmədi.")).toBeOnTheScreen();
        expect(screen.queryByText("Bu bölmədə rezerv yoxdur.")).not.toBeOnTheScreen();
      }
      await fireEvent.press(retry);
      expect(await screen.findByTestId("appointment-card-soon")).toBeOnTheScreen();
    },
    10_000,
  );

  test("an empty segment says so while another holds cards", async () => {
    serveList({ data: [appointment("only", "COMPLETED", -5)] });
    await show();
    expect(await screen.findByText("Bu bölmədə rezerv yoxdur.")).toBeOnTheScreen();
    await fireEvent.press(chip("Keçmiş"));
    expect(cardIds()).toEqual(["only"]);
  });

  test("a failed read shows the error block after one retry, and its retry recovers", async () => {
    const requests = serveList(500, 500, { data: REPLY });
    await show();

    const retry = await screen.findByRole("button", { name: "Yenidən cəhd et" }, { timeout: 4000 });
    expect(screen.getByText("Məlumat yüklənmədi.")).toBeOnTheScreen();
    expect(requests).toHaveLength(2);

    await fireEvent.press(retry);
    expect(await screen.findByTestId("appointment-card-soon")).toBeOnTheScreen();
    expect(requests).toHaveLength(3);
  }, 10_000);

  test("a failed pull replaces the cards with the error block", async () => {
    serveList({ data: REPLY }, 500);
    await show();
    await screen.findByTestId("appointment-card-soon");

    const body = screen.getByTestId("appointments-body");
    await act(async () => {
      body.props.refreshControl.props.onRefresh();
    });

    expect(await screen.findByText("Məlumat yüklənmədi.", {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(screen.queryByTestId("appointment-card-soon")).not.toBeOnTheScreen();
  }, 10_000);
});
