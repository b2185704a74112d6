import Ionicons from "@expo/vector-icons/Ionicons";
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { PortalButton } from "@/portal-kit/PortalButton";
import { PortalSpinner } from "@/portal-kit/PortalSpinner";
import { kitStyles, MIN_TOUCH_TARGET, portalColors, portalType } from "@/portal-kit/theme";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { failureMessage } from "@/portal-kit/failureMessage";
import {
  consentAcceptance,
  consentSessionKey,
  legalConsentsApi,
  localizedText,
  type PendingConsent,
} from "./legalConsentsApi";
import { ShellDialog } from "./ShellDialog";

const TEXTS = {
  title: "Hüquqi sənədlərin təsdiqi",
  intro:
    "Pasiyent hesabından istifadəni davam etdirmək üçün aşağıdakı sənədləri oxuyub təsdiqləyin.",
  checking: "Sənədlər yoxlanılır…",
  accept: "Oxudum və qəbul edirəm",
  retry: "Yenidən cəhd et",
  checkFailed: "Hüquqi sənədlər yüklənmədi.",
  acceptFailed: "Qəbul qeydə alınmadı.",
};

// The back button must not close the gate: the patient may go on only after accepting.
const ignoreBackButton = () => {};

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

  const acceptDisabled = accepting || checking || pending.length === 0;

  return (
    <ShellDialog title={TEXTS.title} onRequestClose={ignoreBackButton} testID="legal-consent-gate">
      <Text style={styles.intro}>{TEXTS.intro}</Text>

      {checking ? (
        <View style={styles.checking}>
          <PortalSpinner />
          <Text style={styles.muted}>{TEXTS.checking}</Text>
        </View>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {pending.map((document) => (
            <ConsentDocument
              key={document.documentId}
              document={document}
              open={openId === document.documentId}
              onToggle={() =>
                setOpenId((current) =>
                  current === document.documentId ? null : document.documentId,
                )
              }
            />
          ))}
        </ScrollView>
      )}

      {error !== null ? <Text style={styles.error}>{error}</Text> : null}

      {checkFailed && !checking ? (
        <PortalButton label={TEXTS.retry} variant="ghost" onPress={retryCheck} />
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TEXTS.accept}
        accessibilityState={{ disabled: acceptDisabled, busy: accepting }}
        disabled={acceptDisabled}
        onPress={() => void acceptAll()}
        style={[styles.accept, acceptDisabled && kitStyles.disabled]}
        testID="legal-consent-accept"
      >
        {accepting ? (
          <PortalSpinner onBrand />
        ) : (
          <Text style={styles.acceptLabel}>{TEXTS.accept}</Text>
        )}
      </Pressable>
    </ShellDialog>
  );
}

function ConsentDocument({
  document,
  open,
  onToggle,
}: {
  document: PendingConsent;
  open: boolean;
  onToggle: () => void;
}) {
  const title = localizedText(document.title) || document.documentKey;
  return (
    <View style={styles.document}>
      {/* Named by what it draws: the title, then its version. */}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        // The web renderer reads only the aria form.
        aria-expanded={open}
        onPress={onToggle}
        style={styles.documentHeader}
      >
        <Text style={styles.documentTitle}>{title}</Text>
        <Text style={styles.muted}>{`v${document.version}`}</Text>
        <Ionicons
          name={open ? "chevron-up" : "chevron-down"}
          size={18}
          color={portalColors.brandText}
          aria-hidden
        />
      </Pressable>
      {/* Plain text only: the body is never read as markup. */}
      {open ? <Text style={styles.documentBody}>{localizedText(document.body)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { ...portalType.body, color: portalColors.text },
  checking: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 16 },
  list: { flexGrow: 0 },
  listContent: { gap: 8 },
  document: {
    borderWidth: 1,
    borderColor: portalColors.line,
    borderRadius: 12,
    overflow: "hidden",
  },
  documentHeader: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
    minHeight: MIN_TOUCH_TARGET,
    padding: 12,
  },
  documentTitle: { ...portalType.item, flex: 1, fontWeight: "600", color: portalColors.text },
  documentBody: {
    ...portalType.body,
    paddingHorizontal: 12,
    paddingBottom: 12,
    color: portalColors.text,
  },
  muted: { ...portalType.label, color: portalColors.mutedText },
  error: { ...portalType.body, color: portalColors.error },
  accept: {
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 12,
    backgroundColor: portalColors.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  // Large text (19 px bold) keeps white on the accent readable.
  acceptLabel: { ...portalType.large, color: portalColors.onBrand },
});
