/*
 * Drives two filter sheets through their labels and buttons and checks what they hand to onApply.
 * Both follow one cycle: the applied filters come in as value, taps and typing change a draft
 * inside the sheet, and pressing apply sends that draft out, while closing drops it. Each block
 * has its own helper that builds complete props and returns them beside the element, so a test can
 * inspect the callbacks or rerender with the same ones. The doctor tests add the result count and
 * the folding specialty list; the service tests add the switches of each category and the height
 * limit.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { DoctorFilterSheet } from "../DoctorFilterSheet";
import {
  EMPTY_DOCTOR_FACETS,
  EMPTY_DOCTOR_FILTERS,
  EMPTY_SERVICE_FILTERS,
  type DoctorFacets,
  type DoctorFilters,
  type NearbyCategoryKey,
  type ServiceFilters,
} from "../nearbyApi";
import { SERVICE_SHEET_MIN_HEIGHT, ServiceFilterSheet } from "../ServiceFilterSheet";

/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * native measurement that a test does not deliver. The top inset of 24 also enters the height test
 * at the end.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, bottom: 0, left: 0, right: 0 },
};

/**
 * Nine entries, one more than the folded list shows. Values count from 0 and counts from 1, so
 * "Pediatriya (2)" is the chip for s1.
 */
const SPECIALTIES = [
  "Kardiologiya",
  "Pediatriya",
  "Nevrologiya",
  "Ginekologiya",
  "Endokrinologiya",
  "Ortopediya",
  "Dermatologiya",
  "Terapiya",
  "Oftalmologiya",
].map((label, index) => ({ value: `s${index}`, label, count: index + 1 }));

/**
 * Genders and visit modes carry no count here, so their chips are found by the bare label.
 */
const FACETS: DoctorFacets = {
  ...EMPTY_DOCTOR_FACETS,
  specialties: SPECIALTIES,
  genders: [
    { value: "MALE", label: "Kişi" },
    { value: "FEMALE", label: "Qadın" },
  ],
  visitModes: [{ value: "ONLINE", label: "Onlayn" }],
};

describe("doctor filter sheet", () => {
  type Props = Parameters<typeof DoctorFilterSheet>[0];
  // Overrides are spread last, so a test can pass a whole earlier "all" back in with one prop
  // changed and keep the same mocks.
  function sheet(props: Partial<Props> = {}) {
    const all: Props = {
      visible: true,
      value: EMPTY_DOCTOR_FILTERS,
      facets: FACETS,
      resultCount: 5,
      loading: false,
      onClose: jest.fn(),
      onApply: jest.fn(),
      ...props,
    };
    return {
      all,
      element: (
        <SafeAreaProvider initialMetrics={metrics}>
          <DoctorFilterSheet {...all} />
        </SafeAreaProvider>
      ),
    };
  }
  // Found by test id because the button's text changes with the draft, and looked up anew on each
  // call so that it reflects the latest render.
  const apply = () => screen.getByTestId("doctor-filter-apply");
  const chip = (name: string) => screen.getByRole("button", { name });

  test("the count shows while the draft equals the applied filters, and again once a change is undone", async () => {
    const value: DoctorFilters = { ...EMPTY_DOCTOR_FILTERS, specialtyIds: ["s0"], minRating: 4 };
    await render(sheet({ value }).element);
    expect(apply()).toHaveTextContent("Nəticələri göstər (5)");

    // The draft goes from ["s0"] to ["s0", "s1"], and the second tap brings it back to ["s0"],
    // equal to the applied filters again.
    await fireEvent.press(chip("Pediatriya (2)"));
    // The pattern is anchored at both ends, so a count after the text would fail it.
    expect(apply()).toHaveTextContent(/^Nəticələri göstər$/);
    await fireEvent.press(chip("Pediatriya (2)"));
    expect(apply()).toHaveTextContent("Nəticələri göstər (5)");

    // The applied rating is 4, so the first tap clears it and the second restores it.
    await fireEvent.press(chip("4+"));
    expect(apply()).toHaveTextContent(/^Nəticələri göstər$/);
    await fireEvent.press(chip("4+"));
    expect(apply()).toHaveTextContent("Nəticələri göstər (5)");
  });

  test("taking a specialty out and back puts it last: same values, other order, no count", async () => {
    const onApply = jest.fn();
    const value = { ...EMPTY_DOCTOR_FILTERS, specialtyIds: ["s0", "s1"] };
    await render(sheet({ value, onApply }).element);
    await fireEvent.press(chip("Kardiologiya (1)"));
    // The first tap leaves ["s1"], the second appends s0 and gives ["s1", "s0"]. The comparison
    // with the applied filters respects order, so the count stays hidden although the same two are
    // chosen.
    await fireEvent.press(chip("Kardiologiya (1)"));
    expect(apply()).toHaveTextContent(/^Nəticələri göstər$/);
    await fireEvent.press(apply());
    expect(onApply).toHaveBeenCalledWith({ ...value, specialtyIds: ["s1", "s0"] });
  });

  test("while the first load runs the button is disabled and an unchanged draft shows 0", async () => {
    const onApply = jest.fn();
    await render(sheet({ loading: true, resultCount: 0, onApply }).element);
    // The text and the disabled state are separate: an unchanged draft prints the given result
    // count, here 0, even while loading.
    expect(apply()).toHaveTextContent("Nəticələri göstər (0)");
    expect(apply()).toBeDisabled();
    await fireEvent.press(apply());
    expect(onApply).not.toHaveBeenCalled();
  });

  test("nine specialties show eight and the show-all button; a search shows every match", async () => {
    await render(sheet().element);
    // The ninth specialty is the one that folding at eight hides.
    expect(screen.queryByRole("button", { name: "Oftalmologiya (9)" })).toBeNull();
    await fireEvent.press(chip("Hamısını göstər"));
    expect(chip("Oftalmologiya (9)")).toBeOnTheScreen();
    await fireEvent.press(chip("Daha az göstər"));
    expect(screen.queryByRole("button", { name: "Oftalmologiya (9)" })).toBeNull();

    // The search ignores outer blanks and case. The dotted capital İ needs care: plain
    // lower-casing turns it into an i followed by a combining dot, which would not match "logiya".
    await fireEvent.changeText(screen.getByLabelText("İxtisas axtar"), "  LOGİYA ");
    // Six of the nine labels end in "logiya"; Pediatriya, Ortopediya and Terapiya do not. The
    // ninth entry is among the matches, so a search is not cut at eight.
    expect(screen.getAllByRole("button", { name: /logiya \(\d\)$/ })).toHaveLength(6);
    expect(chip("Oftalmologiya (9)")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Hamısını göstər" })).toBeNull();

    await fireEvent.changeText(screen.getByLabelText("İxtisas axtar"), "xyz");
    // Every specialty label ends in "ya", so zero hits means that the list is empty.
    expect(screen.queryAllByRole("button", { name: /ya \(\d\)$/ })).toHaveLength(0);
  });

  test("eight specialties or fewer have no show-all button", async () => {
    // Exactly eight is the edge: all fit, so there is nothing to unfold.
    await render(sheet({ facets: { ...FACETS, specialties: SPECIALTIES.slice(0, 8) } }).element);
    expect(screen.queryByRole("button", { name: "Hamısını göstər" })).toBeNull();
  });

  test("gender and rating clear when tapped again and move to another choice", async () => {
    const onApply = jest.fn();
    await render(sheet({ onApply }).element);
    await fireEvent.press(chip("Qadın"));
    // Gender and rating hold a single choice, so a second chip replaces the first: FEMALE gives
    // way to MALE, and 4 to 4.5. Visit modes are a list.
    await fireEvent.press(chip("Kişi"));
    await fireEvent.press(chip("4+"));
    await fireEvent.press(chip("4.5+"));
    await fireEvent.press(chip("Onlayn"));
    await fireEvent.press(apply());
    expect(onApply).toHaveBeenLastCalledWith({
      ...EMPTY_DOCTOR_FILTERS,
      gender: "MALE",
      minRating: 4.5,
      visitModes: ["ONLINE"],
    });
    // The value prop is still the empty filters, yet the draft lives on after applying. Tapping
    // the chosen gender and rating again therefore clears them, while ONLINE stays.
    await fireEvent.press(chip("Kişi"));
    await fireEvent.press(chip("4.5+"));
    await fireEvent.press(apply());
    expect(onApply).toHaveBeenLastCalledWith({ ...EMPTY_DOCTOR_FILTERS, visitModes: ["ONLINE"] });
  });

  test("without facets: the search field and rating only; the applied values stay in the draft", async () => {
    const onApply = jest.fn();
    // Neither "gone" nor the gender has a chip to show it without facets. Both must still go out
    // on apply, or changing the rating would silently drop filters that the user had set.
    const value = { ...EMPTY_DOCTOR_FILTERS, specialtyIds: ["gone"], gender: "FEMALE" };
    await render(sheet({ facets: null, value, onApply }).element);
    expect(screen.getByLabelText("İxtisas axtar")).toBeOnTheScreen();
    expect(screen.queryByText("Qəbul növü")).toBeNull();
    expect(screen.queryByText("Cins")).toBeNull();
    await fireEvent.press(chip("3+"));
    await fireEvent.press(apply());
    expect(onApply).toHaveBeenCalledWith({ ...value, minRating: 3 });
  });

  test("reset then apply gives the empty filters; reset then close leaves the applied ones", async () => {
    const value = {
      ...EMPTY_DOCTOR_FILTERS,
      specialtyIds: ["s0"],
      languages: ["Rus dili"],
      maxPriceMinor: 900,
    };
    const { all, element } = sheet({ value });
    await render(element);
    await fireEvent.press(chip("Sıfırla"));
    await fireEvent.press(chip("Bağla"));
    // The mocked onClose leaves visible true, so the sheet stays on screen and the second half can
    // go on with it.
    expect(all.onClose).toHaveBeenCalled();
    expect(all.onApply).not.toHaveBeenCalled();
    await fireEvent.press(chip("Sıfırla"));
    await fireEvent.press(apply());
    expect(all.onApply).toHaveBeenCalledWith(EMPTY_DOCTOR_FILTERS);
    // Reset must replace the draft and not empty the caller's array in place.
    expect(value.specialtyIds).toEqual(["s0"]);
  });

  test("closing drops the draft: the next opening starts from the applied filters", async () => {
    const { all, element } = sheet();
    const { rerender } = await render(element);
    await fireEvent.press(chip("Kardiologiya (1)"));
    // Value is the same object throughout, so it is the change of visible that has to discard the
    // draft.
    await rerender(sheet({ ...all, visible: false }).element);
    await rerender(sheet({ ...all, visible: true }).element);
    expect(chip("Kardiologiya (1)")).not.toBeSelected();
    expect(apply()).toHaveTextContent("Nəticələri göstər (5)");
  });

  test("new applied filters from outside while open replace the draft", async () => {
    const { all, element } = sheet();
    const { rerender } = await render(element);
    await fireEvent.press(chip("Kardiologiya (1)"));
    const outside = { ...EMPTY_DOCTOR_FILTERS, specialtyIds: ["s1"] };
    // Here visible stays true and value changes, the other event that restarts the draft. The
    // tapped s0 is lost, and the count returns because the draft equals the new applied filters.
    await rerender(sheet({ ...all, value: outside }).element);
    expect(chip("Kardiologiya (1)")).not.toBeSelected();
    expect(chip("Pediatriya (2)")).toBeSelected();
    expect(apply()).toHaveTextContent("Nəticələri göstər (5)");
  });
});

describe("service filter sheet", () => {
  type Props = Parameters<typeof ServiceFilterSheet>[0];
  function sheet(props: Partial<Props> = {}) {
    const all: Props = {
      visible: true,
      category: "labs",
      value: EMPTY_SERVICE_FILTERS,
      onApply: jest.fn(),
      onClose: jest.fn(),
      ...props,
    };
    return {
      all,
      element: (
        <SafeAreaProvider initialMetrics={metrics}>
          <ServiceFilterSheet {...all} />
        </SafeAreaProvider>
      ),
    };
  }
  // Labels come in render order, so comparing the whole array checks which switches exist and how
  // they are arranged.
  const switches = () =>
    screen.getAllByRole("switch").map((row) => row.props.accessibilityLabel as string);

  // The verified switch leads every row, and the others depend on the category: home care and
  // rehabilitation have no 24/7 switch, for example. Doctors get the general title and just two
  // switches.
  test.each<[NearbyCategoryKey, string, string[]]>([
    [
      "medical_centers",
      "Tibb mərkəzi filtrləri",
      ["Yalnız təsdiqlənmiş", "24/7", "Sığorta qəbul edir"],
    ],
    ["diagnostics", "Diaqnostika filtrləri", ["Yalnız təsdiqlənmiş", "24/7", "Sığorta qəbul edir"]],
    ["labs", "Laboratoriya filtrləri", ["Yalnız təsdiqlənmiş", "24/7", "Sığorta qəbul edir"]],
    ["pharmacies", "Aptek filtrləri", ["Yalnız təsdiqlənmiş", "24/7"]],
    ["herbal", "Bitki apteki filtrləri", ["Yalnız təsdiqlənmiş", "24/7"]],
    [
      "equipment",
      "Tibbi avadanlıq filtrləri",
      ["Yalnız təsdiqlənmiş", "24/7", "Satış", "İcarə", "Çatdırılma"],
    ],
    ["home_care", "Evdə xidmət filtrləri", ["Yalnız təsdiqlənmiş", "Evdə xidmət"]],
    [
      "rehabilitation",
      "Fizioterapiya filtrləri",
      ["Yalnız təsdiqlənmiş", "Sığorta qəbul edir", "Evdə xidmət"],
    ],
    ["ambulance", "Ambulans filtrləri", ["Yalnız təsdiqlənmiş", "24/7", "Təcili xidmət"]],
    ["doctors", "Filtrlər", ["Yalnız təsdiqlənmiş", "24/7"]],
  ])("%s: %s with its switches", async (category, title, rows) => {
    await render(sheet({ category }).element);
    expect(screen.getByRole("heading", { name: title })).toBeOnTheScreen();
    expect(switches()).toEqual(rows);
    // Equipment alone has its own placeholder in the service field.
    expect(
      screen.getByPlaceholderText(
        category === "equipment" ? "Avadanlıq və ya xidmət" : "Xidmət adı",
      ),
    ).toBeOnTheScreen();
  });

  test("an ambulance's 24/7 and emergency switches are one field", async () => {
    const onApply = jest.fn();
    await render(sheet({ category: "ambulance", onApply }).element);
    await fireEvent(screen.getByRole("switch", { name: "Təcili xidmət" }), "valueChange", true);
    // Both switches read and write open24h, so turning on the emergency one also turns on 24/7,
    // and the applied filters carry no separate emergency flag.
    expect(screen.getByRole("switch", { name: "24/7" })).toHaveProp("value", true);
    await fireEvent.press(screen.getByRole("button", { name: "Tətbiq et" }));
    expect(onApply).toHaveBeenCalledWith({ ...EMPTY_SERVICE_FILTERS, open24h: true });
  });

  test("fields go out as typed; a flag the category hides is kept; the rating pill moves, only 'Hamısı' clears", async () => {
    const onApply = jest.fn();
    // Labs offers no rental switch, but the flag has to survive an apply because the sheet sends
    // the whole draft and not just the visible fields.
    const value: ServiceFilters = { ...EMPTY_SERVICE_FILTERS, rental: true };
    await render(sheet({ category: "labs", value, onApply }).element);
    // The sheet does not trim, so whoever receives the filters gets the blanks as typed.
    await fireEvent.changeText(screen.getByLabelText("Şəhər"), "  Gəncə ");
    await fireEvent.changeText(screen.getByLabelText("Xidmət / kateqoriya"), "qan ");
    await fireEvent.press(screen.getByRole("button", { name: "4+ ★" }));
    await fireEvent.press(screen.getByRole("button", { name: "4.5+ ★" }));
    // A second tap on the chosen rating keeps 4.5, unlike in the doctor sheet, where it would
    // clear the rating.
    await fireEvent.press(screen.getByRole("button", { name: "4.5+ ★" }));
    await fireEvent.press(screen.getByRole("button", { name: "Tətbiq et" }));
    expect(onApply).toHaveBeenLastCalledWith({
      ...value,
      city: "  Gəncə ",
      service: "qan ",
      minRating: 4.5,
    });
    // Choosing "Hamısı" sets the rating to null; the typed texts stay in the draft from the
    // earlier apply.
    await fireEvent.press(screen.getByRole("button", { name: "Hamısı" }));
    await fireEvent.press(screen.getByRole("button", { name: "Tətbiq et" }));
    expect(onApply).toHaveBeenLastCalledWith({
      ...value,
      city: "  Gəncə ",
      service: "qan ",
      minRating: null,
    });
  });

  test("reset then apply clears the city too; reset then close changes nothing; reopening shows the applied values", async () => {
    const value: ServiceFilters = { ...EMPTY_SERVICE_FILTERS, city: "Bakı", open24h: true };
    const { all, element } = sheet({ value });
    const { rerender } = await render(element);
    await fireEvent.press(screen.getByRole("button", { name: "Sıfırla" }));
    await fireEvent.press(screen.getByRole("button", { name: "Bağla" }));
    expect(all.onClose).toHaveBeenCalled();
    expect(all.onApply).not.toHaveBeenCalled();

    // The draft was emptied by the reset above, so finding Bakı and 24/7 after reopening shows
    // that it was rebuilt from value.
    await rerender(sheet({ ...all, visible: false }).element);
    await rerender(sheet({ ...all, visible: true }).element);
    expect(screen.getByDisplayValue("Bakı")).toBeOnTheScreen();
    expect(screen.getByRole("switch", { name: "24/7" })).toHaveProp("value", true);

    await fireEvent.press(screen.getByRole("button", { name: "Sıfırla" }));
    await fireEvent.press(screen.getByRole("button", { name: "Tətbiq et" }));
    expect(all.onApply).toHaveBeenCalledWith(EMPTY_SERVICE_FILTERS);
  });

  test("the sheet is never allowed less than 220 points, else it stops 12 below the top inset", async () => {
    // Dimensions is shared by the tests in this file, so the original size is kept and put back at
    // the end.
    const original = Dimensions.get("window");
    const windowOf = (height: number) =>
      act(() =>
        Dimensions.set({ window: { ...original, height }, screen: { ...original, height } }),
      );
    const maxHeight = () =>
      StyleSheet.flatten(screen.getByTestId("service-filter-sheet").props.style).maxHeight;

    // A window of 200 would leave 200 - 24 - 12 = 164, below the minimum, so the minimum wins.
    await windowOf(200);
    await render(sheet().element);
    expect(maxHeight()).toBe(SERVICE_SHEET_MIN_HEIGHT);

    await windowOf(860);
    // With room enough the limit is 860 - 24 - 12 = 824. The sheet is already mounted, so this
    // also checks that it follows a change of window size.
    expect(maxHeight()).toBe(860 - 24 - 12);
    await windowOf(original.height);
  });
});
