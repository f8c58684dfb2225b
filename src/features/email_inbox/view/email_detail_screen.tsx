/*
 * Shows one mail in full, with its sender, CRM bar, body and reply actions. The screen gets an
 * EmailDetailController for the mail it was opened with, and its parts read their state from that
 * controller. The content goes from spinner to error or mail, and the body is drawn either as a
 * conversation or as a single message with a folded quote. HTML views report their heights to the
 * controller, which feeds them back as the size of their boxes. Replies and forwards leave through
 * the compose route, carrying only the mode and the mail's source and id.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  archiveOutline,
  arrowBack,
  arrowRedoOutline,
  arrowUndoOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { withOpacity } from '@/common/ui/dx_color';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPopupMenuButton } from '@/common/ui/dx_popup_menu';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { EmailHtmlView } from '@/common/ui/mail/email_html_view';
import { GmailColors } from '@/common/ui/mail/gmail_colors';
import {
  GmailActionPill,
  GmailAvatar,
  GmailQuoteChip,
  GmailSenderLine,
} from '@/common/ui/mail/gmail_components';
import { GmailLook } from '@/common/ui/mail/gmail_look';
import { DxErrorState } from '@/common/ui/dx_states';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import { CommsCrmBar, CommsCrmMatch } from '@/features/comms';
import type { EmailDetailController } from '@/features/email_inbox/controller/email_detail_controller';
import { emailDetailOpening } from '@/features/email_inbox/email_inbox_openings';
import type { EmailDetailScreenProps } from '@/features/email_inbox/model/email_detail_props';
import { EmailInboxRoutes } from '@/common/route_names/email_inbox';
import type { EmailMail } from '@/features/email_inbox/model/email_inbox_models';

/**
 * Keeps a reported height between 80 and 8000 pixels: 40 becomes 80, 500 stays 500 and 12000
 * becomes 8000. The lower bound leaves a visible box when a view reports very little, and the
 * upper one stops a single mail from stretching the page without limit.
 */
const clampHeight = (h: number) => Math.min(8000, Math.max(80, h));

/**
 * The mode is one of 'reply', 'reply_all' or 'forward'. The id goes together with the source,
 * since the compose-context request takes both. Without a navigator the call does nothing, and the
 * push is not awaited, so nothing here reacts when the compose page closes.
 */
function compose(mail: EmailMail, mode: string): void {
  void routeNavigator()?.push(EmailInboxRoutes.emailCompose, { mode, source: mail.source, mail_id: mail.id });
}

const DetailsCard = observer(function DetailsCard({ controller }: { controller: EmailDetailController }) {
  const { mail } = controller;
  const from = mail.fromEmail !== '' ? `${controller.fromName} <${mail.fromEmail}>` : controller.fromName;
  // The array order is the order on screen. An empty recipient becomes 'me', so that row stays,
  // while any other blank value, such as a missing cc, is filtered out below together with its
  // label. Labels double as React keys and so must stay unique.
  const rows: [string, string][] = [
    ['from', from],
    ['to', mail.to || 'me'],
    ['cc', mail.cc],
    ['date', GmailLook.detailDate(mail.date)],
    ['subject', mail.subject],
  ];
  // Each row's wrapper uses display: contents, so its two spans become cells of this grid and the
  // labels share one 56-pixel column.
  return (
    <div
      data-testid="email-details-card"
      style={{
        margin: '0 16px 8px 68px',
        padding: '8px 12px',
        background: GmailColors.surface,
        border: `1px solid ${GmailColors.hairline}`,
        borderRadius: 8,
        boxShadow: `0 1px 3px ${withOpacity(DxTokens.black, 0.12)}`,
        display: 'grid',
        gridTemplateColumns: '56px 1fr',
        gap: '4px 8px',
      }}
    >
      {rows
        .filter(([, value]) => value.trim() !== '')
        .map(([label, value]) => (
          <div key={label} style={{ display: 'contents' }}>
            <span style={{ ...DxType.listMeta({ color: GmailColors.grey }), textAlign: 'end' }}>{label}</span>
            <span style={{ ...DxType.listMeta({ color: GmailColors.ink }), overflowWrap: 'anywhere' }}>
              {value}
            </span>
          </div>
        ))}
    </div>
  );
});

/**
 * Picks between two layouts by the length of the thread. Only the single-message layout uses the
 * measured heights and the quote switch held by the controller.
 */
const MailBody = observer(function MailBody({ controller }: { controller: EmailDetailController }) {
  const { mail } = controller;
  // A thread of one message adds nothing to the mail itself, so it takes the single-message
  // layout; two or more are drawn as a conversation.
  if (mail.thread.length >= 2) {
    // Every message gets a fixed 220-pixel box and no onHeight callback, so long threads cause no
    // height updates. The index is part of the key, which keeps keys distinct even if two messages
    // carry the same id.
    return (
      <div data-testid="email-thread">
        {mail.thread.map((message, index) => (
          <div key={`${message.id}-${index}`} style={{ padding: '8px 16px' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 4 }}>
              <GmailAvatar name={message.fromName} fallback={message.fromEmail} radius={16} />
              <span
                style={{ ...DxType.bodyMd({ color: GmailColors.ink, weight: 600 }), ...ONE_LINE, flex: 1 }}
              >
                {GmailLook.personName(message.fromName) || message.fromEmail}
              </span>
              <span style={DxType.listMeta({ color: GmailColors.grey })}>
                {GmailLook.listDate(message.date)}
              </span>
            </div>
            <div style={{ height: 220 }}>
              <EmailHtmlView html={message.message} />
            </div>
            <div role="separator" style={{ height: 1, background: GmailColors.hairline, marginTop: 8 }} />
          </div>
        ))}
      </div>
    );
  }
  const { main, quoted } = controller.body;
  // A quote of only whitespace counts as none, so neither the chip nor the quote box appears. The
  // string is trimmed for this test only; the view receives it unchanged.
  const hasQuote = quoted.trim() !== '';
  // Height makes a round trip: the HTML view measures, setHeight stores the value, and this
  // observer redraws the box. The flag tells the two views apart, false for the main text and true
  // for the quote, so swapping them would size the wrong box. The quote's view is mounted only
  // while it is open, so it reports its height only then.
  return (
    <div style={{ padding: '0 16px' }}>
      <div style={{ height: clampHeight(controller.bodyHeight) }}>
        <EmailHtmlView html={main} onHeight={(h) => controller.setHeight(false, h)} />
      </div>
      {hasQuote && (
        <div style={{ padding: '4px 0' }}>
          <GmailQuoteChip onTap={() => controller.toggleQuote()} />
        </div>
      )}
      {hasQuote && controller.quoteOpen && (
        <div
          data-testid="email-quote"
          style={{
            height: clampHeight(controller.quoteHeight),
            borderInlineStart: `3px solid ${GmailColors.quoteBar}`,
            paddingInlineStart: 8,
          }}
        >
          <EmailHtmlView html={quoted} onHeight={(h) => controller.setHeight(true, h)} />
        </div>
      )}
    </div>
  );
});

const DetailContent = observer(function DetailContent({ controller }: { controller: EmailDetailController }) {
  const { mail } = controller;
  // Tested before the failure, so a load in progress shows the spinner even if an earlier failure
  // is still recorded.
  if (controller.loading) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  }
  // Read once into a constant so TypeScript can narrow it past the undefined check; Retry runs the
  // same load again.
  const failure = controller.failure;
  if (failure !== undefined) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <DxErrorState
          message={failure.message}
          failure={failure.failure}
          onRetry={() => void controller.load()}
        />
      </div>
    );
  }
  // The subject, sender and body scroll together, while the app bar stays outside this container.
  // The CRM bar gets an empty phone because a mail offers only a name and an address to match on,
  // and it has its own loading flag, so the mail can be read before the match arrives.
  return (
    <div data-dx-scroll="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <h1
        data-testid="email-subject"
        style={{
          ...DxType.headlineMd({ color: GmailColors.ink }),
          fontSize: 22,
          margin: 0,
          padding: '8px 16px',
          overflowWrap: 'anywhere',
        }}
      >
        {mail.subject}
      </h1>
      <GmailSenderLine
        name={controller.fromName}
        fallback={mail.fromEmail}
        date={mail.date}
        toLabel={controller.toMeLabel}
        detailsOpen={controller.detailsOpen}
        onToggleDetails={() => controller.toggleDetails()}
        nameTestId="email-from"
        padding="8px 8px 8px 16px"
        trailing={
          <button
            type="button"
            className="dx-icon-button"
            title="Reply"
            aria-label="Reply"
            onClick={() => compose(mail, 'reply')}
          >
            <IonIcon icon={arrowUndoOutline} style={{ fontSize: 22, color: GmailColors.grey }} />
          </button>
        }
      />
      {controller.detailsOpen && <DetailsCard controller={controller} />}
      <CommsCrmBar
        match={controller.crm}
        loading={controller.crmLoading}
        tone="gmail"
        name={controller.fromName}
        phone=""
        email={controller.lookupEmail}
      />
      <div style={{ height: 8 }} />
      <MailBody controller={controller} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '16px 16px 24px' }}>
        <GmailActionPill icon={arrowUndoOutline} label="Reply" onTap={() => compose(mail, 'reply')} />
        <GmailActionPill icon={arrowUndoOutline} label="Reply all" onTap={() => compose(mail, 'reply_all')} />
        <GmailActionPill icon={arrowRedoOutline} label="Forward" onTap={() => compose(mail, 'forward')} />
      </div>
    </div>
  );
});

export { emailDetailProps } from '@/features/email_inbox/model/email_detail_props';

/** One mail of the shared inbox: subject, sender, its CRM record, the body or conversation, and the answers. */
export const EmailDetailScreen = observer(function EmailDetailScreen({ mail }: EmailDetailScreenProps) {
  const controller = useOpening(emailDetailOpening, { mail });
  // Taken from the controller and not from the mail prop, so changes the controller makes, such as
  // a new star state, show in the app bar and reach the compose page.
  const shown = controller.mail;
  const crm = controller.crm;
  const back = () => routeNavigator()?.back();
  // The first entry depends on the CRM match: open the record when there is one to open, otherwise
  // offer to create a lead. The last three values are also the compose modes, so renaming one
  // changes what is sent.
  const menu = [
    crm.canOpen ? { value: 'open', label: crm.openLabel } : { value: 'create', label: 'Create lead' },
    { value: 'reply', label: 'Reply' },
    { value: 'reply_all', label: 'Reply all' },
    { value: 'forward', label: 'Forward' },
  ];
  // Any value other than 'open' or 'create' goes to compose as its mode, so a new menu entry that
  // is not a way of answering needs its own branch before the last else. A created lead is
  // prefilled with the sender's name as both name and company, plus the lookup address.
  const choose = (value: string) => {
    if (value === 'open') crm.openRecord();
    else if (value === 'create') {
      CommsCrmMatch.createLead(controller.fromName, {
        company: controller.fromName,
        email: controller.lookupEmail,
      });
    } else compose(shown, value);
  };
  return (
    <div
      {...DX_AS_WRITTEN}
      data-testid="email-detail"
      style={{ ...DX_PAGE_COLUMN, background: GmailColors.surface }}
    >
      <DxPageAppBar
        title=""
        leading={
          <button type="button" className="dx-icon-button" aria-label="Back" title="Back" onClick={back}>
            <IonIcon icon={arrowBack} className="dx-mirror-rtl" style={{ fontSize: 24 }} />
          </button>
        }
        actions={
          // The mail's actions wait for the mail: none while it loads or after its load failed.
          !controller.loading &&
          controller.failure === undefined && (
            <>
              <button
                type="button"
                className="dx-icon-button"
                aria-label="Archive"
                title="Archive"
                onClick={back}
              >
                <IonIcon icon={archiveOutline} style={{ fontSize: 22 }} />
              </button>
              <button
                type="button"
                className="dx-icon-button"
                aria-label={shown.starred ? 'Unstar' : 'Star'}
                title={shown.starred ? 'Unstar' : 'Star'}
                aria-pressed={shown.starred}
                onClick={() => void controller.toggleStar()}
              >
                <IonIcon
                  icon={shown.starred ? star : starOutline}
                  style={{ fontSize: 22, color: shown.starred ? GmailColors.star : GmailColors.grey }}
                />
              </button>
              <DxPopupMenuButton items={menu} onSelected={choose} />
            </>
          )
        }
      />
      <DetailContent controller={controller} />
    </div>
  );
});
