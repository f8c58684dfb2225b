/*
 * Lets the user choose which mail account a lead's mail is sent from. `showSendFromSheet` opens a
 * bottom sheet whose frame holds a radio list of the controller's accounts. The controller owns
 * both the accounts and the selection, so the list keeps no state of its own: a tap passes the
 * account's id to the controller and then calls `done`, which closes the sheet through its handle.
 */
import { observer } from 'mobx-react-lite';
import { showCustomBottomSheet } from '@/common/components/custom_bottom_sheet';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { GmailColors } from '@/common/ui/mail/gmail_colors';
import { DX_ROW_BUTTON } from '@/common/ui/dx_page_layout';
import { DxRadioMark } from '@/common/ui/dx_radio_mark';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { argbCss, GmailLook } from '@/common/ui/mail/gmail_look';
import type { LeadComposeController } from '../controller/lead_compose_controller';
import { accountInitials } from '../model/mail_text';
import { MailSheetFrame } from './mail_sheet_frame';

/**
 * Wrapped in `observer` because the accounts and the selection are read from the controller during
 * render; a plain component would not follow later changes to them.
 */
const SendFromList = observer(function SendFromList({
  controller,
  done,
}: {
  controller: LeadComposeController;
  done: () => void;
}) {
  const selectedId = controller.selectedSmtp?.id;
  return (
    <ul role="radiogroup" aria-label="Send from" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {controller.accounts.map((account, index) => {
        const name = account.name ?? '';
        const email = account.email ?? '';
        const title = name !== '' ? name : email;
        const checked = account.id === selectedId;
        // The index keeps keys distinct when accounts share an id or have none, as in
        // "undefined-0" and "undefined-1".
        return (
          <li key={`${account.id}-${index}`}>
            <button
              type="button"
              role="radio"
              aria-checked={checked}
              onClick={() => {
                // The pick reaches the controller before the sheet closes; an account without an
                // id is passed as the empty string.
                controller.pickAccount(account.id ?? '');
                done();
              }}
              style={{ ...DX_ROW_BUTTON, gap: 12, padding: '10px 20px' }}
            >
              <span
                aria-hidden="true"
                style={{
                  width: 36,
                  height: 36,
                  borderRadius: '50%',
                  flex: 'none',
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: DxTokens.white,
                  fontWeight: 600,
                  background: argbCss(GmailLook.avatarColor(title)),
                }}
              >
                {accountInitials(name, email)}
              </span>
              <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
                <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
                  <span style={{ ...DxType.listTitle(), ...ONE_LINE }}>{title}</span>
                  {account.is_mine === '1' && (
                    <span
                      style={{
                        ...DxType.listMeta({ color: DxAccent.blue.deep }),
                        background: DxAccent.blue.wash,
                        borderRadius: 999,
                        padding: '1px 8px',
                        flex: 'none',
                      }}
                    >
                      You
                    </span>
                  )}
                </span>
                <span style={{ ...DxType.listMeta(), ...ONE_LINE }}>{email}</span>
              </span>
              <DxRadioMark selected={checked} onColor={DxTokens.blue} offColor={GmailColors.grey} />
            </button>
          </li>
        );
      })}
    </ul>
  );
});

/** The "Send from" sheet: every account, the chosen one remembered at once. */
export function showSendFromSheet(controller: LeadComposeController): void {
  // `handle` is read only when `done` runs on a tap, by which time the call has returned and
  // assigned it.
  const handle = showCustomBottomSheet(
    <MailSheetFrame title="Send from">
      <SendFromList controller={controller} done={() => handle.close()} />
    </MailSheetFrame>,
  );
}
