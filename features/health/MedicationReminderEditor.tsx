import { alerts } from "@/adapters/alerts";
import { failureMessage, PortalButton, PortalSheet } from "@/portal-kit";

import { useSaveReminder } from "./queries";
import { buildReminderInput, canSaveReminder } from "./reminderEditorModel";
import { IntakeStep, RecipientStep, ScheduleStep } from "./ReminderEditorSteps";
import { MedicationStep } from "./ReminderMedicationStep";
import { MethodsStep } from "./ReminderMethodsStep";
import { REMINDER_EDITOR_TEXTS as T } from "./texts";
import type { ReminderEditor } from "./useReminderEditor";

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
