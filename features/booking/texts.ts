/*
 * Holds the fixed wording of the booking screens, one constant table per screen, with no state and
 * no lookup of its own. The tables come in two shapes: the appointment and booking screens carry
 * az/fa pairs from which the reader picks a language, while the others carry plain Azerbaijani
 * strings. A key such as `title` or `minutes` therefore has a different type from table to table,
 * and code moved between screens must change how it reads it. On the paired tables `satisfies`
 * makes an entry without the shape of `LocalizedPair` a compile error, while `as const` keeps the
 * exact literals. Entries that need a value are functions that insert it unchanged.
 */
import type { LocalizedPair } from "@/portal-kit/locale";

/** Texts of the appointments tab: Azerbaijani only (its segment labels live with the segments). */
export const appointmentsTabTexts = {
  title: "Rezervlərim",
  subtitle: "Bütün rezervlərinizi izləyin və idarə edin.",
  signInTitle: "Hesabınıza daxil olun",
  signInText: "Növbələrinizi görmək və idarə etmək üçün pasiyent hesabına giriş edin.",
  signIn: "Daxil ol",
  emptySegment: "Bu bölmədə rezerv yoxdur.",
  newSearch: "Yeni xidmət axtar",
  mutableHint: "Ləğv / təxirə salma mümkündür",
  /** The card's second line: "Təsdiqlənib · 30 dəq · 25 AZN". */
  cardSummary: (status: string, duration: string, price: string) =>
    `${status} · ${duration} · ${price}`,
  // Unlike `minutes` in the paired tables, which is only the unit word, this one joins number and
  // unit: 30 gives "30 dəq", the duration part in the example of `cardSummary`. The number is not
  // rounded or split into hours, so 90 gives "90 dəq".
  minutes: (minutes: number) => `${minutes} dəq`,
} as const;

/** Texts of the appointment screen, each an Azerbaijani and Persian pair. */
export const appointmentDetailTexts = {
  back: { az: "Geri", fa: "بازگشت" },
  title: { az: "Rezerv təfərrüatı", fa: "جزئیات نوبت" },
  facts: { az: "Məlumat", fa: "اطلاعات" },
  start: { az: "Başlanğıc", fa: "شروع" },
  end: { az: "Bitmə", fa: "پایان" },
  duration: { az: "Müddət", fa: "مدت" },
  minutes: { az: "dəq", fa: "دقیقه" },
  timezone: { az: "Saat qurşağı", fa: "منطقه زمانی" },
  price: { az: "Qiymət", fa: "هزینه" },
  note: { az: "Qeyd", fa: "یادداشت" },
  cancelReason: { az: "Ləğv səbəbi", fa: "دلیل لغو" },
  contact: { az: "Əlaqə", fa: "تماس" },
  contactLabel: { az: "Növbədən sonra əlaqə", fa: "تماس پس از رزرو" },
  actions: { az: "Əməliyyatlar", fa: "عملیات" },
  reschedule: { az: "Təxirə sal", fa: "جابهجایی" },
  cancel: { az: "Ləğv et", fa: "لغو نوبت" },
  reason: { az: "Səbəb", fa: "دلیل" },
  reasonPlaceholder: { az: "Qısaca yazın", fa: "بهاختصار بنویسید" },
  noFreeSlot: { az: "Bu gün üçün boş vaxt yoxdur.", fa: "برای این روز زمان خالی نیست." },
  confirmReschedule: { az: "Yeni vaxtı təsdiqlə", fa: "تأیید زمان جدید" },
  confirmCancel: { az: "Rezervi ləğv et", fa: "لغو نوبت" },
  sending: { az: "Göndərilir…", fa: "در حال ارسال…" },
  history: { az: "Tarixçə", fa: "تاریخچه" },
  cancelFailed: { az: "Ləğv alınmadı.", fa: "لغو انجام نشد." },
  rescheduleFailed: { az: "Təxirə salınmadı.", fa: "جابهجایی انجام نشد." },
  defaultRescheduleReason: { az: "Xəstə tələbi", fa: "درخواست بیمار" },
} as const satisfies Record<string, LocalizedPair>;

/** Texts of the booking screen, each an Azerbaijani and Persian pair. */
export const bookTexts = {
  back: { az: "Geri", fa: "بازگشت" },
  title: { az: "Növbə al", fa: "رزرو نوبت" },
  modeStep: { az: "1. Qəbul növü", fa: "۱. نوع مراجعه" },
  noServices: { az: "Xidmət yoxdur.", fa: "خدمتی موجود نیست." },
  serviceStep: { az: "2. Xidmət", fa: "۲. خدمت" },
  noShownService: { az: "Xidmət tapılmadı.", fa: "خدمتی یافت نشد." },
  minutes: { az: "dəq", fa: "دقیقه" },
  dayStep: { az: "3. Gün", fa: "۳. روز" },
  timeStep: { az: "4. Saat", fa: "۴. ساعت" },
  chooseServiceFirst: { az: "Əvvəlcə xidmət seçin.", fa: "ابتدا خدمت را انتخاب کنید." },
  noFreeSlot: { az: "Bu gün üçün boş vaxt yoxdur.", fa: "برای این روز زمان خالی نیست." },
  confirmStep: { az: "5. Təsdiq", fa: "۵. تأیید" },
  provider: { az: "Provayder", fa: "ارائهدهنده" },
  service: { az: "Xidmət", fa: "خدمت" },
  mode: { az: "Qəbul növü", fa: "نوع مراجعه" },
  time: { az: "Vaxt", fa: "زمان" },
  price: { az: "Qiymət", fa: "هزینه" },
  note: { az: "Qeyd (istəyə bağlı)", fa: "یادداشت (اختیاری)" },
  notePlaceholder: { az: "Şikayətinizi qısaca yazın", fa: "شرح مختصر مشکل" },
  cancellationRule: {
    az: "Ləğv qaydası: rezervi qəbul vaxtından əvvəl «Rezervlərim» bölməsindən ləğv edə və ya təxirə sala bilərsiniz.",
    fa: "قوانین لغو: تا پیش از زمان مراجعه میتوانید نوبت را از بخش «نوبتهای من» لغو یا جابهجا کنید.",
  },
  confirm: { az: "Təsdiq et", fa: "تأیید و رزرو" },
  sending: { az: "Göndərilir…", fa: "در حال ارسال…" },
  bookingFailed: { az: "Rezervasiya alınmadı.", fa: "ثبت نوبت ناموفق بود." },
} as const satisfies Record<string, LocalizedPair>;

/** Texts of the booking-fee screen: Azerbaijani only. */
export const bookingPaymentTexts = {
  title: "Növbə bronlaşdırma haqqı",
  intro: "Növbənin təsdiqlənməsi üçün Tavrin bronlaşdırma haqqı ödənilməlidir.",
  fee: "Növbə bronlaşdırma haqqı",
  wallet: "Balansınız",
  /** "Balansdan 1.00 AZN istifadə edilə bilər, qalan 1.50 AZN kartla ödənəcək." */
  walletShare: (fromWallet: string, rest: string | null) =>
    rest === null
      ? `Balansdan ${fromWallet} istifadə edilə bilər.`
      : `Balansdan ${fromWallet} istifadə edilə bilər, qalan ${rest} kartla ödənəcək.`,
  useWallet: "Balansdan istifadə et və davam et",
  // `fee` is finished text with its currency, since nothing is formatted here: "2.50 AZN" gives
  // "2.50 AZN ödə". The amount stands before the verb, as Azerbaijani word order wants, so the
  // label can't be built by appending the fee to a fixed prefix.
  payFee: (fee: string) => `${fee} ödə`,
  preparing: "Hazırlanır…",
  cardOnly: "Birbaşa kartla ödə",
  footnote: "Ödəniş uğurlu olduqdan sonra növbə avtomatik təsdiqlənəcək.",
  loadFailed: "Növbə ödənişi məlumatı alınmadı.",
  recheck: "Yenidən yoxla",
  noPaymentLink: "Ödəniş provayderinə keçid yaradılmadı.",
  checkoutFailed: "Ödəniş başladılmadı.",
  paid: "Bronlaşdırma haqqı artıq ödənilib.",
  openAppointment: "Rezervə bax",
} as const;

/** Texts of the ambulance and home-health requests screen: Azerbaijani only. */
export const mobileRequestsTexts = {
  title: "Evdə xidmət sorğuları",
  subtitle: "Evdə tibbi xidmət və təcili yardım sorğularınızı yaradın və izləyin.",
  add: "Yeni sorğu",
  signIn: "Sorğularınızı görmək üçün hesabınıza daxil olun.",
  emptyTitle: "Hələ xidmət sorğunuz yoxdur",
  emptyText: "Evdə tibbi xidmət və ya ambulans sorğusu yaradın.",
  emptyAction: "Yeni sorğu yarat",
  ambulanceTitle: "Təcili yardım",
  homeHealthTitle: "Evdə tibbi xidmət",
  // Takes a string only, while `city` of a `MobileRequest` may be null: the caller has to leave
  // the line out in that case, because a template would print the word "null" after the label.
  city: (city: string) => `Şəhər: ${city}`,
  // The same null check is due for `addressLine` before this is called; the address goes in whole,
  // without shortening.
  address: (address: string) => `Ünvan: ${address}`,
  // Fed by a free text, so line breaks typed by the patient stay in the result, and any limit on
  // its length belongs to the element that draws it.
  note: (note: string) => `Qeyd: ${note}`,
  // Test `etaMinutes` against null and not for truthiness: 0 is a number too and gives "Təxmini
  // çatma: 0 dəqiqə", a line that a plain truth test would drop. The unit is written out here,
  // unlike the short "dəq" of the appointment texts.
  eta: (minutes: number) => `Təxmini çatma: ${minutes} dəqiqə`,
  sheetTitle: "Yeni xidmət sorğusu",
  kind: "Növ",
  urgency: "Təcililik",
  cityField: "Şəhər",
  cityPlaceholder: "Bakı",
  addressField: "Ünvan",
  addressPlaceholder: "Küçə, bina, mənzil",
  noteField: "Qeyd",
  notePlaceholder: "Xidmət barədə əlavə məlumat",
  submit: "Sorğunu göndər",
  submitFailed: "Sorğu göndərilmədi.",
  defaultCity: "Bakı",
} as const;
