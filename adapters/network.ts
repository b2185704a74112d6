import * as Network from "expo-network";

function isOnline(state: Network.NetworkState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/**
 * Reachability of the network; `online` is false only when the system says so. The listener also
 * hears the state at subscription, since Android sends no event for an app started offline.
 */
export const network = {
  subscribe(listener: (online: boolean) => void): () => void {
    let active = true;
    let changed = false;
    const subscription = Network.addNetworkStateListener((state) => {
      changed = true;
      listener(isOnline(state));
    });
    Network.getNetworkStateAsync().then(
      (state) => {
        if (active && !changed) listener(isOnline(state));
      },
      () => {},
    );
    return () => {
      active = false;
      subscription.remove();
    };
  },
};

/** What the web twin and the Jest stand-in must offer too. */
export type NetworkAdapter = typeof network;
