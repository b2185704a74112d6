/** A scheme at the start of an address: "https:", "tavrin:", "javascript:". */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Anything a URL parser reads as a second slash: a backslash, and the tabs, line breaks and other
 * control characters that it drops before reading the address.
 */
const UNSAFE = /[\\\u0000-\u001f\u007f]/;

/**
 * The in-app route of a path sent by the server (a notification's route, a banner's link), or
 * null when it could lead anywhere else: it must begin with a single "/", never "//host", and
 * hold no backslash or control character. `bareWord` puts a "/" in front of a path sent without
 * one ("market" opens "/market"), but never in front of another scheme ("tavrin://…", "mailto:").
 */
export function inAppRoutePath(value: unknown, { bareWord = false } = {}): string | null {
  const text = typeof value === "string" ? value.trim() : "";
  if (text === "") return null;
  const path = bareWord && !text.startsWith("/") && !SCHEME.test(text) ? `/${text}` : text;
  if (!path.startsWith("/") || path.startsWith("//") || UNSAFE.test(path)) return null;
  return path;
}
