import { presentOverlay } from '@/common/components/overlay_host';

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** A line above the calendar. */
  helpText?: string;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The dialogs' code (Ionic's date-time element and its styles) loads when a picker first opens. */
const dialogs = () => import('./date_time_dialogs');

/** The calendar dialog: the picked day (local midnight), or undefined when dismissed. */
export function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined);
  return dialogs().then(
    ({ DateDialog }) =>
      presentOverlay<Date>({
        kind: 'dialog',
        render: (close) => <DateDialog options={options} close={close} />,
      }).closed,
  );
}

/** The clock dialog: the picked hour and minute, or undefined when dismissed. */
export function showTimePicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined);
  return dialogs().then(
    ({ TimeDialog }) =>
      presentOverlay<TimeOfDay>({
        kind: 'dialog',
        render: (close) => <TimeDialog initial={initial} close={close} />,
      }).closed,
  );
}
