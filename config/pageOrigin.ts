/** The origin of the page the app runs in; the phone has none. */
export function pageOrigin(): string | null {
  return null;
}
