import { createContext, useContext, type ReactNode } from "react";

import type { MobileAuthState } from "./authTypes";

export type { AuthStatus, AuthUser, MobileAuthState } from "./authTypes";

const MobileAuthContext = createContext<MobileAuthState | null>(null);

// Provisional: replaced by the full session provider.
export function MobileAuthProvider({ children }: { audience: "patient"; children: ReactNode }) {
  return (
    <MobileAuthContext.Provider
      value={{
        status: "unauthenticated",
        user: null,
        secureStoreError: null,
        requestOtp: async () => ({ resendIn: 60 }),
        verifyOtp: async () => {},
        signOut: async () => {},
      }}
    >
      {children}
    </MobileAuthContext.Provider>
  );
}

export function useMobileAuth(): MobileAuthState {
  const state = useContext(MobileAuthContext);
  if (!state) throw new Error("useMobileAuth must be used inside MobileAuthProvider");
  return state;
}
