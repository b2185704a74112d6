/*
 * Drives the HTTP client through whole requests: a test calls `apiRequest` or `apiRequestFull`, an
 * msw handler answers, and the assertions look at what the handler received or what the caller got
 * back. `capture` records outgoing requests, `failure` turns an error reply into the thrown error,
 * and `protectedEndpoint` answers 401 to all but one token. The runtime token and the refresher
 * are state of the client module, shared by the tests here, so a test that needs them sets them
 * before its first request.
 */
import { http, HttpResponse } from "msw";

import {
  ApiError,
  apiRequest,
  apiRequestFull,
  buildQueryString,
  setAuthTokenRefresher,
  setRuntimeAuthToken,
} from "../apiClient";
import { api, server } from "@/test/msw";

// A token or refresher left behind would leak into the next test: a plain 401 there could then
// trigger a refresh and a repeat. The test without an installed refresher relies on this reset.
afterEach(() => {
  setRuntimeAuthToken(null);
  setAuthTokenRefresher(null);
});

type Seen = { url: URL; headers: Headers; body: string };

/**
 * Returns the live array, which stays empty until a request arrives, so read it after awaiting the
 * call. `reply` is a function because a Response body can be read only once; each request needs a
 * fresh one.
 */
function capture(method: "get" | "post", path: string, reply: () => Response) {
  const seen: Seen[] = [];
  server.use(
    http[method](api(path), async ({ request }) => {
      // The body is awaited before the push, and the push comes before the reply, so an entry is
      // complete by the time the caller's promise settles.
      seen.push({
        url: new URL(request.url),
        headers: request.headers,
        body: await request.text(),
      });
      return reply();
    }),
  );
  return seen;
}

describe("query string", () => {
  // Skipping goes by undefined, null and empty text, not by falsiness: 0 and false are kept. A
  // space is encoded as %20, not as the + that URLSearchParams would write, and ı becomes its two
  // UTF-8 bytes, %C4%B1.
  test.each([
    [
      "skips absent, null and empty members",
      { a: undefined, b: null, c: "", d: 0, e: false },
      "?d=0&e=false",
    ],
    ["repeats list members", { ids: ["1", "2"] }, "?ids=1&ids=2"],
    ["adds no ? for an empty query", {}, ""],
    ["adds no ? when every member is skipped", { a: null, b: "" }, ""],
    ["gives no pair for an empty list", { ids: [] }, ""],
    ["encodes names and values", { "a b&": "x=y Bakı" }, "?a%20b%26=x%3Dy%20Bak%C4%B1"],
  ])("%s", (_name, query, expected) => {
    expect(buildQueryString(query)).toBe(expected);
  });

  test("a path without its leading slash is sent under the base address", async () => {
    const seen = capture("get", "/auth/me", () => HttpResponse.json({ ok: true }));
    await apiRequest("auth/me", { query: { v: 2 } });
    expect(seen[0]?.url.pathname.endsWith("/api/v1/auth/me")).toBe(true);
    expect(seen[0]?.url.search).toBe("?v=2");
  });
});

describe("request headers and bodies", () => {
  test("a text body travels as a JSON string with the JSON content type", async () => {
    const seen = capture("post", "/echo", () => HttpResponse.json({}));
    await apiRequest("/echo", {
      method: "POST",
      body: "abc",
      headers: { "Content-Type": "text/plain" },
    });
    expect(seen[0]?.body).toBe('"abc"');
    // Three letters plus the two quotes added by JSON serialisation; unserialised text would have
    // length 3.
    expect(seen[0]?.body).toHaveLength(5);
    expect(seen[0]?.headers.get("content-type")).toBe("application/json");
    expect(seen[0]?.headers.get("accept")).toBe("application/json");
  });

  test("a byte body keeps the caller's content type", async () => {
    const seen = capture("post", "/upload", () => HttpResponse.json({}));
    const bytes = new Uint8Array([1, 2, 3]);
    await apiRequest("/upload", {
      method: "POST",
      body: bytes,
      headers: { "Content-Type": "application/pdf" },
    });
    expect(seen[0]?.headers.get("content-type")).toBe("application/pdf");
    // Bytes 1, 2 and 3 each decode to one control character. Had the array been serialised as
    // JSON, the body would read {"0":1,"1":2,"2":3}.
    expect(seen[0]?.body).toBe("\u0001\u0002\u0003");
  });

  test("the runtime token replaces a caller's Authorization header; no body means no content type", async () => {
    setRuntimeAuthToken("tok-1");
    const seen = capture("get", "/me", () => HttpResponse.json({}));
    // The lower-case name matters: header names ignore case, so merging by exact key could send
    // both values joined in one header.
    await apiRequest("/me", { headers: { authorization: "Bearer other" } });
    expect(seen[0]?.headers.get("authorization")).toBe("Bearer tok-1");
    expect(seen[0]?.headers.get("content-type")).toBeNull();
  });
});

describe("replies", () => {
  test("204 without a body gives null, and an envelope with null data", async () => {
    server.use(http.delete(api("/item"), () => new HttpResponse(null, { status: 204 })));
    await expect(apiRequest("/item", { method: "DELETE" })).resolves.toBeNull();
    await expect(apiRequestFull("/item", { method: "DELETE" })).resolves.toEqual({ data: null });
  });

  test("data and meta: apiRequest unwraps, apiRequestFull keeps the envelope", async () => {
    // `extra` shows that the full form passes the whole envelope through, not just the two known
    // members.
    const reply = { data: [1, 2], meta: { total: 2 }, extra: "x" };
    server.use(http.get(api("/list"), () => HttpResponse.json(reply)));
    await expect(apiRequest("/list")).resolves.toEqual([1, 2]);
    await expect(apiRequestFull("/list")).resolves.toEqual(reply);
  });

  test("a bare list is wrapped by apiRequestFull; a null data member stays null", async () => {
    server.use(
      http.get(api("/bare"), () => HttpResponse.json([1])),
      http.get(api("/nulldata"), () => HttpResponse.json({ data: null })),
    );
    await expect(apiRequest("/bare")).resolves.toEqual([1]);
    await expect(apiRequestFull("/bare")).resolves.toEqual({ data: [1] });
    // Unwrapping depends on the data member being present, not on its value; falling back on null
    // would hand the caller the envelope instead.
    await expect(apiRequest("/nulldata")).resolves.toBeNull();
  });

  test("a successful reply that is not JSON comes back as its text", async () => {
    server.use(http.get(api("/plain"), () => HttpResponse.text("hello")));
    await expect(apiRequest("/plain")).resolves.toBe("hello");
  });
});

describe("ApiError", () => {
  // Text bodies are served as HTML and all others as JSON. The caught value is only cast to
  // ApiError, so a test that cares about the class must check it.
  async function failure(
    body: unknown,
    init: { status: number; headers?: Record<string, string> },
  ) {
    server.use(
      http.get(api("/fail"), () =>
        typeof body === "string"
          ? new HttpResponse(body, {
              ...init,
              headers: { "Content-Type": "text/html", ...init.headers },
            })
          : HttpResponse.json(body as object, init),
      ),
    );
    try {
      await apiRequest("/fail");
    } catch (error) {
      return error as ApiError;
    }
    // Stands outside the try, so an unexpected success fails the test instead of being returned as
    // the error.
    throw new Error("expected a failure");
  }

  test("an HTML error page gives HTTP {status} and keeps the text as payload", async () => {
    const error = await failure("<html>oops</html>", { status: 500 });
    expect(error).toBeInstanceOf(ApiError);
    expect(error.name).toBe("ApiError");
    expect(error.message).toBe("HTTP 500");
    expect(error.status).toBe(500);
    expect(error.code).toBeNull();
    expect(error.payload).toBe("<html>oops</html>");
  });

  // The order of precedence is the payload itself, then its error member, then the first errors
  // entry: with both "A" and "B" present, "A" wins.
  test.each([
    [
      "the payload's own message and code",
      { message: "A", code: "X", error: { message: "B" } },
      "A",
      "X",
    ],
    ["the error member", { error: { message: "B", code: "Y" } }, "B", "Y"],
    [
      "the first errors entry",
      { errors: [{ message: "C", code: "Z" }, { message: "D" }] },
      "C",
      "Z",
    ],
    ["an error text", { error: "E" }, "E", null],
    [
      "empty texts are passed over",
      { message: "", error: { message: "" }, errors: [{ message: "F" }] },
      "F",
      null,
    ],
  ])("message and code from %s", async (_name, body, message, code) => {
    const error = await failure(body, { status: 422 });
    expect([error.message, error.code]).toEqual([message, code]);
  });

  // Rounding 12.2 down to 12 would end the wait early, hence 13. A 0 counts as not given, numeric
  // text is accepted, and the date form that HTTP allows for Retry-After yields null.
  test.each([
    ["a fraction in the payload rounds up", { retryAfterSeconds: 12.2 }, {}, 13],
    [
      "a payload 0 falls back to the header",
      { retryAfterSeconds: 0 },
      { "Retry-After": " 30 " },
      30,
    ],
    ["the error member", { error: { retryAfterSeconds: "5" } }, {}, 5],
    [
      "the details of the first errors entry",
      { errors: [{ details: { retryAfterSeconds: 7 } }] },
      {},
      7,
    ],
    ["a date header is not a number", {}, { "Retry-After": "Wed, 21 Oct 2026 07:28:00 GMT" }, null],
    ["nothing at all", {}, {}, null],
  ])("retryAfterSeconds: %s", async (_name, body, headers, expected) => {
    const error = await failure(body, { status: 429, headers });
    expect(error.retryAfterSeconds).toBe(expected);
  });
});

describe("the 401 refresh", () => {
  // Records the full Authorization value of each attempt, rejected ones included, and echoes the
  // path as data so that a result can be matched to its call.
  function protectedEndpoint(path: string, validToken: string) {
    const tokens: (string | null)[] = [];
    server.use(
      http.get(api(path), ({ request }) => {
        const token = request.headers.get("authorization");
        tokens.push(token);
        return token === `Bearer ${validToken}`
          ? HttpResponse.json({ data: path })
          : HttpResponse.json({ message: "expired" }, { status: 401 });
      }),
    );
    return tokens;
  }

  test("three concurrent 401s share one refresh and are each repeated once", async () => {
    setRuntimeAuthToken("old");
    const calls = ["/a", "/b", "/c"].map((path) => ({
      path,
      tokens: protectedEndpoint(path, "new"),
    }));
    // Replaced by the real resolver once the refresher runs, which lets the test decide when the
    // refresh ends.
    let resolveRefresh: (token: string) => void = () => {};
    const refresher = jest.fn(
      () => new Promise<string | null>((resolve) => (resolveRefresh = resolve)),
    );
    setAuthTokenRefresher(refresher);

    // Not awaited here: the calls cannot finish until the refresh is resolved further down.
    const results = Promise.all(calls.map(({ path }) => apiRequest(path)));
    // Let every first attempt reach its 401 before the refresh settles.
    while (calls.some(({ tokens }) => tokens.length === 0)) {
      // Yields to the event loop so the requests can progress. If the refresh settled too early, a
      // late 401 could start a second one.
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    resolveRefresh("new");

    await expect(results).resolves.toEqual(["/a", "/b", "/c"]);
    expect(refresher).toHaveBeenCalledTimes(1);
    // Six requests in total, two per path, for a single refresh.
    for (const { tokens } of calls) expect(tokens).toEqual(["Bearer old", "Bearer new"]);
  });

  test("a refresher that yields none fails each call with its own first 401", async () => {
    setRuntimeAuthToken("old");
    protectedEndpoint("/a", "never");
    setAuthTokenRefresher(async () => null);
    // "expired" comes from the endpoint's own 401 body, so the caller sees the original failure.
    await expect(apiRequest("/a")).rejects.toMatchObject({ status: 401, message: "expired" });
  });

  test("a second 401 after the refresh is final", async () => {
    const tokens = protectedEndpoint("/a", "never");
    const refresher = jest.fn(async () => "new");
    setAuthTokenRefresher(refresher);
    // The refresher yields "new" but the endpoint accepts only "never", so the repeat fails too;
    // one refresh and two attempts show that there is no loop.
    await expect(apiRequest("/a")).rejects.toMatchObject({ status: 401 });
    expect(refresher).toHaveBeenCalledTimes(1);
    expect(tokens).toHaveLength(2);
  });

  test.each([
    ["the verify call", "/auth/otp/verify", {}],
    ["the verify call given without its slash", "auth/otp/verify", {}],
    ["the refresh call", "auth/refresh", {}],
    ["a call marked noRefresh", "/a", { noRefresh: true }],
  ])("%s is never refreshed", async (_name, path, options) => {
    // Strips and re-adds the slash so both spellings of a path reach the same handler.
    server.use(
      http.all(api(`/${path.replace(/^\//, "")}`), () => HttpResponse.json({}, { status: 401 })),
    );
    const refresher = jest.fn(async () => "new");
    setAuthTokenRefresher(refresher);
    await expect(apiRequest(path, { method: "POST", ...options })).rejects.toMatchObject({
      status: 401,
    });
    expect(refresher).not.toHaveBeenCalled();
  });

  test("a 401 without an installed refresher fails at once", async () => {
    protectedEndpoint("/a", "never");
    await expect(apiRequest("/a")).rejects.toMatchObject({ status: 401 });
  });

  test("network failures reach the caller unchanged", async () => {
    // `HttpResponse.error()` makes fetch reject with a TypeError. As no reply exists, callers can
    // tell this from an ApiError by its class.
    server.use(http.get(api("/down"), () => HttpResponse.error()));
    const failure = await apiRequest("/down").catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure).toBeInstanceOf(TypeError);
  });
});
