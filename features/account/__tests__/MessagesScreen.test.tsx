import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { useMobileAuth, type MobileAuthState } from "@/session/MobileAuthProvider";
import { UnreadableReplyError } from "@/session/valueGuards";
import { api, server } from "@/test/msw";
import { drawnName } from "@/test/names";
import { renderScreen } from "@/test/renderScreen";
import { expectLargeSpinnerAlone } from "@/test/waits";

import { communicationsInboxApi, type InboxMessage } from "../communicationsInboxApi";
import { MessagesScreen } from "../MessagesScreen";
import { accountKeys } from "../queries";

jest.mock("@/session/MobileAuthProvider", () => ({ useMobileAuth: jest.fn() }));

const authAs = (status: MobileAuthState["status"]) =>
  jest
    .mocked(useMobileAuth)
    .mockReturnValue({ status, user: status === "authenticated" ? { id: "u1" } : null } as never);

const message = (id: string, overrides: Partial<InboxMessage> = {}): InboxMessage => ({
  id,
  subject: `Mövzu ${id}`,
  body: `Mətn ${id}`,
  createdAt: "2026-03-07T09:05:00Z",
  readAt: null,
  ...overrides,
});

/** Serves the inbox from a list that the mark handlers change, as the backend would. */
function serveInbox(initial: InboxMessage[]) {
  let items = initial;
  const log: string[] = [];
  let markReply: () => Promise<Response> | Response = () => HttpResponse.json({ data: {} });
  server.use(
    http.get(api("/communications/inbox"), ({ request }) => {
      log.push(`GET ${new URL(request.url).search}`);
      const unreadCount = items.filter((item) => !item.readAt).length;
      return HttpResponse.json({ data: { items, unreadCount } });
    }),
    http.post(api("/communications/inbox/read-all"), async () => {
      log.push("POST read-all");
      const reply = await markReply();
      if (reply.ok) items = items.map((item) => ({ ...item, readAt: "2026-03-08T10:00:00Z" }));
      return reply;
    }),
    http.post(api("/communications/inbox/:id/read"), async ({ params }) => {
      log.push(`POST ${String(params.id)}`);
      const reply = await markReply();
      if (reply.ok) {
        items = items.map((item) =>
          item.id === params.id ? { ...item, readAt: "2026-03-08T10:00:00Z" } : item,
        );
      }
      return reply;
    }),
  );
  return {
    log,
    replyToMarks: (next: () => Promise<Response> | Response) => (markReply = next),
  };
}

const showInbox = () =>
  renderScreen(MessagesScreen, { route: "(tabs)/messages", url: "/messages" });

beforeEach(() => authAs("authenticated"));
// The router's test renderer turns fake timers on; the next suite starts with real ones.
afterEach(() => jest.useRealTimers());

describe("inbox header", () => {
  test("no unread message: the quiet line and no mark-all", async () => {
    serveInbox([message("1", { readAt: "2026-03-07T10:00:00Z" })]);
    await showInbox();
    expect(await screen.findByText("Yeni bildiriş yoxdur")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Hamısını oxu" })).not.toBeOnTheScreen();
  });

  test("the count comes from the reply, not from the rows listed", async () => {
    server.use(
      http.get(api("/communications/inbox"), () =>
        HttpResponse.json({ data: { items: [message("1")], unreadCount: 3 } }),
      ),
    );
    await showInbox();
    expect(await screen.findByText("3 oxunmamış bildiriş")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Hamısını oxu" })).toBeOnTheScreen();
  });

  test("reads at most a hundred messages", async () => {
    const inbox = serveInbox([]);
    await showInbox();
    await screen.findByText("Bildiriş yoxdur");
    expect(inbox.log).toEqual(["GET ?limit=100"]);
    expect(
      screen.getByText("TAVRIN sistemindən gələn bildirişlər burada göstəriləcək."),
    ).toBeOnTheScreen();
  });
});

describe("message rows", () => {
  test("subject, body and local time; a missing subject shows the app's headline", async () => {
    const localMorning = new Date(2026, 2, 7, 9, 5).toISOString();
    serveInbox([message("1", { subject: null, createdAt: localMorning }), message("2")]);
    await showInbox();
    const first = await screen.findByTestId("message-1");
    expect(within(first).getByText("TAVRIN bildirişi")).toBeOnTheScreen();
    expect(within(first).getByText("07.03.2026, 09:05")).toBeOnTheScreen();
    expect(within(first).getByTestId("unread-dot")).toBeOnTheScreen();
  });

  test("a row is named by what it draws, the unread mark spoken after it", async () => {
    const localMorning = new Date(2026, 2, 7, 9, 5).toISOString();
    serveInbox([
      message("1", { createdAt: localMorning }),
      message("2", { createdAt: localMorning, readAt: "2026-03-07T10:00:00Z" }),
    ]);
    await showInbox();
    expect(await screen.findByTestId("message-1")).toHaveAccessibleName(
      drawnName("Mövzu 1 Mətn 1 07.03.2026, 09:05", "oxunmamış"),
    );
    expect(screen.getByTestId("message-2")).toHaveAccessibleName(
      drawnName("Mövzu 2 Mətn 2 07.03.2026, 09:05"),
    );
  });

  test("members of the wrong kind count as absent; a numeric id is its text", async () => {
    server.use(
      http.get(api("/communications/inbox"), () =>
        HttpResponse.json({
          data: {
            items: [
              { id: 7, subject: { az: "Mövzu" }, body: 12, createdAt: 1_772_870_700_000 },
              { id: { value: 8 }, subject: "Kimliksiz" },
            ],
            unreadCount: 1,
          },
        }),
      ),
    );
    expect(await communicationsInboxApi.list()).toEqual({
      items: [{ id: "7", subject: null, body: "", createdAt: "", readAt: null }],
      unreadCount: 1,
    });
  });

  test("a malformed time shows no date rather than NaN", async () => {
    serveInbox([message("1", { createdAt: "dünən" })]);
    await showInbox();
    const row = await screen.findByTestId("message-1");
    expect(within(row).queryByText(/NaN|Invalid/)).not.toBeOnTheScreen();
  });
});

describe("marking read", () => {
  test("a double tap on an unread row sends one mark, then the list and the home mark reload", async () => {
    const inbox = serveInbox([message("1"), message("2")]);
    let answer!: () => void;
    inbox.replyToMarks(
      () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(HttpResponse.json({ data: {} }));
        }),
    );
    const rendered = showInbox();
    const { client } = rendered;
    await rendered;
    client.setQueryData(accountKeys.inboxUnreadHome(), { items: [], unreadCount: 2 });

    await fireEvent.press(await screen.findByTestId("message-1"));
    await fireEvent.press(screen.getByTestId("message-1"));
    // Another row waits too while one mark runs.
    await fireEvent.press(screen.getByTestId("message-2"));
    await waitFor(() => expect(inbox.log).toContain("POST 1"));
    answer();

    expect(await screen.findByText("1 oxunmamış bildiriş")).toBeOnTheScreen();
    expect(inbox.log).toEqual(["GET ?limit=100", "POST 1", "GET ?limit=100"]);
    expect(client.getQueryState(accountKeys.inboxUnreadHome())?.isInvalidated).toBe(true);
  });

  test("a read row sends nothing", async () => {
    const inbox = serveInbox([message("1", { readAt: "2026-03-07T10:00:00Z" })]);
    await showInbox();
    await fireEvent.press(await screen.findByTestId("message-1"));
    expect(inbox.log).toEqual(["GET ?limit=100"]);
  });

  test("a failed mark shows nothing and the row can be tapped again", async () => {
    const inbox = serveInbox([message("1")]);
    inbox.replyToMarks(() => HttpResponse.json({ message: "Xəta" }, { status: 500 }));
    await showInbox();
    await fireEvent.press(await screen.findByTestId("message-1"));
    await waitFor(() => expect(inbox.log).toEqual(["GET ?limit=100", "POST 1"]));
    // Once the refusal has arrived the guard is open again.
    await act(() => jest.advanceTimersByTimeAsync(50));
    await fireEvent.press(screen.getByTestId("message-1"));
    await waitFor(() => expect(inbox.log).toEqual(["GET ?limit=100", "POST 1", "POST 1"]));
    expect(screen.queryByText("Xəta")).not.toBeOnTheScreen();
    expect(screen.getByText("1 oxunmamış bildiriş")).toBeOnTheScreen();
  });

  test("mark-all sends once however often it is tapped, and the quiet line follows", async () => {
    const inbox = serveInbox([message("1"), message("2")]);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    inbox.replyToMarks(() => held.then(() => HttpResponse.json({ data: {} })));
    await showInbox();
    await screen.findByText("2 oxunmamış bildiriş");
    const markAll = await screen.findByRole("button", { name: "Hamısını oxu" });
    await fireEvent.press(markAll);
    await fireEvent.press(markAll);
    // Waiting, it still reads what it does.
    expect(markAll).toBeBusy();
    expect(within(markAll).getByText("Hamısını oxu")).toBeVisible();
    await act(async () => release());
    expect(await screen.findByText("Yeni bildiriş yoxdur")).toBeOnTheScreen();
    expect(inbox.log.filter((line) => line === "POST read-all")).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "Hamısını oxu" })).not.toBeOnTheScreen();
  });

  test("an id with a slash stays one path segment", async () => {
    const paths: string[] = [];
    server.use(
      http.post(api("/communications/inbox/*"), ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await communicationsInboxApi.markRead("campaign/7");
    expect(paths).toEqual(["/api/v1/communications/inbox/campaign%2F7/read"]);
  });
});

// 200 replies the inbox cannot read.
const UNREADABLE: [string, () => Response][] = [
  ["not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
  ["a list where the inbox belongs", () => HttpResponse.json({ data: [message("1")] })],
  ["an inbox without its items", () => HttpResponse.json({ data: { unreadCount: 2 } })],
  [
    "an inbox whose items are no list",
    () => HttpResponse.json({ data: { items: "none", unreadCount: 3 } }),
  ],
];

describe("load failure", () => {
  test.each(UNREADABLE)(
    "a reply that is %s shows the load failure, never 'no messages'",
    async (_, reply) => {
      server.use(http.get(api("/communications/inbox"), reply));
      await showInbox();
      expect(
        await screen.findByText("Bildirişlər yüklənmədi", undefined, { timeout: 4000 }),
      ).toBeOnTheScreen();
      expect(screen.getByRole("button", { name: "Yenidən cəhd et" })).toBeOnTheScreen();
      expect(screen.queryByText("Bildiriş yoxdur")).not.toBeOnTheScreen();
    },
  );

  test("the error block replaces the header line; its retry loads again", async () => {
    let fail = true;
    server.use(
      http.get(api("/communications/inbox"), () =>
        fail
          ? HttpResponse.json({ message: "Xəta" }, { status: 503 })
          : HttpResponse.json({ data: { items: [message("1")], unreadCount: 1 } }),
      ),
    );
    const rendered = showInbox();
    await rendered;
    expect(
      await screen.findByText("Bildirişlər yüklənmədi", undefined, { timeout: 4000 }),
    ).toBeOnTheScreen();
    expect(screen.getByRole("heading", { name: "Bildirişlər" })).toBeOnTheScreen();
    expect(screen.queryByText("Yeni bildiriş yoxdur")).not.toBeOnTheScreen();

    fail = false;
    await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    expect(await screen.findByText("1 oxunmamış bildiriş")).toBeOnTheScreen();
    expect(screen.queryByText("Bildirişlər yüklənmədi")).not.toBeOnTheScreen();

    // A later failure over the list: no stale count and no mark-all over the error block.
    fail = true;
    void rendered.client.refetchQueries({ queryKey: accountKeys.inbox() });
    expect(
      await screen.findByText("Bildirişlər yüklənmədi", undefined, { timeout: 4000 }),
    ).toBeOnTheScreen();
    expect(screen.queryByText("1 oxunmamış bildiriş")).not.toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Hamısını oxu" })).not.toBeOnTheScreen();
  });
});

describe("list options", () => {
  test.each([
    [{}, ""],
    [{ unreadOnly: true, limit: 1 }, "?unreadOnly=true&limit=1"],
    [{ unreadOnly: false, limit: 0 }, ""],
    [{ channel: "push", limit: 100 }, "?channel=push&limit=100"],
  ])("%j asks %j", async (options, search) => {
    const asked: string[] = [];
    server.use(
      http.get(api("/communications/inbox"), ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ data: { items: [], unreadCount: 0 } });
      }),
    );
    await communicationsInboxApi.list(options);
    expect(asked).toEqual([search]);
  });

  test("a count that is no number is 0", async () => {
    server.use(
      http.get(api("/communications/inbox"), () =>
        HttpResponse.json({ data: { items: [], unreadCount: "3" } }),
      ),
    );
    await expect(communicationsInboxApi.list()).resolves.toEqual({ items: [], unreadCount: 0 });
  });

  test.each(UNREADABLE)(
    "a reply that is %s is a failed read, never an empty inbox",
    async (_, reply) => {
      server.use(http.get(api("/communications/inbox"), reply));
      await expect(communicationsInboxApi.list()).rejects.toBeInstanceOf(UnreadableReplyError);
    },
  );
});

describe("session", () => {
  test("signed out: the sign-in card, whose button opens the portal tab", async () => {
    authAs("unauthenticated");
    await showInbox();
    expect(screen.getByRole("heading", { name: "Bildirişlər üçün daxil olun" })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Daxil ol" }));
    expect(screen.getByTestId("opened-elsewhere")).toHaveTextContent("opened /(tabs)/profile");
  });

  test("while the session is checked: a large spinner alone, and nothing is read", async () => {
    authAs("loading");
    const inbox = serveInbox([message("1")]);
    await showInbox();
    expectLargeSpinnerAlone();
    expect(inbox.log).toEqual([]);
  });
});
