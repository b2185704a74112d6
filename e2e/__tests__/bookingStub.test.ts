/*
 * Calls the stub's provider, slot, appointment and fee endpoints directly and checks the rules the
 * booking screens rely on. The usual path is to sign in, pick a free slot, book or move an
 * appointment, and then read the slots, the appointment or the fee again to see the effect. Slots
 * are always taken from a fresh reply, because they depend on the current time and on what is
 * already booked. The reset before each test restores the seeded appointments and the wallet.
 */
import { CATALOGUE_DOCTORS } from "../../backend-stub/seed/catalogue";
import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import type { Appointment, BookingFee } from "../../features/booking/appointmentsApi";
import type { BookableService, SlotList } from "../../features/booking/publicHealthcareApi";
import { appUrl } from "../browser";
import { stub } from "../control";

// The stand-in's catalogue and appointment endpoints, as the booking screens will use them.

const DAY_MS = 86_400_000;

/**
 * Unwraps the data field of a JSON reply. T is the caller's claim about its shape and is not
 * checked at run time. Redirects are handed back instead of followed, and a call without a body
 * sends no content type.
 */
async function call<T>(method: string, path: string, token?: string, body?: unknown) {
  const response = await fetch(appUrl(`/api/v1${path}`), {
    method,
    redirect: "manual",
    headers: {
      ...(body === undefined ? {} : { "Content-Type": "application/json" }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { data: T; message?: string };
  return { status: response.status, data: reply.data, message: reply.message };
}

/**
 * Verifies the code with its own fetch because the access token lies at the top level of that
 * reply, where call would drop it.
 */
async function signIn(phone: string): Promise<string> {
  await call("POST", "/auth/otp/request", undefined, { phone });
  const code = await stub.lastCode(phone);
  const response = await fetch(appUrl("/api/v1/auth/otp/verify"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phone, code }),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

/**
 * By default asks for the next 15 days, one more than the 14 in which slots are offered, so the
 * far end is not cut short. A reply without slots gives an empty list.
 */
async function freeSlots(serviceId: string, from = Date.now(), to = from + 15 * DAY_MS) {
  const query = new URLSearchParams({
    serviceId,
    from: new Date(from).toISOString(),
    to: new Date(to).toISOString(),
  });
  return (await call<SlotList>("GET", `/public/slots?${query}`)).data.slots ?? [];
}

beforeEach(() => stub.reset());

test("every seeded doctor answers at its encoded slug with bookable services", async () => {
  // Covers the whole seeded catalogue, including slugs that work in a path only when encoded, so a
  // newly seeded doctor without services fails here.
  for (const doctor of CATALOGUE_DOCTORS) {
    const profile = await call<{ name: string }>(
      "GET",
      `/public/providers/${encodeURIComponent(doctor.slug)}`,
    );
    expect(profile).toMatchObject({ status: 200, data: { name: doctor.fullName } });
    const services = await call<BookableService[]>(
      "GET",
      `/public/providers/${encodeURIComponent(doctor.slug)}/services`,
    );
    expect(services.data.length).toBeGreaterThan(0);
  }
});

test("free slots lie within the next 14 days, and a booked one is no longer free", async () => {
  const token = await signIn(DEMO_ACCOUNTS.patient.phone);
  const now = Date.now();
  // The range asked for starts a day ago and runs 30 days ahead, well beyond what is offered, so
  // the bounds checked below are the stub's own and not the query's.
  const slots = await freeSlots("svc-konul-veliyeva-consult", now - DAY_MS, now + 30 * DAY_MS);
  expect(slots.length).toBeGreaterThan(0);
  for (const { start } of slots) {
    expect(Date.parse(start)).toBeGreaterThanOrEqual(now);
    // The stub reads its clock a little after now was taken, so the upper bound allows one extra
    // minute.
    expect(Date.parse(start)).toBeLessThanOrEqual(now + 14 * DAY_MS + 60_000);
  }

  const [first] = slots;
  const booking = {
    serviceId: "svc-konul-veliyeva-consult",
    startAt: first!.start,
    patientNote: "  Qısa qeyd ",
    organizationSlug: null,
  };
  const booked = await call<Appointment>("POST", "/appointments", token, booking);
  expect(booked).toMatchObject({
    status: 201,
    data: { status: "PENDING", patientNote: "Qısa qeyd", startAt: first!.start },
  });
  expect((await freeSlots("svc-konul-veliyeva-consult")).map((slot) => slot.start)).not.toContain(
    first!.start,
  );
  // The same booking sent again must be refused by the server too; hiding the slot from the list
  // does not stop a client that still holds an old list.
  expect((await call("POST", "/appointments", token, booking)).status).toBe(409);
});

test("a reschedule takes the new time; after a cancellation nothing more changes", async () => {
  const token = await signIn(DEMO_ACCOUNTS.patient.phone);
  const before = await call<Appointment>("GET", "/appointments/apt-1002", token);
  // The new time must come from the slots of the appointment's own service, so the service id is
  // read from the appointment first.
  const [target] = await freeSlots(before.data.serviceId);

  const moved = await call<Appointment>("POST", "/appointments/apt-1002/reschedule", token, {
    newStartAt: target!.start,
    reason: "Xəstə tələbi",
  });
  expect(moved.data.startAt).toBe(target!.start);
  // Read again after the move: a rescheduled appointment occupies its new slot just as a new
  // booking does.
  const free = (await freeSlots(before.data.serviceId)).map((slot) => slot.start);
  expect(free).not.toContain(target!.start);

  const cancelled = await call<Appointment>("POST", "/appointments/apt-1002/cancel", token, {
    reason: null,
  });
  // A cancellation needs no reason, and the missing one stays null instead of becoming empty text.
  expect(cancelled.data).toMatchObject({ status: "CANCELLED_BY_PATIENT", cancelReason: null });
  // Cancelling is final: the appointment now refuses a request of the same form as the one
  // accepted before.
  const again = await call("POST", "/appointments/apt-1002/reschedule", token, {
    newStartAt: target!.start,
    reason: "Xəstə tələbi",
  });
  expect(again.status).toBe(409);
});

test("a booking fee the wallet covers is settled at once; the rest goes to the payment page", async () => {
  const token = await signIn(DEMO_ACCOUNTS.patient.phone);
  const returnUrl = appUrl("/booking-payment/apt-1001");
  const covered = await call("POST", "/appointments/apt-1001/booking-fee/checkout", token, {
    useWallet: true,
    returnUrl,
  });
  expect(covered.data).toEqual({ status: "CONFIRMED" });
  // The wallet held 1000 and paid the 450, leaving 550. The fee itself is still reported in full,
  // with paid telling that nothing is owed.
  expect((await call<BookingFee>("GET", "/appointments/apt-1001/booking-fee", token)).data).toEqual(
    { feeMinor: 450, walletAvailableMinor: 550, currency: "AZN", paid: true },
  );

  // A fee above the wallet: the card pays the rest on the provider's page, which then says so;
  // the browser preview opened it beside the app's tab, so it closes itself.
  const [slot] = await freeSlots("svc-gunay-ismayilova-consult");
  const booked = await call<Appointment>("POST", "/appointments", token, {
    serviceId: "svc-gunay-ismayilova-consult",
    startAt: slot!.start,
    patientNote: null,
    organizationSlug: "nur-tibb-merkezi",
  });
  const id = booked.data.id;
  // The wallet has 550 left after the first payment, so of the 2500 due here 1950 remains for the
  // card.
  const checkout = await call<{ status: string; payment: { redirectUrl: string } }>(
    "POST",
    `/appointments/${id}/booking-fee/checkout`,
    token,
    { useWallet: true, returnUrl },
  );
  // The appointment must not be confirmed yet, as the card's share is still unpaid at this point.
  expect(checkout.data.status).not.toBe("CONFIRMED");
  // Stands for pressing the pay button on the payment page. No token is sent; the address from the
  // checkout is enough to identify the payment.
  const paid = await fetch(checkout.data.payment.redirectUrl, { method: "POST" });
  expect(paid.status).toBe(200);
  const page = await paid.text();
  expect(page).toContain("Ödəniş tamamlandı");
  expect(page).toContain("window.close()");
  expect((await call<Appointment>("GET", `/appointments/${id}`, token)).data.status).toBe(
    "CONFIRMED",
  );
  // Once the card has paid, the wallet's share has been taken as well: 550 down to 0.
  expect((await call<BookingFee>("GET", `/appointments/${id}/booking-fee`, token)).data).toEqual({
    feeMinor: 2500,
    walletAvailableMinor: 0,
    currency: "AZN",
    paid: true,
  });
});

test("a patient sees only their own appointments", async () => {
  const token = await signIn(DEMO_ACCOUNTS.needsSwitch.phone);
  expect((await call<Appointment[]>("GET", "/patient/appointments", token)).data).toEqual([]);
  // Another patient's appointment is answered as not found, the same as an id that does not exist,
  // while a call without a token gets 401.
  expect((await call("GET", "/appointments/apt-1001", token)).status).toBe(404);
  expect((await call("GET", "/appointments/apt-1001")).status).toBe(401);
});
