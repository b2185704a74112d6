import {
  readId,
  readNonBlankText,
  readNumber,
  readNumeric,
  readRecords,
  readText,
  readTexts,
  replyList,
  replyMemberRecords,
  replyRecord,
  UnreadableReplyError,
} from "../valueGuards";

describe("reply member readers", () => {
  it.each([
    ["a text", "Bakı", "Bakı"],
    ["an empty text", "", ""],
    ["a number", 12, undefined],
    ["a localized object", { az: "Bakı", en: "Baku" }, undefined],
    ["null", null, undefined],
  ])("readText of %s", (_case, value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  it("readNonBlankText drops white space only", () => {
    expect(readNonBlankText("  ")).toBeUndefined();
    expect(readNonBlankText(" x ")).toBe(" x ");
  });

  it.each([
    [3.5, 3.5],
    [0, 0],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ["3", undefined],
  ])("readNumber(%p)", (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it.each([
    [12.5, 12.5],
    ["12.50", 12.5],
    [" 0 ", 0],
    ["", undefined],
    ["abc", undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])("readNumeric(%p)", (value, expected) => {
    expect(readNumeric(value)).toBe(expected);
  });

  it.each([
    ["apt-1", "apt-1"],
    [42, "42"],
    [0, "0"],
    ["", undefined],
    [Number.NaN, undefined],
    [{ id: 1 }, undefined],
    [true, undefined],
  ])("readId(%p)", (value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  it("list readers keep only members of their kind", () => {
    expect(readRecords([{ a: 1 }, null, "x", [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readRecords({ a: 1 })).toEqual([]);
    expect(readTexts(["a", 1, null, "b"])).toEqual(["a", "b"]);
  });
});

describe("readers of what a reply is for", () => {
  it.each([
    ["a text that is not JSON", "<html>Bad gateway</html>"],
    ["a list where a record belongs", []],
    ["null", null],
  ])("a record reply that is %s is a failure", (_case, reply) => {
    expect(() => replyRecord(reply)).toThrow(UnreadableReplyError);
  });

  it.each([
    ["missing", undefined],
    ["a record", { items: [] }],
    ["a text", "[]"],
    ["null", null],
  ])("a list that is %s is a failure, never an empty list", (_case, value) => {
    expect(() => replyList(value)).toThrow(UnreadableReplyError);
  });

  it("an empty list is a list the reply holds; other entries of a list are dropped", () => {
    expect(replyList([])).toEqual([]);
    expect(replyMemberRecords({ items: [{ a: 1 }, "x", null] }, "items")).toEqual([{ a: 1 }]);
    expect(() => replyMemberRecords({ item: [] }, "items")).toThrow(UnreadableReplyError);
    expect(() => replyMemberRecords([{ items: [] }], "items")).toThrow(UnreadableReplyError);
  });
});
