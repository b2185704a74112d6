import { formatDayTime, NO_VALUE } from "@/portal-kit/format";
import { readId, readText, replyMemberRecords, replyRecord } from "@/session/valueGuards";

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

/** What the screen draws of a wallet reply: the balances record and the ledger's entries. */
export type WalletReply = { wallet: Record<string, unknown>; ledger: Record<string, unknown>[] };

/**
 * The wallet of a reply. A reply without the balances record or without the ledger list (a
 * proxy's page, no content, a ledger that is no list) is a failed read, never an empty wallet.
 */
export function readWalletReply(reply: unknown): WalletReply {
  const record = replyRecord(reply);
  return { wallet: replyRecord(record.wallet), ledger: replyMemberRecords(record, "ledger") };
}

/**
 * What the wallet screen draws, every member checked: an odd balance shows "—"; an entry
 * without an id shows "—" for it and is keyed by its place.
 */
export function walletView({ wallet, ledger: entries }: WalletReply): WalletView {
  const balances = {
    available: walletAmountText(wallet.balanceAvailable, wallet.currency),
    locked: walletAmountText(wallet.balanceLocked, wallet.currency),
    gift: walletAmountText(wallet.balanceGift, wallet.currency),
  };
  const ledger = entries.map((entry, index): WalletLedgerRowView => {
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
