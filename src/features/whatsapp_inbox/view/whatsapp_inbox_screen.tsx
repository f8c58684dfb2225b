/*
 * Draws the shared inbox and turns taps into calls on one WhatsappInboxController, which holds the
 * chats, lines, selected connection, kind and search term. The screen itself keeps the chip
 * filter, the search text and whether the search field is open, and copies changes to the
 * controller where they affect it. Components wrapped in observer redraw when the controller state
 * they read changes, so the calls are fired without waiting for a result. Tapping a row pushes the
 * thread route, and the line picker opens as an overlay sheet working on the same controller.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  arrowBack,
  caretDown,
  chatbubbleEllipsesOutline,
  chatbubbles,
  closeOutline,
  layersOutline,
  notificationsOffOutline,
  notificationsOutline,
  people,
  searchOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef, useState } from 'react';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { goBack } from '@/common/components/classic_navigation';
import { presentOverlay } from '@/common/components/overlay_host';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { dxAboveGestureBar, dxAppBarFrame, DX_ROW_BUTTON } from '@/common/ui/dx_page_layout';
import { DxPopupMenuButton } from '@/common/ui/dx_popup_menu';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxErrorState } from '@/common/ui/dx_states';
import { ONE_LINE } from '@/common/ui/dx_typography';
import { WhatsappColors } from '@/common/ui/messenger_colors';
import { PermissionPage } from '@/common/ui/permission_page';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { WhatsappInboxRoutes } from '@/common/route_names/whatsapp_inbox';
import { WhatsappInboxController } from '../controller/whatsapp_inbox_controller';
import { whatsappInboxOpening } from '../whatsapp_inbox_openings';
import type { WhatsappChat, WhatsappLine } from '../model/whatsapp_inbox_models';
import { useWhatsappStatusBar } from '../widget/whatsapp_status_bar';
import { useWhatsappFonts } from '../widget/whatsapp_fonts';
import { WhatsappLook } from './whatsapp_look';
import { WhatsappAvatar } from './whatsapp_look_views';

/**
 * Joins two different things: 'groups' switches the controller's kind, while 'unread' only narrows
 * the loaded chats inside Body. The chips and the bottom tabs both read this one value, which
 * keeps them in step.
 */
type Filter = 'all' | 'unread' | 'groups';

/** The "Chats" badge: the unread total, "99+" from 100. */
export function chatsBadge(total: number): string {
  // So 99 shows as "99" and 100 as "99+", which keeps the badge at three characters or fewer.
  return total >= 100 ? '99+' : String(total);
}

/** The subtitle of a line in the picker. */
export function lineSubtitle(line: WhatsappLine): string {
  // Muted is tested first, so a muted line never shows its QR or Cloud type: without a phone it
  // reads just "Muted". An unmuted line shows its phone, and falls back to the type only when the
  // phone is empty.
  if (line.muted) return line.phone === '' ? 'Muted' : `Muted · ${line.phone}`;
  if (line.phone !== '') return line.phone;
  return line.isQr ? 'QR' : 'Cloud';
}

/**
 * A 44-pixel square target whatever the size of the icon inside. With flex set to none it keeps
 * that size in a crowded row, and the title or tile beside it gives way instead.
 */
const ICON_BUTTON: CSSProperties = {
  ...DX_ROW_BUTTON,
  width: 44,
  height: 44,
  justifyContent: 'center',
  flex: 'none',
};

/**
 * The border-box sizing counts the 6-pixel side padding within minWidth, so a short count stays
 * close to round and a longer one grows sideways. Chat rows use a minimum of 20, the tab badge 18.
 */
const pill = (minWidth: number): CSSProperties => ({
  minWidth,
  height: 20,
  boxSizing: 'border-box',
  padding: '0 6px',
  borderRadius: 10,
  background: WhatsappColors.badge,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  ...WhatsappLook.body({ size: 11, weight: 700, color: WhatsappColors.white }),
});

/**
 * The chat's own connection wins. The selected line steps in only when the chat carries none, and
 * with all accounts selected that fallback is itself empty. Without a navigator the tap does
 * nothing.
 */
function openThread(chat: WhatsappChat, connection: string): void {
  void routeNavigator()?.push(WhatsappInboxRoutes.whatsappThread, {
    phone: chat.phone,
    name: chat.name,
    connection: chat.connection === '' ? connection : chat.connection,
    type: chat.type,
    type_id: chat.typeId,
  });
}

/**
 * The connection passed in is the line selected in the inbox. The row doesn't show it and only
 * hands it to openThread as the fallback.
 */
const ChatRow = observer(function ChatRow({ chat, connection }: { chat: WhatsappChat; connection: string }) {
  // This one flag sets the heavier weights, the accent colour of the time, the darker preview and
  // the count pill, so they change together.
  const unread = chat.unread > 0;
  // A chat without a name is titled by its phone. The avatar gets the same text, so its initials
  // and colour then come from the phone as well.
  const name = chat.name === '' ? chat.phone : chat.name;
  return (
    <button
      type="button"
      data-testid="wa-chat-row"
      onClick={() => openThread(chat, connection)}
      style={{ ...DX_ROW_BUTTON, gap: 12, padding: '10px 16px', background: WhatsappColors.white }}
    >
      <WhatsappAvatar name={name} size={52} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
          <span style={{ ...WhatsappLook.body({ size: 16, weight: unread ? 600 : 500 }), ...ONE_LINE }}>
            <DxRecordValue>{name}</DxRecordValue>
          </span>
          {chat.crmKind !== '' && (
            <span style={WhatsappLook.body({ size: 11, weight: 700, color: WhatsappColors.accentText })}>
              {chat.crmKind}
            </span>
          )}
          <span style={{ flex: 1 }} />
          <span
            style={WhatsappLook.body({
              size: 12,
              weight: unread ? 600 : 400,
              color: unread ? WhatsappColors.accentText : WhatsappColors.grey,
            })}
          >
            {WhatsappLook.listTime(chat.time)}
          </span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              ...WhatsappLook.body({
                size: 14,
                weight: unread ? 500 : 400,
                color: unread ? WhatsappColors.ink : WhatsappColors.grey,
              }),
              ...ONE_LINE,
              flex: 1,
            }}
          >
            <DxRecordValue>{chat.preview === '' ? chat.phone : chat.preview}</DxRecordValue>
          </span>
          {unread && (
            <span data-testid="wa-chat-unread" style={pill(20)}>
              {chat.unread}
            </span>
          )}
        </span>
      </span>
    </button>
  );
});

/**
 * Reads the controller itself instead of taking a copy of the lines, because the sheet stays open
 * through a load or a mute tap and has to redraw on its own.
 */
const LinePicker = observer(function LinePicker({
  controller,
  close,
}: {
  controller: WhatsappInboxController;
  close: () => void;
}) {
  const lines = controller.lines;
  // True only for a load with nothing to show yet. A reload with lines present leaves them on
  // screen, without the spinner or the "Loading…" subtitle.
  const waiting = controller.loading && lines.length === 0;
  // Shared by the "All accounts" row and the line rows. The mute button sits next to the tile and
  // not inside it, since a button may not contain another button. The tile takes the remaining
  // width, and minWidth 0 lets a long label be cut instead of pushing the mute button out.
  const tile = (
    selected: boolean,
    lead: React.ReactNode,
    title: string,
    subtitle: string,
    onTap: () => void,
  ) => (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...DX_ROW_BUTTON,
        gap: 12,
        padding: '10px 16px',
        flex: 1,
        minWidth: 0,
        background: selected ? WhatsappColors.chipSelected : 'transparent',
      }}
    >
      {lead}
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...WhatsappLook.body({ size: 16, weight: 500 }), ...ONE_LINE }}>
          <DxRecordValue>{title}</DxRecordValue>
        </span>
        <span style={{ ...WhatsappLook.body({ size: 13, color: WhatsappColors.grey }), ...ONE_LINE }}>
          <DxRecordValue>{subtitle}</DxRecordValue>
        </span>
      </span>
    </button>
  );
  // The sheet is as tall as its rows up to 80 % of the viewport height, and scrolls within itself
  // beyond that.
  return (
    <div
      {...DX_AS_WRITTEN}
      data-testid="wa-line-picker"
      style={{
        background: WhatsappColors.white,
        borderRadius: '16px 16px 0 0',
        paddingBottom: dxAboveGestureBar(8),
        maxHeight: '80vh',
        overflowY: 'auto',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
        <span style={{ width: 36, height: 4, borderRadius: 2, background: WhatsappColors.pale }} />
      </div>
      <div style={{ ...WhatsappLook.title(18), padding: '4px 16px 8px' }}>WhatsApp lines</div>
      {tile(
        controller.connection === '',
        <span
          aria-hidden="true"
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: WhatsappColors.field,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <IonIcon icon={layersOutline} style={{ fontSize: 20, color: WhatsappColors.accentText }} />
        </span>,
        'All accounts',
        waiting ? 'Loading…' : `${lines.length} lines`,
        () => {
          // Closes the sheet first, so it doesn't stay up while the connection changes.
          close();
          // The empty string stands for all lines together. The same value marks this tile as
          // pressed above.
          void controller.setConnection('');
        },
      )}
      {waiting && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <IonSpinner name="crescent" style={{ color: WhatsappColors.accent }} />
        </div>
      )}
      {!controller.loading && lines.length === 0 && (
        <div style={{ ...WhatsappLook.body({ size: 14, color: WhatsappColors.grey }), padding: 16 }}>
          No WhatsApp lines found yet. Pull to refresh.
        </div>
      )}
      {lines.map((line) => (
        <div
          key={line.id}
          data-testid="wa-line"
          style={{ display: 'flex', alignItems: 'center', paddingRight: 8 }}
        >
          {tile(
            controller.connection === line.id,
            <WhatsappAvatar name={line.label} size={40} />,
            line.label,
            lineSubtitle(line),
            () => {
              close();
              // The line's id becomes the connection, and comparing the two is what marks the
              // selected tile.
              void controller.setConnection(line.id);
            },
          )}
          <button
            type="button"
            aria-label={line.muted ? 'Unmute' : 'Mute'}
            title={line.muted ? 'Unmute' : 'Mute'}
            onClick={() => void controller.toggleMute(line)}
            style={{ ...ICON_BUTTON, color: WhatsappColors.grey }}
          >
            <IonIcon
              icon={line.muted ? notificationsOffOutline : notificationsOutline}
              style={{ fontSize: 22 }}
            />
          </button>
        </div>
      ))}
    </div>
  );
});

function openLinePicker(controller: WhatsappInboxController): void {
  presentOverlay({
    kind: 'sheet',
    // The sheet gets the live controller, so a choice made in it reaches the inbox underneath with
    // no result to pass back.
    render: (close) => <LinePicker controller={controller} close={() => close()} />,
  });
}

/**
 * Shows one of four states, and the order of the tests matters: first load, failure, nothing to
 * show, list. The first two look at controller.chats, the unfiltered list, so a search or filter
 * that matches nothing is never taken for a load or a failure.
 */
const Body = observer(function Body({
  controller,
  filter,
}: {
  controller: WhatsappInboxController;
  filter: Filter;
}) {
  // Chats already loaded stay on screen during a refresh, and the full-page spinner appears only
  // when there are none.
  if (controller.loading && controller.chats.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="crescent" data-testid="wa-inbox-spinner" style={{ color: WhatsappColors.accent }} />
      </div>
    );
  }
  // A failure takes over the page only when there are no chats to keep. If a refresh fails with
  // rows present, the rows remain. Retry goes through boot, not refreshInbox.
  const failure = controller.failure;
  if (failure !== undefined && controller.chats.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <DxErrorState
          message={failure.message}
          failure={failure.failure}
          onRetry={() => void controller.boot()}
        />
      </div>
    );
  }
  // The unread filter works on top of visibleChats, without a call to the controller. The 'all'
  // and 'groups' filters take the list as it is, since the kind was already switched in the
  // controller.
  const chats =
    filter === 'unread'
      ? controller.visibleChats.filter((chat) => chat.unread >= 1)
      : controller.visibleChats;
  // Also reached when chats are loaded but none pass. With three chats that all have unread 0, the
  // unread filter leaves an empty list and the title reads "No unread chats".
  if (chats.length === 0) {
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: 24,
        }}
      >
        <IonIcon
          icon={chatbubbleEllipsesOutline}
          aria-hidden="true"
          style={{ fontSize: 72, color: WhatsappColors.pale }}
        />
        <span style={WhatsappLook.title(18, { color: WhatsappColors.grey })}>
          {filter === 'unread' ? 'No unread chats' : 'No chats yet'}
        </span>
        <span style={WhatsappLook.body({ size: 13, color: WhatsappColors.grey })}>
          Incoming WhatsApp messages will appear here.
        </span>
      </div>
    );
  }
  // Row keys end in the index, so two rows with the same line and phone still get different keys.
  // In return, a chat that moves to another position gets a new key and its row is mounted afresh.
  return (
    <DxPullRefresh color={WhatsappColors.accent} onRefresh={() => controller.refreshInbox()}>
      <div style={{ background: WhatsappColors.white }}>
        {chats.map((chat, index) => (
          <ChatRow
            key={`${chat.connection}:${chat.phone}:${index}`}
            chat={chat}
            connection={controller.connection}
          />
        ))}
      </div>
    </DxPullRefresh>
  );
});

/** The shared WhatsApp inbox: the conversations of every line or of one, with search, filters and tabs. */
export const WhatsappInboxScreen = observer(function WhatsappInboxScreen() {
  // The inbox is a separate component so that its hooks, the controller lookup among them, run
  // only once PermissionPage renders its children.
  return (
    <PermissionPage feature="quillon_chat" alternatives={['whatsapp', 'leads']}>
      <WhatsappInbox />
    </PermissionPage>
  );
});

const WhatsappInbox = observer(function WhatsappInbox() {
  // The same controller instance goes to Body and to the line picker, so a line chosen in the
  // sheet shows in the header title and the list.
  const controller = useChain(WhatsappInboxController);
  useWhatsappStatusBar(WhatsappColors.header);
  useWhatsappFonts();
  // These three values are local to the mounted screen. The search text is also sent to the
  // controller, while the controller never learns of the 'unread' filter.
  const [searchOpen, setSearchOpen] = useState(false);
  const [filter, setFilter] = useState<Filter>('all');
  const [search, setSearch] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useOpening(whatsappInboxOpening, undefined);

  // Opening and closing differ: opening only moves the focus, closing also drops the search.
  const toggleSearch = () => {
    if (searchOpen) {
      // Both copies are cleared. If the controller kept its term, the list would stay narrowed
      // with no field on screen to explain it.
      setSearch('');
      controller.setSearch('');
    } else {
      // The input exists only after searchOpen has become true and the screen has rendered, so the
      // focus waits for the next frame. The optional call covers an input that isn't there by
      // then.
      requestAnimationFrame(() => field.current?.focus());
    }
    setSearchOpen(!searchOpen);
  };
  // Going between 'all' and 'unread' leaves the kind at 'chats' and makes no call, because both
  // show the same chats. Leaving 'groups' for either one switches the kind back.
  const choose = (value: Filter) => {
    setFilter(value);
    if (value === 'groups') void controller.setKind('groups');
    else if (controller.kind !== 'chats') void controller.setKind('chats');
  };
  const total = controller.unreadTotal;
  // Only the Chats tab is given a badge, and only when the unread total is above zero. An
  // undefined badge draws nothing.
  const tab = (value: 'chats' | 'groups', label: string, icon: string, badge?: string) => {
    // Compares two yes-or-no answers, so the Chats tab is active for 'all' and for 'unread'. With
    // filter 'unread', Chats gives false === false, which is true, and Groups gives false ===
    // true, which is false.
    const active = (filter === 'groups') === (value === 'groups');
    return (
      <button
        type="button"
        role="tab"
        aria-selected={active}
        onClick={() => {
          // The Chats tab goes back to 'all', so tapping it while 'unread' is chosen removes that
          // filter even though the tab was already active.
          setFilter(value === 'groups' ? 'groups' : 'all');
          // Tapping the tab of the current kind makes no call to the controller.
          if (controller.kind !== value) void controller.setKind(value);
        }}
        style={{ ...DX_ROW_BUTTON, flex: 1, flexDirection: 'column', gap: 2, padding: '8px 0' }}
      >
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <IonIcon
            icon={icon}
            style={{ fontSize: 24, color: active ? WhatsappColors.accentText : WhatsappColors.grey }}
          />
          {badge !== undefined && (
            <span
              data-testid="wa-chats-badge"
              style={{ ...pill(18), position: 'absolute', top: -6, left: 16 }}
            >
              {badge}
            </span>
          )}
        </span>
        <span
          style={WhatsappLook.body({
            size: 11,
            weight: 600,
            color: active ? WhatsappColors.accentText : WhatsappColors.grey,
          })}
        >
          {label}
        </span>
      </button>
    );
  };

  // A full-height column: the header, search field, chips and tabs keep their height, and Body
  // gets what is left. The minHeight 0 on its wrapper lets it shrink below its content, so a long
  // list doesn't push the tabs off the screen.
  return (
    <div
      {...DX_AS_WRITTEN}
      data-testid="wa-inbox-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: WhatsappColors.white,
        color: WhatsappColors.ink,
      }}
    >
      <header
        style={{
          ...dxAppBarFrame(60),
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          paddingInline: 4,
          background: WhatsappColors.header,
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={goBack}
          style={{ ...ICON_BUTTON, color: WhatsappColors.ink }}
        >
          <IonIcon icon={arrowBack} className="dx-mirror-rtl" style={{ fontSize: 24 }} />
        </button>
        <button
          type="button"
          data-testid="wa-line-title"
          onClick={() => openLinePicker(controller)}
          style={{
            ...DX_ROW_BUTTON,
            flex: 1,
            minWidth: 0,
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <span
            data-page-title
            style={WhatsappLook.title(22, { color: WhatsappColors.accentText, weight: 700 })}
          >
            WhatsApp
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 2, maxWidth: '100%' }}>
            <span style={{ ...WhatsappLook.body({ size: 12, color: WhatsappColors.grey }), ...ONE_LINE }}>
              {controller.lineTitle}
            </span>
            <IonIcon
              icon={caretDown}
              aria-hidden="true"
              style={{ fontSize: 12, color: WhatsappColors.grey }}
            />
          </span>
        </button>
        <button
          type="button"
          aria-label="Search"
          title="Search"
          onClick={toggleSearch}
          style={{ ...ICON_BUTTON, color: WhatsappColors.grey }}
        >
          <IonIcon icon={searchOpen ? closeOutline : searchOutline} style={{ fontSize: 22 }} />
        </button>
        <DxPopupMenuButton
          items={[
            { value: 'refresh', label: 'Refresh' },
            { value: 'lines', label: 'WhatsApp lines' },
          ]}
          iconColor={WhatsappColors.grey}
          iconSize={22}
          onSelected={(value) => {
            // The menu has just two items, so anything other than 'refresh' means the lines. A
            // third item would need its own branch here.
            if (value === 'refresh') void controller.refreshInbox();
            else openLinePicker(controller);
          }}
        />
      </header>
      {searchOpen && (
        <div style={{ padding: '8px 12px', background: WhatsappColors.white, flex: 'none' }}>
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '0 12px',
              borderRadius: 20,
              background: WhatsappColors.field,
            }}
          >
            <IonIcon
              icon={searchOutline}
              aria-hidden="true"
              style={{ fontSize: 18, color: WhatsappColors.grey }}
            />
            <input
              ref={field}
              type="search"
              aria-label="Search"
              placeholder="Search"
              value={search}
              onChange={(event) => {
                // The local copy feeds the input's value, so typed text appears at once.
                setSearch(event.target.value);
                // The controller gets the term on each change, with no delay or submit step.
                controller.setSearch(event.target.value);
              }}
              style={{
                flex: 1,
                minWidth: 0,
                border: 0,
                outline: 'none',
                background: 'transparent',
                padding: '10px 0',
                ...WhatsappLook.body({ size: 15 }),
              }}
            />
          </label>
        </div>
      )}
      <div
        role="group"
        aria-label="Filters"
        style={{ display: 'flex', gap: 8, padding: '8px 12px', flex: 'none', overflowX: 'auto' }}
      >
        {(
          [
            ['all', 'All'],
            ['unread', 'Unread'],
            ['groups', 'Groups'],
          ] as const
        ).map(([value, label]) => {
          // Compared with the filter and not with the controller's kind, because 'all' and
          // 'unread' share the kind 'chats' and could not be told apart by it.
          const selected = filter === value;
          return (
            <button
              key={value}
              type="button"
              aria-pressed={selected}
              onClick={() => choose(value)}
              style={{
                border: 0,
                borderRadius: 16,
                padding: '6px 14px',
                background: selected ? WhatsappColors.chipSelected : WhatsappColors.field,
                ...WhatsappLook.body({
                  size: 14,
                  weight: selected ? 600 : 400,
                  color: selected ? WhatsappColors.accentText : WhatsappColors.ink,
                }),
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Body controller={controller} filter={filter} />
      </div>
      <nav
        {...DX_BOTTOM_BAR}
        role="tablist"
        style={{
          flex: 'none',
          display: 'flex',
          background: WhatsappColors.tabBar,
          borderTop: `1px solid ${WhatsappColors.pale}`,
          paddingBottom: dxAboveGestureBar(0),
        }}
      >
        {tab('chats', 'Chats', chatbubbles, total > 0 ? chatsBadge(total) : undefined)}
        {tab('groups', 'Groups', people)}
      </nav>
    </div>
  );
});
