import Ionicons from "@expo/vector-icons/Ionicons";
import { useMutation } from "@tanstack/react-query";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { kitStyles, MIN_TOUCH_TARGET, PortalButton, portalColors, portalType } from "@/portal-kit";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { Field } from "./Field";
import {
  CODE_MAX_LENGTH,
  INITIAL_PHONE,
  MIN_CODE_LENGTH,
  MIN_PHONE_LENGTH,
  SIGN_IN_TEXTS as T,
} from "./texts";
import { countdownFromResendIn, failureMessage, retryWaitFrom } from "./signInRules";
import { signInColors } from "./signInTheme";
import { useCountdown } from "./useCountdown";

/** Phone number, then the one-time code from the SMS; the body of the account screen's frame. */
export function AuthScreen() {
  const { requestOtp, verifyOtp, secureStoreError } = useMobileAuth();
  const [phone, setPhone] = useState(INITIAL_PHONE);
  const [code, setCode] = useState("");
  const [codeStep, setCodeStep] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [countdown, startCountdown] = useCountdown(codeStep);
  // The line speaks of the last attempt only, so a new attempt starts without it.
  const clearMessage = () => setMessage(null);

  const send = useMutation({
    mutationFn: (phoneNumber: string) => requestOtp(phoneNumber),
    onMutate: clearMessage,
    onSuccess: ({ resendIn }) => {
      setCodeStep(true);
      startCountdown(countdownFromResendIn(resendIn));
      setMessage(T.codeSent);
    },
    onError: (failure) => {
      const wait = retryWaitFrom(failure);
      if (wait !== null) {
        // A code sent earlier may still arrive, so let the patient type it.
        setCodeStep(true);
        startCountdown(wait);
        setMessage(null);
      } else {
        setMessage(failureMessage(failure, T.sendFailed));
      }
    },
  });

  const verify = useMutation({
    mutationFn: (input: { phone: string; code: string }) => verifyOtp(input.phone, input.code),
    onMutate: clearMessage,
    onError: (failure) => setMessage(failureMessage(failure, T.verifyFailed)),
  });

  const phoneTooShort = phone.trim().length < MIN_PHONE_LENGTH;
  const codeTooShort = code.trim().length < MIN_CODE_LENGTH;
  const resendDisabled = send.isPending || countdown > 0;
  const resendLabel = countdown > 0 ? T.resendIn(countdown) : T.resend;

  return (
    <View style={styles.content}>
      <View style={styles.header}>
        <Ionicons name="person-circle-outline" size={52} color={portalColors.brand} aria-hidden />
        <Text role="heading" style={styles.title}>
          {T.title}
        </Text>
        <Text style={styles.intro}>{T.intro}</Text>
      </View>

      {secureStoreError ? (
        <View accessible accessibilityRole="alert" style={styles.errorBox}>
          <Text style={styles.errorText}>{secureStoreError}</Text>
        </View>
      ) : null}

      <Field
        label={T.phoneLabel}
        value={phone}
        onChangeText={setPhone}
        placeholder={T.phonePlaceholder}
        keyboardType="phone-pad"
        autoCapitalize="none"
      />

      {codeStep ? (
        <Field
          label={T.codeLabel}
          value={code}
          onChangeText={setCode}
          placeholder={T.codePlaceholder}
          keyboardType="number-pad"
          autoCapitalize="none"
          maxLength={CODE_MAX_LENGTH}
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
        />
      ) : null}

      {message ? (
        <Text accessibilityLiveRegion="polite" style={styles.note}>
          {message}
        </Text>
      ) : null}
      {codeStep && countdown > 0 ? (
        <Text style={styles.note}>{T.waitThenRetry(countdown)}</Text>
      ) : null}

      {codeStep ? (
        <>
          <PortalButton
            label={T.signIn}
            icon="checkmark-circle-outline"
            pending={verify.isPending}
            disabled={codeTooShort}
            onPress={() => verify.mutate({ phone: phone.trim(), code: code.trim() })}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={resendLabel}
            disabled={resendDisabled}
            onPress={() => send.mutate(phone.trim())}
            style={({ pressed }) => [
              styles.textButton,
              pressed && kitStyles.pressed,
              resendDisabled && kitStyles.disabled,
            ]}
          >
            <Text style={styles.textButtonLabel}>{resendLabel}</Text>
          </Pressable>
        </>
      ) : (
        <PortalButton
          label={T.sendCode}
          icon="phone-portrait-outline"
          pending={send.isPending}
          disabled={phoneTooShort}
          onPress={() => send.mutate(phone.trim())}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 4, paddingTop: 16, gap: 14 },
  header: { alignItems: "center", gap: 8, marginBottom: 6 },
  title: { ...portalType.title, fontWeight: "700", color: portalColors.text, textAlign: "center" },
  intro: { ...portalType.body, color: signInColors.secondaryText, textAlign: "center" },
  errorBox: {
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: signInColors.errorBorder,
    backgroundColor: signInColors.errorFill,
  },
  errorText: { ...portalType.body, color: portalColors.error },
  note: { ...portalType.body, color: signInColors.secondaryText, textAlign: "center" },
  textButton: { minHeight: MIN_TOUCH_TARGET, alignItems: "center", justifyContent: "center" },
  textButtonLabel: { ...portalType.item, fontWeight: "700", color: signInColors.link },
});
