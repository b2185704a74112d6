import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { delay, http, HttpResponse } from "msw";

import { serveFamily, sharedShare } from "@/test/familyFixtures";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { PatientResultsScreen } from "../PatientResultsScreen";

afterEach(() => jest.useRealTimers());

// 09:05 in Baku, where the suites run.
const MORNING = "2026-03-07T05:05:00Z";

const lab = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  tests: ["Ümumi qan analizi", "Ferritin"],
  completedAt: MORNING,
  createdAt: "2026-03-06T05:05:00Z",
  resultCount: 12,
  view: { seenAt: null },
  ...overrides,
});

const imaging = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  procedure: "Döş qəfəsinin rentgeni",
  completedAt: MORNING,
  reportCount: 1,
  view: { seenAt: null },
  ...overrides,
});

/**
 * Serves the results from lists the mark changes, as the backend would; keeps the query text of
 * every read and the body of every mark. `markReply` decides each mark's answer.
 */
function serveResults(initial: { laboratory?: unknown[]; imaging?: unknown[]; linked?: unknown }) {
  const reply = { linked: true, laboratory: [] as unknown[], imaging: [] as unknown[], ...initial };
  const log = { reads: [] as string[], marks: [] as unknown[] };
  let markReply: () => Promise<Response> | Response = () => HttpResponse.json({ data: {} });
  server.use(
    http.get(api("/patient/health/results"), ({ request }) => {
      log.reads.push(new URL(request.url).search);
      return HttpResponse.json({ data: reply });
    }),
    http.post(api("/patient/health/results/mark"), async ({ request }) => {
      const body = (await request.json()) as { kind: string; id: string };
      log.marks.push(body);
      const answer = await markReply();
      if (answer.ok) {
        const list = body.kind === "laboratory" ? reply.laboratory : reply.imaging;
        reply[body.kind === "laboratory" ? "laboratory" : "imaging"] = list.map((item) =>
          (item as { id: string }).id === body.id
            ? { ...(item as object), view: { seenAt: "2026-03-08T10:00:00Z" } }
            : item,
        );
      }
      return answer;
    }),
  );
  return { log, answerMarks: (next: typeof markReply) => (markReply = next) };
}

const showResults = () => renderScreen(PatientResultsScreen, { route: "health/results" });

beforeEach(() => serveFamily());

describe("result cards", () => {
  test("laboratory cards, then imaging cards, with their titles, dates and counts", async () => {
    serveResults({
      laboratory: [
        lab("l1"),
        lab("l2", {
          tests: [],
          completedAt: undefined,
          resultCount: "7",
          view: { seenAt: MORNING },
        }),
      ],
      imaging: [imaging("i1", { procedure: "  ", completedAt: "dünən", createdAt: null })],
    });
    await showResults();
    const first = await screen.findByTestId("result-laboratory-l1");
    expect(within(first).getByText("Ümumi qan analizi، Ferritin")).toBeOnTheScreen();
    expect(within(first).getByText("Mar 7, 2026, 9:05 AM · Nəticə: 12")).toBeOnTheScreen();
    expect(within(first).getByRole("button", { name: "Baxdım" })).toBeOnTheScreen();

    // No test names, no completion (the creation's date), a count that is no number, seen.
    const second = screen.getByTestId("result-laboratory-l2");
    expect(within(second).getByText("Laboratoriya sifarişi")).toBeOnTheScreen();
    expect(within(second).getByText("Mar 6, 2026, 9:05 AM · Nəticə: —")).toBeOnTheScreen();
    expect(within(second).getByText("Baxılıb")).toBeOnTheScreen();
    expect(within(second).queryByRole("button", { name: "Baxdım" })).not.toBeOnTheScreen();

    // A blank procedure and no date that parses.
    const third = screen.getByTestId("result-imaging-i1");
    expect(within(third).getByText("Görüntüləmə")).toBeOnTheScreen();
    expect(within(third).getByText("— · Hesabat: 1")).toBeOnTheScreen();
  });

  test("the kind goes to the server, which the screen does not second-guess", async () => {
    const { log } = serveResults({ laboratory: [lab("l1")], imaging: [imaging("i1")] });
    await showResults();
    await screen.findByTestId("result-imaging-i1");
    await fireEvent.press(screen.getByRole("button", { name: "Laboratoriya" }));
    await waitFor(() => expect(log.reads).toHaveLength(2));
    expect(await screen.findByTestId("result-imaging-i1")).toBeOnTheScreen();
    expect(log.reads).toEqual(["?kind=all&limit=50", "?kind=laboratory&limit=50"]);
  });

  test("another person's results carry the subject last", async () => {
    serveFamily({ sharedWithMe: [sharedShare("user 7", { displayName: "Ana" })] });
    const { log } = serveResults({ laboratory: [lab("l1")] });
    await showResults();
    await fireEvent.press(await screen.findByRole("radio", { name: "Ana" }));
    await waitFor(() => expect(log.reads).toContain("?kind=all&limit=50&subject=user%207"));
  });
});

describe("marking a result seen", () => {
  test("one tap sends one mark of three members; every card waits; then the card reads seen", async () => {
    const results = serveResults({ laboratory: [lab("l1")], imaging: [imaging("i1")] });
    let release = () => {};
    results.answerMarks(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({ data: {} });
    });
    await showResults();
    const mark = within(await screen.findByTestId("result-imaging-i1")).getByRole("button", {
      name: "Baxdım",
    });
    await fireEvent.press(mark);
    await fireEvent.press(mark);
    const other = within(screen.getByTestId("result-laboratory-l1")).getByRole("button", {
      name: "Baxdım",
    });
    await waitFor(() => expect(other).toBeDisabled());

    release();
    expect(
      await within(screen.getByTestId("result-imaging-i1")).findByText("Baxılıb"),
    ).toBeOnTheScreen();
    expect(results.log.marks).toEqual([{ kind: "imaging", id: "i1", action: "seen" }]);
    expect(results.log.reads).toHaveLength(2);
  });

  test("a failed mark shows nothing: the button comes back and the card stays unseen", async () => {
    const results = serveResults({ laboratory: [lab("l1")] });
    results.answerMarks(async () => {
      await delay(50);
      return HttpResponse.json({ message: "Xəta" }, { status: 500 });
    });
    await showResults();
    const mark = await screen.findByRole("button", { name: "Baxdım" });
    await fireEvent.press(mark);
    await waitFor(() => expect(results.log.marks).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole("button", { name: "Baxdım" })).toBeEnabled());
    expect(screen.queryByText("Baxılıb")).not.toBeOnTheScreen();
    expect(screen.queryByText("Xəta")).not.toBeOnTheScreen();
  });
});

describe("results notices", () => {
  test("an account that is not linked sees the notice above the empty text", async () => {
    serveResults({ linked: false });
    await showResults();
    expect(
      await screen.findByText(
        "Hesabınız klinik qeydlərlə əlaqələndirilməyib, ona görə nəticə göstərilmir.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText("Hazır nəticə yoxdur")).toBeOnTheScreen();
  });

  test.each([
    [403, "Nəticələri görmək üçün hesabınıza daxil olun.", false],
    [500, "Məlumat yüklənmədi.", true],
  ])("status %d shows %s", async (status, text, retry) => {
    server.use(
      http.get(api("/patient/health/results"), () =>
        HttpResponse.json({ message: "Olmaz" }, { status }),
      ),
    );
    await showResults();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Yenidən cəhd et" }) !== null).toBe(retry);
    expect(screen.queryByTestId("results-not-linked")).not.toBeOnTheScreen();
  });
});

describe("a results read that fails", () => {
  test.each([
    ["not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
    ["a list where the results belong", () => HttpResponse.json({ data: [lab("l1")] })],
    [
      "results without the imaging list",
      () => HttpResponse.json({ data: { linked: true, laboratory: [] } }),
    ],
  ])("a reply that is %s shows the error, never 'no results'", async (_case, reply) => {
    server.use(http.get(api("/patient/health/results"), reply));
    await showResults();
    expect(await screen.findByText("Məlumat yüklənmədi.", {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(screen.queryByText("Hazır nəticə yoxdur")).not.toBeOnTheScreen();
    expect(screen.queryByTestId("results-not-linked")).not.toBeOnTheScreen();
  });

  test("the retry of a failed first load shows the loading block until the results arrive", async () => {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    server.use(
      http.get(api("/patient/health/results"), async () => {
        reads += 1;
        if (reads <= 2) return HttpResponse.json({ message: "x" }, { status: 500 });
        await released;
        return HttpResponse.json({ data: { linked: true, laboratory: [lab("l1")], imaging: [] } });
      }),
    );
    await showResults();
    await fireEvent.press(
      await screen.findByRole("button", { name: "Yenidən cəhd et" }, { timeout: 4000 }),
    );
    expect(await screen.findByTestId("portal-loading")).toBeOnTheScreen();
    expect(screen.queryByText("Məlumat yüklənmədi.")).not.toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByTestId("result-laboratory-l1")).toBeOnTheScreen();
  });
});
