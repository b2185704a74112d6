import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Platform, ScrollView, Text } from "react-native";

import { appState, type AppStateStatus } from "@/adapters/appState";

import { PortalPager, type PagerAutoAdvance, type PortalPagerProps } from "..";
import { pageAt } from "../usePagerTurns";

const mockListeners = new Set<(state: AppStateStatus) => void>();
jest.mock("@/adapters/appState", () => ({
  appState: {
    current: jest.fn(() => "active"),
    subscribe: jest.fn((listener: (state: AppStateStatus) => void) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    }),
  },
}));

const WIDTH = 100;
const PAGES = ["a", "b", "c"];
const hidden = { includeHiddenElements: true };

function Pager(props: Partial<PortalPagerProps<string>>) {
  return (
    <PortalPager
      pages={PAGES}
      pageKey={(page) => page}
      renderPage={(page) => <Text>{page}</Text>}
      pageWidth={WIDTH}
      dots="under"
      testID="pager"
      dotTestID={(_, current) => (current ? "dot-current" : "dot")}
      {...props}
    />
  );
}

/** The index of the lit dot. */
const shown = () =>
  screen.getAllByTestId(/^dot/, hidden).findIndex((dot) => dot.props.testID === "dot-current");
const scrollTo = () => jest.mocked(ScrollView.prototype.scrollTo);
const offsets = () => scrollTo().mock.calls.map(([options]) => (options as { x: number }).x);
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const list = () => screen.getByTestId("pager");
const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

/** A step of a script: a wait, a drag's start or end, a swipe at rest on an offset, the app's state. */
type Step = number | "drag" | "release" | { rest: number } | AppStateStatus;

async function play(step: Step) {
  if (typeof step === "number") return wait(step);
  if (step === "drag") return fireEvent(list(), "scrollBeginDrag");
  if (step === "release") return fireEvent(list(), "scrollEndDrag");
  if (typeof step === "object") return fireEvent(list(), "momentumScrollEnd", at(step.rest));
  return act(() => mockListeners.forEach((listener) => listener(step)));
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date("2026-03-05T10:00:00Z") });
  mockListeners.clear();
  jest.mocked(appState.current).mockReturnValue("active");
  scrollTo().mockClear();
});
afterEach(() => jest.useRealTimers());

const steady: PagerAutoAdvance = { clock: "steady", everyMs: 1000 };
const afterTurn: PagerAutoAdvance = { clock: "afterTurn", everyMs: 1000 };

// Each script's steps, and the page shown after each of them.
test.each<[string, PagerAutoAdvance, Step[], number[]]>([
  ["turns on its interval, the last back to the first", steady, [999, 1, 1000, 1000], [0, 1, 2, 0]],
  [
    "an afterTurn clock starts the wait afresh after a swipe",
    afterTurn,
    [600, { rest: 200 }, 999, 1],
    [0, 2, 2, 0],
  ],
  ["a steady clock keeps its beat over a swipe", steady, [600, { rest: 200 }, 400], [0, 2, 0]],
  ["without a hold a drag leaves the timer alone", afterTurn, ["drag", 1000], [0, 1]],
  [
    "held from the drag until it ends, then a whole wait",
    { ...afterTurn, dragHold: { afterRestMs: 0 } },
    ["drag", 5000, "release", 999, 1],
    [0, 0, 0, 0, 1],
  ],
  [
    "held until a while after the swipe has come to rest, then a whole wait",
    { ...steady, dragHold: { afterRestMs: 2500 } },
    ["drag", 3000, "release", { rest: 100 }, 2500, 999, 1],
    [0, 0, 0, 1, 1, 1, 2],
  ],
  [
    "held for a while from the drag's start, the beat going on",
    { ...steady, dragHold: { fromStartMs: 2500 } },
    [500, "drag", 2499, 1],
    [0, 0, 0, 1],
  ],
  [
    "only in front: rests behind, and waits a whole interval back in front",
    { ...afterTurn, inFrontOnly: true },
    [600, "background", 5000, "active", 999, 1],
    [0, 0, 0, 0, 0, 1],
  ],
  ["turns behind too when not asked to stop", steady, ["background", 1000], [0, 1]],
])("%s", async (_name, autoAdvance, steps, pages) => {
  await render(<Pager autoAdvance={autoAdvance} />);
  const seen = [shown()];
  for (const step of steps) {
    await play(step);
    seen.push(shown());
  }
  expect(seen).toEqual([0, ...pages]);
});

test("opened while the app is behind, an in-front pager waits for the front", async () => {
  jest.mocked(appState.current).mockReturnValue("background");
  await render(<Pager autoAdvance={{ ...afterTurn, inFrontOnly: true }} />);
  await wait(5000);
  expect(shown()).toBe(0);
  await play("active");
  await wait(1000);
  expect(shown()).toBe(1);
});

test("a turn scrolls to the page with the platform's animation", async () => {
  await render(<Pager autoAdvance={steady} />);
  await wait(3000);
  expect(scrollTo().mock.calls.map(([options]) => options)).toEqual([
    { x: 100, y: 0, animated: true },
    { x: 200, y: 0, animated: true },
    { x: 0, y: 0, animated: true },
  ]);
});

test("the page callback hears every change once, and an owner's page is the one shown", async () => {
  const heard: number[] = [];
  function Owner() {
    const [page, setPage] = useState(1);
    return (
      <Pager
        index={page}
        onIndexChange={(next) => (heard.push(next), setPage(next))}
        autoAdvance={afterTurn}
      />
    );
  }
  await render(<Owner />);
  expect(shown()).toBe(1);
  await wait(1000);
  // Coming to rest on the page shown is no change.
  await play({ rest: 240 });
  await play({ rest: 40 });
  await wait(1000);
  expect(heard).toEqual([2, 0, 1]);
  expect(shown()).toBe(1);
});

test("a swipe rests on the nearest page, held to the first and the last", () => {
  expect([0, 49, 51, 520, 5000, -40].map((offset) => pageAt(offset, WIDTH, PAGES.length))).toEqual([
    0, 0, 1, 2, 2, 0,
  ]);
  // Copied from the hospital gallery's pages, which are at least 240 wide; a width of 0 counts as 1.
  expect([0, 520, 5000, -40].map((offset) => pageAt(offset, 350, 3))).toEqual([0, 1, 2, 0]);
  expect(pageAt(100, 0, 3)).toBe(2);
  expect(pageAt(100, 100, 0)).toBe(0);
});

test("an eased move rises frame by frame to the next page, whose dot lights when it ends", async () => {
  await render(<Pager autoAdvance={{ ...steady, easedMoveMs: 400 }} />);
  await wait(1000);
  scrollTo().mockClear();
  await wait(100);
  expect(offsets().at(-1)).toBeLessThan(WIDTH * 0.1);
  await wait(280);
  expect(shown()).toBe(0);
  await wait(40);
  expect(offsets().at(-1)).toBe(WIDTH);
  expect(offsets()).toEqual([...offsets()].sort((x, y) => x - y));
  expect(shown()).toBe(1);
  // A drag stops the move where it is.
  await wait(600 + 100);
  const atDrag = offsets().length;
  await play("drag");
  await wait(500);
  expect(offsets()).toHaveLength(atDrag);
  expect(shown()).toBe(1);
});

test("a reset key brings the first page back; the pager starts on it", async () => {
  const { rerender } = await render(<Pager resetKey="300" autoAdvance={steady} />);
  expect(offsets()).toEqual([0]);
  await wait(1000);
  expect(shown()).toBe(1);
  await rerender(<Pager resetKey="300" pages={["x", "y", "z"]} autoAdvance={steady} />);
  expect(shown()).toBe(1);
  await rerender(<Pager resetKey="340" autoAdvance={steady} />);
  expect(shown()).toBe(0);
  expect(offsets().at(-1)).toBe(0);
});

test("one page never turns; its dot shows only when asked", async () => {
  const { rerender } = await render(<Pager pages={["a"]} autoAdvance={steady} />);
  await wait(5000);
  expect(screen.queryAllByTestId(/^dot/, hidden)).toHaveLength(0);
  await rerender(<Pager pages={["a"]} autoAdvance={steady} loneDot />);
  expect(screen.getAllByTestId(/^dot/, hidden)).toHaveLength(1);
  expect(offsets()).toEqual([]);
});

test("a named list takes the focus; the dots are hidden from screen readers", async () => {
  await render(<Pager label="Qalereya" dotsTestID="dots" />);
  expect(screen.getByLabelText("Qalereya").props.focusable).toBe(true);
  expect(screen.queryByTestId("dots")).not.toBeOnTheScreen();
  expect(screen.getByTestId("dots", hidden)).toBeTruthy();
});

test("once the pager goes away no timer is left", async () => {
  const { unmount } = await render(
    <Pager autoAdvance={{ ...steady, dragHold: { afterRestMs: 2500 } }} />,
  );
  await play("drag");
  await play({ rest: 100 });
  await wait(3000);
  await unmount();
  // Whatever else was waiting has run by now; a beat that still repeats is the pager's own.
  await wait(10_000);
  expect(jest.getTimerCount()).toBe(0);
});

describe("in the browser", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "web"));
  const scroll = (x: number) => fireEvent.scroll(list(), at(x));

  test("a scroll the pager did not make is a swipe: held, and the page is where it rests", async () => {
    await render(<Pager autoAdvance={{ ...afterTurn, dragHold: { afterRestMs: 0 } }} />);
    await wait(500);
    // A slow swipe, past the time of a turn.
    for (let x = 20; x <= 200; x += 20) {
      await scroll(x - 10);
      await wait(100);
    }
    await wait(49);
    expect(shown()).toBe(0);
    await wait(1);
    expect(shown()).toBe(2);
    await wait(999);
    expect(shown()).toBe(2);
    await wait(1);
    expect(shown()).toBe(0);
  });

  test("the pager's own turn is no swipe", async () => {
    await render(<Pager autoAdvance={{ ...afterTurn, dragHold: { afterRestMs: 5000 } }} />);
    await wait(1000);
    expect(shown()).toBe(1);
    // The animated scroll's own events on its way to the page.
    await scroll(40);
    await scroll(100);
    await wait(1000);
    expect(shown()).toBe(2);
  });
});
