/**
 * The demo patient's appointments, placed relative to the moment of the reset so every segment
 * of the appointments tab has something: upcoming pending and confirmed ones, a confirmed one
 * whose time has passed, a completed one, a no-show, one cancelled by the clinic and one with a
 * status the app does not know.
 */

import { DOCTORS } from "../../seed/catalogue";
import { bakuTime } from "../catalogue/slots";
import type { CatalogueState } from "../catalogue/types";

import type { AppointmentsState, StoredAppointment } from "./state";

const DEMO_PATIENT = "user-aysel";
const MINUTE_MS = 60_000;

type SeedLine = {
  id: string;
  doctorSlug: string;
  service: "consult" | "followup" | "online";
  status: string;
  day: number;
  hour: number;
  minute?: number;
  note?: string;
  cancelReason?: string;
  phone?: string;
  paid: boolean;
  events: string[];
};

const LINES: SeedLine[] = [
  {
    id: "apt-1001",
    doctorSlug: "könül-vəliyeva",
    service: "consult",
    status: "PENDING",
    day: 2,
    hour: 10,
    note: "Qalxanabənzər vəzi analizlərinin nəticələrini gətirəcəyəm.",
    phone: "+994 70 666 55 44",
    paid: false,
    events: ["BOOKED"],
  },
  {
    id: "apt-1002",
    doctorSlug: "elvin-huseynov",
    service: "consult",
    status: "CONFIRMED",
    day: 5,
    hour: 15,
    minute: 30,
    phone: "+994 50 444 11 22",
    paid: true,
    events: ["BOOKED", "BOOKING_FEE_PAID", "CONFIRMED"],
  },
  {
    id: "apt-1003",
    doctorSlug: "lale-kerimova",
    service: "online",
    status: "AWAITING_PROVIDER",
    day: 8,
    hour: 12,
    paid: true,
    events: ["BOOKED"],
  },
  {
    id: "apt-1004",
    doctorSlug: "ferid-nesirov",
    service: "followup",
    status: "CONFIRMED",
    day: -2,
    hour: 16,
    paid: true,
    events: ["BOOKED", "CONFIRMED"],
  },
  {
    id: "apt-1005",
    doctorSlug: "sebine-rzayeva",
    service: "consult",
    status: "COMPLETED",
    day: -12,
    hour: 11,
    note: "Uşağın peyvənd cədvəli ilə bağlı sual.",
    phone: "+994 55 333 22 11",
    paid: true,
    events: ["BOOKED", "CONFIRMED", "CHECKED_IN", "COMPLETED"],
  },
  {
    id: "apt-1006",
    doctorSlug: "tural-memmedli",
    service: "consult",
    status: "NO_SHOW",
    day: -30,
    hour: 9,
    minute: 30,
    paid: true,
    events: ["BOOKED", "CONFIRMED", "NO_SHOW"],
  },
  {
    id: "apt-1007",
    doctorSlug: "gunay-ismayilova",
    service: "consult",
    status: "CANCELLED_BY_PROVIDER",
    day: 3,
    hour: 14,
    cancelReason: "Həkim həmin gün konfransda olacaq.",
    paid: false,
    events: ["BOOKED", "CANCELLED_BY_PROVIDER"],
  },
];

function seedAppointment(catalogue: CatalogueState["catalogue"], line: SeedLine, now: number) {
  const doctor = DOCTORS.find((candidate) => candidate.slug === line.doctorSlug);
  const service = catalogue.services.find(
    (candidate) => candidate.providerId === doctor?.id && candidate.id.endsWith(`-${line.service}`),
  );
  if (!doctor || !service) throw new Error(`Seed appointment ${line.id} has no service`);
  const startAt = bakuTime(line.day, line.hour, line.minute ?? 0, now);
  const start = Date.parse(startAt);
  const booked = start - 7 * 86_400_000;
  const appointment: StoredAppointment = {
    id: line.id,
    serviceId: service.id,
    startAt,
    endAt: new Date(start + service.durationMinutes * MINUTE_MS).toISOString(),
    durationMinutes: service.durationMinutes,
    priceMinor: service.price.amountMinor,
    currency: service.price.currency,
    status: line.status,
    timezone: "Asia/Baku",
    patientNote: line.note ?? null,
    cancelReason: line.cancelReason ?? null,
    providerContact: line.phone ? { phone: line.phone } : null,
    events: line.events.map((kind, index) => ({
      id: `${line.id}-event-${index + 1}`,
      createdAt: new Date(Math.min(booked + index * 3_600_000, now)).toISOString(),
      kind,
    })),
    accountId: DEMO_PATIENT,
    organizationSlug: null,
    createdAt: new Date(booked).toISOString(),
    fee: { feeMinor: service.bookingFeeMinor, paid: line.paid },
  };
  return appointment;
}

export function createAppointmentsState(
  catalogue: CatalogueState["catalogue"],
  now: number = Date.now(),
): AppointmentsState {
  return {
    appointments: new Map(
      LINES.map((line) => [line.id, seedAppointment(catalogue, line, now)] as const),
    ),
    checkouts: new Map(),
  };
}
