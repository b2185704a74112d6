/*
 * Mounts the real `RootLayout` and `TabsLayout` in Expo Router's in-memory router, with simple
 * text screens in place of the app's own. Tests spread the shared `routes` map and override single
 * entries, to put in a back button, a failing screen or a not-found page. They then read the path,
 * the drawn text and the nested navigation state, where the root's first route holds the stack and
 * the stack's first route holds the tabs. What they guard is that there is one tab group, the
 * right bar on each path, and faults that stay inside their screen.
 */
import { useQuery } from "@tanstack/react-query";
import { router } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { fireEvent, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";
import type { ReactNode } from "react";
import { StyleSheet, Text } from "react-native";

import { PortalRouteError } from "@/portal-kit/PortalRouteError";
import { PortalScreen } from "@/portal-kit/PortalScreen";
import { apiRequest } from "@/session/apiClient";
import { api, server } from "@/test/msw";

import { NotFoundScreen } from "../NotFoundScreen";
import { ROOT_STACK_SCREENS, RootLayout } from "../RootLayout";
import { TabsLayout } from "../TabsLayout";

// These mocks leave the layouts without a live network feed, notifications, the consent gate or
// the update offer, so nothing but navigation is on screen.
jest.mock("@/adapters/network", () => ({ network: { subscribe: () => () => {} } }));
jest.mock("@/adapters/notifications");
jest.mock("@/notifications/startup", () => ({}));
jest.mock("@/notifications/PushNotificationsBridge", () => ({
  PushNotificationsBridge: () => null,
}));
jest.mock("@/shell/PatientLegalConsentGate", () => ({ PatientLegalConsentGate: () => null }));
jest.mock("@/shell/AppUpdateNotifier", () => ({ AppUpdateNotifier: () => null }));
// Must pass its children through, or nothing below the provider would be drawn.
jest.mock("@/session/MobileAuthProvider", () => ({
  MobileAuthProvider: ({ children }: { children: ReactNode }) => children,
}));

/**
 * Seven tab routes, though the bar has five buttons: search and messages are reachable by path
 * only.
 */
const TAB_ROUTES = ["index", "appointments", "health", "wallet", "profile", "search", "messages"];

/**
 * The text carries the route name, so "screen family/index" on display identifies the route that
 * was matched.
 */
function named(name: string) {
  return function Screen() {
    return <Text>screen {name}</Text>;
  };
}

// The real layouts over stand-in screens, one per declared route.
const routes = {
  _layout: RootLayout,
  "(tabs)/_layout": TabsLayout,
  ...Object.fromEntries(TAB_ROUTES.map((tab) => [`(tabs)/${tab}`, named(tab)])),
  ...Object.fromEntries(
    ROOT_STACK_SCREENS.filter((name) => name !== "(tabs)").map((name) => [name, named(name)]),
  ),
};

describe("navigation shell", () => {
  test.each([
    // opened on, item tapped, already lit, path after, tab shown
    ["/account/profile", "Portal", true, "/profile", "profile"],
    // The health tab, not the stack screen "/health" that shares its path.
    ["/health/results", "Sağlamlıq", true, "/health", "health"],
    ["/doctor/x", "İdarə paneli", true, "/", "index"],
    ["/support", "Növbələrim", false, "/appointments", "appointments"],
    ["/family", "Balans", false, "/wallet", "wallet"],
  ])("%s: %s replaces the screen with its tab", async (path, label, lit, after, tab) => {
    // Kept as well as awaited, because `getPathname` and `getRouterState` are read from this
    // object afterwards.
    const rendered = renderRouter(routes, { initialUrl: path });
    await rendered;
    expect(screen.getByRole("tab", { name: label, selected: lit })).toBeTruthy();

    // An item that is already lit still has to navigate: from "/account/profile", pressing Portal
    // leads to "/profile".
    await fireEvent.press(screen.getByRole("tab", { name: label }));

    expect(rendered.getPathname()).toBe(after);
    expect(screen.getByText(`screen ${tab}`)).toBeTruthy();
    // Replaced, not pushed: only the tab group is left in the stack, on that tab.
    const stack = rendered.getRouterState()?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(["(tabs)"]);
    // The tab state's `index` points at the selected tab; it may be absent from the state, in
    // which case the first route is taken.
    const tabs = stack?.routes[0]?.state;
    expect(tabs?.routes[tabs.index ?? 0]?.name).toBe(tab);
  });

  test.each([
    ["Portal", "/profile", "profile"],
    ["Növbələrim", "/appointments", "appointments"],
  ])(
    "from a screen pushed over the tabs, %s goes back to the one tab group on that tab",
    async (label, after, tab) => {
      const rendered = renderRouter(routes, { initialUrl: "/profile" });
      await rendered;
      // Puts a stack screen above the tab group, so there are two entries to collapse when the
      // item is pressed.
      await act(() => router.push("/family"));
      expect(screen.getByText("screen family/index")).toBeTruthy();

      await fireEvent.press(screen.getByRole("tab", { name: label }));

      expect(rendered.getPathname()).toBe(after);
      const stack = rendered.getRouterState()?.routes[0]?.state;
      // A plain push would leave the old group and "family/index" underneath a second "(tabs)".
      expect(stack?.routes.map((route) => route.name)).toEqual(["(tabs)"]);
      const tabs = stack?.routes[0]?.state;
      expect(tabs?.routes[tabs.index ?? 0]?.name).toBe(tab);
    },
  );

  // A null `push` means the screen was opened directly, with no earlier screen to return to. Back
  // must reach the portal tab regardless of how the screen was entered.
  test.each([
    // the screen, opened at, then pushed (the screen reached inside the app)
    ["a tab opened by a link", "/messages", null, "(tabs)/messages"],
    ["a tab opened from another tab", "/", "/appointments", "(tabs)/appointments"],
    ["the inbox opened from the portal menu", "/profile", "/(tabs)/messages", "(tabs)/messages"],
    ["a screen pushed over the tabs", "/", "/family", "family/index"],
  ])("'Geri' of %s opens the portal tab in the one tab group", async (_name, url, push, route) => {
    const withBack = () => <PortalScreen title="Ekran" back="portal" />;
    const rendered = renderRouter({ ...routes, [route]: withBack }, { initialUrl: url });
    await rendered;
    if (push) await act(() => router.push(push));
    await fireEvent.press(screen.getByRole("button", { name: "Geri" }));

    expect(rendered.getPathname()).toBe("/profile");
    expect(screen.getByText("screen profile")).toBeTruthy();
    const stack = rendered.getRouterState()?.routes[0]?.state;
    expect(stack?.routes.map((entry) => entry.name)).toEqual(["(tabs)"]);
  });

  // A count of 1 also rules out a doubled bar: on "/doctor/x" the error view must not add its own
  // to the one already there. A 0 means that the path goes without a bar even when its screen
  // fails.
  test.each([
    // path, route file, the bars over the error view
    ["/market", "market/index", 1],
    ["/market/product/x", "market/product/[slug]", 1],
    ["/doctor/x", "doctor/[slug]", 1],
    ["/appointments", "(tabs)/appointments", 1],
    ["/appointment/7", "appointment/[id]", 0],
    ["/market/reservations", "market/reservations", 0],
  ])("a screen that fails to draw on %s keeps the bar of its path", async (path, file, bars) => {
    // React reports a caught drawing error on the console; silenced to keep the test output
    // readable.
    jest.spyOn(console, "error").mockImplementation(() => {});
    // It throws on every render, hence the return type `never`.
    function Broken(): never {
      throw new Error("a member of the wrong type");
    }
    // The marketplace screens draw the bar themselves; the one that failed cannot.
    await renderRouter(
      { ...routes, [file]: { default: Broken, ErrorBoundary: PortalRouteError } },
      { initialUrl: path },
    );
    expect(screen.getByText("Məlumat yüklənmədi.")).toBeTruthy();
    // The "Balans" item occurs once in a bar, so counting it counts the bars.
    expect(screen.queryAllByRole("tab", { name: "Balans" })).toHaveLength(bars);
  });

  test("the hidden search tab opens by path inside the tab group without a button", async () => {
    const rendered = renderRouter(routes, { initialUrl: "/search" });
    await rendered;

    expect(rendered.getPathname()).toBe("/search");
    expect(screen.getByText("screen search")).toBeTruthy();
    // The tab bar is there with its five labels, and nothing for search or messages.
    for (const label of ["İdarə paneli", "Növbələrim", "Sağlamlıq", "Balans", "Portal"]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByText("search")).toBeNull();
    expect(screen.queryByText("messages")).toBeNull();
  });

  // The zero for "/health" also shows that this path opens outside the tab group, whose own bar
  // would have been counted.
  test.each([
    ["/health", false],
    ["/health/results", true],
    ["/book/x", true],
    ["/booking-payment/x", false],
  ])("on %s the root layout draws the bar: %s", async (path, drawn) => {
    const extra = { "booking-payment/[id]": named("booking-payment") };
    await renderRouter({ ...routes, ...extra }, { initialUrl: path });
    expect(screen.queryAllByRole("tab", { name: "Balans" })).toHaveLength(drawn ? 1 : 0);
  });

  test.each(["/no-such-screen", "/old/link/7"])(
    "%s shows the Azerbaijani not-found screen, whose button leads home",
    async (path) => {
      const rendered = renderRouter(
        { ...routes, "+not-found": NotFoundScreen },
        { initialUrl: path },
      );
      await rendered;
      expect(screen.getByRole("heading", { name: "Səhifə tapılmadı" })).toBeTruthy();
      // Expo Router's built-in unmatched page links to a sitemap; its absence shows that the app's
      // own page is used.
      expect(screen.queryByText(/sitemap/i)).toBeNull();
      await fireEvent.press(screen.getByRole("button", { name: "Ana səhifəyə qayıt" }));
      expect(rendered.getPathname()).toBe("/");
      expect(screen.getByText("screen index")).toBeTruthy();
    },
  );

  test("the tab bar and the persistent bar are drawn alike, with room for Azerbaijani capitals", async () => {
    // Reads through `screen`, which follows the latest render, so each look must be taken before
    // the next `renderRouter`.
    const look = () => {
      const bar = screen.getByTestId("tab-bar");
      // The lit colour differs by path; everything else must not.
      const { color: _color, ...label } = StyleSheet.flatten(
        within(bar).getByText("İdarə paneli").props.style,
      );
      // Where the bar stands is set on its landmark around it.
      const placed = StyleSheet.flatten(bar.parent?.props.style);
      // The landmark's style is laid down first and the bar's own style overrides it where both
      // set a field.
      return { bar: { ...placed, ...StyleSheet.flatten(bar.props.style) }, label };
    };
    await renderRouter(routes, { initialUrl: "/" });
    const onTab = look();
    await renderRouter(routes, { initialUrl: "/account/profile" });
    const onStack = look();

    // The persistent bar floats above the screen, so its position and edges are set aside before
    // the comparison; whatever remains must equal the tab bar.
    const { position, left: _left, right: _right, bottom: _bottom, ...stackBar } = onStack.bar;
    expect(position).toBe("absolute");
    expect(stackBar).toEqual(onTab.bar);
    expect(onStack.label).toEqual(onTab.label);
    // A font size of 10, for example, needs a line height of at least 14, which leaves space for
    // the dot on a capital İ.
    expect(onTab.label.lineHeight).toBeGreaterThanOrEqual((onTab.label.fontSize ?? 0) * 1.4);
  });
});

/**
 * A screen that draws a reply's name as it came: a name sent as an object fails while drawing,
 * the way an unguarded reader would.
 */
function NameScreen() {
  // No provider is added in this document, so the query client has to come from the layouts above
  // the screen.
  const read = useQuery({
    queryKey: ["probe", "name"],
    // The reply is `{ data: { name } }` while the screen reads `read.data.name`, so `apiRequest`
    // hands over the content of the envelope.
    queryFn: () => apiRequest<{ name: ReactNode }>("/probe"),
  });
  // The waiting text is drawn first, so the fault arises on the later render, once the reply is
  // in.
  return <Text>{read.data ? read.data.name : "gözlənilir"}</Text>;
}

describe("a screen that fails while drawing", () => {
  /** The first reply holds a name the screen cannot draw; every later one a plain text. */
  function serveNames() {
    let reads = 0;
    server.use(
      http.get(api("/probe"), () => {
        // Counted before the name is chosen, so the first request sees 1 and gets the object.
        reads += 1;
        const name =
          reads === 1 ? { az: "Elvin Hüseynov", en: "Elvin Huseynov" } : "Elvin Hüseynov";
        return HttpResponse.json({ data: { name } });
      }),
    );
    // Returned as a function, because a plain number would stay at 0 whatever was requested later.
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
  ])("%s keeps the fault inside it; the retry reads and draws it again", async (_c, route, url) => {
    const reads = serveNames();
    // The object form mirrors a route file's exports: Expo Router wraps the default screen in the
    // `ErrorBoundary` next to it.
    const faulty = { [route]: { default: NameScreen, ErrorBoundary: PortalRouteError } };
    await renderRouter({ ...routes, ...faulty }, { initialUrl: url });

    expect(await screen.findByText("Məlumat yüklənmədi.")).toBeTruthy();
    expect(screen.getByTestId("route-error")).toBeTruthy();
    // The bar stays: the fault took down only the screen.
    expect(screen.getByRole("tab", { name: "Balans" })).toBeTruthy();
    // The fault alone must not cause another request; the next one waits for the button.
    expect(reads()).toBe(1);

    await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    expect(await screen.findByText("Elvin Hüseynov")).toBeTruthy();
    expect(screen.queryByText("Məlumat yüklənmədi.")).toBeNull();
    expect(screen.getByRole("tab", { name: "Balans" })).toBeTruthy();
    // Drawing the cached object again would fail in the same way, so the retry has to fetch
    // afresh, which makes two reads.
    expect(reads()).toBe(2);
  });
});
