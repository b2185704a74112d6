/**
 * One wallet per patient: what the wallet tab shows and what pays booking fees. The available
 * balance is kept in minor units, as the booking fee reads it; the tab reads main units.
 */

import type {
  PatientWallet,
  WalletAmount,
  WalletLedgerEntry,
} from "../../../features/account/walletApi";
import { nextId, type IdSource } from "../../ids";

export type StoredWallet = {
  availableMinor: number;
  locked: WalletAmount;
  gift: WalletAmount;
  currency: string;
  /** Newest first, as the tab lists them. */
  ledger: WalletLedgerEntry[];
};

export type WalletState = {
  wallets: Map<string, StoredWallet>;
  /** Accounts whose wallet read is refused with 403. */
  walletsRefused: Set<string>;
};

const HOUR_MS = 3_600_000;

function seedWallets(now: number): [string, StoredWallet][] {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  return [
    [
      "user-aysel",
      {
        // Less than the dearest booking fee, so that one is paid partly by card.
        availableMinor: 1000,
        locked: "2.50",
        gift: 5,
        currency: "AZN",
        // Amounts as numbers and as numeric texts, as the backend sends both.
        ledger: [
          {
            id: "wtx-7f3a9c21d4",
            kind: "GIFT_CREDIT",
            memo: "Xoş gəldin bonusu",
            referenceType: "PROMOTION",
            createdAt: at(20),
            amount: 5,
            currency: "AZN",
            balanceAfter: "10.00",
          },
          {
            id: "wtx-52b8e0a6c1",
            kind: "BOOKING_FEE",
            memo: null,
            referenceType: "APPOINTMENT",
            createdAt: at(70),
            amount: "-5.00",
            currency: "AZN",
            balanceAfter: 10,
          },
          {
            id: "wtx-19c4d7e2b8",
            kind: "TOP_UP",
            memo: "Kartla balans artırılması",
            referenceType: "PAYMENT",
            createdAt: at(200),
            amount: "15.00",
            currency: "AZN",
            balanceAfter: 15,
          },
        ],
      },
    ],
  ];
}

export function createWalletState(now: number = Date.now()): WalletState {
  // Leyla works at a clinic: her account has no wallet of its own to read.
  return { wallets: new Map(seedWallets(now)), walletsRefused: new Set(["user-leyla"]) };
}

/** The account's wallet; a patient who has none yet gets an empty one. */
export function walletOf(state: WalletState, accountId: string): StoredWallet {
  let wallet = state.wallets.get(accountId);
  if (!wallet) {
    wallet = { availableMinor: 0, locked: 0, gift: 0, currency: "AZN", ledger: [] };
    state.wallets.set(accountId, wallet);
  }
  return wallet;
}

/** Takes a booking fee from the wallet and writes it into the ledger. */
export function payFromWallet(
  state: WalletState & IdSource,
  accountId: string,
  minor: number,
  reference: { appointmentId: string },
): void {
  if (minor <= 0) return;
  const wallet = walletOf(state, accountId);
  wallet.availableMinor = Math.max(0, wallet.availableMinor - minor);
  wallet.ledger.unshift({
    id: nextId(state, "wtx"),
    kind: "BOOKING_FEE",
    memo: `Növbə haqqı (${reference.appointmentId})`,
    referenceType: "APPOINTMENT",
    createdAt: new Date().toISOString(),
    amount: -minor / 100,
    currency: wallet.currency,
    balanceAfter: wallet.availableMinor / 100,
  });
}

/** The wallet as the wallet call returns it, in the main unit. */
export function walletReply(wallet: StoredWallet): PatientWallet {
  return {
    wallet: {
      balanceAvailable: wallet.availableMinor / 100,
      balanceLocked: wallet.locked,
      balanceGift: wallet.gift,
      currency: wallet.currency,
    },
    ledger: wallet.ledger,
  };
}
