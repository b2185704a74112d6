import type { Context, Hono } from "hono";

import type {
  Appointment,
  BookingFee,
  BookingFeeCheckoutResult,
} from "../../../features/booking/appointmentsApi";
import { nextId } from "../../ids";
import { readBody, refuse, signedIn, text } from "../../http";
import type { StubState } from "../../state";
import { isFreeSlot } from "../catalogue/slots";
import { payFromWallet, walletOf } from "../wallet/state";

import type { PaymentCheckout, StoredAppointment } from "./state";

const MINUTE_MS = 60_000;
const MUTABLE = new Set(["PENDING", "CONFIRMED"]);
const MAX_LIST = 100;

/** The record the app reads, without what the stand-in keeps beside it. */
function wire(appointment: StoredAppointment): Appointment {
  const { accountId, organizationSlug, createdAt, fee, ...record } = appointment;
  void accountId;
  void organizationSlug;
  void createdAt;
  void fee;
  return record;
}

function addEvent(state: StubState, appointment: StoredAppointment, kind: string): void {
  appointment.events = [
    ...(appointment.events ?? []),
    { id: nextId(state, "event"), createdAt: new Date().toISOString(), kind },
  ];
}

function confirm(state: StubState, appointment: StoredAppointment): void {
  appointment.fee.paid = true;
  addEvent(state, appointment, "BOOKING_FEE_PAID");
  if (appointment.status === "PENDING") {
    appointment.status = "CONFIRMED";
    addEvent(state, appointment, "CONFIRMED");
  }
}

const slotTaken = (c: Context) =>
  refuse(c, 409, "Seçilmiş vaxt artıq tutulub. Başqa vaxt seçin.", "SLOT_UNAVAILABLE");

/**
 * "/appointments…" and "/patient/appointments": booking, the patient's list, one appointment,
 * cancel, reschedule, the booking fee and its checkout. Every one needs a signed-in patient and
 * sees only that patient's appointments.
 */
export function registerAppointmentsArea(api: Hono, state: StubState): void {
  const own = (c: Context, accountId: string) => {
    const appointment = state.appointments.get(c.req.param("id") ?? "");
    return appointment && appointment.accountId === accountId ? appointment : null;
  };
  const notFound = (c: Context) => refuse(c, 404, "Rezerv tapılmadı.", "NOT_FOUND");
  const notMutable = (c: Context) =>
    refuse(c, 409, "Bu rezervi artıq dəyişmək mümkün deyil.", "APPOINTMENT_NOT_MUTABLE");

  api.post(
    "/appointments",
    signedIn(state, async (c, accountId) => {
      const body = await readBody(c);
      const serviceId = text(body.serviceId);
      const startAt = typeof body.startAt === "string" ? body.startAt : null;
      if (!serviceId || !startAt) {
        return refuse(c, 400, "Xidmət və vaxt seçilməlidir.", "VALIDATION_ERROR");
      }
      const service = state.catalogue.services.find((candidate) => candidate.id === serviceId);
      if (!service) return refuse(c, 404, "Xidmət tapılmadı.", "NOT_FOUND");
      if (!isFreeSlot(state, service, startAt)) return slotTaken(c);

      const start = Date.parse(startAt);
      const appointment: StoredAppointment = {
        id: nextId(state, "appointment"),
        serviceId,
        startAt: new Date(start).toISOString(),
        endAt: new Date(start + service.durationMinutes * MINUTE_MS).toISOString(),
        durationMinutes: service.durationMinutes,
        priceMinor: service.price.amountMinor,
        currency: service.price.currency,
        status: "PENDING",
        timezone: "Asia/Baku",
        patientNote: text(body.patientNote),
        cancelReason: null,
        providerContact: null,
        events: [],
        accountId,
        organizationSlug: text(body.organizationSlug),
        createdAt: new Date().toISOString(),
        fee: { feeMinor: service.bookingFeeMinor, paid: false },
      };
      const provider = state.catalogue.providers.find(
        (candidate) => candidate.doctor.id === service.providerId,
      );
      if (provider) appointment.providerContact = { phone: provider.doctor.phone };
      addEvent(state, appointment, "BOOKED");
      state.appointments.set(appointment.id, appointment);
      return c.json({ data: wire(appointment) }, 201);
    }),
  );

  api.get(
    "/patient/appointments",
    signedIn(state, (c, accountId) => {
      const limit = Math.min(Math.max(1, Number(c.req.query("limit")) || 20), MAX_LIST);
      const mine = [...state.appointments.values()]
        .filter((appointment) => appointment.accountId === accountId)
        // Newest bookings first, as a backend list would come.
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
      return c.json({
        data: mine.slice(0, limit).map(wire),
        meta: { limit, total: mine.length },
      });
    }),
  );

  api.get(
    "/appointments/:id",
    signedIn(state, (c, accountId) => {
      const appointment = own(c, accountId);
      return appointment ? c.json({ data: wire(appointment) }) : notFound(c);
    }),
  );

  api.post(
    "/appointments/:id/cancel",
    signedIn(state, async (c, accountId) => {
      const appointment = own(c, accountId);
      if (!appointment) return notFound(c);
      if (!MUTABLE.has(appointment.status)) return notMutable(c);
      const body = await readBody(c);
      appointment.status = "CANCELLED_BY_PATIENT";
      appointment.cancelReason = text(body.reason);
      addEvent(state, appointment, "CANCELLED_BY_PATIENT");
      return c.json({ data: wire(appointment) });
    }),
  );

  api.post(
    "/appointments/:id/reschedule",
    signedIn(state, async (c, accountId) => {
      const appointment = own(c, accountId);
      if (!appointment) return notFound(c);
      if (!MUTABLE.has(appointment.status)) return notMutable(c);
      const body = await readBody(c);
      const newStartAt = typeof body.newStartAt === "string" ? body.newStartAt : null;
      if (!newStartAt || !text(body.reason)) {
        return refuse(c, 400, "Yeni vaxt və səbəb tələb olunur.", "VALIDATION_ERROR");
      }
      const service = state.catalogue.services.find(
        (candidate) => candidate.id === appointment.serviceId,
      );
      if (!service || !isFreeSlot(state, service, newStartAt, appointment.id)) {
        return slotTaken(c);
      }
      const start = Date.parse(newStartAt);
      appointment.startAt = new Date(start).toISOString();
      appointment.endAt = new Date(start + appointment.durationMinutes * MINUTE_MS).toISOString();
      addEvent(state, appointment, "RESCHEDULED");
      return c.json({ data: wire(appointment) });
    }),
  );

  api.get(
    "/appointments/:id/booking-fee",
    signedIn(state, (c, accountId) => {
      const appointment = own(c, accountId);
      if (!appointment) return notFound(c);
      const fee: BookingFee = {
        feeMinor: appointment.fee.feeMinor,
        walletAvailableMinor: walletOf(state, accountId).availableMinor,
        currency: appointment.currency,
        paid: appointment.fee.paid,
      };
      return c.json({ data: fee });
    }),
  );

  api.post(
    "/appointments/:id/booking-fee/checkout",
    signedIn(state, async (c, accountId) => {
      const appointment = own(c, accountId);
      if (!appointment) return notFound(c);
      const confirmed: BookingFeeCheckoutResult = { status: "CONFIRMED" };
      if (appointment.fee.paid) return c.json({ data: confirmed });
      if (appointment.status !== "PENDING") return notMutable(c);
      const body = await readBody(c);
      const returnUrl = text(body.returnUrl);
      if (!returnUrl) return refuse(c, 400, "returnUrl tələb olunur.", "VALIDATION_ERROR");

      const wallet = walletOf(state, accountId).availableMinor;
      const walletMinor = body.useWallet === true ? Math.min(wallet, appointment.fee.feeMinor) : 0;
      const cardMinor = appointment.fee.feeMinor - walletMinor;
      if (cardMinor <= 0) {
        payFromWallet(state, accountId, walletMinor, { appointmentId: appointment.id });
        confirm(state, appointment);
        return c.json({ data: confirmed });
      }
      const checkout: PaymentCheckout = {
        id: nextId(state, "checkout"),
        appointmentId: appointment.id,
        accountId,
        returnUrl,
        walletMinor,
        cardMinor,
        currency: appointment.currency,
      };
      state.checkouts.set(checkout.id, checkout);
      const origin = new URL(c.req.url).origin;
      const pending: BookingFeeCheckoutResult = {
        status: "PAYMENT_REQUIRED",
        payment: { redirectUrl: `${origin}/payment/${encodeURIComponent(checkout.id)}` },
      };
      return c.json({ data: pending });
    }),
  );
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const PAGE_HEAD = `<!doctype html>
<html lang="az"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Ödəniş</title></head>
<body style="font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px">`;

/**
 * Where the page that confirms a card payment points: back into the app by its own link on the
 * phone ("tavrin://…"). The browser preview opened this page in a tab of its own beside the
 * app's, which keeps its session and sees the payment by its poll: there the page closes itself.
 */
function paidPage(returnUrl: string): string {
  const web = /^https?:\/\//i.test(returnUrl);
  const appLink = !web && /^[a-z][a-z0-9+.-]*:\/\//i.test(returnUrl);
  const back = web
    ? `<p>Bu pəncərəni bağlayıb tətbiqə qayıdın.</p>
<script>setTimeout(function () { window.close(); }, 1500);</script>`
    : appLink
      ? `<p><a href="${escapeHtml(returnUrl)}" style="font-size:18px">Tətbiqə qayıt</a></p>`
      : "";
  return `${PAGE_HEAD}
<h1>Ödəniş tamamlandı</h1><p>Bronlaşdırma haqqı ödənildi.</p>
${back}
</body></html>`;
}

/**
 * The payment provider's page, outside the API: it shows the card part of a checkout and, when
 * paid, settles the fee (the wallet part too) and says so, pointing back to the app.
 */
export function registerPaymentPage(app: Hono, state: StubState): void {
  app.get("/payment/:id", (c) => {
    const checkout = state.checkouts.get(c.req.param("id"));
    if (!checkout) return c.text("Ödəniş tapılmadı.", 404);
    const amount = `${(checkout.cardMinor / 100).toFixed(2)} ${checkout.currency}`;
    return c.html(`${PAGE_HEAD}
<h1>Kartla ödəniş</h1><p>Məbləğ: <strong>${escapeHtml(amount)}</strong></p>
<form method="post"><button type="submit" style="font-size:18px;padding:12px 24px">Ödə</button></form>
</body></html>`);
  });

  app.post("/payment/:id", (c) => {
    const checkout = state.checkouts.get(c.req.param("id"));
    if (!checkout) return c.text("Ödəniş tapılmadı.", 404);
    state.checkouts.delete(checkout.id);
    const appointment = state.appointments.get(checkout.appointmentId);
    if (appointment && !appointment.fee.paid) {
      payFromWallet(state, checkout.accountId, checkout.walletMinor, {
        appointmentId: appointment.id,
      });
      confirm(state, appointment);
    }
    return c.html(paidPage(checkout.returnUrl));
  });
}
