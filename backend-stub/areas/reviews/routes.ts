/*
 * Runs the review prompt of a signed-in account from pending to dismissed or reviewed. The state
 * holds one prompt for an account, and the reports and the review itself go through the same
 * pending lookup. Once a prompt has left pending it is no longer offered and takes no more reports
 * or reviews.
 */
import type { Context, Hono } from "hono";

import type { PendingReviewPrompt } from "../../../features/booking/reviewsApi";
import { readBody, refuse, signedIn, text } from "../../http";
import { nextId, type StubState } from "../../state";

import type { StoredPrompt } from "./state";

const NOT_EXPECTED = "Bu görüş üçün rəy gözlənilmir.";
const RATING_RANGE = "Qiymət 1 ilə 5 arasında tam ədəd olmalıdır.";
const TARGET_REQUIRED = "targetType tələb olunur.";
const MAX_COMMENT = 2000;

/**
 * The stored id is turned into text because path parameters are text: a stored 12 matches "12".
 * The argument is not converted, so callers must pass a string.
 */
function pendingFor(state: StubState, accountId: string, appointmentId: unknown) {
  const prompt = state.reviewPrompts.get(accountId);
  return prompt && prompt.status === "pending" && String(prompt.appointmentId) === appointmentId
    ? prompt
    : null;
}

/** "/reviews/pending-prompt", the prompt's reports, and "/reviews" for the review itself. */
export function registerReviewsArea(api: Hono, state: StubState): void {
  api.get(
    "/reviews/pending-prompt",
    signedIn(state, (c, accountId) => {
      const stored = state.reviewPrompts.get(accountId);
      // Picks three members by name, so the status and the shown time stay out of the reply.
      const reply: PendingReviewPrompt = {
        prompt:
          stored?.status === "pending"
            ? {
                appointmentId: stored.appointmentId,
                targetType: stored.targetType,
                targetName: stored.targetName,
              }
            : null,
      };
      return c.json({ data: reply });
    }),
  );

  // Shared frame for the two reports: checks the body, finds the pending prompt, then lets apply
  // change it and adds what apply returns to the reply. The targetType must be there but is not
  // compared with the prompt's.
  const report = (apply: (prompt: StoredPrompt) => Record<string, unknown>) =>
    signedIn(state, async (c: Context, accountId) => {
      if (!text((await readBody(c)).targetType)) {
        return refuse(c, 422, TARGET_REQUIRED, "VALIDATION_ERROR");
      }
      const prompt = pendingFor(state, accountId, c.req.param("appointmentId"));
      if (!prompt) return refuse(c, 404, NOT_EXPECTED, "REVIEW_PROMPT_NOT_FOUND");
      return c.json({ data: { appointmentId: prompt.appointmentId, ...apply(prompt) } });
    });

  api.post(
    "/reviews/prompt/:appointmentId/shown",
    report((prompt) => {
      // Keeps the first time: a repeated report returns the same shownAt.
      prompt.shownAt ??= new Date().toISOString();
      return { shownAt: prompt.shownAt };
    }),
  );

  api.post(
    "/reviews/prompt/:appointmentId/dismiss",
    report((prompt) => {
      // The prompt stops being pending here, so dismissing it again gets 404.
      prompt.status = "dismissed";
      return { dismissedAt: new Date().toISOString() };
    }),
  );

  api.post(
    "/reviews",
    signedIn(state, async (c, accountId) => {
      const body = await readBody(c);
      const targetType = text(body.targetType);
      if (!targetType) return refuse(c, 422, TARGET_REQUIRED, "VALIDATION_ERROR");
      const rating = body.rating;
      // 1 and 5 pass; 0, 6, 4.5 and the text "5" are refused.
      if (typeof rating !== "number" || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        return refuse(c, 422, RATING_RANGE, "VALIDATION_ERROR");
      }
      // Converted to text for pendingFor, so 12 and "12" both work.
      const appointmentId = String(body.appointmentId ?? "");
      const prompt = pendingFor(state, accountId, appointmentId);
      if (!prompt) return refuse(c, 422, NOT_EXPECTED, "REVIEW_NOT_EXPECTED");
      const comment = text(body.comment);
      // Exactly 2000 passes. An absent comment skips the check.
      if (comment && comment.length > MAX_COMMENT) {
        return refuse(c, 422, "Rəy 2000 simvoldan uzun ola bilməz.", "VALIDATION_ERROR");
      }

      // Comes after the last check, so a refused review leaves the prompt pending and can be sent
      // again corrected.
      prompt.status = "reviewed";
      const review = {
        id: nextId(state, "review"),
        accountId,
        appointmentId,
        targetType,
        rating,
        comment,
        locale: text(body.locale),
        createdAt: new Date().toISOString(),
      };
      state.reviews.push(review);
      const { accountId: _owner, ...shown } = review;
      return c.json({ data: shown }, 201);
    }),
  );
}
