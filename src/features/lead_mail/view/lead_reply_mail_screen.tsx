/*
 * Lets the user answer or forward one mail of a lead, with sender, recipient, schedule, text and a
 * snippet of that mail on one page. `leadReplyOpening` makes the `LeadReplyController` and starts
 * loading the accounts; the header, the schedule line, the body field and both bars then work on
 * that same controller. `useMailDraftPage` joins it to the page and returns the body's ref and the
 * handlers for help and sending. The date and time pickers and the clock come in as `devices`, so
 * they can be replaced.
 */
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE, clampLines } from '@/common/ui/dx_typography';
import { GmailColors } from '@/common/ui/mail/gmail_colors';
import { GmailHairline } from '@/common/ui/mail/gmail_components';
import { useOpening } from '@/common/utils/use_screen_state';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { screenOpening } from '@/core/route/route_opening';
import { type LeadDetails, LeadRepo } from '@/features/lead';
import { showDatePicker, showTimePicker } from '@/common/components/date_time_picker';
import {
  LeadReplyController,
  type ReplyDevices,
  type ReplyFormatMarker,
} from '../controller/lead_reply_controller';
import type { MailEntry } from '../model/compose_payload';
import type { MailRow } from '../model/lead_mail_row';
import {
  MailBodyField,
  MailDraftAppBar,
  MailDraftBottomBar,
  MailScheduleLine,
  runScheduleMenu,
  scheduleMenuItems,
  useMailDraftPage,
} from '../widget/mail_draft_parts';
import { MailCcBccRows, MailHeaderRow } from '../widget/mail_header_row';

const PLATFORM_DEVICES: ReplyDevices = {
  pickDate: showDatePicker,
  pickTime: showTimePicker,
  // A function and not a stored date, so each call gives the current time however long the page
  // has been open.
  now: () => new Date(),
};

export interface LeadReplyMailScreenProps {
  lead: LeadDetails;
  mail: MailRow;
  /** "reply", "reply_all" or "forward". */
  type: string;
  /** Closes the page: true after a successful send. */
  close: (sent: boolean) => void;
  /**
   * Left out, it falls back to `PLATFORM_DEVICES`, one object for the whole module, so the default
   * keeps its identity from render to render.
   */
  devices?: ReplyDevices;
}

/** The From row's text: "<name> <email>", or whichever of the two is given. */
export function replyFromText(account: MailEntry): string {
  // The trimmed copies decide which parts count as given; the text returned is built from the
  // untrimmed values.
  const name = (account.name ?? '').trim();
  const email = (account.email ?? '').trim();
  if (name !== '' && email !== '') return `${account.name ?? ''} <${account.email ?? ''}>`;
  // Reached with at least one part blank. The email wins if it has text; otherwise the name is
  // returned as it is, or '' when it is missing.
  return email !== '' ? (account.email ?? '') : (account.name ?? '');
}

/** The colour of the header labels. */
const LABEL = GmailColors.grey;

/**
 * The From row is missing until `selectedSmtp` has a value, so the header grows by a row once an
 * account is chosen. The subject is shown as text and can't be edited here; it folds away together
 * with Cc and Bcc.
 */
const ReplyHeader = observer(function ReplyHeader({ controller }: { controller: LeadReplyController }) {
  const account = controller.selectedSmtp;
  const shown = controller.ccBccShown;
  // The full wording goes to the label and the tooltip, since the visible text shrinks to 'Hide'
  // when the rows are open.
  const toggle = shown ? 'Hide Cc/Bcc' : 'Cc/Bcc';
  return (
    <div data-testid="reply-header">
      {account && (
        <MailHeaderRow label="From" labelColor={LABEL}>
          <span data-testid="reply-from" style={{ ...DxType.bodyLg(), ...ONE_LINE, flex: 1 }}>
            {replyFromText(account)}
          </span>
        </MailHeaderRow>
      )}
      <MailHeaderRow label="To" labelColor={LABEL}>
        <span data-testid="reply-to" style={{ ...DxType.bodyLg(), ...ONE_LINE, flex: 1 }}>
          {controller.recipient}
        </span>
        <button
          type="button"
          className="dx-text-button"
          aria-label={toggle}
          title={toggle}
          aria-expanded={shown}
          onClick={() => controller.toggleCcBcc()}
        >
          {shown ? 'Hide' : 'Cc/Bcc'}
        </button>
      </MailHeaderRow>
      {shown && (
        <>
          <MailCcBccRows cc={controller.cc} bcc={controller.bcc} labelColor={LABEL} />
          <MailHeaderRow label="Subject" labelColor={LABEL}>
            <span data-testid="reply-subject" style={{ ...DxType.bodyLg(), ...clampLines(2), flex: 1 }}>
              {controller.subject}
            </span>
          </MailHeaderRow>
        </>
      )}
    </div>
  );
});

/** A reply page: the company's accounts asked for as it is pushed. */
export const leadReplyOpening = screenOpening({
  // `devices` has its default here as well, so the opening can also be made from lead, mail and
  // type alone.
  make: ({
    lead,
    mail,
    type,
    devices = PLATFORM_DEVICES,
  }: Pick<LeadReplyMailScreenProps, 'lead' | 'mail' | 'type' | 'devices'>) =>
    new LeadReplyController(container.find(LeadRepo), lead, mail, type, devices),
  // Loading starts with the opening and not in an effect of the screen; the header is drawn
  // without a From row in the meantime.
  start: (controller) => controller.loadAccounts(),
});

/**
 * These are the markers offered by the bottom bar, which hands the tapped one back to
 * `controller.format`.
 */
const TOOLS: readonly ReplyFormatMarker[] = ['bold', 'italic', 'bullet', 'link'];

/** The reply, reply to all or forward of one of a lead's mails, sent as a reply to it. */
export const LeadReplyMailScreen = observer(function LeadReplyMailScreen({
  lead,
  mail,
  type,
  close,
  devices = PLATFORM_DEVICES,
}: LeadReplyMailScreenProps) {
  // The screen takes this repo through the route chain for `useMailDraftPage`, while the
  // controller was given its own from the container in `leadReplyOpening`.
  const repo = useChain(LeadRepo);
  const controller = useOpening(leadReplyOpening, { lead, mail, type, devices });
  // `close` goes into the hook beside the controller, and the `send` that comes back is what the
  // app bar calls. The app bar's own close passes false, so leaving without sending is reported as
  // such.
  const { bodyRef, openHelp, send } = useMailDraftPage(controller, { repo, close, focusBody: true });

  // Header, schedule, text and snippet scroll together between the two fixed bars. The snippet
  // stands below the body field, cut to two lines, as a reminder of the mail being answered.
  return (
    <div style={{ ...DX_PAGE_COLUMN, background: GmailColors.surface }} data-testid="lead-reply-mail">
      <MailDraftAppBar
        title={controller.title}
        controller={controller}
        menu={scheduleMenuItems(controller)}
        onMenu={(value) => runScheduleMenu(controller, value)}
        close={() => close(false)}
        onSend={send}
      />
      <GmailHairline />
      <div
        data-dx-scroll=""
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <ReplyHeader controller={controller} />
        <MailScheduleLine controller={controller} testId="reply-schedule" color={DxTokens.blue} />
        <GmailHairline />
        <MailBodyField controller={controller} field={bodyRef} />
        <p
          data-testid="reply-snippet"
          style={{
            ...DxType.bodyMd({ color: GmailColors.grey }),
            ...clampLines(2),
            fontStyle: 'italic',
            margin: 0,
            padding: '0 16px 12px',
          }}
        >
          {controller.snippet}
        </p>
      </div>
      <MailDraftBottomBar
        controller={controller}
        onHelp={openHelp}
        markers={TOOLS}
        onFormat={(marker) => controller.format(marker)}
      />
    </div>
  );
});
