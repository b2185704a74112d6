/*
 * Checks how differently shaped server records become one kind of showcase product or price row,
 * and how those are then labelled, grouped and searched. Pharmacy rows borrow pictures from market
 * products, herbal ones are market products themselves, and equipment carries its own media and
 * offer. The chip and search cases run on products built by the equipment reader, so a change in
 * its sale or rental defaults shows up there too. Many inputs are malformed on purpose: a bad
 * member must become null or a default without losing the whole row.
 */
import { readMarketProduct } from "@/features/market/marketRecords";
import { serverOrigin } from "@/portal-kit/files";

import {
  equipmentCatalogue,
  filterShowcase,
  NO_PRICE,
  pharmacyCatalogue,
  priceList,
  rentalPeriodLabel,
  showcaseChips,
  showcasePriceText,
  toHerbalProduct,
} from "../showcaseModel";
import { updatedDateText } from "../ShowcaseProductModal";

describe("price texts", () => {
  // Zero is a real price and differs from a missing one. Numeric texts are read after trimming,
  // more than two decimals are rounded (1234.567 gives 1.234,57), and a null or empty currency
  // becomes AZN.
  test.each([
    [0, "AZN", "0 AZN"],
    ["0", "AZN", "0 AZN"],
    ["12.50", "AZN", "12,5 AZN"],
    [1234.567, "USD", "1.234,57 USD"],
    [" 7 ", null, "7 AZN"],
    [15, "", "15 AZN"],
    ["", "AZN", NO_PRICE],
    ["abc", "AZN", NO_PRICE],
    [null, "AZN", NO_PRICE],
    [undefined, "AZN", NO_PRICE],
    [Number.NaN, "AZN", NO_PRICE],
    [{ amount: 3 }, "AZN", NO_PRICE],
  ])("%j %j reads %j", (amount, currency, text) => {
    expect(showcasePriceText(amount, currency)).toBe(text);
  });

  // Codes match exactly, so "day" gets the general word. "toString" guards against a plain object
  // lookup finding an inherited member.
  test.each([
    ["DAY", "gün"],
    ["WEEK", "həftə"],
    ["MONTH", "ay"],
    ["YEAR", "müddət"],
    ["day", "müddət"],
    ["toString", "müddət"],
    [null, "müddət"],
  ])("the rental period %j is %s", (period, label) => {
    expect(rentalPeriodLabel(period)).toBe(label);
  });
});

describe("catalogue entries", () => {
  test("pharmacy products take their pictures from the seller's market products of the same slug", () => {
    // The second entry has an empty primary picture, so its category picture is the one to use.
    // The last has no slug to be matched by, and its picture must reach none of the products.
    const market = [
      { slug: "parasetamol", primaryImageUrl: "/media/p-old.png" },
      { slug: "parasetamol", primaryImageUrl: "", categoryImageUrl: "/media/cat.png" },
      { slug: "omeqa", primaryImageUrl: "https://cdn.example.az/o.png" },
      { primaryImageUrl: "/media/no-slug.png" },
    ].map((product) => readMarketProduct(product)!);
    const [first, second, third] = pharmacyCatalogue(
      {
        items: [
          {
            id: 11,
            slug: "parasetamol",
            nameAz: "Parasetamol",
            shortDescriptionAz: "",
            descriptionAz: "Uzun təsvir",
            brand: { nameAz: "Azərfarm" },
            category: { nameAz: "Ağrıkəsicilər" },
            referencePrice: "2.40",
            stock: { inStock: false },
          },
          { id: "b", slug: "omeqa", nameAz: "Omeqa", shortDescriptionAz: "Qısa", stock: null },
          {
            id: "c",
            slug: "aspirin",
            nameAz: "Aspirin",
            brand: "Bayer",
            stock: { inStock: "yes" },
          },
          "junk",
        ],
      },
      market,
    );
    // The empty short description gives way to the long one, the numeric id becomes text, and the
    // price text "2.40" becomes the number 2.4.
    expect(first).toMatchObject({
      id: "11",
      description: "Uzun təsvir",
      brand: "Azərfarm",
      category: "Ağrıkəsicilər",
      // A later market product of the same slug replaces an earlier one.
      image: `${serverOrigin()}/media/cat.png`,
      price: 2.4,
      inStock: false,
      sale: true,
      rental: false,
    });
    // An absolute picture address is kept as it is; only server paths get the origin in front.
    expect(second).toMatchObject({
      description: "Qısa",
      image: "https://cdn.example.az/o.png",
      inStock: null,
    });
    // A brand given as a bare text is not read, since the name is expected inside a record. Stock
    // "yes" is neither true nor false, so it stays unknown instead of counting as in stock.
    expect(third).toMatchObject({ brand: null, image: null, inStock: null });
  });

  test("herbal products are the market's own, the category slug as their category", () => {
    // With no primary picture the category's is used. An unreadable price and a missing currency
    // stay null here; the AZN default belongs to the price text.
    expect(
      toHerbalProduct(
        readMarketProduct({
          id: "h1",
          slug: "nane",
          name: "Nanə çayı",
          shortDescription: null,
          brandName: "Təbiət",
          categorySlug: "bitki-caylari",
          primaryImageUrl: null,
          categoryImageUrl: "/media/cay.png",
          referencePrice: "abc",
          currency: null,
        })!,
      ),
    ).toMatchObject({
      name: "Nanə çayı",
      description: null,
      brand: "Təbiət",
      category: "bitki-caylari",
      image: `${serverOrigin()}/media/cay.png`,
      price: null,
      currency: null,
      sale: true,
      rental: false,
    });
  });

  test("equipment: the offer decides sale and rental; no offer is for sale only", () => {
    // The four products cover an offer for sale only, one for rental only, no offer at all, and
    // one whose flags are texts instead of booleans.
    const [saleOnly, rentalOnly, noOffer, oddOffer] = equipmentCatalogue({
      storefront: {
        products: [
          {
            id: "1",
            nameAz: "Tonometr",
            shortDescriptionAz: "",
            descriptionAz: "Uzun",
            media: [{ url: "/m/side.png" }, { url: "/m/main.png", isPrimary: true }],
            referencePrice: "12.50",
            updatedAt: "2026-03-01T10:00:00Z",
            equipmentOffer: { saleAvailable: true, rentalAvailable: false },
          },
          {
            id: "2",
            nameAz: "Oksigen",
            media: [{ url: "/m/first.png" }, { url: "/m/second.png" }],
            equipmentOffer: {
              saleAvailable: false,
              rentalAvailable: true,
              rentalPrice: "25",
              rentalPeriod: "DAY",
              deposit: 300,
              rentalTerms: "7 gün",
            },
          },
          { id: "3", nameAz: "Araba", referencePrice: 0 },
          {
            id: "4",
            nameAz: "Çarpayı",
            equipmentOffer: { saleAvailable: "no", rentalAvailable: "yes" },
          },
        ],
      },
    });
    // Unlike in the pharmacy list, an empty short description stands and the long one is not used.
    // The picture marked primary wins although it is second.
    expect(saleOnly).toMatchObject({
      description: "",
      image: `${serverOrigin()}/m/main.png`,
      price: 12.5,
      updatedAt: "2026-03-01T10:00:00Z",
      sale: true,
      rental: false,
    });
    // With no picture marked primary, the first one is taken.
    expect(rentalOnly).toMatchObject({
      image: `${serverOrigin()}/m/first.png`,
      sale: false,
      rental: true,
      rentalPrice: 25,
      rentalPeriod: "DAY",
      deposit: 300,
      rentalTerms: "7 gün",
    });
    expect(noOffer).toMatchObject({ sale: true, rental: false, price: 0, image: null });
    // Sale is refused only by an explicit false and rental granted only by an explicit true, so
    // "no" still sells and "yes" does not rent.
    expect(oddOffer).toMatchObject({ sale: true, rental: false });
    expect(equipmentCatalogue({ storefront: null })).toEqual([]);
  });

  test("the price list: lab offerings first, then imaging, each in the server's order", () => {
    // Imaging is given first in the input so that the expected order, laboratory rows before
    // imaging rows, cannot come from the order of the members.
    const rows = priceList({
      imagingOfferings: [
        {
          procedureId: "i1",
          procedure: { name: "MRT", description: "Təsvir", modality: "MRT" },
          price: "85.5",
          estimatedMinutes: 40,
        },
        { procedureId: "i2", procedure: { name: "KT", preparationInstructions: "Ac qalın" } },
      ],
      labOfferings: [
        {
          testId: "l1",
          test: { name: "Qan", specimenKind: "Qan", description: "24 göstərici" },
          price: 0,
          currency: "USD",
          turnaroundMinutes: 0,
          homeSampling: true,
        },
        { testId: 7, test: { name: "TSH" }, homeSampling: "true" },
      ],
    });
    // The third column is the specimen kind for a laboratory test and the modality for imaging. A
    // duration of 0 is kept, not turned into null; preparation instructions stand in for a missing
    // description; and home sampling given as the text "true" counts as false.
    expect(
      rows.map((row) => [
        row.id,
        row.name,
        row.extra,
        row.description,
        row.currency,
        row.duration,
        row.home,
      ]),
    ).toEqual([
      ["l1", "Qan", "Qan", "24 göstərici", "USD", 0, true],
      ["7", "TSH", null, null, "AZN", null, false],
      ["i1", "MRT", "MRT", "Təsvir", "AZN", 40, false],
      ["i2", "KT", null, "Ac qalın", "AZN", null, false],
    ]);
    expect(priceList({ labOfferings: "x" })).toEqual([]);
  });
});

describe("chips and filtering", () => {
  // By the offer defaults, 1 and 4 are for sale, 2 for rental, and 3 for both, because its offer
  // leaves sale unsaid. The empty category of 4 must not produce a chip.
  const products = equipmentCatalogue({
    storefront: {
      products: [
        {
          id: "1",
          nameAz: "İnhalyator",
          category: { nameAz: "Tənəffüs" },
          brand: { nameAz: "Omron" },
        },
        {
          id: "2",
          nameAz: "Oksigen",
          category: { nameAz: "Tənəffüs" },
          equipmentOffer: { saleAvailable: false, rentalAvailable: true },
        },
        {
          id: "3",
          nameAz: "Araba",
          category: { nameAz: "Çarx" },
          equipmentOffer: { rentalAvailable: true },
        },
        { id: "4", nameAz: "Tonometr", descriptionAz: "Qoldan ölçən", category: { nameAz: "" } },
      ],
    },
  });
  const ids = (list: { id: string }[]) => list.map((product) => product.id);

  // Plain code-point order would put "Çarx" after "Tənəffüs", so the sort has to follow the
  // language. The shared category appears once, and herbal gets no sale or rental chip even for
  // products that carry such offers.
  test("'Hamısı', sale and rental for equipment, then the categories in Azerbaijani order", () => {
    expect(showcaseChips("equipment", products).map((chip) => chip.value)).toEqual([
      "all",
      "sale",
      "rental",
      "Çarx",
      "Tənəffüs",
    ]);
    expect(showcaseChips("herbal", products).map((chip) => chip.label)).toEqual([
      "Hamısı",
      "Çarx",
      "Tənəffüs",
    ]);
  });

  // The search ignores case and outer blanks and also looks in brand and description, while a
  // category chip must match exactly. "inhal" has to find "İnhalyator", whose dotted capital does
  // not become a plain "i" under default lower-casing. Search and chip must both hold: "oksigen"
  // is rental only, so under "sale" nothing is left.
  test.each([
    ["", "all", ["1", "2", "3", "4"]],
    ["  ", "all", ["1", "2", "3", "4"]],
    ["", "sale", ["1", "3", "4"]],
    ["", "rental", ["2", "3"]],
    ["", "Tənəffüs", ["1", "2"]],
    ["", "tənəffüs", []],
    ["inhal", "all", ["1"]],
    [" İNHAL ", "all", ["1"]],
    ["omron", "all", ["1"]],
    ["ölçən", "all", ["4"]],
    ["oksigen", "sale", []],
  ])("search %j under %j", (search, chip, expected) => {
    expect(ids(filterShowcase(products, search, chip))).toEqual(expected);
  });
});

// A text that is no date gives null, not a placeholder, so the caller can tell that there is no
// date to show.
test.each([
  ["2026-03-01T10:00:00Z", "01.03.2026"],
  ["dünən", null],
  ["", null],
  [null, null],
])("the last update %j shows %j", (value, text) => {
  expect(updatedDateText(value)).toBe(text);
});
