import * as Linking from "expo-linking";

import { BLOCKED_TAB_MESSAGE, links } from "../links.web";

jest.mock("expo-linking", () => ({
  openURL: jest.fn(async () => true),
  // What the browser build's createURL gives: the page's origin and the path as asked.
  createURL: jest.fn((path: string) => `http://127.0.0.1:8787/${encodeURI(path)}`),
}));

describe("the browser's outside links", () => {
  // The test renderer's window has no tabs; this stands in for the browser's.
  const open = jest.fn<Window | null, [string, string]>();
  beforeAll(() => Object.assign(window, { open }));
  afterEach(() => {
    open.mockReset();
    jest.mocked(Linking.openURL).mockClear();
  });

  it("opens a web page in a new tab that gets no handle on the app's own", async () => {
    const tab = { opener: window } as unknown as Window;
    open.mockReturnValue(tab);
    await links.open("https://pay.example.az/p/9");
    expect(open).toHaveBeenCalledWith("https://pay.example.az/p/9", "_blank");
    expect(tab.opener).toBeNull();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it("fails with a readable message when the browser keeps the tab from opening", async () => {
    open.mockReturnValue(null);
    await expect(links.open("https://pay.example.az/p/9")).rejects.toThrow(BLOCKED_TAB_MESSAGE);
  });

  it("hands other schemes to the system", async () => {
    await links.open("tel:+994501234567");
    expect(open).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledWith("tel:+994501234567");
  });
});

describe("the browser's link back into the app", () => {
  it("encodes the path only once", () => {
    expect(links.appLink("/booking-payment/apt%201", "tavrin")).toBe(
      "http://127.0.0.1:8787/booking-payment/apt%201",
    );
  });
});
