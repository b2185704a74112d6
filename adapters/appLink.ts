import * as Linking from "expo-linking";

/**
 * An address that leads back into this app: the app's own scheme on the phone
 * ("tavrin://booking-payment/7"), the page's own origin in the browser preview. The path comes
 * percent-encoded; `createURL` would run a path through `encodeURI` once more ("apt%201"
 * becoming "apt%25201"), so it gives only the base and the path is joined to it as it is.
 */
export function appLink(path: string, scheme: string): string {
  const base = Linking.createURL("", { scheme });
  const rest = path.replace(/^\/+/, "");
  return base.endsWith("/") ? `${base}${rest}` : `${base}/${rest}`;
}
