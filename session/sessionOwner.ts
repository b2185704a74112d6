/**
 * Who the signed-in patient is, for work that runs outside React and must not outlive the
 * session it started in (the medication outbox). The session provider sets it when a patient
 * becomes signed in and clears it whenever the session ends or is replaced; every change gets a
 * new `epoch`, so a holder of an older one can tell that the session changed under it, even when
 * the same patient signed in again.
 */
export type SessionOwner = { userId: string; epoch: number };

let epoch = 0;
let owner: SessionOwner | null = null;
const listeners = new Set<() => void>();

export function setSessionOwner(userId: string | null): void {
  epoch += 1;
  owner = userId ? { userId, epoch } : null;
  for (const listener of [...listeners]) listener();
}

export function currentSessionOwner(): SessionOwner | null {
  return owner;
}

/** True while `held` is still the current session. */
export function isCurrentSession(held: SessionOwner): boolean {
  return owner !== null && owner.epoch === held.epoch;
}

/** Calls `listener` after every change of the owner; gives the unsubscribe. */
export function subscribeSessionOwner(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
