/*
 * Shows the mails of one lead in three folders and opens the mail and compose pages from them.
 * `LeadEmailsTab` takes one `LeadEmailsController` from `leadEmailsOpening` and hands it down to
 * the folder strip, the body and the rows, so folder, rows, stars and error are read from one
 * place and each observer repaints when what it read changes. A tap on a row travels up through
 * `onOpen` to the tab, which awaits the page and reloads if it resolves true. The scroll element
 * goes the other way: it is held in state and passed down to the virtual list.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { fileTrayOutline, fileTrayStackedOutline, sendOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { dxAboveGestureBar } from '@/common/ui/dx_page_layout';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxEmptyState } from '@/common/ui/dx_empty_state';
import { DX_VIRTUAL_FROM_ROWS } from '@/common/ui/dx_list_scaffold';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { GmailColors } from '@/common/ui/mail/gmail_colors';
import {
  GmailAvatar,
  GmailComposeFab,
  GmailHairline,
  GmailRowTap,
  GmailStarButton,
} from '@/common/ui/mail/gmail_components';
import { GmailLook } from '@/common/ui/mail/gmail_look';
import '@/common/ui/mail/mail_look.css';
import { messages } from '@/common/helper/message_presenter';
import { useOpening } from '@/common/utils/use_screen_state';
import { screenOpening } from '@/core/route/route_opening';
import type { LeadDetails } from '@/features/lead';
import { registerLeadMailChain } from '../lead_mail_chain';
import { showLeadComposeMail, showLeadMailPreview } from '../lead_mail_pages';
import { LeadEmailsController } from '../controller/lead_emails_controller';
import {
  isSentRow,
  type MailFolder,
  mailBody,
  mailDate,
  mailKey,
  type MailRow,
  mailSubject,
  mailText,
  rowHeadline,
  rowHighlight,
} from '../model/lead_mail_row';

/** What the tab opens: the mail preview and the compose screen, each resolving true after a send. */
export interface LeadEmailsTabPages {
  /**
   * A result of false leaves the list as it stands, since `afterSend` returns before the reload.
   */
  preview: (lead: LeadDetails, mail: MailRow) => Promise<boolean>;
  /**
   * Not reached for a lead with a blank email, which the tab turns away with a message first.
   */
  compose: (lead: LeadDetails) => Promise<boolean>;
}

export interface LeadEmailsTabProps {
  lead: LeadDetails;
  /** Called after a mail was sent from the tab, so that the rest of the lead reloads. */
  onChanged?: () => void;
  /** The pages the tab opens; the pushed mail pages unless a test gives its own. */
  pages?: LeadEmailsTabPages;
}

const MAIL_PAGES: LeadEmailsTabPages = { preview: showLeadMailPreview, compose: showLeadComposeMail };

/**
 * The order here is the order of the tabs. `folder` serves as the React key and as the value given
 * to `selectFolder`, so each entry needs its own.
 */
const FOLDERS: ReadonlyArray<{ folder: MailFolder; label: string; icon: string }> = [
  { folder: 'all', label: 'All', icon: fileTrayStackedOutline },
  { folder: 'inbox', label: 'Inbox', icon: fileTrayOutline },
  { folder: 'sent', label: 'Sent', icon: sendOutline },
];

/**
 * Being a `Record` over `MailFolder`, this stops compiling when a folder is added to the type
 * without a text for it. `FOLDERS` is a plain array and gives no such warning, so a new folder has
 * to be added there by hand.
 */
const EMPTY: Readonly<Record<MailFolder, { icon: string; title: string; message: string }>> = {
  all: {
    icon: fileTrayStackedOutline,
    title: 'No emails yet',
    message: 'Inbox and sent mail for this lead will appear here.',
  },
  inbox: {
    icon: fileTrayOutline,
    title: 'Your inbox is empty',
    message: 'Incoming mail for this lead will appear here.',
  },
  sent: {
    icon: sendOutline,
    title: 'No sent mail',
    message: 'Messages you send to this lead will show up here.',
  },
};

/**
 * Reads `controller.folder` while rendering, so a tap that changes it through `selectFolder` moves
 * the selection without any prop changing.
 */
const FolderTabs = observer(function FolderTabs({ controller }: { controller: LeadEmailsController }) {
  return (
    <div
      role="tablist"
      aria-label="Folders"
      style={{ display: 'flex', background: GmailColors.surface, flex: 'none' }}
    >
      {FOLDERS.map(({ folder, label, icon }) => {
        const selected = controller.folder === folder;
        // One colour is used for the icon, the label and the bar under the selected tab; the icon
        // gets it from the button's `color`.
        const color = selected ? GmailColors.accent : GmailColors.grey;
        return (
          <button
            key={folder}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.selectFolder(folder)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              height: 48,
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
              color,
            }}
          >
            <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18 }} />
            <span style={{ ...DxType.bodyMd({ color, weight: selected ? 700 : 500 }) }}>{label}</span>
            {selected && (
              <span
                className="gmail-tab-bar"
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: 12,
                  right: 12,
                  bottom: 0,
                  height: 3,
                  borderRadius: 3,
                  background: color,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
});

interface MailRowViewProps {
  row: MailRow;
  /**
   * Handed down with the rows instead of read from the controller here, so that a row is drawn for
   * the list it belongs to.
   */
  folder: MailFolder;
  controller: LeadEmailsController;
  /**
   * Already bound to this row by `TabBody`, hence no argument.
   */
  onOpen: () => void;
}

/**
 * In the All folder the mails of both directions are mixed, so a row carries a wash, a bar at its
 * left edge and a SENT or RECEIVED label. In Inbox and Sent these fall away, and `data-kind` is
 * the folder's own name. Being an observer itself, a row can repaint for its star without the list
 * being drawn again.
 */
const MailRowView = observer(function MailRowView({ row, folder, controller, onOpen }: MailRowViewProps) {
  const { lead } = controller;
  const all = folder === 'all';
  const sent = isSentRow(row, folder, lead);
  // One flag decides the weight of headline, date and subject, the colour of the date and the
  // unread dot, so these cannot disagree within a row.
  const highlight = rowHighlight(row);
  const headline = rowHeadline(row, folder, lead);
  const key = mailKey(row);
  // The star is looked up by key in the controller and not on the row, so two rows with the same
  // `mailKey` show and toggle the same star.
  const starred = controller.starred.has(key);
  // An empty snippet drops its line altogether, which makes such a row shorter than its
  // neighbours.
  const snippet = GmailLook.listSnippet(mailBody(row));
  const tone = sent ? GmailColors.sent : GmailColors.received;
  return (
    <div
      data-testid="lead-mail-row"
      data-kind={all ? (sent ? 'sent' : 'received') : folder}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        position: 'relative',
        padding: '12px 8px 12px 16px',
        background: all ? (sent ? GmailColors.sentWash : GmailColors.receivedWash) : GmailColors.surface,
      }}
    >
      {all && (
        <span
          aria-hidden="true"
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, background: tone }}
        />
      )}
      <GmailRowTap onTap={onOpen}>
        <GmailAvatar name={headline} fallback={mailText(row, 'from_email', 'from').trim()} radius={20} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span
              data-testid="lead-mail-headline"
              style={{
                ...DxType.listTitle({ color: GmailColors.ink }),
                fontWeight: highlight ? 700 : 500,
                ...ONE_LINE,
                flex: 1,
              }}
            >
              {headline}
            </span>
            <span
              style={{
                ...DxType.listMeta({ color: highlight ? GmailColors.accent : GmailColors.grey }),
                fontWeight: highlight ? 700 : 400,
                flex: 'none',
              }}
            >
              {GmailLook.listDate(mailDate(row))}
            </span>
            {highlight && (
              <span
                className="gmail-unread-dot"
                aria-label="Unread"
                style={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  background: GmailColors.received,
                  flex: 'none',
                }}
              />
            )}
          </span>
          <span
            data-testid="lead-mail-subject"
            style={{
              ...DxType.bodyMd({ color: GmailColors.ink, weight: highlight ? 700 : 400 }),
              ...ONE_LINE,
            }}
          >
            {mailSubject(row)}
          </span>
          {all && (
            <span
              data-testid="lead-mail-label"
              style={{ ...DxType.labelCaps({ color: tone }), fontSize: 10, letterSpacing: 0.6 }}
            >
              {sent ? 'SENT' : 'RECEIVED'}
            </span>
          )}
          {snippet !== '' && (
            <span style={{ ...DxType.listMeta({ color: GmailColors.grey }), ...ONE_LINE }}>{snippet}</span>
          )}
        </span>
      </GmailRowTap>
      <GmailStarButton starred={starred} onTap={() => controller.toggleStar(key)} />
    </div>
  );
});

/**
 * The order of the checks matters: the spinner comes before an error, an error before the empty
 * text, and rows are drawn when none of these applies. An error therefore takes the place of rows
 * that the controller may still hold.
 */
const TabBody = observer(function TabBody({
  controller,
  onOpen,
  scroller,
}: {
  controller: LeadEmailsController;
  onOpen: (row: MailRow) => void;
  /**
   * Null on the first render, before the scroll element exists; the tab renders again once it is
   * set.
   */
  scroller: HTMLDivElement | null;
}) {
  if (controller.spinnerShown) {
    return (
      <div
        role="status"
        aria-label="Loading"
        style={{ display: 'flex', justifyContent: 'center', padding: 48 }}
      >
        <IonSpinner name="crescent" />
      </div>
    );
  }
  const error = controller.error;
  // Compared with undefined and not tested for truth, so an error with an empty message still
  // shows the error state and its retry.
  if (error !== undefined) {
    return (
      <div style={{ padding: 8 }}>
        <DxErrorState message={error} failure={controller.failure} onRetry={() => void controller.load()} />
      </div>
    );
  }
  // Folder and rows come from one read, so the empty text, the look of the rows and the `key`
  // below fit the rows being drawn.
  const { folder, rows } = controller.shown;
  if (rows.length === 0) {
    const empty = EMPTY[folder];
    // The folder as `key` makes React build a new element when the folder changes, so the fade-in
    // class takes effect again instead of staying on a reused element.
    return (
      <div key={folder} className="gmail-fade-in" style={{ paddingTop: 48 }}>
        <DxEmptyState icon={empty.icon} title={empty.title} message={empty.message} />
      </div>
    );
  }
  // Draws a row by its index, for the plain list and the virtual one alike. The hairline belongs
  // to the row below it, so the first row has none: three rows give two lines.
  const row = (i: number) => {
    const mail = rows[i];
    // An index outside the rows draws nothing.
    if (!mail) return null;
    return (
      <>
        {i > 0 && <GmailHairline />}
        <MailRowView row={mail} folder={folder} controller={controller} onOpen={() => onOpen(mail)} />
      </>
    );
  };
  // Lists shorter than `DX_VIRTUAL_FROM_ROWS` are mounted whole; from that count on
  // `DxVirtualRows` takes over and needs an extent for its rows. It is larger in All, 97 against
  // 81, where each row has the extra label line, so a change to the row's layout calls for a look
  // at both numbers. The index in the plain list's key keeps rows with an equal `mailKey` apart.
  return (
    <div key={folder} className="gmail-fade-in" data-testid="lead-mail-rows" data-folder={folder}>
      {rows.length < DX_VIRTUAL_FROM_ROWS ? (
        rows.map((mail, i) => <div key={`${mailKey(mail)}-${i}`}>{row(i)}</div>)
      ) : (
        <DxVirtualRows
          count={rows.length}
          extent={folder === 'all' ? 97 : 81}
          scroller={scroller}
          row={row}
        />
      )}
    </div>
  );
});

/** The lead's mails, all folders first, asked for as the tab is chosen; each showing its own. */
export const leadEmailsOpening = screenOpening({
  // The mail chain is registered at this point, and what that returns is the controller's first
  // argument, so the controller cannot exist before the chain does.
  make: ({ lead }: { lead: LeadDetails }) => new LeadEmailsController(registerLeadMailChain(), lead),
  start: (controller) => controller.load(),
});

/**
 * The "Emails" tab of a lead: its mails in the folders All, Inbox and Sent, a row opening the
 * mail, and a compose button. After a mail was sent from it the tab reloads and tells `onChanged`.
 */
export const LeadEmailsTab = observer(function LeadEmailsTab({
  lead,
  onChanged,
  pages = MAIL_PAGES,
}: LeadEmailsTabProps) {
  const controller = useOpening(leadEmailsOpening, { lead });
  // State and not a plain ref, because setting it renders the tab again and so gets the element to
  // `TabBody`; a ref would change without a render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Must keep its identity. React calls a ref callback that has changed with null and then with
  // the element again, and as each call sets state here, a new function on each render could keep
  // the tab rendering.
  const scrollRef = useCallback((element: HTMLDivElement | null) => setScroller(element), []);

  // The common end of both pages. The tab's own reload is awaited before `onChanged` runs, so the
  // rest of the lead reloads after the list; should the load reject, `onChanged` is not called.
  const afterSend = async (sent: boolean) => {
    if (!sent) return;
    await controller.load();
    onChanged?.();
  };
  const open = async (row: MailRow) => afterSend(await pages.preview(lead, row));
  const compose = async () => {
    // A missing email and one of blanks alone count the same: undefined and '  ' both end as '',
    // which shows the message and opens no page.
    if ((lead.email ?? '').trim() === '') {
      messages().error(['Add an email on the lead profile first']);
      return;
    }
    await afterSend(await pages.compose(lead));
  };

  // The outer box is `relative` so that the compose button can float over the list at its corner,
  // and the 88 px block after the rows lets the last row scroll up from under it. `minHeight: 0`
  // allows the flex children to become smaller than their content; without it the list would
  // stretch the tab instead of scrolling. A pull reloads with `spinner: false`, while the retry of
  // the error state loads with the default.
  return (
    // The e-mails tab's texts are English as written.
    <div
      {...DX_AS_WRITTEN}
      data-testid="lead-emails-tab"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
      }}
    >
      <FolderTabs controller={controller} />
      <GmailHairline />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <DxPullRefresh onRefresh={() => controller.load({ spinner: false })} scrollRef={scrollRef}>
          <TabBody controller={controller} onOpen={(row) => void open(row)} scroller={scroller} />
          <div style={{ height: 88, flex: 'none' }} />
        </DxPullRefresh>
      </div>
      <div
        {...DX_BOTTOM_BAR}
        style={{ position: 'absolute', right: 16, bottom: dxAboveGestureBar(16), zIndex: 2 }}
      >
        <GmailComposeFab onTap={() => void compose()} />
      </div>
    </div>
  );
});
