import { ApiError, UserFacingError } from "@/session/apiError";

import { countdownFromResendIn, failureMessage, retryWaitFrom } from "../signInRules";

test.each([
  [45, 45],
  [12.5, 12.5],
  ["30", 30],
  [0, 60],
  [null, 60],
  ["soon", 60],
  [-5, 0],
])("resendIn %j starts a countdown of %j", (resendIn, expected) => {
  expect(countdownFromResendIn(resendIn)).toBe(expected);
});

test.each([
  ["a hint, rounded up", new ApiError("x", 400, null, null, 12.2), 13],
  ["a hint whatever the status", new ApiError("x", 400, null, null, 30), 30],
  ["429 without a hint", new ApiError("x", 429), 60],
  ["a hint given as text", { retryAfterSeconds: "7" }, 7],
  ["a zero hint with 429", { retryAfterSeconds: 0, status: 429 }, 60],
  ["400 without a hint", new ApiError("x", 400), null],
  ["a network failure", new TypeError("Network request failed"), null],
  ["no object at all", "boom", null],
])("retry wait from %s", (_name, failure, expected) => {
  expect(retryWaitFrom(failure)).toBe(expected);
});

test.each([
  [new ApiError("Nömrə yanlışdır", 400), "Nömrə yanlışdır"],
  [new UserFacingError("Server ünvanı təhlükəsiz deyil."), "Server ünvanı təhlükəsiz deyil."],
  // Only failures written for the patient speak; anything else gives the fixed sentence.
  [{ message: "Server cavab vermədi" }, "Kod göndərilmədi."],
  [new TypeError("Failed to fetch"), "Kod göndərilmədi."],
  [new Error(""), "Kod göndərilmədi."],
  [{ message: 42 }, "Kod göndərilmədi."],
  [undefined, "Kod göndərilmədi."],
])("failure %p shows %j", (failure, expected) => {
  expect(failureMessage(failure, "Kod göndərilmədi.")).toBe(expected);
});
