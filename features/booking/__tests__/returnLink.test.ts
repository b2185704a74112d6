import { settings } from "@/config/settings";

import { bookingFeeReturnUrl } from "../bookingFee";

// The real links adapter over the real expo-linking; only the manifest of a release build, which
// expo-linking reads its scheme from, stands in for the build.
jest.mock("expo-constants", () => {
  const actual = jest.requireActual("expo-constants");
  const constants = {
    ...actual.default,
    executionEnvironment: "standalone",
    expoConfig: { name: "Tavrin", slug: "tavrin", scheme: "tavrin" },
  };
  return { ...actual, __esModule: true, default: constants };
});

test.each([
  ["apt 1", "tavrin://booking-payment/apt%201"],
  ["a/b?c#d", "tavrin://booking-payment/a%2Fb%3Fc%23d"],
  ["50%", "tavrin://booking-payment/50%25"],
  ["növbə-7", "tavrin://booking-payment/n%C3%B6vb%C9%99-7"],
])("the payment page's way back to %j is encoded once", (id, link) => {
  expect(settings.appScheme).toBe("tavrin");
  expect(bookingFeeReturnUrl(id)).toBe(link);
});
