import { links } from "@/adapters/links";

import { bannerLink, openBannerLink } from "../bannerLink";

jest.mock("@/adapters/links");

describe("a banner's link", () => {
  test.each([
    ["https://tavrin.az/aksiya", { kind: "external", url: "https://tavrin.az/aksiya" }],
    ["HTTPS://TAVRIN.AZ/AKSIYA", { kind: "external", url: "HTTPS://TAVRIN.AZ/AKSIYA" }],
    ["Http://tavrin.az", { kind: "external", url: "Http://tavrin.az" }],
    [
      "/(tabs)/search?category=labs&city=Bak%C4%B1",
      { kind: "route", path: "/(tabs)/search?category=labs&city=Bak%C4%B1" },
    ],
    ["market", { kind: "route", path: "/market" }],
    ["  /market  ", { kind: "route", path: "/market" }],
    ["market/product/vitamin-c", { kind: "route", path: "/market/product/vitamin-c" }],
  ])("%j opens %j", (target, link) => {
    expect(bannerLink(target)).toEqual(link);
  });

  test.each([
    ["no target", undefined],
    ["an empty target", ""],
    ["blanks", "   "],
    ["another host", "//evil.example/market"],
    ["a backslash after the slash", "/\\evil.example"],
    ["a backslash first", "\\\\evil.example"],
    ["a backslash inside", "/market\\..\\x"],
    ["a tab the address parser drops", "/\t/evil.example"],
    ["a line break", "/\n/evil.example"],
    ["the app's own scheme", "tavrin://market"],
    ["a script", "javascript:alert(1)"],
    ["mail", "mailto:info@tavrin.az"],
    ["a scheme without slashes", "https:evil.example"],
    ["another web scheme", "ftp://tavrin.az/file"],
    ["a number", 42],
  ])("%s does nothing", (_case, target) => {
    expect(bannerLink(target)).toBeNull();
  });

  test("an outside address opens with the system and a failure to open is ignored", async () => {
    const push = jest.fn();
    jest.mocked(links.open).mockRejectedValueOnce(new Error("no browser"));
    openBannerLink(bannerLink("https://tavrin.az"), push);
    await Promise.resolve();
    expect(links.open).toHaveBeenCalledWith("https://tavrin.az");
    expect(push).not.toHaveBeenCalled();

    openBannerLink(bannerLink("market"), push);
    openBannerLink(bannerLink("//evil.example"), push);
    expect(push.mock.calls).toEqual([["/market"]]);
    expect(links.open).toHaveBeenCalledTimes(1);
  });
});
