import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { useMobileAuth, type MobileAuthState } from "@/session/MobileAuthProvider";
import { api, server } from "@/test/msw";
import { drawnName } from "@/test/names";

import { legalConsentsApi } from "../legalConsentsApi";
import { PatientLegalConsentGate } from "../PatientLegalConsentGate";

jest.mock("@/session/MobileAuthProvider", () => ({ useMobileAuth: jest.fn() }));

const TITLE = "Hüquqi sənədlərin təsdiqi";
const ACCEPT = "Oxudum və qəbul edirəm";

// The gate reads only the status and the user's id.
const signedIn = (userId = "u-42") =>
  ({
    status: "authenticated",
    user: { id: userId },
  }) as Partial<MobileAuthState> as MobileAuthState;
const signedOut = () =>
  ({ status: "unauthenticated", user: null }) as Partial<MobileAuthState> as MobileAuthState;

const terms = {
  documentId: "d1",
  documentKey: "terms",
  requirementKey: "patient-terms",
  version: 3,
  title: { en: "Terms of use", fa: "شرایط" },
  body: { az: "<b>Şərtlər</b> mətni", en: "Terms text" },
  isBlocking: true,
};
const privacy = {
  documentId: "d2",
  documentKey: "privacy",
  requirementKey: "patient-privacy",
  version: "2024.1",
  title: { fa: "حریم خصوصی", ru: "Приватность" },
  isBlocking: true,
};
const marketing = {
  documentId: "d3",
  documentKey: "marketing",
  requirementKey: "marketing",
  version: 1,
  title: { az: "Reklam" },
  isBlocking: false,
};

function servePending(items: unknown[] | (() => Response | Promise<Response>)) {
  const queries: URLSearchParams[] = [];
  server.use(
    http.get(api("/legal/consents/pending"), ({ request }) => {
      queries.push(new URL(request.url).searchParams);
      return typeof items === "function" ? items() : HttpResponse.json({ data: items });
    }),
  );
  return queries;
}

function serveAcceptances(refuse: (documentKey: string, attempt: number) => boolean = () => false) {
  const posted: Record<string, unknown>[] = [];
  server.use(
    http.post(api("/legal/consents"), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      posted.push(body);
      const key = String(body.documentKey);
      const attempt = posted.filter((entry) => entry.documentKey === key).length;
      return refuse(key, attempt)
        ? HttpResponse.json({ message: "Sənəd versiyası köhnəlib." }, { status: 409 })
        : HttpResponse.json({ data: { id: "c1" } });
    }),
  );
  return posted;
}

beforeEach(() => {
  jest.mocked(useMobileAuth).mockReturnValue(signedIn());
});

afterEach(() => jest.restoreAllMocks());

test.each([
  { case: "signed out", auth: signedOut, asked: 0 },
  { case: "no blocking document pending", auth: () => signedIn(), asked: 1 },
])("stays hidden: $case", async ({ auth, asked }) => {
  jest.mocked(useMobileAuth).mockReturnValue(auth());
  const queries = servePending([marketing]);
  await render(<PatientLegalConsentGate />);
  await act(async () => {});
  expect(queries).toHaveLength(asked);
  expect(screen.queryByText(TITLE)).toBeNull();
});

test("lists the blocking documents with their titles, versions and plain-text bodies", async () => {
  const queries = servePending([terms, marketing, privacy]);
  await render(<PatientLegalConsentGate />);

  expect(await screen.findByText("Terms of use")).toBeTruthy();
  expect(Object.fromEntries(queries[0]!)).toEqual({
    triggerEvent: "REGISTRATION",
    sessionKey: "mobile-patient:u-42",
    locale: "az",
  });
  expect(screen.getByText("v3")).toBeTruthy();
  expect(screen.getByText("حریم خصوصی")).toBeTruthy();
  expect(screen.getByText("v2024.1")).toBeTruthy();
  expect(screen.queryByText("Reklam")).toBeNull();

  await fireEvent.press(screen.getByText("Terms of use"));
  expect(screen.getByText("<b>Şərtlər</b> mətni")).toBeTruthy();
  await fireEvent.press(screen.getByText("حریم خصوصی"));
  expect(screen.queryByText("<b>Şərtlər</b> mətni")).toBeNull();
  await fireEvent.press(screen.getByText("حریم خصوصی"));
  await fireEvent.press(screen.getByText("Terms of use"));
  await fireEvent.press(screen.getByText("Terms of use"));
  expect(screen.queryByText("<b>Şərtlər</b> mətni")).toBeNull();
});

test("the dialog is named by its title; each document header reads what it draws and says whether it is open", async () => {
  servePending([terms, privacy]);
  await render(<PatientLegalConsentGate />);
  await screen.findByText("Terms of use");

  expect(screen.getByTestId("legal-consent-gate")).toHaveAccessibleName(TITLE);
  expect(screen.getByTestId("legal-consent-gate-modal")).toHaveProp("accessibilityLabel", TITLE);
  // A header is named by what it draws: the title and the version after it.
  const header = () => screen.getByRole("button", { name: drawnName("Terms of use v3") });
  expect(header()).toBeCollapsed();
  await fireEvent.press(header());
  expect(header()).toBeExpanded();
});

test.each([
  { case: "no title text at all", title: {}, shown: "terms" },
  {
    case: "an Azerbaijani text of null",
    title: { az: null, en: "Terms of use" },
    shown: "Terms of use",
  },
  { case: "an empty Azerbaijani text", title: { az: "", en: "Terms of use" }, shown: "terms" },
  {
    case: "an Azerbaijani text of another kind",
    title: { az: 5, en: "Terms of use" },
    shown: "Terms of use",
  },
  {
    case: "texts of other kinds only",
    title: { az: { text: "x" }, ru: "Условия" },
    shown: "Условия",
  },
])("a document with $case is titled $shown", async ({ title, shown }) => {
  servePending([{ ...terms, title }]);
  await render(<PatientLegalConsentGate />);
  expect(await screen.findByText(shown)).toBeTruthy();
});

test.each([
  [
    "the server's message",
    () =>
      servePending(() => HttpResponse.json({ message: "Xidmət əlçatan deyil." }, { status: 503 })),
    "Xidmət əlçatan deyil.",
  ],
  [
    "its own text when the failure has none",
    () => jest.spyOn(legalConsentsApi, "pendingBlocking").mockRejectedValueOnce(new Error("")),
    "Hüquqi sənədlər yüklənmədi.",
  ],
])(
  "a failed check shows %s and a retry that keeps blocking until the documents arrive",
  async (_case, fail, text) => {
    fail();
    await render(<PatientLegalConsentGate />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId("legal-consent-accept")).toBeDisabled();

    let answer: () => void = () => {};
    servePending(async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return HttpResponse.json({ data: [terms] });
    });
    await fireEvent.press(screen.getByText("Yenidən cəhd et"));
    expect(screen.getByText("Sənədlər yoxlanılır…")).toBeTruthy();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText("Yenidən cəhd et")).toBeNull();
    expect(screen.getByTestId("legal-consent-accept")).toBeDisabled();

    await act(async () => answer());
    expect(await screen.findByText("Terms of use")).toBeTruthy();
    expect(screen.queryByText("Sənədlər yoxlanılır…")).toBeNull();
    expect(screen.getByTestId("legal-consent-accept")).toBeEnabled();
  },
);

test("keys and a version sent as numbers are shown and sent back as their texts", async () => {
  servePending([
    { ...terms, documentId: 7, documentKey: 70, requirementKey: 71, version: 2, title: {} },
    { ...privacy, version: { major: 1 } },
  ]);
  const posted = serveAcceptances();
  await render(<PatientLegalConsentGate />);
  expect(await screen.findByText("70")).toBeTruthy();
  expect(screen.getByText("v2")).toBeTruthy();
  expect(screen.getByText("حریم خصوصی")).toBeTruthy();
  await fireEvent.press(screen.getByText(ACCEPT));
  await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
  expect(posted.map((body) => [body.documentKey, body.requirementKey])).toEqual([
    ["70", "71"],
    ["privacy", "patient-privacy"],
  ]);
});

test("accepts the documents one at a time, in order, and then gets out of the way", async () => {
  servePending([terms, privacy]);
  const posted: Record<string, unknown>[] = [];
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(api("/legal/consents"), async ({ request }) => {
      posted.push((await request.json()) as Record<string, unknown>);
      await held;
      return HttpResponse.json({ data: { id: "c1" } });
    }),
  );
  await render(<PatientLegalConsentGate />);
  await screen.findByText("Terms of use");

  await fireEvent.press(screen.getByText(ACCEPT));
  expect(screen.getByTestId("legal-consent-accept")).toBeDisabled();
  expect(screen.queryByText(ACCEPT)).toBeNull();
  await waitFor(() => expect(posted).toHaveLength(1));

  await act(async () => release());
  await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
  expect(posted).toEqual([
    {
      documentKey: "terms",
      requirementKey: "patient-terms",
      triggerEvent: "REGISTRATION",
      locale: "az",
      sessionKey: "mobile-patient:u-42",
      deviceInfo: { surface: "mobile-user" },
      context: { surface: "mobile-user", role: "patient", authenticatedUserId: "u-42" },
    },
    expect.objectContaining({ documentKey: "privacy", requirementKey: "patient-privacy" }),
  ]);
});

test("a refusal of the second document shows its message and the next press posts both again", async () => {
  servePending([terms, privacy]);
  const posted = serveAcceptances((key, attempt) => key === "privacy" && attempt === 1);
  await render(<PatientLegalConsentGate />);
  await screen.findByText("Terms of use");

  await fireEvent.press(screen.getByText(ACCEPT));
  expect(await screen.findByText("Sənəd versiyası köhnəlib.")).toBeTruthy();
  expect(posted.map((entry) => entry.documentKey)).toEqual(["terms", "privacy"]);
  expect(screen.getByText("Terms of use")).toBeTruthy();
  expect(screen.queryByText("Yenidən cəhd et")).toBeNull();

  await fireEvent.press(screen.getByText(ACCEPT));
  await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
  expect(posted.map((entry) => entry.documentKey)).toEqual([
    "terms",
    "privacy",
    "terms",
    "privacy",
  ]);
});

test("the back button does not close it", async () => {
  servePending([terms]);
  await render(<PatientLegalConsentGate />);
  await screen.findByText("Terms of use");

  await act(async () => screen.getByTestId("legal-consent-gate-modal").props.onRequestClose());
  expect(screen.getByText(TITLE)).toBeTruthy();
});

test("signing out while it shows hides it, and the next patient is checked afresh", async () => {
  const queries = servePending([terms]);
  await render(<PatientLegalConsentGate />);
  await screen.findByText("Terms of use");

  jest.mocked(useMobileAuth).mockReturnValue(signedOut());
  await screen.rerender(<PatientLegalConsentGate />);
  expect(screen.queryByText(TITLE)).toBeNull();

  jest.mocked(useMobileAuth).mockReturnValue(signedIn("u-7"));
  await screen.rerender(<PatientLegalConsentGate />);
  expect(await screen.findByText("Terms of use")).toBeTruthy();
  expect(queries.map((query) => query.get("sessionKey"))).toEqual([
    "mobile-patient:u-42",
    "mobile-patient:u-7",
  ]);
});
