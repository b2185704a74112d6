import type { QueryClient } from "@tanstack/react-query";
import { fireEvent, screen, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { links } from "@/adapters/links";
import { api, server } from "@/test/msw";
import { drawnName } from "@/test/names";
import { renderScreen } from "@/test/renderScreen";

import { ProviderProfileScreen } from "../ProviderProfileScreen";

jest.mock("@/adapters/links");

const SLUG = "könül-vəliyeva";
const ENCODED = encodeURIComponent(SLUG);

function provider(extra: object = {}) {
  return {
    name: "Könül Vəliyeva",
    verified: true,
    providerType: "DOCTOR",
    specialties: [
      { id: "s1", name: "Endokrinologiya", isPrimary: true },
      { id: "s2", name: "Terapiya", isPrimary: false },
    ],
    practiceLocations: [
      {
        id: "loc-1",
        name: "Şəfa Klinikası",
        isPrimary: true,
        latitude: 40.4093,
        longitude: 49.8671,
        address: "Təbriz küçəsi 44",
        district: "Nərimanov",
        city: "Bakı",
        publicPhone: "+994 (12) 440-10-20",
      },
    ],
    workplaces: [
      {
        title: "Endokrinoloq",
        branch: {
          name: "Nərimanov filialı",
          city: "Bakı",
          addressLine: "Təbriz küçəsi 44",
          geo: { lat: 40.4051, lng: 49.8712 },
          contact: { phone: "+994124401020" },
        },
        organization: { name: "Şəfa Klinikası", logoUrl: "/media/logo/sefa.svg" },
      },
    ],
    biography: "Qalxanabənzər vəzi xəstəlikləri üzrə həkim.",
    experienceYears: 8,
    consultationLanguages: ["Azərbaycan dili", "Rus dili"],
    skills: ["USM"],
    insurances: [
      {
        organizationId: "org-1",
        organizationName: "Şəfa Klinikası",
        insurers: [{ id: "i1", name: "Günəş Sığorta", logoUrl: "", key: "gunes" }],
      },
    ],
    gallery: [{ url: "/media/photo/a.svg", alt: "Qəbul otağı" }],
    credentials: [{ id: "c1", title: "Tibb Universiteti", issuer: "ATU", kind: "EDUCATION" }],
    ...extra,
  };
}

const SERVICES = [
  {
    id: "svc-1",
    name: { az: "Endokrinoloq məsləhəti", en: "Consultation" },
    deliveryMode: "IN_PERSON",
    durationMinutes: 30,
    price: { amountMinor: 3400, currency: "AZN" },
  },
  {
    id: "svc-2",
    name: "Telefonla məsləhət",
    deliveryMode: "PHONE",
    durationMinutes: 15,
    price: { amountMinor: 1250, currency: "AZN" },
  },
];

const review = (n: number) => ({
  id: `r${n}`,
  author: `Müəllif ${n}`,
  createdAt: "2026-03-05T10:00:00Z",
  rating: 5,
  comment: n === 1 ? "Çox diqqətli həkimdir." : null,
});
const REVIEWS = {
  aggregate: { reviewCount: 31, ratingAvg: 4.46 },
  reviews: Array.from({ length: 12 }, (_, index) => review(index + 1)),
};

/** A record is sent as JSON, a text as it is (a proxy's page), a number as that refusal. */
type Reply = object | number | string;
type Served = { provider: number; services: number; reviews: number };

function reply(value: Reply) {
  if (value === "network") return HttpResponse.error();
  if (typeof value === "string") return new HttpResponse(value);
  if (typeof value === "number") {
    return HttpResponse.json({ message: "Server xətası" }, { status: value });
  }
  return HttpResponse.json(value);
}

/** The three reads of the profile; each may answer a list of replies, the last one repeating. */
function serve(
  answers: { provider?: Reply[]; services?: Reply[]; reviews?: Reply[] } = {},
): Served {
  const served: Served = { provider: 0, services: 0, reviews: 0 };
  const next = (list: Reply[], count: number) => list[Math.min(count, list.length - 1)]!;
  const providerReplies = answers.provider ?? [{ data: provider() }];
  const serviceReplies = answers.services ?? [{ data: SERVICES }];
  const reviewReplies = answers.reviews ?? [{ data: REVIEWS }];
  server.use(
    http.get(api("/public/providers/:slug"), () => reply(next(providerReplies, served.provider++))),
    http.get(api("/public/providers/:slug/services"), () =>
      reply(next(serviceReplies, served.services++)),
    ),
    http.get(api("/public/providers/:slug/reviews"), () =>
      reply(next(reviewReplies, served.reviews++)),
    ),
  );
  return served;
}

const clients: QueryClient[] = [];
afterAll(() => clients.forEach((client) => client.clear()));

async function show(url = `/doctor/${ENCODED}`) {
  const rendered = renderScreen(ProviderProfileScreen, { route: "doctor/[slug]", url });
  await rendered;
  clients.push(rendered.client);
  await screen.findByText("Reytinq və rəylər", {}, { timeout: 4000 });
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
const card = (title: string) => {
  // The card is the heading's nearest ancestor that also holds the card's content.
  let node = screen.getByRole("heading", { name: title }).parent;
  while (node && within(node).queryAllByRole("heading").length === 1 && node.parent) {
    const parent: typeof node = node.parent;
    if (within(parent).queryAllByRole("heading").length > 1) break;
    node = parent;
  }
  return within(node!);
};
const opened = () => screen.getByTestId("opened-elsewhere");

beforeEach(() => jest.mocked(links.open).mockClear());

describe("the hero and its quick actions", () => {
  test("name, specialty, badge and the rating of the aggregate", async () => {
    serve();
    await show();
    expect(screen.getByRole("heading", { name: "Könül Vəliyeva" })).toBeOnTheScreen();
    expect(screen.getByText("Təsdiqlənmiş profil")).toBeOnTheScreen();
    expect(screen.getAllByText("Endokrinologiya").length).toBeGreaterThan(0);
    expect(await screen.findByText("4.5 · 31 rəy")).toBeOnTheScreen();
  });

  test("Lokasiya searches the primary location's coordinates; Zəng dials its digits", async () => {
    serve();
    await show();
    await fireEvent.press(button("Lokasiya"));
    await fireEvent.press(button("Zəng"));
    expect(jest.mocked(links.open).mock.calls).toEqual([
      ["https://www.google.com/maps/search/?api=1&query=40.4093%2C49.8671"],
      ["tel:+994124401020"],
    ]);
  });

  test("a primary location without coordinates or address, and a masked phone, disable both", async () => {
    const location = { id: "l", isPrimary: true, address: "", publicPhone: "+994 12 *** 10 20" };
    serve({ provider: [{ data: provider({ practiceLocations: [location] }) }] });
    await show();
    // The workplace has coordinates and a dialable phone, but the primary location decides.
    expect(button("Lokasiya")).toBeDisabled();
    expect(button("Zəng")).toBeDisabled();
    await fireEvent.press(button("Lokasiya"));
    expect(links.open).not.toHaveBeenCalled();
  });

  test("without any address text the location is searched by its words only when it has some", async () => {
    const location = { id: "l", isPrimary: true, address: "Neftçilər 90", publicPhone: "" };
    serve({ provider: [{ data: provider({ practiceLocations: [location] }) }] });
    await show();
    await fireEvent.press(button("Lokasiya"));
    expect(links.open).toHaveBeenCalledWith(
      "https://www.google.com/maps/search/?api=1&query=Neft%C3%A7il%C9%99r%2090",
    );
  });

  test.each([
    ["Növbə", `/doctor/${ENCODED}`, `/book/${ENCODED}`],
    ["Növbə al", `/doctor/${ENCODED}?organizationSlug=nur%20tibb`, `/book/${ENCODED}`],
  ])("%s opens the booking screen", async (label, url, path) => {
    serve();
    await show(url);
    await screen.findByText("Endokrinoloq məsləhəti");
    await fireEvent.press(button(label));
    expect(opened()).toHaveTextContent(`opened ${decodeURIComponent(path)}`);
  });

  test("the booking screen gets the organisation the patient came through", async () => {
    serve();
    const rendered = renderScreen(ProviderProfileScreen, {
      route: "doctor/[slug]",
      url: `/doctor/${ENCODED}?organizationSlug=nur%20tibb`,
    });
    await rendered;
    clients.push(rendered.client);
    await fireEvent.press(await screen.findByRole("button", { name: /^\W*Telefonla məsləhət / }));
    expect(rendered.getPathname()).toBe(`/book/${SLUG}`);
    expect(rendered.getSearchParams()).toMatchObject({ organizationSlug: "nur tibb" });
  });

  test("a name without words, no specialties and no pictures: initials H and the type code", async () => {
    serve({
      provider: [
        {
          data: provider({
            name: "   ",
            specialties: [],
            providerType: "dentist",
            verified: false,
            gallery: [],
            credentials: null,
          }),
        },
      ],
    });
    await show();
    // The initials stand in for the picture, which is decorative: the name is the heading.
    expect(screen.getByText("H", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText("dentist")).toBeOnTheScreen();
    expect(screen.getByText("Həkim profili")).toBeOnTheScreen();
    expect(screen.getByText("İxtisas qeyd edilməyib.")).toBeOnTheScreen();
    expect(screen.queryByText("Qalereya")).not.toBeOnTheScreen();
    expect(screen.queryByText("Təhsil və sertifikatlar")).not.toBeOnTheScreen();
  });
});

describe("the provider read decides the screen", () => {
  test("a failed read shows the error block; its retry reads the provider alone", async () => {
    // The first read and the cache's one retry fail.
    const served = serve({ provider: [500, 500, { data: provider() }] });
    const rendered = renderScreen(ProviderProfileScreen, {
      route: "doctor/[slug]",
      url: `/doctor/${ENCODED}`,
    });
    await rendered;
    clients.push(rendered.client);
    const retry = await screen.findByRole("button", { name: "Yenidən cəhd et" }, { timeout: 4000 });
    expect(screen.queryByText("Reytinq və rəylər")).not.toBeOnTheScreen();
    const before = { ...served };

    await fireEvent.press(retry);
    expect(await screen.findByText("Reytinq və rəylər")).toBeOnTheScreen();
    expect(served).toEqual({ ...before, provider: before.provider + 1 });
  }, 10_000);

  test("a reply without a record is the error block too", async () => {
    serve({ provider: [{ data: null }] });
    const rendered = renderScreen(ProviderProfileScreen, {
      route: "doctor/[slug]",
      url: `/doctor/${ENCODED}`,
    });
    await rendered;
    clients.push(rendered.client);
    expect(await screen.findByText("Məlumat yüklənmədi.")).toBeOnTheScreen();
  });
});

describe("the services card", () => {
  test("rows show mode, length and price; each opens booking without a service", async () => {
    serve({
      services: [
        {
          data: [
            ...SERVICES,
            { id: "svc-3", name: "Evə çağırış", deliveryMode: "HOME_VISIT", durationMinutes: 45 },
            { id: "svc-4", name: { az: "  " }, durationMinutes: null, price: { amountMinor: 0 } },
          ],
        },
      ],
    });
    await show();
    const services = within(screen.getByTestId("profile-services"));
    expect(await services.findByText("Yerində qəbul · 30 dəq")).toBeOnTheScreen();
    expect(services.getByText("34 AZN")).toBeOnTheScreen();
    expect(services.getByText("Telefonla məsləhət · 15 dəq")).toBeOnTheScreen();
    expect(services.getByTestId("service-icon-call-outline", { includeHiddenElements: true }));
    // An unknown mode shows its code, no mode and no length a dash, no price "— AZN".
    expect(services.getByText("HOME_VISIT · 45 dəq")).toBeOnTheScreen();
    expect(services.getByText("— AZN")).toBeOnTheScreen();
    expect(services.getByText("— · —")).toBeOnTheScreen();
    expect(services.getByText("0 AZN")).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|NaN/)).not.toBeOnTheScreen();

    await fireEvent.press(
      services.getByRole("button", { name: drawnName("Evə çağırış HOME_VISIT · 45 dəq — AZN") }),
    );
    expect(opened()).toHaveTextContent(`opened /book/${SLUG}`);
  });

  test.each([
    ["a refused read", 503],
    ["a reply that is not JSON", "<html>Bad gateway</html>"],
    ["a record where the list belongs", { data: { items: SERVICES } }],
    ["an envelope without its list", { meta: { total: 3 } }],
  ])(
    "%s shows its own error and retry; booking stays off until it succeeds",
    async (_, bad) => {
      const served = serve({ services: [bad, bad, { data: SERVICES }] });
      await show();
      const services = within(screen.getByTestId("profile-services"));
      const retry = await services.findByRole(
        "button",
        { name: "Yenidən cəhd et" },
        { timeout: 4000 },
      );
      // The rest of the profile stays.
      expect(screen.getByText("Qalxanabənzər vəzi xəstəlikləri üzrə həkim.")).toBeOnTheScreen();
      expect(button("Növbə")).toBeDisabled();
      expect(button("Növbə al")).toBeDisabled();

      await fireEvent.press(retry);
      expect(await services.findByText("Endokrinoloq məsləhəti")).toBeOnTheScreen();
      expect(button("Növbə")).toBeEnabled();
      expect(button("Növbə al")).toBeEnabled();
      expect(served.provider).toBe(1);
    },
    10_000,
  );

  test("without services the card says so and booking is off", async () => {
    serve({ services: [{ data: [] }] });
    await show();
    expect(await screen.findByText("Xidmət əlavə edilməyib.")).toBeOnTheScreen();
    expect(button("Növbə")).toBeDisabled();
    expect(button("Növbə al")).toBeDisabled();
  });
});

describe("the section cards", () => {
  test("about: experience 0 shows, a blank biography reads as none, missing lists are left out", async () => {
    serve({
      provider: [
        {
          data: provider({
            biography: "  \n ",
            experienceYears: 0,
            consultationLanguages: null,
            skills: [],
          }),
        },
      ],
    });
    await show();
    const about = card("Haqqında");
    expect(about.getByText("Məlumat qeyd edilməyib.")).toBeOnTheScreen();
    expect(about.getByText("0 il")).toBeOnTheScreen();
    expect(about.queryByText("Danışıq dilləri")).not.toBeOnTheScreen();
    expect(about.queryByText("Bacarıqlar")).not.toBeOnTheScreen();
  });

  test("about: no experience, no line; languages and skills joined", async () => {
    serve({ provider: [{ data: provider({ experienceYears: null }) }] });
    await show();
    const about = card("Haqqında");
    expect(about.queryByText("Təcrübə")).not.toBeOnTheScreen();
    expect(about.getByText("Azərbaycan dili · Rus dili")).toBeOnTheScreen();
  });

  test("every primary specialty is marked", async () => {
    const specialties = [
      { name: "Endokrinologiya", isPrimary: true },
      { name: "Terapiya", isPrimary: true },
      { name: "Pediatriya" },
    ];
    serve({ provider: [{ data: provider({ specialties }) }] });
    await show();
    expect(card("İxtisaslar").getAllByText("Əsas")).toHaveLength(2);
  });

  test("locations: a masked phone cannot be dialled; a bare workplace cannot be found on the map", async () => {
    serve({
      provider: [
        {
          data: provider({
            practiceLocations: [
              {
                id: "l2",
                name: "Ev vizitləri",
                isPrimary: false,
                address: "",
                district: "",
                city: "",
                publicPhone: "+994 12 *** ** 40",
              },
            ],
            workplaces: [{ title: "", branch: { city: "", addressLine: "" }, organization: null }],
          }),
        },
      ],
    });
    await show();
    const locations = card("Ünvanlar");
    expect(locations.getByText("Qəbul məkanı")).toBeOnTheScreen();
    expect(locations.getByText("İş yeri")).toBeOnTheScreen();
    expect(locations.getByText("Ünvan məlumatı yoxdur.")).toBeOnTheScreen();
    const [locationMap, workplaceMap] = locations.getAllByRole("button", { name: "Xəritə" });
    const phones = locations.getAllByRole("button", { name: "Telefon yoxdur" });
    expect(phones).toHaveLength(2);
    for (const phone of phones) expect(phone).toBeDisabled();
    expect(workplaceMap).toBeDisabled();
    // The practice location's map is always on; with nothing to search it opens nothing.
    expect(locationMap).toBeEnabled();
    await fireEvent.press(locationMap!);
    expect(links.open).not.toHaveBeenCalled();
  });

  test("locations: each card maps and dials its own place", async () => {
    serve();
    await show();
    const locations = card("Ünvanlar");
    expect(locations.getByText("Təbriz küçəsi 44 · Nərimanov · Bakı")).toBeOnTheScreen();
    expect(locations.getByText("Əsas qəbul məkanı")).toBeOnTheScreen();
    expect(locations.getByLabelText("Şəfa Klinikası loqosu")).toBeOnTheScreen();
    const maps = locations.getAllByRole("button", { name: "Xəritə" });
    await fireEvent.press(maps[1]!);
    await fireEvent.press(locations.getByRole("button", { name: "+994124401020" }));
    expect(jest.mocked(links.open).mock.calls).toEqual([
      ["https://www.google.com/maps/search/?api=1&query=40.4051%2C49.8712"],
      ["tel:+994124401020"],
    ]);
  });

  test("an organisation's location card is titled by its branches", async () => {
    serve({ provider: [{ data: provider({ providerType: "medical-center" }) }] });
    await show();
    expect(screen.getByRole("heading", { name: "Şöbələr və filiallar" })).toBeOnTheScreen();
    expect(screen.queryByRole("heading", { name: "Ünvanlar" })).not.toBeOnTheScreen();
  });

  test("insurance: groups with their insurers; a group without insurers shows its heading", async () => {
    serve({
      provider: [
        {
          data: provider({
            insurances: [
              {
                organizationName: "Şəfa Klinikası",
                insurers: [{ id: "i1", name: "Günəş Sığorta", key: "gunes" }],
              },
              { organizationName: "Nur Tibb Mərkəzi" },
            ],
          }),
        },
      ],
    });
    await show();
    const insurance = card("Qəbul edilən sığortalar");
    expect(insurance.getByText("Nur Tibb Mərkəzi")).toBeOnTheScreen();
    expect(insurance.getByLabelText("Günəş Sığorta")).toBeOnTheScreen();
    expect(insurance.getByText("GS", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(insurance.getByText("gunes")).toBeOnTheScreen();
  });
});

describe("the reviews card", () => {
  test("the summary shows the aggregate's count; the list the first five of twelve", async () => {
    serve();
    await show();
    const reviews = within(screen.getByTestId("profile-reviews"));
    expect(await reviews.findByText("31 rəy")).toBeOnTheScreen();
    expect(reviews.getByText("4.5")).toBeOnTheScreen();
    expect(reviews.getAllByTestId("review-card")).toHaveLength(5);
    expect(reviews.getByText("Müəllif 5")).toBeOnTheScreen();
    expect(reviews.queryByText("Müəllif 6")).not.toBeOnTheScreen();
    expect(reviews.getAllByText("05 Mar 2026")).toHaveLength(5);
    expect(reviews.getByText("Çox diqqətli həkimdir.")).toBeOnTheScreen();
  });

  test.each([
    ["a failed read", [500], "Rəyləri hazırda yükləmək mümkün deyil."],
    [
      "no reviews",
      [{ data: { aggregate: { reviewCount: 0, ratingAvg: 0 }, reviews: [] } }],
      "Hələ ictimai rəy yoxdur.",
    ],
    ["no aggregate", [{ data: { reviews: [review(1)] } }], "Hələ ictimai rəy yoxdur."],
    [
      "a rating that is no number",
      [{ data: { aggregate: { reviewCount: 4, ratingAvg: null }, reviews: [review(1)] } }],
      "Hələ ictimai rəy yoxdur.",
    ],
  ])("%s: the card's notice and no rating in the hero", async (_name, replies, notice) => {
    const served = serve({ reviews: replies as Reply[] });
    await show();
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    expect(screen.getByText("Hələ ictimai rəy yoxdur")).toBeOnTheScreen();
    expect(screen.queryByTestId("reviews-summary")).not.toBeOnTheScreen();
    expect(screen.queryByText(/NaN|undefined/)).not.toBeOnTheScreen();
    // The reviews read is never retried.
    expect(served.reviews).toBe(1);
  });
});
