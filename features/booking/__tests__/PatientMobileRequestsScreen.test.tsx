import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { accountKeys } from "@/features/account/queries";
import { setRuntimeAuthToken } from "@/session/apiClient";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { PatientMobileRequestsScreen } from "../PatientMobileRequestsScreen";

type Filed = { path: string; body: unknown; bearer: string | null };

/** The requests list and the two filing endpoints; `listReply` answers the list reads. */
function serve({
  list = [] as unknown,
  listReply,
  profile = { addressJson: { city: "Gəncə", line1: "Cavad xan küçəsi 12" } } as unknown,
  fileReply,
}: {
  list?: unknown;
  listReply?: () => Response;
  profile?: unknown;
  fileReply?: () => Response;
} = {}) {
  const filed: Filed[] = [];
  let listReads = 0;
  const file = async ({ request }: { request: Request }) => {
    filed.push({
      path: new URL(request.url).pathname,
      body: await request.json(),
      bearer: request.headers.get("authorization"),
    });
    return fileReply ? fileReply() : HttpResponse.json({ data: { id: "v-1" } }, { status: 201 });
  };
  server.use(
    http.get(api("/patient/mobile-requests"), () => {
      listReads += 1;
      return listReply ? listReply() : HttpResponse.json({ data: list });
    }),
    http.get(api("/account/patient-profile"), () =>
      profile === null
        ? HttpResponse.json({ message: "Pasiyent profili tapılmadı." }, { status: 404 })
        : HttpResponse.json({ data: profile }),
    ),
    http.post(api("/public/ambulance/request"), file),
    http.post(api("/public/home-health/request"), file),
  );
  return { filed, listReads: () => listReads };
}

/**
 * Opens the screen and waits for the profile read, which the sheet's prefill takes. The router's
 * test renderer runs fake timers, so the cache's notice of the reply is let through by hand.
 */
async function open() {
  const rendered = renderScreen(PatientMobileRequestsScreen, {
    route: "mobile-requests/index",
    url: "/mobile-requests",
  });
  await rendered;
  await waitFor(() =>
    expect(["success", "error"]).toContain(
      rendered.client.getQueryState(accountKeys.patientProfile())?.status,
    ),
  );
  await act(() => jest.advanceTimersByTimeAsync(1));
}

async function openSheet() {
  await fireEvent.press(await screen.findByRole("button", { name: "Yeni sorğu" }));
  return within(await screen.findByTestId("mobile-request-sheet"));
}

const field = (sheet: ReturnType<typeof within>, label: string) => sheet.getByLabelText(label);

beforeEach(() => setRuntimeAuthToken(null));

describe("the list", () => {
  test("the page scrolls without a scroll bar and without pull-to-refresh", async () => {
    serve({ list: [] });
    await open();
    const page = screen.getByTestId("mobile-requests-body");
    expect(page.props.showsVerticalScrollIndicator).toBe(false);
    expect(page.props.refreshControl).toBeUndefined();
  });

  test("cards: kind titles, status badges, the time, the lines a request has and the arrival", async () => {
    serve({
      list: [
        {
          id: "v-1",
          kind: "AMBULANCE",
          status: "EN_ROUTE",
          createdAt: "2026-03-05T05:07:00.000Z",
          city: "Bakı",
          addressLine: "Nizami küçəsi 10",
          notes: "Pilləkən darıdır",
          etaMinutes: 0,
        },
        { id: "v-2", kind: "HOME_CARE", status: "REQUESTED", createdAt: "sabah", city: "" },
        { id: 3, kind: "HOME_HEALTH", status: "PENDING", etaMinutes: "5" },
        { id: "v-4", kind: "AMBULANCE", status: "ON_HOLD" },
      ],
    });
    await open();
    const card = async (id: string) =>
      within(await screen.findByTestId(`mobile-request-card-${id}`));

    const first = await card("v-1");
    expect(first.getByText("Təcili yardım")).toBeTruthy();
    expect(first.getByText("Yoldadır")).toBeTruthy();
    expect(first.getByText("05.03.2026, 09:07")).toBeTruthy();
    expect(first.getByText("Şəhər: Bakı")).toBeTruthy();
    expect(first.getByText("Ünvan: Nizami küçəsi 10")).toBeTruthy();
    expect(first.getByText("Qeyd: Pilləkən darıdır")).toBeTruthy();
    expect(first.getByText("Təxmini çatma: 0 dəqiqə")).toBeTruthy();

    const second = await card("v-2");
    expect(second.getByText("Evdə tibbi xidmət")).toBeTruthy();
    expect(second.getByText("Gözləyir")).toBeTruthy();
    expect(second.getByText("—")).toBeTruthy();
    expect(second.queryByText(/^Şəhər:/)).toBeNull();
    // A number id is read as its text; an arrival that is no number shows no line.
    const third = await card("3");
    expect(third.getByText("Gözləyir")).toBeTruthy();
    expect(third.queryByText(/Təxmini çatma/)).toBeNull();
    expect((await card("v-4")).getByText("ON_HOLD")).toBeTruthy();
  });

  test("an empty list shows the empty block, whose button opens the sheet", async () => {
    serve({ list: [] });
    await open();
    expect(await screen.findByText("Hələ xidmət sorğunuz yoxdur")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Yeni sorğu yarat" }));
    expect(await screen.findByText("Yeni xidmət sorğusu")).toBeTruthy();
  });

  test.each([401, 403])("a refusal with %i asks to sign in, without a button", async (status) => {
    serve({ listReply: () => HttpResponse.json({ message: "no" }, { status }) });
    await open();
    expect(
      await screen.findByText("Sorğularınızı görmək üçün hesabınıza daxil olun."),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Yenidən cəhd et" })).toBeNull();
  });

  test.each([
    ["not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
    ["a record where the list belongs", () => HttpResponse.json({ data: { items: [] } })],
    ["no list at all", () => HttpResponse.json({ data: null })],
  ])("a reply that is %s is a failed read, never 'no requests'", async (_, listReply) => {
    serve({ listReply });
    await open();
    expect(await screen.findByText("Məlumat yüklənmədi.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Yenidən cəhd et" })).toBeTruthy();
    expect(screen.queryByText("Hələ xidmət sorğunuz yoxdur")).toBeNull();
  });

  test("any other failure shows the error block at once, and its retry reads again", async () => {
    let fail = true;
    const backend = serve({
      listReply: () =>
        fail
          ? HttpResponse.json({ message: "down" }, { status: 500 })
          : HttpResponse.json({ data: [{ id: "v-1", kind: "AMBULANCE", status: "COMPLETED" }] }),
    });
    await open();
    await screen.findByText("Məlumat yüklənmədi.");
    expect(backend.listReads()).toBe(1);
    fail = false;
    await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    expect(await screen.findByText("Tamamlandı")).toBeTruthy();
  });
});

describe("the poll", () => {
  test.each([
    ["refused", () => HttpResponse.json({ message: "down" }, { status: 500 })],
    ["refused as signed out", () => HttpResponse.json({ message: "no" }, { status: 401 })],
    ["not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
    ["a record where the list belongs", () => HttpResponse.json({ data: { items: [] } })],
  ])("a later read that is %s keeps the cards; the next good one renews them", async (_, bad) => {
    const replies = [
      HttpResponse.json({ data: [{ id: "v-1", kind: "AMBULANCE", status: "EN_ROUTE" }] }),
      bad(),
      HttpResponse.json({ data: [{ id: "v-1", kind: "AMBULANCE", status: "COMPLETED" }] }),
    ];
    const backend = serve({ listReply: () => replies.shift() ?? HttpResponse.json({ data: [] }) });
    await open();
    expect(await screen.findByText("Yoldadır")).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await waitFor(() => expect(backend.listReads()).toBe(2));
    expect(screen.getByTestId("mobile-request-card-v-1")).toBeTruthy();
    expect(screen.getByText("Yoldadır")).toBeTruthy();
    expect(screen.queryByText("Məlumat yüklənmədi.")).toBeNull();
    expect(screen.queryByText("Sorğularınızı görmək üçün hesabınıza daxil olun.")).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(await screen.findByText("Tamamlandı")).toBeTruthy();
  });
});

describe("the request sheet", () => {
  test.each([
    [
      "an address with a city",
      { addressJson: { city: "Gəncə", line1: "Cavad xan küçəsi 12" } },
      "Gəncə",
      "Cavad xan küçəsi 12",
    ],
    [
      "an address without a city",
      { addressJson: { city: "", line1: "Cavad xan küçəsi 12" } },
      "Bakı",
      "Cavad xan küçəsi 12",
    ],
    ["no profile at all", null, "Bakı", ""],
  ])("opens with the profile's place: %s", async (_, profile, city, address) => {
    serve({ profile });
    await open();
    const sheet = await openSheet();
    expect(field(sheet, "Şəhər").props.value).toBe(city);
    expect(field(sheet, "Ünvan").props.value).toBe(address);
    expect(field(sheet, "Qeyd").props.value).toBe("");
  });

  test("a city or an address of blanks keeps the button disabled", async () => {
    serve({ profile: null });
    await open();
    const sheet = await openSheet();
    await fireEvent.changeText(field(sheet, "Ünvan"), "   ");
    expect(screen.getByTestId("mobile-request-submit")).toBeDisabled();
    await fireEvent.changeText(field(sheet, "Ünvan"), "Nizami 10");
    expect(screen.getByTestId("mobile-request-submit")).toBeEnabled();
    await fireEvent.changeText(field(sheet, "Şəhər"), " ");
    expect(screen.getByTestId("mobile-request-submit")).toBeDisabled();
  });

  test("an ambulance goes as urgent unless chosen otherwise; home health carries no urgency", async () => {
    const backend = serve();
    setRuntimeAuthToken("token-1");
    await open();
    let sheet = await openSheet();
    await fireEvent.press(sheet.getByRole("button", { name: "Ambulans" }));
    await fireEvent.changeText(field(sheet, "Qeyd"), "   ");
    await fireEvent.press(screen.getByTestId("mobile-request-submit"));
    await waitFor(() => expect(screen.queryByTestId("mobile-request-sheet")).toBeNull());

    sheet = await openSheet();
    await fireEvent.press(sheet.getByRole("button", { name: "Təcili vəziyyət" }));
    await fireEvent.press(sheet.getByRole("button", { name: "Evdə xidmət" }));
    expect(sheet.queryByRole("button", { name: "Təcili vəziyyət" })).toBeNull();
    await fireEvent.changeText(field(sheet, "Qeyd"), "  İynə vurulmalıdır ");
    await fireEvent.press(screen.getByTestId("mobile-request-submit"));
    await waitFor(() => expect(backend.filed).toHaveLength(2));

    expect(backend.filed.map(({ path, body }) => [path, Object.entries(body as object)])).toEqual([
      [
        "/api/v1/public/ambulance/request",
        [
          ["urgency", "URGENT"],
          ["providerKindKey", "ambulance_provider"],
          ["city", "Gəncə"],
          ["addressLine", "Cavad xan küçəsi 12"],
          ["notes", null],
        ],
      ],
      [
        "/api/v1/public/home-health/request",
        [
          ["providerKindKey", "home_care_provider"],
          ["serviceTypeKey", null],
          ["city", "Gəncə"],
          ["addressLine", "Cavad xan küçəsi 12"],
          ["scheduledFor", null],
          ["notes", "İynə vurulmalıdır"],
        ],
      ],
    ]);
    expect(backend.filed[0]?.bearer).toBe("Bearer token-1");

    // The urgency chosen before is still there on the next ambulance.
    sheet = await openSheet();
    await fireEvent.press(sheet.getByRole("button", { name: "Ambulans" }));
    expect(sheet.getByRole("button", { name: "Təcili vəziyyət", selected: true })).toBeTruthy();
  });

  test("signed out, a request goes without a bearer token", async () => {
    const backend = serve({
      listReply: () => HttpResponse.json({}, { status: 401 }),
      profile: null,
    });
    await open();
    const sheet = await openSheet();
    await fireEvent.changeText(field(sheet, "Ünvan"), "Nizami 10");
    await fireEvent.press(screen.getByTestId("mobile-request-submit"));
    await waitFor(() => expect(backend.filed).toHaveLength(1));
    expect(backend.filed[0]?.bearer).toBeNull();
  });

  test("the sheet closes only after the list was read again", async () => {
    let release: () => void = () => {};
    let reads = 0;
    serve({
      listReply: () => {
        reads += 1;
        if (reads === 1) return HttpResponse.json({ data: [] });
        return new Promise<Response>((resolve) => {
          release = () => resolve(HttpResponse.json({ data: [] }));
        }) as unknown as Response;
      },
    });
    await open();
    await openSheet();
    await fireEvent.press(screen.getByTestId("mobile-request-submit"));
    await waitFor(() => expect(reads).toBe(2));
    expect(screen.getByTestId("mobile-request-sheet")).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId("mobile-request-sheet")).toBeNull());
  });

  test.each([
    [
      "a refusal shows its message",
      () => HttpResponse.json({ message: "Ünvan tapılmadı." }, { status: 422 }),
      "Ünvan tapılmadı.",
    ],
    [
      "a lost connection shows the fixed sentence",
      () => HttpResponse.error(),
      "Sorğu göndərilmədi.",
    ],
  ])("%s, which stays through closing until the next press", async (_, fileReply, text) => {
    serve({ fileReply });
    await open();
    let sheet = await openSheet();
    await fireEvent.press(screen.getByTestId("mobile-request-submit"));
    expect(await sheet.findByText(text)).toBeTruthy();

    await fireEvent.press(sheet.getByRole("button", { name: "Bağla" }));
    sheet = await openSheet();
    expect(sheet.getByText(text)).toBeTruthy();
    serve({});
    await fireEvent.press(screen.getByTestId("mobile-request-submit"));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });
});
