import { apiRequest } from "@/session/apiClient";
import { isRecord, readNonBlankText } from "@/session/valueGuards";

/** The account's command identity; the app reads only the avatar address of its `user`. */
export type CommandIdentity = {
  user?: {
    /** An absolute http(s) address or a path on the server origin. */
    avatarUrl?: string | null;
    [member: string]: unknown;
  } | null;
  [member: string]: unknown;
};

/** The command identity and the avatar upload. */
export const nativeCommandCenterApi = {
  identity: (signal?: AbortSignal) =>
    apiRequest<CommandIdentity | null>("/command/identity", { signal }),
  /** `dataUrl`: "data:{MIME type};base64,{Base64 text}". */
  uploadAvatar: (dataUrl: string) =>
    apiRequest<unknown>("/command/avatar", { method: "POST", body: { dataUrl } }),
};

/** The avatar address of an identity; none for no identity, no `user` or an empty address. */
export function avatarAddress(identity: CommandIdentity | null | undefined): string | null {
  if (!isRecord(identity) || !isRecord(identity.user)) return null;
  return readNonBlankText(identity.user.avatarUrl)?.trim() ?? null;
}
