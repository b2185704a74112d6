import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { appState, type AppStateStatus } from "@/adapters/appState";

import { HospitalGalleryTab } from "../HospitalGalleryTab";
import { useHospitalPageState } from "../hospitalPageState";
import { galleryPageWidth } from "../hospitalTabs";
import { readFacilitySections } from "../organizationRecords";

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

const sections = (count: number) =>
  readFacilitySections({
    gallery: Array.from({ length: count }, (_, n) => ({ id: `g${n}`, url: `/media/${n}.png` })),
  });

function Gallery({ count }: { count: number }) {
  const [state, dispatch] = useHospitalPageState("gallery");
  return (
    <HospitalGalleryTab
      read={{ sections: sections(count), failure: null }}
      position={state.galleryPosition}
      dispatch={dispatch}
    />
  );
}

/** The index of the dot drawn as the current one. */
const current = () =>
  screen
    .getAllByTestId(/^hospital-gallery-dot/, { includeHiddenElements: true })
    .findIndex((dot) => dot.props.testID === "hospital-gallery-dot-active");

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const appGoes = (state: AppStateStatus) =>
  act(() => mockListeners.forEach((listener) => listener(state)));

beforeEach(() => {
  jest.useFakeTimers();
  mockListeners.clear();
  jest.mocked(appState.current).mockReturnValue("active");
});
afterEach(() => jest.useRealTimers());

test("three pictures turn 0, 1, 2, 0 every 4 s while the app is in front", async () => {
  await render(<Gallery count={3} />);
  const seen = [current()];
  for (let turn = 0; turn < 3; turn += 1) {
    await wait(3999);
    expect(current()).toBe(seen[seen.length - 1]);
    await wait(1);
    seen.push(current());
  }
  expect(seen).toEqual([0, 1, 2, 0]);
});

test("one picture never turns", async () => {
  await render(<Gallery count={1} />);
  await wait(20_000);
  expect(current()).toBe(0);
});

test("in the background the pager rests; back in front it waits a whole 4 s again", async () => {
  await render(<Gallery count={3} />);
  await wait(3000);
  await appGoes("background");
  await wait(20_000);
  expect(current()).toBe(0);
  await appGoes("active");
  await wait(3999);
  expect(current()).toBe(0);
  await wait(1);
  expect(current()).toBe(1);
});

test("opened while the app is behind, nothing turns until it comes to the front", async () => {
  jest.mocked(appState.current).mockReturnValue("background");
  await render(<Gallery count={2} />);
  await wait(10_000);
  expect(current()).toBe(0);
  await appGoes("active");
  await wait(4000);
  expect(current()).toBe(1);
});

test("a drag holds the pager; a settled swipe sets the page and the wait starts again", async () => {
  await render(<Gallery count={3} />);
  const pager = screen.getByTestId("hospital-gallery-pager");
  await fireEvent(pager, "scrollBeginDrag");
  await wait(10_000);
  expect(current()).toBe(0);
  const page = galleryPageWidth(Dimensions.get("window").width);
  await fireEvent(pager, "momentumScrollEnd", {
    nativeEvent: { contentOffset: { x: page * 2 - 10, y: 0 } },
  });
  expect(current()).toBe(2);
  await wait(4000);
  expect(current()).toBe(0);
});

test("leaving the tab stops the timer", async () => {
  const dispatch = jest.fn();
  const shown = await render(
    <HospitalGalleryTab
      read={{ sections: sections(3), failure: null }}
      position={0}
      dispatch={dispatch}
    />,
  );
  await wait(2000);
  await shown.unmount();
  await wait(10_000);
  expect(dispatch).not.toHaveBeenCalled();
});
