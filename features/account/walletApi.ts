import { apiRequest } from "@/session/apiClient";

import { readWalletReply, type WalletReply } from "./walletModel";

/** An amount in the currency's main unit: a number or a numeric text ("12.50"). */
export type WalletAmount = number | string | null;

export type PatientWalletBalances = {
  balanceAvailable: WalletAmount;
  balanceLocked: WalletAmount;
  balanceGift: WalletAmount;
  currency: string;
};

/** One wallet transaction; `amount` carries the server's sign. */
export type WalletLedgerEntry = {
  id: string;
  kind: string;
  memo?: string | null;
  referenceType?: string | null;
  createdAt: string;
  amount: WalletAmount;
  currency: string;
  balanceAfter: WalletAmount;
};

/** The wallet as the wallet call returns it: three balances and the transactions, newest first. */
export type PatientWallet = { wallet: PatientWalletBalances; ledger: WalletLedgerEntry[] };

export const patientWalletApi = {
  /** The balances and the ledger, or a failed read; the screen checks every member it draws. */
  get: async (signal?: AbortSignal): Promise<WalletReply> =>
    readWalletReply(await apiRequest<unknown>("/command/patient/wallet", { signal })),
};
