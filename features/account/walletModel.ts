import { formatDayTime, NO_VALUE } from "@/features/booking/format";
import { isRecord, readId, readRecords, readText } from "@/session/valueGuards";

import { WALLET_TEXTS } from "./texts";

/** The top-up amounts offered, each shown with " AZN" whatever the wallet's currency. */
export const WALLET_TOP_UP_PRESETS = ["10", "20", "50"] as const;
export const INITIAL_TOP_UP_AMOUNT = "20";

/**
 * An amount as a number where it reads as one: a number as it is, a numeric text ("12.50") as its
 * number, an empty text as 0; a text that is no number stays as sent. Anything else (absent, null,
 * an object) is no amount.
 */
function amountValue(value: unknown): number | string | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string") return null;
  if (value.trim() === "") return 0;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : value;
}

/**
 * A balance, amount or balance after: a whole number without decimals (the text "12.00" gives
 * 12), any other with two (12.5 gives 12.50), the sign kept, a text that is no number as sent;
 * then a space and the currency when there is one. An absent or null amount is "—".
 */
export function walletAmountText(value: unknown, currency: unknown): string {
  const amount = amountValue(value);
  if (amount === null) return NO_VALUE;
  const figure =
    typeof amount === "number"
      ? Number.isInteger(amount)
        ? String(amount)
        : amount.toFixed(2)
      : amount;
  const code = readText(currency);
  return code ? `${figure} ${code}` : figure;
}

/** Whether a typed top-up amount may go on: a finite number above 0 ("1,5" is none). */
export function isTopUpAmount(text: string): boolean {
  const amount = Number(text);
  return Number.isFinite(amount) && amount > 0;
}

export type WalletBalancesView = { available: string; locked: string; gift: string };

export type WalletLedgerRowView = {
  key: string;
  kind: string;
  description: string;
  /** The date, " · Tranzaksiya: " and the id's first 8 characters in upper case. */
  detail: string;
  amount: string;
  balanceAfter: string;
};

export type WalletView = { balances: WalletBalancesView; ledger: WalletLedgerRowView[] };

const NO_BALANCES: WalletBalancesView = { available: NO_VALUE, locked: NO_VALUE, gift: NO_VALUE };

/**
 * What the wallet screen draws of a reply, every member checked: a reply without content is
 * null; a missing wallet shows "—" in the three cards; a missing or odd ledger is no transaction;
 * an entry without an id shows "—" for it and is keyed by its place.
 */
export function walletView(reply: unknown): WalletView | null {
  if (!isRecord(reply)) return null;
  const wallet = isRecord(reply.wallet) ? reply.wallet : null;
  const balances = wallet
    ? {
        available: walletAmountText(wallet.balanceAvailable, wallet.currency),
        locked: walletAmountText(wallet.balanceLocked, wallet.currency),
        gift: walletAmountText(wallet.balanceGift, wallet.currency),
      }
    : NO_BALANCES;
  const ledger = readRecords(reply.ledger).map((entry, index): WalletLedgerRowView => {
    const id = readId(entry.id);
    const memo = readText(entry.memo);
    const description = memo ?? readText(entry.referenceType) ?? NO_VALUE;
    const date = formatDayTime(entry.createdAt) ?? NO_VALUE;
    const shortId = id ? id.slice(0, 8).toUpperCase() : NO_VALUE;
    return {
      key: id ?? `#${index}`,
      kind: readText(entry.kind) ?? NO_VALUE,
      description,
      detail: WALLET_TEXTS.transaction(date, shortId),
      amount: walletAmountText(entry.amount, entry.currency),
      balanceAfter: walletAmountText(entry.balanceAfter, entry.currency),
    };
  });
  return { balances, ledger };
}
