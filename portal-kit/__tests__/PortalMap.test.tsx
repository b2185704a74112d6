import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { keptOnceLoaded, loadMapLibrary } from "../mapLibrary";
import { mapPoint, type MapPoint } from "../mapPage";
import { PortalMap } from "../PortalMap";

jest.mock("@/adapters/mapWebView");
// The bundler gives an asset's module its number; Jest loads no asset.
jest.mock("../vendor/leaflet-script.txt", () => ({ __esModule: true, default: 101 }));
jest.mock("../vendor/leaflet-style.txt", () => ({ __esModule: true, default: 102 }));
jest.mock("@/portal-kit/mapLibrary", () => ({
  ...jest.requireActual("@/portal-kit/mapLibrary"),
  loadMapLibrary: jest.fn(async () => ({ script: "/* Leaflet */", style: "/* style */" })),
}));

const HOME = mapPoint(40.4093, 49.8671) as MapPoint;
const map = () => screen.getByTestId("map");
const showMap = () => render(<PortalMap center={HOME} height={250} label="Xəritə" testID="map" />);
const postFromPage = (latitude: number, longitude: number) =>
  act(async () => {
    map().props.postFromPage(JSON.stringify({ type: "pick", latitude, longitude }));
  });

describe("the map library", () => {
  test("a load that failed is tried again on the next call; one that succeeded is kept", async () => {
    const download = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error("Loading chunk leaflet failed."))
      .mockResolvedValue("leaflet");
    const load = keptOnceLoaded(download);
    await expect(load()).rejects.toThrow("Loading chunk leaflet failed.");
    await expect(load()).resolves.toBe("leaflet");
    await expect(load()).resolves.toBe("leaflet");
    expect(download).toHaveBeenCalledTimes(2);
  });

  // Runs before any map has loaded the library in this file.
  test("a failed download shows the kit's error line, and the next map asks again", async () => {
    jest
      .mocked(loadMapLibrary)
      .mockRejectedValueOnce(new Error("Loading chunk leaflet failed."))
      .mockRejectedValueOnce(new Error("Loading chunk leaflet failed."));
    const first = await showMap();
    expect(await screen.findByText("Məlumat yüklənmədi.")).toBeOnTheScreen();
    expect(screen.queryByTestId("map")).not.toBeOnTheScreen();
    // Its retry asks again, here in vain.
    await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    expect(await screen.findByText("Məlumat yüklənmədi.")).toBeOnTheScreen();
    await first.unmount();

    await showMap();
    expect((await screen.findByTestId("map")).props.html).toContain("/* Leaflet */");
    expect(loadMapLibrary).toHaveBeenCalledTimes(3);
  });
});

test("the page is loaded as the app's server, whose origin the tile server sees", async () => {
  await showMap();
  expect((await screen.findByTestId("map")).props.origin).toBe("https://api.tavrin.az");
});

/** A picker whose owner takes a tapped point as its centre, or (`keeps`) leaves the centre. */
function Picker({ keeps, onPick }: { keeps: boolean; onPick: jest.Mock }) {
  const [center, setCenter] = useState(HOME);
  return (
    <PortalMap
      center={center}
      height={250}
      label="Xəritə"
      testID="map"
      onPick={(latitude, longitude) => {
        onPick(latitude, longitude);
        if (!keeps) setCenter(mapPoint(latitude, longitude) as MapPoint);
      }}
    />
  );
}

test("a tap the owner takes keeps the page; one it leaves puts the marker back with a new page", async () => {
  const onPick = jest.fn();
  const { rerender } = await render(<Picker keeps={false} onPick={onPick} />);
  const page = await screen.findByTestId("map");
  await postFromPage(40.41234567, 49.85);
  await postFromPage(40.42, 49.86);
  expect(onPick.mock.calls).toEqual([
    [40.41234567, 49.85],
    [40.42, 49.86],
  ]);
  expect(map()).toBe(page);

  await rerender(<Picker keeps onPick={onPick} />);
  const kept = map();
  await postFromPage(40.5, 49.9);
  expect(onPick).toHaveBeenLastCalledWith(40.5, 49.9);
  expect(map()).not.toBe(kept);
});
