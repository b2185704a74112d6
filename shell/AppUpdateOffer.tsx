import { useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { failureMessage } from "@/portal-kit/failureMessage";
import { PortalSpinner } from "@/portal-kit/PortalSpinner";
import { MIN_TOUCH_TARGET, portalColors, portalType } from "@/portal-kit/theme";

import { isForced, offerMessage, startUpdate, UPDATE_TEXTS, type AndroidUpdate } from "./appUpdate";
import { ShellDialog } from "./ShellDialog";

/**
 * The offer of one newer build: "SONRA" puts it off unless it is forced, the other button
 * downloads and installs it. The update notifier loads it only once it has an offer.
 */
export function AppUpdateOffer({ offer }: { offer: AndroidUpdate }) {
  const [visible, setVisible] = useState(true);
  const [progress, setProgress] = useState<number | null>(null);
  const [status, setStatus] = useState("");
  const [downloading, setDownloading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const downloadingRef = useRef(false);

  const forced = isForced(offer);

  const hide = () => {
    if (!forced && !downloadingRef.current) setVisible(false);
  };

  const update = async () => {
    if (downloadingRef.current) return;
    downloadingRef.current = true;
    setDownloading(true);
    setError(null);
    try {
      await startUpdate(offer, (next) => {
        setProgress(next.progress);
        setStatus(next.status);
      });
    } catch (failure) {
      setError(failureMessage(failure, UPDATE_TEXTS.failed));
      setStatus("");
      setProgress(null);
    } finally {
      downloadingRef.current = false;
      setDownloading(false);
    }
  };

  const showProgress = downloading || status !== "";

  return (
    <ShellDialog
      title={UPDATE_TEXTS.title}
      visible={visible}
      onRequestClose={hide}
      testID="app-update-offer"
    >
      <Text style={styles.message}>{offerMessage(offer)}</Text>

      {showProgress ? (
        <View style={styles.progressArea}>
          {progress !== null ? (
            <View style={styles.track}>
              <View
                testID="app-update-progress-bar"
                style={[styles.fill, { width: `${progress * 100}%` }]}
              />
            </View>
          ) : null}
          <View style={styles.progressRow}>
            {downloading && progress === null ? <PortalSpinner /> : null}
            <Text style={styles.status}>{status}</Text>
            {progress !== null ? (
              <Text style={styles.percent}>{`${Math.round(progress * 100)}%`}</Text>
            ) : null}
          </View>
        </View>
      ) : null}

      {error !== null ? <Text style={styles.error}>{error}</Text> : null}

      <View style={styles.buttons}>
        {!forced ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: downloading }}
            disabled={downloading}
            onPress={hide}
            style={styles.later}
          >
            <Text style={styles.laterLabel}>{UPDATE_TEXTS.later}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: downloading, busy: downloading }}
          disabled={downloading}
          onPress={() => void update()}
          style={[styles.main, downloading && styles.dimmed]}
        >
          <Text style={styles.mainLabel}>
            {downloading ? UPDATE_TEXTS.updating : UPDATE_TEXTS.update}
          </Text>
        </Pressable>
      </View>
    </ShellDialog>
  );
}

const styles = StyleSheet.create({
  message: { ...portalType.body, color: portalColors.text },
  progressArea: { gap: 6 },
  track: { height: 6, borderRadius: 3, backgroundColor: portalColors.line, overflow: "hidden" },
  fill: { height: 6, backgroundColor: portalColors.brand },
  progressRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  status: { flex: 1, ...portalType.label, color: portalColors.mutedText },
  percent: { ...portalType.label, fontWeight: "600", color: portalColors.text },
  error: { ...portalType.body, color: portalColors.error },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: 8 },
  later: { minHeight: MIN_TOUCH_TARGET, justifyContent: "center", paddingHorizontal: 14 },
  laterLabel: { color: portalColors.mutedText, fontWeight: "700" },
  main: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: "center",
    backgroundColor: portalColors.brand,
    borderRadius: 10,
    paddingHorizontal: 18,
  },
  mainLabel: { ...portalType.large, color: portalColors.onBrand },
  dimmed: { opacity: 0.6 },
});
