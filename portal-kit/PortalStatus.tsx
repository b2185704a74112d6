import { Pressable, StyleSheet, Text, View } from "react-native";

import { useBiPortal } from "./locale";
import { PortalSpinner } from "./PortalSpinner";
import { PORTAL_KIT_TEXTS } from "./texts";
import { kitStyles, MIN_TOUCH_TARGET, portalColors, portalType } from "./theme";

/**
 * The wait of a read: a spinner over its text ("Yüklənir…" unless given). `large`: the wait of a
 * whole screen or area, a large spinner in the middle of the room it has, with nothing else
 * unless a `label` is given (screen readers still hear the default text).
 */
export function PortalLoading({ label, large = false }: { label?: string; large?: boolean }) {
  const bi = useBiPortal();
  const fallback = bi(PORTAL_KIT_TEXTS.loading.az, PORTAL_KIT_TEXTS.loading.fa);
  const shown = large ? label : (label ?? fallback);
  return (
    <View style={[styles.block, large && styles.large]} testID="portal-loading">
      <PortalSpinner
        size={large ? "large" : "small"}
        label={shown === undefined ? fallback : undefined}
        testID="portal-loading-spinner"
      />
      {shown !== undefined ? <Text style={styles.muted}>{shown}</Text> : null}
    </View>
  );
}

export function PortalEmpty({ label }: { label?: string }) {
  const bi = useBiPortal();
  return (
    <View style={styles.block}>
      <Text style={styles.muted}>
        {label ?? bi(PORTAL_KIT_TEXTS.empty.az, PORTAL_KIT_TEXTS.empty.fa)}
      </Text>
    </View>
  );
}

/** `retrying`: the retry is under way; its button waits (a spinner) instead of taking taps. */
export function PortalError({
  label,
  onRetry,
  retrying = false,
}: {
  label?: string;
  onRetry?: () => void;
  retrying?: boolean;
}) {
  const bi = useBiPortal();
  const retryLabel = bi(PORTAL_KIT_TEXTS.retry.az, PORTAL_KIT_TEXTS.retry.fa);
  return (
    <View style={styles.block}>
      <Text accessibilityRole="alert" style={styles.error}>
        {label ?? bi(PORTAL_KIT_TEXTS.error.az, PORTAL_KIT_TEXTS.error.fa)}
      </Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retryLabel}
          accessibilityState={{ busy: retrying, disabled: retrying }}
          aria-busy={retrying}
          disabled={retrying}
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && kitStyles.pressed]}
        >
          {retrying ? <PortalSpinner /> : <Text style={styles.retryText}>{retryLabel}</Text>}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: "center", justifyContent: "center", gap: 8, paddingVertical: 24 },
  large: { flexGrow: 1, gap: 12, paddingVertical: 48 },
  muted: kitStyles.statusText,
  error: { ...kitStyles.statusText, color: portalColors.error },
  retry: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: "center",
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: portalColors.line,
    borderRadius: 10,
  },
  retryText: { ...portalType.label, fontWeight: "700", color: portalColors.brandText },
});
