import { useQueryClient } from "@tanstack/react-query";
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";

import {
  apiRequest,
  holdCallsWhileReading,
  setAuthTokenRefresher,
  setRuntimeAuthToken,
} from "./apiClient";
import { UserFacingError } from "./apiError";
import type { AuthStatus, AuthUser, MobileAuthState } from "./authTypes";
import { clearQueryCache, refetchReadsRefusedForSession } from "./clearQueryCache";
import {
  contextMatchesPatientMembership,
  findPatientMembership,
  readIdentity,
  sessionError,
  type AuthIdentity,
} from "./identity";
import { SecureStoreUnavailableError, secureRemove } from "./secureStore";
import { setSessionOwner } from "./sessionOwner";
import {
  persistSession,
  readSession,
  SESSION_STORAGE_KEY,
  type MobileSession,
} from "./sessionStorage";
import { isAccessTokenFresh } from "./tokenFreshness";
import { nonEmptyText } from "./valueGuards";

export type { AuthStatus, AuthUser, MobileAuthState } from "./authTypes";

export const VERIFY_FAILED_MESSAGE = "Kod təsdiqlənmədi.";
const LOGOUT_DEADLINE_MS = 10_000;

type TokenReply = { accessToken?: unknown; refreshToken?: unknown; accessExpiresAt?: unknown };

const MobileAuthContext = createContext<MobileAuthState | null>(null);

type MobileAuthProviderProps = {
  audience: "patient";
  /**
   * Runs on every clearing of the session (sign-out, a failed refresh, a refused identity), for
   * what the layers above keep of the patient outside the query cache; its failures are ignored.
   */
  onSessionCleared?: () => unknown;
  children: ReactNode;
};

export function MobileAuthProvider({ onSessionCleared, children }: MobileAuthProviderProps) {
  const queryClient = useQueryClient();
  const clearedHook = useRef(onSessionCleared);
  useEffect(() => {
    clearedHook.current = onSessionCleared;
  }, [onSessionCleared]);
  const [status, setStatus] = useState<AuthStatus>("loading");
  const [user, setUser] = useState<AuthUser | null>(null);
  const [secureStoreError, setSecureStoreError] = useState<string | null>(null);
  // Bumped on every clearing of the session; a cache wipe runs once the new state is committed.
  const [clearings, setClearings] = useState(0);
  // Bumped whenever a patient becomes signed in; reads refused for want of a session go again.
  const [signIns, setSignIns] = useState(0);

  const session = useRef<MobileSession | null>(null);
  // Bumped whenever the session is replaced by a sign-in or cleared, so that work started for an
  // older session (a refresh, an identity load) cannot write over the newer state.
  const generation = useRef(0);
  const refreshing = useRef<Promise<string | null> | null>(null);
  // Storage writes and removals run one after another: a removal asked for after a write has
  // started (a sign-out during a refresh) must land after it, or the write would bring tokens back.
  const storageTurn = useRef<Promise<void>>(Promise.resolve());

  const operations = useMemo(() => {
    function inTurn(task: () => Promise<void>): Promise<void> {
      const turn = storageTurn.current.then(task);
      storageTurn.current = turn.catch(() => {});
      return turn;
    }

    async function applySession(next: MobileSession): Promise<void> {
      session.current = next;
      setRuntimeAuthToken(next.accessToken || null);
      await inTurn(() => persistSession(next));
    }

    /** What the layers above keep of the patient goes; started at once, not awaited. */
    function forgetPatient(): void {
      setSessionOwner(null);
      // Work it queues runs before anything a later sign-in asks.
      Promise.resolve()
        .then(() => clearedHook.current?.())
        .catch(() => {});
    }

    async function clearSession(): Promise<void> {
      generation.current += 1;
      forgetPatient();
      session.current = null;
      setRuntimeAuthToken(null);
      setUser(null);
      await inTurn(() => secureRemove(SESSION_STORAGE_KEY));
      setStatus("unauthenticated");
      setClearings((count) => count + 1);
    }

    async function runRefresh(): Promise<string | null> {
      const held = session.current;
      if (!held?.refreshToken) return null;
      const startedIn = generation.current;
      try {
        const reply = await apiRequest<TokenReply>("/auth/refresh", {
          method: "POST",
          body: { refreshToken: held.refreshToken },
          noRefresh: true,
        });
        const accessToken = nonEmptyText(reply?.accessToken);
        if (!accessToken) throw new Error("refresh reply without accessToken");
        if (generation.current !== startedIn) return null;
        await applySession({
          accessToken,
          refreshToken: nonEmptyText(reply?.refreshToken) ?? held.refreshToken,
          accessExpiresAt: nonEmptyText(reply?.accessExpiresAt),
        });
        // A sign-out while the new tokens were being stored: the waiting calls must not use them.
        if (generation.current !== startedIn) return null;
        return accessToken;
      } catch {
        // A sign-out or a new sign-in during the refresh owns the state now.
        if (generation.current === startedIn) await clearSession();
        return null;
      }
    }

    function refreshSession(): Promise<string | null> {
      if (!refreshing.current) {
        const pending = runRefresh().finally(() => {
          if (refreshing.current === pending) refreshing.current = null;
        });
        refreshing.current = pending;
      }
      return refreshing.current;
    }

    async function fetchIdentity(): Promise<AuthIdentity> {
      return readIdentity(await apiRequest("/auth/me"));
    }

    async function reload(): Promise<void> {
      const startedIn = generation.current;
      let identity = await fetchIdentity();
      if (generation.current !== startedIn) return;
      const membership = findPatientMembership(identity);
      if (!membership) {
        await clearSession();
        throw sessionError("PATIENT_MEMBERSHIP_REQUIRED");
      }
      if (!contextMatchesPatientMembership(identity.activeContext, membership)) {
        const held = session.current;
        if (!held) {
          await clearSession();
          throw sessionError("SESSION_MISSING");
        }
        const reply = await apiRequest<TokenReply>("/auth/context/switch", {
          method: "POST",
          noRefresh: true,
          body: {
            organizationId: membership.organization?.id ?? null,
            branchId: membership.branch?.id ?? null,
            roleId: membership.role?.id,
          },
        });
        if (generation.current !== startedIn) return;
        const accessToken = nonEmptyText(reply?.accessToken);
        if (!accessToken) {
          await clearSession();
          throw sessionError("PATIENT_CONTEXT_TOKEN_MISSING");
        }
        // A refresh may have rotated the tokens while the switch ran; build on what is held now.
        const current = session.current ?? held;
        await applySession({
          ...current,
          accessToken,
          accessExpiresAt: nonEmptyText(reply?.accessExpiresAt) ?? current.accessExpiresAt,
        });
        identity = await fetchIdentity();
        if (generation.current !== startedIn) return;
        const switched = findPatientMembership(identity);
        if (!switched || !contextMatchesPatientMembership(identity.activeContext, switched)) {
          await clearSession();
          throw sessionError("PATIENT_CONTEXT_MISMATCH");
        }
      }
      setSessionOwner(identity.user.id);
      setUser(identity.user);
      setStatus("authenticated");
      setSignIns((count) => count + 1);
    }

    async function requestOtp(phone: string): Promise<{ resendIn: number }> {
      const reply = await apiRequest<{ resendIn?: unknown } | null>("/auth/otp/request", {
        method: "POST",
        body: { phone },
        noRefresh: true,
      });
      const resendIn = reply && typeof reply === "object" ? reply.resendIn : undefined;
      return { resendIn: resendIn == null ? 60 : Number(resendIn) };
    }

    async function verifyOtp(phone: string, code: string): Promise<void> {
      const reply = await apiRequest<TokenReply>("/auth/otp/verify", {
        method: "POST",
        body: { phone, code },
        noRefresh: true,
      });
      const accessToken = nonEmptyText(reply?.accessToken);
      if (!accessToken) throw new UserFacingError(VERIFY_FAILED_MESSAGE);
      generation.current += 1;
      if (session.current) {
        // A session is still held (its identity load failed: an offline start, a 503), maybe of
        // another patient: everything of it goes first, as at a sign-out.
        forgetPatient();
        setClearings((count) => count + 1);
      } else {
        setSessionOwner(null);
      }
      try {
        await applySession({
          accessToken,
          refreshToken: nonEmptyText(reply?.refreshToken) ?? "",
          accessExpiresAt: nonEmptyText(reply?.accessExpiresAt),
        });
      } catch (error) {
        if (error instanceof SecureStoreUnavailableError) {
          setSecureStoreError(error.message);
          await clearSession();
        }
        throw error;
      }
      setSecureStoreError(null);
      await reload();
    }

    async function signOut(): Promise<void> {
      const controller = new AbortController();
      let deadline: ReturnType<typeof setTimeout> | undefined;
      // The logout may wait on a refresh, which the abort does not reach; the deadline bounds both.
      const timedOut = new Promise<void>((resolve) => {
        deadline = setTimeout(() => {
          controller.abort();
          resolve();
        }, LOGOUT_DEADLINE_MS);
      });
      try {
        await Promise.race([
          apiRequest("/auth/logout", { method: "POST", body: {}, signal: controller.signal }),
          timedOut,
        ]);
      } catch {
        // The server may be unreachable; the session ends on this phone all the same.
      } finally {
        clearTimeout(deadline);
      }
      await clearSession();
    }

    async function launch(isMounted: () => boolean): Promise<void> {
      try {
        const restored = readSession().then((stored) => {
          if (stored && isMounted()) {
            session.current = stored;
            setRuntimeAuthToken(stored.accessToken);
          }
          return stored;
        });
        holdCallsWhileReading(restored);
        const stored = await restored;
        if (!isMounted()) return;
        if (!stored) {
          setStatus("unauthenticated");
          return;
        }
        if (isAccessTokenFresh(stored.accessExpiresAt, Date.now())) {
          await reload();
        } else if (await refreshSession()) {
          await reload();
        }
      } catch (error) {
        if (error instanceof SecureStoreUnavailableError) {
          setSecureStoreError(error.message);
          session.current = null;
          setRuntimeAuthToken(null);
        }
        if (isMounted()) setStatus("unauthenticated");
      }
    }

    return { requestOtp, verifyOtp, signOut, refreshSession, launch };
  }, []);

  // Before the screens' effects, which start their first reads: those wait for the stored session.
  useLayoutEffect(() => {
    let mounted = true;
    setAuthTokenRefresher(operations.refreshSession);
    void operations.launch(() => mounted);
    return () => {
      mounted = false;
      setAuthTokenRefresher(null);
    };
  }, [operations]);

  useEffect(() => {
    if (clearings > 0) clearQueryCache(queryClient);
  }, [clearings, queryClient]);

  useEffect(() => {
    if (signIns > 0) refetchReadsRefusedForSession(queryClient);
  }, [signIns, queryClient]);

  const value = useMemo<MobileAuthState>(
    () => ({
      status,
      user,
      secureStoreError,
      requestOtp: operations.requestOtp,
      verifyOtp: operations.verifyOtp,
      signOut: operations.signOut,
    }),
    [status, user, secureStoreError, operations],
  );

  return <MobileAuthContext.Provider value={value}>{children}</MobileAuthContext.Provider>;
}

export function useMobileAuth(): MobileAuthState {
  const state = useContext(MobileAuthContext);
  if (!state) throw new Error("useMobileAuth must be used inside MobileAuthProvider");
  return state;
}
