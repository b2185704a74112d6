import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { StyleSheet } from "react-native";

import { portalColors } from "@/portal-kit";
import { mediumDateTime } from "@/portal-kit/format";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { MarketReservationsScreen } from "../MarketReservationsScreen";

const REQUESTED = "2026-01-05T15:07:00.000Z";

const reservation = (id: string, status: string, extra: object = {}) => ({
  id,
  code: `R-${id}`,
  sellerName: "Dərman Evi",
  branch: { name: "Nəsimi filialı", city: "Bakı" },
  requestedAt: REQUESTED,
  items: [{ productId: "p1", productName: "Parasetamol", quantity: 2 }],
  status,
  ...extra,
});

const SEED = [
  reservation("1", "PENDING", {
    items: [
      { productId: "p1", productName: "Parasetamol", quantity: 2 },
      { productId: "p2", productName: "Maska", quantity: 1 },
    ],
  }),
  reservation("2", "READY", { branch: { name: "Anbar" }, requestedAt: null, items: [] }),
  ...["FULFILLED", "REJECTED", "NO_SHOW", "CANCELLED_BY_SELLER", "CANCELLED_BY_CUSTOMER"].map(
    (status, index) => reservation(String(10 + index), status),
  ),
  reservation("20", "EXPIRED"),
  reservation("21", "ON_HOLD"),
];

type Cancel = { id: string; body: unknown };

/**
 * The reservations backend: the list answers what `current` holds; a cancel waits for `release`
 * (with `hold`) and then answers `cancelStatus`, a success marking the reservation cancelled.
 */
function serve({
  list,
  cancelStatus = 200,
  hold = false,
}: { list?: () => Response; cancelStatus?: number; hold?: boolean } = {}) {
  let current = SEED.map((entry) => ({ ...entry }));
  const cancels: Cancel[] = [];
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let reads = 0;
  server.use(
    http.get(api("/public/marketplace/reservations"), () => {
      reads += 1;
      return list ? list() : HttpResponse.json({ data: { items: current } });
    }),
    http.post(api("/public/marketplace/reservations/:id/cancel"), async ({ params, request }) => {
      cancels.push({ id: String(params.id), body: await request.json() });
      if (hold) await gate;
      if (cancelStatus !== 200) {
        return HttpResponse.json({ message: "Olmadı" }, { status: cancelStatus });
      }
      current = current.map((entry) =>
        entry.id === params.id ? { ...entry, status: "CANCELLED_BY_CUSTOMER" } : entry,
      );
      return HttpResponse.json({ data: null });
    }),
  );
  return { cancels, release: () => release(), reads: () => reads };
}

const open = () => renderScreen(MarketReservationsScreen, { route: "market/reservations" });
const card = (id: string) => within(screen.getByTestId(`reservation-${id}`));
const cancelButton = (id: string) => screen.queryByTestId(`reservation-cancel-${id}`);

test("'Geri', the kit's ghost button, and the title scroll at the top of the page, which ends with 48 of room", async () => {
  serve();
  await open();
  await screen.findByText("R-1 · Dərman Evi");
  const page = screen.getByTestId("market-reservations-body");
  const geri = within(page).getByRole("button", { name: "Geri" });
  expect(geri).toHaveStyle({ borderColor: portalColors.line });
  expect(within(page).getByRole("heading", { name: "Rezervlərim" })).toBeOnTheScreen();
  expect(StyleSheet.flatten(page.props.contentContainerStyle)).toMatchObject({
    paddingBottom: 48,
  });
});

test("each card: code and seller, branch, city and time, its items, its status; only open ones can be cancelled", async () => {
  serve();
  await open();
  await screen.findByText("R-1 · Dərman Evi");
  expect(
    card("1").getByText(`Nəsimi filialı · Bakı · ${mediumDateTime(REQUESTED)}`),
  ).toBeOnTheScreen();
  expect(mediumDateTime(REQUESTED)).toMatch(/^Jan \d, 2026, \d{1,2}:07 [AP]M$/);
  expect(card("1").getByText("· Parasetamol × 2")).toBeOnTheScreen();
  expect(card("1").getByText("· Maska × 1")).toBeOnTheScreen();
  expect(card("1").getByText("Gözləyir")).toBeOnTheScreen();
  // No city and no time; no items.
  expect(card("2").getByText("Anbar · —")).toBeOnTheScreen();
  expect(card("2").queryByText(/^· /)).toBeNull();

  expect(cancelButton("1")).toBeOnTheScreen();
  expect(cancelButton("2")).toBeOnTheScreen();
  for (const id of ["10", "11", "12", "13", "14", "20", "21"]) {
    expect(cancelButton(id)).toBeNull();
  }
  expect(card("21").getByText("ON_HOLD")).toBeOnTheScreen();
  expect(card("14").getByText("Siz ləğv etdiniz")).toBeOnTheScreen();
});

test("a cancel goes once per tap with the customer's reason, holds every button meanwhile, then shows the new status", async () => {
  const backend = serve({ hold: true });
  await open();
  await screen.findByText("R-1 · Dərman Evi");

  await fireEvent.press(cancelButton("1")!);
  await fireEvent.press(cancelButton("1")!);
  await waitFor(() => expect(cancelButton("2")).toBeDisabled());
  expect(backend.cancels).toEqual([{ id: "1", body: { reason: "Müştəri ləğv etdi" } }]);

  await act(async () => backend.release());
  expect(await card("1").findByText("Siz ləğv etdiniz")).toBeOnTheScreen();
  expect(cancelButton("1")).toBeNull();
  expect(cancelButton("2")).toBeEnabled();
  expect(backend.cancels).toHaveLength(1);
});

test("a failed cancel shows nothing and leaves the button ready for another tap", async () => {
  const backend = serve({ cancelStatus: 409 });
  await open();
  await screen.findByText("R-1 · Dərman Evi");
  const readsBefore = backend.reads();

  await fireEvent.press(cancelButton("1")!);
  await act(async () => {});
  expect(cancelButton("1")).toBeEnabled();
  expect(card("1").getByText("Gözləyir")).toBeOnTheScreen();
  expect(screen.queryByText("Olmadı")).toBeNull();
  expect(backend.reads()).toBe(readsBefore);

  await fireEvent.press(cancelButton("1")!);
  expect(backend.cancels).toHaveLength(2);
});

test.each([401, 403])(
  "a refusal with %i asks the patient to sign in, with no button",
  async (status) => {
    serve({ list: () => HttpResponse.json({ message: "Sessiya yoxdur" }, { status }) });
    await open();
    expect(
      await screen.findByText(
        "Rezervlərinizi görmək üçün hesabınıza daxil olun.",
        {},
        { timeout: 8000 },
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Yenidən cəhd et" })).toBeNull();
  },
);

test.each([
  ["another refusal", () => HttpResponse.json({ message: "Xəta" }, { status: 500 })],
  ["a reply that is not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
  ["a reply without its items", () => HttpResponse.json({ data: {} })],
  ["a list where the record belongs", () => HttpResponse.json({ data: SEED })],
])("%s shows the error block, never 'no reservations'; its retry reads again", async (_, bad) => {
  let fail = true;
  serve({ list: () => (fail ? bad() : HttpResponse.json({ data: { items: [] } })) });
  await open();
  const retry = await screen.findByRole("button", { name: "Yenidən cəhd et" }, { timeout: 8000 });
  expect(screen.queryByText("Rezerv yoxdur")).toBeNull();
  fail = false;
  await fireEvent.press(retry);
  expect(await screen.findByText("Rezerv yoxdur")).toBeOnTheScreen();
});
