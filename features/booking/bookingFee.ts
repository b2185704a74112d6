// The booking fee of one appointment: reading the fee reply, its amounts, and what a checkout does
// with its reply.

import { router } from "expo-router";

import { links } from "@/adapters/links";
import { settings } from "@/config/settings";
import { pathSegment } from "@/portal-kit/pathSegment";
import { isTransportAllowed } from "@/session/transport";
import { isRecord, readNumber, readText } from "@/session/valueGuards";

import type { BookingFee, BookingFeeCheckoutResult } from "./appointmentsApi";

/** How often the fee is read again while it is unpaid and the app is in front. */
export const BOOKING_FEE_POLL_MS = 4000;

/**
 * The fee of a reply, or null when the reply holds no usable fee: amounts that are no finite
 * number would read "NaN" and split the payment wrongly. A missing currency is kept empty.
 */
export function readBookingFee(reply: unknown): BookingFee | null {
  if (!isRecord(reply)) return null;
  const feeMinor = readNumber(reply.feeMinor);
  const walletAvailableMinor = readNumber(reply.walletAvailableMinor);
  if (feeMinor === undefined || walletAvailableMinor === undefined) return null;
  return {
    feeMinor,
    walletAvailableMinor,
    currency: readText(reply.currency) ?? "",
    paid: reply.paid === true,
  };
}

/** The poll's next interval: none once the last good reply says paid. */
export function bookingFeePollInterval(lastReply: unknown): number | false {
  return readBookingFee(lastReply)?.paid ? false : BOOKING_FEE_POLL_MS;
}

/**
 * An amount of this screen: exactly two decimals, no grouping, the currency as sent ("2.50 AZN"),
 * the amount alone when there is none. Not `formatMoney`, which groups and drops zeros.
 */
export function feeAmountText(minor: number, currency: string): string {
  const amount = (minor / 100).toFixed(2);
  return currency === "" ? amount : `${amount} ${currency}`;
}

export type FeeSplit = {
  /** The wallet holds something to pay with. */
  walletUsable: boolean;
  fromWallet: number;
  /** What is left for the card, never below 0. */
  rest: number;
};

export function feeSplit(fee: Pick<BookingFee, "feeMinor" | "walletAvailableMinor">): FeeSplit {
  const fromWallet = Math.min(fee.walletAvailableMinor, fee.feeMinor);
  return {
    walletUsable: fee.walletAvailableMinor > 0,
    fromWallet,
    rest: Math.max(0, fee.feeMinor - fromWallet),
  };
}

/**
 * Whether the payment page the backend names may be opened: an absolute https address (with a
 * host), or plain http to a loopback host, by the rule the backend client follows in release
 * builds. Never the development leniency: this address comes from a reply, and a "javascript:",
 * "intent:" or "file:" one must not reach the system.
 */
export function isPaymentAddressAllowed(url: unknown): url is string {
  if (typeof url !== "string" || !/^[a-z][a-z0-9+.-]*:\/\/[^/\\?#]+/i.test(url)) return false;
  return isTransportAllowed(url, false);
}

/** The link into the app that the payment page sends the patient back to. */
export function bookingFeeReturnUrl(appointmentId: string): string {
  return links.appLink(`/booking-payment/${pathSegment(appointmentId)}`, settings.appScheme);
}

export type CheckoutOutcome = "confirmed" | "payment-page" | "no-payment-link";

/**
 * What a checkout does with its reply. It belongs to the checkout, not to the screen: a reply
 * that arrives after the screen was left still confirms (the appointment replaces whatever is
 * shown) or still opens the payment page. The page counts as opened once the system has it.
 */
export async function followCheckout(
  appointmentId: string,
  result: BookingFeeCheckoutResult | null | undefined,
): Promise<CheckoutOutcome> {
  const reply: Partial<BookingFeeCheckoutResult> = isRecord(result) ? result : {};
  if (reply.status === "CONFIRMED") {
    router.replace(`/appointment/${pathSegment(appointmentId)}`);
    return "confirmed";
  }
  const redirectUrl = isRecord(reply.payment) ? reply.payment.redirectUrl : undefined;
  if (!isPaymentAddressAllowed(redirectUrl)) return "no-payment-link";
  await links.open(redirectUrl);
  return "payment-page";
}
