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
