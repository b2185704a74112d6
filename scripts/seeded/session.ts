import type { MobileSession } from "../../session/sessionStorage";

/** A page init script that hands `session` to the seeded build's storage, to start signed in. */
export function seededSessionScript(session: MobileSession): string {
  return `globalThis.__seededSession = ${JSON.stringify(session)};`;
}
