/*
 * Draws the date and time dialogs around Ionic's date-time element. Both keep the picked value as
 * text in component state, seeded from the props on the first render and replaced on the element's
 * change events. Confirm parses that text into a local `Date` or an hour and minute and hands it
 * to `close`; Cancel calls `close` with nothing. `PickerPanel` supplies the frame and the two
 * buttons and never sees the value.
 */
import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import type { DatePickerOptions, TimeOfDay } from './date_time_picker';

/**
 * Formats the local day; `toISOString` would give the UTC day, which can be the one before or
 * after.
 */
const isoDay = (d: Date): string => format(d, 'yyyy-MM-dd');

/**
 * Compares full instants, time of day included, and returns the bound itself when `date` lies
 * outside.
 */
function clamp(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

const BUTTON = {
  ...DxType.listTitle({ color: DxTokens.brand }),
  background: 'transparent',
  border: 0,
  padding: '10px 14px',
  borderRadius: 8,
  cursor: 'pointer',
} as const;

function PickerPanel({
  label,
  helpText,
  children,
  onCancel,
  onConfirm,
}: {
  label: string;
  helpText?: string;
  children: React.ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="dx-dialog-panel" role="dialog" aria-label={label} style={{ overflow: 'hidden' }}>
      {helpText && <div style={{ ...DxType.eyebrow(), padding: '14px 16px 0' }}>{helpText}</div>}
      {children}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '4px 12px 12px' }}>
        <button type="button" style={BUTTON} onClick={onCancel}>
          {tr('Cancel')}
        </button>
        <button type="button" style={BUTTON} onClick={onConfirm}>
          {tr('Confirm')}
        </button>
      </div>
    </div>
  );
}

/** The calendar of the date picker. */
export const DateDialog = observer(function DateDialog({
  options,
  close,
}: {
  options: DatePickerOptions;
  close: (d?: Date) => void;
}) {
  // Clamped first, so the calendar does not open on a day outside its own `min` and `max`. Later
  // changes to `options` do not reset the pick.
  const [picked, setPicked] = useState(
    isoDay(clamp(options.initialDate, options.firstDate, options.lastDate)),
  );
  const confirm = () => {
    // Anchored only at the start, so a value with a time part, such as "2026-03-09T10:00:00",
    // still gives its day.
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(picked);
    // Built from its parts to get local midnight; `new Date('2026-03-09')` would be midnight UTC.
    // Text that does not match closes like Cancel.
    close(m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined);
  };
  return (
    <PickerPanel
      label={tr('Select date')}
      helpText={options.helpText}
      onCancel={() => close()}
      onConfirm={confirm}
    >
      <IonDatetime
        className="dx-datetime"
        presentation="date"
        preferWheel={false}
        min={isoDay(options.firstDate)}
        max={isoDay(options.lastDate)}
        value={picked}
        onIonChange={(e) => {
          // The element's value can also be an array or empty; then the last pick stays.
          const value = e.detail.value;
          if (typeof value === 'string') setPicked(value);
        }}
      />
    </PickerPanel>
  );
});

/**
 * Pads to two digits, as the `\d{2}` pattern in `confirm` needs: 9:05 is kept as "09:05", not
 * "9:5".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The clock of the time picker. */
export const TimeDialog = observer(function TimeDialog({
  initial,
  close,
}: {
  initial: TimeOfDay;
  close: (t?: TimeOfDay) => void;
}) {
  const [picked, setPicked] = useState(`${two(initial.hour)}:${two(initial.minute)}`);
  const confirm = () => {
    // Not anchored, so the first pair counts both in "14:05" and in "2026-03-09T14:05:00": hour
    // 14, minute 5.
    const m = /(\d{2}):(\d{2})/.exec(picked);
    close(m ? { hour: Number(m[1]), minute: Number(m[2]) } : undefined);
  };
  return (
    <PickerPanel label={tr('Select time')} onCancel={() => close()} onConfirm={confirm}>
      <IonDatetime
        className="dx-datetime"
        presentation="time"
        value={picked}
        onIonChange={(e) => {
          const value = e.detail.value;
          if (typeof value === 'string') setPicked(value);
        }}
      />
    </PickerPanel>
  );
});
