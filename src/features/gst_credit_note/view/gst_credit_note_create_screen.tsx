/*
 * Shows the form that creates a credit note from a GST invoice. The typed texts and the picked
 * date live in the screen, while the busy flag lives on the shared controller and redraws the
 * button through observer. Saving passes the texts as typed to createFromGst, which trims them,
 * checks the id and shows any message itself. The screen only acts on the returned boolean.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { accountingDateText } from '@/common/components/accounting/accounting_summary_model';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomTextField } from '@/common/components/custom_text_field';
import { showDatePicker } from '@/common/components/date_time_picker';
import { RoundedButton } from '@/common/components/rounded_button';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { GstCreditNoteController } from '../controller/gst_credit_note_controller';

/**
 * Months count from 0, so the picker runs from 1 January 2000 to 1 January 2100, local time.
 */
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);

/** A credit note from a GST invoice: its id, the note's date and a reason. */
export const GstCreditNoteCreateScreen = observer(function GstCreditNoteCreateScreen({
  gstInvoiceId,
}: {
  /**
   * Starting text of the invoice field; the route's argument reader gives '' when there is no id,
   * which leaves the field blank.
   */
  gstInvoiceId: string;
}) {
  const controller = useChain(GstCreditNoteController);
  // The initializer runs once per mount, so typed text survives the redraws that busy and the date
  // cause. A later change of gstInvoiceId does not overwrite the field.
  const [fields] = useState(() => ({
    invoice: new TextFieldController(gstInvoiceId),
    reason: new TextFieldController(),
  }));
  // Starts at the current day, read once on mount.
  const [date, setDate] = useState(() => new Date());
  const pick = async () => {
    // The picker opens on the date now chosen; when it returns nothing, that date stays.
    const picked = await showDatePicker({ initialDate: date, firstDate: FIRST_DATE, lastDate: LAST_DATE });
    if (picked) setDate(picked);
  };
  // The date goes out in the same text form the date button shows, so what the user sees is what
  // is sent.
  const save = async () => {
    const created = await controller.createFromGst(
      fields.invoice.text,
      accountingDateText(date),
      fields.reason.text,
    );
    // Leaves only after a successful create. On false the controller has already shown the reason,
    // and the form stays open with its input for another try.
    if (created) routeNavigator()?.back(true);
  };
  // While busy is true the button has no handler, so a tap during a running request does not post
  // a second credit note. An id refused by the controller's check never sets busy, so the label
  // does not change then.
  return (
    <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.page }} data-testid="credit-note-create">
      <CustomAppBar title="Create Credit Note" />
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        <CustomTextField
          label="GST invoice ID"
          hint="Enter GST invoice id to credit"
          keyboardType="number"
          controller={fields.invoice}
          onChanged={() => undefined}
        />
        <button
          type="button"
          onClick={() => void pick()}
          aria-label={`Credit note date ${accountingDateText(date)}`}
          style={{
            ...DxTokens.cardDecoration,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: 14,
            cursor: 'pointer',
            textAlign: 'start',
          }}
        >
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={DxType.listMeta()}>Credit note date</span>
            <span style={DxType.listTitle()}>{accountingDateText(date)}</span>
          </span>
          <IonIcon
            icon={calendarOutline}
            aria-hidden="true"
            style={{ fontSize: 20, color: DxTokens.brand }}
          />
        </button>
        <CustomTextField
          label="Reason"
          keyboardType="multiline"
          maxLines={3}
          controller={fields.reason}
          onChanged={() => undefined}
        />
        <RoundedButton
          label={controller.busy ? 'Creating…' : 'Create credit note'}
          onPressed={controller.busy ? undefined : () => void save()}
        />
      </div>
    </div>
  );
});
