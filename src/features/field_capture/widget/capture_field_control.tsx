/*
 * Draws the input for one field definition of a lead form and writes changes back to the form
 * controller. The definition's type picks a drop-down, a date tile that opens a picker, or a text
 * input, which also serves any type not tested for. Values live in the controller under the
 * field's key, in separate stores for selects, dates and texts, and errors are looked up by the
 * same key. The component observes them, so a changed value or a new error redraws the field.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { formatShownDate } from '@/core/helper/shown_dates';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { showDatePicker } from '@/common/components/date_time_picker';
import type { EventFormController } from '../controller/event_form_controller';
import type { CaptureFieldDef } from '../model/capture_field_def';

/** A field's label as the server sent it. */
function Label({ text }: { text: string }) {
  return (
    <span style={{ ...DxType.sectionTitle(), display: 'block', marginBottom: 6 }}>
      <DxRecordValue>{text}</DxRecordValue>
    </span>
  );
}

/**
 * Undefined and an empty string both draw nothing. The alert role lets screen readers announce a
 * message when it appears.
 */
function ErrorLine({ error }: { error: string | undefined }) {
  if (!error) return null;
  return (
    <div className="dx-field-error" role="alert">
      {error}
    </div>
  );
}

/** The dates the picker offers: from 1 January of last year to 1 January three years on. */
export function pickableRange(today: Date): { first: Date; last: Date } {
  // Months count from 0, so `0, 1` is 1 January at local midnight. For any day in 2025 the range
  // runs from 1 January 2024 to 1 January 2028, so of that last year just the first day is inside.
  return { first: new Date(today.getFullYear() - 1, 0, 1), last: new Date(today.getFullYear() + 3, 0, 1) };
}

/**
 * The picker starts at the stored date, or at today if the field has none. Closing it without a
 * choice keeps what was stored.
 */
async function pickDate(controller: EventFormController, key: string): Promise<void> {
  const today = new Date();
  const { first, last } = pickableRange(today);
  const chosen = await showDatePicker({
    initialDate: controller.dates.get(key) ?? today,
    firstDate: first,
    lastDate: last,
  });
  if (chosen) controller.setDate(key, chosen);
}

/** The control of one server-defined field: a drop-down, a date tile or a text field. */
export const CaptureFieldControl = observer(function CaptureFieldControl({
  controller,
  def,
}: {
  controller: EventFormController;
  def: CaptureFieldDef;
}) {
  const error = controller.errors.get(def.key);
  // A required field labelled 'City' is marked as 'City *'.
  const marked = def.required ? `${def.label} *` : def.label;
  if (def.type === 'select') {
    // A stored value that isn't among the options is shown as no selection. With options A and B
    // and a stored C, the drop-down shows its hint, while C stays in the controller until the user
    // picks something.
    const stored = controller.selects.get(def.key);
    return (
      <div>
        <Label text={def.label} />
        <CustomDropDownTextField<string>
          hint={def.label}
          selectedValue={stored !== undefined && def.options.includes(stored) ? stored : undefined}
          onChanged={(value) => controller.setSelect(def.key, value)}
          items={def.options.map((option) => ({ value: option, label: option }))}
        />
        <ErrorLine error={error} />
      </div>
    );
  }
  if (def.type === 'date') {
    // The tile is a button, not an input, so a date can't be typed and comes only from the picker.
    // Without one it reads 'Not set', and an error turns its border red.
    const date = controller.dates.get(def.key);
    return (
      <div>
        <button
          type="button"
          className="dx-plain-button"
          aria-label={marked}
          onClick={() => void pickDate(controller, def.key)}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            gap: 12,
            background: DxTokens.white,
            border: `1px solid ${error ? DxTokens.red : DxTokens.fieldBorder}`,
            borderRadius: DxTokens.radius.control,
            padding: '10px 12px',
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1 }}>
            <span style={{ ...DxType.sectionTitle(), display: 'block' }}>{marked}</span>
            <span style={DxType.bodyMd({ color: DxTokens.muted })}>
              {date ? formatShownDate(date, 'dd MMM yyyy') : tr('Not set')}
            </span>
          </span>
          <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 20, color: DxTokens.hint }} />
        </button>
        <ErrorLine error={error} />
      </div>
    );
  }
  // Each key has its own text holder, which both the textarea and the input below read and write.
  const text = controller.textFor(def.key);
  // Chooses the on-screen keyboard. The email type is tested first, then the key 'mobile' asks for
  // a phone pad, and the rest get the plain one. A field of type 'text' with key 'mobile'
  // therefore gets 'tel'.
  const inputMode = def.type === 'email' ? 'email' : def.key === 'mobile' ? 'tel' : 'text';
  // Shared by the textarea and the input so the two can't drift apart. `as const` keeps
  // `inputMode` as its literal values; widened to string, it wouldn't fit the prop's type.
  const common = {
    className: 'dx-field-input',
    'aria-label': marked,
    'aria-invalid': error !== undefined,
    value: text.text,
    inputMode,
  } as const;
  return (
    <label style={{ display: 'block' }}>
      <Label text={marked} />
      <DxFieldBox error={error !== undefined}>
        {def.type === 'textarea' ? (
          <textarea
            {...common}
            rows={3}
            onChange={(e) => {
              // The text is stored first and then the field's error is cleared, so an old message
              // goes away at the first change instead of staying beside a corrected value.
              text.setText(e.target.value);
              controller.clearError(def.key);
            }}
          />
        ) : (
          <input
            {...common}
            type={def.type === 'email' ? 'email' : def.key === 'mobile' ? 'tel' : 'text'}
            onChange={(e) => {
              // Same order as in the textarea: store the text, then drop the error.
              text.setText(e.target.value);
              controller.clearError(def.key);
            }}
          />
        )}
      </DxFieldBox>
      <ErrorLine error={error} />
    </label>
  );
});
