import { render, screen, userEvent } from "@testing-library/react-native";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import {
  PortalButton,
  PortalChipRow,
  PortalEmpty,
  PortalError,
  PortalLoading,
  PortalRow,
  PortalSection,
  PortalSheet,
  type PortalSheetProps,
  PortalTextField,
  portalColors,
} from "..";

describe("status blocks", () => {
  test("show their default texts, and a given label instead", async () => {
    await render(
      <>
        <PortalLoading />
        <PortalEmpty />
        <PortalError />
        <PortalEmpty label="Randevu yoxdur" />
      </>,
    );
    expect(screen.getByText("Yüklənir…")).toBeOnTheScreen();
    expect(screen.getByText("Məlumat yoxdur")).toBeOnTheScreen();
    expect(screen.getByText("Məlumat yüklənmədi.")).toBeOnTheScreen();
    expect(screen.getByText("Randevu yoxdur")).toBeOnTheScreen();
  });

  test("an empty loading label shows no text rather than the default", async () => {
    await render(<PortalLoading label="" />);
    expect(screen.queryByText("Yüklənir…")).not.toBeOnTheScreen();
  });

  test("the large form is a large spinner alone, named for screen readers, unless given a label", async () => {
    const { rerender } = await render(<PortalLoading large />);
    expect(screen.queryByText("Yüklənir…")).not.toBeOnTheScreen();
    const spinner = screen.getByLabelText("Yüklənir…");
    expect(spinner.props.size).toBe("large");
    expect(screen.getByTestId("portal-loading")).toHaveStyle({
      flexGrow: 1,
      justifyContent: "center",
    });

    await rerender(<PortalLoading large label="Sessiya yoxlanılır…" />);
    expect(screen.getByText("Sessiya yoxlanılır…")).toBeOnTheScreen();
  });

  test("the error block offers a retry button only when it is given a handler", async () => {
    const onRetry = jest.fn();
    const { rerender } = await render(<PortalError />);
    expect(screen.queryByRole("button")).not.toBeOnTheScreen();

    await rerender(<PortalError label="Kartlar yüklənmədi." onRetry={onRetry} />);
    expect(screen.getByText("Kartlar yüklənmədi.")).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

test("a section shows its subtitle only when it is not empty", async () => {
  const { rerender } = await render(<PortalSection title="Sığorta" subtitle="" />);
  expect(screen.getByText("Sığorta")).toBeOnTheScreen();
  expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });

  await rerender(<PortalSection title="Sığorta" subtitle="Aktiv polislər" />);
  expect(screen.getByText("Aktiv polislər")).toHaveStyle({ textAlign: "center" });
});

describe("chip row", () => {
  const options = [
    { value: "online", label: "Onlayn" },
    { value: "clinic", label: "Klinikada" },
  ];

  test.each([
    ["", "Hamısı"],
    ["clinic", "Klinikada"],
  ])("value %j lights only the chip %s", async (value, lit) => {
    await render(
      <PortalChipRow
        label="Növ"
        value={value}
        options={options}
        anyLabel="Hamısı"
        onChange={jest.fn()}
      />,
    );
    const selected = screen
      .getAllByRole("button")
      .filter((chip) => chip.props.accessibilityState?.selected);
    expect(selected).toHaveLength(1);
    expect(screen.getByRole("button", { name: lit })).toBeSelected();
  });

  test("a value that matches no option lights nothing, and without anyLabel there is no extra chip", async () => {
    await render(<PortalChipRow label="Növ" value="home" options={options} onChange={jest.fn()} />);
    const chips = screen.getAllByRole("button");
    expect(chips).toHaveLength(2);
    chips.forEach((chip) => expect(chip).not.toBeSelected());
  });

  test("tapping a chip reports its value, also when it is already lit", async () => {
    const onChange = jest.fn();
    await render(
      <PortalChipRow
        label="Növ"
        value=""
        options={options}
        anyLabel="Hamısı"
        onChange={onChange}
      />,
    );
    const user = userEvent.setup();
    await user.press(screen.getByRole("button", { name: "Hamısı" }));
    await user.press(screen.getByRole("button", { name: "Klinikada" }));
    expect(onChange.mock.calls).toEqual([[""], ["clinic"]]);
  });
});

test("a text field reports every edit with the whole text", async () => {
  const onChange = jest.fn();
  await render(<PortalTextField label="Qeyd" value="Sal" onChange={onChange} multiline />);
  await userEvent.setup().type(screen.getByLabelText("Qeyd"), "a");
  expect(onChange).toHaveBeenLastCalledWith("Sala");
});

describe("button", () => {
  const looks = {
    primary: { backgroundColor: portalColors.brand, label: portalColors.onBrand },
    danger: { borderColor: "#F3C6C0", label: portalColors.error },
    plain: { borderColor: portalColors.line, label: portalColors.text },
  };

  test.each([
    [undefined, looks.primary],
    ["primary", looks.primary],
    ["danger", looks.danger],
    ["ghost", looks.plain],
    ["outline", looks.plain],
  ])("variant %j", async (variant, look) => {
    await render(<PortalButton label="Saxla" variant={variant} onPress={jest.fn()} />);
    const { label, ...frame } = look;
    expect(screen.getByRole("button", { name: "Saxla" })).toHaveStyle(frame);
    expect(screen.getByText("Saxla")).toHaveStyle({ color: label });
  });

  test("a disabled button is dimmed and ignores taps", async () => {
    const onPress = jest.fn();
    await render(<PortalButton label="Sil" variant="danger" disabled onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Sil" });
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
  });

  test("a disabled button stays dimmed while it is pending, beside its spinner", async () => {
    await render(<PortalButton label="Saxla" disabled pending onPress={jest.fn()} testID="save" />);
    expect(screen.getByRole("button", { name: "Saxla" })).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId("save-spinner", { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe("row", () => {
  test("a text value is shown beside the label; a built element is placed as it is", async () => {
    await render(
      <>
        <PortalRow label="Həkim" value="Dr. Nigar Əliyeva" />
        <PortalRow label="Status" value={<Text>Təsdiqlənib</Text>} />
      </>,
    );
    expect(screen.getByText("Dr. Nigar Əliyeva")).toHaveStyle({ textAlign: "right" });
    expect(screen.getByText("Təsdiqlənib")).not.toHaveStyle({ textAlign: "right" });
  });

  test("no value shows the label alone", async () => {
    await render(<PortalRow label="Qeyd" value={null} />);
    expect(screen.getByText("Qeyd")).toBeOnTheScreen();
    expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });
  });
});

test("every pressable of the kit is at least 48 points tall", async () => {
  await render(
    <>
      <PortalError onRetry={jest.fn()} />
      <PortalChipRow
        label="Növ"
        value=""
        options={[{ value: "a", label: "A" }]}
        onChange={jest.fn()}
      />
      <PortalButton label="Saxla" onPress={jest.fn()} />
    </>,
  );
  for (const pressable of screen.getAllByRole("button")) {
    expect(pressable).toHaveStyle({ minHeight: 48 });
  }
});

describe("sheet", () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 412, height: 860 },
    insets: { top: 24, bottom: 48, left: 0, right: 0 },
  };
  const renderSheet = (props: Partial<PortalSheetProps>, onClose = jest.fn()) =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PortalSheet visible title="Aptek filtrləri" onClose={onClose} {...props}>
          <Text>gövdə</Text>
        </PortalSheet>
      </SafeAreaProvider>,
    );

  test.each<[string, Partial<PortalSheetProps>, number]>([
    // the ways to close it: the heading's cross, the backdrop
    ["a full sheet: its cross", { size: "full" }, 1],
    ["a bottom sheet: its cross and its backdrop", { size: "bottom" }, 2],
    ["a bottom sheet whose backdrop takes no touch", { size: "bottom", backdropCloses: false }, 1],
    ["a bottom sheet without a cross", { size: "bottom", closeButton: "none" }, 1],
  ])("%s", async (_name, props, closers) => {
    const onClose = jest.fn();
    await renderSheet(props, onClose);
    // The panel is the modal view, which keeps the backdrop from screen readers on the phone.
    const buttons = screen.getAllByRole("button", { name: "Bağla", includeHiddenElements: true });
    expect(buttons).toHaveLength(closers);
    for (const button of buttons) await userEvent.setup().press(button);
    expect(onClose).toHaveBeenCalledTimes(closers);
  });

  test("a subtitle stands under the title, and the cross can stand after them", async () => {
    await renderSheet({
      size: "bottom",
      subtitle: "Nəticələri ehtiyacınıza uyğun daraldın",
      closeButton: "end",
      backdropCloses: false,
    });
    const drawn = JSON.stringify(screen.toJSON());
    const order = ["Aptek filtrləri", "Nəticələri ehtiyacınıza uyğun daraldın", '"Bağla"', "gövdə"];
    const at = order.map((text) => drawn.indexOf(text));
    expect(at.every((index) => index >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });
});
