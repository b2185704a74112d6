import { http, HttpResponse } from "msw";

import { ApiError } from "@/session/apiError";
import { api, server } from "@/test/msw";

import {
  getPatientAddressLocation,
  patientProfileApi,
  withPatientAddressLocation,
  type PatientAddressLocation,
} from "../patientProfileApi";

const BAKU = { latitude: 40.4, longitude: 49.8 };

describe("stored map position", () => {
  test.each([
    ["a confirmed position", { ...BAKU, confirmedAt: "2026-03-07T09:05:00Z", source: "device" }],
    ["a picked, unconfirmed position", { ...BAKU, confirmedAt: null, source: "map" }],
    ["the edges of the globe", { latitude: -90, longitude: 180, confirmedAt: null, source: "map" }],
  ])("%s is read", (_name, stored) => {
    expect(getPatientAddressLocation({ addressLocation: stored, theme: "light" })).toEqual(stored);
  });

  test.each([
    ["no confirmedAt member", { ...BAKU, source: "map" }],
    ["latitude 91", { ...BAKU, latitude: 91, confirmedAt: null, source: "map" }],
    ["longitude -180.5", { ...BAKU, longitude: -180.5, confirmedAt: null, source: "map" }],
    ["latitude as text", { ...BAKU, latitude: "40.4", confirmedAt: null, source: "map" }],
    ["an infinite longitude", { ...BAKU, longitude: Infinity, confirmedAt: null, source: "map" }],
    ["another source", { ...BAKU, confirmedAt: null, source: "gps" }],
    ["confirmedAt as a number", { ...BAKU, confirmedAt: 1700000000, source: "map" }],
    ["a list", [40.4, 49.8]],
    ["null", null],
  ])("%s reads as none", (_name, stored) => {
    expect(getPatientAddressLocation({ addressLocation: stored })).toBeNull();
  });

  test("no metadata reads as none, and extra members of a position are dropped", () => {
    expect(getPatientAddressLocation(null)).toBeNull();
    expect(getPatientAddressLocation("addressLocation")).toBeNull();
    const stored = { ...BAKU, confirmedAt: null, source: "map", accuracy: 12 };
    expect(getPatientAddressLocation({ addressLocation: stored })).toEqual({
      ...BAKU,
      confirmedAt: null,
      source: "map",
    });
  });
});

describe("metadata to save", () => {
  const location: PatientAddressLocation = { ...BAKU, confirmedAt: null, source: "map" };

  test.each([
    ["no metadata, no location", null, null, null],
    ["another member only, no location", { theme: "dark" }, null, { theme: "dark" }],
    ["a position only, removed", { addressLocation: location }, null, null],
    ["no metadata, a location", undefined, location, { addressLocation: location }],
    [
      "an old position replaced, other members kept",
      { theme: "dark", addressLocation: { latitude: 1 } },
      location,
      { theme: "dark", addressLocation: location },
    ],
  ])("%s", (_name, metadata, next, expected) => {
    expect(withPatientAddressLocation(metadata, next)).toEqual(expected);
  });

  test("the metadata given is not changed", () => {
    const metadata = { theme: "dark", addressLocation: location };
    withPatientAddressLocation(metadata, null);
    expect(metadata).toEqual({ theme: "dark", addressLocation: location });
  });
});

describe("profile client", () => {
  test("an account without a profile is told apart by the 404", async () => {
    server.use(
      http.get(api("/account/patient-profile"), () =>
        HttpResponse.json({ message: "Pasiyent profili tapılmadı." }, { status: 404 }),
      ),
    );
    const failure = await patientProfileApi.getMine().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 404, message: "Pasiyent profili tapılmadı." });
  });

  test("a reply without a data member is the profile itself", async () => {
    server.use(
      http.get(api("/account/patient-profile"), () =>
        HttpResponse.json({ firstName: "Aysel", lastName: "Məmmədova" }),
      ),
    );
    await expect(patientProfileApi.getMine()).resolves.toEqual({
      firstName: "Aysel",
      lastName: "Məmmədova",
    });
  });

  test("an update sends exactly the members it is given", async () => {
    const bodies: unknown[] = [];
    server.use(
      http.patch(api("/account/patient-profile"), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ data: { firstName: "Aysel" } });
      }),
    );
    const addressJson = {
      country: "Azərbaycan",
      state: null,
      city: "Gəncə",
      district: null,
      line1: "Atatürk prospekti 1",
      line2: null,
      postalCode: null,
    };
    await patientProfileApi.updateMine({ addressJson });
    expect(bodies).toEqual([{ addressJson }]);
  });
});
