import type { NetworkAdapter } from "../network";

// Jest stand-in: the network is online and never changes unless a test says so.
const listeners = new Set<(online: boolean) => void>();

export const network = {
  subscribe(listener: (online: boolean) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies NetworkAdapter;

export function emitNetworkChange(online: boolean): void {
  for (const listener of listeners) listener(online);
}
