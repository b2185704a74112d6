/*
 * Checks the requests reviewsApi sends and the values it hands back, using mocked endpoints. The
 * POST tests share a recorder that notes method, path and body, and compare its whole list, so a
 * surplus request fails them too. The pending prompt is a GET with a handler of its own.
 */
import { http, HttpResponse } from "msw";

import { api, server } from "@/test/msw";

import { reviewsApi } from "../reviewsApi";

type Seen = { method: string; path: string; body: unknown };

/**
 * Call this before the API method: it registers the handlers and returns the array they fill.
 */
function record(): Seen[] {
  const seen: Seen[] = [];
  const answer = async ({ request }: { request: Request }) => {
    // Read as text first, because parsing an empty body as JSON would throw.
    const text = await request.text();
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname.replace("/api/v1", ""),
      body: text === "" ? undefined : JSON.parse(text),
    });
    return HttpResponse.json({ data: { ok: true } });
  };
  // The wildcard also catches a wrongly built prompt path, which then shows up as a mismatch in
  // the recorded list.
  server.use(http.post(api("/reviews"), answer), http.post(api("/reviews/prompt/*"), answer));
  return seen;
}

test("a review posts the prompt's fields, the rating and the comment, then the locale", async () => {
  const seen = record();
  await reviewsApi.create({
    appointmentId: "apt-1005",
    targetType: "ORGANIZATION",
    rating: 4,
    comment: null,
    // A locale slipped in by a caller is overwritten.
    ...({ locale: "en" } as object),
  });
  expect(seen).toEqual([
    {
      method: "POST",
      path: "/reviews",
      body: {
        appointmentId: "apt-1005",
        targetType: "ORGANIZATION",
        rating: 4,
        comment: null,
        locale: "az",
      },
    },
  ]);
});

test.each([
  ["markPromptShown", "shown"],
  ["dismissPrompt", "dismiss"],
] as const)(
  "%s puts the encoded appointment into the path and sends only the target type",
  async (call, report) => {
    const seen = record();
    // An unencoded slash would split the id into two path segments; "apt/7" must arrive as
    // "apt%2F7", while "42" stays as it is.
    await reviewsApi[call]("apt/7", "PROVIDER");
    await reviewsApi[call]("42", "ORGANIZATION");
    expect(seen).toEqual([
      {
        method: "POST",
        path: `/reviews/prompt/apt%2F7/${report}`,
        body: { targetType: "PROVIDER" },
      },
      {
        method: "POST",
        path: `/reviews/prompt/42/${report}`,
        body: { targetType: "ORGANIZATION" },
      },
    ]);
  },
);

test("the pending prompt is read without a locale and returned as it came", async () => {
  const asked: string[] = [];
  server.use(
    http.get(api("/reviews/pending-prompt"), ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json({ data: { prompt: null } });
    }),
  );
  // The outer data envelope is removed, and a null prompt inside it is kept.
  await expect(reviewsApi.pendingPrompt()).resolves.toEqual({ prompt: null });
  expect(asked).toEqual([""]);
});
