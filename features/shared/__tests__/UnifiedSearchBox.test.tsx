import { fireEvent, render, screen } from "@testing-library/react-native";
import { Keyboard } from "react-native";

import { UnifiedSearchBox } from "../UnifiedSearchBox";

describe("search box", () => {
  test.each([
    [0, null, "Filtrlər"],
    [-2, null, "Filtrlər"],
    [1, "1", "Filtrlər, 1 aktiv filtr"],
    [9, "9", "Filtrlər, 9 aktiv filtr"],
    [10, "9+", "Filtrlər, 9+ aktiv filtr"],
    [42, "9+", "Filtrlər, 9+ aktiv filtr"],
  ])(
    "an active filter count of %p shows %p on the badge, and the button reads it",
    async (count, badge, name) => {
      await render(<UnifiedSearchBox value="" onChangeText={() => {}} activeFilterCount={count} />);
      const shown = screen.queryByTestId("search-box-badge", { includeHiddenElements: true });
      if (badge === null) expect(shown).toBeNull();
      else expect(shown).toHaveTextContent(badge);
      // The name holds what the button draws, so a screen reader hears the count too.
      expect(screen.getByRole("button", { name })).toBeOnTheScreen();
    },
  );

  test("without the filter button neither it nor its badge shows", async () => {
    await render(
      <UnifiedSearchBox
        value=""
        onChangeText={() => {}}
        showFilter={false}
        activeFilterCount={5}
      />,
    );
    expect(screen.queryByRole("button", { name: "Filtrlər" })).toBeNull();
    expect(screen.queryByTestId("search-box-badge", { includeHiddenElements: true })).toBeNull();
  });

  test("the action hides the keyboard and searches, also with an empty text; the search key searches", async () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    const onSearch = jest.fn();
    const onFilter = jest.fn();
    await render(
      <UnifiedSearchBox
        value=""
        onChangeText={() => {}}
        placeholder="Ad, ixtisas və ya xidmət"
        onSearch={onSearch}
        onFilter={onFilter}
      />,
    );
    await fireEvent.press(screen.getByRole("button", { name: "Axtar" }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledTimes(1);

    await fireEvent(screen.getByLabelText("Ad, ixtisas və ya xidmət"), "submitEditing");
    expect(onSearch).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole("button", { name: "Filtrlər" }));
    expect(onFilter).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  test("without a search action the button still hides the keyboard", async () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    await render(<UnifiedSearchBox value="x" onChangeText={() => {}} actionLabel="Tap" />);
    await fireEvent.press(screen.getByRole("button", { name: "Tap" }));
    await fireEvent(screen.getByLabelText("Axtarış"), "submitEditing");
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  test("the field shows only the caller's value; not editable, the buttons still work", async () => {
    const onChangeText = jest.fn();
    const onSearch = jest.fn();
    await render(
      <UnifiedSearchBox
        value="köhnə"
        onChangeText={onChangeText}
        onSearch={onSearch}
        editable={false}
      />,
    );
    const field = screen.getByLabelText("Axtarış");
    expect(field.props.editable).toBe(false);
    await fireEvent.changeText(field, "yeni");
    expect(screen.getByDisplayValue("köhnə")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Axtar" }));
    expect(onSearch).toHaveBeenCalled();
  });
});
