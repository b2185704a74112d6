/**
 * The marketplace's seed. The sellers carry the slugs of the pharmacy, herbal shop and equipment
 * seller listings of discovery, so a showcase finds its own products. Prices cover each form the
 * app must show: 0, "0", "12.50", "1500", 12.3456, "abc", "" and none.
 */

import type { MarketCategory, MarketSellerType } from "../../../features/market/marketRecords";
import { mediaPath } from "../../seed/catalogue";

import type { StoredBanner, StoredProduct, StoredReservation, StoredSeller } from "./types";

export function seedMarketCategories(): MarketCategory[] {
  return [
    ["cat-1", "dermanlar", "Dərmanlar"],
    ["cat-2", "vitaminler", "Vitaminlər və əlavələr"],
    ["cat-3", "bitki-mehsullari", "Bitki mənşəli məhsullar"],
    ["cat-4", "tibbi-avadanliq", "Tibbi avadanlıq"],
    ["cat-5", "olcu-cihazlari", "Ölçü cihazları"],
    ["cat-6", "gigiyena", "Gigiyena"],
    ["cat-7", "usaq-qulluq", "Uşaq qulluğu"],
    ["cat-8", "ortopediya", "Ortopediya"],
    ["cat-9", "optika", "Optika"],
    ["cat-10", "dis-qulluq", "Diş qulluğu"],
    ["cat-11", "dermokosmetika", "Dermokosmetika"],
    ["cat-12", "idman-qidasi", "İdman qidası"],
    // Beyond the sheet's twelve: only the storefront's rail offers these.
    ["cat-13", "ilk-yardim", "İlk yardım"],
    ["cat-14", "evde-qulluq", "Evdə qulluq"],
  ].map(([id, slug, name]) => ({ id: id!, slug: slug!, name: name! }));
}

export function seedMarketSellerTypes(): MarketSellerType[] {
  return [
    ["pharmacy", "Aptek"],
    ["herbal_shop", "Bitki aptekı"],
    ["medical_equipment", "Tibbi avadanlıq mağazası"],
    ["optics", "Optika"],
    ["orthopedic", "Ortopedik mağaza"],
    ["cosmetics", "Kosmetika mağazası"],
    ["baby_store", "Uşaq mağazası"],
    ["dental", "Stomatoloji mağaza"],
    ["sports_nutrition", "İdman qidası mağazası"],
    ["home_care", "Evdə qulluq məhsulları"],
    // Beyond the sheet's ten.
    ["laboratory_supplies", "Laboratoriya ləvazimatı"],
    ["online_store", "Onlayn mağaza"],
  ].map(([code, name]) => ({ code: code!, name: name! }));
}

export function seedMarketSellers(): StoredSeller[] {
  return [
    {
      slug: "derman-evi-aptek",
      name: "Dərman Evi Aptek",
      type: "pharmacy",
      branches: [
        {
          id: "branch-de-nesimi",
          name: "Nəsimi filialı",
          city: "Bakı",
          district: "Nəsimi",
          addressLine: "Azadlıq prospekti 12",
        },
        {
          id: "branch-de-yasamal",
          name: "Yasamal filialı",
          city: "Bakı",
          district: "Yasamal",
          addressLine: "Şərifzadə küçəsi 5",
        },
        {
          id: "branch-de-sumqayit",
          name: "Sumqayıt filialı",
          city: "Sumqayıt",
          district: null,
          addressLine: "Sülh küçəsi 21",
        },
        // A branch the seller has not given an address for.
        {
          id: "branch-de-anbar",
          name: "Mərkəzi anbar",
          city: null,
          district: null,
          addressLine: null,
        },
      ],
    },
    {
      slug: "saglam-heyat-apteki",
      name: "Sağlam Həyat Apteki",
      type: "pharmacy",
      branches: [
        {
          id: "branch-sh-xetai",
          name: "Xətai filialı",
          city: "Bakı",
          district: "Xətai",
          addressLine: "Babək prospekti 40",
        },
        {
          id: "branch-sh-gence",
          name: "Gəncə filialı",
          city: "Gəncə",
          district: "Kəpəz",
          addressLine: "Atatürk prospekti 8",
        },
      ],
    },
    {
      slug: "tebiet-bitki-apteki",
      name: "Təbiət Bitki Apteki",
      type: "herbal_shop",
      branches: [
        {
          id: "branch-tb-sabunchu",
          name: "Sabunçu filialı",
          city: "Bakı",
          district: "Sabunçu",
          addressLine: "Bakıxanov qəsəbəsi, Gənclik küçəsi 3",
        },
      ],
    },
    {
      slug: "medtex-avadanliq",
      name: "Medtex Avadanlıq",
      type: "medical_equipment",
      branches: [
        {
          id: "branch-mt-narimanov",
          name: "Nərimanov salonu",
          city: "Bakı",
          district: "Nərimanov",
          addressLine: "Təbriz küçəsi 70",
        },
        {
          id: "branch-mt-gence",
          name: "Gəncə salonu",
          city: "Gəncə",
          district: null,
          addressLine: "Heydər Əliyev prospekti 150",
        },
      ],
    },
  ];
}

const SELLER_NAMES: Record<string, string> = {
  "derman-evi-aptek": "Dərman Evi Aptek",
  "saglam-heyat-apteki": "Sağlam Həyat Apteki",
  "tebiet-bitki-apteki": "Təbiət Bitki Apteki",
  "medtex-avadanliq": "Medtex Avadanlıq",
};

type ProductSeed = Partial<StoredProduct> &
  Pick<StoredProduct, "id" | "name" | "addedDaysAgo" | "stock"> & { sellerSlug?: string };

function product({ sellerSlug, ...seed }: ProductSeed): StoredProduct {
  return {
    slug: null,
    shortDescription: null,
    description: null,
    brandName: null,
    brandSlug: null,
    categorySlug: null,
    primaryImageUrl: null,
    categoryImageUrl: null,
    isFeatured: false,
    requiresPrescription: false,
    productType: null,
    manufacturerCountry: null,
    unitCode: null,
    seller: sellerSlug ? { slug: sellerSlug, name: SELLER_NAMES[sellerSlug] ?? sellerSlug } : null,
    referencePrice: null,
    currency: "AZN",
    attributes: [],
    ...seed,
  };
}

const photo = (key: string) => mediaPath.photo(key);

const attribute = (code: string, name: string, value: unknown) => ({ code, name, value });

export function seedMarketProducts(): StoredProduct[] {
  return [
    product({
      id: "mp-1",
      slug: "parasetamol-500",
      name: "Parasetamol 500 mq, 20 tablet",
      shortDescription: "Ağrıkəsici və qızdırmasalıcı.",
      description:
        "Baş ağrısı, diş ağrısı və qızdırma zamanı istifadə olunur. Gündə 4 tabletdən çox qəbul etməyin.",
      brandName: "Zəfər Farm",
      brandSlug: "zefer-farm",
      categorySlug: "dermanlar",
      primaryImageUrl: photo("parasetamol-500"),
      isFeatured: true,
      productType: "Tablet",
      manufacturerCountry: "Azərbaycan",
      unitCode: "qutu",
      sellerSlug: "derman-evi-aptek",
      referencePrice: 1.85,
      attributes: [
        attribute("dosage_form", "Dərman forması", "tablet"),
        attribute("strength", "Güc", "500 mg"),
        attribute("count", "Say", 20),
        attribute("note", "Qeyd", "  "),
        attribute("extra", "Əlavə", null),
      ],
      addedDaysAgo: 40,
      stock: {
        "branch-de-nesimi": "IN_STOCK",
        "branch-de-yasamal": "LOW_STOCK",
        "branch-de-sumqayit": "OUT_OF_STOCK",
        "branch-de-anbar": "UNLISTED",
      },
    }),
    product({
      id: "mp-2",
      slug: "ibuprofen-400",
      name: "İbuprofen 400 mq, 30 tablet",
      shortDescription: "İltihab əleyhinə ağrıkəsici.",
      brandName: "Nova Pharma",
      brandSlug: "nova-pharma",
      categorySlug: "dermanlar",
      primaryImageUrl: photo("ibuprofen-400"),
      productType: "Tablet",
      manufacturerCountry: "Türkiyə",
      unitCode: "qutu",
      sellerSlug: "saglam-heyat-apteki",
      referencePrice: "12.50",
      attributes: [
        attribute("dosage_form", "Dərman forması", "tablet"),
        attribute("strength", "Güc", "400 mg"),
      ],
      addedDaysAgo: 12,
      stock: { "branch-sh-xetai": "IN_STOCK", "branch-sh-gence": "IN_STOCK" },
    }),
    product({
      id: "mp-3",
      slug: "amoksisillin-500",
      name: "Amoksisillin 500 mq, 16 kapsul",
      shortDescription: "Antibiotik. Yalnız həkim resepti ilə satılır.",
      description:
        "Bakterial infeksiyaların müalicəsi üçün. Kursu həkimin təyin etdiyi qədər davam etdirin.",
      brandName: "Zəfər Farm",
      brandSlug: "zefer-farm",
      categorySlug: "dermanlar",
      categoryImageUrl: photo("kateqoriya-dermanlar"),
      requiresPrescription: true,
      productType: "Kapsul",
      manufacturerCountry: "Azərbaycan",
      unitCode: "qutu",
      sellerSlug: "derman-evi-aptek",
      referencePrice: 6.4,
      attributes: [
        attribute("dosage_form", "Dərman forması", "kapsul"),
        attribute("strength", "Güc", "500 mg"),
      ],
      addedDaysAgo: 3,
      stock: { "branch-de-nesimi": "LOW_STOCK", "branch-de-yasamal": "IN_STOCK" },
    }),
    product({
      id: "mp-4",
      slug: "vitamin-c-1000",
      name: "Vitamin C 1000 mq, 30 effervessent tablet",
      shortDescription: "İmmunitet üçün gündəlik dəstək.",
      brandName: "VitaPlus",
      brandSlug: "vitaplus",
      categorySlug: "vitaminler",
      primaryImageUrl: photo("vitamin-c-1000"),
      isFeatured: true,
      productType: "Əlavə",
      manufacturerCountry: "Almaniya",
      unitCode: "tüp",
      sellerSlug: "saglam-heyat-apteki",
      referencePrice: 12.3456,
      attributes: [attribute("strength", "Güc", "1000 mg"), attribute("sugar", "Şəkər", 0)],
      addedDaysAgo: 8,
      stock: { "branch-sh-xetai": "LOW_STOCK", "branch-sh-gence": "OUT_OF_STOCK" },
    }),
    product({
      id: "mp-5",
      slug: "omeqa-3",
      name: "Omeqa-3 balıq yağı, 60 kapsul",
      brandName: "VitaPlus",
      brandSlug: "vitaplus",
      categorySlug: "vitaminler",
      primaryImageUrl: photo("omeqa-3"),
      productType: "Əlavə",
      sellerSlug: "derman-evi-aptek",
      referencePrice: "18.90",
      addedDaysAgo: 20,
      stock: { "branch-de-nesimi": "IN_STOCK" },
    }),
    product({
      id: "mp-6",
      slug: "d3-vitamini-damci",
      name: "D3 vitamini damcı, 10 ml",
      brandName: "Nova Pharma",
      brandSlug: "nova-pharma",
      categorySlug: "vitaminler",
      sellerSlug: "saglam-heyat-apteki",
      referencePrice: 9,
      addedDaysAgo: 1,
      stock: {},
    }),
    product({
      id: "mp-7",
      slug: "nane-cayi",
      name: "Nanə çayı, 20 paket",
      shortDescription: "Həzmə kömək edən bitki çayı.",
      brandName: "Dağ Otları",
      brandSlug: "dag-otlari",
      categorySlug: "bitki-mehsullari",
      primaryImageUrl: photo("nane-cayi"),
      productType: "Çay",
      manufacturerCountry: "Azərbaycan",
      sellerSlug: "tebiet-bitki-apteki",
      // A price the seller wrote as a word: shown as it is.
      referencePrice: "abc",
      addedDaysAgo: 15,
      stock: { "branch-tb-sabunchu": "IN_STOCK" },
    }),
    product({
      id: "mp-8",
      slug: "itburnu-siropu",
      name: "İtburnu siropu, 250 ml",
      brandName: "Dağ Otları",
      brandSlug: "dag-otlari",
      categorySlug: "bitki-mehsullari",
      primaryImageUrl: photo("itburnu-siropu"),
      productType: "Sirop",
      sellerSlug: "tebiet-bitki-apteki",
      referencePrice: "7.20",
      addedDaysAgo: 30,
      stock: { "branch-tb-sabunchu": "LOW_STOCK" },
    }),
    product({
      id: "mp-9",
      slug: "cobanyastigi-cayi",
      name: "Çobanyastığı çayı, 25 paket",
      brandName: "Təbiət",
      brandSlug: "tebiet",
      categorySlug: "bitki-mehsullari",
      sellerSlug: "tebiet-bitki-apteki",
      // An empty price: the card asks, the page says none is given.
      referencePrice: "",
      addedDaysAgo: 60,
      stock: { "branch-tb-sabunchu": "OUT_OF_STOCK" },
    }),
    product({
      id: "mp-10",
      slug: "tonometr-avtomatik",
      name: "Avtomatik tonometr, qola taxılan",
      shortDescription: "Təzyiq və nəbzi ölçür, 90 ölçmə yaddaşı.",
      description: "Böyük ekranlı, iki istifadəçili rəqəmsal tonometr. Manjet 22–42 sm.",
      brandName: "MedLine",
      brandSlug: "medline",
      categorySlug: "olcu-cihazlari",
      primaryImageUrl: photo("tonometr-avtomatik"),
      isFeatured: true,
      productType: "Cihaz",
      manufacturerCountry: "Yaponiya",
      unitCode: "ədəd",
      sellerSlug: "medtex-avadanliq",
      referencePrice: "1500",
      attributes: [
        attribute("memory", "Yaddaş", "90 ölçmə"),
        attribute("warranty", "Zəmanət", "2 il"),
        attribute("spec", "Texniki məlumat", { cuff: "22–42 sm" }),
      ],
      addedDaysAgo: 5,
      stock: { "branch-mt-narimanov": "IN_STOCK", "branch-mt-gence": "UNLISTED" },
    }),
    product({
      id: "mp-11",
      slug: "nebulayzer-kompressorlu",
      name: "Kompressorlu nebulayzer",
      brandName: "MedLine",
      brandSlug: "medline",
      categorySlug: "tibbi-avadanliq",
      primaryImageUrl: photo("nebulayzer"),
      productType: "Cihaz",
      unitCode: "ədəd",
      sellerSlug: "medtex-avadanliq",
      // The number 0: the card asks for the price, the page shows 0 AZN.
      referencePrice: 0,
      addedDaysAgo: 25,
      stock: { "branch-mt-narimanov": "LOW_STOCK", "branch-mt-gence": "IN_STOCK" },
    }),
    product({
      id: "mp-12",
      slug: "tibbi-maska-50",
      name: "Tibbi maska, 50 ədəd",
      brandName: "CleanCare",
      brandSlug: "cleancare",
      categorySlug: "gigiyena",
      primaryImageUrl: photo("tibbi-maska"),
      sellerSlug: "derman-evi-aptek",
      // The text 0: both the card and the page show 0 AZN.
      referencePrice: "0",
      addedDaysAgo: 90,
      stock: { "branch-de-nesimi": "IN_STOCK", "branch-de-yasamal": "IN_STOCK" },
    }),
    product({
      id: "mp-13",
      slug: "qlükometr-dəsti",
      name: "Qlükometr dəsti, 50 test zolağı ilə",
      brandName: "MedLine",
      brandSlug: "medline",
      categorySlug: "olcu-cihazlari",
      sellerSlug: "medtex-avadanliq",
      referencePrice: 45,
      addedDaysAgo: 2,
      stock: { "branch-mt-narimanov": "IN_STOCK" },
    }),
    product({
      id: "mp-14",
      slug: "ortopedik-yastiq",
      name: "Ortopedik yastıq",
      categorySlug: "ortopediya",
      sellerSlug: "medtex-avadanliq",
      referencePrice: 64.99,
      addedDaysAgo: 18,
      stock: { "branch-mt-narimanov": "OUT_OF_STOCK" },
    }),
    product({
      id: "mp-15",
      slug: "usaq-termometri",
      name: "Uşaq üçün infraqırmızı termometr",
      brandName: "BabyCare",
      brandSlug: "babycare",
      categorySlug: "usaq-qulluq",
      sellerSlug: "saglam-heyat-apteki",
      referencePrice: 32.5,
      addedDaysAgo: 9,
      stock: { "branch-sh-xetai": "IN_STOCK" },
    }),
    product({
      id: "mp-16",
      slug: "dis-fircasi-elektrik",
      name: "Elektrik diş fırçası",
      brandName: "DentaPro",
      brandSlug: "dentapro",
      categorySlug: "dis-qulluq",
      sellerSlug: "saglam-heyat-apteki",
      referencePrice: 59,
      addedDaysAgo: 14,
      stock: { "branch-sh-gence": "LOW_STOCK" },
    }),
    product({
      id: "mp-17",
      slug: "gunes-kremi-spf50",
      name: "Günəşdən qoruyucu krem SPF 50",
      brandName: "DermaLux",
      brandSlug: "dermalux",
      categorySlug: "dermokosmetika",
      sellerSlug: "derman-evi-aptek",
      referencePrice: 27.4,
      addedDaysAgo: 6,
      stock: { "branch-de-yasamal": "IN_STOCK" },
    }),
    product({
      id: "mp-18",
      slug: "ilk-yardim-cantasi",
      name: "İlk yardım çantası",
      categorySlug: "ilk-yardim",
      sellerSlug: "medtex-avadanliq",
      referencePrice: 38,
      addedDaysAgo: 11,
      stock: { "branch-mt-narimanov": "IN_STOCK" },
    }),
    product({
      id: "mp-19",
      slug: "eynek-ekran-ucun",
      name: "Ekran üçün qoruyucu eynək",
      // No category: the page asks for no similar products.
      brandName: "OptiView",
      brandSlug: "optiview",
      referencePrice: 49,
      addedDaysAgo: 22,
      stock: {},
    }),
    product({
      id: "mp-20",
      // No slug: its card is shown but leads nowhere.
      name: "Hədiyyə kartı",
      categorySlug: "evde-qulluq",
      referencePrice: null,
      addedDaysAgo: 50,
      stock: {},
    }),
    product({
      id: "mp-21",
      slug: "protein-tozu",
      name: "Zərdab proteini, 900 q",
      brandName: "FitLine",
      brandSlug: "fitline",
      categorySlug: "idman-qidasi",
      referencePrice: 72,
      addedDaysAgo: 4,
      stock: {},
    }),
  ];
}

/**
 * No hero banner of the server, so the storefront turns its eight built-in ones (a control adds
 * one); two small banners for every category and one more for two categories, with a link of
 * each kind: a product path, an https address, "//host" (which the app must not open) and the
 * bare word "market" (which the storefront opens nowhere).
 */
export function seedMarketBanners(): StoredBanner[] {
  const banner = (
    seed: Omit<StoredBanner, "body" | "desktopImageUrl" | "sponsorLabel"> & Partial<StoredBanner>,
  ): StoredBanner => ({
    body: null,
    desktopImageUrl: null,
    sponsorLabel: null,
    ...seed,
  });
  return [
    banner({
      id: "small-server-vitamin",
      placement: "HOMEPAGE_BANNER",
      category: null,
      title: "Vitamin C həftəsi",
      mobileImageUrl: mediaPath.banner("bazar-vitamin-heftesi"),
      ctaLabel: null,
      ctaHref: "/market/product/vitamin-c-1000",
    }),
    banner({
      id: "small-server-campaign",
      placement: "HOMEPAGE_BANNER",
      category: null,
      title: "Tavrin kampaniyaları",
      mobileImageUrl: mediaPath.banner("bazar-kampaniya"),
      ctaLabel: null,
      ctaHref: "https://tavrin.az/kampaniyalar",
    }),
    banner({
      id: "small-server-vitamins-host",
      placement: "HOMEPAGE_BANNER",
      category: "vitaminler",
      title: "Vitaminlərə 15% endirim",
      mobileImageUrl: mediaPath.banner("bazar-vitamin-endirim"),
      ctaLabel: null,
      ctaHref: "//evil.example/vitamin",
    }),
    banner({
      id: "small-server-herbal-word",
      placement: "HOMEPAGE_BANNER",
      category: "bitki-mehsullari",
      title: "Bitki çayları",
      mobileImageUrl: null,
      ctaLabel: null,
      ctaHref: "market",
    }),
  ];
}

/** The hero banner the control adds: then the server sends one, and the carousel shows it alone. */
export function serverHeroBanner(): StoredBanner {
  return {
    id: "hero-server-spring",
    placement: "HOMEPAGE_HERO",
    category: null,
    title: "Yaz sağlamlıq kampaniyası",
    body: "Seçilmiş vitaminlərdə 20% endirim.",
    mobileImageUrl: mediaPath.banner("bazar-yaz-kampaniyasi"),
    desktopImageUrl: null,
    ctaLabel: "Məhsula bax",
    ctaHref: "/market/product/vitamin-c-1000",
    sponsorLabel: "VitaPlus",
  };
}

const HOUR_MS = 3_600_000;
const ago = (hours: number) => new Date(Date.now() - hours * HOUR_MS).toISOString();

export function seedMarketReservations(): StoredReservation[] {
  const reservation = (seed: Omit<StoredReservation, "cancelReason">): StoredReservation => ({
    ...seed,
    cancelReason: null,
  });
  return [
    reservation({
      id: "res-1004",
      accountId: "user-aysel",
      code: "R-1004",
      sellerName: "Dərman Evi Aptek",
      branch: { name: "Nəsimi filialı", city: "Bakı" },
      requestedAt: ago(2),
      items: [
        { productId: "mp-1", productName: "Parasetamol 500 mq, 20 tablet", quantity: 2 },
        { productId: "mp-12", productName: "Tibbi maska, 50 ədəd", quantity: 1 },
      ],
      status: "PENDING",
    }),
    reservation({
      id: "res-1003",
      accountId: "user-aysel",
      code: "R-1003",
      sellerName: "Sağlam Həyat Apteki",
      branch: { name: "Gəncə filialı", city: "Gəncə" },
      requestedAt: ago(20),
      items: [
        {
          productId: "mp-4",
          productName: "Vitamin C 1000 mq, 30 effervessent tablet",
          quantity: 3,
        },
      ],
      status: "READY",
    }),
    reservation({
      id: "res-1002",
      accountId: "user-aysel",
      code: "R-1002",
      sellerName: "Medtex Avadanlıq",
      // A branch without a city.
      branch: { name: "Nərimanov salonu", city: null },
      requestedAt: ago(50),
      items: [{ productId: "mp-10", productName: "Avtomatik tonometr, qola taxılan", quantity: 1 }],
      status: "CONFIRMED",
    }),
    reservation({
      id: "res-1001",
      accountId: "user-aysel",
      code: "R-1001",
      sellerName: "Təbiət Bitki Apteki",
      branch: { name: "Sabunçu filialı", city: "Bakı" },
      requestedAt: ago(24 * 9),
      items: [{ productId: "mp-7", productName: "Nanə çayı, 20 paket", quantity: 2 }],
      status: "FULFILLED",
    }),
    reservation({
      id: "res-0999",
      accountId: "user-aysel",
      code: "R-0999",
      sellerName: "Dərman Evi Aptek",
      branch: { name: "Yasamal filialı", city: "Bakı" },
      requestedAt: ago(24 * 20),
      items: [],
      status: "CANCELLED_BY_SELLER",
    }),
    reservation({
      id: "res-0998",
      accountId: "user-aysel",
      code: "R-0998",
      sellerName: "Sağlam Həyat Apteki",
      branch: { name: "Xətai filialı", city: "Bakı" },
      // No request time: the line ends with "—".
      requestedAt: null,
      items: [{ productId: "mp-16", productName: "Elektrik diş fırçası", quantity: 1 }],
      status: "EXPIRED",
    }),
    reservation({
      id: "res-2001",
      accountId: "user-leyla",
      code: "R-2001",
      sellerName: "Dərman Evi Aptek",
      branch: { name: "Sumqayıt filialı", city: "Sumqayıt" },
      requestedAt: ago(5),
      items: [{ productId: "mp-5", productName: "Omeqa-3 balıq yağı, 60 kapsul", quantity: 1 }],
      status: "CONFIRMED",
    }),
  ];
}
