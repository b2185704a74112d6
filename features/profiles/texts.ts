import type { LocalizedPair } from "@/portal-kit";

/** Texts of the doctor profile, each an Azerbaijani and Persian pair. */
export const profileTexts = {
  verified: { az: "Təsdiqlənmiş profil", fa: "پروفایل تأییدشده" },
  doctorProfile: { az: "Həkim profili", fa: "پروفایل پزشک" },
  noRating: { az: "Hələ ictimai rəy yoxdur", fa: "هنوز نظر عمومی وجود ندارد" },
  reviewsUnit: { az: "rəy", fa: "نظر" },
  location: { az: "Lokasiya", fa: "موقعیت" },
  call: { az: "Zəng", fa: "تماس" },
  book: { az: "Növbə", fa: "نوبت" },
  bookingTitle: { az: "Həkimdən növbə alın", fa: "از پزشک نوبت بگیرید" },
  bookingText: {
    az: "Uyğun xidməti, mərkəzi və vaxtı seçin.",
    fa: "خدمت، مرکز و زمان مناسب را انتخاب کنید.",
  },
  bookingButton: { az: "Növbə al", fa: "رزرو نوبت" },

  aboutSubtitle: { az: "Təcrübə və peşəkar məlumat", fa: "تجربه و اطلاعات حرفه‌ای" },
  noBiography: { az: "Məlumat qeyd edilməyib.", fa: "اطلاعاتی ثبت نشده است." },
  experience: { az: "Təcrübə", fa: "تجربه" },
  years: { az: "il", fa: "سال" },
  languages: { az: "Danışıq dilləri", fa: "زبان‌های مشاوره" },
  skills: { az: "Bacarıqlar", fa: "مهارت‌ها" },

  primarySpecialty: { az: "Əsas", fa: "اصلی" },
  noSpecialties: { az: "İxtisas qeyd edilməyib.", fa: "تخصصی ثبت نشده است." },

  servicesSubtitle: { az: "Xidmət növü, müddət və qiymət", fa: "نوع خدمت، مدت و هزینه" },
  noServices: { az: "Xidmət əlavə edilməyib.", fa: "خدمتی افزوده نشده است." },
  minutes: { az: "dəq", fa: "دقیقه" },

  locationsSubtitle: {
    az: "Ünvan, xəritə və əlaqə məlumatları",
    fa: "آدرس، نقشه و اطلاعات تماس",
  },
  noLocations: { az: "Ünvan qeyd edilməyib.", fa: "آدرسی ثبت نشده است." },
  primaryLocation: { az: "Əsas qəbul məkanı", fa: "محل اصلی پذیرش" },
  otherLocation: { az: "Qəbul məkanı", fa: "محل پذیرش" },
  map: { az: "Xəritə", fa: "نقشه" },
  noPhone: { az: "Telefon yoxdur", fa: "تلفن ندارد" },
  workplace: { az: "İş yeri", fa: "محل کار" },
  noWorkplaceAddress: { az: "Ünvan məlumatı yoxdur.", fa: "اطلاعات آدرس وجود ندارد." },

  insuranceSubtitle: {
    az: "Qəbul edilən sığortalar iş yerinə görə",
    fa: "بیمه‌های پذیرفته‌شده به تفکیک محل کار",
  },
  noInsurance: {
    az: "Qəbul edilən sığorta qeyd edilməyib.",
    fa: "بیمه پذیرفته‌شده‌ای ثبت نشده است.",
  },

  gallery: { az: "Qalereya", fa: "گالری" },
  gallerySubtitle: {
    az: "Həkimin fəaliyyət göstərdiyi mərkəzlərdən görüntülər",
    fa: "تصاویری از مراکزی که پزشک در آن‌ها فعالیت می‌کند",
  },
  credentials: { az: "Təhsil və sertifikatlar", fa: "تحصیلات و گواهی‌نامه‌ها" },

  reviews: { az: "Reytinq və rəylər", fa: "امتیاز و نظرات" },
  reviewsSubtitle: {
    az: "Yalnız təsdiqlənmiş və moderasiyadan keçmiş rəylər",
    fa: "فقط نظرات تأییدشده و بررسی‌شده",
  },
  reviewsFailed: {
    az: "Rəyləri hazırda yükləmək mümkün deyil.",
    fa: "در حال حاضر بارگیری نظرات ممکن نیست.",
  },
  noReviews: { az: "Hələ ictimai rəy yoxdur.", fa: "هنوز نظر عمومی وجود ندارد." },
  ratingNote: {
    az: "Qiymətləndirmə yalnız tamamlanmış vizitdən sonra aktiv olur.",
    fa: "امتیازدهی فقط پس از ویزیت انجام‌شده فعال می‌شود.",
  },
} as const satisfies Record<string, LocalizedPair>;

/** Texts without a Persian twin. */
export const profilePlainTexts = {
  /** The accessibility label of an organisation's logo. */
  logoOf: (name: string) => `${name} loqosu`,
  /** "4.8 · 126 rəy" beside the hero's star. */
  ratingLine: (rating: string, count: number, unit: string) => `${rating} · ${count} ${unit}`,
  /** "14 il". */
  years: (years: number, unit: string) => `${years} ${unit}`,
};
