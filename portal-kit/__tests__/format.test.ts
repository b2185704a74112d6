import {
  dayChipLabel,
  dayWindow,
  formatMoney,
  offeredDays,
  pickLocalized,
  formatDateTime,
  safeDateTime,
  slotTimeLabel,
} from "../format";

// The suites run in the app's home zone, Asia/Baku (UTC+4 all year): see jest.config.js.

describe("pickLocalized", () => {
  test.each([
    ["a text keeps its blanks", "  Kardiologiya  ", "az", undefined, "  Kardiologiya  "],
    ["a blank az gives way to fa", { az: "  ", fa: "قلب" }, "az", undefined, "قلب"],
    ["fa comes first under fa", { az: "Ürək", fa: "قلب" }, "fa", undefined, "قلب"],
    ["en is the last resort", { en: "Heart" }, "az", undefined, "Heart"],
    ["an empty object gives the dash", {}, "az", undefined, "—"],
    ["an empty object gives the fallback given", {}, "az", "Adsız", "Adsız"],
    ["a blank text gives the fallback", "   ", "az", undefined, "—"],
    ["a number gives the fallback", 42, "az", undefined, "—"],
    ["null gives the fallback", null, "az", undefined, "—"],
    ["a non-text variant is skipped", { az: 5, fa: "قلب" }, "az", undefined, "قلب"],
  ])("%s", (_name, value, locale, fallback, text) => {
    expect(pickLocalized(value, locale, fallback)).toBe(text);
  });
});

describe("formatMoney", () => {
  test.each([
    [1_000_000, "AZN", "10,000 AZN"],
    [250, "AZN", "2.5 AZN"],
    [5, "AZN", "0.05 AZN"],
    [300, "AZN", "3 AZN"],
    [990, "AZN", "9.9 AZN"],
    [123_456_789, "USD", "1,234,567.89 USD"],
    [null, undefined, "0 AZN"],
    [undefined, "USD", "— USD"],
    ["250", undefined, "2.5 AZN"],
    ["  ", "AZN", "0 AZN"],
    ["iki yüz", "AZN", "— AZN"],
    [Number.POSITIVE_INFINITY, "AZN", "— AZN"],
    [Number.NaN, "AZN", "— AZN"],
    [{ amount: 5 }, "AZN", "— AZN"],
    [250, "", "2.5 AZN"],
    [-250, "EUR", "-2.5 EUR"],
  ])("%p minor units of %p read %s", (amount, currency, text) => {
    expect(formatMoney(amount, currency)).toBe(text);
  });
});

describe("dayWindow", () => {
  test("late evening in a zone east of UTC starts at that day's midnight, the UTC day before", () => {
    expect(dayWindow(new Date(2026, 2, 7, 23, 59))).toEqual({
      from: "2026-03-06T20:00:00.000Z",
      to: "2026-03-07T20:00:00.000Z",
    });
  });
});

describe("offered days and their labels", () => {
  test("14 days from now at the same time of day, across a month's end", () => {
    const days = offeredDays(new Date(2026, 0, 25, 23, 50));
    expect(days).toHaveLength(14);
    expect(days.map(dayChipLabel)).toEqual([
      "01/25",
      "01/26",
      "01/27",
      "01/28",
      "01/29",
      "01/30",
      "01/31",
      "02/01",
      "02/02",
      "02/03",
      "02/04",
      "02/05",
      "02/06",
      "02/07",
    ]);
    expect(days.every((day) => day.getHours() === 23 && day.getMinutes() === 50)).toBe(true);
  });

  test("a slot reads in the device's zone on the 12-hour clock", () => {
    const start = "2026-03-07T10:30:00.000Z";
    const label = slotTimeLabel(start);
    // Compared with what the runtime formats: its space before PM may be a narrow no-break space.
    expect(label).toBe(
      new Date(start).toLocaleTimeString("en-US", {
        hour: "2-digit",
        minute: "2-digit",
        hour12: true,
      }),
    );
    expect(label).toMatch(/^02:30\sPM$/);
    expect(slotTimeLabel("sabah")).toBe("—");
  });
});

describe("safeDateTime", () => {
  test.each([
    ["an ISO text", "2026-03-07T10:30:00.000Z"],
    ["milliseconds", Date.UTC(2026, 2, 7, 10, 30)],
    ["a date", new Date(Date.UTC(2026, 2, 7, 10, 30))],
  ])("%s reads in the en-US default form of the device's zone", (_name, value) => {
    const text = safeDateTime(value);
    expect(text).toBe(new Date(value).toLocaleString("en-US"));
    expect(text).toMatch(/^3\/7\/2026, 2:30:00\sPM$/);
  });

  test.each([
    ["an object", { at: "2026-03-07" }],
    ["a text that is no date", "sabah saat 10"],
    ["an empty text", ""],
    ["null", null],
    ["an invalid date", new Date(Number.NaN)],
  ])("%s gives the dash", (_name, value) => {
    expect(safeDateTime(value)).toBe("—");
  });
});

describe("formatDateTime", () => {
  test("the fields given, in the zone they name or else the device's", () => {
    const lateEvening = "2026-03-07T21:30:00Z";
    expect(formatDateTime(lateEvening, { month: "short", day: "numeric" })).toBe("Mar 8");
    expect(formatDateTime(lateEvening, { month: "short", day: "numeric", timeZone: "UTC" })).toBe(
      "Mar 7",
    );
  });

  test("a date that does not parse gives the dash whatever the fields", () => {
    expect(formatDateTime("2026-02-32", { month: "short", day: "numeric" })).toBe("—");
    expect(formatDateTime(undefined, { year: "numeric" })).toBe("—");
  });

  test("a list of dates is formatted with one formatter per form, each form its own", () => {
    const made = jest.spyOn(Intl, "DateTimeFormat");
    try {
      const days = ["2026-03-07T21:30:00Z", "2026-03-09T08:00:00Z", "2026-03-10T08:00:00Z"];
      const texts = days.flatMap((day) => [
        formatDateTime(day, { weekday: "short" }, "en-GB"),
        formatDateTime(day, { hour: "2-digit", minute: "2-digit", hour12: false }, "en-GB"),
      ]);
      expect(texts).toEqual(["Sun", "01:30", "Mon", "12:00", "Tue", "12:00"]);
      expect(made).toHaveBeenCalledTimes(2);
    } finally {
      made.mockRestore();
    }
  });
});
