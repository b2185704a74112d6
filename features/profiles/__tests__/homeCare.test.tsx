import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { links } from "@/adapters/links";
import { useMobileAuth, type MobileAuthState } from "@/session/MobileAuthProvider";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { defaultRequestDate } from "../facilityModel";
import {
  homeCareRequestBody,
  homeCareStats,
  readHomeCareContact,
  readHomeCareProfile,
  service,
  teamPicturePath,
} from "../homeCareModel";
import { ServiceDetailScreen } from "../ServiceDetailScreen";

jest.mock("@/adapters/links");
jest.mock("@/session/MobileAuthProvider", () => ({ useMobileAuth: jest.fn() }));

const ACCOUNT = { id: "u1", fullName: "Aysel Məmmədova", phone: "+994501234567" };
const auth = (status: MobileAuthState["status"]) =>
  ({ status, user: status === "authenticated" ? ACCOUNT : null }) as MobileAuthState;

describe("the profile's services", () => {
  test.each([
    [
      "a text is key and label, untrimmed",
      " Evdə iynə ",
      { key: " Evdə iynə ", label: " Evdə iynə " },
    ],
    ["a blank text is none", "   ", null],
    ["a list is none", ["Evdə iynə"], null],
    ["a number is none", 7, null],
    [
      "a name pair gives its az text, the code the key",
      { name: { az: "Sistem qoyulması", en: "IV drip" }, code: "IV_DRIP" },
      { key: "IV_DRIP", label: "Sistem qoyulması" },
    ],
    [
      "a pair without az gives en",
      { title: { en: "Dressing" } },
      { key: "Dressing", label: "Dressing" },
    ],
    [
      "only a service name: label and key",
      { serviceName: "Yara sarğısı" },
      { key: "Yara sarğısı", label: "Yara sarğısı" },
    ],
    [
      "a name of neither language is dropped, service name or not",
      { name: { ru: "x" }, serviceName: "Masaj" },
      null,
    ],
    [
      "a name that is no text or record falls to the code",
      { name: 5, code: "BP" },
      { key: "BP", label: "BP" },
    ],
    [
      "the key: serviceKey before code, key and id",
      { label: "Vizit", serviceKey: "visit", code: "V", key: "k", id: "i" },
      { key: "visit", label: "Vizit" },
    ],
    ["a numeric id is its text", { label: "Təzyiq", id: 42 }, { key: "42", label: "Təzyiq" }],
  ])("%s", (_name, entry, option) => {
    expect(service(entry)).toEqual(option);
  });
});

describe("the profile reply", () => {
  test("odd members count as absent and odd lists as empty", () => {
    const profile = readHomeCareProfile({
      verified: "yes",
      rating: "çox",
      reviewCount: "x",
      baseCity: 5,
      serviceRadiusKm: null,
      services: "Evdə iynə",
      team: [
        { id: 1, name: "Gülnar", experienceYears: "abc", profileImageFileId: 9001 },
        { name: 7 },
        "x",
      ],
      gallery: [{ url: 5 }, { id: 3, url: "/media/a.svg", title: 9 }],
    });
    expect(profile).toEqual({
      verified: false,
      rating: undefined,
      reviewCount: 0,
      baseCity: undefined,
      baseDistrict: undefined,
      serviceRadiusKm: 0,
      services: [],
      team: [
        {
          id: "1",
          name: "Gülnar",
          title: undefined,
          verified: false,
          experienceYears: undefined,
          profileImageFileId: "9001",
        },
      ],
      gallery: [{ id: "3", url: "/media/a.svg", title: undefined }],
    });
    expect(homeCareStats(profile)).toEqual({
      verified: false,
      rating: null,
      base: null,
      radius: null,
    });
  });

  test.each([
    [{ rating: 4.84, reviewCount: 95 }, "★ 4.8 · 95 rəy"],
    [{ rating: 4.8, reviewCount: 0 }, null],
    [{ rating: null, reviewCount: 12 }, null],
  ])("the rating line of %j", (members, line) => {
    expect(homeCareStats(readHomeCareProfile(members)).rating).toBe(line);
  });

  test("the place joins what is present; a radius of 0 is hidden", () => {
    const stats = (members: Record<string, unknown>) => homeCareStats(readHomeCareProfile(members));
    expect(stats({ baseCity: "Bakı", baseDistrict: "Yasamal", serviceRadiusKm: 15 })).toMatchObject(
      {
        base: "Bakı · Yasamal",
        radius: "Xidmət radiusu: 15 km",
      },
    );
    expect(stats({ baseDistrict: "Yasamal", serviceRadiusKm: 0 })).toMatchObject({
      base: "Yasamal",
      radius: null,
    });
  });

  test("a team picture is the stored file with its id encoded; none without one", () => {
    expect(teamPicturePath("a/b c")).toBe("/api/v1/files/a%2Fb%20c/content");
    expect(teamPicturePath(undefined)).toBeNull();
  });

  test.each([
    [{ phone: " +994 55 600 70 80 " }, "+994 55 600 70 80"],
    [{ phone: 994556007080 }, undefined],
    [{ phone: "  " }, undefined],
    ["+994556007080", undefined],
  ])("the contact reply %j reveals %s", (reply, phone) => {
    expect(readHomeCareContact(reply).phone).toBe(phone);
  });
});

describe("the order body", () => {
  test("fields are trimmed, the date sent as typed; no service is 'home-care'", () => {
    expect(
      homeCareRequestBody({
        selected: "",
        name: "  Aysel ",
        phone: " +994 50 ",
        date: " 28.12.2026 ",
      }),
    ).toEqual({
      serviceKey: "home-care",
      fullName: "Aysel",
      phone: "+994 50",
      requestedDate: "28.12.2026",
    });
  });

  test("the first date is tomorrow's local date, zero-padded, across a year's end", () => {
    expect(defaultRequestDate(new Date(2026, 11, 31, 23, 30))).toBe("2027-01-01");
    expect(defaultRequestDate(new Date(2026, 2, 8, 0, 5))).toBe("2026-03-09");
  });
});

// The page against a home-care provider.

const PROVIDER = "prov/qaygi";
const ENCODED = encodeURIComponent(PROVIDER);
const ITEM = {
  entityType: "PROVIDER",
  providerId: PROVIDER,
  providerName: "Qayğı Evdə",
  slug: "qaygi",
  details: {
    providerType: "HOME_CARE",
    phone: "+994 55 600 70 80",
    services: ["Evdə iynə", "Sistem", "Sarğı", "Təzyiq", "Analiz", "Kateter", "Qulluq", "Masaj"],
  },
};
const PROFILE = {
  verified: true,
  rating: 4.8,
  reviewCount: 95,
  baseCity: "Bakı",
  serviceRadiusKm: 15,
  services: ["Evdə iynə", { name: { az: "Sistem qoyulması" }, code: "IV_DRIP" }],
  team: [
    {
      id: "m1",
      name: "Gülnar Abbasova",
      title: "Tibb bacısı",
      verified: true,
      experienceYears: 0,
      profileImageFileId: 9001,
    },
    { id: "m2", name: "Elvin Rzayev", verified: false, experienceYears: null },
  ],
  gallery: [
    { id: "g1", url: "/media/photo/a.svg", title: "Komanda" },
    { id: "g2", url: "https://cdn.example/b.svg" },
  ],
};

type Reply = object | number | string;
function reply(value: Reply) {
  if (typeof value === "string") return HttpResponse.text(value);
  return typeof value === "number"
    ? HttpResponse.json({ message: `Refused ${value}` }, { status: value })
    : HttpResponse.json(value);
}

/** The page's reads and the order; each answers its list of replies in turn, the last repeating. */
function serve(
  replies: { item?: object; profile?: Reply; order?: Reply[]; contact?: Reply[] } = {},
) {
  const calls: string[] = [];
  const orders: unknown[] = [];
  const counters: Record<string, number> = {};
  const next = (name: string, list: Reply[]) => {
    const count = counters[name] ?? 0;
    counters[name] = count + 1;
    return reply(list[Math.min(count, list.length - 1)]!);
  };
  server.use(
    http.get(api("/public/nearby-item/:key"), () =>
      HttpResponse.json({ data: replies.item ?? ITEM }),
    ),
    http.get(api("/public/home-care/providers/:id"), ({ request }) => {
      calls.push(`profile ${new URL(request.url).pathname.split("/").pop()}`);
      return reply(replies.profile ?? { data: PROFILE });
    }),
    http.post(api("/home-care/providers/:id/requests"), async ({ request }) => {
      calls.push(`order ${new URL(request.url).pathname.split("/").at(-2)}`);
      orders.push(await request.json());
      return next("order", replies.order ?? [{ data: { id: "o1" } }]);
    }),
    http.get(api("/home-care/providers/:id/contact"), ({ request }) => {
      calls.push(`contact ${new URL(request.url).pathname.split("/").at(-2)}`);
      return next("contact", replies.contact ?? [{ data: { phone: "+994 55 600 70 80" } }]);
    }),
  );
  return { calls, orders };
}

const clients: QueryClient[] = [];
afterAll(() => clients.forEach((client) => client.clear()));
beforeEach(() => {
  jest.mocked(links.open).mockClear();
  jest.mocked(useMobileAuth).mockReturnValue(auth("authenticated"));
});

async function show() {
  const rendered = renderScreen(ServiceDetailScreen, {
    route: "service/[category]/[key]",
    url: "/service/home_care/qaygi",
  });
  await rendered;
  clients.push(rendered.client);
  await screen.findByTestId("home-care-order");
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
const orderCard = () => within(screen.getByTestId("home-care-order"));
const field = (name: string) => screen.getByLabelText(name);
const sendOrder = () => fireEvent.press(button("Xidmət sifariş et"));

describe("the profile block", () => {
  test("stats, service chips, the team with stored-file pictures and the gallery", async () => {
    const { calls } = serve();
    await show();
    const profile = within(await screen.findByTestId("home-care-profile"));
    await profile.findByText("★ 4.8 · 95 rəy");
    expect(profile.getByText("Xidmət radiusu: 15 km")).toBeOnTheScreen();
    expect(profile.getByText("0 il təcrübə")).toBeOnTheScreen();
    expect(profile.getAllByText("Təsdiqlənib")).toHaveLength(2);
    const pictures = profile.getAllByTestId("home-care-member-picture", {
      includeHiddenElements: true,
    });
    expect(pictures[0]!.props.source).toEqual([
      expect.objectContaining({ uri: "https://api.tavrin.az/api/v1/files/9001/content" }),
    ]);
    // Without a stored file the member shows the person icon.
    expect(pictures[1]).not.toHaveProp("source");
    expect(profile.getByRole("button", { name: "Komanda" })).toBeOnTheScreen();
    expect(profile.getByRole("button", { name: "Şəkilə bax" })).toBeOnTheScreen();
    expect(calls).toContain(`profile ${ENCODED}`);
    expect(screen.queryByText(/undefined|NaN/)).not.toBeOnTheScreen();
    // The number stays hidden: no call button on a home-care page.
    expect(screen.queryByTestId("facility-call")).not.toBeOnTheScreen();
  });

  test("the viewer opens on a picture and its close button closes it", async () => {
    serve();
    await show();
    await fireEvent.press(await screen.findByRole("button", { name: "Komanda" }));
    const viewer = within(screen.getByTestId("home-care-viewer"));
    expect(viewer.getByLabelText("Komanda")).toBeOnTheScreen();
    await fireEvent.press(viewer.getByRole("button", { name: "Bağla" }));
    expect(screen.queryByTestId("home-care-viewer")).not.toBeOnTheScreen();
  });

  test.each([
    ["a refusal", 500],
    ["a body that is not JSON", "<html>oops</html>"],
  ])("%s shows the failure text once, without a second read", async (_name, profile) => {
    const { calls } = serve({ profile });
    await show();
    expect(
      await screen.findByText("Xidmət məlumatlarını yükləmək mümkün olmadı."),
    ).toBeOnTheScreen();
    expect(calls.filter((call) => call.startsWith("profile"))).toHaveLength(1);
    expect(screen.getByTestId("home-care-order")).toBeOnTheScreen();
  });

  test("a provider id sent as a number is read as its text", async () => {
    const { calls } = serve({ item: { ...ITEM, providerId: 77 } });
    await show();
    await sendOrder();
    await screen.findByTestId("home-care-contact-call");
    expect(calls).toEqual(["profile 77", "order 77", "contact 77"]);
  });
});

describe("the order", () => {
  test("six chips, the first selected; a profile choice goes with its key", async () => {
    const { orders, calls } = serve();
    await show();
    const chips = within(screen.getByTestId("home-care-order-chips")).getAllByRole("button");
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      "Evdə iynə",
      "Sistem",
      "Sarğı",
      "Təzyiq",
      "Analiz",
      "Kateter",
    ]);
    expect(chips[0]).toBeSelected();
    await fireEvent.press(await screen.findByRole("button", { name: "Sistem qoyulması" }));
    expect(
      within(screen.getByTestId("home-care-order-chips")).queryAllByRole("button", {
        selected: true,
      }),
    ).toEqual([]);
    await fireEvent.changeText(field("Tarix"), " 2026-13-45 ");
    await sendOrder();
    await screen.findByTestId("home-care-contact-call");
    expect(orders).toEqual([
      {
        serviceKey: "IV_DRIP",
        fullName: "Aysel Məmmədova",
        phone: "+994501234567",
        requestedDate: "2026-13-45",
      },
    ]);
    expect(calls.filter((call) => !call.startsWith("profile"))).toEqual([
      `order ${ENCODED}`,
      `contact ${ENCODED}`,
    ]);
  });

  test("an accepted order reveals the number, dialled by the app's rule", async () => {
    serve();
    await show();
    expect(orderCard().getByRole("button", { name: "Mövcud sifarişi yoxla" })).toBeOnTheScreen();
    await sendOrder();
    const call = await screen.findByTestId("home-care-contact-call");
    expect(
      screen.getByText("Sifariş qəbul edildi. Əlaqə məlumatına giriş aktivləşdirildi."),
    ).toBeOnTheScreen();
    expect(
      orderCard().queryByRole("button", { name: "Mövcud sifarişi yoxla" }),
    ).not.toBeOnTheScreen();
    await fireEvent.press(call);
    expect(links.open).toHaveBeenCalledWith("tel:+994556007080");
  });

  test.each([
    ["a short code", "*7007"],
    ["too few digits", "12-34"],
  ])(
    "a number that fails the dial rule (%s) shows as text without an action",
    async (_name, phone) => {
      serve({ contact: [{ data: { phone } }] });
      await show();
      await sendOrder();
      expect(await screen.findByTestId("home-care-contact-number")).toHaveTextContent(phone);
      expect(screen.queryByTestId("home-care-contact-call")).not.toBeOnTheScreen();
    },
  );

  test.each([
    ["no phone", { data: {} }],
    ["a phone that is a number", { data: { phone: 994556007080 } }],
    ["a body that is not JSON", "ok"],
    ["a refusal", 403],
  ])(
    "a contact reply with %s keeps the check button, which reads again",
    async (_name, contact) => {
      const { calls } = serve({ contact: [contact, { data: { phone: "+994 55 600 70 80" } }] });
      await show();
      await sendOrder();
      await screen.findByText("Sifariş qəbul edildi. Əlaqə məlumatına giriş aktivləşdirildi.");
      const check = await orderCard().findByRole("button", { name: "Mövcud sifarişi yoxla" });
      await waitFor(() => expect(check).toBeEnabled());
      await fireEvent.press(check);
      await screen.findByTestId("home-care-contact-call");
      expect(calls.filter((call) => call.startsWith("contact"))).toHaveLength(2);
    },
  );

  test("refusals and failures: the server's message, else 'Sifariş göndərilmədi.'", async () => {
    serve();
    server.use(
      http.post(
        api("/home-care/providers/:id/requests"),
        () => HttpResponse.json({ message: "Ad və soyad boş ola bilməz." }, { status: 400 }),
        { once: true },
      ),
      http.post(api("/home-care/providers/:id/requests"), () => HttpResponse.error(), {
        once: true,
      }),
    );
    await show();
    await fireEvent.changeText(field("Telefon nömrəsi"), "+994 55 111 22 33");
    await sendOrder();
    expect(await screen.findByText("Ad və soyad boş ola bilməz.")).toBeOnTheScreen();
    expect(field("Telefon nömrəsi")).toHaveDisplayValue("+994 55 111 22 33");
    await sendOrder();
    expect(await screen.findByText("Sifariş göndərilmədi.")).toBeOnTheScreen();
    expect(screen.queryByText("Ad və soyad boş ola bilməz.")).not.toBeOnTheScreen();
    expect(screen.queryByText(/Sifariş qəbul edildi/)).not.toBeOnTheScreen();
  });

  test("a double tap sends one order, and the button waits for the contact read", async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { calls } = serve();
    server.use(
      http.get(api("/home-care/providers/:id/contact"), async () => {
        calls.push("contact held");
        await held;
        return HttpResponse.json({ data: { phone: "+994 55 600 70 80" } });
      }),
    );
    await show();
    await fireEvent.press(button("Xidmət sifariş et"));
    await fireEvent.press(button("Xidmət sifariş et"));
    await waitFor(() => expect(calls).toContain("contact held"));
    expect(screen.getByTestId("home-care-order-send")).toBeDisabled();
    await act(async () => release());
    await screen.findByTestId("home-care-contact-call");
    expect(screen.getByTestId("home-care-order-send")).toBeEnabled();
    expect(calls.filter((call) => call.startsWith("order"))).toHaveLength(1);
  });

  test("an emptied name or phone takes the account's again", async () => {
    serve();
    await show();
    expect(field("Ad və soyad")).toHaveDisplayValue("Aysel Məmmədova");
    await fireEvent.changeText(field("Ad və soyad"), "");
    expect(field("Ad və soyad")).toHaveDisplayValue("Aysel Məmmədova");
    await fireEvent.changeText(field("Ad və soyad"), "Kamran");
    expect(field("Ad və soyad")).toHaveDisplayValue("Kamran");
    expect(field("Tarix")).toHaveDisplayValue(defaultRequestDate());
  });

  test.each(["loading", "unauthenticated"] as const)(
    "while the session is %s the button signs in first; nothing is sent",
    async (status) => {
      jest.mocked(useMobileAuth).mockReturnValue(auth(status));
      const { calls } = serve();
      await show();
      expect(
        orderCard().queryByRole("button", { name: "Mövcud sifarişi yoxla" }),
      ).not.toBeOnTheScreen();
      expect(field("Ad və soyad")).toHaveDisplayValue("");
      await fireEvent.press(button("Daxil ol və sifariş et"));
      expect(await screen.findByTestId("opened-elsewhere")).toHaveTextContent(
        "opened /(tabs)/profile",
      );
      expect(calls.filter((call) => !call.startsWith("profile"))).toEqual([]);
    },
  );

  test("without chips the order card shows none and goes as 'home-care'", async () => {
    const { orders } = serve({ item: { ...ITEM, details: { providerType: "HOME_CARE" } } });
    await show();
    expect(screen.queryByTestId("home-care-order-chips")).not.toBeOnTheScreen();
    await sendOrder();
    await screen.findByTestId("home-care-contact-call");
    expect(orders).toEqual([expect.objectContaining({ serviceKey: "home-care" })]);
  });
});
