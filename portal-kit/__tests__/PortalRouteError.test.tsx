import { useQuery } from "@tanstack/react-query";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { http, HttpResponse } from "msw";
import type { ReactNode } from "react";
import { Text } from "react-native";

import { apiRequest } from "@/session/apiClient";
import { ROOT_STACK_SCREENS, RootLayout } from "@/shell/RootLayout";
import { TabsLayout } from "@/shell/TabsLayout";
import { api, server } from "@/test/msw";

import { PortalRouteError } from "../PortalRouteError";

jest.mock("@/notifications/startup", () => ({}));
jest.mock("@/notifications/PushNotificationsBridge", () => ({
  PushNotificationsBridge: () => null,
}));
jest.mock("@/shell/PatientLegalConsentGate", () => ({ PatientLegalConsentGate: () => null }));
jest.mock("@/shell/AppUpdateNotifier", () => ({ AppUpdateNotifier: () => null }));
jest.mock("@/session/MobileAuthProvider", () => ({
  MobileAuthProvider: ({ children }: { children: ReactNode }) => children,
}));

/**
 * A screen that draws a reply's name as it came: a name sent as an object fails while drawing,
 * the way an unguarded reader would.
 */
function NameScreen() {
  const read = useQuery({
    queryKey: ["probe", "name"],
    queryFn: () => apiRequest<{ name: ReactNode }>("/probe"),
  });
  return <Text>{read.data ? read.data.name : "gözlənilir"}</Text>;
}

const TABS = ["index", "appointments", "health", "wallet", "profile", "search", "messages"];
const Blank = () => null;

function routesWithFaultyScreen(route: string) {
  return {
    _layout: RootLayout,
    "(tabs)/_layout": TabsLayout,
    ...Object.fromEntries(TABS.map((tab) => [`(tabs)/${tab}`, Blank])),
    ...Object.fromEntries(
      ROOT_STACK_SCREENS.filter((name) => name !== "(tabs)").map((name) => [name, Blank]),
    ),
    [route]: { default: NameScreen, ErrorBoundary: PortalRouteError },
  };
}

/** The first reply holds a name the screen cannot draw; every later one a plain text. */
function serveNames() {
  let reads = 0;
  server.use(
    http.get(api("/probe"), () => {
      reads += 1;
      const name = reads === 1 ? { az: "Elvin Hüseynov", en: "Elvin Huseynov" } : "Elvin Hüseynov";
      return HttpResponse.json({ data: { name } });
    }),
  );
  return () => reads;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports the caught drawing fault on the console; it is the fault under test.
  consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

test.each([
  ["a stack screen under the persistent bar", "doctor/[slug]", "/doctor/elvin"],
  ["a tab", "(tabs)/appointments", "/appointments"],
])(
  "a drawing fault in %s stays in its screen, and the retry reads and draws it again",
  async (_case, route, url) => {
    const reads = serveNames();
    await renderRouter(routesWithFaultyScreen(route), { initialUrl: url });

    expect(await screen.findByText("Məlumat yüklənmədi.")).toBeOnTheScreen();
    expect(screen.getByTestId("route-error")).toBeOnTheScreen();
    // The bar stays: the fault took down only the screen.
    expect(screen.getByRole("tab", { name: "Balans" })).toBeOnTheScreen();
    expect(reads()).toBe(1);

    await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    expect(await screen.findByText("Elvin Hüseynov")).toBeOnTheScreen();
    expect(screen.queryByText("Məlumat yüklənmədi.")).not.toBeOnTheScreen();
    expect(screen.getByRole("tab", { name: "Balans" })).toBeOnTheScreen();
    expect(reads()).toBe(2);
  },
);
