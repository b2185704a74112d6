import { fireEvent, screen } from "@testing-library/react-native";

import { renderScreen } from "@/test/renderScreen";

import { PatientPortalMenu } from "../PatientPortalMenu";
import { isMenuRowLit, MENU_ROUTE_BY_PATH, PATIENT_MENU, patientMenuRows } from "../portalMenu";

const ROWS_IN_ORDER = [
  ["İdarə paneli", "/(tabs)", "home-outline"],
  ["Həkim və mərkəzlər", "/(tabs)/search", "search-outline"],
  ["Növbələrim", "/(tabs)/appointments", "calendar-outline"],
  ["Sağlamlıq tarixçəm", "/(tabs)/health", "heart-outline"],
  ["Analiz nəticələri", "/health/results", "document-text-outline"],
  ["Tibbi sənədlər", "/health/documents", "folder-outline"],
  ["Tibbi arxiv", "/records", "archive-outline"],
  ["Sığorta", "/insurance", "shield-checkmark-outline"],
  ["Ailə üzvləri", "/family", "people-outline"],
  ["Dərman xatırladıcısı", "/medication-reminders", "medical-outline"],
  ["Profil", "/account/profile", "person-outline"],
  ["Balans və ödənişlər", "/(tabs)/wallet", "wallet-outline"],
  ["Bildirişlər", "/(tabs)/messages", "notifications-outline"],
  ["Dəstək", "/support", "headset-outline"],
];

describe("menu rows", () => {
  test("fourteen rows in three blocks: the legal item dropped, reminders after the family row", () => {
    const groups = patientMenuRows();
    expect(groups.map((rows) => rows.length)).toEqual([3, 7, 4]);
    expect(groups.flat().map((row) => [row.label, row.route, row.icon])).toEqual(ROWS_IN_ORDER);
    expect(groups.flat().some((row) => row.item.key === "legal")).toBe(false);
  });

  test("the model itself keeps every item, the legal one without a route", () => {
    expect(PATIENT_MENU.flatMap((group) => group.items)).toHaveLength(14);
    expect(MENU_ROUTE_BY_PATH["/patient/legal/terms"]).toBeUndefined();
  });

  test.each([
    // current path, lit rows
    ["/", ["dashboard"]],
    ["/index", ["dashboard"]],
    ["/profile", ["profile"]],
    ["/account/profile", ["profile"]],
    ["/health", ["timeline"]],
    ["/health/results", ["results"]],
    ["/health/documents", ["documents"]],
    ["/messages", ["notifications"]],
    ["/medication-reminders", ["medication-reminders"]],
    ["/search", ["search"]],
    ["/wallet", ["wallet"]],
    // Each row decides alone: the words of two rows light both.
    ["/support/family-records", ["records", "family", "support"]],
    ["/doctor/x", []],
    ["/Profile", []],
  ])("on %s the lit rows are %j", (path, lit) => {
    const litKeys = patientMenuRows()
      .flat()
      .filter((row) => isMenuRowLit(row.item.key, path))
      .map((row) => row.item.key);
    expect(litKeys).toEqual(lit);
  });
});

describe("drawn menu", () => {
  test("on the portal tab only the profile row is lit", async () => {
    await renderScreen(() => <PatientPortalMenu />, { route: "(tabs)/profile", url: "/profile" });
    const rows = screen.getAllByRole("button");
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
      ROWS_IN_ORDER.map(([label]) => label),
    );
    expect(screen.getAllByRole("button", { selected: true })).toEqual([
      screen.getByRole("button", { name: "Profil" }),
    ]);
  });

  test("a tap tells the host, which closes its drawer, and opens the row's route", async () => {
    const onNavigate = jest.fn();
    await renderScreen(() => <PatientPortalMenu onNavigate={onNavigate} />, {
      route: "(tabs)/profile",
      url: "/profile",
    });
    await fireEvent.press(screen.getByRole("button", { name: "Dərman xatırladıcısı" }));
    expect(onNavigate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("opened-elsewhere")).toHaveTextContent(
      "opened /medication-reminders",
    );
  });

  test("without onNavigate a tap still opens the route", async () => {
    await renderScreen(() => <PatientPortalMenu />, { route: "(tabs)/profile", url: "/profile" });
    await fireEvent.press(screen.getByRole("button", { name: "Tibbi arxiv" }));
    expect(screen.getByTestId("opened-elsewhere")).toHaveTextContent("opened /records");
  });
});
