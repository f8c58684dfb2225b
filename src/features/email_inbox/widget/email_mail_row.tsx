import { IonIcon } from '@ionic/react';
import { attachOutline } from 'ionicons/icons';
import { memo } from 'react';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { GmailColors } from '@/common/ui/mail/gmail_colors';
import { GmailAvatar, GmailRowTap, GmailStarButton } from '@/common/ui/mail/gmail_components';
import { GmailLook } from '@/common/ui/mail/gmail_look';
import type { EmailMail } from '@/features/email_inbox/model/email_inbox_models';

/** A mail row's height; every row is exactly this high. */
export const MAIL_ROW_HEIGHT = 84;

export interface EmailMailRowProps {
  mail: EmailMail;
  onOpen: (mail: EmailMail) => void;
  onStar: (mail: EmailMail) => void;
}

/** One mail of the list: sender, date, subject, snippet and the star; drawn again only when its mail changes. */
export const EmailMailRow = memo(function EmailMailRow({ mail, onOpen, onStar }: EmailMailRowProps) {
  const unread = mail.unread;
  const sender = GmailLook.personName(mail.fromName) || mail.fromEmail;
  const snippet = mail.snippet.trim() || 'No preview';
  return (
    <div
      data-testid="email-row"
      data-unread={unread}
      data-starred={mail.starred}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 4,
        height: MAIL_ROW_HEIGHT,
        boxSizing: 'border-box',
        padding: '12px 4px 8px 16px',
        background: GmailColors.surface,
      }}
    >
      <GmailRowTap onTap={() => onOpen(mail)}>
        <GmailAvatar name={mail.fromName} fallback={mail.fromEmail} radius={20} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span
              data-testid="email-row-sender"
              style={{
                ...DxType.listTitle({ color: GmailColors.ink }),
                fontWeight: unread ? 700 : 400,
                ...ONE_LINE,
                flex: 1,
              }}
            >
              {sender}
            </span>
            <span
              style={{
                ...DxType.listMeta({ color: unread ? GmailColors.link : GmailColors.grey }),
                fontWeight: unread ? 700 : 400,
                flex: 'none',
              }}
            >
              {GmailLook.listDate(mail.date)}
            </span>
          </span>
          <span
            data-testid="email-row-subject"
            style={{ ...DxType.bodyMd({ color: GmailColors.ink, weight: unread ? 600 : 400 }), ...ONE_LINE }}
          >
            {mail.subject}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <span style={{ ...DxType.listMeta({ color: GmailColors.grey }), ...ONE_LINE, minWidth: 0 }}>
              {snippet}
            </span>
            {mail.hasAttachment && (
              <IonIcon
                icon={attachOutline}
                aria-label="Attachment"
                style={{ fontSize: 14, color: GmailColors.grey, flex: 'none' }}
              />
            )}
          </span>
        </span>
      </GmailRowTap>
      <GmailStarButton starred={mail.starred} onTap={() => onStar(mail)} />
    </div>
  );
});
