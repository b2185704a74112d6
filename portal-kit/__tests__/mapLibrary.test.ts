import { readBundledText } from "@/adapters/bundledText";

jest.unmock("@/portal-kit/mapLibrary");
jest.mock("@/adapters/bundledText", () => ({ readBundledText: jest.fn() }));
// The bundler gives an asset's module its number; Jest loads no asset.
jest.mock("../vendor/leaflet-script.txt", () => ({ __esModule: true, default: 101 }));
jest.mock("../vendor/leaflet-style.txt", () => ({ __esModule: true, default: 102 }));

const read = jest.mocked(readBundledText);
const TEXTS: Record<number, string> = { 101: "L.map()", 102: ".leaflet{}" };

async function freshLibrary() {
  let module!: typeof import("../mapLibrary");
  jest.isolateModules(() => {
    module = require("../mapLibrary");
  });
  return module;
}

beforeEach(() => read.mockReset());

test("the first map reads the script and the style from the app's assets, once for every map", async () => {
  read.mockImplementation(async (asset) => TEXTS[asset] ?? "");
  const { loadMapLibrary } = await freshLibrary();
  expect(read).not.toHaveBeenCalled();
  const [first, second] = await Promise.all([loadMapLibrary(), loadMapLibrary()]);
  expect(first).toEqual({ script: "L.map()", style: ".leaflet{}" });
  expect(await loadMapLibrary()).toBe(second);
  expect(read.mock.calls.map(([asset]) => asset).sort()).toEqual([101, 102]);
});

test("a failed read fails that map; the next map reads the assets again", async () => {
  read
    .mockRejectedValueOnce(new Error("no file"))
    .mockImplementation(async (asset) => TEXTS[asset] ?? "");
  const { loadMapLibrary } = await freshLibrary();
  await expect(loadMapLibrary()).rejects.toThrow("no file");
  expect(await loadMapLibrary()).toEqual({ script: "L.map()", style: ".leaflet{}" });
});
