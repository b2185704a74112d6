import {
  act,
  fireEvent,
  render,
  screen,
  userEvent,
  waitFor,
  within,
} from "@testing-library/react-native";
import { Pressable, StyleSheet, Text } from "react-native";

import { renderScreen } from "@/test/renderScreen";

import {
  foldAzerbaijani,
  pathSegment,
  PortalButton,
  PortalChipRow,
  PortalEmpty,
  PortalError,
  PortalHeading,
  PortalQueryView,
  PortalRow,
  PortalScreen,
  type PortalScreenEndRoom,
  PortalSection,
  PortalTextField,
  portalType,
  queryViewState,
  sameAzerbaijaniText,
} from "..";

describe("screen frame", () => {
  function Framed({ ownBar }: { ownBar?: boolean }) {
    return (
      <PortalScreen title="Başlıq" ownBar={ownBar} testID="frame">
        <Text>gövdə</Text>
      </PortalScreen>
    );
  }

  test.each([
    // route, address, bottom inset, own bar, room below the content (before the 16 dp gap)
    [
      "a stack screen under the root layout's bar",
      "account/profile",
      "/account/profile",
      48,
      false,
      62 + 48,
    ],
    ["the same with gesture navigation", "account/profile", "/account/profile", 0, false, 62 + 6],
    ["a stack screen without a bar", "appointment/[id]", "/appointment/7", 48, false, 48],
    // Its path is the health tab's too, but no tab bar takes the room here.
    ["the health timeline as a stack screen", "health/index", "/health", 48, false, 48],
    [
      "a tab screen, whose tab bar takes its own room",
      "(tabs)/appointments",
      "/appointments",
      48,
      false,
      0,
    ],
    ["a screen that draws the bar itself", "market/index", "/market", 48, true, 62 + 48],
  ])("%s", async (_name, route, url, bottomInset, ownBar, room) => {
    const Screen = () => <Framed ownBar={ownBar} />;
    await renderScreen(Screen, { route, url, bottomInset });
    const body = screen.getByTestId("frame-body");
    expect(StyleSheet.flatten(body.props.contentContainerStyle)).toMatchObject({
      paddingBottom: room + 16,
    });
    expect(screen.queryAllByRole("tab", { name: "Balans" })).toHaveLength(ownBar ? 1 : 0);
  });

  test.each<[string, string, string, number, boolean, PortalScreenEndRoom, number]>([
    // route, address, bottom inset, own bar, the room asked for, the room given
    ["room above the inset", "support/index", "/support", 34, false, { aboveInset: 96 }, 130],
    [
      "the same with gesture navigation",
      "support/index",
      "/support",
      0,
      false,
      { aboveInset: 96 },
      102,
    ],
    ["a fixed room over the screen's own bar", "market/index", "/market", 0, true, 110, 110],
    // The bar would cover the end of a fixed room on a phone with a tall inset.
    ["never less than the bar needs", "market/index", "/market", 48, true, 110, 62 + 48 + 16],
    ["a fixed room without a bar", "market/reservations", "/market/reservations", 0, false, 48, 48],
  ])("%s", async (_name, route, url, bottomInset, ownBar, endRoom, room) => {
    const Screen = () => (
      <PortalScreen ownBar={ownBar} endRoom={endRoom} testID="frame">
        <Text>gövdə</Text>
      </PortalScreen>
    );
    await renderScreen(Screen, { route, url, bottomInset });
    expect(
      StyleSheet.flatten(screen.getByTestId("frame-body").props.contentContainerStyle),
    ).toMatchObject({ paddingBottom: room });
  });

  test('"Geri" of a portal screen replaces it with the portal tab', async () => {
    const Screen = () => <PortalScreen title="Sığorta" back="portal" />;
    const rendered = renderScreen(Screen, { route: "insurance/index", url: "/insurance" });
    await rendered;
    await fireEvent.press(screen.getByRole("button", { name: "Geri" }));
    expect(screen.getByTestId("opened-elsewhere")).toHaveTextContent("opened /(tabs)/profile");
  });
});

describe("a long list in the screen frame", () => {
  const ROWS = Array.from({ length: 60 }, (_, index) => `Sətir ${index}`);

  function Listed({ grouped, columns }: { grouped?: boolean; columns?: number }) {
    return (
      <PortalScreen
        title="Siyahı"
        testID="frame"
        list={{
          data: ROWS,
          keyOf: (row) => row,
          renderRow: (row) => (
            <Pressable accessibilityRole="button" testID={`row-${row}`}>
              <Text>{row}</Text>
            </Pressable>
          ),
          rowHeight: 100,
          columns,
          grouped,
          end: <Text>sonluq</Text>,
        }}
      >
        <Text>başlıq</Text>
      </PortalScreen>
    );
  }

  const drawnRows = () => screen.queryAllByRole("button", { name: /^Sətir / });

  test.each([
    ["one to a line", undefined, undefined],
    ["joined into one card", true, undefined],
    ["two tiles to a line", undefined, 2],
  ])(
    "%s: a screenful of rows under the head first, named as drawn; the rest as it scrolls",
    async (_name, grouped, columns) => {
      const Screen = () => <Listed grouped={grouped} columns={columns} />;
      await renderScreen(Screen, { route: "support/index", url: "/support" });
      expect(screen.getByText("başlıq")).toBeOnTheScreen();
      const first = drawnRows().length;
      expect(first).toBeGreaterThanOrEqual(Math.ceil(860 / 100));
      expect(first).toBeLessThan(ROWS.length);
      expect(screen.getByTestId("row-Sətir 0")).toHaveAccessibleName("Sətir 0");

      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await user.scrollTo(screen.getByTestId("frame-body"), {
        y: 9000,
        contentSize: { width: 412, height: 10_000 },
        layoutMeasurement: { width: 412, height: 860 },
      });
      expect(await screen.findByText("Sətir 59")).toBeOnTheScreen();
      expect(screen.getByText("sonluq")).toBeOnTheScreen();
    },
  );

  test("an empty list leaves the head and the end as they are", async () => {
    const Screen = () => (
      <PortalScreen
        testID="frame"
        list={{
          data: [],
          keyOf: String,
          renderRow: () => <Text />,
          rowHeight: 80,
          end: <Text>sonluq</Text>,
        }}
      >
        <Text>boş</Text>
      </PortalScreen>
    );
    await renderScreen(Screen, { route: "support/index", url: "/support" });
    expect(screen.getByText("boş")).toBeOnTheScreen();
    expect(screen.getByText("sonluq")).toBeOnTheScreen();
  });
});

describe("kit button", () => {
  // A press as the platform delivers a click: its own target, not a pointer event.
  const CLICK = { nativeEvent: {}, target: 1, currentTarget: 1, stopPropagation: () => {} };

  test("an action that returns a promise takes one tap until it settles", async () => {
    let settle!: () => void;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    await render(<PortalButton label="Təsdiq et" onPress={onPress} />);

    const button = screen.getByRole("button", { name: "Təsdiq et" });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(button).toBeBusy();

    await fireEvent(button, "pressOut");
    settle();
    await waitFor(() => expect(button).not.toBeBusy());
    await fireEvent.press(screen.getByRole("button", { name: "Təsdiq et" }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test("two presses in one frame, before React draws the pending button, run the action once", async () => {
    let settle!: () => void;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    await render(<PortalButton label="Göndər" onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Göndər" });
    // The press handler of the button as drawn, still enabled: both presses reach it.
    const press = () => (button.props as { onClick: (event: object) => void }).onClick(CLICK);
    await act(async () => {
      press();
      press();
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    await waitFor(() => expect(button).not.toBeBusy());
  });

  test("a failing action frees the button again", async () => {
    const onPress = jest.fn(() => Promise.reject(new Error("rədd")));
    await render(<PortalButton label="Ödə" onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Ödə" });
    await fireEvent.press(button);
    await waitFor(() => expect(button).not.toBeBusy());
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test("a pending button draws its label, the running action's own text, beside a spinner", async () => {
    const onPress = jest.fn();
    await render(<PortalButton label="Göndərilir…" pending onPress={onPress} testID="send" />);
    const button = screen.getByRole("button", { name: "Göndərilir…" });
    expect(within(button).getByText("Göndərilir…")).toBeVisible();
    expect(
      within(button).getByTestId("send-spinner", { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe("read states", () => {
  const refetch = () => Promise.resolve();
  test.each([
    ["the first read runs", { status: "pending", data: undefined }, "loading"],
    ["the first read failed", { status: "error", data: undefined }, "error"],
    ["a later read failed over data", { status: "error", data: [1] }, "error"],
    ["an empty list", { status: "success", data: [] }, "empty"],
    ["a list", { status: "success", data: [1] }, "data"],
  ] as const)("%s: %s", (_name, query, state) => {
    expect(queryViewState(query, (rows: readonly number[]) => rows.length === 0)).toBe(state);
  });

  test("the error block retries the read and waits while it runs", async () => {
    const retry = jest.fn(refetch);
    const query = { status: "error", data: undefined, isFetching: false, refetch: retry } as const;
    const { rerender } = await render(
      <PortalQueryView query={query} errorLabel="Növbələr yüklənmədi.">
        {() => <Text>data</Text>}
      </PortalQueryView>,
    );
    await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    expect(retry).toHaveBeenCalledTimes(1);

    await rerender(
      <PortalQueryView query={{ ...query, isFetching: true }} errorLabel="Növbələr yüklənmədi.">
        {() => <Text>data</Text>}
      </PortalQueryView>,
    );
    expect(screen.getByText("Növbələr yüklənmədi.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Yenidən cəhd et" })).toBeDisabled();
  });
});

describe("type scale", () => {
  const scaleSizes: ReadonlySet<number> = new Set(
    Object.values(portalType).map((step) => step.fontSize),
  );
  const ignore = () => undefined;

  test("every text a screen builds from the kit takes its size from the scale", async () => {
    const Screen = () => (
      <PortalScreen title="Başlıq" subtitle="Alt başlıq" back="stack">
        <PortalHeading title="Bölmə" subtitle="Qeyd" />
        <PortalSection title="Kart" subtitle="Kartın qeydi">
          <PortalRow label="Ad" value="Aysel" />
          <PortalChipRow
            label="Növ"
            value=""
            anyLabel="Hamısı"
            options={[{ value: "a", label: "Analiz" }]}
            onChange={ignore}
          />
          <PortalTextField label="Qeyd" value="mətn" onChange={ignore} />
          <PortalButton label="Göndər" onPress={ignore} />
          <PortalButton label="Ləğv et" variant="ghost" onPress={ignore} />
        </PortalSection>
        <PortalError onRetry={ignore} />
        <PortalEmpty />
      </PortalScreen>
    );
    await renderScreen(Screen, { route: "account/profile" });
    const sizes = screen.container
      .queryAll((node) => typeof node.type === "string")
      .map((node) => StyleSheet.flatten(node.props.style)?.fontSize)
      .filter((size) => size !== undefined);
    expect(sizes.length).toBeGreaterThanOrEqual(14);
    expect(sizes.filter((size) => !scaleSizes.has(size))).toEqual([]);
  });

  test("the large step reaches large text (14 pt bold), which white on the accent needs", () => {
    expect(portalType.large.fontSize).toBeGreaterThanOrEqual((14 * 96) / 72);
    expect(Number(portalType.large.fontWeight)).toBeGreaterThanOrEqual(700);
  });
});

describe("shared text helpers", () => {
  test.each([
    ["doctor/x?y#z", "doctor%2Fx%3Fy%23z"],
    ["dr nigar", "dr%20nigar"],
    ["ilham-əliyev", "ilham-%C9%99liyev"],
    [42, "42"],
  ])("path segment of %j is %s", (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  test.each([
    ["BAKI", "bakı"],
    ["İSMAYILLI", "ismayıllı"],
    ["Şəki", "şəki"],
    ["GƏNCƏ", "gəncə"],
  ])("%s folds to %s", (text, folded) => {
    expect(foldAzerbaijani(text)).toBe(folded);
  });

  test("Azerbaijani folding keeps dotted and dotless i apart", () => {
    expect(sameAzerbaijaniText(" BAKI ", "Bakı")).toBe(true);
    expect(sameAzerbaijaniText("BAKI", "Baki")).toBe(false);
  });
});
