import { useCallback, useState } from "react";

import type { MedicationReminder } from "./medicationRemindersApi";
import {
  EMPTY_REMINDER_FIELDS,
  fieldsFromReminder,
  type ReminderFields,
} from "./reminderEditorModel";

/**
 * What the reminders screen holds of its editor: whether it is shown, the reminder being edited
 * (none for a new one) and the fields. Every opening starts from the defaults; a closing only
 * hides the editor, which keeps showing what it held while it slides away, and nothing of it
 * reaches the next opening.
 */
export function useReminderEditor() {
  const [visible, setVisible] = useState(false);
  const [editing, setEditing] = useState<MedicationReminder | null>(null);
  const [fields, setFields] = useState<ReminderFields>(EMPTY_REMINDER_FIELDS);

  const openNew = useCallback(() => {
    setEditing(null);
    setFields(EMPTY_REMINDER_FIELDS);
    setVisible(true);
  }, []);
  const openReminderEditor = useCallback((reminder: MedicationReminder) => {
    setFields(fieldsFromReminder(reminder));
    setEditing(reminder);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  const edit = useCallback((change: (fields: ReminderFields) => ReminderFields) => {
    setFields(change);
  }, []);

  return { visible, editing, fields, openNew, openReminderEditor, close, edit };
}

export type ReminderEditor = ReturnType<typeof useReminderEditor>;

/** What each step of the editor is given: the fields and the one way to change them. */
export type ReminderStepProps = { fields: ReminderFields; edit: ReminderEditor["edit"] };
