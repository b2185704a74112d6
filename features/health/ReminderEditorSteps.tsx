import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps, ReactNode } from "react";
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { alerts } from "@/adapters/alerts";
import {
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalButton,
  PortalInput,
  PortalSection,
  PortalTextField,
  portalColors,
  toggleButtonState,
  portalType,
} from "@/portal-kit";

import { MEDICATION_FORMS, medicationFormStyle, WEEKDAY_CHIPS } from "./medicationForms";
import { reminderEdits } from "./reminderEditorModel";
import { ConsentBlock } from "./ReminderConsentBlock";
import { REMINDER_EDITOR_TEXTS as T } from "./texts";
import type { ReminderStepProps } from "./useReminderEditor";

type IconName = ComponentProps<typeof Ionicons>["name"];

/** The form, the dose and a note. */
export function IntakeStep({ fields, edit }: ReminderStepProps) {
  return (
    <PortalSection title={T.intakeStep}>
      <Text style={kitStyles.fieldLabel}>{T.form}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {MEDICATION_FORMS.map((form) => {
          const chosen = fields.form === form;
          const look = medicationFormStyle(form);
          return (
            <Choice
              key={form}
              label={form}
              chosen={chosen}
              onPress={() => edit((current) => ({ ...current, form }))}
              style={styles.formChip}
              chosenStyle={styles.chipChosen}
            >
              <Ionicons
                name={look.icon}
                size={18}
                color={chosen ? portalColors.brand : look.shade}
                aria-hidden
              />
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{form}</Text>
            </Choice>
          );
        })}
      </ScrollView>
      <PortalTextField
        label={T.dosage}
        placeholder={T.dosagePlaceholder}
        value={fields.dosage}
        onChange={(dosage) => edit((current) => ({ ...current, dosage }))}
      />
      <PortalTextField
        label={T.note}
        placeholder={T.notePlaceholder}
        value={fields.note}
        onChange={(note) => edit((current) => ({ ...current, note }))}
        multiline
      />
    </PortalSection>
  );
}

/** The weekdays and the times of day. */
export function ScheduleStep({ fields, edit }: ReminderStepProps) {
  const addTime = () => {
    const next = reminderEdits.addTime(fields);
    if (next === null) {
      alerts.show({ title: T.badTimeTitle, message: T.badTimeMessage });
      return;
    }
    edit(() => next);
  };
  return (
    <PortalSection title={T.scheduleStep}>
      <Text style={kitStyles.fieldLabel}>{T.days}</Text>
      <View style={styles.days}>
        {WEEKDAY_CHIPS.map(({ day, label }) => {
          const chosen = fields.days.includes(day);
          return (
            <Choice
              key={day}
              label={label}
              chosen={chosen}
              onPress={() => edit((current) => reminderEdits.toggleDay(current, day))}
              style={styles.day}
              chosenStyle={styles.dayChosen}
              testID={`reminder-day-${day}`}
            >
              <Text style={[styles.dayText, chosen && styles.dayTextChosen]}>{label}</Text>
            </Choice>
          );
        })}
      </View>
      <Text style={kitStyles.fieldLabel}>{T.times}</Text>
      <View style={styles.wrap}>
        {fields.times.map((time) => (
          <View key={time} style={styles.timeChip}>
            <Ionicons name="time-outline" size={16} color={portalColors.brand} aria-hidden />
            <Text style={styles.chipText}>{time}</Text>
            {fields.times.length >= 2 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={T.removeTime(time)}
                hitSlop={8}
                onPress={() => edit((current) => reminderEdits.removeTime(current, time))}
                style={({ pressed }) => [styles.removeTime, pressed && kitStyles.pressed]}
              >
                <Ionicons name="close-circle" size={20} color={portalColors.mutedText} />
              </Pressable>
            ) : null}
          </View>
        ))}
      </View>
      <View style={styles.timeLine} testID="reminder-time-line">
        <PortalInput
          label={T.timeInput}
          value={fields.timeInput}
          placeholder={T.timePlaceholder}
          keyboardType="numbers-and-punctuation"
          onChange={(timeInput) => edit((current) => ({ ...current, timeInput }))}
          style={styles.timeInput}
        />
        <PortalButton label={T.addTime} variant="ghost" onPress={addTime} />
      </View>
    </PortalSection>
  );
}

/** Who takes the medicine: the patient, or another person whose phone confirms a code. */
export function RecipientStep({ fields, edit }: ReminderStepProps) {
  return (
    <PortalSection title={T.recipientStep}>
      <View style={styles.row}>
        <RecipientTile
          icon="person-outline"
          label={T.forSelf}
          chosen={fields.recipient === "SELF"}
          onPress={() => edit((current) => reminderEdits.chooseRecipient(current, "SELF"))}
        />
        <RecipientTile
          icon="people-outline"
          label={T.forOther}
          chosen={fields.recipient === "OTHER"}
          onPress={() => edit((current) => reminderEdits.chooseRecipient(current, "OTHER"))}
        />
      </View>
      {fields.recipient === "OTHER" ? <ConsentBlock fields={fields} edit={edit} /> : null}
    </PortalSection>
  );
}

function RecipientTile({
  icon,
  label,
  chosen,
  onPress,
}: {
  icon: IconName;
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Choice
      label={label}
      chosen={chosen}
      onPress={onPress}
      style={styles.tileButton}
      chosenStyle={styles.chipChosen}
    >
      <Ionicons
        name={icon}
        size={24}
        color={chosen ? portalColors.brand : portalColors.mutedText}
        aria-hidden
      />
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
    </Choice>
  );
}

/** A button that is chosen or not, such as a form chip, a day or a recipient tile. */
function Choice({
  label,
  chosen,
  onPress,
  style,
  chosenStyle,
  testID,
  children,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  chosenStyle: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleButtonState(chosen)}
      onPress={onPress}
      style={({ pressed }) => [style, chosen && chosenStyle, pressed && kitStyles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 8 },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  formChip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  chipChosen: {
    backgroundColor: portalColors.brandTint,
    borderColor: portalColors.brand,
    borderWidth: 2,
  },
  chipText: { ...portalType.body, fontWeight: "700", color: portalColors.text },
  chipTextChosen: { color: portalColors.brandText },
  days: { flexDirection: "row", gap: 4 },
  day: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 10,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  // The accent darkened: white small text on it keeps 4.5:1.
  dayChosen: { backgroundColor: portalColors.brandText, borderColor: portalColors.brandText },
  dayText: { ...portalType.label, fontWeight: "700", color: portalColors.text },
  dayTextChosen: { color: portalColors.onBrand },
  timeChip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: 40,
    paddingLeft: 12,
    paddingRight: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  removeTime: { padding: 4 },
  timeLine: { flexDirection: "row", alignItems: "center", gap: 8 },
  // A text field is as wide as its own default size unless told it may shrink: the button
  // beside it then stays inside the line on a narrow phone.
  timeInput: { flex: 1, minWidth: 0 },
  tileButton: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    minHeight: 80,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
});
