import { IonIcon } from '@ionic/react';
import { attachOutline } from 'ionicons/icons';
import { memo } from 'react';
import { GmailAvatar, GmailRowTap, GmailStarButton } from '@/common/ui/mail/gmail_components';
import { GmailLook } from '@/common/ui/mail/gmail_look';
import type { EmailMail } from '@/features/email_inbox/model/email_inbox_models';

/** A mail row's height; every row is exactly this high (the kit's `.gmail-mail-row`). */
export const MAIL_ROW_HEIGHT = 84;

export interface EmailMailRowProps {
  mail: EmailMail;
  onOpen: (mail: EmailMail) => void;
  onStar: (mail: EmailMail) => void;
}

/**
 * One mail of the list: sender, date, subject, snippet and the star, drawn by the kit's classes
 * (the unread look follows `data-unread`); drawn again only when its mail changes.
 */
export const EmailMailRow = memo(function EmailMailRow({ mail, onOpen, onStar }: EmailMailRowProps) {
  const sender = GmailLook.personName(mail.fromName) || mail.fromEmail;
  const snippet = (
    <span className="gmail-one-line gmail-mail-row-snippet">{mail.snippet.trim() || 'No preview'}</span>
  );
  return (
    <div
      className="gmail-mail-row"
      data-testid="email-row"
      data-unread={mail.unread}
      data-starred={mail.starred}
    >
      <GmailRowTap onTap={() => onOpen(mail)}>
        <GmailAvatar name={mail.fromName} fallback={mail.fromEmail} radius={20} />
        <span className="gmail-mail-row-text">
          <span className="gmail-mail-row-top">
            <span data-testid="email-row-sender" className="gmail-one-line gmail-mail-row-sender">
              {sender}
            </span>
            <span className="gmail-mail-row-date">{GmailLook.listDate(mail.date)}</span>
          </span>
          <span data-testid="email-row-subject" className="gmail-one-line gmail-mail-row-subject">
            {mail.subject}
          </span>
          {mail.hasAttachment ? (
            <span className="gmail-mail-row-files">
              {snippet}
              <IonIcon icon={attachOutline} aria-label="Attachment" />
            </span>
          ) : (
            snippet
          )}
        </span>
      </GmailRowTap>
      <GmailStarButton starred={mail.starred} onTap={() => onStar(mail)} />
    </div>
  );
});
