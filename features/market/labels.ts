import { NO_VALUE } from "@/portal-kit/format";
import type { LocalizedPair } from "@/portal-kit/locale";

import type { MarketReservationStatus, MarketStockState } from "./marketRecords";
import { ownEntry } from "@/session/valueGuards";

/** The text of each stock state of a branch. */
export const AVAILABILITY_LABELS: Readonly<Record<MarketStockState, LocalizedPair>> = {
  IN_STOCK: { az: "Mövcuddur", fa: "موجود است" },
  LOW_STOCK: { az: "Azalır", fa: "رو به اتمام" },
  OUT_OF_STOCK: { az: "Bitib", fa: "تمام شده" },
  UNLISTED: { az: "Siyahıda deyil", fa: "در فهرست نیست" },
};

/** The text of each reservation status. */
export const RESERVATION_STATUS_LABELS: Readonly<Record<MarketReservationStatus, LocalizedPair>> = {
  PENDING: { az: "Gözləyir", fa: "در انتظار" },
  CONFIRMED: { az: "Təsdiqlənib", fa: "تأیید شده" },
  READY: { az: "Hazırdır", fa: "آماده است" },
  FULFILLED: { az: "Təhvil verilib", fa: "تحویل داده شد" },
  REJECTED: { az: "Rədd edilib", fa: "رد شده" },
  NO_SHOW: { az: "Gəlmədi", fa: "مراجعه نکرد" },
  CANCELLED_BY_SELLER: { az: "Mağaza ləğv etdi", fa: "فروشگاه لغو کرد" },
  CANCELLED_BY_CUSTOMER: { az: "Siz ləğv etdiniz", fa: "شما لغو کردید" },
  EXPIRED: { az: "Vaxtı bitib", fa: "منقضی شده" },
};

/** The statuses in which the patient may still cancel a reservation. */
export const CANCELLABLE_RESERVATION_STATUSES: readonly MarketReservationStatus[] = [
  "PENDING",
  "CONFIRMED",
  "READY",
];

/** The label of a code in a table, the code itself when the table lacks it, "—" for none. */
export function labelOf(
  table: Readonly<Record<string, LocalizedPair>>,
  code: string | null,
): LocalizedPair {
  if (code === null) return { az: NO_VALUE, fa: NO_VALUE };
  return ownEntry(table, code) ?? { az: code, fa: code };
}

export function isCancellableReservation(status: string | null): boolean {
  return (
    status !== null && (CANCELLABLE_RESERVATION_STATUSES as readonly string[]).includes(status)
  );
}
