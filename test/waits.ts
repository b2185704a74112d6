import { screen } from "@testing-library/react-native";

/**
 * What a screen shows while it waits for the whole of it: a large spinner in the middle, nothing
 * else (no text, no button). The spinner still carries the kit's wait text for screen readers.
 */
export function expectLargeSpinnerAlone(): void {
  expect(screen.getByLabelText("Yüklənir…")).toHaveProp("size", "large");
  expect(screen.queryAllByText(/\S/)).toEqual([]);
  expect(screen.queryAllByRole("button")).toEqual([]);
}
