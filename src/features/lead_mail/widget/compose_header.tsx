/*
 * Draws the address rows and the subject field of the compose page from the controller's state.
 * The component stores nothing itself: the From button opens the account sheet with the
 * controller, the Cc/Bcc button calls its toggle, and the changed state comes back through
 * observer. The text of the From row is worked out apart, in a pure function.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import type { LeadComposeController } from '../controller/lead_compose_controller';
import type { MailEntry } from '../model/compose_payload';
import { MAIL_HEADER_ROW, MailCcBccRows, MailFieldInput, MailHeaderRow } from './mail_header_row';
import { showSendFromSheet } from './send_from_sheet';

/** The colour of the header labels. */
const LABEL = DxTokens.muted;

/** The From row's text: "<name> <email>", the e-mail alone, or "Select account". */
export function fromRowText(account: MailEntry | undefined): string {
  // Trimming serves only the blank test below; the name is displayed with the spacing it was
  // stored with. A missing account counts as having neither name nor e-mail.
  const name = (account?.name ?? '').trim();
  const email = account?.email ?? '';
  // A name of only spaces counts as missing. With neither name nor e-mail the result is "Select
  // account", and a name without an e-mail appears without angle brackets.
  const shown = name !== '' ? (account?.name ?? '') : email !== '' ? email : 'Select account';
  return email !== '' ? `${shown} <${email}>` : shown;
}

/** From, To with the Cc/Bcc toggle, Cc and Bcc while shown, and the subject. */
export const ComposeHeader = observer(function ComposeHeader({
  controller,
}: {
  controller: LeadComposeController;
}) {
  // With an empty account list the From button is disabled, so the sheet cannot be opened from
  // here without entries.
  const canPick = controller.accounts.length > 0;
  // One flag drives both the button's wording and the two extra rows, so "Hide" appears exactly
  // while they are shown.
  const shown = controller.ccBccShown;
  return (
    <div data-testid="compose-header">
      <MailHeaderRow label="From" labelColor={LABEL}>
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
      </MailHeaderRow>
      <MailHeaderRow label="To" labelColor={LABEL}>
        <span data-testid="compose-to" style={{ ...DxType.bodyLg(), ...ONE_LINE, flex: 1 }}>
          {controller.recipient !== '' ? controller.recipient : 'Lead has no email'}
        </span>
        <button type="button" className="dx-text-button" onClick={() => controller.toggleCcBcc()}>
          {shown ? 'Hide' : 'Cc/Bcc'}
        </button>
      </MailHeaderRow>
      {shown && <MailCcBccRows cc={controller.cc} bcc={controller.bcc} labelColor={LABEL} />}
      <div style={MAIL_HEADER_ROW}>
        <MailFieldInput field={controller.subject} hint="Subject" />
      </div>
    </div>
  );
});
