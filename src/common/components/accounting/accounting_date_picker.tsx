import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { parseDateText } from '@/core/utils/date_parse';
import { showDatePicker } from '../date_time_picker';
import type { TextFieldController } from '../text_field_controller';
import { accountingNow } from './accounting_clock';
import { accountingDateText } from './accounting_summary_model';
import './accounting_kit.css';

/** The bounds every accounting date choice offers. */
export const ACCOUNTING_FIRST_DATE = new Date(2015, 0, 1);
export const ACCOUNTING_LAST_DATE = new Date(2100, 0, 1);

/** A `yyyy-MM-dd` text read as a local calendar date, or undefined. */
export function accountingDateOf(text: string | undefined): Date | undefined {
  const date = parseDateText((text ?? '').trim());
  return date && new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Opens the date picker at the field's date (today when it reads as none) and writes the pick. */
export async function pickAccountingDate(controller: TextFieldController): Promise<void> {
  const initialDate = accountingDateOf(controller.text) ?? accountingNow();
  const picked = await showDatePicker({
    initialDate,
    firstDate: ACCOUNTING_FIRST_DATE,
    lastDate: ACCOUNTING_LAST_DATE,
  });
  if (picked) controller.setText(accountingDateText(picked));
}

export interface AccountingDateFieldProps {
  controller: TextFieldController;
  label: string;
}

/** A read-only date field: a tap opens the picker, the chosen day is written `yyyy-MM-dd`. */
export const AccountingDateField = observer(function AccountingDateField({
  controller,
  label,
}: AccountingDateFieldProps) {
  return (
    <button type="button" className="acct-select-field" onClick={() => void pickAccountingDate(controller)}>
      <span className="acct-select-caption">{label}</span>
      <span style={{ ...DxType.bodyMd(), ...ONE_LINE, flex: 1, textAlign: 'start' }}>{controller.text}</span>
      <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.hint }} />
    </button>
  );
});

/** The date field of the finance screens and report filters. */
export function accountingDateField(controller: TextFieldController, label: string) {
  return <AccountingDateField controller={controller} label={label} />;
}
