import { IonIcon } from '@ionic/react';
import { calendarOutline, closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { formatShownDate } from '@/core/helper/shown_dates';
import { DxFieldLabel } from '@/common/ui/dx_field_label';
import { DxFieldBox, DxFormDecoration } from '@/common/ui/dx_form_style';
import { tr } from '@/core/helper/translations';
import { showDatePicker } from '@/common/components/date_time_picker';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DateConverter } from '@/common/helper/date_converter';
import type { TextFieldController } from '@/common/components/text_field_controller';

/** The range the picker offers. */
export const FIRST_PICKABLE_DATE = new Date(1900, 0, 1);
export const LAST_PICKABLE_DATE = new Date(2100, 0, 1);

/** Keeps a starting day inside the pickable range. */
export function clampToPickable(d: Date): Date {
  if (d < FIRST_PICKABLE_DATE) return FIRST_PICKABLE_DATE;
  if (d > LAST_PICKABLE_DATE) return LAST_PICKABLE_DATE;
  return d;
}

/** "June 10, 2024". */
export const formatLongDate = (d: Date): string => formatShownDate(d, 'MMMM d, yyyy');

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
    const picked = await showDatePicker({
      initialDate: clampToPickable(date ?? new Date()),
      firstDate: FIRST_PICKABLE_DATE,
      lastDate: LAST_PICKABLE_DATE,
    });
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
      <IonIcon icon={closeCircle} style={{ fontSize: 22, color: DxTokens.placeholder }} />
    </button>
  ) : (
    <IonIcon
      icon={calendarOutline}
      aria-hidden="true"
      style={{ fontSize: 22, color: DxTokens.placeholder, padding: 9 }}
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

/**
 * A date field on a form text: `readDate` gives the day the text holds (none leaves the field
 * empty), a pick writes "yyyy-MM-dd", the clear button empties the text.
 */
export const TextDateField = observer(function TextDateField({
  label,
  text,
  readDate,
}: {
  label: string;
  text: TextFieldController;
  readDate: (text: string) => Date | undefined;
}) {
  return (
    <CustomDateFormField
      // A text written from outside (a load, a refresh, a form fill) starts the field anew from it.
      key={text.text}
      label={label}
      initialDate={readDate(text.text)}
      onChanged={(date) => text.setText(date ? DateConverter.formatDate(date) : '')}
    />
  );
});
