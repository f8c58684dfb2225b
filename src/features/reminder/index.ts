export { ReminderFormState, type ReminderFormInput } from './controller/reminder_form_state';
export {
  readReminderList,
  readStaffOptions,
  reminderIsNotified,
  reminderPlainDescription,
  reminderRecordTarget,
  type ReminderRow,
  type ReminderStaffOption,
  reminderText,
} from './model/reminder_row';
export { RemindersRepo, type ReminderValues } from './repo/reminders_repo';
export { ReminderFormSheet, type ReminderSheetOptions } from './widget/reminder_form_sheet';
