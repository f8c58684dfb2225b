import { IonDatetime, IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { calendarOutline, closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DxFieldLabel } from '@/common/ui/dx_form_fields';
import { DxFieldBox, DxFormDecoration } from '@/common/ui/dx_form_style';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { presentOverlay } from './overlay_host';

/** The range the picker offers. */
export const FIRST_PICKABLE_DATE = new Date(1900, 0, 1);
export const LAST_PICKABLE_DATE = new Date(2100, 0, 1);

const isoDay = (d: Date): string => format(d, 'yyyy-MM-dd');

/** A picker value "yyyy-MM-dd…" as a local date. */
function fromIsoDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Keeps a starting day inside the pickable range. */
export function clampToPickable(d: Date): Date {
  if (d < FIRST_PICKABLE_DATE) return FIRST_PICKABLE_DATE;
  if (d > LAST_PICKABLE_DATE) return LAST_PICKABLE_DATE;
  return d;
}

/** "June 10, 2024". */
export const formatLongDate = (d: Date): string => format(d, 'MMMM d, yyyy');

const DatePickerDialog = observer(function DatePickerDialog({
  start,
  close,
}: {
  start: Date;
  close: (picked?: Date) => void;
}) {
  const [picked, setPicked] = useState(isoDay(start));
  const buttonStyle = {
    ...DxType.listTitle({ color: '#1D407C' }),
    background: 'transparent',
    border: 0,
    padding: '10px 14px',
    borderRadius: 8,
    cursor: 'pointer',
  };
  return (
    <div
      className="dx-dialog-panel"
      role="dialog"
      aria-label={tr('Select date')}
      style={{ overflow: 'hidden' }}
    >
      <IonDatetime
        className="dx-datetime"
        presentation="date"
        preferWheel={false}
        min={isoDay(FIRST_PICKABLE_DATE)}
        max={isoDay(LAST_PICKABLE_DATE)}
        value={picked}
        onIonChange={(e) => {
          const value = e.detail.value;
          if (typeof value === 'string') setPicked(value);
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '4px 12px 12px' }}>
        <button type="button" style={buttonStyle} onClick={() => close()}>
          {tr('Cancel')}
        </button>
        <button type="button" style={buttonStyle} onClick={() => close(fromIsoDay(picked))}>
          {tr('Confirm')}
        </button>
      </div>
    </div>
  );
});

export interface CustomDateFormFieldProps {
  label: string;
  /** The chosen date, or undefined when cleared. */
  onChanged: (date: Date | undefined) => void;
  initialDate?: Date;
}

/** A date field with a calendar picker and a clear button once a date is set. */
export const CustomDateFormField = observer(function CustomDateFormField({
  label,
  onChanged,
  initialDate,
}: CustomDateFormFieldProps) {
  const [date, setDate] = useState<Date | undefined>(initialDate);
  const open = async () => {
    const picked = await presentOverlay<Date>({
      kind: 'dialog',
      render: (close) => <DatePickerDialog start={clampToPickable(date ?? new Date())} close={close} />,
    }).closed;
    if (picked) {
      setDate(picked);
      onChanged(picked);
    }
  };
  const clear = () => {
    setDate(undefined);
    onChanged(undefined);
  };
  const suffix = date ? (
    <button type="button" className="dx-icon-button" aria-label={tr('Clear')} onClick={clear}>
      <IonIcon icon={closeCircle} style={{ fontSize: 22, color: '#8A939F' }} />
    </button>
  ) : (
    <IonIcon
      icon={calendarOutline}
      aria-hidden="true"
      style={{ fontSize: 22, color: '#8A939F', padding: 9 }}
    />
  );
  return (
    <div>
      <DxFieldLabel label={label} />
      <DxFieldBox decoration={DxFormDecoration.of({ hintText: label, suffixIcon: suffix })}>
        <input
          className="dx-field-input"
          readOnly
          aria-label={tr(label)}
          placeholder={tr(label)}
          value={date ? formatLongDate(date) : ''}
          onClick={() => void open()}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              void open();
            }
          }}
          style={{ cursor: 'pointer' }}
        />
      </DxFieldBox>
    </div>
  );
});
