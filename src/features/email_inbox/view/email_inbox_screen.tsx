import { IonIcon, IonSpinner } from '@ionic/react';
import { fileTrayOutline, menuOutline, refreshOutline } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo, useCallback, useEffect, useRef, useState } from 'react';
import { withOpacity } from '@/common/ui/dx_color';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxBackButton } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN, DX_SAFE_TOP, dxAboveGestureBar } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxType } from '@/common/ui/dx_typography';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import { GmailColors } from '@/common/ui/mail/gmail_colors';
import { GmailAvatar, GmailComposeFab } from '@/common/ui/mail/gmail_components';
import { PermissionPage } from '@/common/ui/permission_page';
import { afterNextPaint } from '@/common/utils/after_next_paint';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxErrorState } from '@/common/ui/dx_states';
import { routeNavigator } from '@/core/route/app_navigator';
import { usePushedPage } from '@/core/route/page_context';
import { useChain } from '@/core/route/route_chain';
import { SEARCH_TEXT_MAX_LENGTH } from '@/core/utils/url_encoding';
import { EMAIL_FEATURES } from '@/features/comms';
import { EmailInboxController, shownMail } from '@/features/email_inbox/controller/email_inbox_controller';
import { EmailInboxRoutes } from '@/common/route_names/email_inbox';
import { emailInboxOpening, nextPaint } from '@/features/email_inbox/email_inbox_openings';
import type { EmailMail } from '@/features/email_inbox/model/email_inbox_models';
import { EmailInboxDrawer } from '@/features/email_inbox/widget/email_inbox_drawer';
import { EmailMailRow, MAIL_ROW_HEIGHT } from '@/features/email_inbox/widget/email_mail_row';

/** Within this distance of the list's end the next page is asked for. */
export const LOAD_MORE_WITHIN_PX = 240;

async function openMail(controller: EmailInboxController, mail: EmailMail): Promise<void> {
  await routeNavigator()?.push(EmailInboxRoutes.emailDetail, mail);
  // Read marks, stars and new mail show on the way back.
  void controller.loadInbox({ reset: true });
  void controller.loadCounts();
}

/** Calls `onNear` whenever the end of the scroller's content comes within `LOAD_MORE_WITHIN_PX`. */
function EndWatcher({
  scroller,
  onNear,
  rows,
}: {
  scroller: HTMLElement | null;
  onNear: () => void;
  rows: number;
}) {
  const mark = useRef<HTMLDivElement>(null);
  const latest = useRef(onNear);
  latest.current = onNear;
  useEffect(() => {
    const target = mark.current;
    if (!target || !scroller || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { root: scroller, rootMargin: `0px 0px ${LOAD_MORE_WITHIN_PX}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [scroller, rows]);
  return <div ref={mark} aria-hidden="true" style={{ height: 1, flex: 'none' }} />;
}

/**
 * Whether the first rows are on screen: false until the frame that first drew mails has been
 * painted. What that frame does not need to show waits for it; watching the mails from an effect,
 * the caller is not drawn again with the first rows.
 */
function useFirstRowsPainted(controller: EmailInboxController): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    let live = true;
    const stop = reaction(
      () => controller.mailCount > 0,
      (hasRows) => {
        if (hasRows) afterNextPaint(() => live && setPainted(true));
      },
      { fireImmediately: true },
    );
    return () => {
      live = false;
      stop();
    };
  }, [controller, painted]);
  return painted;
}

/**
 * The rows, mounted before the first page arrives (with none), so the first page's answer only
 * adds rows to a list that is already set up. The first rows' frame draws only the rows on screen,
 * from the top, without reading the scroller; the rows around them follow once it is painted.
 */
const MailList = observer(function MailList({
  controller,
  scroller,
  firstPainted,
}: {
  controller: EmailInboxController;
  scroller: HTMLElement | null;
  firstPainted: boolean;
}) {
  // Read here, so a change of the rows or of one mail draws the list again.
  const { mails, changed } = controller;
  const count = mails.length;
  const onOpen = useCallback((mail: EmailMail) => void openMail(controller, mail), [controller]);
  const onStar = useCallback((mail: EmailMail) => void controller.toggleStar(mail), [controller]);
  return (
    <>
      <DxVirtualRows
        count={count}
        extent={MAIL_ROW_HEIGHT}
        fixed
        scroller={scroller}
        testId="email-rows"
        row={(index) => {
          const mail = shownMail(mails, changed, index);
          return mail ? <EmailMailRow mail={mail} onOpen={onOpen} onStar={onStar} /> : null;
        }}
      />
      {count > 0 && (
        <>
          {controller.loadingMore && (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
              <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />
            </div>
          )}
          {/* Watched from once the first rows are painted. */}
          {firstPainted && (
            <EndWatcher scroller={scroller} rows={count} onNear={() => void controller.loadMore()} />
          )}
          <div style={{ height: 96, flex: 'none' }} />
        </>
      )}
    </>
  );
});

const CENTRED: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 24,
};

/** What the list area shows without mails: the spinner, the first page's error or the empty folder. */
const InboxPlaceholder = observer(function InboxPlaceholder({
  controller,
}: {
  controller: EmailInboxController;
}) {
  if (controller.mailCount > 0) return null;
  if (controller.loading) {
    return (
      <div style={CENTRED}>
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  }
  const failure = controller.failure;
  if (failure !== undefined) {
    return (
      <div style={CENTRED}>
        <DxErrorState
          message={failure.message}
          failure={failure.failure}
          onRetry={() => void controller.boot(nextPaint)}
        />
      </div>
    );
  }
  return (
    <div data-testid="email-empty" style={CENTRED}>
      <IonIcon icon={fileTrayOutline} aria-hidden="true" style={{ fontSize: 64, color: GmailColors.grey }} />
      <span style={DxType.bodyLg({ color: GmailColors.grey })}>
        {controller.tab === 'sent' ? 'No sent messages' : 'Your Primary tab is empty'}
      </span>
    </div>
  );
});

/** The scroll area is there from the start, so the first page's rows only add rows to it. */
const InboxBody = observer(function InboxBody({ controller }: { controller: EmailInboxController }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const firstPainted = useFirstRowsPainted(controller);
  // Read only once the first rows are painted, so their arrival does not draw this again.
  const hasRows = firstPainted && controller.mailCount > 0;
  return (
    <DxPullRefresh
      onRefresh={() => controller.refreshMailbox(false)}
      color={GmailColors.link}
      scrollRef={setScroller}
      scrollStyle={{ background: GmailColors.surface }}
      // Set up once the first rows are painted: nothing is pulled before them.
      pullable={firstPainted}
      disabled={!hasRows}
    >
      {/* The list first: it starts at the top of the scroll area whether or not mails are shown. */}
      <MailList controller={controller} scroller={scroller} firstPainted={firstPainted} />
      <InboxPlaceholder controller={controller} />
    </DxPullRefresh>
  );
});

const SEARCH_FIELD_STYLE: CSSProperties = {
  ...DxType.bodyLg({ color: GmailColors.ink }),
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
};

/** The search text, as typed: a keystroke draws this field alone, not the bar around it. */
const SearchField = memo(function SearchField({
  initial,
  onText,
}: {
  initial: string;
  onText: (text: string) => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <input
      type="search"
      enterKeyHint="search"
      aria-label="Search in mail"
      placeholder="Search in mail"
      // The search field stands where a page's title stands.
      data-page-title
      value={text}
      maxLength={SEARCH_TEXT_MAX_LENGTH}
      onChange={(event) => {
        setText(event.target.value);
        onText(event.target.value);
      }}
      style={SEARCH_FIELD_STYLE}
    />
  );
});

const SearchBar = observer(function SearchBar({
  controller,
  onMenu,
}: {
  controller: EmailInboxController;
  onMenu: () => void;
}) {
  const [initial] = useState(controller.search);
  const text = useRef(initial);
  const onText = useCallback((value: string) => (text.current = value), []);
  // Back where the inbox was pushed over another page, not where it is the first page.
  const pushed = usePushedPage();
  return (
    <form
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        void controller.setSearch(text.current);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 48,
        margin: '8px 12px',
        padding: '0 4px',
        borderRadius: 24,
        background: GmailColors.searchTint,
        flex: 'none',
      }}
    >
      {pushed && <DxBackButton color={GmailColors.ink} />}
      <button type="button" className="dx-icon-button" title="Menu" aria-label="Menu" onClick={onMenu}>
        <IonIcon icon={menuOutline} style={{ fontSize: 22, color: GmailColors.ink }} />
      </button>
      <SearchField initial={initial} onText={onText} />
      {controller.refreshing ? (
        <span style={{ display: 'flex', padding: 10 }}>
          <IonSpinner name="crescent" aria-label="Refreshing" style={{ width: 20, height: 20 }} />
        </span>
      ) : (
        <button
          type="button"
          className="dx-icon-button"
          title="Refresh"
          aria-label="Refresh"
          onClick={() => void controller.refreshMailbox(true)}
        >
          <IonIcon icon={refreshOutline} style={{ fontSize: 22, color: GmailColors.grey }} />
        </button>
      )}
      <button
        type="button"
        aria-label={controller.accountTitle}
        title={controller.accountTitle}
        onClick={onMenu}
        style={{ border: 0, padding: 4, background: 'transparent', cursor: 'pointer', display: 'flex' }}
      >
        <GmailAvatar name={controller.accountTitle} fallback={controller.accountTitle} radius={16} />
      </button>
    </form>
  );
});

/** The shared e-mail inbox: one folder of the company's mailboxes, paged in, with search, drawer and compose. */
export const EmailInboxScreen = observer(function EmailInboxScreen() {
  const controller = useChain(EmailInboxController);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useOpening(emailInboxOpening, undefined);
  return (
    <PermissionPage feature="inbox" alternatives={EMAIL_FEATURES.slice(1)}>
      <div
        {...DX_AS_WRITTEN}
        data-testid="email-inbox"
        style={{
          ...DX_PAGE_COLUMN,
          position: 'relative',
          background: GmailColors.page,
          paddingTop: DX_SAFE_TOP,
        }}
      >
        <SearchBar controller={controller} onMenu={() => setDrawerOpen(true)} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <InboxBody controller={controller} />
        </div>
        <div
          {...DX_BOTTOM_BAR}
          style={{ position: 'absolute', right: 16, bottom: dxAboveGestureBar(16), zIndex: 2 }}
        >
          <GmailComposeFab onTap={() => void routeNavigator()?.push(EmailInboxRoutes.emailCompose)} />
        </div>
        {drawerOpen && (
          <>
            <div
              aria-hidden="true"
              onClick={() => setDrawerOpen(false)}
              style={{
                position: 'absolute',
                inset: 0,
                background: withOpacity(DxTokens.black, 0.32),
                zIndex: 4,
              }}
            />
            <EmailInboxDrawer
              controller={controller}
              onClose={() => setDrawerOpen(false)}
              onBack={() => {
                setDrawerOpen(false);
                routeNavigator()?.back();
              }}
            />
          </>
        )}
      </div>
    </PermissionPage>
  );
});
