import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { delay, http, HttpResponse } from "msw";

import { serveFamily, sharedShare } from "@/test/familyFixtures";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { patientHealthApi, type TimelineEntry } from "../healthApi";
import { PatientHealthScreen } from "../PatientHealthScreen";
import { healthKeys } from "../queries";

// The router's test renderer turns fake timers on; the next test starts with real ones.
afterEach(() => jest.useRealTimers());

const entry = (id: string, occurredAt: string, overrides: Partial<TimelineEntry> = {}) => ({
  type: "appointment",
  id,
  titleAz: `Qeyd ${id}`,
  titleFa: `یادداشت ${id}`,
  occurredAt,
  ...overrides,
});

type Page = { items: unknown[]; nextCursor?: string | null; linked?: unknown };

/**
 * Serves timeline pages by cursor ("" for the first) and keeps the query text of every read.
 * A page given as a number is a refusal with that status.
 */
function serveTimeline(pages: Record<string, Page | number>) {
  const queries: string[] = [];
  server.use(
    http.get(api("/patient/health/timeline"), ({ request }) => {
      const url = new URL(request.url);
      queries.push(url.search);
      const page = pages[url.searchParams.get("cursor") ?? ""];
      if (typeof page === "number") {
        return HttpResponse.json({ message: "Olmaz" }, { status: page });
      }
      return HttpResponse.json({ data: { nextCursor: null, linked: true, ...page } });
    }),
  );
  return queries;
}

const MORNING = "2026-03-07T10:00:00+04:00";

const showTimeline = () =>
  renderScreen(PatientHealthScreen, { route: "(tabs)/health", url: "/health" });

const dayBefore = (days: number) =>
  new Date(Date.UTC(2026, 2, 10 - days)).toISOString().slice(0, 10);

// Twenty entries, two a day from 2026-03-10 back, the last two on 2026-02-26.
const firstPage = Array.from({ length: 20 }, (_, index) =>
  entry(
    `a${index}`,
    `${index < 18 ? dayBefore(Math.floor(index / 2)) : "2026-02-26"}T1${index % 2}:00:00+04:00`,
  ),
);

describe("timeline pages", () => {
  beforeEach(() => serveFamily());

  test("twenty a page, the next with the last cursor; a page's entries join the last card", async () => {
    const queries = serveTimeline({
      "": { items: firstPage, nextCursor: "c/2" },
      "c/2": {
        items: [entry("b1", "2026-02-26T08:00:00+04:00"), entry("b2", "2026-02-20T09:00:00+04:00")],
      },
    });
    await showTimeline();
    const lastCard = await screen.findByTestId("timeline-day-9");
    expect(within(lastCard).getByText("Thursday, February 26, 2026")).toBeOnTheScreen();
    expect(within(lastCard).queryByText("Qeyd b1")).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole("button", { name: "Daha çox göstər" }));
    expect(await within(lastCard).findByText("Qeyd b1")).toBeOnTheScreen();
    expect(within(screen.getByTestId("timeline-day-10")).getByText("Qeyd b2")).toBeOnTheScreen();
    // The second page named no cursor: the list is whole.
    expect(screen.queryByRole("button", { name: "Daha çox göstər" })).not.toBeOnTheScreen();
    expect(queries).toEqual(["?limit=20", "?limit=20&cursor=c%2F2"]);
  });

  test("an id that comes again on the next page keeps both rows, each drawn once after a refresh", async () => {
    const lastDay = "2026-02-26T07:00:00+04:00";
    const again = entry("a18", "2026-02-26T08:00:00+04:00", { titleAz: "Qeyd a18 yenə" });
    const pages: Record<string, Page> = {
      "": { items: firstPage, nextCursor: "c2" },
      c2: { items: [again] },
    };
    serveTimeline(pages);
    const view = showTimeline();
    await view;
    await fireEvent.press(await screen.findByRole("button", { name: "Daha çox göstər" }));
    const lastCard = screen.getByTestId("timeline-day-9");
    expect(await within(lastCard).findByText("Qeyd a18 yenə")).toBeOnTheScreen();

    // A refresh of both pages, with a new entry of that day before the others.
    pages[""] = {
      items: [...firstPage.slice(0, 18), entry("n1", lastDay), ...firstPage.slice(18)],
      nextCursor: "c2",
    };
    await act(() => view.client.invalidateQueries({ queryKey: healthKeys.timelines() }));
    expect(await within(lastCard).findByText("Qeyd n1")).toBeOnTheScreen();
    for (const title of ["Qeyd n1", "Qeyd a18", "Qeyd a19", "Qeyd a18 yenə"]) {
      expect(within(lastCard).getAllByText(title)).toHaveLength(1);
    }
  });

  test("a type chip asks that type alone, and every type again with Hamısı", async () => {
    const queries = serveTimeline({ "": { items: [entry("a1", "2026-03-07T10:00:00+04:00")] } });
    await showTimeline();
    await screen.findByText("Qeyd a1");
    await fireEvent.press(screen.getByRole("button", { name: "Laboratoriya" }));
    await waitFor(() => expect(queries).toEqual(["?limit=20", "?limit=20&types=laboratory"]));
    await fireEvent.press(screen.getByRole("button", { name: "Hamısı" }));
    // Every type is still cached and fresh: nothing is asked again.
    expect(await screen.findByText("Qeyd a1")).toBeOnTheScreen();
    expect(queries).toHaveLength(2);
  });

  test("several types are keyed sorted and sent as given, joined by an encoded comma", async () => {
    const queries = serveTimeline({ "": { items: [] } });
    expect(healthKeys.timeline(null, ["prescription", "imaging"])).toEqual([
      "patient",
      "health",
      "timeline",
      "self",
      "imaging,prescription",
    ]);
    await patientHealthApi.timeline({
      limit: 20,
      types: ["prescription", "imaging"],
      subject: "user 1",
    });
    await patientHealthApi.timeline({ limit: 20, types: [], cursor: "" });
    expect(queries).toEqual([
      "?limit=20&types=prescription%2Cimaging&subject=user%201",
      "?limit=20",
    ]);
  });

  test("pages without entries show the empty text and no load-more, even with a cursor", async () => {
    serveTimeline({ "": { items: [], nextCursor: "c2" } });
    await showTimeline();
    expect(await screen.findByText("Hələ qeyd yoxdur")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Daha çox göstər" })).not.toBeOnTheScreen();
  });

  test("a further page that fails replaces the list with the error, whose retry reloads", async () => {
    const queries = serveTimeline({ "": { items: firstPage, nextCursor: "c2" }, c2: 500 });
    await showTimeline();
    await fireEvent.press(await screen.findByRole("button", { name: "Daha çox göstər" }));
    expect(await screen.findByText("Məlumat yüklənmədi.")).toBeOnTheScreen();
    expect(screen.queryByTestId("timeline-day-0")).not.toBeOnTheScreen();
    expect(screen.queryByTestId("timeline-not-linked")).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    await waitFor(() => expect(queries.filter((query) => query === "?limit=20")).toHaveLength(2));
  });
});

describe("a timeline read that fails", () => {
  beforeEach(() => serveFamily());

  test.each([
    ["not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
    ["a list where the page belongs", () => HttpResponse.json({ data: [entry("a", MORNING)] })],
    ["a page without its entries", () => HttpResponse.json({ data: { linked: true } })],
  ])("a first page that is %s shows the error, never the empty timeline", async (_case, reply) => {
    server.use(http.get(api("/patient/health/timeline"), reply));
    await showTimeline();
    expect(await screen.findByText("Məlumat yüklənmədi.", {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(screen.queryByText("Hələ qeyd yoxdur")).not.toBeOnTheScreen();
    expect(screen.queryByTestId("timeline-not-linked")).not.toBeOnTheScreen();
  });

  test("the retry of a failed first load shows the loading block until its page arrives", async () => {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    server.use(
      http.get(api("/patient/health/timeline"), async () => {
        reads += 1;
        // The first read and the cache's one retry fail; the patient's retry waits.
        if (reads <= 2) return HttpResponse.json({ message: "x" }, { status: 500 });
        await released;
        return HttpResponse.json({ data: { linked: true, items: [entry("a", MORNING)] } });
      }),
    );
    await showTimeline();
    const retry = await screen.findByRole("button", { name: "Yenidən cəhd et" }, { timeout: 4000 });
    await fireEvent.press(retry);
    expect(await screen.findByTestId("portal-loading")).toBeOnTheScreen();
    expect(screen.queryByText("Məlumat yüklənmədi.")).not.toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText("Qeyd a")).toBeOnTheScreen();
  });
});

describe("timeline notices", () => {
  beforeEach(() => serveFamily());

  test.each([401, 403])("status %d asks to sign in, without a retry", async (status) => {
    serveTimeline({ "": status });
    await showTimeline();
    expect(
      await screen.findByText("Sağlamlıq tarixçənizi görmək üçün hesabınıza daxil olun."),
    ).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Yenidən cəhd et" })).not.toBeOnTheScreen();
    expect(screen.queryByTestId("timeline-not-linked")).not.toBeOnTheScreen();
  });

  test("an account that is not linked sees the notice once the first page is there", async () => {
    server.use(
      http.get(api("/patient/health/timeline"), async () => {
        await delay(200);
        // A `linked` that is no boolean is not linked either.
        return HttpResponse.json({ data: { items: [], linked: "true" } });
      }),
    );
    await showTimeline();
    expect(screen.getByText("Yüklənir…")).toBeOnTheScreen();
    expect(screen.queryByTestId("timeline-not-linked")).not.toBeOnTheScreen();
    expect(await screen.findByTestId("timeline-not-linked")).toHaveTextContent(
      "Hesabınız hələ klinik qeydlərlə əlaqələndirilməyib. Yalnız növbələr və sənədləriniz göstərilir.",
    );
  });

  test("a malformed page shows dashes, never undefined or Invalid Date", async () => {
    serveTimeline({
      "": { items: [{ type: 5, id: null, titleAz: 3, occurredAt: { at: 1 } }, "entry"] },
    });
    await showTimeline();
    const card = await screen.findByTestId("timeline-day-0");
    expect(within(card).getAllByText("—")).toHaveLength(3);
    expect(within(card).queryByText(/undefined|Invalid|NaN/)).not.toBeOnTheScreen();
  });
});

describe("the subject switcher on the timeline", () => {
  const ownPage = { items: [entry("own", "2026-03-07T10:00:00+04:00")] };
  const theirPage = { items: [entry("theirs", "2026-03-07T11:00:00+04:00")] };

  function serveBoth() {
    const queries: string[] = [];
    server.use(
      http.get(api("/patient/health/timeline"), ({ request }) => {
        const url = new URL(request.url);
        queries.push(url.search);
        const subject = url.searchParams.get("subject");
        return HttpResponse.json({
          data: { linked: true, nextCursor: null, ...(subject ? theirPage : ownPage) },
        });
      }),
    );
    return queries;
  }

  test.each([
    ["no share", []],
    [
      "only pending and revoked shares",
      [sharedShare("u1", { status: "PENDING" }), sharedShare("u2", { status: "REVOKED" })],
    ],
  ])("with %s there is no switcher and the timeline is the user's own", async (_name, shares) => {
    serveFamily({ sharedWithMe: shares });
    const queries = serveBoth();
    await showTimeline();
    expect(await screen.findByText("Qeyd own")).toBeOnTheScreen();
    expect(screen.queryByText("Baxılan şəxs:")).not.toBeOnTheScreen();
    expect(queries).toEqual(["?limit=20"]);
  });

  test("a share without clinical data is shown but cannot be chosen; one without a name is 'Ailə üzvü'", async () => {
    serveFamily({
      sharedWithMe: [
        sharedShare("u1", { displayName: undefined }),
        sharedShare("u2", { displayName: "Leyla", scopes: ["appointments"] }),
      ],
    });
    const queries = serveBoth();
    await showTimeline();
    const leyla = await screen.findByRole("radio", { name: "Leyla" });
    expect(leyla).toBeDisabled();
    expect(screen.getByRole("radio", { name: "Mən" })).toBeChecked();
    await fireEvent.press(leyla);

    await fireEvent.press(screen.getByRole("radio", { name: "Ailə üzvü" }));
    expect(await screen.findByText("Qeyd theirs")).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "Ailə üzvü" })).toBeChecked();
    expect(queries).toEqual(["?limit=20", "?limit=20&subject=u1"]);

    await fireEvent.press(screen.getByRole("radio", { name: "Mən" }));
    expect(await screen.findByText("Qeyd own")).toBeOnTheScreen();
  });

  test("a failed overview hides the switcher and leaves the user's own timeline", async () => {
    server.use(
      http.get(api("/patient/family"), () => HttpResponse.json({ message: "x" }, { status: 500 })),
    );
    serveBoth();
    await showTimeline();
    expect(await screen.findByText("Qeyd own")).toBeOnTheScreen();
    expect(screen.queryByText("Baxılan şəxs:")).not.toBeOnTheScreen();
  });

  test("an overview refresh that cannot be read keeps the last overview and its switcher", async () => {
    serveFamily({ sharedWithMe: [sharedShare("u1")] });
    serveBoth();
    const view = showTimeline();
    await view;
    expect(await screen.findByRole("radio", { name: "Ad u1" })).toBeOnTheScreen();

    server.use(
      http.get(api("/patient/family"), () => HttpResponse.json({ data: { members: [] } })),
    );
    await act(async () => {
      void view.client.invalidateQueries({ queryKey: healthKeys.family() });
    });
    await waitFor(() =>
      expect(view.client.getQueryState(healthKeys.family())?.status).toBe("error"),
    );
    expect(screen.getByText("Baxılan şəxs:")).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "Ad u1" })).toBeOnTheScreen();
  });

  test("a chosen share that a refreshed overview no longer offers gives way to 'Mən'", async () => {
    const family = serveFamily({ sharedWithMe: [sharedShare("u1"), sharedShare("u2")] });
    const queries = serveBoth();
    const view = showTimeline();
    await view;
    await fireEvent.press(await screen.findByRole("radio", { name: "Ad u1" }));
    expect(await screen.findByText("Qeyd theirs")).toBeOnTheScreen();

    family.set({ sharedWithMe: [sharedShare("u1", { status: "REVOKED" }), sharedShare("u2")] });
    await act(() => view.client.invalidateQueries({ queryKey: healthKeys.family() }));
    expect(await screen.findByText("Qeyd own")).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "Mən" })).toBeChecked();
    expect(screen.queryByRole("radio", { name: "Ad u1" })).not.toBeOnTheScreen();
    // The user's own timeline comes back from the cache; their data is not asked again.
    expect(queries).toEqual(["?limit=20", "?limit=20&subject=u1"]);
  });

  test("a refused read of another person's timeline has the overview read again", async () => {
    const family = serveFamily({ sharedWithMe: [sharedShare("u1")] });
    const queries: string[] = [];
    server.use(
      http.get(api("/patient/health/timeline"), ({ request }) => {
        const url = new URL(request.url);
        queries.push(url.search);
        if (url.searchParams.get("types") === "imaging" && url.searchParams.get("subject")) {
          return HttpResponse.json({ message: "Giriş yoxdur" }, { status: 403 });
        }
        return HttpResponse.json({ data: { linked: true, ...ownPage } });
      }),
    );
    await showTimeline();
    await fireEvent.press(await screen.findByRole("radio", { name: "Ad u1" }));
    await waitFor(() => expect(queries).toContain("?limit=20&subject=u1"));

    // The owner revoked meanwhile; the next read of their data is refused.
    family.set({ sharedWithMe: [sharedShare("u1", { status: "REVOKED" })] });
    const readsBefore = family.served.reads;
    await fireEvent.press(screen.getByRole("button", { name: "Görüntüləmə" }));
    await waitFor(() => expect(screen.queryByText("Baxılan şəxs:")).not.toBeOnTheScreen());
    expect(family.served.reads).toBe(readsBefore + 1);
    expect(queries.at(-1)).toBe("?limit=20&types=imaging");
    expect(
      screen.queryByText("Sağlamlıq tarixçənizi görmək üçün hesabınıza daxil olun."),
    ).not.toBeOnTheScreen();
  });
});
