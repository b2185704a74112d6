import { links } from "@/adapters/links";

import { canDial, dialPhone, telAddress, type DialRule } from "../dial";

jest.mock("@/adapters/links");

beforeEach(() => jest.clearAllMocks());

describe("a number's dialer address", () => {
  test.each<[unknown, DialRule, string | null]>([
    // As written, less its blanks of every kind; nothing else is checked.
    ["+994 50 444 11 22", "plain", "tel:+994504441122"],
    ["+994\t12\u00a0555 01\n03", "plain", "tel:+994125550103"],
    ["+994 (12) 555-01-03", "plain", "tel:+994(12)555-01-03"],
    ["103", "plain", "tel:103"],
    ["*7007", "plain", "tel:*7007"],
    [" \t ", "plain", null],
    ["", "plain", null],
    [null, "plain", null],
    [994125550103, "plain", null],
    // Only a dialable number, cut down to its "+" and digits.
    ["+994 (50) 444-11-22 ext", "checked", "tel:+994504441122"],
    ["444112", "checked", "tel:444112"],
    ["44411", "checked", null],
    ["+994 12 *** ** 40", "checked", null],
    ["*7007", "checked", null],
    ["", "checked", null],
    [null, "checked", null],
  ])("%j by the %s rule: %j", (phone, rule, address) => {
    expect(telAddress(phone, rule)).toBe(address);
  });

  test.each([
    ["+994 (50) 444-11-22", true],
    ["444112", true],
    ["44411", false],
    ["+994 12 *** ** 40", false],
    ["", false],
    [null, false],
  ])("%j is dialable: %s", (phone, dialable) => {
    expect(canDial(phone)).toBe(dialable);
  });
});

describe("dialling", () => {
  test("hands the address to the system, and a phone without a dialer ends there", async () => {
    await dialPhone("+994 50 444 11 22");
    expect(links.open).toHaveBeenCalledWith("tel:+994504441122");
    jest.mocked(links.open).mockRejectedValueOnce(new Error("No activity"));
    await expect(dialPhone("+994 (50) 444-11-22", "checked")).resolves.toBeUndefined();
    expect(links.open).toHaveBeenLastCalledWith("tel:+994504441122");
  });

  test.each<[unknown, DialRule]>([
    ["  ", "plain"],
    [undefined, "plain"],
    ["+994 12 *** ** 40", "checked"],
  ])("%j by the %s rule opens nothing", async (phone, rule) => {
    await dialPhone(phone, rule);
    expect(links.open).not.toHaveBeenCalled();
  });
});
