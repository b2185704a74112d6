/**
 * What the showcases of the discovery listings show: the pharmacies' products (whose slugs match
 * their sellers' marketplace products, which lend them pictures), the equipment sellers'
 * storefronts (for sale, for rent, or without an offer) and the price lists of laboratories and
 * imaging centres. Prices come in every form the backend sends: 0, "0", "12.50", "" and "abc".
 */

import type {
  DiagnosticsCatalog,
  EquipmentProduct,
  EquipmentStorefront,
  PharmacyProductList,
} from "../../../features/profiles/showcaseApi";
import { mediaPath } from "../../seed/catalogue";

/**
 * Counts back from the moment the module loads, because the calls below sit in a constant:
 * daysAgo(3) lies 3 × 86,400,000 = 259,200,000 ms before that load. The timestamps then stay fixed
 * while the process runs. This has to stand above EQUIPMENT_STOREFRONTS, whose initialiser calls
 * it at once.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/**
 * The key is the seller's slug and is repeated in seller.slug, so the two have to change together.
 * Optional fields vary from item to item: stock is an object, null (ph-omeqa) or absent (ph-maska,
 * ph-ilyas); brand is missing on some items, and ph-omeqa has no currency. ph-amoksisillin has an
 * empty short description beside a filled long one, so a reader that falls back on missing values
 * alone would show nothing. The slug "ilıq-sprey" holds a non-ASCII letter and needs
 * percent-encoding in a URL.
 */
export const PHARMACY_PRODUCTS: Readonly<Record<string, PharmacyProductList>> = {
  "derman-evi-aptek": {
    seller: { slug: "derman-evi-aptek" },
    items: [
      {
        id: "ph-parasetamol",
        slug: "parasetamol-500",
        nameAz: "Parasetamol 500 mq",
        shortDescriptionAz: "Ağrı kəsici və qızdırma salan, 20 tablet.",
        descriptionAz: "Baş ağrısı, diş ağrısı və qızdırma zamanı.",
        brand: { nameAz: "Azərfarm" },
        category: { nameAz: "Ağrıkəsicilər" },
        referencePrice: "2.40",
        currency: "AZN",
        stock: { inStock: true },
      },
      {
        id: "ph-amoksisillin",
        slug: "amoksisillin-500",
        nameAz: "Amoksisillin 500 mq",
        shortDescriptionAz: "",
        descriptionAz: "Reseptlə verilən antibiotik.",
        brand: { nameAz: "Sandoz" },
        category: { nameAz: "Antibiotiklər" },
        referencePrice: "12.50",
        currency: "AZN",
        stock: { inStock: false },
      },
      {
        id: "ph-omeqa",
        slug: "omeqa-3",
        nameAz: "Omeqa-3 kapsulları",
        brand: { nameAz: "Solgar" },
        category: { nameAz: "Vitaminlər" },
        referencePrice: 0,
        stock: null,
      },
      {
        id: "ph-maska",
        slug: "tibbi-maska-50",
        nameAz: "Tibbi maska, 50 ədəd",
        category: { nameAz: "Tibbi ləvazimatlar" },
        referencePrice: "0",
        currency: "AZN",
      },
      {
        id: "ph-aspirin",
        slug: "aspirin-kardio",
        nameAz: "Aspirin Kardio 100 mq",
        shortDescriptionAz: "Ürək üçün, 28 tablet.",
        brand: { nameAz: "Bayer" },
        category: { nameAz: "Ürək-damar" },
        referencePrice: "",
        currency: "AZN",
        stock: { inStock: true },
      },
      {
        id: "ph-ilyas",
        slug: "ilıq-sprey",
        nameAz: "İlıq boğaz spreyi",
        category: { nameAz: "Ağrıkəsicilər" },
        referencePrice: "abc",
        currency: "AZN",
      },
    ],
  },
  "saglam-heyat-apteki": {
    seller: { slug: "saglam-heyat-apteki" },
    items: [
      {
        id: "ph-vitamin-c",
        slug: "vitamin-c-1000",
        nameAz: "Vitamin C 1000 mq",
        category: { nameAz: "Vitaminlər" },
        referencePrice: 6.9,
        currency: "AZN",
        stock: { inStock: true },
      },
    ],
  },
};

/**
 * Builds a product from a seed that names its picture once, or not at all. The name "tonometr"
 * becomes two media entries, "tonometr-yan" with isPrimary false and "tonometr" with isPrimary
 * true. Without a picture, media is an empty array and not undefined, so readers can loop over it
 * unchecked.
 */
function equipment(
  product: Omit<EquipmentProduct, "media"> & { picture?: string },
): EquipmentProduct {
  // Taking picture out first keeps it from the served product. The type checker would not report
  // it if it came in through the spread, since excess property checks do not cover spread values.
  const { picture, ...rest } = product;
  // The primary picture stands second, so code that takes media[0] gets the "-yan" one; the main
  // picture has to be found by its isPrimary flag.
  return {
    ...rest,
    media: picture
      ? [
          { url: mediaPath.photo(`${picture}-yan`), isPrimary: false },
          { url: mediaPath.photo(picture), isPrimary: true },
        ]
      : [],
  };
}

/**
 * The offers cover sale only (eq-tonometr), rent only with a deposit and terms (eq-oksigen), both
 * (eq-araba) and no offer object at all (eq-nebulayzer, eq-korset). eq-araba gathers the values
 * that need a guard: updatedAt is a word that does not parse as a date, rentalPrice is not a
 * number, and currency and deposit are empty strings. The last seller has an empty products array,
 * which is still a storefront and is served as one.
 */
export const EQUIPMENT_STOREFRONTS: Readonly<Record<string, EquipmentStorefront>> = {
  "medtex-avadanliq": {
    storefront: {
      products: [
        equipment({
          id: "eq-tonometr",
          slug: "tonometr-avtomatik",
          nameAz: "Avtomatik tonometr",
          shortDescriptionAz: "Qoldan ölçən, yaddaşlı.",
          brand: { nameAz: "Omron" },
          category: { nameAz: "Ölçü cihazları" },
          picture: "tonometr",
          referencePrice: "12.50",
          currency: "AZN",
          updatedAt: daysAgo(3),
          equipmentOffer: { saleAvailable: true, rentalAvailable: false },
        }),
        equipment({
          id: "eq-oksigen",
          slug: "oksigen-konsentratoru",
          nameAz: "Oksigen konsentratoru",
          descriptionAz: "Evdə istifadə üçün, 5 litr/dəq.",
          brand: { nameAz: "Yuwell" },
          category: { nameAz: "Tənəffüs" },
          picture: "oksigen",
          referencePrice: 1450,
          currency: "AZN",
          updatedAt: daysAgo(10),
          equipmentOffer: {
            saleAvailable: false,
            rentalAvailable: true,
            rentalPrice: "25",
            rentalPeriod: "DAY",
            deposit: 300,
            rentalTerms: "Minimum icarə müddəti 7 gündür.",
          },
        }),
        equipment({
          id: "eq-araba",
          slug: "elil-arabasi",
          nameAz: "Əlil arabası, qatlanan",
          brand: { nameAz: "Ortonica" },
          category: { nameAz: "Hərəkət vasitələri" },
          referencePrice: 0,
          currency: "",
          updatedAt: "dünən",
          equipmentOffer: {
            saleAvailable: true,
            rentalAvailable: true,
            rentalPrice: "abc",
            rentalPeriod: "YEAR",
            deposit: "",
          },
        }),
        equipment({
          id: "eq-nebulayzer",
          slug: "nebulayzer",
          nameAz: "Nebulayzer kompressorlu",
          category: { nameAz: "Tənəffüs" },
          picture: "nebulayzer",
          referencePrice: "abc",
          currency: "AZN",
        }),
      ],
    },
  },
  "ortoped-dunyasi": {
    storefront: {
      products: [
        equipment({
          id: "eq-korset",
          slug: "bel-korseti",
          nameAz: "Bel korseti",
          category: { nameAz: "Ortopediya" },
          referencePrice: "45",
          currency: "AZN",
        }),
      ],
    },
  },
  "reabtex-icare": { storefront: { products: [] } },
};

/**
 * Each centre carries both arrays, and a side it does not offer is empty, not absent, so neither
 * needs a check before it is looped over. Durations are minutes: 1440 is 24 hours and 2880 is 48.
 * A reader has to tell a turnaround of 0 (lab-vitd) from null (lab-urine), and homeSampling false
 * (lab-vitd) from a missing one (lab-tsh, lab-allergy). Currency is missing on lab-tsh and
 * img-usm.
 */
export const DIAGNOSTICS_CATALOGS: Readonly<Record<string, DiagnosticsCatalog>> = {
  "biolab-diaqnostika": {
    labOfferings: [
      {
        testId: "lab-cbc",
        test: { name: "Ümumi qan analizi", description: "24 göstərici.", specimenKind: "Qan" },
        price: "12.50",
        currency: "AZN",
        turnaroundMinutes: 120,
        homeSampling: true,
      },
      {
        testId: "lab-vitd",
        test: { name: "D vitamini (25-OH)", specimenKind: "Qan" },
        price: 0,
        currency: "AZN",
        turnaroundMinutes: 0,
        homeSampling: false,
      },
      {
        testId: "lab-tsh",
        test: { name: "TSH (tiroid stimullaşdırıcı hormon)" },
        price: "0",
        turnaroundMinutes: 1440,
      },
      {
        testId: "lab-urine",
        test: { name: "Ümumi sidik analizi", specimenKind: "Sidik" },
        price: "",
        currency: "AZN",
        turnaroundMinutes: null,
        homeSampling: true,
      },
      {
        testId: "lab-allergy",
        test: { name: "Allergiya paneli", description: "Qida və tozcuq allergenləri." },
        price: "abc",
        currency: "AZN",
        turnaroundMinutes: 2880,
      },
    ],
    imagingOfferings: [],
  },
  "baki-mrt-merkezi": {
    labOfferings: [],
    imagingOfferings: [
      {
        procedureId: "img-mri-brain",
        procedure: {
          name: "Beyin MRT",
          preparationInstructions: "Metal əşyaları çıxarın.",
          modality: "MRT",
        },
        price: 120,
        currency: "AZN",
        estimatedMinutes: 40,
      },
      {
        procedureId: "img-ct-chest",
        procedure: { name: "Döş qəfəsinin KT-si", description: "Kontrastsız.", modality: "KT" },
        price: "85.5",
        currency: "AZN",
        estimatedMinutes: 15,
      },
      {
        procedureId: "img-usm",
        procedure: { name: "Qarın boşluğunun USM-i", modality: "USM" },
        price: "",
        estimatedMinutes: 0,
      },
    ],
  },
  "gence-diaqnostika-merkezi": { labOfferings: [], imagingOfferings: [] },
};
