import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";
import { StyleSheet, View } from "react-native";

import { PortalSection, PortalToggle, portalColors } from "@/portal-kit";

import { useReminderCapabilities } from "./queries";
import { editorStyles } from "./reminderEditorStyles";
import { REMINDER_EDITOR_TEXTS as T } from "./texts";
import type { ReminderStepProps } from "./useReminderEditor";

type IconName = ComponentProps<typeof Ionicons>["name"];

/** How the reminder reaches its person: the phone's own notification, or an SMS and a call. */
export function MethodsStep({ fields, edit }: ReminderStepProps) {
  const capabilities = useReminderCapabilities();
  const set =
    (member: "notifyLocal" | "notifySms" | "notifyCall" | "includeMedicationName") =>
    (value: boolean) =>
      edit((current) => ({ ...current, [member]: value }));
  if (fields.recipient === "SELF") {
    return (
      <PortalSection title={T.methodsStep}>
        <ToggleRow
          icon="notifications-outline"
          title={T.localTitle}
          subtitle={T.localSubtitle}
          value={fields.notifyLocal}
          onChange={set("notifyLocal")}
        />
      </PortalSection>
    );
  }
  const confirmed = fields.contactVerified;
  return (
    <PortalSection title={T.methodsStep}>
      <ToggleRow
        icon="chatbubble-outline"
        title={T.smsTitle}
        subtitle={!confirmed ? T.confirmFirst : capabilities.sms ? T.smsReady : T.smsOff}
        value={fields.notifySms}
        onChange={set("notifySms")}
        disabled={!confirmed || !capabilities.sms}
      />
      <ToggleRow
        icon="call-outline"
        title={T.callTitle}
        subtitle={!confirmed ? T.confirmFirst : capabilities.call ? T.callReady : T.callOff}
        value={fields.notifyCall}
        onChange={set("notifyCall")}
        disabled={!confirmed || !capabilities.call}
      />
      {fields.notifySms || fields.notifyCall ? (
        <ToggleRow
          icon="lock-closed-outline"
          title={T.nameTitle}
          subtitle={T.nameSubtitle}
          value={fields.includeMedicationName}
          onChange={set("includeMedicationName")}
        />
      ) : null}
    </PortalSection>
  );
}

/** A switch row with an icon, a title and a subtitle; a disabled row is dimmed and still. */
function ToggleRow({
  icon,
  title,
  subtitle,
  value,
  onChange,
  disabled = false,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  return (
    // Marked inactive as a whole, so its dimmed texts count as those of a control out of use.
    <View style={[styles.toggleRow, disabled && styles.dimmed]} aria-disabled={disabled}>
      <Ionicons
        name={icon}
        size={22}
        color={disabled ? portalColors.muted : portalColors.brand}
        aria-hidden
      />
      <View style={editorStyles.grow}>
        <PortalToggle
          label={title}
          hint={subtitle}
          value={value}
          onChange={onChange}
          disabled={disabled}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.45 },
  toggleRow: { flexDirection: "row", alignItems: "center", gap: 12 },
});
