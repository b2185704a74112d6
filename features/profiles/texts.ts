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

/** Texts of the facility pages: the hero, the cards, the hospital tabs and the address block. */
export const facilityTexts = {
  notFound: "Məlumat tapılmadı.",
  call: "Zəng et",
  heroLabel: (name: string) => `${name} şəkli`,
  distance: (distance: string) => `Məsafə: ${distance}`,
  openingHours: (hours: string) => `İş saatları: ${hours}`,
  verifiedMark: "Təsdiqlənib",
  badgeVerified: "Təsdiqlənib",
  badge24h: "24/7",
  badgeInsurance: "Sığorta ilə müqavilə",
  rating: (rating: number) => rating.toFixed(1),
  reviewCount: (count: number) => `(${count} rəy)`,
  ratingLabel: (rating: string) => `Reytinq ${rating}`,
  showOnMap: "Xəritədə bax",
  moreChips: (count: number) => `+${count}`,
  tabsLabel: "Xəstəxana bölmələri",

  doctors: {
    title: "Həkimlər",
    placeholder: "Həkim adı və ya ixtisas",
    action: "Axtar",
    shown: (count: number) => `${count} həkim göstərilir`,
    more: "Daha çox həkim göstər",
    noMatch: "Axtarışa uyğun həkim tapılmadı.",
    none: "Bu xəstəxanaya bağlı aktiv həkim hələ göstərilmir.",
    failed: "Həkimlər yüklənmədi. Yenidən cəhd edin.",
    loading: "Həkimlər yüklənir",
    noSpecialty: "Həkim",
    nextSlot: (time: string) => `Yaxın vaxt: ${time}`,
    verified: "Təsdiqlənmiş həkim",
  },
  sheet: {
    title: "Həkim filtrləri",
    subtitle: "İxtisasa görə nəticələri daraldın",
    group: "İxtisas",
    all: "Bütün ixtisaslar",
    clear: "Təmizlə",
    apply: "Tətbiq et",
  },
  about: {
    title: "Mərkəz haqqında",
    none: "Mərkəz haqqında əlavə məlumat daxil edilməyib.",
    open24h: "24/7",
    open24hText: "Fasiləsiz xidmət",
    hours: "İş saatları",
    phone: "Telefon",
    website: "Veb sayt",
    languages: "Dillər",
    facilities: "İmkanlar və infrastruktur",
    faq: "Tez-tez verilən suallar",
  },
  sectionsFailed: "Mərkəzin məlumatları yüklənmədi. Yenidən cəhd edin.",
  departments: { title: "Şöbələr", none: "Şöbə məlumatı hələ daxil edilməyib." },
  services: { title: "Xidmətlər", none: "Xidmət məlumatı hələ daxil edilməyib." },
  insurance: {
    title: "Qəbul edilən sığortalar",
    none: "Sığorta məlumatı hələ daxil edilməyib.",
  },
  gallery: {
    title: "Qalereya",
    imageLabel: "Xəstəxana şəkli",
    none: "Qalereyada şəkil hələ əlavə edilməyib.",
    pager: "Qalereya şəkilləri",
  },
  address: {
    title: "Əlaqə və ünvan məlumatları",
    noPosition: "Xəritə mövqeyi hələ xəstəxana tərəfindən təsdiqlənməyib.",
    address: "Ünvan",
    phone: "Telefon",
    email: "E-poçt",
    hours: "Qəbul saatları",
    open24h: "24/7",
    call: "Zəng",
    route: "Marşrut",
    share: "Paylaş",
    parking: "Parking",
    parkingAvailable: "Parking məlumatı mövcuddur",
    branches: "Filiallar",
    primary: "Əsas",
    noBranchAddress: "Ünvan göstərilməyib",
    googleMaps: "Google Maps",
    waze: "Waze",
    mapLabel: "Xəritə",
  },
};

/** Texts of the facility showcases and their booking block. */
export const showcaseTexts = {
  badge: "Məlumat vitrini",
  hint: "Məhsullar və qiymətlər yalnız məlumat üçündür. Onlayn alış və ödəniş yoxdur.",
  insurers: "Qəbul edilən sığortalar",
  searchLabel: "Məhsul axtarışı",
  searchPlaceholder: "Məhsul, brend və ya kateqoriya axtar",
  chipsLabel: "Məhsul kateqoriyaları",
  loading: "Kataloq yüklənir",
  failed: "Kataloq yüklənmədi. Yenidən cəhd edin.",
  count: (count: number) => `${count} məhsul`,
  noMatch: "Bu şərtlərə uyğun məhsul tapılmadı.",
  priceListLabs: "Analizlər və qiymətlər",
  priceListDiagnostics: "Müayinələr və qiymətlər",
  noOfferings: "Mərkəz hələ xidmətlərini paylaşmayıb.",
  minutes: (minutes: number) => `${minutes} dəqiqə`,
  homeSampling: "Evdə nümunə götürülməsi",
  callEquipment: "Satış və icarə üçün zəng et",
  callOther: "Əlaqə saxla",
  rental: (price: string, period: string) => `İcarə: ${price} / ${period}`,
  sale: (price: string) => `Satış: ${price}`,
  deposit: (price: string) => `Depozit: ${price}`,
  updated: (date: string) => `Son yenilənmə: ${date}`,
  inStock: "Mövcuddur",
  outOfStock: "Stokda yoxdur",
  /** Heard after a product card's own texts: a tap opens its details. */
  cardHint: "ətraflı məlumat",
  sheetNote: "Qiyməti dəqiqləşdirmək üçün mərkəzlə əlaqə saxlayın. Onlayn alış yoxdur.",
  call: "Zəng et",
  booking: {
    titleRehabilitation: "Reabilitasiya xidmətləri və seans rezervasiyası",
    titleOther: "Müayinə üçün vaxt seçin",
    servicesLoading: "Xidmətlər yüklənir",
    servicesFailed: "Rezervasiya xidmətləri yüklənmədi.",
    slotsLoading: "Boş vaxtlar yüklənir",
    slotsFailed: "Boş vaxtlar yüklənmədi.",
    noSlots: "Hazırda boş vaxt göstərilməyib.",
    allSlots: "Bütün boş vaxtlar",
    fewerSlots: "Daha az göstər",
    confirm: "Vaxtı təsdiqlə və davam et",
    sending: "Göndərilir...",
    failed: "Rezervasiya alınmadı. Zəhmət olmasa yenidən cəhd edin.",
    servicesLabel: "Xidmətlər",
    slotsLabel: "Boş vaxtlar",
  },
};

/** Texts of a home-care provider's profile and order blocks. */
export const homeCareTexts = {
  title: "Evdə tibbi xidmətlər",
  failed: "Xidmət məlumatlarını yükləmək mümkün olmadı.",
  loading: "Xidmət məlumatları yüklənir",
  verified: "Təsdiqlənib",
  chooseService: "Xidmət seçin",
  team: "Tibbi heyət",
  experience: (years: number) => `${years} il təcrübə`,
  gallery: "Qalereya",
  pictureLabel: "Şəkilə bax",
  viewerLabel: "Şəkil",
  close: "Bağla",
  order: {
    title: "Xidmət sifarişi",
    notice:
      "Xidmət təminatçısının əlaqə məlumatı yalnız TAVRIN üzərindən sifariş verdikdən sonra açılır.",
    chipsLabel: "Xidmətlər",
    name: "Ad və soyad",
    phone: "Telefon nömrəsi",
    date: "YYYY-MM-DD",
    dateLabel: "Tarix",
    send: "Xidmət sifariş et",
    signIn: "Daxil ol və sifariş et",
    failed: "Sifariş göndərilmədi.",
    accepted: "Sifariş qəbul edildi. Əlaqə məlumatına giriş aktivləşdirildi.",
    check: "Mövcud sifarişi yoxla",
  },
};
