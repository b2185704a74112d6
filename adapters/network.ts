import * as Network from "expo-network";

/** Reachability of the network; `online` is false only when the system says so. */
export const network = {
  subscribe(listener: (online: boolean) => void): () => void {
    const subscription = Network.addNetworkStateListener((state) => {
      listener(state.isConnected !== false && state.isInternetReachable !== false);
    });
    return () => subscription.remove();
  },
};
