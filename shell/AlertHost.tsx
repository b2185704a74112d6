import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { alerts, type AlertRequest } from "@/adapters/alerts";
import { PortalButton } from "@/portal-kit/PortalButton";
import { portalColors, portalLines } from "@/portal-kit/theme";

import { ShellDialog } from "./ShellDialog";

/**
 * Draws the alerts that the platform does not draw itself (the browser build), one at a time,
 * with the same title, message and buttons. On the phone the system shows them and nothing waits.
 */
export function AlertHost() {
  const [pending, setPending] = useState<readonly AlertRequest[]>([]);
  useEffect(() => alerts.subscribe(setPending), []);

  const current = pending[0];
  if (!current) return null;
  const buttons = current.buttons ?? [];
  return (
    <ShellDialog
      title={current.title}
      onRequestClose={() => {
        if (current.cancelable) current.onDismiss?.();
      }}
      testID="alert-dialog"
    >
      {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
      <View style={styles.buttons}>
        {buttons.map((button, index) => (
          <PortalButton
            key={`${index}-${button.text}`}
            label={button.text}
            variant={
              button.style === "destructive"
                ? "danger"
                : button.style === "cancel"
                  ? "ghost"
                  : "primary"
            }
            onPress={() => button.onPress?.()}
          />
        ))}
      </View>
    </ShellDialog>
  );
}

const styles = StyleSheet.create({
  message: { ...portalLines.item, color: portalColors.text },
  buttons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", gap: 8 },
});
