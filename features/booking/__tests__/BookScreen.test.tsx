import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import {
  dayChipLabel,
  dayWindow,
  offeredDays,
  safeDateTime,
  slotTimeLabel,
} from "@/portal-kit/format";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { BookScreen } from "../BookScreen";
import { bookingKeys } from "../queries";

const SLUG = "könül-vəliyeva";
const HOUR = 3_600_000;

const PROVIDER = { name: "Könül Vəliyeva", verified: true, providerType: "DOCTOR" };
const service = (id: string, deliveryMode: unknown, extra: object = {}) => ({
  id,
  name: { az: `Xidmət ${id}`, en: `Service ${id}` },
  code: id,
  deliveryMode,
  durationMinutes: 30,
  price: { amountMinor: 3450, currency: "AZN" },
  ...extra,
});
const SERVICES = [
  service("a", "IN_PERSON"),
  service("b", "ONLINE"),
  service("c", "IN_PERSON", { durationMinutes: 20, price: { amountMinor: 2000, currency: "AZN" } }),
  service("d", "PHONE"),
];

/** A record is sent as JSON, a text as it is (a proxy's page), a number as that refusal. */
type Reply = object | number | string;
function reply(value: Reply) {
  if (value === "network") return HttpResponse.error();
  if (typeof value === "string") return new HttpResponse(value);
  if (typeof value === "number") {
    return HttpResponse.json({ message: "Seçilmiş vaxt artıq tutulub." }, { status: value });
  }
  return HttpResponse.json(value);
}

/** The slots of each day window: three slots from 10:00 local on every day. */
function slotsOf(from: string) {
  const midnight = Date.parse(from);
  return [10, 10.5, 11].map((hour) => ({ start: new Date(midnight + hour * HOUR).toISOString() }));
}

type Served = {
  provider: number;
  services: number;
  slotQueries: Record<string, string>[];
  posts: Record<string, unknown>[];
};

function serve(
  answers: {
    provider?: Reply[];
    services?: Reply[];
    /** The answer to every slot read; by default three slots of the asked day. */
    slots?: () => Reply;
    book?: Reply;
    hold?: Promise<void>;
  } = {},
): Served {
  const served: Served = { provider: 0, services: 0, slotQueries: [], posts: [] };
  const next = (list: Reply[], count: number) => list[Math.min(count, list.length - 1)]!;
  const providers = answers.provider ?? [{ data: PROVIDER }];
  const services = answers.services ?? [{ data: SERVICES }];
  server.use(
    http.get(api("/public/providers/:slug"), () => reply(next(providers, served.provider++))),
    http.get(api("/public/providers/:slug/services"), () =>
      reply(next(services, served.services++)),
    ),
    http.get(api("/public/slots"), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      served.slotQueries.push(query);
      return reply(answers.slots?.() ?? { data: { slots: slotsOf(query.from ?? "") } });
    }),
    http.post(api("/appointments"), async ({ request }) => {
      served.posts.push((await request.json()) as Record<string, unknown>);
      await answers.hold;
      return reply(answers.book ?? { data: { id: "apt 77", status: "PENDING" } });
    }),
  );
  return served;
}

const clients: QueryClient[] = [];
afterAll(() => clients.forEach((client) => client.clear()));

async function show(url = `/book/${encodeURIComponent(SLUG)}`) {
  const rendered = renderScreen(BookScreen, { route: "book/[slug]", url });
  await rendered;
  clients.push(rendered.client);
  // Not the render result itself: it is a thenable, which an async function would unwrap.
  return { client: rendered.client, pathname: () => rendered.getPathname() };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
// A row is named by what it draws, the service's name first.
const serviceRow = (id: string) => button(new RegExp(`^Xidmət ${id} `));
const serviceRows = () => screen.queryAllByRole("button", { name: /^Xidmət \w+ / });
const summary = (label: string) =>
  within(screen.getByText(label, { exact: true }).parent!).getAllByText(/.+/)[1]!;
const confirm = () => button(/^(Təsdiq et|Göndərilir…)$/);

async function ready() {
  await screen.findByText("1. Qəbul növü", {}, { timeout: 4000 });
}

/** Chooses a service, a day (by index) and the first slot of that day. */
async function choose(id: string, dayIndex = 1) {
  await fireEvent.press(serviceRow(id));
  const days = offeredDays(new Date());
  await fireEvent.press(button(dayChipLabel(days[dayIndex]!)));
  const first = slotsOf(dayWindow(days[dayIndex]!).from)[0]!.start;
  await fireEvent.press(await screen.findByRole("button", { name: slotTimeLabel(first) }));
  return first;
}

describe("the steps", () => {
  test("modes chips in the order of first appearance; a mode narrows the services", async () => {
    serve();
    await show();
    await ready();
    expect(summary("Provayder")).toHaveTextContent("Könül Vəliyeva");
    const chips = ["Yerində qəbul", "Onlayn", "Telefonla məsləhət"].map((label) => button(label));
    for (const chip of chips) expect(chip).not.toBeSelected();
    expect(serviceRows()).toHaveLength(4);
    expect(screen.getByText("Əvvəlcə xidmət seçin.")).toBeOnTheScreen();

    await fireEvent.press(chips[0]!);
    expect(chips[0]).toBeSelected();
    const rows = serviceRows();
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveAccessibleName("Xidmət a Yerində qəbul · 30 dəq 34.5 AZN");
    expect(rows[1]).toHaveAccessibleName("Xidmət c Yerində qəbul · 20 dəq 20 AZN");

    // Choosing a service and a time, then the lit chip again: all services, nothing chosen.
    const time = await choose("c");
    expect(summary("Vaxt")).toHaveTextContent(safeDateTime(time));
    await fireEvent.press(chips[0]!);
    expect(chips[0]).not.toBeSelected();
    expect(serviceRows()).toHaveLength(4);
    expect(summary("Xidmət")).toHaveTextContent("—");
    expect(summary("Vaxt")).toHaveTextContent("—");
    expect(confirm()).toBeDisabled();
  });

  test("another mode clears the service and the time; the day stays", async () => {
    serve();
    await show();
    await ready();
    await choose("a", 3);
    await fireEvent.press(button("Onlayn"));
    expect(summary("Xidmət")).toHaveTextContent("—");
    expect(button(dayChipLabel(offeredDays(new Date())[3]!))).toBeSelected();
    expect(screen.getByText("Əvvəlcə xidmət seçin.")).toBeOnTheScreen();
  });

  test("a service choice clears the time, also the same service again; the day stays", async () => {
    const served = serve();
    await show();
    await ready();
    const days = offeredDays(new Date());
    const first = await choose("a", 2);
    expect(confirm()).toBeEnabled();

    await fireEvent.press(serviceRow("a"));
    expect(button(slotTimeLabel(first))).not.toBeSelected();
    expect(confirm()).toBeDisabled();
    await fireEvent.press(serviceRow("c"));
    expect(serviceRow("c")).toBeSelected();
    expect(serviceRow("a")).not.toBeSelected();
    expect(button(dayChipLabel(days[2]!))).toBeSelected();
    await screen.findByRole("button", { name: slotTimeLabel(first) });
    expect(served.slotQueries.map((query) => query.serviceId)).toEqual(["a", "a", "c"]);
  });

  test("14 days from today; a day clears the time, also the same day again, and keeps the service", async () => {
    const served = serve();
    await show();
    await ready();
    const days = offeredDays(new Date());
    const dayChips = days.map((day) => button(dayChipLabel(day)));
    expect(dayChips).toHaveLength(14);
    expect(dayChips[0]).toBeSelected();

    const first = await choose("a", 1);
    await fireEvent.press(dayChips[1]!);
    expect(button(slotTimeLabel(first))).not.toBeSelected();
    expect(confirm()).toBeDisabled();
    await fireEvent.press(dayChips[4]!);
    expect(serviceRow("a")).toBeSelected();
    expect(served.slotQueries).toEqual([
      { serviceId: "a", ...dayWindow(days[0]!) },
      { serviceId: "a", ...dayWindow(days[1]!) },
      { serviceId: "a", ...dayWindow(days[4]!) },
    ]);
  });

  test("opened at 23:50 and used after midnight, the screen keeps the days it opened with", async () => {
    jest.useFakeTimers({ now: new Date("2026-03-09T23:50:00+04:00") });
    const served = serve();
    await show();
    await ready();
    expect(button("03/09")).toBeSelected();

    await act(() => jest.setSystemTime(new Date("2026-03-10T00:10:00+04:00")));
    await fireEvent.press(serviceRow("a"));
    expect(button("03/09")).toBeSelected();
    expect(button("03/22")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "03/23" })).not.toBeOnTheScreen();
    await screen.findByRole("button", { name: "10:00 AM" });
    expect(served.slotQueries[0]).toMatchObject({
      from: "2026-03-08T20:00:00.000Z",
      to: "2026-03-09T20:00:00.000Z",
    });
    jest.useRealTimers();
  });

  test("a chosen service that a refresh no longer holds empties the summary and the button", async () => {
    const served = serve({ services: [{ data: SERVICES }, { data: [SERVICES[0]] }] });
    const rendered = await show();
    await ready();
    await choose("d");
    expect(confirm()).toBeEnabled();
    await act(() =>
      rendered.client.refetchQueries({ queryKey: bookingKeys.providerServices(SLUG) }),
    );
    await waitFor(() => expect(summary("Xidmət")).toHaveTextContent("—"));
    expect(served.services).toBe(2);
    for (const label of ["Xidmət", "Qəbul növü", "Qiymət"]) {
      expect(summary(label)).toHaveTextContent("—");
    }
    expect(confirm()).toBeDisabled();
  });
});

describe("services that are not there", () => {
  test.each([
    ["a refused read", 503],
    ["a reply that is not JSON", "<html>Bad gateway</html>"],
    ["a record where the list belongs", { data: { items: SERVICES } }],
  ])(
    "%s is not 'no services': steps 1 and 2 show its error and retry",
    async (_case, failed) => {
      const served = serve({ services: [failed, failed, { data: SERVICES }] });
      await show();
      await screen.findAllByText("Məlumat yüklənmədi.", {}, { timeout: 4000 });
      // Both steps say the read failed, each with the retry of that read.
      const retries = screen.getAllByRole("button", { name: "Yenidən cəhd et" });
      expect(retries).toHaveLength(2);
      expect(screen.getAllByText("Könül Vəliyeva").length).toBeGreaterThan(0);
      expect(screen.queryByText("Xidmət yoxdur.")).not.toBeOnTheScreen();
      expect(screen.queryByText("Xidmət tapılmadı.")).not.toBeOnTheScreen();

      await fireEvent.press(retries[1]!);
      expect(await screen.findByRole("button", { name: "Yerində qəbul" })).toBeOnTheScreen();
      expect(serviceRows()).toHaveLength(4);
      expect(screen.queryByText("Məlumat yüklənmədi.")).not.toBeOnTheScreen();
      expect(served.provider).toBe(1);
    },
    10_000,
  );

  test.each([
    ["not JSON", "<html>Bad gateway</html>"],
    ["a list where the record belongs", { data: slotsOf(new Date().toISOString()) }],
    ["a record without its slots", { data: { from: "today" } }],
  ])(
    "a slot reply that is %s shows its error and retry, never 'no free time'",
    async (_, bad) => {
      let answer: Reply = bad;
      const served = serve({ slots: () => answer });
      await show();
      await ready();
      await fireEvent.press(serviceRow("a"));
      const retry = await screen.findByRole(
        "button",
        { name: "Yenidən cəhd et" },
        { timeout: 4000 },
      );
      expect(screen.queryByText("Bu gün üçün boş vaxt yoxdur.")).not.toBeOnTheScreen();
      expect(served.slotQueries).toHaveLength(2);

      answer = { data: { slots: slotsOf(dayWindow(new Date()).from) } };
      await fireEvent.press(retry);
      expect(await screen.findByRole("button", { name: "10:00 AM" })).toBeOnTheScreen();
    },
    10_000,
  );

  test("a real empty list says so in both steps", async () => {
    serve({ services: [{ data: [] }] });
    await show();
    expect(await screen.findByText("Xidmət yoxdur.")).toBeOnTheScreen();
    expect(screen.getByText("Xidmət tapılmadı.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Yenidən cəhd et" })).not.toBeOnTheScreen();
  });

  test("odd modes and a missing price keep the screen usable and bookable", async () => {
    const served = serve({
      services: [
        {
          data: [
            service("home", "HOME_VISIT", { price: undefined }),
            service("plain", undefined, { durationMinutes: "yarım saat" }),
            { name: "Kimliksiz xidmət" },
          ],
        },
      ],
    });
    await show();
    await ready();
    // No chip is made for "no mode"; an unknown one shows its code.
    expect(button("HOME_VISIT")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "—" })).not.toBeOnTheScreen();
    const rows = serviceRows();
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveAccessibleName("Xidmət home HOME_VISIT · 30 dəq — AZN");
    expect(rows[1]).toHaveAccessibleName("Xidmət plain — · — 34.5 AZN");

    const time = await choose("home");
    expect(summary("Qəbul növü")).toHaveTextContent("HOME_VISIT");
    expect(summary("Qiymət")).toHaveTextContent("— AZN");
    await fireEvent.press(confirm());
    await screen.findByTestId("opened-elsewhere");
    expect(served.posts).toEqual([
      { serviceId: "home", startAt: time, patientNote: null, organizationSlug: null },
    ]);
    expect(screen.queryByText(/undefined|NaN/)).not.toBeOnTheScreen();
  });
});

describe("the provider read", () => {
  test("a failed read shows the error block without the back button; its retry reads it alone", async () => {
    const served = serve({ provider: [500, 500, { data: PROVIDER }] });
    await show();
    const retry = await screen.findByRole("button", { name: "Yenidən cəhd et" }, { timeout: 4000 });
    expect(screen.queryByRole("button", { name: "Geri" })).not.toBeOnTheScreen();
    const services = served.services;
    await fireEvent.press(retry);
    expect(await screen.findByText("1. Qəbul növü")).toBeOnTheScreen();
    expect(served.services).toBe(services);
  }, 10_000);
});

describe("sending the booking", () => {
  test.each([
    ["no note and no organisation", "", "", null, null],
    [
      "a trimmed note and the organisation",
      "  Başım ağrıyır  ",
      "nur tibb",
      "Başım ağrıyır",
      "nur tibb",
    ],
    ["a note of blanks", " \n  ", "", null, null],
  ])("%s", async (_name, typed, organization, note, organizationSlug) => {
    const served = serve();
    const query = organization ? `?organizationSlug=${encodeURIComponent(organization)}` : "";
    const rendered = await show(`/book/${encodeURIComponent(SLUG)}${query}`);
    await ready();
    const time = await choose("b", 5);
    await fireEvent.changeText(screen.getByLabelText("Qeyd (istəyə bağlı)"), typed);
    await fireEvent.press(confirm());

    expect(await screen.findByTestId("opened-elsewhere")).toHaveTextContent(
      "opened /booking-payment/apt 77",
    );
    expect(rendered.pathname()).toBe("/booking-payment/apt 77");
    expect(served.posts).toEqual([
      { serviceId: "b", startAt: time, patientNote: note, organizationSlug },
    ]);
  });

  test("ids sent as numbers: the service is bookable and the booking opens its fee", async () => {
    const served = serve({
      services: [{ data: [{ ...service("a", "IN_PERSON"), id: 41 }] }],
      book: { data: { id: 42, status: "PENDING" } },
    });
    await show();
    await ready();
    const time = await choose("a");
    expect(served.slotQueries.at(-1)?.serviceId).toBe("41");
    await fireEvent.press(confirm());

    expect(await screen.findByTestId("opened-elsewhere")).toHaveTextContent(
      "opened /booking-payment/42",
    );
    expect(served.posts).toEqual([
      { serviceId: "41", startAt: time, patientNote: null, organizationSlug: null },
    ]);
  });

  test("the slot's start goes back exactly as the slot list sent it", async () => {
    const odd = "2026-03-10T06:00:00+00:00";
    const served = serve();
    server.use(
      http.get(api("/public/slots"), () =>
        HttpResponse.json({ data: { slots: [{ start: odd }] } }),
      ),
    );
    await show();
    await ready();
    await fireEvent.press(serviceRow("a"));
    await fireEvent.press(await screen.findByRole("button", { name: slotTimeLabel(odd) }));
    await fireEvent.press(confirm());
    await screen.findByTestId("opened-elsewhere");
    expect(served.posts[0]?.startAt).toBe(odd);
  });

  test.each([
    ["a refusal shows the backend's message", 409 as Reply, "Seçilmiş vaxt artıq tutulub."],
    ["no reply shows the fixed sentence", "network" as Reply, "Rezervasiya alınmadı."],
    [
      "a reply without an id shows the fixed sentence",
      { data: {} } as Reply,
      "Rezervasiya alınmadı.",
    ],
  ])("%s; choices and note stay", async (_name, answer, message) => {
    const served = serve({ book: answer });
    await show();
    await ready();
    const time = await choose("a");
    await fireEvent.changeText(screen.getByLabelText("Qeyd (istəyə bağlı)"), "Qeyd");
    await fireEvent.press(confirm());

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(button(slotTimeLabel(time))).toBeSelected();
    expect(screen.getByLabelText("Qeyd (istəyə bağlı)")).toHaveDisplayValue("Qeyd");
    expect(confirm()).toBeEnabled();
    expect(served.posts).toHaveLength(1);
    expect(screen.queryByTestId("opened-elsewhere")).not.toBeOnTheScreen();
  });

  test("taps while a booking is being sent send nothing more", async () => {
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    const served = serve({ hold });
    await show();
    await ready();
    await choose("a");
    const button = confirm();
    await fireEvent.press(button);
    await fireEvent.press(button);
    const sending = await screen.findByRole("button", { name: "Göndərilir…" });
    expect(sending).toBeDisabled();
    expect(within(sending).getByText("Göndərilir…")).toBeVisible();
    await fireEvent.press(confirm());
    expect(served.posts).toHaveLength(1);
    release();
    await screen.findByTestId("opened-elsewhere");
  });
});
