import { UserFacingError } from "./apiError";

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

export const INSECURE_TRANSPORT_MESSAGE =
  "Server ünvanı təhlükəsiz deyil: tətbiq yalnız https ilə işləyir.";

/**
 * Release builds talk to the backend over https only; plain http is kept for loopback, where the
 * browser preview and the tests run. Development builds may use http anywhere (a laptop on the LAN).
 * An address that is not plainly https or loopback http is refused: URL parsers accept forms such
 * as "http:host" or "\" in the authority that a looser reading would pass.
 */
export function isTransportAllowed(url: string, development: boolean): boolean {
  if (development) return true;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)/i.exec(url);
  if (!match) return false;
  const scheme = (match[1] ?? "").toLowerCase();
  if (scheme === "https") return true;
  if (scheme !== "http") return false;
  const authority = match[2] ?? "";
  const hostAndPort = authority.slice(authority.lastIndexOf("@") + 1);
  const host = hostAndPort.startsWith("[")
    ? hostAndPort.slice(0, hostAndPort.indexOf("]") + 1)
    : hostAndPort.replace(/:\d*$/, "");
  return LOOPBACK_HOSTS.has(host.toLowerCase());
}

export function assertTransportAllowed(url: string): void {
  if (!isTransportAllowed(url, typeof __DEV__ !== "undefined" && __DEV__)) {
    throw new UserFacingError(INSECURE_TRANSPORT_MESSAGE);
  }
}
