export type AuthStatus = "loading" | "unauthenticated" | "authenticated";

export type AuthUser = {
  id: string;
  fullName?: string | null;
  phone?: string | null;
  email?: string | null;
};

export type MobileAuthState = {
  status: AuthStatus;
  user: AuthUser | null;
  secureStoreError: string | null;
  requestOtp: (phone: string) => Promise<{ resendIn: number }>;
  verifyOtp: (phone: string, code: string) => Promise<void>;
  signOut: () => Promise<void>;
};
