import {
  appointmentSegment,
  appointmentsOfSegment,
  safeAppointmentStatusLabel,
} from "../appointmentRules";
import { APPOINTMENT_STATUS_LABELS, DELIVERY_MODE_LABELS } from "../labels";
import { appointmentDetailTexts, bookTexts } from "../texts";

describe("appointment segments", () => {
  const now = Date.parse("2026-03-07T12:00:00.000Z");
  const future = "2026-03-08T12:00:00.000Z";
  const past = "2026-03-06T12:00:00.000Z";

  test.each([
    ["a pending one ending later", "PENDING", future, "upcoming"],
    ["one ending exactly now", "CONFIRMED", "2026-03-07T12:00:00.000Z", "upcoming"],
    ["a confirmed one whose end has passed", "CONFIRMED", past, "past"],
    ["a checked-in one whose end has passed", "CHECKED_IN", past, "past"],
    ["a completed one ending in the future", "COMPLETED", future, "past"],
    ["a no-show", "NO_SHOW", future, "cancelled"],
    ["a cancellation by the provider", "CANCELLED_BY_PROVIDER", future, "cancelled"],
    ["an unknown status ending later", "AWAITING_PROVIDER", future, "upcoming"],
    ["an end that does not parse", "PENDING", "ertəsi gün", "past"],
    ["no end at all", "PENDING", undefined, "past"],
  ])("%s is %s", (_name, status, endAt, segment) => {
    expect(appointmentSegment({ status, endAt }, now)).toBe(segment);
  });

  test("upcoming is soonest first, past latest first; ties and unreadable starts keep reply order", () => {
    const row = (id: string, startAt: string, endAt = future) => ({
      id,
      status: "CONFIRMED",
      startAt,
      endAt,
    });
    const reply = [
      row("u-late", "2026-03-09T08:00:00.000Z"),
      row("u-bad-1", "—"),
      row("u-tie-1", "2026-03-08T08:00:00.000Z"),
      row("u-soon", "2026-03-07T13:00:00.000Z"),
      row("u-bad-2", "sabah"),
      row("u-tie-2", "2026-03-08T08:00:00.000Z"),
      row("p-old", "2026-03-01T08:00:00.000Z", past),
      row("p-bad", "", past),
      row("p-recent", "2026-03-05T08:00:00.000Z", past),
    ];
    const ids = (segment: "upcoming" | "past") =>
      appointmentsOfSegment(reply, segment, now).map((appointment) => appointment.id);

    expect(ids("upcoming")).toEqual([
      "u-soon",
      "u-tie-1",
      "u-tie-2",
      "u-late",
      "u-bad-1",
      "u-bad-2",
    ]);
    expect(ids("past")).toEqual(["p-recent", "p-old", "p-bad"]);
  });
});

test.each([
  ["a listed status", "CHECKED_IN", { az: "Qəbula gəlib", fa: "پذیرششده" }],
  ["null", null, { az: "Status məlum deyil", fa: "وضعیت نامشخص" }],
  ["a number", 3, { az: "Status məlum deyil", fa: "وضعیت نامشخص" }],
  ["a code outside the table", "ON_HOLD", { az: "Status məlum deyil", fa: "وضعیت نامشخص" }],
  ["an inherited member's name", "toString", { az: "Status məlum deyil", fa: "وضعیت نامشخص" }],
])("the status label of %s", (_name, status, label) => {
  expect(safeAppointmentStatusLabel(status)).toEqual(label);
});

test("the Persian twins are written without zero-width non-joiners, as the texts are given", () => {
  const tables = [
    bookTexts,
    appointmentDetailTexts,
    APPOINTMENT_STATUS_LABELS,
    DELIVERY_MODE_LABELS,
  ];
  const persian = tables.flatMap((table) => Object.values(table).map((pair) => pair.fa));
  expect(persian.filter((text) => text.includes("\u200c"))).toEqual([]);
  expect(bookTexts.provider.fa).toBe("ارائهدهنده");
});
