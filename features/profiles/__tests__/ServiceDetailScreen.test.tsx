import type { QueryClient } from "@tanstack/react-query";
import { fireEvent, screen, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { links } from "@/adapters/links";
import { share } from "@/adapters/share";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";
import { drawnName } from "@/test/names";

import { ServiceDetailScreen } from "../ServiceDetailScreen";

jest.mock("@/adapters/links");
jest.mock("@/adapters/share");
jest.mock("@/session/MobileAuthProvider", () => ({
  useMobileAuth: () => ({ status: "unauthenticated", user: null }),
}));

const SLUG = "merkezi klinik";
const ENCODED = encodeURIComponent(SLUG);

const HOSPITAL = {
  entityType: "ORGANIZATION",
  providerId: "org-mk",
  providerName: "Mərkəzi Klinik Xəstəxana",
  slug: SLUG,
  verificationStatus: "VERIFIED",
  address: "Parlament prospekti 76",
  city: "Bakı",
  latitude: 40.3856,
  longitude: 49.8215,
  details: {
    phone: "+994 12 377 10 10",
    rating: "4.6",
    reviewCount: 418,
    hospitalSpecialties: ["Kardiologiya", "Nevrologiya"],
  },
};

const DETAIL = {
  slug: SLUG,
  type: "HOSPITAL",
  contact: { phone: "+994 12 377 10 00", email: "info@mk.az" },
  address: { line: "Parlament prospekti 76", city: "Bakı" },
  geo: { lat: 40.3856, lng: 49.8215 },
  branches: [
    {
      id: "b1",
      slug: "yasamal",
      name: "Yasamal korpusu",
      isPrimary: true,
      address: { line: "Parlament prospekti 76", city: "Bakı", district: "Yasamal" },
      contact: { phone: "+994 12 377 10 11" },
    },
    { id: "b2", slug: "xetai", name: "Xətai filialı", isPrimary: false, address: {}, contact: {} },
  ],
};

const SECTIONS = {
  gallery: [{ id: "g1", url: "/media/a.png", title: "Foye" }],
  departments: [
    {
      id: "d1",
      name: "Kardiologiya şöbəsi",
      workingHours: [
        { weekday: 1, isOpen: true, opensAt: "09:00", closesAt: "18:00" },
        { weekday: 6, isOpen: true, opensAt: "09:00" },
      ],
    },
  ],
  services: ["EKQ"],
  insurances: [{ id: "i1", name: "Paşa Sığorta" }],
  parking: {},
  faq: [{ q: "Qəbula necə yazılım?", a: "Həkimi seçin." }],
};

const SPECIALTIES = ["Kardiologiya", "Pediatriya", "Nevrologiya"];
const doctorRow = (n: number, slot = false) => ({
  id: `d${n}`,
  slug: n === 2 ? "" : `hekim ${n}`,
  name: n === 1 ? "İlkin Qasımlı" : `Həkim ${n}`,
  verified: n % 2 === 0,
  specialties: [{ name: SPECIALTIES[n % 3] }],
  ...(slot ? { firstAvailableSlot: n <= 3 ? { start: "2026-03-02T05:30:00Z" } : null } : {}),
});
const doctors = (count: number, slot = false) =>
  Array.from({ length: count }, (_, index) => doctorRow(index + 1, slot));

/** A record is sent as JSON, a number as a refusal with that status, a text as it is. */
type Reply = object | number | string;
type Replies = {
  item?: Reply[];
  detail?: Reply[];
  sections?: Reply[];
  providers?: Reply[];
  all?: Reply[];
};

function reply(value: Reply) {
  if (typeof value === "string") return HttpResponse.text(value);
  return typeof value === "number"
    ? HttpResponse.json({ message: "Server xətası" }, { status: value })
    : HttpResponse.json(value);
}

/** The page's reads; each answers its list of replies in turn, the last one repeating. */
function serve(replies: Replies = {}) {
  const calls: string[] = [];
  const counters: Record<string, number> = {};
  const next = (name: keyof Replies, fallback: Reply[]) => {
    const list = replies[name] ?? fallback;
    const count = counters[name] ?? 0;
    counters[name] = count + 1;
    return reply(list[Math.min(count, list.length - 1)]!);
  };
  const all = doctors(75);
  server.use(
    http.get(api("/public/nearby-item/:key"), ({ request }) => {
      calls.push(`item ${new URL(request.url).pathname.split("/").pop()}`);
      return next("item", [{ data: HOSPITAL, meta: { category: "medical_centers" } }]);
    }),
    http.get(api("/public/organizations/:slug"), () => {
      calls.push("detail");
      return next("detail", [{ data: DETAIL }]);
    }),
    http.get(api("/public/organizations/:slug/profile-sections"), () => {
      calls.push("sections");
      return next("sections", [{ data: SECTIONS }]);
    }),
    http.get(api("/public/organizations/:slug/providers"), () => {
      calls.push("providers");
      return next("providers", [{ data: doctors(75, true) }]);
    }),
    http.get(api("/public/providers"), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get("page"));
      calls.push(`all ${page}`);
      return next("all", [{ data: all.slice((page - 1) * 100, page * 100) }]);
    }),
  );
  return calls;
}

const clients: QueryClient[] = [];
afterAll(() => clients.forEach((client) => client.clear()));
beforeEach(() => {
  jest.mocked(links.open).mockClear();
  jest.mocked(share.shareText).mockClear();
});

/** Mounts the page; the router's helpers are on the returned record (not a promise). */
async function show(url = `/service/medical_centers/${ENCODED}`) {
  const rendered = renderScreen(ServiceDetailScreen, { route: "service/[category]/[key]", url });
  await rendered;
  clients.push(rendered.client);
  return { router: rendered };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
const tab = (name: string) => fireEvent.press(screen.getByRole("tab", { name }));

describe("the route and the item read", () => {
  test("a category outside discovery shows 'Məlumat tapılmadı.' at once, without a request", async () => {
    const calls = serve();
    await show("/service/dentists/x");
    expect(screen.getByText("Məlumat tapılmadı.")).toBeOnTheScreen();
    expect(screen.queryByText("Yüklənir…")).not.toBeOnTheScreen();
    expect(calls).toEqual([]);
  });

  test("an ambulance leaves for the search tab", async () => {
    const calls = serve();
    await show("/service/ambulance/xilas");
    expect(await screen.findByTestId("opened-elsewhere")).toHaveTextContent(
      "opened /(tabs)/search",
    );
    expect(calls).toEqual([]);
  });

  test("a 404 or a reply without an item is 'Məlumat tapılmadı.', with no retry", async () => {
    serve({ item: [404] });
    await show();
    expect(await screen.findByText("Məlumat tapılmadı.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Yenidən cəhd et" })).not.toBeOnTheScreen();
  });

  test("a failed read shows the error block; its retry brings the page", async () => {
    // The first read and the cache's one retry fail.
    const calls = serve({ item: [500, 500, { data: HOSPITAL }] });
    await show();
    const retry = await screen.findByRole("button", { name: "Yenidən cəhd et" }, { timeout: 4000 });
    expect(screen.getByText("Məlumat yüklənmədi.")).toBeOnTheScreen();
    await fireEvent.press(retry);
    expect(await screen.findByTestId("hospital-summary-card")).toBeOnTheScreen();
    expect(calls.filter((call) => call.startsWith("item"))).toEqual([
      `item ${ENCODED}`,
      `item ${ENCODED}`,
      `item ${ENCODED}`,
    ]);
  }, 15_000);
});

describe("the hospital page", () => {
  test("the card: badges, type, rating, specialties and stats", async () => {
    serve();
    await show();
    const card = within(await screen.findByTestId("hospital-summary-card"));
    expect(card.getByText("Təsdiqlənib")).toBeOnTheScreen();
    expect(await card.findByText("Sığorta ilə müqavilə")).toBeOnTheScreen();
    expect(card.getByText("Xəstəxana")).toBeOnTheScreen();
    expect(card.getByText("4.6")).toBeOnTheScreen();
    expect(card.getByText("(418 rəy)")).toBeOnTheScreen();
    expect(await card.findByLabelText("75 həkim")).toBeOnTheScreen();
    expect(card.getByLabelText("1 şöbə")).toBeOnTheScreen();
    await fireEvent.press(card.getByRole("button", { name: "Xəritədə bax" }));
    expect(links.open).toHaveBeenCalledWith(
      "https://www.google.com/maps/search/?api=1&query=40.3856%2C49.8215",
    );
  });

  test("75 doctors: 30 rows, then 60, then all; typing starts again from 30", async () => {
    const calls = serve();
    await show();
    const list = within(await screen.findByTestId("hospital-doctors"));
    expect(list.getByText("75 həkim göstərilir")).toBeOnTheScreen();
    expect(list.getAllByTestId("hospital-doctor-row")).toHaveLength(30);
    await fireEvent.press(list.getByRole("button", { name: "Daha çox həkim göstər" }));
    expect(list.getAllByTestId("hospital-doctor-row")).toHaveLength(60);
    await fireEvent.press(list.getByRole("button", { name: "Daha çox həkim göstər" }));
    expect(list.getAllByTestId("hospital-doctor-row")).toHaveLength(75);
    expect(list.queryByRole("button", { name: "Daha çox həkim göstər" })).not.toBeOnTheScreen();

    await fireEvent.changeText(list.getByLabelText("Həkim adı və ya ixtisas"), "h");
    expect(list.getAllByTestId("hospital-doctor-row")).toHaveLength(30);
    expect(list.getByText("74 həkim göstərilir")).toBeOnTheScreen();
    await fireEvent.changeText(list.getByLabelText("Həkim adı və ya ixtisas"), "İLKİN");
    expect(list.getAllByTestId("hospital-doctor-row")).toHaveLength(1);
    await fireEvent.changeText(list.getByLabelText("Həkim adı və ya ixtisas"), "yoxdur");
    expect(list.getByText("Axtarışa uyğun həkim tapılmadı.")).toBeOnTheScreen();
    // One page of fewer than 100 rows ends the full list.
    expect(calls.filter((call) => call.startsWith("all"))).toEqual(["all 1"]);
  });

  test("the specialty sheet narrows the list once applied, and the filter button shows 1", async () => {
    serve();
    await show();
    const list = within(await screen.findByTestId("hospital-doctors"));
    await list.findByText("75 həkim göstərilir");
    await fireEvent.press(list.getByRole("button", { name: "Filtrlər" }));
    const sheet = within(screen.getByTestId("hospital-doctor-sheet"));
    await fireEvent.press(sheet.getByRole("button", { name: "Pediatriya" }));
    // Nothing applies before "Tətbiq et".
    expect(list.getByText("75 həkim göstərilir")).toBeOnTheScreen();
    await fireEvent.press(sheet.getByRole("button", { name: "Tətbiq et" }));
    expect(list.getByText("25 həkim göstərilir")).toBeOnTheScreen();
    expect(list.getByTestId("search-box-badge", { includeHiddenElements: true })).toHaveTextContent(
      "1",
    );
    await fireEvent.changeText(list.getByLabelText("Həkim adı və ya ixtisas"), "həkim 4");
    expect(list.getByText("5 həkim göstərilir")).toBeOnTheScreen();
  });

  test("a row opens the doctor's profile with the organisation; a row without a slug is inert", async () => {
    serve();
    const { router } = await show();
    const list = within(await screen.findByTestId("hospital-doctors"));
    const [first] = await list.findAllByTestId("hospital-doctor-row");
    if (!first) throw new Error("no doctor row");
    // A row is named by what it draws: the name, the specialties and the first free time.
    const slot = within(first).getByText(/^Yaxın vaxt: /);
    expect(first).toHaveAccessibleName(
      drawnName(`İlkin Qasımlı Pediatriya ${String(slot.props.children)}`),
    );
    expect(list.queryAllByRole("button", { name: /(^|\s)Həkim 2(\s|$)/ })).toHaveLength(0);
    expect(list.getByText("Həkim 2")).toBeOnTheScreen();
    await fireEvent.press(first);
    expect(router.getPathname()).toBe("/doctor/hekim 1");
    expect(router.getSearchParams()).toMatchObject({ organizationSlug: SLUG });
  });

  test("a provider list that is no list counts as failed", async () => {
    serve({ providers: ["oops"], all: [503] });
    await show();
    expect(
      await screen.findByRole("button", { name: "Həkimlər yüklənmədi. Yenidən cəhd edin." }),
    ).toBeOnTheScreen();
  });

  test("both provider reads failed: an error line whose tap reads both again", async () => {
    const calls = serve({ providers: [503, { data: doctors(3, true) }], all: [503, { data: [] }] });
    await show();
    const retry = await screen.findByRole("button", {
      name: "Həkimlər yüklənmədi. Yenidən cəhd edin.",
    });
    expect(screen.queryByText("Bu xəstəxanaya bağlı aktiv həkim hələ göstərilmir.")).toBeNull();
    await fireEvent.press(retry);
    const list = within(await screen.findByTestId("hospital-doctors"));
    expect(list.getAllByTestId("hospital-doctor-row")).toHaveLength(3);
    // Not retried by the cache: one failed read each, then the tap's.
    expect(calls.filter((call) => call === "providers" || call.startsWith("all"))).toEqual([
      "providers",
      "all 1",
      "providers",
      "all 1",
    ]);
  });

  test("only the full list failed: the organisation's own list is shown", async () => {
    serve({ all: [503] });
    await show();
    const list = within(await screen.findByTestId("hospital-doctors"));
    expect(list.getAllByTestId("hospital-doctor-row")).toHaveLength(30);
  });

  test("a hospital without a slug lists no doctors and makes no organisation read", async () => {
    const calls = serve({ item: [{ data: { ...HOSPITAL, slug: null } }] });
    await show("/service/medical_centers/org-mk");
    expect(
      await screen.findByText("Bu xəstəxanaya bağlı aktiv həkim hələ göstərilmir."),
    ).toBeOnTheScreen();
    expect(calls).toEqual(["item org-mk"]);
  });

  test("'Zəng et' dials the primary branch on the doctors and address tabs, not elsewhere", async () => {
    serve();
    await show();
    await screen.findByTestId("hospital-doctors");
    expect(await screen.findByTestId("facility-call")).toBeOnTheScreen();
    for (const name of ["Haqqında", "Şöbələr", "Xidmətlər", "Sığorta", "Qalereya"]) {
      await tab(name);
      expect(screen.queryByTestId("facility-call")).not.toBeOnTheScreen();
    }
    await tab("Ünvan");
    await fireEvent.press(screen.getByTestId("facility-call"));
    expect(links.open).toHaveBeenCalledWith("tel:+994123771011");
  });

  test("the header names the hospital on one line; 'Xidmətlər' shows no count, the departments and insurers theirs", async () => {
    serve();
    await show();
    await screen.findByTestId("hospital-doctors");
    // The frame's heading comes first; the summary card names the hospital again below it.
    const [name] = screen.getAllByRole("heading", { name: "Mərkəzi Klinik Xəstəxana" });
    expect(name?.props.numberOfLines).toBe(1);
    await tab("Xidmətlər");
    const services = within(await screen.findByTestId("hospital-services"));
    expect(services.getByText("EKQ")).toBeOnTheScreen();
    expect(services.queryByText("1")).not.toBeOnTheScreen();
    await tab("Şöbələr");
    expect(within(screen.getByTestId("hospital-departments")).getByText("1")).toBeOnTheScreen();
    await tab("Sığorta");
    expect(within(screen.getByTestId("hospital-insurance")).getByText("1")).toBeOnTheScreen();
  });

  test("a 'departments' link opens that tab; hours, the FAQ and parking read the sections", async () => {
    serve();
    await show(`/service/medical_centers/${ENCODED}?tab=departments`);
    const departments = within(await screen.findByTestId("hospital-departments"));
    expect(await departments.findByText("B.e 09:00–18:00 · Şənbə 09:00–—")).toBeOnTheScreen();
    await tab("Haqqında");
    expect(screen.getByText("Tez-tez verilən suallar")).toBeOnTheScreen();
    await tab("Ünvan");
    expect(
      within(screen.getByTestId("hospital-parking")).getByText("Parking məlumatı mövcuddur"),
    ).toBeOnTheScreen();
    const branches = within(screen.getByTestId("hospital-branches"));
    expect(branches.getByText("Əsas")).toBeOnTheScreen();
    expect(branches.getByText("Parlament prospekti 76 · Bakı · Yasamal")).toBeOnTheScreen();
    expect(branches.getByText("Ünvan göstərilməyib")).toBeOnTheScreen();
  });

  test.each([
    ["a refused", 500],
    ["an unreadable", "<html>Bad gateway</html>"],
  ])(
    "%s sections read offers a retry on its tabs instead of their empty texts",
    async (_, failure) => {
      const calls = serve({ sections: [failure, failure, { data: SECTIONS }] });
      await show(`/service/medical_centers/${ENCODED}?tab=departments`);
      await screen.findByRole(
        "button",
        { name: "Mərkəzin məlumatları yüklənmədi. Yenidən cəhd edin." },
        { timeout: 4000 },
      );
      expect(screen.queryByText("Şöbə məlumatı hələ daxil edilməyib.")).not.toBeOnTheScreen();
      for (const name of ["Xidmətlər", "Sığorta", "Qalereya"]) {
        await tab(name);
        expect(
          screen.getByRole("button", {
            name: "Mərkəzin məlumatları yüklənmədi. Yenidən cəhd edin.",
          }),
        ).toBeOnTheScreen();
      }
      await tab("Şöbələr");
      await fireEvent.press(
        screen.getByRole("button", { name: "Mərkəzin məlumatları yüklənmədi. Yenidən cəhd edin." }),
      );
      const departments = within(screen.getByTestId("hospital-departments"));
      expect(await departments.findByText("Kardiologiya şöbəsi")).toBeOnTheScreen();
      expect(calls.filter((call) => call === "sections")).toHaveLength(3);
    },
    15_000,
  );

  test("the address tab: contacts, route, share and the two route buttons", async () => {
    serve();
    await show();
    await screen.findByTestId("hospital-doctors");
    await tab("Ünvan");
    const address = within(screen.getByTestId("hospital-address"));
    const map = await address.findByTestId("facility-map");
    expect((map.props as { html: string }).html).toContain("var center = [40.3856, 49.8215];");
    expect(address.getByText("Parlament prospekti 76, Bakı, Yasamal")).toBeOnTheScreen();
    expect(address.getByText("info@mk.az")).toBeOnTheScreen();
    await fireEvent.press(address.getByRole("button", { name: "Marşrut" }));
    await fireEvent.press(address.getByRole("button", { name: "Waze" }));
    expect(jest.mocked(links.open).mock.calls).toEqual([
      ["https://www.google.com/maps/dir/?api=1&destination=40.3856%2C49.8215"],
      ["https://waze.com/ul?ll=40.3856%2C49.8215&navigate=yes"],
    ]);
    await fireEvent.press(address.getByRole("button", { name: "Paylaş" }));
    expect(share.shareText).toHaveBeenCalledWith(
      "Mərkəzi Klinik Xəstəxana\nParlament prospekti 76, Bakı, Yasamal\n" +
        "https://www.google.com/maps/search/?api=1&query=40.3856%2C49.8215",
    );
  });

  test("the map page takes the position rounded to 6 decimals", async () => {
    const detail = { ...DETAIL, geo: { lat: 40.123456789, lng: 49.9999999 } };
    serve({ detail: [{ data: detail }] });
    await show();
    await screen.findByTestId("hospital-doctors");
    await tab("Ünvan");
    const map = await screen.findByTestId("facility-map");
    expect((map.props as { html: string }).html).toContain("var center = [40.123457, 50];");
  });

  test("a hospital without any position: the no-position panel, no route, 'Paylaş' for its address", async () => {
    const place = { ...HOSPITAL, latitude: null, longitude: null };
    const detail = {
      ...DETAIL,
      geo: null,
      branches: [{ ...DETAIL.branches[0], geo: { lat: 95, lng: 0 } }],
    };
    serve({ item: [{ data: place }], detail: [{ data: detail }] });
    await show();
    await screen.findByTestId("hospital-doctors");
    await tab("Ünvan");
    const address = within(screen.getByTestId("hospital-address"));
    expect(address.getByTestId("hospital-no-position")).toBeOnTheScreen();
    expect(address.queryByTestId("facility-map")).not.toBeOnTheScreen();
    expect(address.queryByRole("button", { name: "Marşrut" })).not.toBeOnTheScreen();
    expect(address.queryByRole("button", { name: "Google Maps" })).not.toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Xəritədə bax" })).not.toBeOnTheScreen();
    await fireEvent.press(address.getByRole("button", { name: "Paylaş" }));
    expect(share.shareText).toHaveBeenCalledWith(
      "Mərkəzi Klinik Xəstəxana\nParlament prospekti 76, Bakı, Yasamal",
    );
  });

  test("a web site opens only as an http(s) address; anything else is plain text", async () => {
    serve({ detail: [{ data: { ...DETAIL, website: "javascript:alert(1)" } }] });
    await show();
    await screen.findByTestId("hospital-doctors");
    await tab("Haqqında");
    expect(await screen.findByText("javascript:alert(1)")).toBeOnTheScreen();
    expect(screen.queryByRole("link")).not.toBeOnTheScreen();
  });

  test("a masked hospital phone shows no call button anywhere", async () => {
    const detail = {
      ...DETAIL,
      branches: [{ ...DETAIL.branches[0], contact: { phone: "+994 12 *** ** 11" } }],
    };
    serve({ detail: [{ data: detail }] });
    await show();
    await screen.findByTestId("hospital-doctors");
    await tab("Ünvan");
    expect(await screen.findByText("+994 12 *** ** 11")).toBeOnTheScreen();
    expect(screen.queryByTestId("facility-call")).not.toBeOnTheScreen();
    expect(
      within(screen.getByTestId("hospital-address")).queryByRole("button", { name: "Zəng" }),
    ).not.toBeOnTheScreen();
  });
});

describe("the other pages", () => {
  test("a medical centre that is a provider: the information card alone, no organisation reads", async () => {
    const provider = {
      ...HOSPITAL,
      entityType: "PROVIDER",
      details: { providerType: "REHAB", phone: "+994 50 612 33 44", services: ["Masaj"] },
    };
    const calls = serve({ item: [{ data: provider }] });
    await show();
    const card = within(await screen.findByTestId("facility-info-card"));
    expect(card.getByText("Fizioterapiya və reabilitasiya")).toBeOnTheScreen();
    expect(card.getByText("Masaj")).toBeOnTheScreen();
    expect(screen.queryByRole("tab")).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId("facility-call"));
    expect(links.open).toHaveBeenCalledWith("tel:+994506123344");
    expect(calls).toEqual([`item ${ENCODED}`]);
  });

  test("a doctor without a slug: the card and the phone's call button only", async () => {
    const doctor = {
      entityType: "PROVIDER",
      providerId: "prov-1",
      providerName: "Şahin Quliyev",
      formattedDistance: "1.2 km",
      details: { contactPhone: "+994 55 401 22 11", openingHours: "10:00–16:00" },
    };
    serve({ item: [{ data: doctor }] });
    await show("/service/doctors/prov-1");
    const card = within(await screen.findByTestId("facility-info-card"));
    expect(card.getByText("Məsafə: 1.2 km")).toBeOnTheScreen();
    expect(card.getByText("İş saatları: 10:00–16:00")).toBeOnTheScreen();
    expect(screen.getByTestId("facility-call")).toBeOnTheScreen();
    expect(screen.queryByTestId("facility-showcase")).not.toBeOnTheScreen();
  });

  test("a home-care page never shows 'Zəng et', even with a phone", async () => {
    const care = {
      entityType: "PROVIDER",
      providerId: "prov-care",
      providerName: "Qayğı Evdə",
      slug: "qaygi",
      details: { providerType: "HOME_CARE", phone: "+994 55 600 70 80" },
    };
    serve({ item: [{ data: care }] });
    server.use(
      http.get(api("/public/home-care/providers/:id"), () =>
        HttpResponse.json({ data: { verified: true, services: [], gallery: [] } }),
      ),
    );
    await show("/service/home_care/qaygi");
    expect(await screen.findByText("Evdə tibbi xidmət")).toBeOnTheScreen();
    expect(screen.queryByTestId("facility-call")).not.toBeOnTheScreen();
  });

  test("a name sent as an object and odd members do not break the page", async () => {
    const odd = {
      entityType: "ORGANIZATION",
      providerId: "org-x",
      providerName: { az: "Ad" },
      address: 5,
      formattedDistance: 12,
      details: { services: "EKQ", rating: "çox", orgType: ["LAB"] },
    };
    serve({ item: [{ data: odd }] });
    await show("/service/labs/org-x");
    expect(await screen.findByTestId("facility-info-card")).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|NaN|\[object/)).not.toBeOnTheScreen();
  });
});

test("'Geri' goes back to the screen below, or to the home tab when opened by a link", async () => {
  serve();
  await show();
  await screen.findByTestId("hospital-summary-card");
  await fireEvent.press(button("Geri"));
  expect(await screen.findByTestId("opened-elsewhere")).toHaveTextContent("opened /(tabs)");
});
