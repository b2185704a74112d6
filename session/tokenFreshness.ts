export const ACCESS_EXPIRY_SKEW_MS = 60_000;

/**
 * Whether a stored access token can be used at launch without a refresh. A missing expiry means
 * "refresh first"; an expiry that does not parse is trusted, and the backend's 401 decides.
 */
export function isAccessTokenFresh(accessExpiresAt: string | undefined, now: number): boolean {
  if (!accessExpiresAt) return false;
  const expiry = Date.parse(accessExpiresAt);
  if (Number.isNaN(expiry)) return true;
  return expiry - ACCESS_EXPIRY_SKEW_MS > now;
}
