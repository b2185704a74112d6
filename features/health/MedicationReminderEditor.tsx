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
import { UnifiedSearchBox } from "@/features/shared/UnifiedSearchBox";
import {
  failureMessage,
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalButton,
  PortalInput,
  PortalLoading,
  PortalSection,
  PortalSheet,
  PortalTextField,
  PortalToggle,
  portalColors,
  toggleButtonState,
} from "@/portal-kit";

import { MEDICATION_FORMS, medicationFormStyle, WEEKDAY_CHIPS } from "./medicationForms";
import type { MedicationCatalogItem } from "./medicationRemindersApi";
import {
  useMedicationSearch,
  useReminderCapabilities,
  useRequestContactOtp,
  useSaveReminder,
  useVerifyContactOtp,
} from "./queries";
import {
  buildReminderInput,
  canSaveReminder,
  hasExactMatch,
  MAX_CODE_LENGTH,
  MIN_CODE_LENGTH,
  MIN_PHONE_LENGTH,
  reminderEdits,
  searchText,
  shownName,
  type ReminderFields,
} from "./reminderEditorModel";
import { REMINDER_EDITOR_TEXTS as T } from "./texts";
import type { ReminderEditor } from "./useReminderEditor";

type IconName = ComponentProps<typeof Ionicons>["name"];
type Edit = ReminderEditor["edit"];

/** The full-screen editor of one reminder, over the reminders screen that holds its state. */
export function MedicationReminderEditor({ editor }: { editor: ReminderEditor }) {
  const { visible, editing, fields, edit, close } = editor;
  const save = useSaveReminder();
  const ready = canSaveReminder(fields);

  const submit = async () => {
    const input = buildReminderInput(fields, editing);
    try {
      const { outcome } = await save.mutateAsync({ id: editing?.id ?? null, input });
      close();
      const done = editing ? T.savedEdit : T.savedNew;
      const warning =
        outcome === "not-permitted"
          ? T.notPermitted
          : outcome === "over-budget"
            ? T.overBudget
            : null;
      alerts.show({ title: T.savedTitle, message: warning ? `${done}\n${warning}` : done });
    } catch (failure) {
      alerts.show({ title: T.saveFailed, message: failureMessage(failure, T.operationFailed) });
    }
  };

  return (
    <PortalSheet
      visible={visible}
      title={editing ? T.titleEdit : T.titleNew}
      onClose={close}
      testID="reminder-editor"
    >
      <MedicationStep fields={fields} edit={edit} searching={visible} />
      <IntakeStep fields={fields} edit={edit} />
      <ScheduleStep fields={fields} edit={edit} />
      <RecipientStep fields={fields} edit={edit} />
      <MethodsStep fields={fields} edit={edit} />
      <PortalButton
        label={save.isPending ? T.saving : editing ? T.saveEdit : T.saveNew}
        // Dimmed while it cannot save and while a save runs.
        disabled={!ready || save.isPending}
        pending={save.isPending}
        onPress={submit}
        testID="reminder-save"
      />
    </PortalSheet>
  );
}

type StepProps = { fields: ReminderFields; edit: Edit };

function MedicationStep({ fields, edit, searching }: StepProps & { searching: boolean }) {
  const text = searching ? searchText(fields) : null;
  const search = useMedicationSearch(text);
  const results = text !== null ? (search.data ?? []) : [];
  const settled = fields.chosen !== null || fields.custom;

  return (
    <PortalSection title={T.medicationStep}>
      <UnifiedSearchBox
        value={fields.search}
        onChangeText={(typed) => edit((current) => reminderEdits.typeSearch(current, typed))}
        placeholder={T.searchPlaceholder}
        showFilter={false}
      />
      {text !== null && search.isFetching ? <PortalLoading label={T.searching} /> : null}
      {settled ? (
        <View style={styles.chosenLine}>
          <Ionicons name="checkmark-circle" size={22} color={portalColors.confirm} aria-hidden />
          <Text style={styles.chosenName}>{shownName(fields)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.change}
            onPress={() => edit(reminderEdits.unchoose)}
            style={({ pressed }) => [styles.link, pressed && kitStyles.pressed]}
          >
            <Text style={styles.linkText}>{T.change}</Text>
          </Pressable>
        </View>
      ) : (
        <>
          {results.map((item) => (
            <MedicationSearchRow
              key={item.id}
              item={item}
              onChoose={() => edit((current) => reminderEdits.choose(current, item))}
            />
          ))}
          {text !== null && !hasExactMatch(results, text) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={T.addCustom(text)}
              onPress={() => edit(reminderEdits.confirmCustom)}
              style={({ pressed }) => [styles.customRow, pressed && kitStyles.pressed]}
            >
              <Ionicons
                name="add-circle-outline"
                size={22}
                color={portalColors.brand}
                aria-hidden
              />
              <Text style={styles.customText}>{T.addCustom(text)}</Text>
            </Pressable>
          ) : null}
        </>
      )}
    </PortalSection>
  );
}

/** One catalogue result; a tap chooses it. */
function MedicationSearchRow({
  item,
  onChoose,
}: {
  item: MedicationCatalogItem;
  onChoose: () => void;
}) {
  const look = medicationFormStyle(item.form);
  const name = item.brandName || item.genericName;
  const details = [item.genericName, item.strength, item.manufacturer]
    .filter((part): part is string => Boolean(part))
    .join(" · ");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={details ? `${name}, ${details}` : name}
      onPress={onChoose}
      style={({ pressed }) => [styles.resultRow, pressed && kitStyles.pressed]}
      testID={`medication-result-${item.id}`}
    >
      <FormTile form={item.form} />
      <View style={styles.grow}>
        <Text style={styles.resultName}>{name}</Text>
        {details ? <Text style={styles.muted}>{details}</Text> : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={look.shade} aria-hidden />
    </Pressable>
  );
}

/** A form's icon on its own tint. */
export function FormTile({ form, size = 40 }: { form: string | null; size?: number }) {
  const look = medicationFormStyle(form);
  return (
    <View
      style={[styles.tile, { width: size, height: size, backgroundColor: look.tint }]}
      aria-hidden
    >
      <Ionicons name={look.icon} size={size / 2} color={look.shade} />
    </View>
  );
}

function IntakeStep({ fields, edit }: StepProps) {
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

function ScheduleStep({ fields, edit }: StepProps) {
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

function RecipientStep({ fields, edit }: StepProps) {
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

/** The one-time-code consent of another person's phone. */
function ConsentBlock({ fields, edit }: StepProps) {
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
      <Text style={styles.muted}>{T.consentText}</Text>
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
        <View style={styles.chosenLine}>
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

function MethodsStep({ fields, edit }: StepProps) {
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
      <View style={styles.grow}>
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
  grow: { flex: 1 },
  row: { flexDirection: "row", gap: 8 },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  dimmed: { opacity: 0.45 },
  muted: { fontSize: 13, lineHeight: 18, color: portalColors.mutedText },
  chosenLine: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: MIN_TOUCH_TARGET },
  chosenName: { flex: 1, fontSize: 15, fontWeight: "700", color: portalColors.text },
  confirmed: { flex: 1, fontSize: 14, fontWeight: "700", color: portalColors.confirm },
  link: { minHeight: MIN_TOUCH_TARGET, justifyContent: "center", paddingHorizontal: 8 },
  linkText: { fontSize: 14, fontWeight: "700", color: portalColors.brandText },
  resultRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: portalColors.line,
  },
  resultName: { fontSize: 15, fontWeight: "700", color: portalColors.text },
  customRow: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: MIN_TOUCH_TARGET },
  customText: { flex: 1, fontSize: 15, fontWeight: "700", color: portalColors.brandText },
  tile: { alignItems: "center", justifyContent: "center", borderRadius: 12 },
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
  chipText: { fontSize: 14, fontWeight: "700", color: portalColors.text },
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
  dayText: { fontSize: 13, fontWeight: "700", color: portalColors.text },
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
  consent: {
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: portalColors.canvas,
  },
  consentTitle: { fontSize: 15, fontWeight: "700", color: portalColors.text },
  codeLine: { gap: 8 },
  code: { textAlign: "center", letterSpacing: 8, fontSize: 20 },
  toggleRow: { flexDirection: "row", alignItems: "center", gap: 12 },
});
