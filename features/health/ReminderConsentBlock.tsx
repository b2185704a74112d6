import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, Text, View } from "react-native";

import { alerts } from "@/adapters/alerts";
import {
  failureMessage,
  PortalButton,
  PortalInput,
  PortalTextField,
  portalColors,
  portalType,
} from "@/portal-kit";

import { useReminderCapabilities, useRequestContactOtp, useVerifyContactOtp } from "./queries";
import {
  MAX_CODE_LENGTH,
  MIN_CODE_LENGTH,
  MIN_PHONE_LENGTH,
  reminderEdits,
} from "./reminderEditorModel";
import { editorStyles } from "./reminderEditorStyles";
import { REMINDER_EDITOR_TEXTS as T } from "./texts";
import type { ReminderStepProps } from "./useReminderEditor";

/** The one-time-code consent of another person's phone. */
export function ConsentBlock({ fields, edit }: ReminderStepProps) {
  const capabilities = useReminderCapabilities();
  const request = useRequestContactOtp();
  const verify = useVerifyContactOtp();

  const sendCode = async () => {
    const phone = fields.contactPhone;
    try {
      const result = await request.mutateAsync({ phone, displayName: fields.contactName });
      // A reply for a number the patient has since changed names nobody on the screen.
      edit((current) =>
        current.contactPhone === phone ? reminderEdits.codeRequested(current, result) : current,
      );
      alerts.show(
        result.verified
          ? { title: T.otpKnownTitle, message: T.otpKnownMessage }
          : { title: T.otpSentTitle, message: T.otpSentMessage },
      );
    } catch (failure) {
      alerts.show({ title: T.otpFailed, message: failureMessage(failure, T.operationFailed) });
    }
  };

  const confirmCode = async () => {
    const phone = fields.contactPhone;
    try {
      const contactId = await verify.mutateAsync({ phone, code: fields.code });
      edit((current) =>
        current.contactPhone === phone ? reminderEdits.codeConfirmed(current, contactId) : current,
      );
      alerts.show({ title: T.verifiedTitle, message: T.verifiedMessage });
    } catch (failure) {
      alerts.show({ title: T.verifyFailed, message: failureMessage(failure, T.operationFailed) });
    }
  };

  return (
    <View style={styles.consent}>
      <Text style={styles.consentTitle}>{T.consentTitle}</Text>
      <Text style={editorStyles.muted}>{T.consentText}</Text>
      <PortalTextField
        label={T.contactName}
        placeholder={T.contactNamePlaceholder}
        value={fields.contactName}
        onChange={(contactName) => edit((current) => ({ ...current, contactName }))}
      />
      <PortalTextField
        label={T.contactPhone}
        placeholder={T.contactPhonePlaceholder}
        keyboardType="phone-pad"
        value={fields.contactPhone}
        onChange={(phone) => edit((current) => reminderEdits.typePhone(current, phone))}
      />
      {fields.contactVerified ? (
        <View style={editorStyles.chosenLine}>
          <Ionicons name="checkmark-circle" size={22} color={portalColors.confirm} aria-hidden />
          <Text style={styles.confirmed}>{T.phoneConfirmed}</Text>
        </View>
      ) : (
        <>
          <PortalButton
            label={
              request.isPending ? T.sendingCode : capabilities.sms ? T.sendCode : T.smsUnavailable
            }
            disabled={fields.contactPhone.trim().length < MIN_PHONE_LENGTH || !capabilities.sms}
            pending={request.isPending}
            onPress={sendCode}
            testID="reminder-send-code"
          />
          {fields.contactId !== null ? (
            <View style={styles.codeLine}>
              <PortalInput
                label={T.code}
                value={fields.code}
                placeholder={T.codePlaceholder}
                keyboardType="number-pad"
                maxLength={MAX_CODE_LENGTH}
                onChange={(code) => edit((current) => ({ ...current, code }))}
                style={styles.code}
              />
              <PortalButton
                label={T.verify}
                disabled={fields.code.length < MIN_CODE_LENGTH}
                pending={verify.isPending}
                onPress={confirmCode}
                testID="reminder-verify-code"
              />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  confirmed: { flex: 1, ...portalType.body, fontWeight: "700", color: portalColors.confirm },
  consent: {
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: portalColors.canvas,
  },
  consentTitle: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  codeLine: { gap: 8 },
  code: { textAlign: "center", letterSpacing: 8, ...portalType.screenTitle },
});
