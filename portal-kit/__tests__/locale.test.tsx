/*
 * Pins that the interface language cannot be switched: the text picker returns Persian only for
 * "fa", while the hooks go on answering "az" whatever the setter is given.
 */
import { act, renderHook } from "@testing-library/react-native";

import { pickBi, useBiPortal, usePortalLocale } from "../locale";

describe("pickBi", () => {
  test.each([
    ["fa", "fa-text"],
    ["az", "az-text"],
    ["en", "az-text"],
    ["", "az-text"],
  ])("locale %j gives %s", (locale, expected) => {
    expect(pickBi(locale, "az-text", "fa-text")).toBe(expected);
  });
});

describe("the fixed locale", () => {
  test("stays Azerbaijani after asking for Persian, and an empty Azerbaijani text is not replaced", async () => {
    const { result } = await renderHook(() => ({ locale: usePortalLocale(), bi: useBiPortal() }));
    await act(async () => result.current.locale[1]("fa"));

    expect(result.current.locale[0]).toBe("az");
    expect(result.current.bi("Salam", "سلام")).toBe("Salam");
    // An `az || fa` fallback would show the Persian text here.
    expect(result.current.bi("", "سلام")).toBe("");
  });
});
