/** Appointments of every account, their booking fees and checkouts (wallets: areas/wallet). */

import type { Appointment } from "../../../features/booking/appointmentsApi";

/** An appointment with what the stand-in keeps beside the record the app reads. */
export type StoredAppointment = Appointment & {
  accountId: string;
  organizationSlug: string | null;
  createdAt: string;
  fee: { feeMinor: number; paid: boolean };
};

/** A payment started on the payment provider's page and not yet settled. */
export type PaymentCheckout = {
  id: string;
  appointmentId: string;
  accountId: string;
  returnUrl: string;
  /** Taken from the wallet when the page is paid. */
  walletMinor: number;
  cardMinor: number;
  currency: string;
};

export type AppointmentsState = {
  appointments: Map<string, StoredAppointment>;
  checkouts: Map<string, PaymentCheckout>;
};
