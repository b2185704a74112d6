import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";
import { useEffect } from "react";
import { Text } from "react-native";

import { FAKE_CACHE_DIRECTORY, FAKE_DOCUMENT_DIRECTORY } from "@/adapters/__mocks__/fileSystem";
import { fileSystem } from "@/adapters/fileSystem";
import { openSupportAttachment } from "@/features/account/supportAttachments";
import { openAuthenticatedFile } from "@/portal-kit/files";
import { setRuntimeAuthToken } from "@/session/apiClient";
import {
  MobileAuthProvider,
  useMobileAuth,
  type MobileAuthState,
} from "@/session/MobileAuthProvider";
import { SESSION_STORAGE_KEY } from "@/session/sessionStorage";
import { fakeStore, resetFakeSecureStorage } from "@/test/fakeSecureStorage";
import { forgetLocalFiles, putLocalFile } from "@/test/localFiles";
import { api, server } from "@/test/msw";

import { forgetPatientOnPhone } from "../forgetPatientOnPhone";

jest.mock("@/adapters/secureStorage", () => require("@/test/fakeSecureStorage"));
jest.mock("@/adapters/notifications");
jest.mock("@/adapters/fileSystem");
jest.mock("@/adapters/intents");
jest.mock("expo-image", () => ({
  Image: { clearDiskCache: jest.fn(async () => true), clearMemoryCache: jest.fn(async () => true) },
}));

// The pictures' caches as the kit reaches them: the module's stand-in in Jest's registry.
const { Image } = jest.requireMock<{
  Image: { clearDiskCache: jest.Mock; clearMemoryCache: jest.Mock };
}>("expo-image");

const probe: { state?: MobileAuthState } = {};
function Probe() {
  const state = useMobileAuth();
  useEffect(() => {
    probe.state = state;
  });
  return <Text testID="status">{state.status}</Text>;
}

const queryClient = new QueryClient();

async function signedIn() {
  fakeStore.set(
    SESSION_STORAGE_KEY,
    JSON.stringify({
      accessToken: "access-1",
      refreshToken: "refresh-1",
      accessExpiresAt: new Date(Date.now() + 600_000).toISOString(),
    }),
  );
  server.use(
    http.get(api("/auth/me"), () =>
      HttpResponse.json({
        data: {
          user: { id: "user-kamran", fullName: "Kamran Məmmədov" },
          memberships: [{ status: "ACTIVE", role: { id: "r-1", key: "PATIENT" } }],
          activeContext: { organizationId: null, branchId: null, roleId: "r-1" },
        },
      }),
    ),
    http.post(api("/auth/logout"), () => HttpResponse.json({})),
    http.get(api("/account/patient-documents/doc-1/content"), () => new HttpResponse("%PDF")),
    http.get(api("/support/attachments/a-1/content"), () => new HttpResponse("%PDF")),
  );
  await render(
    <QueryClientProvider client={queryClient}>
      <MobileAuthProvider audience="patient" onSessionCleared={forgetPatientOnPhone}>
        <Probe />
      </MobileAuthProvider>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(screen.getByTestId("status")).toHaveTextContent("authenticated"));
}

beforeEach(() => {
  resetFakeSecureStorage();
  setRuntimeAuthToken(null);
  jest.clearAllMocks();
});
afterEach(() => {
  forgetLocalFiles();
  queryClient.clear();
});

const cacheFolder = () => fileSystem.listDirectory(FAKE_CACHE_DIRECTORY);
const documentFolder = () => fileSystem.listDirectory(FAKE_DOCUMENT_DIRECTORY);

test("signing out leaves none of the patient's files or pictures on the phone", async () => {
  await signedIn();
  // What the patient's use of the app left behind: an opened document and attachment, the
  // pickers' copies and a voice recording; beside them, the app's own update installer.
  await openAuthenticatedFile({
    url: "/api/v1/account/patient-documents/doc-1/content",
    filename: "Qan analizi.pdf",
  });
  await openSupportAttachment({
    id: "a-1",
    mimeType: "application/pdf",
    fileName: "Çıxarış.pdf",
    downloadUrl: "/api/v1/support/attachments/a-1/content",
  });
  for (const path of [
    `${FAKE_CACHE_DIRECTORY}DocumentPicker/resept.pdf`,
    `${FAKE_CACHE_DIRECTORY}ImagePicker/foto.jpg`,
    `${FAKE_CACHE_DIRECTORY}Audio/recording-1.m4a`,
    `${FAKE_CACHE_DIRECTORY}tavrin-update-42.apk`,
    `${FAKE_DOCUMENT_DIRECTORY}Audio/recording-2.m4a`,
  ]) {
    putLocalFile(path, { bytes: "x" });
  }
  expect(await cacheFolder()).toEqual([
    "Audio",
    "DocumentPicker",
    "ImagePicker",
    "support-a-1-__xar__.pdf",
    expect.stringMatching(/^tavrin-\d+-Qan_analizi\.pdf$/),
    "tavrin-update-42.apk",
  ]);
  expect(await documentFolder()).toEqual(["Audio"]);

  await act(() => probe.state!.signOut());

  await waitFor(async () => expect(await cacheFolder()).toEqual(["tavrin-update-42.apk"]));
  expect(await documentFolder()).toEqual([]);
  expect(Image.clearDiskCache).toHaveBeenCalled();
  expect(Image.clearMemoryCache).toHaveBeenCalled();
});
