import { inDeviceZone } from "@/test/deviceZone";

import type { TimelineEntry } from "../healthApi";
import { groupTimelineByDay, timelineDayHeading, timelineRowTime } from "../timeline";

const entry = (id: string, occurredAt: string, status?: string): TimelineEntry => ({
  type: "appointment",
  id,
  titleAz: `Qeyd ${id}`,
  occurredAt,
  status,
});

const days = (entries: TimelineEntry[]) =>
  groupTimelineByDay(entries).map((group) => [group.day, group.items.map((item) => item.id)]);

describe("groupTimelineByDay", () => {
  test("a second page's first entries join the card the first page ended with", () => {
    const firstPage = [
      entry("1", "2026-03-08T10:00:00+04:00"),
      entry("2", "2026-03-07T19:30:00+04:00"),
    ];
    const secondPage = [
      entry("3", "2026-03-07T09:40:00+04:00"),
      entry("4", "2026-03-05T12:00:00+04:00"),
    ];
    expect(days([...firstPage, ...secondPage])).toEqual([
      ["2026-03-08", ["1"]],
      ["2026-03-07", ["2", "3"]],
      ["2026-03-05", ["4"]],
    ]);
  });

  test("nothing is sorted: a date whose entries lie apart forms two cards", () => {
    expect(
      days([
        entry("1", "2026-03-07T23:30:00+04:00"),
        entry("2", "2026-03-08T00:10:00+04:00"),
        entry("3", "2026-03-07T08:00:00+04:00"),
      ]),
    ).toEqual([
      ["2026-03-07", ["1"]],
      ["2026-03-08", ["2"]],
      ["2026-03-07", ["3"]],
    ]);
  });

  test("an entry is filed under the date written in it, whatever its moment in UTC", () => {
    // 01:30 in Baku is 21:30 of the day before in UTC.
    expect(days([entry("1", "2026-03-07T01:30:00+04:00")])).toEqual([["2026-03-07", ["1"]]]);
  });
});

describe("day headings and row times", () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ["Asia/Baku", "Saturday, March 7, 2026", "05:30"],
    // West of UTC the heading still names the date; the row's time is the device's own.
    ["America/New_York", "Saturday, March 7, 2026", "20:30"],
  ])("on a phone in %s", (zone, heading, time) => {
    inDeviceZone(zone);
    expect(timelineDayHeading("2026-03-07")).toBe(heading);
    expect(timelineRowTime(entry("1", "2026-03-07T01:30:00Z"))).toBe(time);
  });

  test.each([
    ["a day that does not exist", "2026-02-30"],
    ["a month that does not exist", "2026-13-01"],
    ["no date", ""],
    ["a text that is no date", "dünən gec"],
  ])("%s has no heading but the dash", (_name, day) => {
    expect(timelineDayHeading(day)).toBe("—");
  });

  test.each([
    [
      "the time, then the status",
      entry("1", "2026-03-07T09:05:00+04:00", "Tamamlanıb"),
      "09:05 · Tamamlanıb",
    ],
    ["the time alone without a status", entry("1", "2026-03-07T00:05:00+04:00"), "00:05"],
    ["a dash for a time that does not parse", entry("1", "sabah", "Gözləyir"), "— · Gözləyir"],
  ])("a row shows %s", (_name, item, text) => {
    expect(timelineRowTime(item)).toBe(text);
  });
});
