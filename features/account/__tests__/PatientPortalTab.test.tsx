import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { imagePicker, type PickedImage } from "@/adapters/imagePicker";
import { setRuntimeAuthToken } from "@/session/apiClient";
import { serverOrigin } from "@/portal-kit/files";
import { useMobileAuth, type MobileAuthState } from "@/session/MobileAuthProvider";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { PatientPortalTab } from "../PatientPortalTab";

jest.mock("@/session/MobileAuthProvider", () => ({ useMobileAuth: jest.fn() }));
jest.mock("@/adapters/imagePicker");

const pick = jest.mocked(imagePicker.pickImage);
const signOut = jest.fn(() => Promise.resolve());

function authAs(
  status: MobileAuthState["status"],
  user: MobileAuthState["user"] = { id: "u1", fullName: "Aysel Məmmədova", phone: "+994501234567" },
) {
  jest.mocked(useMobileAuth).mockReturnValue({
    status,
    user: status === "authenticated" ? user : null,
    secureStoreError: null,
    requestOtp: jest.fn(),
    verifyOtp: jest.fn(),
    signOut,
  });
}

type Backend = {
  profile?: () => Response;
  avatarUrl?: string | null;
  upload?: () => Response | Promise<Response>;
};

/** The profile, identity and avatar endpoints; returns what the tab asked of them. */
function serveAccount({
  profile = () => HttpResponse.json({ data: { firstName: "Aysel", lastName: "Rzayeva" } }),
  avatarUrl = null,
  upload = () => HttpResponse.json({ data: { avatarUrl: "/media/new.png" } }, { status: 201 }),
}: Backend = {}) {
  const log: string[] = [];
  const uploads: unknown[] = [];
  server.use(
    http.get(api("/account/patient-profile"), () => {
      log.push("GET profile");
      return profile();
    }),
    http.get(api("/command/identity"), () => {
      log.push("GET identity");
      return HttpResponse.json({ data: { user: { id: "u1", avatarUrl } } });
    }),
    http.post(api("/command/avatar"), async ({ request }) => {
      log.push("POST avatar");
      uploads.push(await request.json());
      return upload();
    }),
  );
  return { log, uploads };
}

const showTab = () => renderScreen(PatientPortalTab, { route: "(tabs)/profile", url: "/profile" });
const avatarButton = () => screen.getByRole("button", { name: "Profil şəklini dəyiş" });

beforeEach(() => {
  authAs("authenticated");
  pick.mockReset().mockResolvedValue(null);
  signOut.mockClear();
});
afterEach(() => {
  setRuntimeAuthToken(null);
  jest.useRealTimers();
});

describe("session states", () => {
  test("while the session is checked: the wait line, and nothing is read", async () => {
    authAs("loading");
    const backend = serveAccount();
    await showTab();
    expect(screen.getByText("Sessiya yoxlanılır…")).toBeOnTheScreen();
    expect(screen.getByTestId("portal-loading")).toHaveStyle({ flexGrow: 1 });
    expect(backend.log).toEqual([]);
  });

  test("signed out: the invitation, whose button opens the sign-in screen", async () => {
    authAs("unauthenticated");
    await showTab();
    expect(screen.getByRole("heading", { name: "Pasiyent portalı" })).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Portal, balans, tibbi tarixçə və şəxsi məlumatlar üçün hesabınıza daxil olun.",
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Daxil ol" }));
    expect(screen.getByTestId("opened-elsewhere")).toHaveTextContent("opened /account/profile");
  });
});

describe("header card", () => {
  test("the profile's names win over the session's, with the phone and the editor under them", async () => {
    serveAccount();
    await showTab();
    await waitFor(() =>
      expect(screen.getByTestId("portal-display-name")).toHaveTextContent("Aysel Rzayeva"),
    );
    expect(screen.getByText("+994501234567")).toBeOnTheScreen();
    expect(screen.getByTestId("profile-editor")).toBeOnTheScreen();
  });

  test("a patient without a profile yet is shown by the session's name", async () => {
    const backend = serveAccount({
      profile: () => HttpResponse.json({ message: "Tapılmadı" }, { status: 404 }),
    });
    await showTab();
    await waitFor(() => expect(backend.log).toContain("GET profile"));
    expect(screen.getByTestId("portal-display-name")).toHaveTextContent("Aysel Məmmədova");
    expect(screen.queryByText("Tapılmadı")).not.toBeOnTheScreen();
    // Not retried by itself.
    expect(backend.log.filter((line) => line === "GET profile")).toHaveLength(1);
  });

  test.each([
    ["files/a.png", `${serverOrigin()}/files/a.png`],
    ["/files/a.png", `${serverOrigin()}/files/a.png`],
    ["HTTPS://CDN.TAVRIN.AZ/A.PNG", "HTTPS://CDN.TAVRIN.AZ/A.PNG"],
  ])("the avatar %s loads from %s without the session's token", async (avatarUrl, address) => {
    setRuntimeAuthToken("access-token");
    serveAccount({ avatarUrl });
    await showTab();
    await waitFor(() =>
      expect(screen.getByTestId("portal-avatar").props.source).toEqual([{ uri: address }]),
    );
  });
});

describe("avatar upload", () => {
  const picture = (overrides: Partial<PickedImage> = {}): PickedImage => ({
    base64: "QUJD",
    mimeType: "image/png",
    ...overrides,
  });

  test("a picked picture is sent as a data URL and the identity is read again", async () => {
    pick.mockResolvedValue(picture());
    const backend = serveAccount();
    await showTab();
    await waitFor(() => expect(backend.log).toContain("GET identity"));

    await fireEvent.press(avatarButton());
    await waitFor(() =>
      expect(backend.log.filter((line) => line === "GET identity")).toHaveLength(2),
    );
    expect(pick).toHaveBeenCalledWith({ aspect: [1, 1], quality: 0.45 });
    expect(backend.uploads).toEqual([{ dataUrl: "data:image/png;base64,QUJD" }]);
  });

  test("the button takes no second tap from the picker to the end of the upload", async () => {
    let choose!: (image: PickedImage) => void;
    pick.mockImplementation(() => new Promise((resolve) => (choose = resolve)));
    const backend = serveAccount();
    await showTab();

    await fireEvent.press(avatarButton());
    await fireEvent.press(avatarButton());
    expect(avatarButton()).toBeDisabled();
    choose(picture());
    await waitFor(() => expect(avatarButton()).toBeEnabled());
    expect(pick).toHaveBeenCalledTimes(1);
    expect(backend.uploads).toHaveLength(1);
  });

  test("cancelling the picker sends, shows and refreshes nothing", async () => {
    const backend = serveAccount();
    await showTab();
    await waitFor(() => expect(backend.log).toEqual(["GET profile", "GET identity"]));
    await fireEvent.press(avatarButton());
    await waitFor(() => expect(avatarButton()).toBeEnabled());
    expect(backend.log).toEqual(["GET profile", "GET identity"]);
    expect(screen.queryByRole("alert")).not.toBeOnTheScreen();
  });

  test("a picture above 5 MB is refused before anything is sent", async () => {
    pick.mockResolvedValue(picture({ base64: "A".repeat(6_990_508) }));
    const backend = serveAccount();
    await showTab();
    await fireEvent.press(avatarButton());
    expect(await screen.findByText("Profil şəkli 5 MB-dan böyükdür.")).toBeOnTheScreen();
    expect(backend.uploads).toEqual([]);
  });

  test.each([
    [
      "a refusal shows the server's message",
      () => HttpResponse.json({ message: "Şəkil formatı dəstəklənmir." }, { status: 422 }),
      "Şəkil formatı dəstəklənmir.",
    ],
    [
      "a lost connection shows the action's sentence",
      () => HttpResponse.error(),
      "Profil şəkli yüklənmədi.",
    ],
  ])("%s until the avatar is tapped again", async (_name, upload, shown) => {
    pick.mockResolvedValueOnce(picture()).mockResolvedValueOnce(null);
    serveAccount({ upload });
    await showTab();
    await fireEvent.press(avatarButton());
    expect(await screen.findByText(shown)).toBeOnTheScreen();

    await waitFor(() => expect(avatarButton()).toBeEnabled());
    await fireEvent.press(avatarButton());
    await waitFor(() => expect(screen.queryByText(shown)).not.toBeOnTheScreen());
  });

  test("a reply without content refreshes nothing", async () => {
    pick.mockResolvedValue(picture());
    const backend = serveAccount({ upload: () => new HttpResponse(null, { status: 204 }) });
    await showTab();
    await waitFor(() => expect(backend.log).toContain("GET identity"));
    await fireEvent.press(avatarButton());
    await waitFor(() => expect(backend.uploads).toHaveLength(1));
    await waitFor(() => expect(avatarButton()).toBeEnabled());
    expect(backend.log.filter((line) => line === "GET identity")).toHaveLength(1);
  });
});

describe("drawer", () => {
  async function openDrawer() {
    serveAccount();
    await showTab();
    await waitFor(() =>
      expect(screen.getByTestId("portal-display-name")).toHaveTextContent("Aysel Rzayeva"),
    );
    await fireEvent.press(screen.getByRole("button", { name: "Menyu" }));
    expect(screen.getByTestId("portal-drawer")).toBeOnTheScreen();
  }

  test("the profile card, the menu with the profile row lit, and the sign-out", async () => {
    await openDrawer();
    expect(screen.getByText("Sağlam həyat daha gözəldir")).toBeOnTheScreen();
    expect(screen.getAllByText("Aysel Rzayeva")).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Profil", selected: true })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Hesabdan çıx" })).toBeOnTheScreen();
  });

  test.each([
    ["a menu row", "Sığorta", "/insurance"],
    ["the profile card", "Aysel Rzayeva", "/account/profile"],
  ])("%s closes the drawer and opens its screen", async (_name, target, path) => {
    await openDrawer();
    const pressable =
      target === "Sığorta"
        ? screen.getByRole("button", { name: target })
        : screen.getByTestId("drawer-profile-card");
    await fireEvent.press(pressable);
    expect(screen.queryByTestId("portal-drawer")).not.toBeOnTheScreen();
    expect(screen.getByTestId("opened-elsewhere")).toHaveTextContent(`opened ${path}`);
  });

  test("sign-out closes the drawer and ends the session", async () => {
    await openDrawer();
    await fireEvent.press(screen.getByRole("button", { name: "Hesabdan çıx" }));
    expect(screen.queryByTestId("portal-drawer")).not.toBeOnTheScreen();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  test("a tap on the backdrop closes it", async () => {
    await openDrawer();
    // The panel is the modal view for screen readers; the backdrop is for fingers.
    await fireEvent.press(
      screen.getByRole("button", { name: "Menyunu bağla", includeHiddenElements: true }),
    );
    expect(screen.queryByTestId("portal-drawer")).not.toBeOnTheScreen();
  });
});
