import { AppState, type AppStateStatus } from "react-native";

export type { AppStateStatus };

/** Foreground/background state of the app. */
export const appState = {
  current: (): AppStateStatus => AppState.currentState,
  subscribe(listener: (state: AppStateStatus) => void): () => void {
    const subscription = AppState.addEventListener("change", listener);
    return () => subscription.remove();
  },
};

/** What the web twin and the Jest stand-in must offer too. */
export type AppStateAdapter = typeof appState;
