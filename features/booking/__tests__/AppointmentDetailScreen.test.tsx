import type { QueryClient } from "@tanstack/react-query";
import { fireEvent, screen, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { links } from "@/adapters/links";
import {
  dayChipLabel,
  dayWindow,
  offeredDays,
  safeDateTime,
  slotTimeLabel,
} from "@/portal-kit/format";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { AppointmentDetailScreen } from "../AppointmentDetailScreen";

jest.mock("@/adapters/links");

const HOUR = 3_600_000;
// One reference moment per file, on a whole minute: fixtures built at different moments of a
// test must show the same times, whichever second they are built in.
const NOW = Math.floor(Date.now() / 60_000) * 60_000;
const at = (hoursFromNow: number) => new Date(NOW + hoursFromNow * HOUR).toISOString();

function appointment(extra: object = {}) {
  return {
    id: "apt-1",
    serviceId: "svc 1",
    status: "CONFIRMED",
    startAt: at(30),
    endAt: at(30.5),
    durationMinutes: 30,
    priceMinor: 3450,
    currency: "AZN",
    timezone: "Asia/Baku",
    patientNote: "Analizləri gətirəcəyəm.",
    cancelReason: null,
    providerContact: { phone: "+994 50 444 11 22" },
    events: [
      { id: "e1", createdAt: "2026-03-01T08:00:00.000Z", kind: "BOOKED" },
      { id: "e2", createdAt: "2026-03-01T09:00:00.000Z", kind: "CONFIRMED" },
    ],
    ...extra,
  };
}

// The days the screen offers, worked out the same way; the slots of day 1 and 3 only.
const days = offeredDays(new Date());
const windowOf = (index: number) => dayWindow(days[index] ?? new Date());
const SLOTS: Record<string, { start: string }[]> = {
  [windowOf(1).from]: [
    { start: new Date(Date.parse(windowOf(1).from) + 6 * HOUR).toISOString() },
    { start: new Date(Date.parse(windowOf(1).from) + 6.5 * HOUR).toISOString() },
  ],
  [windowOf(3).from]: [{ start: new Date(Date.parse(windowOf(3).from) + 10 * HOUR).toISOString() }],
};
const firstSlot = SLOTS[windowOf(1).from]![0]!.start;
const lateSlot = SLOTS[windowOf(3).from]![0]!.start;

type Served = { reads: number; slotQueries: URL[]; posts: { path: string; body: unknown }[] };

/**
 * The backend of one appointment: reads answer `current`, a successful cancel or reschedule
 * changes it, and `refuse` makes the next post of that kind fail.
 */
function serve(
  initial: object,
  refuse: { cancel?: "network" | number; reschedule?: "network" | number } = {},
) {
  let current: Record<string, unknown> = { ...initial };
  const served: Served = { reads: 0, slotQueries: [], posts: [] };
  const refusal = (kind: "cancel" | "reschedule") => {
    const how = refuse[kind];
    if (how === undefined) return null;
    if (how === "network") return HttpResponse.error();
    return HttpResponse.json({ message: "Seçilmiş vaxt artıq tutulub." }, { status: how });
  };
  server.use(
    http.get(api("/appointments/:id"), () => {
      served.reads += 1;
      return HttpResponse.json({ data: current });
    }),
    http.get(api("/public/slots"), ({ request }) => {
      const url = new URL(request.url);
      served.slotQueries.push(url);
      return HttpResponse.json({
        data: { slots: SLOTS[url.searchParams.get("from") ?? ""] ?? [] },
      });
    }),
    http.post(api("/appointments/:id/:action"), async ({ request, params }) => {
      const action = params.action as "cancel" | "reschedule";
      const body = (await request.json()) as Record<string, unknown>;
      served.posts.push({ path: new URL(request.url).pathname, body });
      const refused = refusal(action);
      if (refused) return refused;
      current =
        action === "cancel"
          ? { ...current, status: "CANCELLED_BY_PATIENT", cancelReason: body.reason }
          : { ...current, startAt: body.newStartAt };
      return HttpResponse.json({ data: current });
    }),
  );
  return served;
}

const clients: QueryClient[] = [];
afterAll(() => clients.forEach((client) => client.clear()));

async function show(id = "apt-1") {
  const rendered = renderScreen(AppointmentDetailScreen, {
    route: "appointment/[id]",
    url: `/appointment/${encodeURIComponent(id)}`,
  });
  await rendered;
  clients.push(rendered.client);
}

const button = (name: string) => screen.getByRole("button", { name });
const row = (label: string) => screen.getByText(label).parent;

async function openPanel(name: "Təxirə sal" | "Ləğv et") {
  await screen.findByText("Rezerv təfərrüatı");
  await fireEvent.press(button(name));
}

describe("what the appointment shows", () => {
  test("its facts, contact and history", async () => {
    const served = serve(appointment());
    await show();
    await screen.findByText("Təsdiqlənib");

    const facts: [string, string][] = [
      ["Başlanğıc", safeDateTime(appointment().startAt)],
      ["Bitmə", safeDateTime(appointment().endAt)],
      ["Müddət", "30 dəq"],
      ["Saat qurşağı", "Asia/Baku"],
      ["Qiymət", "34.5 AZN"],
      ["Qeyd", "Analizləri gətirəcəyəm."],
    ];
    for (const [label, value] of facts) {
      expect(within(row(label)!).getByText(value)).toBeOnTheScreen();
    }
    expect(screen.queryByText("Ləğv səbəbi")).not.toBeOnTheScreen();

    expect(
      within(row(safeDateTime("2026-03-01T08:00:00.000Z"))!).getByText("BOOKED"),
    ).toBeOnTheScreen();
    expect(screen.getByText("Tarixçə")).toBeOnTheScreen();

    // Shown as written, dialled without its blanks.
    expect(screen.getByText("+994 50 444 11 22")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: /Növbədən sonra əlaqə/ }));
    expect(links.open).toHaveBeenCalledWith("tel:+994504441122");
    expect(served.reads).toBe(1);
  });

  test("missing values show the dash; empty notes, contact and history are left out", async () => {
    serve(
      appointment({
        durationMinutes: undefined,
        timezone: null,
        priceMinor: undefined,
        patientNote: "   ",
        cancelReason: "",
        providerContact: { phone: "" },
        events: [],
        endAt: "tezliklə",
      }),
    );
    await show();
    await screen.findByText("Təsdiqlənib");

    for (const label of ["Müddət", "Saat qurşağı", "Bitmə"]) {
      expect(within(row(label)!).getByText("—")).toBeOnTheScreen();
    }
    expect(within(row("Qiymət")!).getByText("— AZN")).toBeOnTheScreen();
    for (const absent of ["Qeyd", "Ləğv səbəbi", "Əlaqə", "Tarixçə"]) {
      expect(screen.queryByText(absent)).not.toBeOnTheScreen();
    }
    expect(screen.queryByText(/undefined|NaN/)).not.toBeOnTheScreen();
  });

  test.each(["COMPLETED", "CHECKED_IN", "NO_SHOW", "CANCELLED_BY_PROVIDER", "ON_HOLD"])(
    "a %s appointment offers no actions",
    async (status) => {
      serve(appointment({ status }));
      await show();
      await screen.findByText("Məlumat");
      expect(screen.queryByText("Əməliyyatlar")).not.toBeOnTheScreen();
    },
  );

  test("a confirmed appointment whose time has passed still offers both actions", async () => {
    serve(appointment({ startAt: at(-5), endAt: at(-4.5) }));
    await show();
    await screen.findByText("Əməliyyatlar");
    expect(button("Təxirə sal")).toBeOnTheScreen();
    expect(button("Ləğv et")).toBeOnTheScreen();
  });

  test("a failed read shows the error block alone, and its retry reads again", async () => {
    let fail = true;
    server.use(
      http.get(api("/appointments/:id"), () =>
        fail
          ? HttpResponse.json({ message: "Xəta" }, { status: 500 })
          : HttpResponse.json({ data: appointment() }),
      ),
    );
    await show();
    const retry = await screen.findByRole("button", { name: "Yenidən cəhd et" }, { timeout: 4000 });
    expect(screen.queryByRole("button", { name: "Geri" })).not.toBeOnTheScreen();

    fail = false;
    await fireEvent.press(retry);
    expect(await screen.findByText("Təsdiqlənib")).toBeOnTheScreen();
  }, 10_000);

  test("a reply without an appointment shows the error block", async () => {
    server.use(http.get(api("/appointments/:id"), () => HttpResponse.json({ data: null })));
    await show();
    expect(await screen.findByText("Məlumat yüklənmədi.")).toBeOnTheScreen();
    expect(screen.queryByText("Rezerv təfərrüatı")).not.toBeOnTheScreen();
  });
});

describe("replies that cannot be read", () => {
  const answer = (reply: string | object | undefined) =>
    typeof reply === "string" ? new HttpResponse(reply) : HttpResponse.json(reply);

  test.each([
    ["not JSON", "<html>Bad gateway</html>"],
    ["a list where the appointment belongs", { data: [appointment()] }],
  ])(
    "an appointment reply that is %s is a failed read, tried once more like any other",
    async (_case, reply) => {
      const replies = [reply, reply, { data: appointment() }];
      server.use(http.get(api("/appointments/:id"), () => answer(replies.shift())));
      await show();
      expect(
        await screen.findByText("Məlumat yüklənmədi.", {}, { timeout: 4000 }),
      ).toBeOnTheScreen();
      expect(replies).toHaveLength(1);
      await fireEvent.press(button("Yenidən cəhd et"));
      expect(await screen.findByText("Rezerv təfərrüatı")).toBeOnTheScreen();
    },
    10_000,
  );

  test.each([
    ["not JSON", "<html>Bad gateway</html>"],
    ["a list where the record belongs", { data: SLOTS[windowOf(1).from] }],
    ["a record without its slots", { data: { from: windowOf(1).from } }],
  ])(
    "a slot reply that is %s shows the error with its retry in the panel, never 'no free time'",
    async (_case, reply) => {
      const served = serve(appointment());
      let unreadable = true;
      server.use(
        http.get(api("/public/slots"), ({ request }) => {
          served.slotQueries.push(new URL(request.url));
          return unreadable
            ? answer(reply)
            : HttpResponse.json({ data: { slots: SLOTS[windowOf(1).from] } });
        }),
      );
      await show();
      await openPanel("Təxirə sal");
      await fireEvent.press(button(dayChipLabel(days[1]!)));
      const retry = await screen.findByRole(
        "button",
        { name: "Yenidən cəhd et" },
        { timeout: 4000 },
      );
      expect(screen.queryByText("Bu gün üçün boş vaxt yoxdur.")).not.toBeOnTheScreen();
      expect(screen.getByText("Rezerv təfərrüatı")).toBeOnTheScreen();

      unreadable = false;
      await fireEvent.press(retry);
      expect(await screen.findByRole("button", { name: slotTimeLabel(firstSlot) })).toBeEnabled();
    },
    10_000,
  );
});

describe("reschedule", () => {
  test("a slot of another day moves the appointment; a blank reason sends the default", async () => {
    const served = serve(appointment());
    await show();
    await openPanel("Təxirə sal");

    const dayChips = days.map((day) => button(dayChipLabel(day)));
    expect(dayChips).toHaveLength(14);
    expect(dayChips[0]).toBeSelected();
    expect(await screen.findByText("Bu gün üçün boş vaxt yoxdur.")).toBeOnTheScreen();
    expect(button("Yeni vaxtı təsdiqlə")).toBeDisabled();

    await fireEvent.press(dayChips[1]!);
    await fireEvent.press(await screen.findByRole("button", { name: slotTimeLabel(firstSlot) }));
    expect(button(slotTimeLabel(firstSlot))).toBeSelected();
    expect(button("Yeni vaxtı təsdiqlə")).toBeEnabled();

    await fireEvent.changeText(screen.getByLabelText("Səbəb"), "   ");
    await fireEvent.press(button("Yeni vaxtı təsdiqlə"));

    expect(await screen.findByText(safeDateTime(firstSlot))).toBeOnTheScreen();
    expect(served.posts).toEqual([
      {
        path: expect.stringMatching(/\/appointments\/apt-1\/reschedule$/),
        body: { newStartAt: firstSlot, reason: "Xəstə tələbi" },
      },
    ]);
    // The panel closed; the slot query asked the service (encoded) for each chosen day's window.
    expect(screen.queryByLabelText("Səbəb")).not.toBeOnTheScreen();
    expect(served.slotQueries.map((url) => Object.fromEntries(url.searchParams))).toEqual([
      { serviceId: "svc 1", ...windowOf(0) },
      { serviceId: "svc 1", ...windowOf(1) },
    ]);
    expect(served.reads).toBe(2);
  });

  test("another day clears the chosen slot until one of that day is chosen", async () => {
    serve(appointment());
    await show();
    await openPanel("Təxirə sal");

    await fireEvent.press(button(dayChipLabel(days[1]!)));
    await fireEvent.press(await screen.findByRole("button", { name: slotTimeLabel(firstSlot) }));
    await fireEvent.press(button(dayChipLabel(days[3]!)));
    expect(await screen.findByRole("button", { name: slotTimeLabel(lateSlot) })).not.toBeSelected();
    expect(button("Yeni vaxtı təsdiqlə")).toBeDisabled();

    // Closing and opening the panel keeps the day.
    await fireEvent.press(button("Təxirə sal"));
    await fireEvent.press(button("Təxirə sal"));
    expect(button(dayChipLabel(days[3]!))).toBeSelected();
  });

  test("a refusal shows the backend's message and keeps the panel and the choice", async () => {
    const served = serve(appointment(), { reschedule: 409 });
    await show();
    await openPanel("Təxirə sal");
    await fireEvent.press(button(dayChipLabel(days[1]!)));
    await fireEvent.press(await screen.findByRole("button", { name: slotTimeLabel(firstSlot) }));
    await fireEvent.press(button("Yeni vaxtı təsdiqlə"));

    expect(await screen.findByText("Seçilmiş vaxt artıq tutulub.")).toBeOnTheScreen();
    expect(button(slotTimeLabel(firstSlot))).toBeSelected();
    expect(button("Yeni vaxtı təsdiqlə")).toBeEnabled();
    expect(served.posts).toHaveLength(1);
  });

  test("a service id sent as a number is asked for its slots as its text", async () => {
    const served = serve(
      appointment({ serviceId: 31, providerContact: "+994", events: [{ id: 5, kind: 7 }] }),
    );
    await show();
    await openPanel("Təxirə sal");
    await fireEvent.press(button(dayChipLabel(days[1]!)));
    expect(await screen.findByRole("button", { name: slotTimeLabel(firstSlot) })).toBeEnabled();
    expect(served.slotQueries.at(-1)?.searchParams.get("serviceId")).toBe("31");
  });

  test("an appointment without a service has no free slot to offer", async () => {
    const served = serve(appointment({ serviceId: "" }));
    await show();
    await openPanel("Təxirə sal");
    expect(screen.getByText("Bu gün üçün boş vaxt yoxdur.")).toBeOnTheScreen();
    expect(served.slotQueries).toHaveLength(0);
  });
});

describe("cancel", () => {
  test.each([
    ["a blank reason is sent as null", "   ", null],
    ["a reason is sent trimmed", "  Başqa həkimə yazıldım  ", "Başqa həkimə yazıldım"],
  ])("%s, and the actions leave with the new status", async (_name, typed, sent) => {
    const served = serve(appointment());
    await show();
    await openPanel("Ləğv et");
    await fireEvent.changeText(screen.getByLabelText("Səbəb"), typed);
    await fireEvent.press(button("Rezervi ləğv et"));

    expect(await screen.findByText("Xəstə ləğv edib")).toBeOnTheScreen();
    expect(screen.queryByText("Əməliyyatlar")).not.toBeOnTheScreen();
    expect(served.posts.map((post) => post.body)).toEqual([{ reason: sent }]);
  });

  test("the reason typed in one panel goes with the other, trimmed", async () => {
    const served = serve(appointment());
    await show();
    await openPanel("Ləğv et");
    await fireEvent.changeText(screen.getByLabelText("Səbəb"), "  İşdə görüş var ");
    await fireEvent.press(button("Təxirə sal"));
    expect(screen.getByLabelText("Səbəb")).toHaveDisplayValue("  İşdə görüş var ");

    await fireEvent.press(button(dayChipLabel(days[1]!)));
    await fireEvent.press(await screen.findByRole("button", { name: slotTimeLabel(firstSlot) }));
    await fireEvent.press(button("Yeni vaxtı təsdiqlə"));
    await screen.findByText(safeDateTime(firstSlot));
    expect(served.posts[0]?.body).toEqual({ newStartAt: firstSlot, reason: "İşdə görüş var" });
  });

  test("a failure without a backend reply shows the action's own sentence", async () => {
    const served = serve(appointment(), { cancel: "network" });
    await show();
    await openPanel("Ləğv et");
    await fireEvent.press(button("Rezervi ləğv et"));

    expect(await screen.findByText("Ləğv alınmadı.")).toBeOnTheScreen();
    expect(button("Rezervi ləğv et")).toBeEnabled();
    expect(screen.getByText("Təsdiqlənib")).toBeOnTheScreen();
    expect(served.posts).toHaveLength(1);
  });

  test("taps while a cancellation is being sent send nothing more", async () => {
    let release!: () => void;
    const posts: unknown[] = [];
    serve(appointment());
    server.use(
      http.post(api("/appointments/:id/cancel"), async ({ request }) => {
        posts.push(await request.json());
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ data: {} });
      }),
    );
    await show();
    await openPanel("Ləğv et");

    const cancel = button("Rezervi ləğv et");
    await fireEvent.press(cancel);
    await fireEvent.press(cancel);
    const sending = await screen.findByRole("button", { name: "Göndərilir…" });
    expect(within(sending).getByText("Göndərilir…")).toBeVisible();
    await fireEvent.press(sending);
    expect(posts).toHaveLength(1);
    release();
    await screen.findByRole("button", { name: "Təxirə sal" });
  });
});
