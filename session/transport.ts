const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]", "::1"]);

export const INSECURE_TRANSPORT_MESSAGE =
  "Server ünvanı təhlükəsiz deyil: tətbiq yalnız https ilə işləyir.";

/**
 * Release builds talk to the backend over https only; plain http is kept for loopback, where the
 * browser preview and the tests run. Development builds may use http anywhere (a laptop on the LAN).
 */
export function isTransportAllowed(url: string, development: boolean): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) return true;
  const scheme = (match[1] ?? "").toLowerCase();
  if (scheme !== "http") return true;
  if (development) return true;
  const authority = (match[2] ?? "").replace(/^[^@]*@/, "");
  const host = authority.startsWith("[")
    ? authority.slice(0, authority.indexOf("]") + 1)
    : authority.replace(/:\d*$/, "");
  return LOOPBACK_HOSTS.has(host.toLowerCase());
}

export function assertTransportAllowed(url: string): void {
  if (!isTransportAllowed(url, typeof __DEV__ !== "undefined" && __DEV__)) {
    throw new Error(INSECURE_TRANSPORT_MESSAGE);
  }
}
