import { http, HttpResponse } from "msw";

import { api, server } from "./msw";

type Fields = Record<string, unknown>;

/** A reminder as the backend sends it; `change` replaces any member. */
export function reminderReply(id: string, change: Fields = {}): Fields {
  return {
    id,
    medicationId: null,
    medicationName: "Aspirin",
    isCustomMedication: true,
    medicationForm: "Həb",
    dosageText: "1 həb",
    notes: null,
    subjectType: "SELF",
    daysOfWeek: [1, 3],
    times: ["08:00", "20:30"],
    notifyLocal: true,
    notifySms: false,
    notifyCall: false,
    includeMedicationName: false,
    isActive: true,
    ...change,
  };
}

export const CATALOG = [
  {
    id: "med-nurofen",
    genericName: "Ibuprofen",
    brandName: "Nurofen",
    strength: "200 mg",
    form: "Tablet",
  },
  {
    id: "med-metformin",
    genericName: "Metformin",
    strength: "850 mg",
    manufacturer: "Berlin-Chemie",
  },
];

type Call = { method: string; path: string; body: unknown };

export type ReminderBackendOptions = {
  /** One kind of call is refused with a message: "create", "update", "active", "delete", "otp", "verify". */
  refuse?: string;
  /** "local": a switch leaves the reminder without local notifications. */
  switchTurnsLocalOff?: boolean;
  listReply?: () => Response;
  capabilities?: { sms: boolean; call: boolean };
  /** The phone numbers already confirmed for the patient. */
  verifiedPhones?: string[];
};

export const REFUSAL_MESSAGE = "Xidmət müvəqqəti əlçatan deyil.";

/**
 * The reminders backend in memory: it holds `list`, records every change it receives, and keeps
 * a kind of call waiting while `hold(kind)` has not let it through.
 */
export function serveReminders(list: Fields[], options: ReminderBackendOptions = {}) {
  const state = {
    list: [...list],
    calls: [] as Call[],
    searches: [] as string[],
    serial: 0,
    /** How many times the list has been read. */
    listReads: 0,
  };
  let listFails = false;
  const gates = new Map<string, (() => void) | null>();
  const record = async (request: Request) => {
    const hasBody = request.method !== "GET" && request.method !== "DELETE";
    const body = hasBody ? ((await request.json()) as Fields) : null;
    const url = new URL(request.url);
    state.calls.push({ method: request.method, path: url.pathname, body });
    return body ?? {};
  };
  const waitFor = (kind: string) =>
    new Promise<void>((resolve) => {
      if (!gates.has(kind)) return resolve();
      gates.set(kind, resolve);
    });
  const answer = async (kind: string, reply: () => Response) => {
    await waitFor(kind);
    if (options.refuse === kind) {
      return HttpResponse.json({ message: REFUSAL_MESSAGE }, { status: 503 });
    }
    return reply();
  };
  const find = (id: unknown) => state.list.find((entry) => entry.id === id);
  const capabilities = options.capabilities ?? { sms: true, call: false };
  const path = (rest = "") => api(`/patient/medication-reminders${rest}`);

  server.use(
    http.get(path(), () => {
      state.listReads += 1;
      if (listFails) return HttpResponse.json({ message: "down" }, { status: 500 });
      return options.listReply ? options.listReply() : HttpResponse.json({ data: state.list });
    }),
    http.get(path("/capabilities"), () =>
      HttpResponse.json({
        data: { sms: { available: capabilities.sms }, call: { available: capabilities.call } },
      }),
    ),
    http.get(path("/medications"), ({ request }) => {
      const query = new URL(request.url).searchParams.get("query") ?? "";
      state.searches.push(query);
      const folded = query.toLowerCase();
      return HttpResponse.json({
        data: CATALOG.filter((item) =>
          [item.genericName, item.brandName ?? ""].some((name) =>
            name.toLowerCase().includes(folded),
          ),
        ),
      });
    }),
    http.post(path("/contacts/otp/request"), async ({ request }) => {
      const body = await record(request);
      return answer("otp", () =>
        HttpResponse.json({
          data: {
            contactId: "contact-9",
            verified: (options.verifiedPhones ?? []).includes(String(body.phone)),
          },
        }),
      );
    }),
    http.post(path("/contacts/otp/verify"), async ({ request }) => {
      await record(request);
      return answer("verify", () => HttpResponse.json({ data: { contactId: "contact-9" } }));
    }),
    http.post(path(), async ({ request }) => {
      const body = await record(request);
      return answer("create", () => {
        state.serial += 1;
        const created = { ...body, id: `rem-new-${state.serial}`, isActive: true };
        state.list.push(created);
        return HttpResponse.json({ data: created }, { status: 201 });
      });
    }),
    http.patch(path("/:id/active"), async ({ request, params }) => {
      const body = await record(request);
      return answer("active", () => {
        const target = find(params.id)!;
        target.isActive = body.active;
        if (options.switchTurnsLocalOff) target.notifyLocal = false;
        return HttpResponse.json({ data: target });
      });
    }),
    http.patch(path("/:id"), async ({ request, params }) => {
      const body = await record(request);
      return answer("update", () => {
        const target = find(params.id)!;
        Object.assign(target, body);
        return HttpResponse.json({ data: target });
      });
    }),
    http.delete(path("/:id"), async ({ request, params }) => {
      await record(request);
      return answer("delete", () => {
        state.list = state.list.filter((entry) => entry.id !== params.id);
        return HttpResponse.json({ data: null });
      });
    }),
  );

  return {
    state,
    /** While on, every read of the list fails (a refresh after a change brings nothing). */
    failListReads(fail: boolean) {
      listFails = fail;
    },
    /** Keeps calls of this kind waiting; the returned function lets the waiting one through. */
    hold(kind: string) {
      gates.set(kind, null);
      return () => {
        const release = gates.get(kind);
        gates.delete(kind);
        release?.();
      };
    },
  };
}
