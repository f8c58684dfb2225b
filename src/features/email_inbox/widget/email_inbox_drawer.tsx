/*
 * Draws the inbox's side drawer from a mobx controller and turns taps into calls on it. The
 * components are observers that read the controller's tab, counts, accounts, account id and
 * loading flag while rendering, so they hold no state of their own. Choosing a folder or a mailbox
 * first closes the drawer through `onClose` and then starts the controller call without waiting
 * for it. A mute bell calls the controller but leaves the drawer open, and the close icon calls
 * just `onBack`.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  close,
  mailOutline,
  mailUnreadOutline,
  notificationsOffOutline,
  notificationsOutline,
  paperPlaneOutline,
  starOutline,
  trashOutline,
  fileTrayFullOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { withOpacity } from '@/common/ui/dx_color';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_SAFE_BOTTOM, DX_SAFE_TOP } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { GmailColors } from '@/common/ui/mail/gmail_colors';
import { GmailAvatar, GmailWordmark } from '@/common/ui/mail/gmail_components';
import type { EmailInboxController } from '@/features/email_inbox/controller/email_inbox_controller';
import type { EmailAccount } from '@/features/email_inbox/model/email_inbox_models';

/** The folders of the drawer: label, folder key, icon. */
export const EMAIL_FOLDERS = [
  ['Inbox', 'inbox', fileTrayFullOutline],
  ['Starred', 'starred', starOutline],
  ['Unread', 'unread', mailUnreadOutline],
  ['Sent', 'sent', paperPlaneOutline],
  ['Trash', 'trash', trashOutline],
] as const;

/**
 * The look shared by the folder buttons, the account buttons and "All inboxes". Each user spreads
 * it first and sets `background` after it, so the selected wash wins over `transparent`; with the
 * order turned round no tile would show its selection. `minWidth: 0` lets the button shrink below
 * its text's width inside the flex row, so a long address doesn't push the bell out.
 */
const TILE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  flex: 1,
  minWidth: 0,
  minHeight: 48,
  border: 0,
  padding: '0 16px 0 24px',
  background: 'transparent',
  textAlign: 'start',
  cursor: 'pointer',
  borderRadius: '0 24px 24px 0',
};

export interface EmailInboxDrawerProps {
  controller: EmailInboxController;
  /**
   * Called before the controller is told of a newly chosen folder or mailbox. The mute bells and
   * the Back button don't call it.
   */
  onClose: () => void;
  /** Closes the drawer and leaves the inbox. */
  onBack: () => void;
}

/**
 * One mailbox with its bell. The two buttons are siblings because HTML doesn't allow a button
 * within a button, and so a tap on the bell doesn't also select the mailbox. As an observer of its
 * own, the tile tracks what it reads of the controller and the account, apart from the drawer's
 * render.
 */
const AccountTile = observer(function AccountTile({
  controller,
  account,
  onClose,
}: {
  controller: EmailInboxController;
  account: EmailAccount;
  onClose: () => void;
}) {
  // While the controller's account id is the empty string, the "All inboxes" tile is the one
  // marked as selected.
  const selected = controller.accountId === account.id;
  // A muted account labelled "Sales" reads "Muted · Sales"; unmuted it reads "Sales".
  const subtitle = account.muted ? `Muted · ${account.label}` : account.label;
  return (
    <div
      data-testid="email-account-tile"
      style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 8 }}
    >
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => {
          onClose();
          // `void` drops the promise on purpose: the drawer is already told to close and nothing
          // here waits for the mailbox to be set.
          void controller.setAccount(account.id);
        }}
        style={{ ...TILE, background: selected ? GmailColors.receivedWash : 'transparent' }}
      >
        <GmailAvatar name={account.email} fallback={account.email} radius={18} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
          <span style={{ ...DxType.bodyMd({ color: GmailColors.ink, weight: 600 }), ...ONE_LINE }}>
            {account.email}
          </span>
          <span style={{ ...DxType.listMeta({ color: GmailColors.grey }), ...ONE_LINE }}>{subtitle}</span>
        </span>
      </button>
      <button
        type="button"
        className="dx-icon-button"
        title={account.muted ? 'Unmute' : 'Mute'}
        aria-label={account.muted ? 'Unmute' : 'Mute'}
        onClick={() => void controller.toggleMute(account)}
      >
        <IonIcon
          icon={account.muted ? notificationsOffOutline : notificationsOutline}
          style={{ fontSize: 20, color: GmailColors.grey }}
        />
      </button>
    </div>
  );
});

/** The side drawer of the inbox: the folders with their counts, and the mailboxes with their mute bells. */
export const EmailInboxDrawer = observer(function EmailInboxDrawer({
  controller,
  onClose,
  onBack,
}: EmailInboxDrawerProps) {
  // True just for a load with no accounts to show yet. A reload with accounts at hand keeps their
  // tiles instead of swapping them for the spinner, and a finished load without accounts reads "0
  // mailboxes" above an empty list.
  const waiting = controller.loading && controller.accounts.length === 0;
  return (
    <nav
      aria-label="Mail folders"
      data-testid="email-drawer"
      style={{
        position: 'absolute',
        insetBlock: 0,
        insetInlineStart: 0,
        width: 'min(320px, 85%)',
        background: GmailColors.surface,
        boxShadow: `0 8px 24px ${withOpacity(DxTokens.black, 0.25)}`,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: DX_SAFE_TOP,
        paddingBottom: DX_SAFE_BOTTOM,
        boxSizing: 'border-box',
        overflowY: 'auto',
        zIndex: 5,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 8px 12px 24px' }}>
        <span style={{ flex: 1 }}>
          <GmailWordmark />
        </span>
        <button type="button" className="dx-icon-button" title="Back" aria-label="Back" onClick={onBack}>
          <IonIcon icon={close} style={{ fontSize: 22, color: GmailColors.grey }} />
        </button>
      </div>
      {EMAIL_FOLDERS.map(([label, key, icon]) => {
        const selected = controller.tab === key;
        // A folder without an entry in `counts` is taken as 0. The badge below tests `count >= 1`,
        // which gives `false` and draws nothing; a bare `count &&` would make React print the 0.
        const count = controller.counts[key] ?? 0;
        // Colours the icon and the count. The label picks its own colour, because unselected it
        // uses the darker text ink rather than this grey.
        const ink = selected ? GmailColors.folderInk : GmailColors.grey;
        return (
          <div key={key} style={{ display: 'flex', paddingInlineEnd: 8 }}>
            <button
              type="button"
              data-testid={`email-folder-${key}`}
              aria-pressed={selected}
              onClick={() => {
                // Closing comes first and doesn't depend on how `setTab` ends. The row's wash and
                // bold label follow `controller.tab`, not the tap itself.
                onClose();
                void controller.setTab(key);
              }}
              style={{ ...TILE, background: selected ? GmailColors.folderWash : 'transparent' }}
            >
              <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: ink }} />
              <span
                style={{
                  ...DxType.bodyMd({ color: selected ? GmailColors.folderInk : GmailColors.ink }),
                  fontWeight: selected ? 600 : 400,
                  flex: 1,
                }}
              >
                {label}
              </span>
              {count >= 1 && <span style={DxType.listMeta({ color: ink })}>{count}</span>}
            </button>
          </div>
        );
      })}
      <div
        style={{
          ...DxType.labelCaps({ color: GmailColors.grey }),
          padding: '16px 24px 8px',
          letterSpacing: 0.8,
        }}
      >
        ACCOUNTS
      </div>
      <div style={{ display: 'flex', paddingInlineEnd: 8 }}>
        <button
          type="button"
          aria-pressed={controller.accountId === ''}
          onClick={() => {
            onClose();
            // The empty string is the id that stands for all mailboxes together; `aria-pressed`
            // and the background of this tile compare with the same value, so the three must
            // change together.
            void controller.setAccount('');
          }}
          style={{
            ...TILE,
            background: controller.accountId === '' ? GmailColors.receivedWash : 'transparent',
          }}
        >
          <IonIcon icon={mailOutline} aria-hidden="true" style={{ fontSize: 22, color: GmailColors.grey }} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={DxType.bodyMd({ color: GmailColors.ink, weight: 600 })}>All inboxes</span>
            <span style={DxType.listMeta({ color: GmailColors.grey })}>
              {waiting ? 'Loading…' : `${controller.accounts.length} mailboxes`}
            </span>
          </span>
        </button>
      </div>
      {waiting ? (
        <div style={{ padding: 16, display: 'flex', justifyContent: 'center' }}>
          <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />
        </div>
      ) : (
        controller.accounts.map((account) => (
          <AccountTile key={account.id} controller={controller} account={account} onClose={onClose} />
        ))
      )}
    </nav>
  );
});
