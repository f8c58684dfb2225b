/*
 * Shows one mail of a lead with its subject, star, sender, body, quoted part and attachments, and
 * offers three ways to answer it. What changes on the page is held by the
 * `LeadMailPreviewController` from `leadMailPreviewOpening`; the components observe it and send
 * taps back to it. Heights make a round trip: `EmailHtmlView` reports the height of its content,
 * the controller keeps it, and `boxHeight` turns it into the height of the surrounding box.
 * Leaving and answering are given by the opener as `close` and `reply`, so the screen does no
 * navigation itself.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  arrowBack,
  arrowRedoOutline,
  arrowUndoOutline,
  star,
  starOutline,
  syncOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect } from 'react';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DxPopupMenuButton } from '@/common/ui/dx_popup_menu';
import { DxType } from '@/common/ui/dx_typography';
import { EmailHtmlView } from '@/common/ui/mail/email_html_view';
import { GmailColors } from '@/common/ui/mail/gmail_colors';
import {
  GmailActionPill,
  GmailAttachmentCard,
  GmailSenderLine,
  GmailQuoteChip,
} from '@/common/ui/mail/gmail_components';
import { GmailLook } from '@/common/ui/mail/gmail_look';
import '@/common/ui/mail/mail_look.css';
import { useOpening } from '@/common/utils/use_screen_state';
import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { type LeadDetails, LeadRepo } from '@/features/lead';
import {
  attachmentName,
  boxHeight,
  LeadMailPreviewController,
} from '../controller/lead_mail_preview_controller';
import { mailText, type MailRow } from '../model/lead_mail_row';
import type { ReplyType } from '../model/mail_reply_rules';

export interface LeadMailPreviewScreenProps {
  lead: LeadDetails;
  mail: MailRow;
  /** Closes the page: true after a reply or forward was sent from it. */
  close: (sent: boolean) => void;
  /** Opens the reply screen; resolves true after a send. */
  reply: (type: ReplyType) => Promise<boolean>;
}

/**
 * One text for the button's label, its tooltip and the menu entry, which all start the same
 * `refreshOriginalHtml`.
 */
const REFRESH = 'Update original HTML';

const addresses = (text: string): string[] => {
  const parts = text
    .split(/[,;]/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
  // With nothing left after the split the text itself is the one entry, '' giving [''], so the
  // result has at least one line and the "to" row keeps its place in the card.
  return parts.length > 0 ? parts : [text];
};

/**
 * The fixed width and right alignment line the values up in one column, in `DetailRow` and in the
 * hand-built "from" row alike. The `CSSProperties` type is needed, as `textAlign` would otherwise
 * widen to string and not fit a `style`.
 */
const DETAIL_LABEL: CSSProperties = {
  ...DxType.listMeta({ color: GmailColors.grey }),
  width: 44,
  flex: 'none',
  textAlign: 'right',
};

/**
 * The index is enough as a key, because the lines are plain text without state, and it allows the
 * same address twice. `minWidth: 0` with `overflowWrap` lets a long address break instead of
 * widening the card.
 */
function DetailRow({ label, lines }: { label: string; lines: readonly string[] }) {
  return (
    <div style={{ display: 'flex', gap: 12, padding: '3px 0' }}>
      <span style={DETAIL_LABEL}>{label}</span>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {lines.map((line, i) => (
          <span key={i} style={{ ...DxType.listMeta({ color: GmailColors.ink }), overflowWrap: 'anywhere' }}>
            {line}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The "from" row is built by hand because name and address stand in different colours and the
 * address is left out when empty. The cc and bcc rows appear when they have text, whereas "to" and
 * "date" are drawn in any case. The date is taken from the mail row and formatted here, apart from
 * the `controller.date` shown in the sender line.
 */
const DetailsCard = observer(function DetailsCard({ controller }: { controller: LeadMailPreviewController }) {
  return (
    <div
      data-testid="mail-details"
      style={{
        margin: '8px 16px 0',
        padding: '8px 12px',
        border: `1px solid ${GmailColors.hairline}`,
        borderRadius: 8,
      }}
    >
      <div style={{ display: 'flex', gap: 12, padding: '3px 0' }}>
        <span style={DETAIL_LABEL}>from</span>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={DxType.listMeta({ color: GmailColors.ink })}>{controller.fromName}</span>
          {controller.fromEmail !== '' && (
            <span style={{ ...DxType.listMeta({ color: GmailColors.link }), overflowWrap: 'anywhere' }}>
              {controller.fromEmail}
            </span>
          )}
        </div>
      </div>
      <DetailRow label="to" lines={addresses(controller.to)} />
      {controller.cc !== '' && <DetailRow label="cc" lines={addresses(controller.cc)} />}
      {controller.bcc !== '' && <DetailRow label="bcc" lines={addresses(controller.bcc)} />}
      <DetailRow
        label="date"
        lines={[GmailLook.detailDate(mailText(controller.mail, 'dateadded', 'date').trim())]}
      />
    </div>
  );
});

/**
 * Draws the two halves of `controller.split` in frames of their own, so the quoted part can stay
 * folded while the new text is read.
 */
const MailContent = observer(function MailContent({ controller }: { controller: LeadMailPreviewController }) {
  const { main, quote } = controller.split;
  // Needs both a quote with more than blanks and the open state. The chip below depends on the
  // quote alone, so it stays in place to fold the quote again.
  const quoteShown = quote.trim() !== '' && controller.quoteShown;
  // The tags 'body' and 'quote' keep the heights of the two frames apart in the controller.
  // `bodyKey` and `quoteKey` are React keys: when one changes, that frame is thrown away and
  // mounted anew instead of being updated. The progress line lies over the body's top edge by
  // absolute position, so its coming and going does not shift the text.
  return (
    <div style={{ padding: '12px 0 24px' }}>
      <div style={{ position: 'relative', height: boxHeight(controller.bodyHeight) }}>
        {controller.loading && (
          <div
            role="progressbar"
            aria-label="Loading the mail"
            className="gmail-progress-line"
            style={{
              position: 'absolute',
              insetInline: 0,
              top: 0,
              height: 2,
              zIndex: 1,
              color: GmailColors.received,
            }}
          />
        )}
        <EmailHtmlView
          key={controller.bodyKey}
          html={main}
          onHeight={(height) => controller.setContentHeight('body', height)}
          data-testid="mail-body-view"
        />
      </div>
      {quote.trim() !== '' && (
        <div style={{ padding: '4px 16px' }}>
          <GmailQuoteChip onTap={() => controller.toggleQuote()} />
        </div>
      )}
      {quoteShown && (
        <div
          style={{
            display: 'flex',
            gap: 0,
            padding: '0 0 0 16px',
            height: boxHeight(controller.quoteHeight),
          }}
        >
          <div style={{ width: 2, background: GmailColors.quoteBar, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <EmailHtmlView
              key={controller.quoteKey}
              html={quote}
              onHeight={(height) => controller.setContentHeight('quote', height)}
              data-testid="mail-quote-view"
            />
          </div>
        </div>
      )}
      {controller.attachments.length > 0 && (
        <div
          data-testid="mail-attachments"
          style={{
            display: 'flex',
            gap: 10,
            height: 36,
            overflowX: 'auto',
            padding: '8px 16px',
            alignItems: 'center',
          }}
        >
          {controller.attachments.map((attachment, i) => (
            <GmailAttachmentCard
              key={i}
              fileName={
                'file_name' in attachment || 'filename' in attachment ? attachmentName(attachment) : 'File'
              }
              contentType={mailText(attachment, 'file_type', 'type')}
              onTap={() => void controller.openAttachment(attachment)}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/** A mail's page: its body asked for as it is pushed, when the row lacks it. */
export const leadMailPreviewOpening = screenOpening({
  // `LeadRepo` is looked up when the page's controller is made, so it has to be registered in the
  // container by then.
  make: ({ lead, mail }: Pick<LeadMailPreviewScreenProps, 'lead' | 'mail'>) =>
    new LeadMailPreviewController(container.find(LeadRepo), lead, mail),
  start: (controller) => controller.start(),
});

/** One mail of a lead: header, the body in a mail frame with its quote split off, attachments and replies. */
export const LeadMailPreviewScreen = observer(function LeadMailPreviewScreen({
  lead,
  mail,
  close,
  reply,
}: LeadMailPreviewScreenProps) {
  const controller = useOpening(leadMailPreviewOpening, { lead, mail });
  // Under StrictMode React runs an effect, its cleanup and the effect again in development, so the
  // same controller can be disposed and then activated once more. `activate` belongs in the effect
  // for that reason: called once outside it, it would leave the controller disposed after the
  // second mount.
  useEffect(() => {
    controller.activate();
    return () => controller.dispose();
  }, [controller]);

  // A result of false, as when the reply page is left without sending, keeps the mail open. True
  // closes it with true, which is how an opener such as the emails tab learns that it has to
  // reload. If `reply` rejects, the page stays open too.
  const answer = async (type: ReplyType) => {
    if (await reply(type)) close(true);
  };

  // Subject, sender, mail and answer buttons share one scroll area, while the app bar stays above
  // it. The back button closes with false, so leaving that way reports no send. During loading the
  // refresh button is disabled and shows a spinner, which keeps a second tap on it from starting
  // another request.
  return (
    <div style={{ ...DX_PAGE_COLUMN, background: GmailColors.surface }} data-testid="lead-mail-preview">
      <DxPageAppBar
        title=""
        leading={
          <button type="button" className="dx-icon-button" aria-label="Back" onClick={() => close(false)}>
            <IonIcon icon={arrowBack} className="dx-mirror-rtl" style={{ fontSize: 24 }} />
          </button>
        }
        actions={
          <>
            <button
              type="button"
              className="dx-icon-button"
              aria-label={REFRESH}
              title={REFRESH}
              disabled={controller.loading}
              onClick={() => void controller.refreshOriginalHtml()}
            >
              {controller.loading ? (
                <IonSpinner name="crescent" style={{ width: 18, height: 18 }} />
              ) : (
                <IonIcon icon={syncOutline} style={{ fontSize: 22 }} />
              )}
            </button>
            <DxPopupMenuButton
              items={[{ value: 'refresh', label: REFRESH }]}
              onSelected={() => void controller.refreshOriginalHtml()}
            />
          </>
        }
      />
      <div data-dx-scroll="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '8px 16px 4px' }}>
          <h1
            data-testid="mail-subject"
            style={{
              ...DxType.headlineMd({ color: GmailColors.ink }),
              fontSize: 22,
              margin: 0,
              flex: 1,
              overflowWrap: 'anywhere',
            }}
          >
            {controller.subject}
          </h1>
          <button
            type="button"
            className="dx-icon-button"
            aria-label={controller.starred ? 'Unstar' : 'Star'}
            title={controller.starred ? 'Unstar' : 'Star'}
            aria-pressed={controller.starred}
            onClick={() => controller.toggleStar()}
          >
            <IonIcon
              icon={controller.starred ? star : starOutline}
              style={{ fontSize: 22, color: controller.starred ? GmailColors.star : GmailColors.grey }}
            />
          </button>
        </div>
        <GmailSenderLine
          name={controller.fromName}
          fallback={controller.fromEmail}
          date={controller.date}
          toLabel={controller.toMeLabel}
          detailsOpen={controller.detailsShown}
          onToggleDetails={() => controller.toggleDetails()}
          nameTestId="mail-from"
          padding="8px 16px"
        />
        {controller.detailsShown && <DetailsCard controller={controller} />}
        <MailContent controller={controller} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px 24px' }}>
          <GmailActionPill icon={arrowUndoOutline} label="Reply" onTap={() => void answer('reply')} />
          <GmailActionPill icon={arrowUndoOutline} label="Reply all" onTap={() => void answer('reply_all')} />
          <GmailActionPill icon={arrowRedoOutline} label="Forward" onTap={() => void answer('forward')} />
        </div>
      </div>
    </div>
  );
});
