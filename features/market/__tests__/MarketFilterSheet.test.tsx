import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";
import type { JsonElement, TestInstance } from "test-renderer";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { MarketFilterSheet } from "../MarketFilterSheet";
import { EMPTY_MARKET_FILTERS, type MarketFilters } from "../marketFilters";

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, bottom: 0, left: 0, right: 0 },
};

const CATEGORIES = Array.from({ length: 14 }, (_, index) => ({
  id: String(index + 1),
  slug: `cat-${index + 1}`,
  name: `Kateqoriya ${index + 1}`,
}));
const SELLER_TYPES = Array.from({ length: 12 }, (_, index) => ({
  code: `type-${index + 1}`,
  name: `Növ ${index + 1}`,
}));

const APPLIED: MarketFilters = {
  ...EMPTY_MARKET_FILTERS,
  category: "cat-2",
  minPrice: "5",
  sort: "newest",
};

type Props = Parameters<typeof MarketFilterSheet>[0];

function sheet(props: Partial<Props> = {}) {
  const all: Props = {
    visible: true,
    value: APPLIED,
    categories: CATEGORIES,
    sellerTypes: SELLER_TYPES,
    onClose: jest.fn(),
    onApply: jest.fn(),
    ...props,
  };
  return {
    all,
    element: (
      <SafeAreaProvider initialMetrics={metrics}>
        <MarketFilterSheet {...all} />
      </SafeAreaProvider>
    ),
  };
}

const button = (name: string) => screen.getByRole("button", { name });
const selected = (name: string) => button(name).props.accessibilityState?.selected;

test("every change stays in the draft until it is applied, and the draft goes out whole", async () => {
  const onApply = jest.fn();
  const { element } = sheet({ onApply });
  await render(element);
  expect(selected("Kateqoriya 2")).toBe(true);
  expect(screen.getByLabelText("Qiymət (AZN) Min").props.value).toBe("5");

  const categoryGroup = within(screen.getByTestId("market-filter-Kateqoriya"));
  await fireEvent.press(categoryGroup.getByRole("button", { name: "Hamısı" }));
  await fireEvent.press(button("Reseptlə"));
  await fireEvent.press(button("Növ 3"));
  await fireEvent.changeText(screen.getByLabelText("Qiymət (AZN) Max"), "12,5");
  await fireEvent.changeText(screen.getByPlaceholderText("Brend və ya istehsalçı"), " Nova ");
  await fireEvent.changeText(screen.getByLabelText("Məs. 500 mg"), "500 mg");
  await fireEvent.press(button("Ada görə"));
  expect(onApply).not.toHaveBeenCalled();

  await fireEvent.press(button("Tətbiq et"));
  expect(onApply).toHaveBeenCalledWith({
    ...APPLIED,
    category: "",
    sellerTypeCode: "type-3",
    maxPrice: "12,5",
    prescription: "rx",
    manufacturer: " Nova ",
    strength: "500 mg",
    sort: "name_asc",
  });
});

test("only the first twelve categories and ten seller types are offered", async () => {
  await render(sheet().element);
  expect(button("Kateqoriya 12")).toBeOnTheScreen();
  expect(screen.queryByRole("button", { name: "Kateqoriya 13" })).toBeNull();
  expect(button("Növ 10")).toBeOnTheScreen();
  expect(screen.queryByRole("button", { name: "Növ 11" })).toBeNull();
});

test("without categories or seller types each group offers only Hamısı", async () => {
  await render(sheet({ categories: [], sellerTypes: [], value: EMPTY_MARKET_FILTERS }).element);
  // Category, seller type and prescription: one "Hamısı" each.
  expect(screen.getAllByRole("button", { name: "Hamısı" })).toHaveLength(3);
});

test("Sıfırla empties the draft without applying; closing drops it, and the next opening shows the applied filters", async () => {
  const { all, element } = sheet();
  const view = await render(element);
  await fireEvent.press(button("Sıfırla"));
  expect(selected("Kateqoriya 2")).toBe(false);
  expect(selected("Uyğunluq")).toBe(true);
  expect(screen.getByLabelText("Qiymət (AZN) Min").props.value).toBe("");
  expect(all.onApply).not.toHaveBeenCalled();

  await fireEvent.press(screen.getAllByRole("button", { name: "Bağla" }).at(-1)!);
  expect(all.onClose).toHaveBeenCalledTimes(1);

  await view.rerender(sheet({ ...all, visible: false }).element);
  await view.rerender(sheet({ ...all, visible: true }).element);
  expect(selected("Kateqoriya 2")).toBe(true);
  expect(selected("Ən yeni")).toBe(true);
  expect(screen.getByLabelText("Qiymət (AZN) Min").props.value).toBe("5");
});

test("Sıfırla then Tətbiq et applies the empty filters with the sort relevance", async () => {
  const { all, element } = sheet();
  await render(element);
  await fireEvent.press(button("Sıfırla"));
  await fireEvent.press(button("Tətbiq et"));
  expect(all.onApply).toHaveBeenCalledWith(EMPTY_MARKET_FILTERS);
});

test("new applied filters while the sheet is open replace the draft", async () => {
  const { all, element } = sheet();
  const view = await render(element);
  await fireEvent.press(button("Reseptsiz"));
  await view.rerender(
    sheet({ ...all, value: { ...EMPTY_MARKET_FILTERS, category: "cat-5" } }).element,
  );
  expect(selected("Kateqoriya 5")).toBe(true);
  expect(selected("Reseptsiz")).toBe(false);
});

describe("the sheet's frame", () => {
  test("the backdrop takes no touch: the heading's cross alone closes it", async () => {
    const { all, element } = sheet();
    await render(element);
    const closers = screen.getAllByRole("button", { name: "Bağla", includeHiddenElements: true });
    expect(closers).toHaveLength(1);
    await fireEvent.press(closers[0]!);
    expect(all.onClose).toHaveBeenCalledTimes(1);
  });

  test("it slides up, at most 90 % of the window high, with the handle, the subtitle and the cross on the right in its head", async () => {
    await render(sheet().element);
    const modal = (screen.toJSON() as JsonElement).children?.[0] as JsonElement;
    expect(modal.props.animationType).toBe("slide");
    const panel = screen.getByTestId("market-filter-sheet");
    expect(StyleSheet.flatten(panel.props.style).maxHeight).toBe(
      Dimensions.get("window").height * 0.9,
    );
    const [handle] = panel.children as TestInstance[];
    expect(handle!.props["aria-hidden"]).toBe(true);
    expect(handle!.children).toHaveLength(0);

    const drawn = JSON.stringify(screen.toJSON());
    const order = [
      "Bazar filtrləri",
      "Dərman, bitki məhsulu və tibbi avadanlıq üçün",
      '"Bağla"',
      "Kateqoriya",
    ];
    const at = order.map((text) => drawn.indexOf(text));
    expect(at.every((index) => index >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });
});

test("categories and seller types that share a value are each drawn once when the lists change", async () => {
  const categories = [
    { id: "1", slug: "cat-1", name: "Kateqoriya A" },
    { id: "2", slug: "cat-1", name: "Kateqoriya B" },
  ];
  const sellerTypes = [
    { code: "type-1", name: "Növ A" },
    { code: "type-1", name: "Növ B" },
  ];
  const view = await render(sheet({ categories, sellerTypes }).element);
  await view.rerender(
    sheet({
      categories: [{ id: "0", slug: "cat-0", name: "Kateqoriya 0" }, ...categories],
      sellerTypes: [{ code: "type-0", name: "Növ 0" }, ...sellerTypes],
    }).element,
  );
  for (const name of ["Kateqoriya 0", "Kateqoriya A", "Kateqoriya B", "Növ 0", "Növ A", "Növ B"]) {
    expect(screen.getAllByRole("button", { name })).toHaveLength(1);
  }
});
