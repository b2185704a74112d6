import { medicationFormStyle } from "../medicationForms";

describe("the look of a medication form", () => {
  test.each([
    ["Həb", "Tablet", "tablet-portrait-outline"],
    ["TABLET", "Tablet", "tablet-portrait-outline"],
    ["İynə", "İynə", "fitness-outline"],
    // Forms the table does not hold, also names of members every object has, look generic.
    ["Sprey", "Sprey", "medical-outline"],
    ["constructor", "constructor", "medical-outline"],
    ["__proto__", "__proto__", "medical-outline"],
    ["  ", "Dərman", "medical-outline"],
    [null, "Dərman", "medical-outline"],
  ])("%p is drawn as %p with %p", (form, label, icon) => {
    expect(medicationFormStyle(form)).toMatchObject({ label, icon });
  });
});
