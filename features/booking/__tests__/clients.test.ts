import { http, HttpResponse } from "msw";

import { ApiError } from "@/session/apiError";
import { UnreadableReplyError } from "@/session/valueGuards";
import { api, server } from "@/test/msw";

import { appointmentsApi } from "../appointmentsApi";
import { publicHealthcareApi } from "../publicHealthcareApi";

function providerRows(count: number, offset = 0) {
  return Array.from({ length: count }, (_, index) => ({
    id: `prov-${offset + index + 1}`,
    slug: `dr-${offset + index + 1}`,
    name: `Həkim ${offset + index + 1}`,
    verified: true,
    specialties: [],
  }));
}

/** A provider list of `total` rows, paged as the backend pages it; records every request. */
function serveProviders(total: number, failOnPage?: number) {
  const requests: URL[] = [];
  let inFlight = 0;
  let mostAtOnce = 0;
  server.use(
    http.get(api("/public/providers"), async ({ request }) => {
      const url = new URL(request.url);
      requests.push(url);
      inFlight += 1;
      mostAtOnce = Math.max(mostAtOnce, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight -= 1;
      const page = Number(url.searchParams.get("page"));
      const size = Number(url.searchParams.get("pageSize"));
      if (page === failOnPage) {
        return HttpResponse.json({ message: "Siyahı oxunmadı." }, { status: 503 });
      }
      const from = (page - 1) * size;
      return HttpResponse.json({
        data: providerRows(Math.max(0, Math.min(size, total - from)), from),
      });
    }),
  );
  return { requests, mostAtOnce: () => mostAtOnce };
}

describe("all providers of an organisation", () => {
  test.each([
    // providers, requests made, rows returned
    [37, 1, 37],
    [100, 2, 100],
    [2500, 20, 2000],
  ])("%i providers take %i requests and give %i rows", async (total, requests, rows) => {
    const served = serveProviders(total);
    const result = await publicHealthcareApi.listAllOrganizationProviders("şəfa/klinika");

    expect(result).toHaveLength(rows);
    expect(result[0]?.id).toBe("prov-1");
    expect(result.at(-1)?.id).toBe(`prov-${rows}`);
    expect(served.requests.map((url) => url.searchParams.get("page"))).toEqual(
      Array.from({ length: requests }, (_, index) => String(index + 1)),
    );
    expect(served.mostAtOnce()).toBe(1);
  });

  test("each page asks for the organisation and 100 rows", async () => {
    const served = serveProviders(5);
    await publicHealthcareApi.listAllOrganizationProviders("şəfa/klinika");
    const [first] = served.requests;
    expect(first?.pathname).toMatch(/\/public\/providers$/);
    expect(Object.fromEntries(first?.searchParams ?? [])).toEqual({
      organizationSlug: "şəfa/klinika",
      page: "1",
      pageSize: "100",
    });
  });

  test("a failed third page fails the whole read", async () => {
    const served = serveProviders(1000, 3);
    const read = publicHealthcareApi.listAllOrganizationProviders("sefa-klinikasi");
    await expect(read).rejects.toBeInstanceOf(ApiError);
    await expect(read).rejects.toMatchObject({ status: 503, message: "Siyahı oxunmadı." });
    expect(served.requests).toHaveLength(3);
  });

  test.each([
    ["a text that is not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
    ["a record of rows", () => HttpResponse.json({ data: { items: providerRows(3) } })],
    ["an envelope without rows", () => HttpResponse.json({ meta: { page: 2 } })],
  ])("a second page that is %s fails the whole read", async (_case, unreadable) => {
    let pages = 0;
    server.use(
      http.get(api("/public/providers"), () => {
        pages += 1;
        return pages === 1 ? HttpResponse.json({ data: providerRows(100) }) : unreadable();
      }),
    );
    const read = publicHealthcareApi.listAllOrganizationProviders("sefa-klinikasi");
    await expect(read).rejects.toBeInstanceOf(UnreadableReplyError);
    expect(pages).toBe(2);
  });
});

describe("request paths and bodies", () => {
  function record(method: "get" | "post", path: string, reply: unknown = { data: {} }) {
    const seen: { url: URL; body: unknown }[] = [];
    server.use(
      http[method](api(path), async ({ request }) => {
        const text = await request.text();
        seen.push({ url: new URL(request.url), body: text === "" ? undefined : JSON.parse(text) });
        return HttpResponse.json(reply as Record<string, unknown>);
      }),
    );
    return seen;
  }

  test("slugs and ids travel as one encoded path segment", async () => {
    const provider = record("get", "/public/providers/:slug");
    const branch = record("get", "/public/organizations/:slug/branches/:branch/services", {
      data: [],
    });
    const appointment = record("get", "/appointments/:id");

    await publicHealthcareApi.getProvider("könül/vəliyeva?x");
    await publicHealthcareApi.listBranchServices("nur tibb", "filial/1");
    await appointmentsApi.get("7/../cancel");

    expect(provider[0]?.url.pathname).toMatch(
      /\/public\/providers\/k%C3%B6n%C3%BCl%2Fv%C9%99liyeva%3Fx$/,
    );
    expect(branch[0]?.url.pathname).toMatch(
      /\/organizations\/nur%20tibb\/branches\/filial%2F1\/services$/,
    );
    expect(appointment[0]?.url.pathname).toMatch(/\/appointments\/7%2F..%2Fcancel$/);
  });

  test("the organisation list without a query sends no query string", async () => {
    const seen = record("get", "/public/organizations", { data: [] });
    await publicHealthcareApi.listOrganizations();
    expect(seen[0]?.url.search).toBe("");
  });

  test("a cancellation without a reason sends an empty object; a booking keeps a null note", async () => {
    const cancel = record("post", "/appointments/:id/cancel");
    const book = record("post", "/appointments", { data: { id: "apt-9" } });

    await appointmentsApi.cancel("apt-1");
    const created = await appointmentsApi.book({
      serviceId: "svc-1",
      startAt: "2026-03-07T06:00:00.000Z",
      patientNote: null,
      organizationSlug: null,
    });

    expect(cancel[0]?.body).toEqual({});
    expect(book[0]?.body).toEqual({
      serviceId: "svc-1",
      startAt: "2026-03-07T06:00:00.000Z",
      patientNote: null,
      organizationSlug: null,
    });
    expect(created.id).toBe("apt-9");
  });

  test.each([
    [
      "wrapped in data",
      { data: { feeMinor: 250, walletAvailableMinor: 0, currency: "AZN", paid: false } },
    ],
    ["bare", { feeMinor: 250, walletAvailableMinor: 0, currency: "AZN", paid: false }],
  ])("a booking fee sent %s reads the same", async (_shape, reply) => {
    record("get", "/appointments/:id/booking-fee", reply);
    await expect(appointmentsApi.bookingFee("apt-1")).resolves.toEqual({
      feeMinor: 250,
      walletAvailableMinor: 0,
      currency: "AZN",
      paid: false,
    });
  });
});
