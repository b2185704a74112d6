import { useCallback } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { alerts } from "@/adapters/alerts";
import { useSoundPlayer } from "@/adapters/audio";
import {
  failureMessage,
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalImage,
  portalColors,
  portalType,
  useActionGuard,
} from "@/portal-kit";

import type { SupportAttachment } from "./nativeSupportApi";
import { attachmentForm, openSupportAttachment, supportAssetSource } from "./supportAttachments";
import { SUPPORT_TEXTS as T } from "./texts";

/** One file of a message: a voice note, a picture preview or a file row, by its type. */
export function Attachment({ attachment }: { attachment: SupportAttachment }) {
  const form = attachmentForm(attachment.mimeType);
  if (form === "voice") return <VoiceAttachment attachment={attachment} />;
  return <OpenableAttachment attachment={attachment} preview={form === "image"} />;
}

function OpenableAttachment({
  attachment,
  preview,
}: {
  attachment: SupportAttachment;
  preview: boolean;
}) {
  const guard = useActionGuard();
  const open = () =>
    guard.run(async () => {
      try {
        await openSupportAttachment(attachment);
      } catch (failure) {
        alerts.show({ title: T.openFailedTitle, message: failureMessage(failure, T.openFailed) });
      }
    });
  const name = attachment.fileName;
  return (
    <Pressable
      accessibilityRole="button"
      // A file row is named by what it draws; a preview shows no word but the name, if any.
      accessibilityLabel={preview && !name ? T.fileOpen : undefined}
      accessibilityState={{ busy: guard.pending }}
      onPress={open}
      style={({ pressed }) => [
        preview ? styles.preview : styles.fileRow,
        pressed && kitStyles.pressed,
      ]}
      testID={`attachment-${attachment.id}`}
    >
      {preview ? (
        <>
          <PortalImage uri={attachment.downloadUrl} style={styles.picture} />
          <Text style={styles.small} numberOfLines={1}>
            {name}
          </Text>
        </>
      ) : (
        <>
          <Text style={styles.fileName} numberOfLines={1}>
            <Text aria-hidden>{"📎 "}</Text>
            {name}
          </Text>
          <Text style={styles.openLink}>{T.fileOpen}</Text>
        </>
      )}
    </Pressable>
  );
}

const wholeSeconds = (value: number) =>
  Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0;

/** A voice note's own player: play or pause, stop back to the start, and the times. */
export function VoiceAttachment({ attachment }: { attachment: SupportAttachment }) {
  // Read when the note loads, so the token is the session's current one, not the one it was
  // first shown with.
  const readSource = useCallback(
    () => supportAssetSource(attachment.downloadUrl),
    [attachment.downloadUrl],
  );
  const player = useSoundPlayer(readSource);
  return (
    <View style={styles.voice} testID={`attachment-${attachment.id}`}>
      <Text style={styles.fileName} numberOfLines={1}>
        {`🎤 ${attachment.fileName}`}
      </Text>
      <View style={styles.voiceControls}>
        <VoiceButton
          label={player.playing ? T.pause : T.play}
          onPress={player.playing ? player.pause : player.play}
        />
        <VoiceButton label={T.stop} onPress={player.stop} />
        <Text style={styles.small}>
          {T.playTime(wholeSeconds(player.currentTime), wholeSeconds(player.duration))}
        </Text>
      </View>
    </View>
  );
}

function VoiceButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.voiceButton, pressed && kitStyles.pressed]}
    >
      <Text style={styles.voiceButtonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  preview: { gap: 4 },
  picture: { width: 220, height: 160, borderRadius: 12, backgroundColor: portalColors.canvas },
  fileRow: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: "center",
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  fileName: { ...portalType.body, fontWeight: "600", color: portalColors.text },
  openLink: { ...portalType.caption, fontWeight: "700", color: portalColors.brandText },
  small: { ...portalType.caption, color: portalColors.mutedText },
  voice: {
    gap: 6,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  voiceControls: { flexDirection: "row", alignItems: "center", gap: 8, flexWrap: "wrap" },
  voiceButton: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: "center",
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: portalColors.line,
  },
  voiceButtonLabel: { ...portalType.label, fontWeight: "700", color: portalColors.brandText },
});
