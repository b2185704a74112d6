import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { http, HttpResponse } from "msw";

import { clearQueryCache } from "@/session/clearQueryCache";
import { setSessionOwner } from "@/session/sessionOwner";
import { serveFamily, sharedShare } from "@/test/familyFixtures";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { PatientDocumentsScreen } from "../PatientDocumentsScreen";
import { PatientHealthScreen } from "../PatientHealthScreen";
import { PatientResultsScreen } from "../PatientResultsScreen";

afterEach(() => {
  jest.useRealTimers();
  setSessionOwner(null);
});

/** Every screen with a switcher: where it is mounted, what it reads and an empty reply. */
const SCREENS: [string, ComponentType, string, string, unknown][] = [
  [
    "the health tab",
    PatientHealthScreen,
    "(tabs)/health",
    "/patient/health/timeline",
    {
      linked: true,
      nextCursor: null,
      items: [],
    },
  ],
  [
    "the results screen",
    PatientResultsScreen,
    "health/results",
    "/patient/health/results",
    {
      linked: true,
      laboratory: [],
      imaging: [],
    },
  ],
  [
    "the documents screen",
    PatientDocumentsScreen,
    "health/documents",
    "/account/patient-documents",
    [],
  ],
];

/** Serves the screen's read and keeps the subject of each read ("" for the user's own). */
function serveReads(path: string, reply: unknown) {
  const subjects: string[] = [];
  server.use(
    http.get(api(path), ({ request }) => {
      subjects.push(new URL(request.url).searchParams.get("subject") ?? "");
      return HttpResponse.json({ data: reply });
    }),
  );
  return subjects;
}

// A tab stays mounted from one patient to the next: the chosen relative must not.
test.each(SCREENS)(
  "on %s the choice of a relative ends with the session",
  async (_name, Screen, route, path, reply) => {
    serveFamily({
      sharedWithMe: [
        sharedShare("user-aysel", { scopes: ["appointments", "clinical", "documents"] }),
      ],
    });
    const subjects = serveReads(path, reply);
    setSessionOwner("user-kamran");
    const view = renderScreen(Screen, { route });
    await view;
    await fireEvent.press(await screen.findByRole("radio", { name: "Ad user-aysel" }));
    await waitFor(() => expect(subjects).toContain("user-aysel"));

    // He signs out, and the cache is emptied; the next patient's share list cannot be read.
    const signedOutAt = subjects.length;
    server.use(
      http.get(api("/patient/family"), () => HttpResponse.json({ message: "x" }, { status: 500 })),
    );
    await act(async () => {
      setSessionOwner(null);
      clearQueryCache(view.client);
    });
    await act(async () => setSessionOwner("user-nigar"));

    await waitFor(() => expect(subjects.length).toBeGreaterThan(signedOutAt));
    expect(subjects.slice(signedOutAt)).toEqual(subjects.slice(signedOutAt).map(() => ""));
  },
);
