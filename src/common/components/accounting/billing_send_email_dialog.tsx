import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/core/helper/translations';
import { CustomTextField } from '../custom_text_field';
import { presentOverlay } from '../overlay_host';
import { TextFieldController } from '../text_field_controller';
import { AccountingDialogButton, AccountingDialogFrame } from './accounting_dialog';

/** The addresses an e-mail dialog starts from. */
export type BillingEmailPrefill = Readonly<Partial<Record<'to' | 'cc' | 'bcc', string>>>;

/** The body of a billing document's e-mail: the three addresses trimmed, then "from_modal". */
export function billingEmailBody(to: string, cc: string, bcc: string): Record<string, string> {
  return { to: to.trim(), cc: cc.trim(), bcc: bcc.trim(), from_modal: '1' };
}

/** The three address fields of a billing e-mail. */
export const BillingEmailFields = observer(function BillingEmailFields({
  to,
  cc,
  bcc,
}: {
  to: TextFieldController;
  cc: TextFieldController;
  bcc: TextFieldController;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <CustomTextField label="To" controller={to} onChanged={() => undefined} keyboardType="email" />
      <CustomTextField label="CC" controller={cc} onChanged={() => undefined} keyboardType="email" />
      <CustomTextField label="BCC" controller={bcc} onChanged={() => undefined} keyboardType="email" />
    </div>
  );
});

export interface BillingSendEmailRequest {
  /** Always completes, with empty addresses when it has none. */
  load: () => Promise<BillingEmailPrefill>;
  /** Sends the body and reports to the user itself; true once the mail went out. */
  send: (body: Record<string, string>) => Promise<boolean>;
  /** Whether the calling screen is still shown once the prefill has come. */
  stillShown?: () => boolean;
}

/** The send-mail dialog of a billing document: opens once the prefill is there; settles when it closes. */
export async function showBillingSendEmailDialog({
  load,
  send,
  stillShown = () => true,
}: BillingSendEmailRequest): Promise<void> {
  const prefill = await load();
  if (!stillShown()) return;
  await presentOverlay<void>({
    kind: 'dialog',
    render: (close) => <SendEmailDialog prefill={prefill} send={send} close={() => close()} />,
  }).closed;
}

function SendEmailDialog({
  prefill,
  send,
  close,
}: {
  prefill: BillingEmailPrefill;
  send: (body: Record<string, string>) => Promise<boolean>;
  close: () => void;
}) {
  const [fields] = useState(() => ({
    to: new TextFieldController(prefill.to ?? ''),
    cc: new TextFieldController(prefill.cc ?? ''),
    bcc: new TextFieldController(prefill.bcc ?? ''),
  }));
  const [sending, setSending] = useState(false);
  const submit = async () => {
    setSending(true);
    const sent = await send(billingEmailBody(fields.to.text, fields.cc.text, fields.bcc.text));
    setSending(false);
    if (sent) close();
  };
  return (
    <AccountingDialogFrame
      title="Send Email"
      actions={
        <>
          <AccountingDialogButton label={tr('Cancel')} onClick={close} disabled={sending} />
          <AccountingDialogButton label="Send" onClick={() => void submit()} busy={sending} />
        </>
      }
    >
      <BillingEmailFields to={fields.to} cc={fields.cc} bcc={fields.bcc} />
    </AccountingDialogFrame>
  );
}
