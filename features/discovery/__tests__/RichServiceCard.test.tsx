import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { http, HttpResponse } from "msw";
import { View } from "react-native";

import { links } from "@/adapters/links";
import { useMobileAuth, type MobileAuthState } from "@/session/MobileAuthProvider";
import { createAppQueryClient } from "@/shell/queryClient";
import { api, server } from "@/test/msw";

import { imageFor, serviceChips, statusChips, typeLabel } from "../cardModel";
import type { NearbyCategoryKey, NearbyItem } from "../nearbyApi";
import { RichServiceCard } from "../RichServiceCard";

jest.mock("@/adapters/links");
jest.mock("@/session/MobileAuthProvider", () => ({ useMobileAuth: jest.fn() }));

const ORIGIN = "https://api.tavrin.az";
const auth = (status: MobileAuthState["status"]) =>
  ({
    status,
    user: status === "authenticated" ? { id: "user-aysel" } : null,
  }) as Partial<MobileAuthState> as MobileAuthState;

let push: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  push = jest.spyOn(router, "push").mockImplementation(() => {});
  jest.mocked(useMobileAuth).mockReturnValue(auth("unauthenticated"));
});
const clients: ReturnType<typeof createAppQueryClient>[] = [];
afterEach(() => {
  push.mockRestore();
  // Cached reads hold garbage-collection timers that would keep the worker alive.
  for (const client of clients.splice(0)) client.clear();
});

// A heart names whom it marks: the entry's name after the action.
const ADD = "Sevimlilərə əlavə et: BioLab Diaqnostika";
const REMOVE = "Sevimlilərdən sil: BioLab Diaqnostika";

function item(change: Partial<NearbyItem> = {}, details: Record<string, unknown> = {}): NearbyItem {
  return {
    entityType: "ORGANIZATION",
    providerId: "org-1",
    providerName: "BioLab Diaqnostika",
    slug: "biolab",
    details,
    ...change,
  };
}

async function renderCards(cards: { item: NearbyItem; category: NearbyCategoryKey }[]) {
  const client = createAppQueryClient();
  clients.push(client);
  await render(
    <QueryClientProvider client={client}>
      <View>
        {cards.map((card, index) => (
          <RichServiceCard key={index} item={card.item} category={card.category} />
        ))}
      </View>
    </QueryClientProvider>,
  );
  return client;
}

describe("card image", () => {
  test.each<[string, Record<string, unknown>, string | null]>([
    [
      "a server path with a version",
      { cardImageUrl: "/media/a.png", imageVersion: 3 },
      `${ORIGIN}/media/a.png?v=3`,
    ],
    [
      "an absolute address with a query gets an ampersand",
      { cardImageUrl: "https://cdn.example.com/a.png?w=200", imageVersion: "7 b" },
      "https://cdn.example.com/a.png?w=200&v=7%20b",
    ],
    ["an empty version adds nothing", { imageUrl: "x.png", imageVersion: "" }, `${ORIGIN}/x.png`],
    ["a logo alone", { logoUrl: "/media/logo/l.svg" }, `${ORIGIN}/media/logo/l.svg`],
    [
      "the ambulance image comes first in every category",
      { avatarUrl: "/a.png", cardImageUrl: "/c.png", ambulanceCardImageUrl: "/amb.png" },
      `${ORIGIN}/amb.png`,
    ],
    [
      "a blank key is passed over",
      { ambulanceCardImageUrl: "  ", cardImageUrl: 5, publicImageUrl: "/p.png" },
      `${ORIGIN}/p.png`,
    ],
    ["no image key", { imageVersion: 2 }, null],
  ])("%s", (_name, details, expected) => {
    expect(imageFor(item({}, details))).toBe(expected);
  });
});

describe("what the card reads from an entry", () => {
  test("status chips: the first three, the category's own kind last", () => {
    const verified = item(
      { verificationStatus: "VERIFIED" },
      { is24h: true, insurers: ["Sahil Sığorta"], homeCareKind: "Tibb bacısı" },
    );
    expect(statusChips(verified, "home_care")).toEqual(["Təsdiqlənib", "24/7", "Sığorta"]);
    const plain = item({}, { homeCareKind: "  Tibb bacısı ", availabilityStatus: "Hazırdır" });
    expect(statusChips(plain, "home_care")).toEqual(["Tibb bacısı"]);
    expect(statusChips(plain, "ambulance")).toEqual(["Hazırdır"]);
    expect(statusChips(plain, "labs")).toEqual([]);
  });

  test("service chips: each text once, the first four, in the order of the lists", () => {
    const entry = item(
      {},
      {
        treatmentAreas: ["Onurğa"],
        services: ["Masaj", "EKQ", " "],
        serviceNames: ["EKQ"],
        specialties: ["Masaj", "Kardiologiya", "Nevrologiya"],
      },
    );
    expect(serviceChips(entry)).toEqual(["Onurğa", "Masaj", "EKQ", "Kardiologiya"]);
  });

  test.each([
    [{ orgType: "LAB" }, "Laboratoriya"],
    [{ orgType: "lab" }, "lab"],
    [{ providerType: "DOCTOR_X" }, "DOCTOR_X"],
    [{ orgType: " ", sellerType: "herbal_shop" }, "Bitki apteki"],
    [{ orgType: "toString" }, "toString"],
    [{}, null],
  ])("type code %j is labelled %p", (details, label) => {
    expect(typeLabel(item({}, details))).toBe(label);
  });

  test("draws name, kind, address, experience, a one-decimal rating, services and visit modes", async () => {
    await renderCards([
      {
        category: "doctors",
        item: item(
          {
            entityType: "PROVIDER",
            providerName: "Elvin Hüseynov",
            address: "Təbriz küçəsi 44",
            city: "Bakı",
            formattedDistance: "1.2 km",
          },
          {
            providerType: "LAB",
            experienceYears: 14,
            rating: "4.9",
            averageRating: 4,
            specialties: ["Kardiologiya"],
            visitModes: ["Yerində qəbul", "Onlayn", "Telefon", "Dördüncü"],
          },
        ),
      },
    ]);
    for (const text of [
      "Elvin Hüseynov",
      "Laboratoriya",
      "Təbriz küçəsi 44, Bakı",
      "14 il təcrübə",
      "4.0",
      "Kardiologiya",
      "Telefon",
      "1.2 km",
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText("Dördüncü")).toBeNull();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe("actions by category", () => {
  const encoded = "k%C3%B6n%C3%BCl-v%C9%99liyeva";
  const doctor = item({ entityType: "PROVIDER", providerId: "prov-1", slug: "könül-vəliyeva" });

  test.each<[string, NearbyCategoryKey, NearbyItem, string, string]>([
    ["a doctor books", "doctors", doctor, "Randevu al", `/book/${encoded}`],
    ["a doctor's profile", "doctors", doctor, "Profilə bax", `/doctor/${encoded}`],
    [
      "a doctor without a slug books on the facility page",
      "doctors",
      { ...doctor, slug: null },
      "Randevu al",
      "/service/doctors/prov-1",
    ],
    [
      "a doctor without a slug: profile on the facility page",
      "doctors",
      { ...doctor, slug: " " },
      "Profilə bax",
      "/service/doctors/prov-1",
    ],
    ["a laboratory", "labs", item(), "Laboratoriyaya bax", "/service/labs/biolab"],
    ["a laboratory's profile", "labs", item(), "Profilə bax", "/service/labs/biolab"],
    [
      "rehabilitation books on the facility page",
      "rehabilitation",
      item(),
      "Randevu al",
      "/service/rehabilitation/biolab",
    ],
    ["home care", "home_care", item(), "Xidmət tələb et", "/service/home_care/biolab"],
    ["a pharmacy", "pharmacies", item(), "Mağazaya bax", "/service/pharmacies/biolab"],
    [
      "a centre's doctors",
      "medical_centers",
      item({ slug: "şəfa klinikası" }),
      "Həkimlər",
      "/service/medical_centers/%C5%9F%C9%99fa%20klinikas%C4%B1?tab=doctors",
    ],
    [
      "a centre's departments by id",
      "medical_centers",
      item({ slug: undefined, providerId: "org/7" }),
      "Şöbələr",
      "/service/medical_centers/org%2F7?tab=departments",
    ],
  ])("%s", async (_name, category, entry, button, route) => {
    await renderCards([{ item: entry, category }]);
    await fireEvent.press(screen.getByRole("button", { name: button }));
    expect(push).toHaveBeenCalledWith(route);
    expect(links.open).not.toHaveBeenCalled();
  });

  test("an ambulance calls its dispatch number without blanks and has no other action", async () => {
    await renderCards([
      {
        category: "ambulance",
        item: item({}, { dispatchPhone: "+994 12 555\t01 03", phone: "1" }),
      },
    ]);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    await fireEvent.press(screen.getByRole("button", { name: "Təcili zəng" }));
    expect(links.open).toHaveBeenCalledWith("tel:+994125550103");
    expect(push).not.toHaveBeenCalled();
  });

  test("an ambulance without a phone, or a demo one, keeps a button that does nothing", async () => {
    await renderCards([
      { category: "ambulance", item: item() },
      {
        category: "ambulance",
        item: item({ providerId: "demo", isDemo: true }, { phone: "+994 50" }),
      },
    ]);
    for (const button of screen.getAllByRole("button", { name: "Təcili zəng" })) {
      await fireEvent.press(button);
    }
    expect(links.open).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  test.each<
    [
      string,
      NearbyCategoryKey,
      Record<string, unknown>,
      Partial<NearbyItem>,
      "call" | "heart" | "none",
    ]
  >([
    ["a pharmacy with a phone calls", "pharmacies", { contactPhone: "+994 12 4" }, {}, "call"],
    ["a pharmacy without one has nothing", "pharmacies", {}, {}, "none"],
    ["a herbal shop without one has nothing", "herbal", {}, {}, "none"],
    ["a laboratory without a phone has a heart", "labs", {}, {}, "heart"],
    ["equipment with a phone calls", "equipment", { phone: "+994 50 1" }, {}, "call"],
    [
      "a demo pharmacy with a phone has no call",
      "pharmacies",
      { phone: "+994" },
      { isDemo: true },
      "none",
    ],
    ["a doctor always has a heart", "doctors", { phone: "+994 50 1" }, {}, "heart"],
    ["home care always has a heart", "home_care", { phone: "+994 50 1" }, {}, "heart"],
  ])("%s", async (_name, category, details, change, third) => {
    await renderCards([{ category, item: item(change, details) }]);
    expect(screen.queryAllByRole("button", { name: "Zəng et" })).toHaveLength(
      third === "call" ? 1 : 0,
    );
    expect(screen.queryAllByRole("button", { name: ADD })).toHaveLength(third === "heart" ? 1 : 0);
    if (third === "call") {
      await fireEvent.press(screen.getByRole("button", { name: "Zəng et" }));
      expect(links.open).toHaveBeenCalledWith(expect.stringMatching(/^tel:\+994\d*$/));
    }
  });

  test("an entry with neither slug nor id cannot open a page", async () => {
    await renderCards([{ category: "labs", item: item({ slug: "", providerId: "" }) }]);
    const primary = screen.getByRole("button", { name: "Laboratoriyaya bax" });
    expect(primary).toBeDisabled();
    await fireEvent.press(primary);
    await fireEvent.press(screen.getByRole("button", { name: "Profilə bax" }));
    expect(push).not.toHaveBeenCalled();
  });
});

describe("favourite mark", () => {
  function serveFavorites(path: string, initial: string[], addMethod: "post" | "put") {
    const ids = [...initial];
    const calls: string[] = [];
    let refuseNext = false;
    server.use(
      http.get(api(path), () => {
        calls.push("GET");
        return HttpResponse.json({ data: [...ids] });
      }),
      http[addMethod](api(`${path}/:id`), ({ params }) => {
        calls.push(`${addMethod.toUpperCase()} ${String(params.id)}`);
        if (refuseNext) return HttpResponse.json({ message: "Rədd" }, { status: 500 });
        ids.push(String(params.id));
        return HttpResponse.json({ data: { id: params.id } }, { status: 201 });
      }),
      http.delete(api(`${path}/:id`), ({ params }) => {
        calls.push(`DELETE ${String(params.id)}`);
        ids.splice(ids.indexOf(String(params.id)), 1);
        return HttpResponse.json({ data: { id: params.id } });
      }),
    );
    return { calls, refuse: () => (refuseNext = true) };
  }

  test.each(["unauthenticated", "loading"] as const)(
    "%s, a tap leads to the portal tab and asks nothing",
    async (status) => {
      jest.mocked(useMobileAuth).mockReturnValue(auth(status));
      const favorites = serveFavorites("/organization-favorites", ["org-1"], "put");
      await renderCards([{ category: "labs", item: item() }]);
      await fireEvent.press(screen.getByRole("button", { name: ADD }));
      expect(push).toHaveBeenCalledWith("/(tabs)/profile");
      expect(favorites.calls).toEqual([]);
    },
  );

  test.each<[string, NearbyCategoryKey, Partial<NearbyItem>, string, "post" | "put"]>([
    [
      "a seller is added with POST",
      "equipment",
      { entityType: "SELLER" },
      "/marketplace-seller-favorites",
      "post",
    ],
    [
      "an organisation is added with PUT",
      "labs",
      { entityType: "ORGANIZATION" },
      "/organization-favorites",
      "put",
    ],
    [
      "a provider is added with POST",
      "doctors",
      { entityType: "PROVIDER" },
      "/provider-favorites",
      "post",
    ],
  ])(
    "%s to its own list; every card of the entry is marked once the list is back",
    async (_n, category, change, path, method) => {
      jest.mocked(useMobileAuth).mockReturnValue(auth("authenticated"));
      const favorites = serveFavorites(path, [], method);
      const entry = item({ providerId: "id 1", ...change });
      await renderCards([
        { category, item: entry },
        { category, item: { ...entry, slug: "other-card" } },
      ]);
      await waitFor(() => expect(favorites.calls).toEqual(["GET"]));

      await fireEvent.press(screen.getAllByRole("button", { name: ADD })[0]!);
      await waitFor(() => expect(screen.getAllByRole("button", { name: REMOVE })).toHaveLength(2));
      expect(favorites.calls).toEqual(["GET", `${method.toUpperCase()} id 1`, "GET"]);

      await fireEvent.press(screen.getAllByRole("button", { name: REMOVE })[1]!);
      await waitFor(() => expect(screen.getAllByRole("button", { name: ADD })).toHaveLength(2));
      expect(favorites.calls.slice(3)).toEqual(["DELETE id 1", "GET"]);
    },
  );

  test("the hearts of one list name whom they mark", async () => {
    jest.mocked(useMobileAuth).mockReturnValue(auth("authenticated"));
    serveFavorites("/provider-favorites", ["doc-2"], "post");
    await renderCards([
      {
        category: "doctors",
        item: item({ entityType: "PROVIDER", providerId: "doc-1", providerName: "Elvin Hüseynov" }),
      },
      {
        category: "doctors",
        item: item({ entityType: "PROVIDER", providerId: "doc-2", providerName: "Aynur Qasımova" }),
      },
      {
        category: "doctors",
        item: item({ entityType: "PROVIDER", providerId: "doc-3", providerName: " " }),
      },
    ]);
    expect(
      await screen.findByRole("button", { name: "Sevimlilərdən sil: Aynur Qasımova" }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole("button", { name: "Sevimlilərə əlavə et: Elvin Hüseynov" }),
    ).toBeOnTheScreen();
    // Without a name the mark keeps the action alone.
    expect(screen.getByRole("button", { name: "Sevimlilərə əlavə et" })).toBeOnTheScreen();
  });

  test("the medical centre's bookmark reads its own labels", async () => {
    jest.mocked(useMobileAuth).mockReturnValue(auth("authenticated"));
    serveFavorites("/organization-favorites", ["org-1"], "put");
    await renderCards([{ category: "medical_centers", item: item() }]);
    expect(
      await screen.findByRole("button", {
        name: "Xəstəxananı yadda saxlananlardan sil: BioLab Diaqnostika",
      }),
    ).toBeOnTheScreen();
  });

  test("a failed change shows nothing, keeps the mark and is not retried", async () => {
    jest.mocked(useMobileAuth).mockReturnValue(auth("authenticated"));
    const favorites = serveFavorites("/organization-favorites", [], "put");
    favorites.refuse();
    await renderCards([{ category: "labs", item: item() }]);
    await waitFor(() => expect(favorites.calls).toEqual(["GET"]));
    const heart = screen.getByRole("button", { name: ADD });
    await fireEvent.press(heart);
    await waitFor(() => expect(heart).toBeEnabled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(favorites.calls).toEqual(["GET", "PUT org-1"]);
    expect(
      within(screen.getByTestId("result-card-ORGANIZATION-org-1")).queryByText(/Rədd/),
    ).toBeNull();
    expect(screen.getByRole("button", { name: ADD })).toBeOnTheScreen();
  });
});
