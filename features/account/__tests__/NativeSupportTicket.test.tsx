import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";
import { StyleSheet } from "react-native";

import type * as AudioStandIn from "@/adapters/__mocks__/audio";
import { documentPicker } from "@/adapters/documentPicker";
import { imagePicker } from "@/adapters/imagePicker";
import { setRuntimeAuthToken } from "@/session/apiClient";
import { lastAlert, shownAlerts } from "@/test/alerts";
import { forgetLocalFiles, putLocalFile } from "@/test/localFiles";
import { server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";
import { serveSupport, supportMessage, supportTicket } from "@/test/supportBackend";

import { SupportTicketScreen } from "../NativeSupportTicket";

jest.mock("@/adapters/audio");
jest.mock("@/adapters/documentPicker");
jest.mock("@/adapters/imagePicker");
jest.mock("@/adapters/fileSystem");
jest.mock("@/adapters/intents");

// The stand-in as the screen sees it: the instance in Jest's registry.
const { fakeRecorder, playedSources } = jest.requireMock<typeof AudioStandIn>("@/adapters/audio");

type StateListener = (state: string) => void;
const mockAppListeners = new Set<StateListener>();
jest.mock("@/adapters/appState", () => ({
  appState: {
    current: () => "active",
    subscribe: (listener: StateListener) => {
      mockAppListeners.add(listener);
      return () => mockAppListeners.delete(listener);
    },
  },
}));

const showTicket = (id = "t-1") =>
  renderScreen(SupportTicketScreen, { route: "support/[id]", url: `/support/${id}` });
const failure = () => HttpResponse.json({ message: "Xəta" }, { status: 500 });

beforeEach(() => {
  jest.clearAllMocks();
  playedSources.length = 0;
  setRuntimeAuthToken("patient-token");
});
afterEach(() => {
  jest.useRealTimers();
  forgetLocalFiles();
  setRuntimeAuthToken(null);
});

describe("reading the ticket", () => {
  test.each([
    ["a 404", () => HttpResponse.json({ message: "Yoxdur" }, { status: 404 })],
    ["a reply without a ticket", () => HttpResponse.json({ data: {} })],
  ])("%s shows that the ticket was not found", async (_name, reply) => {
    const backend = serveSupport();
    backend.answer("GET ticket", reply);
    await showTicket();
    expect(await screen.findByText("Müraciət tapılmadı.")).toBeOnTheScreen();
  });

  test("a link whose id is blank finds no ticket and asks nothing", async () => {
    const backend = serveSupport();
    await showTicket("%20");
    expect(await screen.findByText("Müraciət tapılmadı.")).toBeOnTheScreen();
    expect(backend.calls()).toEqual([]);
  });

  test("any other failure is an error with a retry", async () => {
    const backend = serveSupport();
    backend.answer("GET ticket", failure);
    await showTicket();

    expect(await screen.findByText("Məlumat yüklənmədi.")).toBeOnTheScreen();
    expect(screen.queryByText("Müraciət tapılmadı.")).not.toBeOnTheScreen();
    backend.restore("GET ticket");
    await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    expect(await screen.findByText("Ödəniş qaytarılmayıb")).toBeOnTheScreen();
  });

  test("a failed first thread read says so in the thread and retries when tapped", async () => {
    const backend = serveSupport({ threads: { "t-1": [supportMessage("m-1")] } });
    backend.answer("GET messages", failure);
    await showTicket();

    const line = await screen.findByText("Mesajlar yüklənmədi. Yenidən cəhd edin.");
    backend.restore("GET messages");
    await fireEvent.press(line);
    expect(await screen.findByText("Mesaj m-1")).toBeOnTheScreen();
  });

  test("bubbles: the patient's on the right, support's named; the header offers closing", async () => {
    serveSupport({
      tickets: [supportTicket({ status: "ODD" })],
      threads: {
        "t-1": [
          supportMessage("m-1", { senderType: "REQUESTER", body: "Salam" }),
          supportMessage("m-2", { body: "" }),
        ],
      },
    });
    await showTicket();

    const own = await screen.findByTestId("support-message-m-1");
    expect(within(own).queryByText("Tavrin Dəstək")).not.toBeOnTheScreen();
    expect(within(own).getByText("07.03.2026, 09:05")).toBeOnTheScreen();
    expect(
      within(screen.getByTestId("support-message-m-2")).getByText("Tavrin Dəstək"),
    ).toBeOnTheScreen();
    expect(screen.getByText("TVR-1 · ")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Müraciəti bağla" })).toBeOnTheScreen();
  });
});

test.each(["constructor", "valueOf"])(
  "a status %p of no table's own shows no label in the header",
  async (status) => {
    serveSupport({ tickets: [supportTicket({ status })] });
    await showTicket();
    expect(await screen.findByText("TVR-1 · ")).toBeOnTheScreen();
  },
);

test("read marks: one when the thread loads, one more when a poll brings a new message, none otherwise", async () => {
  const backend = serveSupport({ threads: { "t-1": [supportMessage("m-1")] } });
  const rendered = showTicket();
  const { client } = rendered;
  await rendered;
  await screen.findByText("Mesaj m-1");
  const marks = () => backend.calls().filter((call) => call.endsWith("/read"));
  await waitFor(() => expect(marks()).toHaveLength(1));

  await act(() => client.refetchQueries({ queryKey: ["native", "support", "messages", "t-1"] }));
  expect(marks()).toHaveLength(1);

  backend.world.threads["t-1"] = [supportMessage("m-1"), supportMessage("m-2")];
  await act(() => client.refetchQueries({ queryKey: ["native", "support", "messages", "t-1"] }));
  await screen.findByText("Mesaj m-2");
  await waitFor(() => expect(marks()).toHaveLength(2));
});

describe("the composer", () => {
  test("one reply per tap, trimmed; the field empties when it is accepted and keeps what is typed during the refresh", async () => {
    const backend = serveSupport({ threads: { "t-1": [supportMessage("m-1")] } });
    await showTicket();
    await screen.findByText("Mesaj m-1");
    const field = screen.getByLabelText("Mesajınızı yazın...");
    const send = screen.getByTestId("support-send");
    expect(send).toBeDisabled();

    // The thread's read after the reply waits until the test lets it answer.
    let release!: () => void;
    backend.answer(
      "GET messages",
      () =>
        new Promise(
          (resolve) => (release = () => resolve(HttpResponse.json({ data: { messages: [] } }))),
        ),
    );
    await fireEvent.changeText(field, "  Yenə gəlmədi  ");
    await fireEvent.press(send);
    await fireEvent.press(send);

    await waitFor(() => expect(field).toHaveDisplayValue(""));
    await fireEvent.changeText(field, "Bir də");
    expect(send).toBeDisabled();
    release();

    await waitFor(() => expect(send).toBeEnabled());
    expect(field).toHaveDisplayValue("Bir də");
    const sent = backend.seen.filter(
      (entry) => entry.path === "/support/tickets/t-1/messages" && entry.method === "POST",
    );
    expect(sent.map((entry) => entry.body)).toEqual([{ body: "Yenə gəlmədi", kind: "TEXT" }]);
  });

  test("a failed reply keeps the text and shows nothing", async () => {
    const backend = serveSupport();
    backend.answer("POST messages", failure);
    await showTicket();
    const field = await screen.findByLabelText("Mesajınızı yazın...");
    await fireEvent.changeText(field, "Salam");
    await fireEvent.press(screen.getByTestId("support-send"));

    await waitFor(() => expect(backend.calls()).toContain("POST /support/tickets/t-1/messages"));
    expect(field).toHaveDisplayValue("Salam");
    expect(shownAlerts()).toEqual([]);
  });

  test("closing swaps the composer for the rating form", async () => {
    serveSupport();
    await showTicket();
    await fireEvent.press(await screen.findByRole("button", { name: "Müraciəti bağla" }));

    expect(await screen.findByText("Bu müraciət bağlanıb.")).toBeOnTheScreen();
    expect(screen.queryByTestId("support-composer")).not.toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Müraciəti bağla" })).not.toBeOnTheScreen();
  });

  test("a picture upload shows 0, 25, 90, 100 and keeps 100 until the thread is read again", async () => {
    const backend = serveSupport();
    putLocalFile("blob:photo", { bytes: "PNG", mimeType: "image/png" });
    jest.mocked(imagePicker.pickPhoto).mockResolvedValueOnce({
      uri: "blob:photo",
      fileName: null,
      mimeType: null,
    });
    let release!: () => void;
    backend.answer(
      "GET messages",
      () =>
        new Promise(
          (resolve) => (release = () => resolve(HttpResponse.json({ data: { messages: [] } }))),
        ),
    );
    await showTicket();
    await screen.findByTestId("support-composer");
    release();

    const seenLines: string[] = [];
    await fireEvent.press(screen.getByRole("button", { name: "🖼 Şəkil" }));
    await waitFor(() => {
      const line = screen.queryByText(/Yüklənir · \d+%/);
      if (line) seenLines.push(String(line.props.children));
      expect(screen.getByText("Yüklənir · 100%")).toBeOnTheScreen();
    });
    // The thread is still being read again: the line waits at 100 and the media buttons stay off.
    expect(screen.getByRole("button", { name: "＋ Fayl" })).toBeDisabled();
    release();
    await waitFor(() => expect(screen.queryByText(/Yüklənir/)).not.toBeOnTheScreen());
    expect(screen.getByRole("button", { name: "＋ Fayl" })).toBeEnabled();

    const sign = backend.seen.find((entry) => entry.path.endsWith("/media/sign"));
    expect(sign?.body).toEqual({
      fileName: expect.stringMatching(/^support-image-\d{13}\.jpg$/),
      mimeType: "image/jpeg",
      sizeBytes: 3,
      kind: "IMAGE",
    });
    expect(imagePicker.pickPhoto).toHaveBeenCalledWith({ quality: 0.9 });
  });

  test.each([
    [{ name: "scan.pdf", mimeType: null }, "application/pdf", "FILE"],
    [{ name: "foto.webp", mimeType: "image/webp" }, "image/webp", "IMAGE"],
  ])("a picked document %p goes as %s of kind %s", async (picked, mimeType, kind) => {
    const backend = serveSupport();
    putLocalFile("file:///data/cache/doc", { bytes: "%PDF" });
    jest.mocked(documentPicker.pickOne).mockResolvedValueOnce({
      uri: "file:///data/cache/doc",
      size: 4,
      ...picked,
    });
    await showTicket();
    await fireEvent.press(await screen.findByRole("button", { name: "＋ Fayl" }));

    await waitFor(() => expect(backend.calls()).toContain("POST /support/tickets/t-1/media"));
    expect(documentPicker.pickOne).toHaveBeenCalledWith({
      types: ["application/pdf", "image/jpeg", "image/png", "image/webp"],
    });
    const register = backend.seen.find((entry) => entry.path.endsWith("/media"));
    expect(register?.body).toEqual(
      expect.objectContaining({ fileName: picked.name, mimeType, kind }),
    );
  });

  test("a refused upload shows its alert; a refused library shows the permission alert", async () => {
    const backend = serveSupport();
    putLocalFile("file:///data/cache/big", { bytes: "" });
    jest.mocked(documentPicker.pickOne).mockResolvedValueOnce({
      uri: "file:///data/cache/big",
      name: "boş.pdf",
      mimeType: "application/pdf",
      size: 0,
    });
    await showTicket();
    await fireEvent.press(await screen.findByRole("button", { name: "＋ Fayl" }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: "Yükləmə alınmadı", message: "Fayl boşdur." }),
    );

    jest.mocked(imagePicker.requestLibraryAccess).mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByRole("button", { name: "🖼 Şəkil" }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: "İcazə tələb olunur",
        message: "Şəkil seçmək üçün qalereya icazəsi verin.",
      }),
    );
    expect(imagePicker.pickPhoto).not.toHaveBeenCalled();
    expect(backend.calls().some((call) => call.includes("/media"))).toBe(false);
  });
});

describe("voice notes", () => {
  test("a recording is sent as an m4a voice note when it stops", async () => {
    const backend = serveSupport();
    putLocalFile("file:///data/cache/recording-1.m4a", { bytes: "m4a" });
    await showTicket();

    await fireEvent.press(await screen.findByRole("button", { name: "🎤 Səs" }));
    await fireEvent.press(await screen.findByRole("button", { name: "■ Dayandır" }));

    await waitFor(() => expect(backend.calls()).toContain("POST /support/tickets/t-1/media"));
    const put = backend.seen.find((entry) => entry.method === "PUT");
    expect(put?.contentType).toBe("audio/mp4");
    expect(put?.search).toMatch(
      /^\?fileName=support-voice-\d{13}\.m4a&kind=VOICE&storageKey=slot-1$/,
    );
  });

  test.each([
    ["a refused microphone", () => fakeRecorder.granted.mockResolvedValueOnce(false), true],
    ["a recording without a file", () => fakeRecorder.recordedUri.mockReturnValueOnce(null), false],
  ])("%s sends nothing", async (_name, arrange, alerted) => {
    const backend = serveSupport();
    arrange();
    await showTicket();
    await fireEvent.press(await screen.findByRole("button", { name: "🎤 Səs" }));
    const stop = screen.queryByRole("button", { name: "■ Dayandır" });
    if (stop) await fireEvent.press(stop);

    await screen.findByRole("button", { name: "🎤 Səs" });
    expect(backend.calls().some((call) => call.includes("/media"))).toBe(false);
    expect(shownAlerts().map((alert) => alert.title)).toEqual(alerted ? ["Mikrofon icazəsi"] : []);
  });

  test("the app going to the background, or leaving the screen, throws a running recording away", async () => {
    const backend = serveSupport();
    const rendered = await showTicket();
    await fireEvent.press(await screen.findByRole("button", { name: "🎤 Səs" }));
    await screen.findByRole("button", { name: "■ Dayandır" });

    await act(async () => mockAppListeners.forEach((listener) => listener("background")));
    expect(await screen.findByRole("button", { name: "🎤 Səs" })).toBeOnTheScreen();
    expect(fakeRecorder.discarded).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole("button", { name: "🎤 Səs" }));
    await screen.findByRole("button", { name: "■ Dayandır" });
    await act(async () => rendered.unmount());
    expect(fakeRecorder.discarded).toHaveBeenCalledTimes(2);
    expect(backend.calls().some((call) => call.includes("/media"))).toBe(false);
  });

  test.each([
    ["document", "＋ Fayl", () => jest.mocked(documentPicker.pickOne)],
    ["photo", "🖼 Şəkil", () => jest.mocked(imagePicker.pickPhoto)],
  ])(
    "the app's own %s picker in front of the app keeps a running recording",
    async (_name, button, picker) => {
      serveSupport();
      picker().mockImplementationOnce(async () => {
        // On Android the picker is a screen of its own: the app goes to the background meanwhile.
        mockAppListeners.forEach((listener) => listener("background"));
        mockAppListeners.forEach((listener) => listener("active"));
        return null;
      });
      await showTicket();
      await fireEvent.press(await screen.findByRole("button", { name: "🎤 Səs" }));
      await screen.findByRole("button", { name: "■ Dayandır" });

      await fireEvent.press(screen.getByRole("button", { name: button }));
      await waitFor(() => expect(picker()).toHaveBeenCalled());
      await waitFor(() => expect(screen.getByRole("button", { name: button })).toBeEnabled());
      expect(screen.getByRole("button", { name: "■ Dayandır" })).toBeOnTheScreen();
      expect(fakeRecorder.discarded).not.toHaveBeenCalled();

      // Once the picker is gone, leaving the app ends the recording again.
      await act(async () => mockAppListeners.forEach((listener) => listener("background")));
      expect(await screen.findByRole("button", { name: "🎤 Səs" })).toBeOnTheScreen();
      expect(fakeRecorder.discarded).toHaveBeenCalledTimes(1);
    },
  );

  test("support's note plays with the token from the platform's own server only", async () => {
    serveSupport({
      threads: {
        "t-1": [
          supportMessage("m-1", {
            attachments: [
              {
                id: "a-1",
                mimeType: "audio/mp4",
                fileName: "izah.m4a",
                downloadUrl: "/api/v1/a/1",
              },
              {
                id: "a-2",
                mimeType: "audio/mp4",
                fileName: "xarici.m4a",
                downloadUrl: "https://cdn.example.com/x.m4a",
              },
            ],
          }),
        ],
      },
    });
    await showTicket();
    const note = await screen.findByTestId("attachment-a-1");
    expect(within(note).getByText("🎤 izah.m4a")).toBeOnTheScreen();
    expect(within(note).getByText("0s / 4s")).toBeOnTheScreen();

    await fireEvent.press(within(note).getByRole("button", { name: "Oxut" }));
    expect(within(note).getByRole("button", { name: "Pauza" })).toBeOnTheScreen();
    expect(within(note).getByText("2s / 4s")).toBeOnTheScreen();
    await fireEvent.press(within(note).getByRole("button", { name: "Dayandır" }));
    expect(within(note).getByText("0s / 4s")).toBeOnTheScreen();

    expect(playedSources).toEqual([
      {
        uri: "https://api.tavrin.az/api/v1/a/1",
        headers: { Authorization: "Bearer patient-token" },
      },
      { uri: "https://cdn.example.com/x.m4a" },
    ]);
  });
});

test("a note shown before the token was renewed plays with the renewed one", async () => {
  serveSupport({
    threads: {
      "t-1": [
        supportMessage("m-1", {
          attachments: [
            { id: "a-1", mimeType: "audio/mp4", fileName: "izah.m4a", downloadUrl: "/a/1" },
          ],
        }),
      ],
    },
  });
  await showTicket();
  const note = await screen.findByTestId("attachment-a-1");
  setRuntimeAuthToken("renewed-token");

  await fireEvent.press(within(note).getByRole("button", { name: "Oxut" }));
  expect(playedSources.at(-1)).toEqual({
    uri: "https://api.tavrin.az/a/1",
    headers: { Authorization: "Bearer renewed-token" },
  });
});

test("pictures preview, other types are file rows, and a failed opening shows its alert", async () => {
  serveSupport({
    threads: {
      "t-1": [
        supportMessage("m-1", {
          attachments: [
            { id: "a-1", mimeType: "image/png", fileName: "qəbz.png", downloadUrl: "/a/1" },
            { id: "a-2", mimeType: "IMAGE/PNG", fileName: "EKRAN.PNG", downloadUrl: "/a/2" },
            { id: "a-3", mimeType: "", fileName: "qeyd", downloadUrl: "/a/3" },
          ],
        }),
      ],
    },
  });
  await showTicket();
  const preview = await screen.findByTestId("attachment-a-1");
  expect(within(preview).queryByText("Aç")).not.toBeOnTheScreen();
  expect(within(screen.getByTestId("attachment-a-2")).getByText("📎 EKRAN.PNG")).toBeOnTheScreen();
  expect(within(screen.getByTestId("attachment-a-3")).getByText("Aç")).toBeOnTheScreen();
  // Each is named by what it draws: the name, and "Aç" on a file row.
  expect(preview).toHaveAccessibleName("qəbz.png");
  expect(screen.getByTestId("attachment-a-2")).toHaveAccessibleName(/^\W*EKRAN\.PNG Aç$/);

  // Nothing serves "/a/3": the download fails with its status.
  server.use(http.get("https://api.tavrin.az/a/3", () => new HttpResponse(null, { status: 404 })));
  await fireEvent.press(screen.getByTestId("attachment-a-3"));
  await waitFor(() =>
    expect(lastAlert()).toMatchObject({
      title: "Açılmadı",
      message: "Faylı açmaq mümkün olmadı (404).",
    }),
  );
});

describe("the rating of a finished ticket", () => {
  test("a rated closed ticket thanks and offers neither closing nor a form", async () => {
    serveSupport({
      tickets: [supportTicket({ status: "CLOSED", csatSubmittedAt: "2026-03-08T10:00:00Z" })],
    });
    await showTicket();
    expect(await screen.findByText("Dəyərləndirməniz üçün təşəkkür edirik.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Müraciəti bağla" })).not.toBeOnTheScreen();
    expect(screen.queryByTestId("support-rate")).not.toBeOnTheScreen();
  });

  test("text typed at a low rating is sent after raising it; blanks go as null", async () => {
    const backend = serveSupport({ tickets: [supportTicket({ status: "RESOLVED" })] });
    await showTicket();
    expect(await screen.findByRole("button", { name: "Müraciəti bağla" })).toBeOnTheScreen();
    const send = screen.getByTestId("support-rate");
    expect(send).toBeDisabled();

    await fireEvent.press(screen.getByRole("button", { name: "2 ulduz" }));
    await fireEvent.changeText(
      screen.getByLabelText("Nəyi daha yaxşı edə bilərdik?"),
      " Tez cavab ",
    );
    await fireEvent.press(screen.getByRole("button", { name: "4 ulduz" }));
    expect(screen.queryByLabelText("Nəyi daha yaxşı edə bilərdik?")).not.toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText("Əlavə rəyiniz varmı?"), "   ");
    await fireEvent.press(send);

    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: "Təşəkkür edirik",
        message: "Dəyərləndirməniz göndərildi.",
      }),
    );
    const rating = backend.seen.find((entry) => entry.path.endsWith("/csat"));
    expect(rating?.body).toEqual({ rating: 4, comment: null, improvement: "Tez cavab" });
    expect(await screen.findByText("Dəyərləndirməniz üçün təşəkkür edirik.")).toBeOnTheScreen();
  });

  test("a refused rating says so with the server's message and keeps the choice", async () => {
    const backend = serveSupport({ tickets: [supportTicket({ status: "RESOLVED" })] });
    backend.answer("POST csat", () =>
      HttpResponse.json({ message: "Artıq dəyərləndirilib." }, { status: 409 }),
    );
    await showTicket();
    await fireEvent.press(await screen.findByRole("button", { name: "5 ulduz" }));
    await fireEvent.press(screen.getByTestId("support-rate"));

    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: "Göndərilmədi",
        message: "Artıq dəyərləndirilib.",
      }),
    );
    expect(screen.getByTestId("support-rate")).toBeEnabled();
  });
});

describe("thread replies that cannot be read", () => {
  const unreadable = [
    ["not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
    ["a record without its messages", () => HttpResponse.json({ data: { items: [] } })],
  ] as const;

  test.each(unreadable)("a first thread that is %s says the read failed", async (_case, reply) => {
    const backend = serveSupport({ threads: { "t-1": [supportMessage("m-1")] } });
    backend.answer("GET messages", reply);
    await showTicket();
    expect(await screen.findByText("Mesajlar yüklənmədi. Yenidən cəhd edin.")).toBeOnTheScreen();
  });

  test.each(unreadable)(
    "a later poll that is %s keeps the thread and sends no read mark",
    async (_case, reply) => {
      const backend = serveSupport({ threads: { "t-1": [supportMessage("m-1")] } });
      const rendered = showTicket();
      const { client } = rendered;
      await rendered;
      await screen.findByText("Mesaj m-1");
      const marks = () => backend.calls().filter((call) => call.endsWith("/read"));
      await waitFor(() => expect(marks()).toHaveLength(1));

      backend.answer("GET messages", reply);
      const key = ["native", "support", "messages", "t-1"];
      const refetched = client.refetchQueries({ queryKey: key });
      // The cache's one retry waits a second first.
      await act(() => jest.advanceTimersByTimeAsync(1_500));
      await act(() => refetched);
      expect(client.getQueryState(key)?.status).toBe("error");

      expect(screen.getByText("Mesaj m-1")).toBeOnTheScreen();
      expect(screen.queryByText("Mesajlar yüklənmədi. Yenidən cəhd edin.")).not.toBeOnTheScreen();
      expect(marks()).toHaveLength(1);
    },
  );
});

test.each([
  ["a finished ticket's page ends", "RESOLVED", 88 + 34],
  // The composer stands between the thread and the bar.
  ["an open ticket's thread ends at its composer", "NEW", 16],
])("%s with its room", async (_name, status, room) => {
  serveSupport({ tickets: [supportTicket({ status })] });
  await renderScreen(SupportTicketScreen, {
    route: "support/[id]",
    url: "/support/t-1",
    bottomInset: 34,
  });
  // The thread is the scrolled body: the page ends where the list ends.
  const page = await screen.findByTestId("support-thread");
  expect(StyleSheet.flatten(page.props.contentContainerStyle)).toMatchObject({
    paddingBottom: room,
  });
});
