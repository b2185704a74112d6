/** Avatars: each account's avatar address, and the pictures patients uploaded. */

import { mediaPath } from "../../seed/catalogue";

export type UploadedPicture = { mimeType: string; bytes: Buffer };

export type IdentityState = {
  /** The avatar address per account id; an account without one has no avatar. */
  avatars: Map<string, string>;
  /** Uploaded pictures by their file key, served back at "/command/avatars/{key}". */
  avatarUploads: Map<string, UploadedPicture>;
};

export function createIdentityState(): IdentityState {
  return {
    avatars: new Map([["user-aysel", mediaPath.avatar("aysel-memmedova")]]),
    avatarUploads: new Map(),
  };
}
