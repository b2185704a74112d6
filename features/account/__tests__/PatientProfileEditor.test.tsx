import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";
import { TextInput } from "react-native";

import { location } from "@/adapters/location";
import { useMobileAuth, type MobileAuthState } from "@/session/MobileAuthProvider";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { PatientProfileEditor } from "../PatientProfileEditor";

jest.mock("@/session/MobileAuthProvider", () => ({ useMobileAuth: jest.fn() }));

const USER = { id: "u1", fullName: "Aysel Məmmədova", phone: "+994501234567", email: null };

function authAs(user: MobileAuthState["user"] = USER) {
  jest.mocked(useMobileAuth).mockReturnValue({
    status: "authenticated",
    user,
    secureStoreError: null,
    requestOtp: jest.fn(),
    verifyOtp: jest.fn(),
    signOut: jest.fn(),
  });
}

const AYSEL = {
  firstName: "Aysel",
  middleName: null,
  lastName: "Məmmədova",
  dateOfBirth: "1992-04-18",
  gender: "female",
  phone: "+994501234567",
  email: "aysel@example.az",
  nationalId: "5HJK2L9",
  preferredLocale: "az",
  timezone: "Asia/Baku",
  emergencyContactName: null,
  emergencyContactPhone: null,
  addressJson: null,
  metadataJson: {
    intakeChannel: "clinic-desk",
    addressLocation: {
      latitude: 40.3777,
      longitude: 49.8382,
      confirmedAt: "2026-09-14T08:30:00.000Z",
      source: "map",
    },
  },
};

type Reply = () => Response | Promise<Response>;

/** The profile endpoint: a stored record (none answers 404) and every request made to it. */
function serveProfile({
  record = AYSEL as Record<string, unknown> | null,
  read = null as Reply | null,
  write = null as Reply | null,
} = {}) {
  const state = { record };
  const requests: { method: string; text: string }[] = [];
  const store = async (request: Request, method: string) => {
    const text = await request.text();
    requests.push({ method, text });
    if (write) return write();
    state.record = { ...(state.record ?? {}), ...(JSON.parse(text) as Record<string, unknown>) };
    return HttpResponse.json({ data: state.record }, { status: method === "POST" ? 201 : 200 });
  };
  server.use(
    http.get(api("/account/patient-profile"), () => {
      requests.push({ method: "GET", text: "" });
      if (read) return read();
      return state.record
        ? HttpResponse.json({ data: state.record })
        : HttpResponse.json({ message: "Pasiyent profili tapılmadı." }, { status: 404 });
    }),
    http.post(api("/account/patient-profile"), ({ request }) => store(request, "POST")),
    http.patch(api("/account/patient-profile"), ({ request }) => store(request, "PATCH")),
  );
  return { state, requests, methods: () => requests.map((entry) => entry.method) };
}

const showEditor = () => renderScreen(PatientProfileEditor, { route: "(tabs)/profile" });
const input = (label: string) => screen.getByLabelText(label);
const save = () => fireEvent.press(screen.getByRole("button", { name: "Yadda saxla" }));
const map = () => screen.getByTestId("address-map");
const pageCenter = () => /var center = \[([^\]]+)\]/.exec(map().props.html as string)?.[1];
const postFromPage = (message: unknown) =>
  act(async () => {
    map().props.postFromPage(typeof message === "string" ? message : JSON.stringify(message));
  });

beforeEach(() => {
  authAs();
  jest.mocked(location.requestForegroundPermission).mockReset().mockResolvedValue("granted");
  jest
    .mocked(location.currentPosition)
    .mockReset()
    .mockResolvedValue({ latitude: 40.4101, longitude: 49.8702 });
});

describe("the read", () => {
  test("waits with its line, then fills the form from the record", async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    serveProfile({ read: async () => (await gate, HttpResponse.json({ data: AYSEL })) });
    await showEditor();
    expect(screen.getByText("Profil yüklənir…")).toBeOnTheScreen();
    release();
    await waitFor(() => expect(input("Ad")).toHaveDisplayValue("Aysel"));
    expect(input("Ölkə")).toHaveDisplayValue("Azərbaycan");
    expect(input("Şəhər")).toHaveDisplayValue("Bakı");
    expect(screen.getByTestId("address-location-badge")).toHaveTextContent("Təsdiqlənib");
    expect(screen.queryByText(/hələ yaradılmayıb/)).not.toBeOnTheScreen();
  });

  test("a failed read offers a retry; a later failure hides the form, and a retry brings back what it held", async () => {
    let fail = true;
    serveProfile({
      read: () =>
        fail
          ? HttpResponse.json({ message: "Xəta" }, { status: 500 })
          : HttpResponse.json({ data: AYSEL }),
    });
    const rendered = showEditor();
    await rendered;
    await screen.findByText("Profil yüklənmədi.");
    fail = false;
    await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    await waitFor(() => expect(input("Ad")).toHaveDisplayValue("Aysel"));

    await fireEvent.changeText(input("Ata adı"), "Rauf qızı");
    fail = true;
    await act(() =>
      rendered.client.refetchQueries({ queryKey: ["native-user", "patient-profile"] }),
    );
    await screen.findByText("Profil yüklənmədi.");
    expect(screen.queryByLabelText("Ad")).not.toBeOnTheScreen();
    fail = false;
    await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    // The same content came back, so the unsaved edit is still there.
    await waitFor(() => expect(input("Ata adı")).toHaveDisplayValue("Rauf qızı"));
  });

  test("a reply that is no profile is a failed read, never a form to save over the profile", async () => {
    const backend = serveProfile({ read: () => HttpResponse.text("<html>bad gateway</html>") });
    await showEditor();
    await screen.findByText("Profil yüklənmədi.");
    expect(backend.methods()).toEqual(["GET"]);
  });
});

describe("saving", () => {
  test("without a profile: the line, the session's phone, a POST of the whole body in order, then PATCH", async () => {
    const backend = serveProfile({ record: null });
    await showEditor();
    await screen.findByText("Pasiyent profiliniz hələ yaradılmayıb. Məlumatları tam doldurun.");
    expect(input("Telefon")).toHaveDisplayValue("+994501234567");
    expect(input("E-poçt")).toHaveDisplayValue("");

    await fireEvent.changeText(input("Ad"), " Nigar ");
    await fireEvent.changeText(input("Soyad"), "Əliyeva");
    await save();
    await screen.findByText("Profil məlumatları yadda saxlanıldı.");
    const post = backend.requests.find((entry) => entry.method === "POST");
    expect(post?.text).toBe(
      JSON.stringify({
        firstName: "Nigar",
        middleName: null,
        lastName: "Əliyeva",
        dateOfBirth: null,
        gender: null,
        phone: "+994501234567",
        email: null,
        nationalId: null,
        preferredLocale: "az",
        timezone: "Asia/Baku",
        emergencyContactName: null,
        emergencyContactPhone: null,
        addressJson: {
          country: "Azərbaycan",
          state: null,
          city: "Bakı",
          district: null,
          line1: null,
          line2: null,
          postalCode: null,
        },
        metadataJson: null,
      }),
    );
    await waitFor(() => expect(screen.queryByText(/hələ yaradılmayıb/)).not.toBeOnTheScreen());

    await fireEvent.changeText(input("Rayon"), "Nəsimi");
    await save();
    await waitFor(() => expect(backend.methods()).toEqual(["GET", "POST", "GET", "PATCH", "GET"]));
  });

  test("an update keeps the metadata's other member and waits, busy, for the profile to be read again", async () => {
    const backend = serveProfile();
    let releaseRead: (() => void) | null = null;
    await showEditor();
    await waitFor(() => expect(input("Ad")).toHaveDisplayValue("Aysel"));
    server.use(
      http.get(api("/account/patient-profile"), async () => {
        await new Promise<void>((resolve) => (releaseRead = resolve));
        return HttpResponse.json({ data: backend.state.record });
      }),
    );
    await fireEvent.changeText(input("Ata adı"), "Rauf qızı");
    const button = screen.getByRole("button", { name: "Yadda saxla" });
    await save();
    await save();
    await waitFor(() => expect(releaseRead).not.toBeNull());
    expect(button).toBeDisabled();
    const patches = backend.requests.filter((entry) => entry.method === "PATCH");
    expect(patches).toHaveLength(1);
    expect(JSON.parse(patches[0]!.text)).toMatchObject({
      middleName: "Rauf qızı",
      metadataJson: AYSEL.metadataJson,
    });
    await act(async () => releaseRead?.());
    await waitFor(() => expect(button).toBeEnabled());
    expect(screen.getByTestId("profile-notice")).toHaveTextContent(
      "Profil məlumatları yadda saxlanıldı.",
    );
  });

  // The stand-in's fault injection answers in the server's place: nothing is stored, and the
  // read that follows brings the profile as it was.
  test.each([
    ["an empty object", {}],
    ["a record that is no profile", { data: { id: "p-1" } }],
  ])(
    "a save answered with %s keeps the form as saved, and the next save sends it again",
    async (_name, reply) => {
      const backend = serveProfile({ write: () => HttpResponse.json(reply) });
      await showEditor();
      await waitFor(() => expect(input("Ad")).toHaveDisplayValue("Aysel"));
      await fireEvent.changeText(input("Rayon"), "Yasamal");
      await save();
      await screen.findByText("Profil məlumatları yadda saxlanıldı.");
      await waitFor(() =>
        expect(screen.getByRole("button", { name: "Yadda saxla" })).toBeEnabled(),
      );
      expect(backend.methods()).toEqual(["GET", "PATCH", "GET"]);
      expect(input("Ad")).toHaveDisplayValue("Aysel");
      expect(input("Rayon")).toHaveDisplayValue("Yasamal");
      expect(screen.getByTestId("address-location-badge")).toHaveTextContent("Təsdiqlənib");

      await save();
      await waitFor(() => expect(backend.methods()).toHaveLength(5));
      const second = JSON.parse(backend.requests[3]!.text);
      expect(second).toMatchObject({
        firstName: "Aysel",
        lastName: "Məmmədova",
        metadataJson: AYSEL.metadataJson,
      });
      expect(second.addressJson).toMatchObject({ district: "Yasamal" });
    },
  );

  test.each([
    [
      "the server's message",
      () => HttpResponse.json({ message: "Ad və soyad boş ola bilməz." }, { status: 422 }),
      "Ad və soyad boş ola bilməz.",
    ],
    [
      "the fixed sentence for a lost connection",
      () => HttpResponse.error(),
      "Məlumat yadda saxlanmadı.",
    ],
  ])("a refused save shows %s in red and keeps what was typed", async (_name, write, message) => {
    serveProfile({ write });
    await showEditor();
    await waitFor(() => expect(input("Ad")).toHaveDisplayValue("Aysel"));
    await fireEvent.changeText(input("Rayon"), "Yasamal");
    await save();
    const notice = await screen.findByTestId("profile-notice");
    expect(notice).toHaveTextContent(message);
    expect(notice).toHaveStyle({ color: "#B42318" });
    expect(input("Rayon")).toHaveDisplayValue("Yasamal");
  });

  test("a refused check sends nothing", async () => {
    const backend = serveProfile();
    await showEditor();
    await waitFor(() => expect(input("Ad")).toHaveDisplayValue("Aysel"));
    await fireEvent.changeText(input("Doğum tarixi"), "2023-02-29");
    await save();
    expect(screen.getByTestId("profile-notice")).toHaveTextContent("Doğum tarixi düzgün deyil.");
    expect(backend.methods()).toEqual(["GET"]);
  });
});

describe("the completeness meter", () => {
  test("counts unsaved edits, and its chips move the focus to their fields", async () => {
    serveProfile({ record: { ...AYSEL, nationalId: null, email: null } });
    await showEditor();
    await waitFor(() => expect(input("Ad")).toHaveDisplayValue("Aysel"));
    // Names, date, phone; no national id, e-mail, address or emergency contact.
    expect(screen.getByTestId("profile-completeness-percent")).toHaveTextContent("50%");

    const focus = jest.mocked(TextInput.prototype.focus);
    for (const [chip, field] of [
      ["Email →", "E-poçt"],
      ["Şəxsiyyət / FİN →", "FIN / şəxsiyyət kodu"],
      ["Təcili əlaqə →", "Təcili əlaqə adı"],
    ] as const) {
      focus.mockClear();
      await fireEvent.press(screen.getByRole("button", { name: chip }));
      const focused = focus.mock.contexts[0] as { props: { accessibilityLabel?: string } };
      expect(focused.props.accessibilityLabel).toBe(field);
    }

    await fireEvent.changeText(input("E-poçt"), "aysel@example.az");
    await fireEvent.changeText(input("FIN / şəxsiyyət kodu"), "5HJK2L9");
    await fireEvent.changeText(input("Ünvan sətri 1"), "Füzuli 45");
    await fireEvent.changeText(input("Təcili əlaqə adı"), "Rauf");
    expect(screen.getByTestId("profile-completeness-percent")).toHaveTextContent("88%");
    await fireEvent.changeText(input("Təcili əlaqə telefonu"), "+994502223311");
    expect(screen.getByTestId("profile-completeness-percent")).toHaveTextContent("100%");
    expect(screen.getByText("Profil məlumatları tamamdır.")).toBeOnTheScreen();
  });
});

describe("the map position", () => {
  async function showWithoutPosition() {
    const backend = serveProfile({ record: { ...AYSEL, metadataJson: { intakeChannel: "x" } } });
    await showEditor();
    await waitFor(() => expect(input("Ad")).toHaveDisplayValue("Aysel"));
    return backend;
  }

  test("no position: the default centre, unconfirmed, nothing to confirm", async () => {
    await showWithoutPosition();
    expect(pageCenter()).toBe("40.4093, 49.8671");
    expect(screen.getByTestId("address-location-badge")).toHaveTextContent("Təsdiqlənməyib");
    expect(screen.getByRole("button", { name: "Bu mövqeni təsdiqlə" })).toBeDisabled();
    expect(screen.queryByTestId("address-location-coordinates")).not.toBeOnTheScreen();
  });

  test("a tap picks an unconfirmed place that blocks the save until it is confirmed", async () => {
    const backend = await showWithoutPosition();
    const tapped = map();
    await postFromPage({ type: "pick", latitude: 40.41234567, longitude: 49.85 });
    expect(screen.getByTestId("address-location-coordinates")).toHaveTextContent(
      "40.412346, 49.850000",
    );
    // The page moved its own marker there: it stays, with its frame, for the next tap.
    expect(map()).toBe(tapped);
    expect(pageCenter()).toBe("40.4093, 49.8671");
    await postFromPage({ type: "pick", latitude: 40.42, longitude: 49.86 });
    expect(screen.getByTestId("address-location-coordinates")).toHaveTextContent(
      "40.420000, 49.860000",
    );
    await postFromPage({ type: "pick", latitude: 40.41234567, longitude: 49.85 });
    await save();
    expect(screen.getByTestId("profile-notice")).toHaveTextContent(
      "Xəritədə seçdiyiniz mövqeni təsdiqləyin.",
    );

    const page = map().props.html;
    await fireEvent.press(screen.getByRole("button", { name: "Bu mövqeni təsdiqlə" }));
    expect(screen.getByTestId("address-location-badge")).toHaveTextContent("Təsdiqlənib");
    expect(screen.getByRole("button", { name: "Bu mövqeni təsdiqlə" })).toBeDisabled();
    // Confirming leaves the page as it is.
    expect(map().props.html).toBe(page);

    await save();
    await screen.findByText("Profil məlumatları yadda saxlanıldı.");
    const sent = JSON.parse(backend.requests.find((entry) => entry.method === "PATCH")!.text);
    expect(sent.metadataJson).toEqual({
      intakeChannel: "x",
      addressLocation: {
        latitude: 40.41234567,
        longitude: 49.85,
        confirmedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T.*Z$/),
        source: "map",
      },
    });
  });

  test.each([
    ["a point past the date line", { type: "pick", latitude: 40, longitude: 180.4 }],
    ["a latitude beyond the pole", { type: "pick", latitude: 91, longitude: 49 }],
    ["numbers sent as text", { type: "pick", latitude: "40", longitude: "49" }],
    ["another kind of message", { type: "zoom", latitude: 40, longitude: 49 }],
    ["text that is no JSON", "pick 40 49"],
  ])("%s is ignored", async (_name, message) => {
    await showWithoutPosition();
    await postFromPage(message);
    expect(screen.queryByTestId("address-location-coordinates")).not.toBeOnTheScreen();
    expect(pageCenter()).toBe("40.4093, 49.8671");
  });

  test("a new point after a confirmation is unconfirmed again, and removing goes back to the default", async () => {
    serveProfile();
    await showEditor();
    await waitFor(() =>
      expect(screen.getByTestId("address-location-badge")).toHaveTextContent("Təsdiqlənib"),
    );
    await postFromPage({ type: "pick", latitude: 40.5, longitude: 49.9 });
    expect(screen.getByTestId("address-location-badge")).toHaveTextContent("Təsdiqlənməyib");
    await fireEvent.press(screen.getByRole("button", { name: "Mövqeni sil" }));
    expect(pageCenter()).toBe("40.4093, 49.8671");
    expect(screen.queryByTestId("address-location-coordinates")).not.toBeOnTheScreen();
  });

  test("the phone's position is taken after the permission, as an unconfirmed reading of the device", async () => {
    await showWithoutPosition();
    await fireEvent.press(screen.getByRole("button", { name: "Cari mövqeyimi istifadə et" }));
    await waitFor(() =>
      expect(screen.getByTestId("address-location-coordinates")).toHaveTextContent(
        "40.410100, 49.870200",
      ),
    );
    expect(location.requestForegroundPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("address-location-badge")).toHaveTextContent("Təsdiqlənməyib");
    // A position from elsewhere than the page builds the page anew, centred on it.
    expect(pageCenter()).toBe("40.4101, 49.8702");
  });

  test.each([
    [
      "a refused permission",
      () => jest.mocked(location.requestForegroundPermission).mockResolvedValue("denied"),
      "Məkan icazəsi verilmədi. Xəritədən nöqtəni seçə bilərsiniz.",
    ],
    [
      "a failed reading",
      () => jest.mocked(location.currentPosition).mockRejectedValue(new Error("timeout")),
      "Cari məkanı müəyyən etmək mümkün olmadı.",
    ],
  ])(
    "%s keeps the position and says why; a later pick clears it",
    async (_name, arrange, message) => {
      serveProfile();
      await showEditor();
      await waitFor(() =>
        expect(screen.getByTestId("address-location-coordinates")).toBeOnTheScreen(),
      );
      arrange();
      await fireEvent.press(screen.getByRole("button", { name: "Cari mövqeyimi istifadə et" }));
      const card = screen.getByTestId("address-location");
      await waitFor(() => expect(within(card).getByRole("alert")).toHaveTextContent(message));
      expect(screen.getByTestId("address-location-coordinates")).toHaveTextContent(
        "40.377700, 49.838200",
      );
      await postFromPage({ type: "pick", latitude: 40.5, longitude: 49.9 });
      expect(within(card).queryByRole("alert")).not.toBeOnTheScreen();
    },
  );
});
