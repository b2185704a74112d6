import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { DoctorGalleryCarousel } from "../DoctorGalleryCarousel";

// The Jest ScrollView shares one stand-in for scrollTo across instances.
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;

const images = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    url: `/media/photo/p-${index}.svg`,
    alt: `Şəkil ${index + 1}`,
  }));

const hidden = { includeHiddenElements: true };
/** The index of the lit dot. */
const activeDot = () => {
  const dots = screen.getAllByTestId(/^gallery-dot/, hidden);
  return dots.findIndex((dot) => dot.props.testID === "gallery-dot-active");
};
const scrolledTo = () => scrollTo.mock.calls.map(([options]) => options);
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date("2026-03-05T10:00:00Z") });
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

test("three pictures move on every 4 s, from the last back to the first", async () => {
  await render(<DoctorGalleryCarousel gallery={images(3)} />);
  expect(activeDot()).toBe(0);

  await advance(3999);
  expect(scrolledTo()).toEqual([]);
  const seen: number[] = [];
  for (let beat = 0; beat < 3; beat += 1) {
    await advance(4000);
    seen.push(activeDot());
  }
  expect(seen).toEqual([1, 2, 0]);
  expect(scrolledTo()).toEqual([
    { x: 230, y: 0, animated: true },
    { x: 460, y: 0, animated: true },
    { x: 0, y: 0, animated: true },
  ]);
});

test("a drag holds the strip for 7 s; the timer's next beat after that moves it", async () => {
  await render(<DoctorGalleryCarousel gallery={images(3)} />);
  await advance(500);
  await fireEvent(screen.getByTestId("gallery-strip"), "scrollBeginDrag");

  // Beats at 4 s and (paused until 7.5 s) nothing; the beat at 8 s moves on.
  await advance(3500);
  expect(activeDot()).toBe(0);
  await advance(3999);
  expect(scrolledTo()).toEqual([]);
  await advance(1);
  expect(activeDot()).toBe(1);
});

test("where a scroll comes to rest becomes the index the timer goes on from", async () => {
  await render(<DoctorGalleryCarousel gallery={images(3)} />);
  const strip = screen.getByTestId("gallery-strip");

  await fireEvent(strip, "momentumScrollEnd", { nativeEvent: { contentOffset: { x: 470, y: 0 } } });
  expect(activeDot()).toBe(2);
  await advance(4000);
  expect(activeDot()).toBe(0);

  // Past either end it is held to the first or the last picture.
  await fireEvent(strip, "momentumScrollEnd", {
    nativeEvent: { contentOffset: { x: 5000, y: 0 } },
  });
  expect(activeDot()).toBe(2);
  await fireEvent(strip, "momentumScrollEnd", { nativeEvent: { contentOffset: { x: -80, y: 0 } } });
  expect(activeDot()).toBe(0);
});

test("one picture has no dots and never moves by itself", async () => {
  await render(<DoctorGalleryCarousel gallery={images(1)} />);
  await advance(20_000);
  expect(screen.queryAllByTestId(/^gallery-dot/, hidden)).toHaveLength(0);
  expect(scrolledTo()).toEqual([]);
  expect(screen.getByText("Şəkil 1")).toBeOnTheScreen();
});

test("an entry without a picture gets no card but still counts", async () => {
  const gallery = [{ url: "" }, ...images(1)];
  await render(<DoctorGalleryCarousel gallery={gallery} />);
  expect(screen.getAllByTestId(/^gallery-dot/, hidden)).toHaveLength(2);
  expect(screen.getAllByText(/^Şəkil/)).toHaveLength(1);
  await advance(4000);
  expect(activeDot()).toBe(1);
});

test("the timer stops when the carousel goes away", async () => {
  const { unmount } = await render(<DoctorGalleryCarousel gallery={images(2)} />);
  await unmount();
  await advance(12_000);
  expect(scrolledTo()).toEqual([]);
  // Whatever else was waiting has run by now; a beat that still repeats is the carousel's own.
  expect(jest.getTimerCount()).toBe(0);
});
