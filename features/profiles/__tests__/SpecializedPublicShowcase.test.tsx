import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { http, HttpResponse } from "msw";

import { links } from "@/adapters/links";
import { bookingKeys } from "@/features/booking/queries";
import { useMobileAuth, type MobileAuthState } from "@/session/MobileAuthProvider";
import { api, server } from "@/test/msw";
import { drawnName } from "@/test/names";
import { renderScreen } from "@/test/renderScreen";

import { ServiceDetailScreen } from "../ServiceDetailScreen";

jest.mock("@/adapters/links");
jest.mock("@/session/MobileAuthProvider", () => ({ useMobileAuth: jest.fn() }));

const auth = (status: MobileAuthState["status"]) =>
  ({ status, user: status === "authenticated" ? { id: "u1" } : null }) as MobileAuthState;

const listing = (category: string, slug: string | null, extra: object = {}) => ({
  entityType: category === "equipment" ? "SELLER" : "ORGANIZATION",
  providerId: `id-${slug}`,
  providerName: "Vitrin",
  slug,
  details: { phone: "+994 12 599 12 12" },
  ...extra,
});

const EQUIPMENT = {
  storefront: {
    products: [
      {
        id: "1",
        slug: "tonometr",
        nameAz: "Tonometr",
        category: { nameAz: "Ölçü cihazları" },
        referencePrice: "12.50",
        currency: "AZN",
        equipmentOffer: { saleAvailable: true, rentalAvailable: false },
      },
      {
        id: "2",
        slug: "oksigen",
        nameAz: "Oksigen konsentratoru",
        brand: { nameAz: "Yuwell" },
        category: { nameAz: "Tənəffüs" },
        updatedAt: "2026-03-01T10:00:00Z",
        equipmentOffer: {
          saleAvailable: false,
          rentalAvailable: true,
          rentalPrice: "25",
          rentalPeriod: "DAY",
          deposit: 300,
          rentalTerms: "Ən azı 7 gün.",
        },
      },
      { id: "3", slug: "araba", nameAz: "Əlil arabası", referencePrice: 0, updatedAt: "dünən" },
    ],
  },
};

const BRANCHES = [
  { id: "b-side", slug: "yan", name: "Yan", isPrimary: false, address: {}, contact: {} },
  { id: "b-main", slug: "esas filial", name: "Əsas", isPrimary: true, address: {}, contact: {} },
];

const SERVICES = [
  {
    id: "svc-cbc",
    name: { az: "Ümumi qan analizi", en: "CBC" },
    code: "CBC",
    durationMinutes: 10,
    price: { amountMinor: 1250, currency: "AZN" },
  },
  { id: "svc-vit", name: { en: "Vitamin D" }, code: "VITD", price: { currency: "AZN" } },
];

const slotsOf = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    start: new Date(Date.UTC(2026, 2, 2, 5 + Math.floor(n / 2), (n % 2) * 30)).toISOString(),
  }));

/** A record is sent as JSON, a number as a refusal with that status, a text as it is. */
type Reply = object | number | string;
const reply = (value: Reply) => {
  if (typeof value === "string") return HttpResponse.text(value);
  return typeof value === "number"
    ? HttpResponse.json({ message: "Server xətası" }, { status: value })
    : HttpResponse.json(value);
};

function serve({
  item,
  detail = { slug: "lab", type: "LAB", contact: {}, branches: BRANCHES },
  equipment = [{ data: EQUIPMENT }],
  diagnostics = [{ data: { labOfferings: [], imagingOfferings: [] } }],
  services = [{ data: SERVICES }],
  slots = { "svc-cbc": 12, "svc-vit": 60 },
  book = [{ data: { id: "apt 9" } }],
}: {
  item: object;
  detail?: object | null;
  equipment?: Reply[];
  diagnostics?: Reply[];
  services?: Reply[];
  slots?: Record<string, number>;
  book?: Reply[];
}) {
  const calls: string[] = [];
  const bodies: unknown[] = [];
  const counts: Record<string, number> = {};
  const next = (name: string, list: Reply[]) => {
    const count = counts[name] ?? 0;
    counts[name] = count + 1;
    return reply(list[Math.min(count, list.length - 1)]!);
  };
  server.use(
    http.get(api("/public/nearby-item/:key"), () => HttpResponse.json({ data: item })),
    http.get(api("/public/organizations/:slug"), () =>
      detail ? HttpResponse.json({ data: detail }) : reply(404),
    ),
    http.get(api("/public/organizations/:slug/profile-sections"), () =>
      HttpResponse.json({ data: { insurances: [{ id: "i1", name: "Paşa Sığorta" }] } }),
    ),
    http.get(api("/public/medical-equipment/:slug"), () => next("equipment", equipment)),
    http.get(api("/public/diagnostics/:slug"), () => next("diagnostics", diagnostics)),
    http.get(api("/public/organizations/:slug/branches/:branch/services"), ({ params }) => {
      calls.push(`branch services ${String(params.slug)} ${String(params.branch)}`);
      return next("services", services);
    }),
    http.get(api("/public/providers/:slug/services"), ({ params }) => {
      calls.push(`provider services ${String(params.slug)}`);
      return next("services", services);
    }),
    http.get(api("/public/slots"), ({ request }) => {
      const query = new URL(request.url).searchParams;
      const id = query.get("serviceId") ?? "";
      calls.push(`slots ${id} ${query.get("from")} ${query.get("to")}`);
      // A negative count stands for a failed read.
      if ((slots[id] ?? 0) < 0) return reply(503);
      return HttpResponse.json({ data: { slots: slotsOf(slots[id] ?? 0) } });
    }),
    http.post(api("/appointments"), async ({ request }) => {
      bodies.push(await request.json());
      return next("book", book);
    }),
  );
  return { calls, bodies };
}

const clients: QueryClient[] = [];
afterAll(() => clients.forEach((client) => client.clear()));
beforeEach(() => {
  jest.mocked(links.open).mockClear();
  jest.mocked(useMobileAuth).mockReturnValue(auth("authenticated"));
});

async function show(category: string, slug: string) {
  const rendered = renderScreen(ServiceDetailScreen, {
    route: "service/[category]/[key]",
    url: `/service/${category}/${encodeURIComponent(slug)}`,
  });
  await rendered;
  clients.push(rendered.client);
  await screen.findByTestId("facility-page");
  return { client: rendered.client };
}

const chip = (name: string | RegExp) => screen.getByRole("button", { name });
const opened = () => screen.getByTestId("opened-elsewhere");

describe("the equipment catalogue", () => {
  test("search, chips and the product sheet", async () => {
    serve({ item: listing("equipment", "medtex") });
    await show("equipment", "medtex");
    const catalogue = within(await screen.findByTestId("showcase-catalogue"));
    expect(await catalogue.findByText("3 məhsul")).toBeOnTheScreen();
    expect(catalogue.getByText("12,5 AZN")).toBeOnTheScreen();
    expect(catalogue.getByText("İcarə: 25 AZN / gün")).toBeOnTheScreen();
    expect(catalogue.getByText("0 AZN")).toBeOnTheScreen();

    await fireEvent.press(chip("İcarə"));
    expect(catalogue.getByText("1 məhsul")).toBeOnTheScreen();
    await fireEvent.press(chip("Satış"));
    expect(catalogue.getByText("2 məhsul")).toBeOnTheScreen();
    await fireEvent.press(chip("Hamısı"));
    await fireEvent.changeText(catalogue.getByLabelText("Məhsul axtarışı"), "  YUWELL ");
    expect(catalogue.getByText("1 məhsul")).toBeOnTheScreen();
    await fireEvent.press(chip("Tənəffüs"));
    await fireEvent.changeText(catalogue.getByLabelText("Məhsul axtarışı"), "tonometr");
    expect(catalogue.getByText("Bu şərtlərə uyğun məhsul tapılmadı.")).toBeOnTheScreen();

    await fireEvent.press(chip("Hamısı"));
    await fireEvent.changeText(catalogue.getByLabelText("Məhsul axtarışı"), "");
    // A card is named by what it draws, then by what a tap does.
    await fireEvent.press(
      chip(
        drawnName("Oksigen konsentratoru Yuwell Tənəffüs İcarə: 25 AZN / gün", "ətraflı məlumat"),
      ),
    );
    const sheet = within(screen.getByTestId("showcase-product-sheet"));
    // The sheet's heading names the product; its body does not name it again.
    expect(sheet.getAllByText("Oksigen konsentratoru")).toHaveLength(1);
    expect(sheet.getByText("İcarə: 25 AZN / gün")).toBeOnTheScreen();
    expect(sheet.getByText("Depozit: 300 AZN")).toBeOnTheScreen();
    expect(sheet.getByText("Ən azı 7 gün.")).toBeOnTheScreen();
    expect(sheet.getByText("Son yenilənmə: 01.03.2026")).toBeOnTheScreen();
    expect(sheet.queryByText(/^Satış:/)).not.toBeOnTheScreen();
    await fireEvent.press(sheet.getByRole("button", { name: "Zəng et" }));
    expect(links.open).toHaveBeenCalledWith("tel:+994125991212");
    await fireEvent.press(sheet.getByRole("button", { name: "Bağla" }));

    // A date that does not parse leaves the line out.
    await fireEvent.press(chip(drawnName("Əlil arabası 0 AZN", "ətraflı məlumat")));
    const other = within(screen.getByTestId("showcase-product-sheet"));
    expect(other.getByText("Satış: 0 AZN")).toBeOnTheScreen();
    expect(other.queryByText(/Son yenilənmə/)).not.toBeOnTheScreen();
  });

  test.each([
    ["a refused", 503],
    ["an unreadable", "<html>Bad gateway</html>"],
  ])("%s read says so in the status line, with no empty text", async (_, failure) => {
    serve({ item: listing("equipment", "medtex"), equipment: [failure] });
    await show("equipment", "medtex");
    expect(await screen.findByText("Kataloq yüklənmədi. Yenidən cəhd edin.")).toBeOnTheScreen();
    expect(screen.queryByText("Bu şərtlərə uyğun məhsul tapılmadı.")).not.toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Satış və icarə üçün zəng et" })).toBeOnTheScreen();
  });

  test("an item without a slug shows its card alone", async () => {
    serve({ item: listing("equipment", null) });
    await show("equipment", "id-null");
    await screen.findByTestId("facility-info-card");
    expect(screen.queryByTestId("facility-showcase")).not.toBeOnTheScreen();
  });
});

describe("the pharmacy and herbal catalogues", () => {
  const PHARMACY = {
    seller: { slug: "derman evi" },
    items: [
      {
        id: "p1",
        slug: "parasetamol",
        nameAz: "Parasetamol",
        referencePrice: "2.40",
        stock: { inStock: true },
      },
      {
        id: "p2",
        slug: "aspirin",
        nameAz: "Aspirin",
        referencePrice: "",
        stock: { inStock: false },
      },
    ],
  };
  const MARKET = [
    { id: "m1", slug: "parasetamol", name: "Parasetamol", primaryImageUrl: "/media/p.png" },
    { id: "m2", slug: "nane-cayi", name: "Nanə çayı", categorySlug: "çaylar", referencePrice: 3 },
    {
      id: "m3",
      slug: "itburnu",
      name: "İtburnu",
      categorySlug: "bitki-caylari",
      referencePrice: "abc",
    },
  ];

  function serveCatalogue({
    pharmacy = [{ data: PHARMACY }],
    market = [{ data: { items: MARKET, total: 3 } }],
  }: {
    pharmacy?: Reply[];
    market?: Reply[];
  }) {
    const queries: string[] = [];
    let marketCount = 0;
    server.use(
      http.get(api("/public/organizations/:slug/pharmacy-products"), () => reply(pharmacy[0]!)),
      http.get(api("/public/marketplace/products"), ({ request }) => {
        queries.push(new URL(request.url).search);
        return reply(market[Math.min(marketCount++, market.length - 1)]!);
      }),
    );
    return queries;
  }

  const pictures = () =>
    screen
      .getAllByTestId("showcase-product-image", { includeHiddenElements: true })
      // The picture's source, or null for the placeholder drawn in its place.
      .map((image) => (image.props.source ? JSON.stringify(image.props.source) : null));

  test("a pharmacy's products take their pictures from its seller's market products", async () => {
    serve({ item: listing("pharmacies", "derman") });
    const queries = serveCatalogue({});
    await show("pharmacies", "derman");
    const catalogue = within(await screen.findByTestId("showcase-catalogue"));
    expect(await catalogue.findByText("2 məhsul")).toBeOnTheScreen();
    expect(catalogue.getByText("Mövcuddur")).toBeOnTheScreen();
    expect(catalogue.getByText("Stokda yoxdur")).toBeOnTheScreen();
    expect(catalogue.getByText("Qiymət üçün əlaqə saxlayın")).toBeOnTheScreen();
    await waitFor(() => expect(pictures()[0]).toMatch(/\/media\/p\.png"/));
    expect(pictures()[1]).toBeNull();
    // The seller the pharmacy names, its first 100 products by name.
    expect(queries).toEqual(["?sort=name_asc&take=100&seller=derman%20evi"]);
  });

  test("a failed market read only leaves the pharmacy's pictures out", async () => {
    serve({ item: listing("pharmacies", "derman") });
    serveCatalogue({ market: [503] });
    await show("pharmacies", "derman");
    const catalogue = within(await screen.findByTestId("showcase-catalogue"));
    expect(await catalogue.findByText("2 məhsul")).toBeOnTheScreen();
    expect(pictures()).toEqual([null, null]);
  });

  test("a herbal shop's catalogue is its market products, chips the raw category slugs", async () => {
    serve({ item: listing("herbal", "tebiet") });
    const queries = serveCatalogue({});
    await show("herbal", "tebiet");
    const catalogue = within(await screen.findByTestId("showcase-catalogue"));
    expect(await catalogue.findByText("3 məhsul")).toBeOnTheScreen();
    expect(catalogue.getByText("3 AZN")).toBeOnTheScreen();
    expect(catalogue.getByRole("button", { name: "bitki-caylari" })).toBeOnTheScreen();
    await fireEvent.press(chip("çaylar"));
    expect(catalogue.getByText("1 məhsul")).toBeOnTheScreen();
    expect(queries).toEqual(["?sort=name_asc&take=100&seller=tebiet"]);
    expect(screen.queryByText("Analizlər və qiymətlər")).not.toBeOnTheScreen();
  });

  test.each([
    ["a refused read", 503],
    ["a reply that is not JSON", "<html>Bad gateway</html>"],
    ["a list where the product list belongs", { data: MARKET }],
    ["a product list without its items", { data: { total: 3 } }],
  ])("%s of a herbal shop shows the catalogue's failure, never '0 məhsul'", async (_, market) => {
    serve({ item: listing("herbal", "tebiet") });
    serveCatalogue({ market: [market] });
    await show("herbal", "tebiet");
    expect(await screen.findByText("Kataloq yüklənmədi. Yenidən cəhd edin.")).toBeOnTheScreen();
    expect(screen.queryByText("0 məhsul")).not.toBeOnTheScreen();
  });
});

describe("the price list", () => {
  test.each([
    ["a failed read", "Kataloq yüklənmədi. Yenidən cəhd edin.", [503]],
    [
      "an empty list",
      "Mərkəz hələ xidmətlərini paylaşmayıb.",
      [{ data: { labOfferings: [], imagingOfferings: [] } }],
    ],
  ])("%s shows %j", async (_, text, diagnostics) => {
    serve({ item: listing("labs", "lab"), diagnostics });
    await show("labs", "lab");
    const list = within(await screen.findByTestId("showcase-price-list"));
    expect(await list.findByText(text)).toBeOnTheScreen();
    expect(list.getByText("Analizlər və qiymətlər")).toBeOnTheScreen();
  });

  test("rows show their extra, duration, home sampling and price", async () => {
    const diagnostics = [
      {
        data: {
          labOfferings: [
            {
              testId: "t1",
              test: { name: "Qan", specimenKind: "Qan nümunəsi" },
              price: "12.50",
              turnaroundMinutes: 120,
              homeSampling: true,
            },
            { testId: "t2", test: { name: "TSH" }, price: "abc", turnaroundMinutes: 0 },
          ],
          imagingOfferings: [{ procedureId: "p1", procedure: { name: "MRT" }, price: 120 }],
        },
      },
    ];
    serve({ item: listing("diagnostics", "mrt"), diagnostics });
    await show("diagnostics", "mrt");
    const list = within(await screen.findByTestId("showcase-price-list"));
    expect(await list.findByText("Müayinələr və qiymətlər")).toBeOnTheScreen();
    const rows = await list.findAllByTestId("showcase-offering");
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.+/)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ["Qan", "Qan nümunəsi", "120 dəqiqə", "Evdə nümunə götürülməsi", "12,5 AZN"],
      ["TSH", "Qiymət üçün əlaqə saxlayın"],
      ["MRT", "120 AZN"],
    ]);
  });
});

describe("the booking block", () => {
  test("the primary branch's services, 10 slots then all, and a booking that opens the appointment", async () => {
    const { calls, bodies } = serve({ item: listing("labs", "bio lab") });
    const { client } = await show("labs", "bio lab");
    client.setQueryData(bookingKeys.myAppointments(), []);
    const block = within(await screen.findByTestId("showcase-booking"));
    expect(await block.findByText("10 dəq. · 12,5 AZN")).toBeOnTheScreen();
    const slots = () => within(block.getByTestId("showcase-slots")).getAllByRole("button");
    await waitFor(() => expect(slots()).toHaveLength(10));
    await fireEvent.press(block.getByRole("button", { name: "Bütün boş vaxtlar" }));
    expect(slots()).toHaveLength(12);

    // A service without duration and price stays bookable and shows no "undefined" or "NaN".
    await fireEvent.press(block.getByRole("button", { name: "Vitamin D" }));
    expect(await block.findByText("— · — AZN")).toBeOnTheScreen();
    await waitFor(() => expect(slots()).toHaveLength(50));
    await fireEvent.press(block.getByRole("button", { name: "Daha az göstər" }));
    expect(slots()).toHaveLength(10);

    const confirm = block.getByTestId("showcase-booking-confirm");
    expect(confirm).toBeDisabled();
    await fireEvent.press(slots()[1]!);
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    expect(await screen.findByTestId("opened-elsewhere")).toHaveTextContent(
      "opened /appointment/apt 9",
    );
    expect(bodies).toEqual([
      { serviceId: "svc-vit", startAt: slotsOf(2)[1]!.start, organizationSlug: "bio lab" },
    ]);
    expect(client.getQueryState(bookingKeys.myAppointments())?.isInvalidated).toBe(true);

    const [services, ...slotReads] = calls;
    expect(services).toBe("branch services bio lab esas filial");
    const windows = slotReads.map((call) => call.split(" ").slice(2));
    // One window for both services: from now to exactly 14 days later.
    expect(new Set(windows.map((window) => window.join(" "))).size).toBe(1);
    const [from, to] = windows[0]!;
    expect(Date.parse(to!) - Date.parse(from!)).toBe(1_209_600_000);
  });

  test("a booking that ends after the patient left the page opens nothing, and still refreshes the appointments", async () => {
    serve({ item: listing("labs", "lab") });
    let answer!: () => void;
    server.use(
      http.post(api("/appointments"), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ data: { id: "apt 9" } });
      }),
    );
    const { client } = await show("labs", "lab");
    client.setQueryData(bookingKeys.myAppointments(), []);
    const block = within(await screen.findByTestId("showcase-booking"));
    const slotRow = await block.findByTestId("showcase-slots");
    await fireEvent.press(within(slotRow).getAllByRole("button")[0]!);
    await fireEvent.press(block.getByTestId("showcase-booking-confirm"));
    await waitFor(() => expect(answer).toBeDefined());

    await act(() => router.replace("/search"));
    expect(opened()).toHaveTextContent("opened /search");
    await act(async () => answer());
    await waitFor(() =>
      expect(client.getQueryState(bookingKeys.myAppointments())?.isInvalidated).toBe(true),
    );
    expect(opened()).toHaveTextContent("opened /search");
  });

  test("signed out, a chosen slot leads to the portal tab and nothing is booked", async () => {
    jest.mocked(useMobileAuth).mockReturnValue(auth("unauthenticated"));
    const { bodies } = serve({ item: listing("labs", "lab") });
    await show("labs", "lab");
    const block = within(await screen.findByTestId("showcase-booking"));
    const slotRow = await block.findByTestId("showcase-slots");
    await fireEvent.press(within(slotRow).getAllByRole("button")[0]!);
    await fireEvent.press(block.getByTestId("showcase-booking-confirm"));
    expect(opened()).toHaveTextContent("opened /(tabs)/profile");
    expect(bodies).toEqual([]);
  });

  test("a refused booking shows the block's own text; the slot stays and can be sent again", async () => {
    const { bodies } = serve({
      item: listing("labs", "lab"),
      book: [{ message: "Slot tutulub" }, { data: { id: 77 } }].map((answer, index) =>
        index === 0 ? 409 : answer,
      ),
    });
    await show("labs", "lab");
    const block = within(await screen.findByTestId("showcase-booking"));
    const slotRow = await block.findByTestId("showcase-slots");
    await fireEvent.press(within(slotRow).getAllByRole("button")[3]!);
    await fireEvent.press(block.getByTestId("showcase-booking-confirm"));
    expect(
      await block.findByText("Rezervasiya alınmadı. Zəhmət olmasa yenidən cəhd edin."),
    ).toBeOnTheScreen();
    expect(block.queryByText("Server xətası")).not.toBeOnTheScreen();
    await fireEvent.press(block.getByTestId("showcase-booking-confirm"));
    // A numeric id is the appointment's too.
    expect(await screen.findByTestId("opened-elsewhere")).toHaveTextContent(
      "opened /appointment/77",
    );
    expect(bodies).toHaveLength(2);
  });

  test("a laboratory without branches reads no services and shows its title alone", async () => {
    const { calls } = serve({
      item: listing("labs", "lab"),
      detail: { slug: "lab", type: "LAB", contact: {}, branches: [] },
    });
    await show("labs", "lab");
    const block = within(await screen.findByTestId("showcase-booking"));
    expect(block.getByText("Müayinə üçün vaxt seçin")).toBeOnTheScreen();
    await screen.findByText("Mərkəz hələ xidmətlərini paylaşmayıb.");
    expect(block.queryByRole("button")).not.toBeOnTheScreen();
    expect(calls).toEqual([]);
  });

  test("rehabilitation books the provider's own services with no organisation", async () => {
    const { calls, bodies } = serve({ item: listing("rehabilitation", "berpa") });
    await show("rehabilitation", "berpa");
    const block = within(await screen.findByTestId("showcase-booking"));
    expect(block.getByText("Reabilitasiya xidmətləri və seans rezervasiyası")).toBeOnTheScreen();
    const slotRow = await block.findByTestId("showcase-slots");
    await fireEvent.press(within(slotRow).getAllByRole("button")[0]!);
    await fireEvent.press(block.getByTestId("showcase-booking-confirm"));
    await screen.findByTestId("opened-elsewhere");
    expect(calls[0]).toBe("provider services berpa");
    expect(bodies).toEqual([
      { serviceId: "svc-cbc", startAt: slotsOf(1)[0]!.start, organizationSlug: null },
    ]);
  });

  test.each([
    ["a refused read", 503],
    ["a reply that is not JSON", "<html>Bad gateway</html>"],
    ["a record where the list belongs", { data: { items: SERVICES } }],
  ])("%s of the services says so and offers nothing more", async (_, services) => {
    serve({ item: listing("labs", "lab"), services: [services] });
    await show("labs", "lab");
    expect(await screen.findByText("Rezervasiya xidmətləri yüklənmədi.")).toBeOnTheScreen();
    expect(screen.queryByTestId("showcase-booking-confirm")).not.toBeOnTheScreen();
  });

  test("a failed slots read says so, without the empty-list text", async () => {
    serve({ item: listing("labs", "lab"), slots: { "svc-cbc": -1 } });
    await show("labs", "lab");
    expect(await screen.findByText("Boş vaxtlar yüklənmədi.")).toBeOnTheScreen();
    expect(screen.queryByText("Hazırda boş vaxt göstərilməyib.")).not.toBeOnTheScreen();
    await fireEvent.press(chip("Vitamin D"));
    expect(await screen.findByText("Hazırda boş vaxt göstərilməyib.")).toBeOnTheScreen();
  });

  test.each([
    ["not JSON", () => HttpResponse.text("<html>Bad gateway</html>")],
    ["a list where the slot reply belongs", () => HttpResponse.json({ data: slotsOf(3) })],
    ["a reply without its slots", () => HttpResponse.json({ data: { from: "now" } })],
  ])(
    "a slots reply that is %s says the read failed, never that no time is free",
    async (_, answer) => {
      serve({ item: listing("labs", "lab") });
      server.use(http.get(api("/public/slots"), answer));
      await show("labs", "lab");
      expect(await screen.findByText("Boş vaxtlar yüklənmədi.")).toBeOnTheScreen();
      expect(screen.queryByText("Hazırda boş vaxt göstərilməyib.")).not.toBeOnTheScreen();
    },
  );
});
