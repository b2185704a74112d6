import { render, screen } from "@testing-library/react-native";

import { PortalChipRow } from "..";
import { listKeys } from "../listKeys";

describe("keys of a list drawn from a reply", () => {
  test("repeated ids and entries without one still give one key per entry", () => {
    const ids = ["7", "8", "7", null, "7#1", undefined, "7"];
    const keys = listKeys(ids, (id) => id);
    expect(keys).toEqual(["7#1", "8#1", "7#2", "#1", "7#1#1", "#2", "7#3"]);
    expect(new Set(keys).size).toBe(ids.length);
  });

  test("an entry keeps its key when entries of other ids come before it", () => {
    const before = listKeys(["a", "b", "a"], (id) => id);
    const after = listKeys(["z", "a", "b", "a"], (id) => id);
    expect(after.slice(1)).toEqual(before);
  });
});

test("a chip row whose options share a value draws each chip once when the options change", async () => {
  const options = [
    { value: "a", label: "Birinci" },
    { value: "a", label: "İkinci" },
  ];
  const row = (shown: typeof options) => (
    <PortalChipRow label="Növ" value="" options={shown} anyLabel="Hamısı" onChange={jest.fn()} />
  );
  const view = await render(row(options));
  await view.rerender(row([{ value: "b", label: "Yeni" }, ...options]));
  for (const name of ["Hamısı", "Yeni", "Birinci", "İkinci"]) {
    expect(screen.getAllByRole("button", { name })).toHaveLength(1);
  }
});
