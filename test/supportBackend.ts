import { http, HttpResponse, type JsonBodyType } from "msw";

import type { SupportMessage, SupportTicket } from "@/features/account/nativeSupportApi";

import { api, server } from "./msw";

/** One request as the support fake saw it. */
export type SeenRequest = {
  method: string;
  path: string;
  search: string;
  contentType: string | null;
  body: unknown;
};

export const supportTicket = (overrides: Partial<SupportTicket> = {}): SupportTicket => ({
  id: "t-1",
  subject: "Ödəniş qaytarılmayıb",
  code: "TVR-1",
  status: "IN_PROGRESS",
  unread: 0,
  lastMessageAt: "2026-03-07T05:05:00Z",
  createdAt: "2026-03-06T05:05:00Z",
  csatSubmittedAt: null,
  ...overrides,
});

export const supportMessage = (
  id: string,
  overrides: Partial<SupportMessage> = {},
): SupportMessage => ({
  id,
  senderType: "AGENT",
  body: `Mesaj ${id}`,
  attachments: [],
  createdAt: "2026-03-07T05:05:00Z",
  ...overrides,
});

type Reply = () => Response | Promise<Response>;

/**
 * The support endpoints over a small world a test can change: the tickets, each thread, and a
 * reply to put in place of any call ("POST /support/tickets" → a 500). Every call is logged.
 */
export function serveSupport({
  tickets = [supportTicket()],
  threads = {},
}: { tickets?: SupportTicket[]; threads?: Record<string, SupportMessage[]> } = {}) {
  const world = { tickets: [...tickets], threads: { ...threads } };
  const seen: SeenRequest[] = [];
  const overrides = new Map<string, Reply>();
  const json = (data: JsonBodyType, status = 200) => HttpResponse.json({ data }, { status });

  const record = async (request: Request): Promise<SeenRequest> => {
    const url = new URL(request.url);
    const contentType = request.headers.get("content-type");
    const raw = request.method === "GET" ? "" : await request.clone().text();
    let body: unknown = raw === "" ? undefined : raw;
    if (contentType?.includes("application/json") && raw !== "") body = JSON.parse(raw);
    const entry = {
      method: request.method,
      path: url.pathname.replace(/^.*\/api\/v1/, ""),
      search: url.search,
      contentType,
      body,
    };
    seen.push(entry);
    return entry;
  };

  const route =
    (name: string, answer: (entry: SeenRequest, id: string) => Response | Promise<Response>) =>
    async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
      const entry = await record(request);
      const override = overrides.get(name);
      if (override) return override();
      return answer(entry, String(params.id ?? ""));
    };

  const find = (id: string) => world.tickets.find((ticket) => ticket.id === id);
  const missing = () => HttpResponse.json({ message: "Müraciət tapılmadı." }, { status: 404 });

  server.use(
    http.get(
      api("/support/tickets"),
      route("GET /support/tickets", () => json({ tickets: world.tickets })),
    ),
    http.post(
      api("/support/tickets"),
      route("POST /support/tickets", (entry) => {
        const created = supportTicket({
          id: `t-${world.tickets.length + 1}`,
          subject: String((entry.body as { subject: string }).subject),
          status: "NEW",
        });
        world.tickets.unshift(created);
        return json({ ticket: created }, 201);
      }),
    ),
    http.get(
      api("/support/tickets/:id"),
      route("GET ticket", (_entry, id) => {
        const ticket = find(id);
        return ticket ? json({ ticket }) : missing();
      }),
    ),
    http.get(
      api("/support/tickets/:id/messages"),
      route("GET messages", (_entry, id) => json({ messages: world.threads[id] ?? [] })),
    ),
    http.post(
      api("/support/tickets/:id/messages"),
      route("POST messages", () => json({})),
    ),
    http.post(
      api("/support/tickets/:id/read"),
      route("POST read", () => json({})),
    ),
    http.post(
      api("/support/tickets/:id/status"),
      route("POST status", (_entry, id) => {
        const ticket = find(id);
        if (ticket) ticket.status = "CLOSED";
        return json({});
      }),
    ),
    http.post(
      api("/support/tickets/:id/csat"),
      route("POST csat", (_entry, id) => {
        const ticket = find(id);
        if (ticket) ticket.csatSubmittedAt = "2026-03-08T10:00:00Z";
        return json({});
      }),
    ),
    http.post(
      api("/support/tickets/:id/media/sign"),
      route("POST sign", () => json({ upload: { storageKey: "slot-1" } })),
    ),
    http.put(
      api("/support/tickets/:id/media/upload"),
      route("PUT upload", () => json({})),
    ),
    http.post(
      api("/support/tickets/:id/media"),
      route("POST media", () => json({ attachment: { id: "a-new" } }, 201)),
    ),
  );

  return {
    world,
    seen,
    /** "METHOD /path" of every call so far. */
    calls: () => seen.map((entry) => `${entry.method} ${entry.path}`),
    /** Answers the named call ("GET ticket", "POST sign", …) with `reply` from now on. */
    answer: (name: string, reply: Reply) => overrides.set(name, reply),
    restore: (name: string) => overrides.delete(name),
  };
}
