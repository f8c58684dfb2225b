import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { GmailHairline } from '@/common/ui/mail/gmail_components';
import type { LeadComposeController } from '../controller/lead_compose_controller';
import type { MailEntry } from '../model/compose_payload';
import { showSendFromSheet } from './send_from_sheet';

const ROW_STYLE = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  padding: '0 16px',
  gap: 12,
} as const;

const INPUT_STYLE = {
  ...DxType.bodyLg(),
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  padding: '12px 0',
} as const;

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <div style={ROW_STYLE}>
        <span style={{ ...DxType.bodyMd({ color: DxTokens.muted }), width: 56, flex: 'none' }}>{label}</span>
        {children}
      </div>
      <GmailHairline />
    </>
  );
}

/** The From row's text: "<name> <email>", the e-mail alone, or "Select account". */
export function fromRowText(account: MailEntry | undefined): string {
  const name = (account?.name ?? '').trim();
  const email = account?.email ?? '';
  const shown = name !== '' ? (account?.name ?? '') : email !== '' ? email : 'Select account';
  return email !== '' ? `${shown} <${email}>` : shown;
}

const FieldInput = observer(function FieldInput({
  field,
  hint,
}: {
  field: TextFieldController;
  hint: string;
}) {
  return (
    <input
      type="text"
      aria-label={hint}
      placeholder={hint}
      value={field.text}
      onChange={(e) => field.setText(e.target.value)}
      style={INPUT_STYLE}
    />
  );
});

/** From, To with the Cc/Bcc toggle, Cc and Bcc while shown, and the subject. */
export const ComposeHeader = observer(function ComposeHeader({
  controller,
}: {
  controller: LeadComposeController;
}) {
  const canPick = controller.accounts.length > 0;
  const shown = controller.ccBccShown;
  return (
    <div data-testid="compose-header">
      <Row label="From">
        <button
          type="button"
          data-testid="compose-from"
          disabled={!canPick}
          onClick={() => showSendFromSheet(controller)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            flex: 1,
            minWidth: 0,
            border: 0,
            padding: '12px 0',
            background: 'transparent',
            textAlign: 'start',
            cursor: canPick ? 'pointer' : 'default',
          }}
        >
          <span style={{ ...DxType.bodyLg(), ...ONE_LINE, flex: 1 }}>
            {fromRowText(controller.selectedSmtp)}
          </span>
          <IonIcon icon={chevronDown} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.muted }} />
        </button>
      </Row>
      <Row label="To">
        <span data-testid="compose-to" style={{ ...DxType.bodyLg(), ...ONE_LINE, flex: 1 }}>
          {controller.recipient !== '' ? controller.recipient : 'Lead has no email'}
        </span>
        <button type="button" className="dx-text-button" onClick={() => controller.toggleCcBcc()}>
          {shown ? 'Hide' : 'Cc/Bcc'}
        </button>
      </Row>
      {shown && (
        <>
          <Row label="Cc">
            <FieldInput field={controller.cc} hint="Add Cc" />
          </Row>
          <Row label="Bcc">
            <FieldInput field={controller.bcc} hint="Add Bcc" />
          </Row>
        </>
      )}
      <div style={ROW_STYLE}>
        <FieldInput field={controller.subject} hint="Subject" />
      </div>
    </div>
  );
});
