import type { LocalizedPair } from "./locale";

/** Built-in texts of the screen kit. */
export const PORTAL_KIT_TEXTS = {
  loading: { az: "Yüklənir…", fa: "در حال بارگذاری…" },
  empty: { az: "Məlumat yoxdur", fa: "دادهای موجود نیست" },
  error: { az: "Məlumat yüklənmədi.", fa: "بارگذاری اطلاعات ناموفق بود." },
  retry: { az: "Yenidən cəhd et", fa: "تلاش دوباره" },
  back: { az: "Geri", fa: "بازگشت" },
  close: { az: "Bağla", fa: "بستن" },
} as const satisfies Record<string, LocalizedPair>;
