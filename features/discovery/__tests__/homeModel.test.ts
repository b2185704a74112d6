/*
 * Checks how the home screen builds its search link, which city it uses and what a change of city
 * sends. The city cases follow one chain: profileCity reads a name from the profile or falls back
 * to "Bakı", and usedCity lets a local choice override that result. These are plain calls without
 * rendering or a server, so no case depends on another.
 */
import {
  ALL_CITIES_CHOICE,
  buildSearchHref,
  cityNames,
  FALLBACK_CITY_NAMES,
  profileCity,
  usedCity,
} from "../homeModel";
import { addressWithCity } from "../useHomeCity";

describe("buildSearchHref", () => {
  test.each([
    ["category=doctors", "Bakı", "/(tabs)/search?city=Bak%C4%B1&category=doctors"],
    ["category=labs", "", "/(tabs)/search?category=labs"],
    ["", "", "/(tabs)/search"],
    ["", "Gəncə", "/(tabs)/search?city=G%C9%99nc%C9%99"],
    // A later pair replaces the earlier one in its place, the city too.
    [
      "category=labs&city=Şəki&category=doctors",
      "Bakı",
      "/(tabs)/search?city=%C5%9E%C9%99ki&category=doctors",
    ],
    // Pairs without a key or without an equals sign are passed over.
    ["=x&flag&q=", "", "/(tabs)/search?q="],
    // Form encoding: a blank is "+", and characters encodeURIComponent keeps are escaped.
    ["q=göz həkimi (uşaq)!", "", "/(tabs)/search?q=g%C3%B6z+h%C9%99kimi+%28u%C5%9Faq%29%21"],
    ["q=a=b", "", "/(tabs)/search?q=a%3Db"],
  ])("%j in %j leads to %s", (pairs, city, href) => {
    // The city leads the query although it is the second argument, and an empty city leaves its
    // pair out instead of sending "city=".
    expect(buildSearchHref(pairs, city)).toBe(href);
  });
});

describe("the home's city", () => {
  test.each([
    ["no profile", undefined, "Bakı"],
    ["no address", { addressJson: null }, "Bakı"],
    ["an empty city", { addressJson: { city: "" } }, "Bakı"],
    ["a city", { addressJson: { city: "Sumqayıt" } }, "Sumqayıt"],
    ["a city of another kind", { addressJson: { city: { az: "Gəncə" } } }, "Bakı"],
  ] as const)("%s gives %s", (_case, profile, city) => {
    expect(profileCity(profile as never)).toBe(city);
  });

  test("the local choice wins over the profile, and every city gives none", () => {
    expect(usedCity(null, "Sumqayıt")).toBe("Sumqayıt");
    expect(usedCity("Gəncə", "Sumqayıt")).toBe("Gəncə");
    // Null means that nothing was chosen and hands over to the profile, while this choice gives
    // the empty text, for which buildSearchHref writes no city pair.
    expect(usedCity(ALL_CITIES_CHOICE, "Sumqayıt")).toBe("");
  });

  test("the sheet lists the platform's cities in order, else the built-in names", () => {
    const places = [
      { id: "2", name: "Şəki", slug: "seki" },
      { id: "1", name: "Bakı", slug: "baki" },
    ];
    expect(cityNames(places)).toEqual(["Şəki", "Bakı"]);
    // toBe compares identity: the shared list itself is returned, not a copy, so a caller that
    // changed it would change it for later calls too.
    expect(cityNames([])).toBe(FALLBACK_CITY_NAMES);
    expect(cityNames(undefined)).toBe(FALLBACK_CITY_NAMES);
    expect(FALLBACK_CITY_NAMES).toHaveLength(61);
    // A Set drops repeats, so a size equal to the length means that no name is listed twice.
    expect(new Set(FALLBACK_CITY_NAMES).size).toBe(61);
  });

  test("a save sends the stored address with the new city, or the city alone without one", () => {
    const address = {
      country: "Azərbaycan",
      state: null,
      city: "Bakı",
      district: "Nəsimi",
      line1: "Füzuli küçəsi 45",
      line2: null,
      postalCode: "AZ1014",
    };
    // The other members must survive, nulls included, or saving a city would lose the district and
    // street.
    expect(addressWithCity({ addressJson: address }, "Gəncə")).toEqual({
      ...address,
      city: "Gəncə",
    });
    expect(addressWithCity({ addressJson: null }, "Gəncə")).toEqual({ city: "Gəncə" });
    expect(addressWithCity(undefined, "Gəncə")).toEqual({ city: "Gəncə" });
    // An address of another kind is no address: its characters are not sent as members.
    expect(addressWithCity({ addressJson: "Bakı" } as never, "Gəncə")).toEqual({ city: "Gəncə" });
  });
});
