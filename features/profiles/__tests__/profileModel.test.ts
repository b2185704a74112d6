import { links } from "@/adapters/links";
import type { PublicProvider } from "@/features/booking/publicHealthcareApi";
import { upperAzerbaijani } from "@/portal-kit";

import { openMapSearch } from "../profileLinks";

import {
  addressText,
  coverAddress,
  fullStars,
  initialsOf,
  mapSearchAddress,
  mapTarget,
  providerBookingPath,
  providerPhone,
  reviewDateText,
  reviewSummary,
  specialtyLine,
} from "../profileModel";

jest.mock("@/adapters/links");

const provider = (extra: Partial<PublicProvider> = {}): PublicProvider => ({
  name: "Elvin Hüseynov",
  verified: true,
  providerType: "DOCTOR",
  ...extra,
});

const workplace = {
  title: "Kardioloq",
  branch: {
    name: "Nərimanov filialı",
    addressLine: "Təbriz küçəsi 44",
    geo: { lat: 40.4051, lng: 49.8712 },
    contact: { phone: "+994 12 440 10 20" },
  },
  organization: { name: "Şəfa Klinikası", contact: { phone: "+994 12 555 00 00" } },
};
const location = {
  city: "Bakı",
  district: "Yasamal",
  address: "Şərifzadə 12",
  latitude: 40.39,
  longitude: 49.81,
};

describe("initials", () => {
  test.each([
    ["ilham əliyev", "İƏ"],
    ["  ılqar  işıqlı  ", "Iİ"],
    ["Könül Vəliyeva Rəşid qızı", "KV"],
    ["Aynur", "A"],
    ["   ", "H"],
    [undefined, "H"],
  ])("%j gives %s", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  test("Azerbaijani upper case leaves no combining dot", () => {
    expect(upperAzerbaijani("istifadə")).toBe("İSTİFADƏ");
  });
});

describe("the hero's chains", () => {
  test("a primary location decides the map target, the address and the phone", () => {
    const record = provider({
      practiceLocations: [
        { id: "a", address: "Birinci", latitude: 1, longitude: 2, publicPhone: "+994501112233" },
        {
          id: "b",
          isPrimary: true,
          address: "Əsas",
          latitude: 40.4093,
          longitude: 49.8671,
          publicPhone: "+994 50 444 11 22",
        },
      ],
      workplaces: [workplace],
      location,
    });
    expect(mapTarget(record)).toEqual({ latitude: 40.4093, longitude: 49.8671 });
    expect(addressText(record)).toBe("Əsas");
    expect(providerPhone(record)).toBe("+994 50 444 11 22");
  });

  test("a primary location without coordinates gives no map target, whatever follows", () => {
    const record = provider({
      practiceLocations: [
        { id: "a", isPrimary: true, address: "", latitude: 40.4, publicPhone: "" },
      ],
      workplaces: [workplace],
      location,
    });
    expect(mapTarget(record)).toBeNull();
    // An empty text is present and ends a chain: no address, a phone that cannot be dialled.
    expect(addressText(record)).toBe("");
    expect(providerPhone(record)).toBe("");
  });

  test("without locations the first workplace, then the record's location, answer", () => {
    expect(mapTarget(provider({ workplaces: [workplace], location }))).toEqual({
      latitude: 40.4051,
      longitude: 49.8712,
    });
    expect(addressText(provider({ workplaces: [workplace] }))).toBe("Təbriz küçəsi 44");
    expect(providerPhone(provider({ workplaces: [workplace] }))).toBe("+994 12 440 10 20");
    const orgOnly = { ...workplace, branch: { name: "Filial" } };
    expect(providerPhone(provider({ workplaces: [orgOnly] }))).toBe("+994 12 555 00 00");
    expect(mapTarget(provider({ workplaces: [orgOnly], location }))).toEqual({
      latitude: 40.39,
      longitude: 49.81,
    });

    expect(addressText(provider({ location: { city: "Bakı", district: "Yasamal" } }))).toBe(
      "Bakı, Yasamal",
    );
    expect(addressText(provider({ location: { district: "Yasamal" } }))).toBe("Yasamal");
    expect(mapTarget(provider({ location: { latitude: 40.39 } }))).toBeNull();
    expect(providerPhone(provider())).toBeNull();
  });

  test("lists and records of the wrong shape read as missing", () => {
    const odd = provider({
      practiceLocations: "none" as never,
      workplaces: [null, 3] as never,
      location: [] as never,
      specialties: [null] as never,
    });
    expect(mapTarget(odd)).toBeNull();
    expect(addressText(odd)).toBe("");
    expect(providerPhone(odd)).toBeNull();
    expect(specialtyLine(odd)).toBe("DOCTOR");
  });

  test("the specialty line: the primary one, else the first, else the raw type code", () => {
    const specialties = [{ name: "Terapiya" }, { name: "Kardiologiya", isPrimary: true }];
    expect(specialtyLine(provider({ specialties }))).toBe("Kardiologiya");
    expect(specialtyLine(provider({ specialties: [{ name: "Terapiya" }] }))).toBe("Terapiya");
    expect(specialtyLine(provider({ specialties: [], providerType: "dentist" }))).toBe("dentist");
  });

  test("the cover falls back to the first gallery picture, joined to the server", () => {
    const gallery = [{ url: "/media/photo/a.svg" }];
    expect(coverAddress(provider({ coverImageUrl: null, gallery }))).toMatch(
      /^https?:\/\/[^/]+\/media\/photo\/a\.svg$/,
    );
    expect(coverAddress(provider({ coverImageUrl: "", gallery }))).toBeNull();
    expect(coverAddress(provider())).toBeNull();
  });
});

describe("links", () => {
  test.each([
    ["https://www.google.com/maps", "https://www.google.com/maps/search/?api=1&query="],
    ["https://www.google.com/maps/", "https://www.google.com/maps/search/?api=1&query="],
    ["https://www.google.com", "https://www.google.com/maps/search/?api=1&query="],
    ["https://maps.example.az/", "https://maps.example.az/maps/search/?api=1&query="],
  ])("the maps setting %s writes the path once", (setting, prefix) => {
    const target = { latitude: 40.4093, longitude: 49.8671 };
    expect(mapSearchAddress(setting, target, "ignored")).toBe(`${prefix}40.4093%2C49.8671`);
  });

  test("without a target the trimmed address is searched; nothing to search gives no link", () => {
    const maps = "https://www.google.com/maps";
    expect(mapSearchAddress(maps, null, "  Təbriz küçəsi 44, Bakı ")).toBe(
      `${maps}/search/?api=1&query=T%C9%99briz%20k%C3%BC%C3%A7%C9%99si%2044%2C%20Bak%C4%B1`,
    );
    expect(mapSearchAddress(maps, null, "   ")).toBeNull();
    expect(mapSearchAddress(maps, undefined, undefined)).toBeNull();
  });

  test.each([
    ["a latitude alone", { latitude: 40.4093, longitude: null }],
    ["a longitude alone", { longitude: 49.8671 }],
    ["a number as text", { latitude: "40.4093", longitude: 49.8671 }],
    ["a value that is not finite", { latitude: 40.4093, longitude: Number.NaN }],
  ])("half a pair (%s) searches the trimmed address", (_case, target) => {
    jest.mocked(links.open).mockClear();
    openMapSearch(target, "  Təbriz küçəsi 44 ");
    expect(links.open).toHaveBeenCalledWith(
      "https://www.google.com/maps/search/?api=1&query=T%C9%99briz%20k%C3%BC%C3%A7%C9%99si%2044",
    );
    jest.mocked(links.open).mockClear();
    openMapSearch(target, "  ");
    expect(links.open).not.toHaveBeenCalled();
  });

  test.each([
    ["elvin-huseynov", "", "/book/elvin-huseynov"],
    ["könül-vəliyeva", "", "/book/k%C3%B6n%C3%BCl-v%C9%99liyeva"],
    ["aynur səfərli?", "", "/book/aynur%20s%C9%99f%C9%99rli%3F"],
    ["a/b", "nur tibb", "/book/a%2Fb?organizationSlug=nur%20tibb"],
  ])("booking %s through %j opens %s", (slug, organization, path) => {
    expect(providerBookingPath(slug, organization)).toBe(path);
  });
});

describe("reviews", () => {
  test.each([
    [4.75, 5],
    [4.74, 4],
    [3.75, 4],
    [3.7, 3],
    [0.75, 1],
    [0, 0],
    [Number.NaN, 0],
    ["5", 0],
  ])("a rating of %p fills %i stars", (rating, full) => {
    const stars = fullStars(rating);
    expect(stars).toHaveLength(5);
    expect(stars.filter(Boolean)).toHaveLength(full);
    // Full stars always come first.
    expect(stars.slice(0, full).every(Boolean)).toBe(true);
  });

  test.each([
    ["2026-03-05T10:00:00Z", "05 Mar 2026"],
    // 23:30 UTC is already the next day in Baku, where the tests run.
    ["2026-09-30T23:30:00Z", "01 Oct 2026"],
    ["2026-09-12T08:00:00+04:00", "12 Sep 2026"],
    ["dünən", ""],
    ["2026-13-45", ""],
    [null, ""],
  ])("the date of %j reads %j", (createdAt, text) => {
    expect(reviewDateText(createdAt)).toBe(text);
  });

  test("only a positive count with a rating that is a number makes a summary", () => {
    const aggregate = (reviewCount: unknown, ratingAvg: unknown) =>
      reviewSummary({ aggregate: { reviewCount, ratingAvg }, reviews: [] } as never);
    expect(aggregate(126, 4.8)).toEqual({ count: 126, rating: 4.8 });
    expect(aggregate(0, 4.8)).toBeNull();
    expect(aggregate(3, Number.NaN)).toBeNull();
    expect(aggregate(3, null)).toBeNull();
    expect(aggregate("3", 4)).toBeNull();
    expect(reviewSummary({ reviews: [] } as never)).toBeNull();
    expect(reviewSummary(undefined)).toBeNull();
  });
});
