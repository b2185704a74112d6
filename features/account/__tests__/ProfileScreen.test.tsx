import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { useMobileAuth, type MobileAuthState } from "@/session/MobileAuthProvider";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { ProfileScreen } from "../ProfileScreen";

jest.mock("@/session/MobileAuthProvider", () => ({ useMobileAuth: jest.fn() }));

let signOut: jest.Mock<Promise<void>, []>;

function authAs(status: MobileAuthState["status"]) {
  jest.mocked(useMobileAuth).mockReturnValue({
    status,
    user: status === "authenticated" ? { id: "u1", phone: "+994501234567" } : null,
    secureStoreError: null,
    requestOtp: jest.fn(),
    verifyOtp: jest.fn(),
    signOut,
  });
}

/** Every read of the signed-in column, each answered empty. */
function serveColumn() {
  const empty = () => HttpResponse.json({ data: [] });
  server.use(
    http.get(api("/account/patient-profile"), () =>
      HttpResponse.json({ data: { firstName: "Aysel", lastName: "Məmmədova" } }),
    ),
    http.get(api("/provider-favorites"), empty),
    http.get(api("/organization-favorites"), empty),
    http.get(api("/insurance/intake/policies"), empty),
    http.get(api("/insurance/intake/providers"), empty),
    http.get(api("/insurance/intake/plans"), empty),
    http.get(api("/account/patient-documents"), empty),
  );
}

type Rendered = { props?: { testID?: unknown }; children?: (Rendered | string)[] | null };

/** The test ids of the rendered tree, in the order they are drawn. */
function testIdsInOrder(node: unknown): string[] {
  if (Array.isArray(node)) return node.flatMap(testIdsInOrder);
  if (typeof node !== "object" || node === null) return [];
  const { props, children } = node as Rendered;
  const own = typeof props?.testID === "string" ? [props.testID] : [];
  return [...own, ...(children ?? []).flatMap(testIdsInOrder)];
}

const showAccount = () =>
  renderScreen(ProfileScreen, { route: "account/profile", url: "/account/profile" });

beforeEach(() => {
  signOut = jest.fn(() => Promise.resolve());
  serveColumn();
});

test("while the session is checked: the large spinner and the wait line alone", async () => {
  authAs("loading");
  await showAccount();
  expect(screen.getByText("Sessiya yoxlanılır…")).toBeOnTheScreen();
  const spinner = screen.getByTestId("portal-loading-spinner", { includeHiddenElements: true });
  expect(spinner.props.size).toBe("large");
  expect(screen.queryByRole("button", { name: "Geri" })).not.toBeOnTheScreen();
});

test("signed out: the sign-in form alone, with no way back and no menu", async () => {
  authAs("unauthenticated");
  await showAccount();
  expect(screen.getByLabelText("Mobil nömrə")).toHaveDisplayValue("+994");
  expect(screen.queryByRole("button", { name: "Geri" })).not.toBeOnTheScreen();
  expect(screen.queryByRole("button", { name: "Pasiyent portalı menyusu" })).not.toBeOnTheScreen();
});

test("signed in: the header and the column in order, and 'Geri' replaces the screen with the portal tab", async () => {
  authAs("authenticated");
  await showAccount();
  await screen.findByTestId("profile-editor");
  // The line stands under the title, in the header that stays while the column scrolls.
  const subtitle = "Hesabınızı və şəxsi məlumatlarınızı idarə edin.";
  expect(screen.getByText(subtitle)).toBeOnTheScreen();
  expect(within(screen.getByTestId("account-signed-in-body")).queryByText(subtitle)).toBeNull();
  const column = [
    "profile-editor",
    "favorites",
    "insurance",
    "account-documents",
    "account-sign-out",
  ];
  expect(testIdsInOrder(screen.toJSON()).filter((id) => column.includes(id))).toEqual(column);
  await fireEvent.press(screen.getByRole("button", { name: "Geri" }));
  expect(screen.getByTestId("opened-elsewhere")).toHaveTextContent("opened /(tabs)/profile");
});

test("the drawer: its close button and a menu row each close it; the row then opens its screen", async () => {
  authAs("authenticated");
  await showAccount();
  await fireEvent.press(screen.getByRole("button", { name: "Pasiyent portalı menyusu" }));
  const drawer = screen.getByTestId("account-drawer");
  expect(within(drawer).getByText("Pasiyent portalı")).toBeOnTheScreen();
  expect(within(drawer).getByRole("button", { name: "Profil" })).toBeSelected();
  await fireEvent.press(within(drawer).getByRole("button", { name: "Menyunu bağla" }));
  expect(screen.queryByTestId("account-drawer")).not.toBeOnTheScreen();

  await fireEvent.press(screen.getByRole("button", { name: "Pasiyent portalı menyusu" }));
  await fireEvent.press(
    within(screen.getByTestId("account-drawer")).getByRole("button", { name: "Sığorta" }),
  );
  expect(screen.getByTestId("opened-elsewhere")).toHaveTextContent("opened /insurance");
  expect(screen.queryByTestId("account-drawer")).not.toBeOnTheScreen();
});

test("'Hesabdan çıx' signs out at once, one call however fast the taps come", async () => {
  let finish!: () => void;
  signOut = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  authAs("authenticated");
  await showAccount();
  const button = await screen.findByRole("button", { name: "Hesabdan çıx" });
  await fireEvent.press(button);
  await fireEvent.press(button);
  expect(signOut).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  await waitFor(() => expect(button).toBeEnabled());
});
