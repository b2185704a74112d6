/*
 * Answers who the signed-in account is and lets it replace its avatar. An upload arrives as a
 * base64 data URL, is decoded and stored under a new key in `avatarUploads`, and the address built
 * from that key goes into `avatars`, where the identity read picks it up. The picture route then
 * serves the bytes by key without a session.
 */
import type { Hono } from "hono";

import type { CommandIdentity } from "../../../features/account/nativeCommandCenterApi";
import { API_PREFIX, readBody, refuse, signedIn } from "../../http";
import { nextId, type StubState } from "../../state";

/** The same limit as the app's, on the decoded picture. */
const MAX_AVATAR_BYTES = 5_242_880;
/**
 * Group 1 is the picture type and group 2 the base64 text; both are needed by the upload below.
 */
const DATA_URL = /^data:(image\/(?:jpeg|png|webp));base64,([A-Za-z0-9+/]+={0,2})$/i;

const INVALID_PICTURE = "Şəkil JPEG, PNG və ya WEBP formatında olmalıdır.";
const TOO_LARGE = "Profil şəkli 5 MB-dan böyükdür.";

/**
 * "/command/identity" with the avatar address, "/command/avatar" for a new picture, and the
 * uploaded pictures at "/command/avatars/{key}", public like every avatar.
 */
export function registerIdentityArea(api: Hono, state: StubState): void {
  api.get(
    "/command/identity",
    signedIn(state, (c, accountId) => {
      // Searches the accounts by their `id` field rather than by map key.
      const account = [...state.accounts.values()].find((candidate) => candidate.id === accountId);
      if (!account) return refuse(c, 404, "Hesab tapılmadı.", "NOT_FOUND");
      const identity = {
        user: {
          id: account.id,
          fullName: account.fullName,
          phone: account.phone,
          email: account.email,
          avatarUrl: state.avatars.get(account.id) ?? null,
        },
      } satisfies CommandIdentity;
      return c.json({ data: identity });
    }),
  );

  api.post(
    "/command/avatar",
    signedIn(state, async (c, accountId) => {
      const dataUrl = (await readBody(c)).dataUrl;
      const match = typeof dataUrl === "string" ? DATA_URL.exec(dataUrl) : null;
      if (!match?.[1] || !match[2]) return refuse(c, 422, INVALID_PICTURE, "AVATAR_INVALID");
      const bytes = Buffer.from(match[2], "base64");
      // Measured after decoding, because base64 spends four characters on three bytes. A picture
      // of exactly 5,242,880 bytes still passes.
      if (bytes.length > MAX_AVATAR_BYTES) return refuse(c, 413, TOO_LARGE, "AVATAR_TOO_LARGE");

      const key = nextId(state, "avatar");
      // The pattern ignores case, so "IMAGE/PNG" is accepted; lower-casing keeps the served
      // Content-Type uniform.
      state.avatarUploads.set(key, { mimeType: match[1].toLowerCase(), bytes });
      const avatarUrl = `${API_PREFIX}/command/avatars/${key}`;
      // Only the address is replaced; an earlier upload stays in `avatarUploads` and its old
      // address keeps answering.
      state.avatars.set(accountId, avatarUrl);
      return c.json({ data: { avatarUrl } }, 201);
    }),
  );

  api.get("/command/avatars/:key", (c) => {
    const picture = state.avatarUploads.get(c.req.param("key"));
    if (!picture) return c.text("Not found", 404);
    c.header("Content-Type", picture.mimeType);
    c.header("Cache-Control", "public, max-age=86400");
    return c.body(new Uint8Array(picture.bytes));
  });
}
