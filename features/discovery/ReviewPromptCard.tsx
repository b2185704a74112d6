import Ionicons from "@expo/vector-icons/Ionicons";
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { appState } from "@/adapters/appState";
import { reviewsApi, type ReviewPrompt } from "@/features/booking/reviewsApi";
import {
  failureMessage,
  kitStyles,
  MIN_TOUCH_TARGET,
  portalColors,
  portalLines,
  portalType,
  useActionGuard,
} from "@/portal-kit";

import { discoveryKeys, useReviewPrompt } from "./queries";
import { discoveryTexts } from "./texts";

const T = discoveryTexts.review;
const STARS = [1, 2, 3, 4, 5] as const;
const AMBER = "#B7791F";

const promptKey = (prompt: ReviewPrompt) => `${prompt.appointmentId}:${prompt.targetType}`;

/**
 * The home's review prompt: the card while a prompt is pending, its shown report once per
 * prompt, and the dismiss and the review, after either of which it stays hidden until the app
 * returns to the foreground.
 */
export function HomeReviewPrompt({ signedIn }: { signedIn: boolean }) {
  const queryClient = useQueryClient();
  const read = useReviewPrompt(signedIn);
  const prompt = signedIn ? (read.data ?? null) : null;
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState("");
  const [hidden, setHidden] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);
  const lastReported = useRef<string | null>(null);
  const sendGuard = useActionGuard();
  const dismissGuard = useActionGuard();
  const create = useMutation({ mutationFn: reviewsApi.create });
  const dismiss = useMutation({
    mutationFn: (shown: ReviewPrompt) =>
      reviewsApi.dismissPrompt(shown.appointmentId, shown.targetType),
  });

  const visible = prompt !== null && !hidden;
  const contentKey = prompt ? JSON.stringify(prompt) : null;

  useEffect(() => {
    if (!prompt || hidden) return;
    const key = promptKey(prompt);
    if (key === lastReported.current) return;
    lastReported.current = key;
    reviewsApi.markPromptShown(prompt.appointmentId, prompt.targetType).catch(() => {
      if (lastReported.current === key) lastReported.current = null;
    });
    // The prompt is compared by content: a re-read of the same prompt is no new prompt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contentKey, hidden]);

  useEffect(() => {
    if (!signedIn) return undefined;
    return appState.subscribe((next) => {
      if (next !== "active") return;
      lastReported.current = null;
      setHidden(false);
      setRating(0);
      setComment("");
      void queryClient.refetchQueries(
        { queryKey: discoveryKeys.reviewPrompt() },
        { cancelRefetch: false },
      );
    });
  }, [signedIn, queryClient]);

  if (!visible) return null;

  const forget = () => {
    setRating(0);
    setComment("");
    setHidden(true);
  };

  const send = () =>
    sendGuard.run(async () => {
      setSendError(null);
      if (!prompt || rating < 1) {
        setSendError(T.needStar);
        return;
      }
      const text = comment.trim();
      try {
        await create.mutateAsync({
          appointmentId: prompt.appointmentId,
          targetType: prompt.targetType,
          rating,
          comment: text === "" ? null : text,
        });
      } catch (failure) {
        setSendError(failureMessage(failure, T.sendFailed));
        return;
      }
      forget();
      void queryClient.invalidateQueries({ queryKey: discoveryKeys.reviewPrompt() });
    });

  const close = () =>
    dismissGuard.run(async () => {
      try {
        await dismiss.mutateAsync(prompt);
      } catch {
        // The card stays as it is; the patient can close it again.
        return;
      }
      forget();
    });

  const organization = prompt.targetType === "ORGANIZATION";
  const sending = sendGuard.pending;
  const canSend = rating > 0 && !sending;

  return (
    <View style={styles.card} testID="review-prompt">
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {organization ? T.organizationTitle : T.providerTitle}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.close}
          accessibilityState={{ disabled: dismissGuard.pending }}
          aria-disabled={dismissGuard.pending}
          disabled={dismissGuard.pending}
          onPress={close}
          hitSlop={4}
          style={({ pressed }) => [
            styles.close,
            pressed && kitStyles.pressed,
            dismissGuard.pending && kitStyles.disabled,
          ]}
        >
          <Ionicons name="close" size={22} color={portalColors.text} aria-hidden />
        </Pressable>
      </View>
      <Text style={styles.text}>
        {organization ? T.organizationText(prompt.targetName) : T.providerText(prompt.targetName)}
      </Text>

      <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel={T.stars}>
        {STARS.map((star) => (
          <Pressable
            key={star}
            accessibilityRole="radio"
            accessibilityLabel={T.star(star)}
            accessibilityState={{ checked: rating === star }}
            aria-checked={rating === star}
            onPress={() => setRating(star)}
            style={({ pressed }) => [styles.star, pressed && kitStyles.pressed]}
          >
            <Ionicons
              name={star <= rating ? "star" : "star-outline"}
              size={30}
              color={AMBER}
              aria-hidden
            />
          </Pressable>
        ))}
      </View>

      <TextInput
        accessibilityLabel={T.comment}
        value={comment}
        onChangeText={setComment}
        placeholder={organization ? T.organizationPlaceholder : T.providerPlaceholder}
        placeholderTextColor={portalColors.mutedText}
        multiline
        style={[kitStyles.textInput, styles.comment]}
      />

      {sendError ? (
        <Text style={styles.error} accessibilityRole="alert">
          {sendError}
        </Text>
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sending ? T.sending : T.send}
        accessibilityState={{ disabled: !canSend, busy: sending }}
        aria-disabled={!canSend}
        aria-busy={sending}
        disabled={!canSend}
        onPress={send}
        style={({ pressed }) => [
          styles.send,
          pressed && kitStyles.pressed,
          !canSend && kitStyles.disabled,
        ]}
      >
        <Text style={styles.sendLabel}>{sending ? T.sending : T.send}</Text>
      </Pressable>
      <Text style={styles.note}>{T.note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: "#F1DDB0",
    backgroundColor: "#FFFBF2",
  },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { ...portalType.sectionTitle, flex: 1, fontWeight: "700", color: portalColors.text },
  close: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
    marginRight: -10,
  },
  text: { ...portalLines.body, color: portalColors.text },
  stars: { flexDirection: "row", gap: 2 },
  star: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
  },
  comment: { minHeight: 84, textAlignVertical: "top" },
  error: { ...portalType.label, color: portalColors.error },
  send: {
    minHeight: MIN_TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 12,
    backgroundColor: portalColors.brand,
  },
  // White on the accent reads as large text only: 19 px bold keeps the 3:1 that needs.
  sendLabel: { ...portalType.large, color: portalColors.onBrand },
  note: { ...portalType.caption, lineHeight: 17, color: portalColors.mutedText },
});
