import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { alerts } from "@/adapters/alerts";
import {
  confirmAction,
  failureMessage,
  kitStyles,
  PortalButton,
  PortalError,
  PortalHeading,
  PortalLoading,
  PortalScreen,
  PortalToggle,
  portalColors,
  portalLines,
  portalType,
  useActionGuard,
} from "@/portal-kit";
import { nonBlankText } from "@/session/valueGuards";

import { FormTile } from "./MedicationFormTile";
import { MedicationReminderEditor } from "./MedicationReminderEditor";
import { medicationFormStyle } from "./medicationForms";
import type { MedicationReminder } from "./medicationRemindersApi";
import {
  useDeleteReminder,
  useMedicationReminders,
  useReminderCapabilities,
  useReminderNotificationResync,
  useToggleReminderActive,
} from "./queries";
import { REMINDER_SCREEN_TEXTS as T } from "./texts";
import { useReminderEditor } from "./useReminderEditor";

const SHOWCASE_FORMS = ["Həb", "Şərbət", "Damcı", "İynə"];

/** The patient's medication reminders; keeps this phone's notifications in step with them. */
export function MedicationReminderScreen() {
  const list = useMedicationReminders();
  // Read when the screen opens; the editor shows it.
  useReminderCapabilities();
  useReminderNotificationResync(list.data);
  const editor = useReminderEditor();
  const toggle = useToggleReminderActive();
  // One switch change at a time on the whole screen, until its list refresh has arrived.
  const switching = useActionGuard();

  const toggleReminderActive = (reminder: MedicationReminder, active: boolean) =>
    switching.run(async () => {
      try {
        await toggle.mutateAsync({ reminder, active });
      } catch (failure) {
        alerts.show({ title: T.toggleFailed, message: failureMessage(failure, T.operationFailed) });
      }
    });

  const reminders = list.data;
  let body;
  if (reminders === undefined) {
    body = list.isError ? (
      <PortalError retrying={list.isFetching} onRetry={() => void list.refetch()} />
    ) : (
      <PortalLoading />
    );
  } else if (reminders.length === 0) {
    body = <EmptyState onAdd={editor.openNew} />;
  } else {
    body = reminders.map((reminder) => (
      <ReminderCard
        key={reminder.id}
        reminder={reminder}
        onEdit={() => editor.openReminderEditor(reminder)}
        onToggle={(active) => toggleReminderActive(reminder, active)}
        switchesBusy={switching.pending}
      />
    ));
  }

  return (
    <PortalScreen back="portal" testID="medication-reminders">
      <PortalHeading
        title={T.title}
        subtitle={T.subtitle}
        action={{ label: T.add, onPress: editor.openNew, testID: "reminder-add" }}
      />
      {body}
      <MedicationReminderEditor editor={editor} />
    </PortalScreen>
  );
}

function EmptyState({ onAdd }: { onAdd: () => void }) {
  return (
    <View style={[styles.card, styles.empty]} testID="reminders-empty">
      <EmptyPicture />
      <Text style={styles.emptyTitle}>{T.emptyTitle}</Text>
      <Text style={styles.emptyText}>{T.emptyText}</Text>
      <View style={styles.wrap}>
        {SHOWCASE_FORMS.map((form) => (
          <FormShowcaseChip key={form} form={form} />
        ))}
      </View>
      <View style={styles.wide}>
        <PortalButton label={T.add} icon="add" onPress={onAdd} />
      </View>
      <View style={styles.emptyFooter}>
        <Ionicons
          name="shield-checkmark-outline"
          size={18}
          color={portalColors.confirm}
          aria-hidden
        />
        <Text style={styles.muted}>{T.emptyFooter}</Text>
      </View>
    </View>
  );
}

/** Bottles, pills, an alarm clock and two bubbles: a picture made of icons, for the eye only. */
function EmptyPicture() {
  const bubble = (name: "pulse" | "add", color: string) => (
    <View style={[styles.bubble, { backgroundColor: color }]}>
      <Ionicons name={name} size={16} color={portalColors.onBrand} />
    </View>
  );
  return (
    <View
      style={styles.picture}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {bubble("pulse", "#E5484D")}
      <Ionicons name="medkit-outline" size={44} color={portalColors.brand} />
      <Ionicons name="flask-outline" size={36} color="#A4511A" />
      <View style={styles.pills}>
        {["#6B3FA0", "#1F7A55", "#066E97"].map((color) => (
          <View key={color} style={[styles.pill, { backgroundColor: color }]} />
        ))}
      </View>
      <Ionicons name="alarm-outline" size={36} color={portalColors.text} />
      {bubble("add", portalColors.confirm)}
    </View>
  );
}

/** A form's name on its own tint, with its icon; shows only, reacts to nothing. */
function FormShowcaseChip({ form }: { form: string }) {
  const look = medicationFormStyle(form);
  return (
    <View style={[styles.showcaseChip, { backgroundColor: look.tint }]}>
      <Ionicons name={look.icon} size={16} color={look.shade} aria-hidden />
      <Text style={[styles.showcaseText, { color: look.shade }]}>{look.label}</Text>
    </View>
  );
}

function ReminderCard({
  reminder,
  onEdit,
  onToggle,
  switchesBusy,
}: {
  reminder: MedicationReminder;
  onEdit: () => void;
  onToggle: (active: boolean) => void;
  switchesBusy: boolean;
}) {
  const remove = useDeleteReminder();
  // One delete of this reminder at a time; other cards' deletes may run meanwhile.
  const deleting = useActionGuard();
  const name = nonBlankText(reminder.medicationName) ?? "—";

  const deleteReminder = () =>
    deleting.run(async () => {
      const confirmed = await confirmAction({
        title: T.deleteTitle,
        message: reminder.medicationName,
        cancelText: T.deleteNo,
        confirmText: T.deleteYes,
      });
      if (!confirmed) return;
      try {
        await remove.mutateAsync(reminder.id);
      } catch (failure) {
        alerts.show({ title: T.deleteFailed, message: failureMessage(failure, T.operationFailed) });
      }
    });

  const detail =
    nonBlankText(reminder.dosageText) ?? nonBlankText(reminder.medicationForm) ?? T.noDosage;
  const contact = reminder.contact;
  const recipient =
    reminder.subjectType === "SELF"
      ? T.forSelf
      : T.recipient(
          nonBlankText(contact?.displayName) ?? T.otherPerson,
          nonBlankText(contact?.phone),
        );
  const badges = [
    reminder.notifyLocal ? T.badgeLocal : null,
    reminder.notifySms ? T.badgeSms : null,
    reminder.notifyCall ? T.badgeCall : null,
  ].filter((badge) => badge !== null);

  return (
    <View style={styles.card} testID={`reminder-card-${reminder.id}`}>
      <View style={styles.cardTop}>
        <FormTile form={reminder.medicationForm} size={44} />
        <View style={styles.grow}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.muted}>{detail}</Text>
        </View>
        <IconButton icon="create-outline" label={T.edit} onPress={onEdit} />
        <IconButton
          icon="trash-outline"
          label={T.delete}
          onPress={deleteReminder}
          danger
          disabled={deleting.pending}
        />
      </View>
      {reminder.times.length > 0 ? (
        <Text style={styles.times}>{reminder.times.join(" • ")}</Text>
      ) : null}
      <Text style={styles.muted}>{recipient}</Text>
      <PortalToggle
        label={reminder.isActive ? T.active : T.paused}
        value={reminder.isActive}
        onChange={onToggle}
        disabled={switchesBusy}
        testID={`reminder-switch-${reminder.id}`}
      />
      {badges.length > 0 || contact?.verified ? (
        <View style={styles.badges}>
          {badges.map((badge) => (
            <Text key={badge} style={[kitStyles.badge, styles.badgeTone]}>
              {badge}
            </Text>
          ))}
          {contact?.verified ? (
            <Text style={[kitStyles.badge, styles.verified]}>{T.badgeVerified}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function IconButton({
  icon,
  label,
  onPress,
  danger = false,
  disabled = false,
}: {
  icon: "create-outline" | "trash-outline";
  label: string;
  onPress: () => void;
  danger?: boolean;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        kitStyles.iconButton,
        pressed && kitStyles.pressed,
        disabled && kitStyles.disabled,
      ]}
    >
      <Ionicons
        name={icon}
        size={22}
        color={danger ? portalColors.error : portalColors.brand}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 8, justifyContent: "center" },
  badges: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  card: { ...kitStyles.card, padding: 16, gap: 8 },
  empty: { alignItems: "center", gap: 12, paddingVertical: 24 },
  emptyTitle: {
    ...portalType.heading,
    fontWeight: "700",
    color: portalColors.text,
    textAlign: "center",
  },
  emptyText: { ...portalLines.body, color: portalColors.mutedText, textAlign: "center" },
  wide: { alignSelf: "stretch" },
  emptyFooter: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    alignSelf: "stretch",
    justifyContent: "center",
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: portalColors.line,
  },
  picture: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 8 },
  bubble: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
  },
  pills: { gap: 4 },
  pill: { width: 18, height: 8, borderRadius: 4 },
  showcaseChip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
  },
  showcaseText: { ...portalType.label, fontWeight: "700" },
  cardTop: { flexDirection: "row", alignItems: "center", gap: 12 },
  name: { ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
  muted: { ...portalLines.label, color: portalColors.mutedText },
  times: { ...portalType.item, fontWeight: "700", color: portalColors.brandText },
  badgeTone: { color: portalColors.brandText, backgroundColor: portalColors.brandTint },
  verified: { color: portalColors.confirm, backgroundColor: "#E4F4EA" },
});
