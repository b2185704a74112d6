import { isTransportAllowed } from "@/session/transport";

import { onPageOrigin } from "../settings";

const PAGE = "http://127.0.0.1:41234";

test.each([
  ["a path, in the browser", "/api/v1", PAGE, `${PAGE}/api/v1`],
  [
    "the tiles' path, in the browser",
    "/__tiles/{z}/{x}/{y}.png",
    PAGE,
    `${PAGE}/__tiles/{z}/{x}/{y}.png`,
  ],
  [
    "an absolute address, in the browser",
    "https://api.tavrin.az/api/v1",
    PAGE,
    "https://api.tavrin.az/api/v1",
  ],
  ["another host written without a scheme", "//evil.az/api/v1", PAGE, "//evil.az/api/v1"],
  ["a path, on the phone", "/api/v1", null, "/api/v1"],
])("%s", (_name, address, origin, expected) => {
  expect(onPageOrigin(address, origin)).toBe(expected);
});

test("a path the phone cannot place is refused by release builds", () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  process.env.EXPO_PUBLIC_API_BASE_URL = "/api/v1";
  try {
    jest.isolateModules(() => {
      const { makeUrl } = require("@/session/apiClient") as typeof import("@/session/apiClient");
      expect(makeUrl("/auth/me")).toBe("/api/v1/auth/me");
      expect(isTransportAllowed(makeUrl("/auth/me"), false)).toBe(false);
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  }
});
