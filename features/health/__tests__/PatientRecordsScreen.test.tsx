import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { PatientRecordsScreen } from "../PatientRecordsScreen";
import { dosingLine, medicationLine } from "../RecordSections";

afterEach(() => jest.useRealTimers());

const SUMMARY = {
  linked: true,
  note: null,
  laboratory: [{}, {}, {}],
  imaging: [{}],
  attachments: [],
};

type Reply = { status?: number; body?: unknown };

/** Serves the summary and the prescriptions; counts the reads of each. */
function serveArchive(summary: Reply, prescriptions: Reply) {
  const reads = { summary: 0, prescriptions: [] as string[] };
  const answer = ({ status = 200, body }: Reply) =>
    status === 200
      ? HttpResponse.json({ data: body })
      : HttpResponse.json({ message: "Olmaz" }, { status });
  server.use(
    http.get(api("/patient/records"), () => {
      reads.summary += 1;
      return answer(summary);
    }),
    http.get(api("/patient/records/prescriptions"), ({ request }) => {
      reads.prescriptions.push(new URL(request.url).search);
      return answer(prescriptions);
    }),
  );
  return reads;
}

const showRecords = () =>
  renderScreen(PatientRecordsScreen, { route: "records/index", url: "/records" });

describe("the archive's sections", () => {
  test("prescriptions, then the three counted sections with numbered rows", async () => {
    const reads = serveArchive({ body: SUMMARY }, { body: [] });
    await showRecords();
    const laboratory = await screen.findByTestId("records-Laboratoriya");
    expect(within(laboratory).getByText("3")).toBeOnTheScreen();
    expect(["#1", "#2", "#3"].map((row) => within(laboratory).getByText(row))).toHaveLength(3);
    expect(within(screen.getByTestId("records-Görüntüləmə")).getByText("#1")).toBeOnTheScreen();
    expect(
      within(screen.getByTestId("records-Əlavələr")).getByText("Hələ məlumat yoxdur"),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId("prescriptions")).getByText("Hələ resept yoxdur"),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId("records-note")).not.toBeOnTheScreen();
    expect(reads).toEqual({ summary: 1, prescriptions: ["?limit=100"] });
  });

  test("a prescription's date is its issue, else its signature, else the dash", async () => {
    serveArchive(
      { body: SUMMARY },
      {
        body: [
          {
            id: "p1",
            status: "SIGNED",
            issuedAt: "2026-03-07T05:00:00Z",
            signedAt: "2026-01-01T05:00:00Z",
            items: [],
          },
          { id: "p2", status: "DRAFT", issuedAt: "tezliklə", signedAt: "2026-03-05T22:30:00Z" },
          { id: "p3", status: "DRAFT", notes: "Həkimlə danışın" },
          { id: "p4", issuedAt: 1772860000000, items: "none" },
        ],
      },
    );
    await showRecords();
    expect(await screen.findByText("SIGNED · 3/7/2026")).toBeOnTheScreen();
    // 22:30 UTC is the next morning in Baku.
    expect(screen.getByText("DRAFT · 3/6/2026")).toBeOnTheScreen();
    expect(within(screen.getByTestId("prescription-2")).getByText("DRAFT · —")).toBeOnTheScreen();
    expect(screen.getByText("Həkimlə danışın")).toBeOnTheScreen();
    expect(within(screen.getByTestId("prescription-3")).getByText("— · —")).toBeOnTheScreen();
    expect(within(screen.getByTestId("prescriptions")).getByText("4")).toBeOnTheScreen();
  });

  test("an account that is not linked reads the server's note first, then everything else", async () => {
    serveArchive(
      {
        body: { ...SUMMARY, linked: false, note: "Klinikada qeydiyyatdan keçin.", laboratory: [] },
      },
      { body: [] },
    );
    await showRecords();
    expect(await screen.findByTestId("records-note")).toHaveTextContent(
      "Klinikada qeydiyyatdan keçin.",
    );
    expect(screen.getByTestId("prescriptions")).toBeOnTheScreen();
    expect(within(screen.getByTestId("records-Laboratoriya")).getByText("0")).toBeOnTheScreen();
  });

  test("a summary that is not linked but has no note shows no empty box", async () => {
    serveArchive({ body: { ...SUMMARY, linked: "no", note: 5 } }, { body: [] });
    await showRecords();
    await screen.findByTestId("prescriptions");
    expect(screen.queryByTestId("records-note")).not.toBeOnTheScreen();
  });
});

describe("prescription items", () => {
  const item = (overrides: Record<string, unknown>) => ({ medication: {}, ...overrides });

  test.each([
    [
      "every part",
      {
        medication: {
          genericName: "Amoksisillin",
          brandName: "Amoxil",
          strength: "500 mg",
          form: "kapsul",
        },
        dose: 1,
        doseUnit: "kapsul",
        frequencyText: "gündə 3 dəfə",
        durationDays: 7,
        instructions: "yeməkdən sonra",
      },
      "Amoksisillin · Amoxil · 500 mg · kapsul",
      "1 kapsul · gündə 3 dəfə · 7 gün · yeməkdən sonra",
    ],
    [
      "a dose of 0 with its unit, no duration for 0 days",
      { dose: 0, doseUnit: "ml", durationDays: 0 },
      "",
      "0 ml",
    ],
    [
      "a dose without a unit",
      { medication: { genericName: "İbuprofen" }, dose: 2 },
      "İbuprofen",
      "2",
    ],
    ["no dose", { frequencyText: "lazım olduqda" }, "", "lazım olduqda"],
  ])("%s", (_name, overrides, medication, dosing) => {
    const row = item(overrides) as Parameters<typeof dosingLine>[0];
    expect(medicationLine(row)).toBe(medication);
    expect(dosingLine(row)).toBe(dosing);
  });
});

describe("archive states", () => {
  test("a refused summary asks to sign in and shows neither prescriptions nor counts", async () => {
    serveArchive({ status: 401 }, { body: [] });
    await showRecords();
    expect(
      await screen.findByText("Bu məlumatları görmək üçün hesabınıza daxil olun."),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId("prescriptions")).not.toBeOnTheScreen();
    expect(screen.queryByTestId("records-Laboratoriya")).not.toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Yenidən cəhd et" })).not.toBeOnTheScreen();
  });

  test("a failed summary is not retried; its retry reloads the summary alone", async () => {
    const reads = serveArchive({ status: 500 }, { body: [] });
    await showRecords();
    const retry = await screen.findByRole("button", { name: "Yenidən cəhd et" });
    expect(reads.summary).toBe(1);
    await fireEvent.press(retry);
    await waitFor(() => expect(reads.summary).toBe(2));
    expect(reads.prescriptions).toHaveLength(1);
  });

  test("refused prescriptions show the error in their place, whose retry reloads them alone", async () => {
    const reads = serveArchive({ body: SUMMARY }, { status: 403 });
    await showRecords();
    await fireEvent.press(await screen.findByRole("button", { name: "Yenidən cəhd et" }));
    await waitFor(() => expect(reads.prescriptions).toHaveLength(2));
    expect(reads.summary).toBe(1);
    expect(screen.getByTestId("records-Laboratoriya")).toBeOnTheScreen();
    expect(
      screen.queryByText("Bu məlumatları görmək üçün hesabınıza daxil olun."),
    ).not.toBeOnTheScreen();
  });
});

describe("archive replies that cannot be read", () => {
  const answer = (reply: unknown) => () =>
    typeof reply === "string" ? new HttpResponse(reply) : HttpResponse.json({ data: reply });

  test.each([
    ["not JSON", "<html>Bad gateway</html>"],
    ["a list where the summary belongs", [SUMMARY]],
    ["a summary without its attachments", { ...SUMMARY, attachments: undefined }],
  ])("a summary that is %s shows the error, never empty records", async (_case, reply) => {
    server.use(
      http.get(api("/patient/records"), answer(reply)),
      http.get(api("/patient/records/prescriptions"), answer([])),
    );
    await showRecords();
    expect(await screen.findByText("Məlumat yüklənmədi.")).toBeOnTheScreen();
    expect(screen.queryByText("Hələ məlumat yoxdur")).not.toBeOnTheScreen();
    expect(screen.queryByTestId("prescriptions")).not.toBeOnTheScreen();
  });

  test.each([
    ["not JSON", "<html>Bad gateway</html>"],
    ["a record where the list belongs", { items: [] }],
  ])(
    "prescriptions that are %s show the error in their place, never 'no prescriptions'",
    async (_case, reply) => {
      server.use(
        http.get(api("/patient/records"), answer(SUMMARY)),
        http.get(api("/patient/records/prescriptions"), answer(reply)),
      );
      await showRecords();
      expect(await screen.findByText("Məlumat yüklənmədi.")).toBeOnTheScreen();
      expect(screen.queryByText("Hələ resept yoxdur")).not.toBeOnTheScreen();
      expect(screen.getByTestId("records-Laboratoriya")).toBeOnTheScreen();
    },
  );

  test("the retry of a failed summary shows the loading block until the summary arrives", async () => {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    server.use(
      http.get(api("/patient/records"), async () => {
        reads += 1;
        if (reads === 1) return HttpResponse.json({ message: "x" }, { status: 500 });
        await released;
        return HttpResponse.json({ data: SUMMARY });
      }),
      http.get(api("/patient/records/prescriptions"), answer([])),
    );
    await showRecords();
    await fireEvent.press(await screen.findByRole("button", { name: "Yenidən cəhd et" }));
    expect(await screen.findByTestId("portal-loading")).toBeOnTheScreen();
    expect(screen.queryByText("Məlumat yüklənmədi.")).not.toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByTestId("records-Laboratoriya")).toBeOnTheScreen();
  });
});
