import { useState, type ReactNode } from "react";
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { alerts } from "@/adapters/alerts";
import { useSoundRecorder } from "@/adapters/audio";
import { documentPicker } from "@/adapters/documentPicker";
import { imagePicker } from "@/adapters/imagePicker";
import {
  failureMessage,
  keptOverFailedPolls,
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalButton,
  PortalError,
  PortalLoading,
  PortalScreen,
  type PortalScreenEndRoom,
  portalColors,
  portalLines,
  portalType,
  useActionGuard,
  toggleButtonState,
  useScreenBottomRoom,
} from "@/portal-kit";
import { useRouteParam } from "@/portal-kit/routeParam";
import { isNotFound } from "@/session/apiError";

import type { SupportMessage, SupportTicket } from "./nativeSupportApi";
import {
  useCloseSupportTicket,
  useSendSupportReply,
  useSubmitSupportCsat,
  useSupportMessages,
  useSupportReadMarks,
  useSupportTicket,
  useUploadSupportMedia,
} from "./queries";
import { Attachment } from "./SupportAttachment";
import { supportTime } from "./supportTime";
import type { SupportUploadInput } from "./supportUpload";
import { SUPPORT_TEXTS as T, supportStatusLabel } from "./texts";
import { useDiscardOnLeave } from "./useDiscardOnLeave";

/** The types the document picker offers for an attachment. */
export const SUPPORT_FILE_TYPES = ["application/pdf", "image/jpeg", "image/png", "image/webp"];
const IMAGE_QUALITY = 0.9;
/** The least height of a message bubble: one line and its time. */
const BUBBLE_HEIGHT = 64;

const isFinished = (ticket: SupportTicket) =>
  ticket.status === "RESOLVED" || ticket.status === "CLOSED";

/** The ticket of the route "/support/{id}"; a link without an id finds no ticket. */
export function SupportTicketScreen() {
  const ticketId = useRouteParam("id");
  return ticketId ? <NativeSupportTicket ticketId={ticketId} /> : <TicketNotFound />;
}

/** One ticket: its thread, and the composer while it is open or the rating once it is finished. */
function NativeSupportTicket({ ticketId }: { ticketId: string }) {
  const ticket = useSupportTicket(ticketId);
  const state = keptOverFailedPolls(ticket);
  const bottomRoom = useScreenBottomRoom();

  if (state === "loading") {
    return (
      <PortalScreen scroll={false} contentStyle={styles.centred} testID="support-ticket">
        <PortalLoading />
      </PortalScreen>
    );
  }
  const missing = ticket.data === null || isNotFound(ticket.error);
  if (state === "error" && !missing) {
    return (
      <PortalScreen scroll={false} contentStyle={styles.centred} testID="support-ticket">
        <PortalError retrying={ticket.isFetching} onRetry={() => void ticket.refetch()} />
      </PortalScreen>
    );
  }
  if (missing || !ticket.data) return <TicketNotFound />;
  const loaded = ticket.data;
  const open = !isFinished(loaded);
  return (
    // The frame keeps the composer above the bar; with the keyboard up (it covers the bar) the
    // composer rises to sit right above the keyboard.
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={-bottomRoom}
      style={styles.fill}
    >
      <TicketScreen
        ticketId={ticketId}
        ticket={loaded}
        footer={open ? <Composer ticketId={ticketId} /> : undefined}
        // The composer stands above the bar; a finished ticket's page ends clear of the bar.
        endRoom={open ? undefined : { aboveInset: 88 }}
      >
        <TicketHeader ticket={loaded} />
      </TicketScreen>
    </KeyboardAvoidingView>
  );
}

function TicketNotFound() {
  return (
    <PortalScreen scroll={false} contentStyle={styles.centred} testID="support-ticket">
      <Text style={styles.notFound}>{T.notFound}</Text>
    </PortalScreen>
  );
}

/** The ticket's frame: its header, the thread's messages as the list, the rating once finished. */
function TicketScreen({
  ticketId,
  ticket,
  footer,
  endRoom,
  children,
}: {
  ticketId: string;
  ticket: SupportTicket;
  footer: ReactNode;
  endRoom?: PortalScreenEndRoom;
  children: ReactNode;
}) {
  const messages = useSupportMessages(ticketId);
  const failed = keptOverFailedPolls(messages) === "error";
  useSupportReadMarks(ticketId, messages.data?.length);
  return (
    <PortalScreen
      title={ticket.subject}
      footer={footer}
      endRoom={endRoom}
      testID="support-ticket"
      list={{
        data: failed ? [] : (messages.data ?? []),
        keyOf: (message) => message.id,
        renderRow: (message) => <Bubble message={message} />,
        rowHeight: BUBBLE_HEIGHT,
        rowGap: 10,
        end: isFinished(ticket) ? <FinishedPanel ticket={ticket} /> : undefined,
        testID: failed ? undefined : "support-thread",
      }}
    >
      {children}
      {failed ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void messages.refetch()}
          disabled={messages.isFetching}
          style={({ pressed }) => [styles.threadError, pressed && kitStyles.pressed]}
        >
          <Text style={styles.errorText}>{T.threadFailed}</Text>
        </Pressable>
      ) : null}
    </PortalScreen>
  );
}

function TicketHeader({ ticket }: { ticket: SupportTicket }) {
  const close = useCloseSupportTicket(ticket.id);
  const status = supportStatusLabel(ticket.status);
  return (
    <View style={styles.header}>
      <Text style={styles.meta}>{`${ticket.code} · ${status}`}</Text>
      {ticket.status !== "CLOSED" ? (
        <PortalButton
          label={T.close}
          variant="ghost"
          // A failed close shows nothing; the button is offered again.
          onPress={() => close.mutateAsync().catch(() => {})}
          testID="support-close"
        />
      ) : null}
    </View>
  );
}

function Bubble({ message }: { message: SupportMessage }) {
  const own = message.senderType === "REQUESTER";
  return (
    <View
      style={[styles.bubble, own ? styles.ownBubble : styles.supportBubble]}
      testID={`support-message-${message.id}`}
    >
      {own ? null : <Text style={styles.sender}>{T.supportName}</Text>}
      {message.body !== "" ? <Text style={styles.body}>{message.body}</Text> : null}
      {message.attachments.map((attachment) => (
        <Attachment key={attachment.id} attachment={attachment} />
      ))}
      <Text style={styles.time}>{supportTime(message.createdAt)}</Text>
    </View>
  );
}

function FinishedPanel({ ticket }: { ticket: SupportTicket }) {
  return (
    <View style={styles.panel}>
      <Text style={styles.closedText}>{T.closed}</Text>
      {ticket.csatSubmittedAt ? (
        <Text style={styles.meta}>{T.rated}</Text>
      ) : (
        <RatingForm ticketId={ticket.id} />
      )}
    </View>
  );
}

const STARS = [1, 2, 3, 4, 5] as const;
const blankToNull = (text: string) => (text.trim() === "" ? null : text.trim());

function RatingForm({ ticketId }: { ticketId: string }) {
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState("");
  const [improvement, setImprovement] = useState("");
  const submit = useSubmitSupportCsat(ticketId);

  const send = async () => {
    try {
      // Text typed while the rating was low is sent even after the rating has been raised.
      await submit.mutateAsync({
        rating,
        comment: blankToNull(comment),
        improvement: blankToNull(improvement),
      });
    } catch (failure) {
      alerts.show({ title: T.rateFailedTitle, message: failureMessage(failure, T.rateFailed) });
      return;
    }
    alerts.show({ title: T.rateThanksTitle, message: T.rateThanks });
  };

  return (
    <View style={styles.rating}>
      <Text style={styles.question}>{T.rateQuestion}</Text>
      <View style={styles.stars}>
        {STARS.map((star) => (
          <Pressable
            key={star}
            accessibilityRole="button"
            accessibilityLabel={T.star(star)}
            {...toggleButtonState(star === rating)}
            onPress={() => setRating(star)}
            style={({ pressed }) => [styles.star, pressed && kitStyles.pressed]}
          >
            <Text style={[styles.starGlyph, star > rating && styles.dimmed]}>★</Text>
          </Pressable>
        ))}
      </View>
      <MultilineField value={comment} hint={T.commentHint} onChange={setComment} />
      {rating === 1 || rating === 2 ? (
        <MultilineField value={improvement} hint={T.improvementHint} onChange={setImprovement} />
      ) : null}
      <PortalButton label={T.rate} onPress={send} disabled={rating === 0} testID="support-rate" />
    </View>
  );
}

function MultilineField({
  value,
  hint,
  onChange,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextInput
      accessibilityLabel={hint}
      value={value}
      placeholder={hint}
      placeholderTextColor={portalColors.muted}
      onChangeText={onChange}
      multiline
      style={[kitStyles.textInput, styles.multiline]}
    />
  );
}

function Composer({ ticketId }: { ticketId: string }) {
  const [reply, setReply] = useState("");
  const [progress, setProgress] = useState<number | null>(null);
  const send = useSendSupportReply(ticketId, () => setReply(""));
  const uploadMedia = useUploadSupportMedia(ticketId);
  const recorder = useSoundRecorder();
  const fileGuard = useActionGuard();
  const imageGuard = useActionGuard();
  const voiceGuard = useActionGuard();
  const uploading = progress !== null;

  // Leaving the screen or the app ends a recording unsent; the app's own pickers do not count.
  const whileOwnScreen = useDiscardOnLeave(recorder.discard);

  const upload = async (input: Omit<SupportUploadInput, "onProgress">) => {
    setProgress(0);
    try {
      await uploadMedia.mutateAsync({ ...input, onProgress: setProgress });
    } catch (failure) {
      alerts.show({ title: T.uploadFailedTitle, message: failureMessage(failure, T.uploadFailed) });
    } finally {
      setProgress(null);
    }
  };

  const pickFile = async () => {
    let file;
    try {
      file = await whileOwnScreen(() => documentPicker.pickOne({ types: SUPPORT_FILE_TYPES }));
    } catch {
      return;
    }
    if (!file) return;
    await upload({
      uri: file.uri,
      fileName: file.name ?? "document",
      mimeType: file.mimeType ?? "application/pdf",
      kind: file.mimeType?.startsWith("image/") ? "IMAGE" : "FILE",
    });
  };

  const pickImage = async () => {
    let photo;
    try {
      photo = await whileOwnScreen(async () => {
        if (!(await imagePicker.requestLibraryAccess())) return "refused" as const;
        return imagePicker.pickPhoto({ quality: IMAGE_QUALITY });
      });
    } catch {
      return;
    }
    if (photo === "refused") {
      alerts.show({ title: T.libraryDeniedTitle, message: T.libraryDenied });
      return;
    }
    if (!photo) return;
    await upload({
      uri: photo.uri,
      fileName: photo.fileName ?? `support-image-${Date.now()}.jpg`,
      mimeType: photo.mimeType ?? "image/jpeg",
      kind: "IMAGE",
    });
  };

  const toggleRecording = async () => {
    if (recorder.recording) {
      let uri: string | null;
      try {
        uri = await recorder.stop();
      } catch {
        return;
      }
      if (!uri) return;
      await upload({
        uri,
        fileName: `support-voice-${Date.now()}.m4a`,
        mimeType: "audio/mp4",
        kind: "VOICE",
      });
      return;
    }
    try {
      if (!(await recorder.start())) {
        alerts.show({ title: T.microphoneDeniedTitle, message: T.microphoneDenied });
      }
    } catch {
      // A recorder that does not start reports nothing.
    }
  };

  // The field empties once the reply is accepted; a failed reply shows nothing and keeps the text.
  const sendReply = () => send.mutateAsync(reply.trim()).catch(() => {});

  return (
    <View style={styles.composer} testID="support-composer">
      <View style={styles.mediaRow}>
        <MediaButton
          label={T.pickFile}
          disabled={uploading}
          busy={fileGuard.pending}
          onPress={() => fileGuard.run(pickFile)}
        />
        <MediaButton
          label={T.pickImage}
          disabled={uploading}
          busy={imageGuard.pending}
          onPress={() => imageGuard.run(pickImage)}
        />
        <MediaButton
          label={recorder.recording ? T.stopRecording : T.record}
          disabled={uploading}
          busy={voiceGuard.pending}
          alarm={recorder.recording}
          onPress={() => voiceGuard.run(toggleRecording)}
        />
      </View>
      {uploading ? (
        <Text style={styles.progress} accessibilityLiveRegion="polite">
          {T.uploading(progress)}
        </Text>
      ) : null}
      <View style={styles.replyRow}>
        <TextInput
          accessibilityLabel={T.replyHint}
          value={reply}
          placeholder={T.replyHint}
          placeholderTextColor={portalColors.muted}
          onChangeText={setReply}
          multiline
          style={[kitStyles.textInput, styles.replyField]}
        />
        <PortalButton
          label={T.send}
          onPress={sendReply}
          disabled={reply.trim() === ""}
          testID="support-send"
        />
      </View>
    </View>
  );
}

function MediaButton({
  label,
  disabled,
  busy,
  alarm = false,
  onPress,
}: {
  label: string;
  disabled: boolean;
  busy: boolean;
  alarm?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.mediaButton,
        alarm && styles.alarm,
        pressed && kitStyles.pressed,
        disabled && kitStyles.disabled,
      ]}
    >
      <Text style={[styles.mediaLabel, alarm && styles.alarmLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: "center" },
  notFound: { ...portalType.item, ...kitStyles.statusText },
  header: { gap: 8 },
  meta: { ...portalType.label, color: portalColors.mutedText },
  threadError: { minHeight: MIN_TOUCH_TARGET, justifyContent: "center", paddingVertical: 12 },
  errorText: { ...kitStyles.statusText, color: portalColors.error },
  bubble: { maxWidth: "86%", gap: 6, padding: 12, borderRadius: 16 },
  ownBubble: { alignSelf: "flex-end", backgroundColor: portalColors.brandTint },
  supportBubble: {
    alignSelf: "flex-start",
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  sender: { ...portalType.caption, fontWeight: "700", color: portalColors.brandText },
  body: { ...portalLines.item, color: portalColors.text },
  time: { ...portalType.tag, color: portalColors.mutedText },
  panel: {
    gap: 10,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  closedText: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  rating: { gap: 10 },
  question: { ...portalType.body, color: portalColors.text },
  stars: { flexDirection: "row", gap: 4 },
  star: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
  },
  starGlyph: { ...portalType.score, color: "#E8A317" },
  dimmed: { opacity: 0.3 },
  multiline: { minHeight: 80, textAlignVertical: "top" },
  composer: { gap: 8 },
  mediaRow: { flexDirection: "row", gap: 8 },
  mediaButton: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  mediaLabel: { ...portalType.label, fontWeight: "700", color: portalColors.text },
  alarm: { borderColor: portalColors.error, backgroundColor: "#FDECEA" },
  alarmLabel: { color: portalColors.error },
  progress: { ...portalType.label, fontWeight: "700", color: portalColors.brandText },
  replyRow: { flexDirection: "row", alignItems: "flex-end", gap: 8 },
  replyField: { flex: 1, maxHeight: 120 },
});
