import { lazy, Suspense, useCallback, useEffect, useRef, useState } from "react";

import { failureMessage } from "@/portal-kit/failureMessage";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { LEGAL_CONSENT_TEXTS as TEXTS } from "./legalConsentTexts";
import {
  consentAcceptance,
  consentSessionKey,
  legalConsentsApi,
  type PendingConsent,
} from "./legalConsentsApi";

// Most sessions have nothing to accept: the dialog's code loads only when it has to show.
const LegalConsentDialog = lazy(() =>
  import("./LegalConsentDialog").then((dialog) => ({ default: dialog.LegalConsentDialog })),
);

/** Covers the app while the signed-in patient has blocking legal documents to accept. */
export function PatientLegalConsentGate() {
  const { status, user } = useMobileAuth();
  const userId = user?.id ?? null;
  const sessionKey = consentSessionKey(userId);
  // Signed out there is nothing to ask; each session starts with an empty list and checks once.
  if (status !== "authenticated" || !sessionKey) return null;
  return <SessionConsentGate key={sessionKey} sessionKey={sessionKey} userId={userId} />;
}

function SessionConsentGate({ sessionKey, userId }: { sessionKey: string; userId: string | null }) {
  const [pending, setPending] = useState<PendingConsent[]>([]);
  // The check starts as soon as the session does.
  const [checking, setChecking] = useState(true);
  const [accepting, setAccepting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [checkFailed, setCheckFailed] = useState(false);
  const [openId, setOpenId] = useState<string | null>(null);

  // Cleared when the session ends, so that an acceptance round stops posting for it.
  const alive = useRef(true);
  const acceptingRef = useRef(false);

  const loadPending = useCallback(
    () =>
      legalConsentsApi
        .pendingBlocking(sessionKey)
        .then(
          (documents) => {
            setPending(documents);
            setCheckFailed(false);
          },
          (failure: unknown) => {
            setError(failureMessage(failure, TEXTS.checkFailed));
            setCheckFailed(true);
          },
        )
        .finally(() => setChecking(false)),
    [sessionKey],
  );

  const retryCheck = () => {
    setChecking(true);
    setError(null);
    void loadPending();
  };

  useEffect(() => {
    alive.current = true;
    void loadPending();
    return () => {
      alive.current = false;
    };
  }, [loadPending]);

  const acceptAll = async () => {
    if (acceptingRef.current) return;
    acceptingRef.current = true;
    setAccepting(true);
    setError(null);
    try {
      // One at a time and in order; a refusal stops the round and the next press starts over.
      for (const document of pending) {
        if (!alive.current) return;
        await legalConsentsApi.accept(consentAcceptance(document, sessionKey, userId));
      }
      setPending([]);
      setOpenId(null);
    } catch (failure) {
      setError(failureMessage(failure, TEXTS.acceptFailed));
    } finally {
      acceptingRef.current = false;
      setAccepting(false);
    }
  };

  // A retry after a failed check keeps the gate up until the documents are known.
  if (pending.length === 0 && error === null && !checkFailed) return null;

  return (
    <Suspense fallback={null}>
      <LegalConsentDialog
        pending={pending}
        checking={checking}
        accepting={accepting}
        error={error}
        checkFailed={checkFailed}
        openId={openId}
        onToggle={(documentId) =>
          setOpenId((current) => (current === documentId ? null : documentId))
        }
        onRetry={retryCheck}
        onAccept={() => void acceptAll()}
      />
    </Suspense>
  );
}
