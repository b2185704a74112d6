import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { PortalButton } from "@/portal-kit/PortalButton";
import { PortalSpinner } from "@/portal-kit/PortalSpinner";
import { kitStyles, MIN_TOUCH_TARGET, portalColors, portalType } from "@/portal-kit/theme";

import { LEGAL_CONSENT_TEXTS as TEXTS } from "./legalConsentTexts";
import { localizedText, type PendingConsent } from "./legalConsentsApi";
import { ShellDialog } from "./ShellDialog";

// The back button must not close the gate: the patient may go on only after accepting.
const ignoreBackButton = () => {};

/**
 * The legal consent gate's dialog: the blocking documents, the check's failure and its retry, and
 * the acceptance. The gate loads it only once it has something to show.
 */
export function LegalConsentDialog({
  pending,
  checking,
  accepting,
  error,
  checkFailed,
  openId,
  onToggle,
  onRetry,
  onAccept,
}: {
  pending: readonly PendingConsent[];
  checking: boolean;
  accepting: boolean;
  error: string | null;
  checkFailed: boolean;
  openId: string | null;
  onToggle: (documentId: string) => void;
  onRetry: () => void;
  onAccept: () => void;
}) {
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
              onToggle={() => onToggle(document.documentId)}
            />
          ))}
        </ScrollView>
      )}

      {error !== null ? <Text style={styles.error}>{error}</Text> : null}

      {checkFailed && !checking ? (
        <PortalButton label={TEXTS.retry} variant="ghost" onPress={onRetry} />
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TEXTS.accept}
        accessibilityState={{ disabled: acceptDisabled, busy: accepting }}
        disabled={acceptDisabled}
        onPress={onAccept}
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
  documentTitle: { flex: 1, ...portalType.item, fontWeight: "600", color: portalColors.text },
  documentBody: {
    paddingHorizontal: 12,
    paddingBottom: 12,
    ...portalType.body,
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
