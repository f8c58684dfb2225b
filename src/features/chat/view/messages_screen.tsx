/*
 * Draws the chat's conversation list and passes what the user does on to one shared
 * ChatController. The screen resolves that controller and hands it to the tab bar and the list,
 * both MobX observers that redraw when the state they read changes. The search box and the tabs
 * write to the controller, while the list shows its error, its empty state or its rows. Tapping a
 * row pushes the thread route and then reloads the list. Two exported functions decide the badge
 * text and the presence mark, apart from the drawing.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, people, personCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useOpening } from '@/common/utils/use_screen_state';
import { messagesOpening } from '@/features/chat/chat_openings';
import { CustomLoader } from '@/common/components/custom_loader';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { withOpacity } from '@/common/ui/dx_color';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxSearchBar } from '@/common/ui/dx_search_bar';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxStripe, useDxStripeSurface } from '@/common/ui/dx_stripe';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { ChatColors } from '@/common/ui/messenger_colors';
import { container } from '@/core/di/container';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { ChatRoutes } from '@/common/route_names/chat';
import { ChatController } from '../controller/chat_controller';
import type { ChatConversation } from '../model/chat_models';
import { ChatAvatar } from '../widget/chat_avatar';

export interface MessagesScreenProps {
  /** True inside the main shell: no back arrow. */
  embedded: boolean;
}

/**
 * The array order is the order on screen. The const assertion keeps each type a literal, so setTab
 * receives one of these exact values and not just a string. The tab value is 'groups' while a
 * conversation's own type is compared with 'group', so the two are not interchangeable.
 */
const TABS = [
  { type: 'staff', label: 'STAFF' },
  { type: 'groups', label: 'GROUPS' },
  { type: 'clients', label: 'CLIENTS' },
] as const;

/** The unread count as shown: 1 to 9, then "9+". */
export function unreadBadge(unread: number): string {
  // A count of 9 gives "9" and 10 gives "9+", so counts from zero up take at most two characters.
  // Zero would give "0"; the tile avoids that by drawing the badge only from one unread message
  // on.
  return unread >= 10 ? '9+' : String(unread);
}

/**
 * A staff colleague's presence mark: the "OFFLINE" tag for an offline peer without an avatar, else
 * the online or offline dot; other types have none.
 */
export function presenceOf(conversation: ChatConversation): 'tag' | 'online' | 'offline' | undefined {
  if (conversation.type !== 'staff') return undefined;
  // Either signal is enough: a status of 'offline' or a false online flag. With online false, an
  // empty avatar gives 'tag', while a colleague who has an avatar falls through to the 'offline'
  // dot.
  const offline = conversation.status === 'offline' || !conversation.online;
  if (conversation.avatar === '' && offline) return 'tag';
  return conversation.online ? 'online' : 'offline';
}

const Tabs = observer(function Tabs({ controller }: { controller: ChatController }) {
  return (
    <div role="tablist" style={{ display: 'flex', background: DxTokens.white, flex: 'none' }}>
      {TABS.map(({ type, label }) => {
        // Reading controller.tab inside the observer is what redraws the bar after setTab. An idle
        // tab keeps a transparent 3px border, so the labels do not shift when the selection moves.
        const selected = controller.tab === type;
        return (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.setTab(type)}
            style={{
              flex: 1,
              padding: '12px 0 9px',
              border: 0,
              background: 'transparent',
              borderBottom: `3px solid ${selected ? ChatColors.navy : 'transparent'}`,
              ...DxType.eyebrow({ color: selected ? ChatColors.navy : ChatColors.tabIdle }),
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Both marks are positioned absolutely, so they rely on the relatively positioned span that
 * ConversationTile puts around the avatar. The mark must stay inside that span to sit on the
 * avatar's lower right corner.
 */
function Presence({ conversation }: { conversation: ChatConversation }) {
  const mark = presenceOf(conversation);
  if (mark === undefined) return null;
  if (mark === 'tag') {
    return (
      <span
        data-testid="chat-offline-tag"
        style={{
          position: 'absolute',
          right: -4,
          bottom: -2,
          padding: '1px 4px',
          borderRadius: 4,
          background: ChatColors.offlineTag,
          color: DxTokens.white,
          fontSize: 8,
          fontWeight: 700,
          letterSpacing: 0.3,
        }}
      >
        OFFLINE
      </span>
    );
  }
  // With border-box sizing the 2px white ring counts inside the 14px, which leaves a coloured disc
  // 10px wide.
  return (
    <span
      data-testid={`chat-presence-${mark}`}
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: 14,
        height: 14,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${DxTokens.white}`,
        background: mark === 'online' ? ChatColors.online : ChatColors.offline,
      }}
    />
  );
}

/**
 * A plain component, not an observer: MobX does not track what it reads, so it redraws through its
 * parent. It must be rendered inside a DxStripe, as ConversationList does, because an already read
 * row takes its background from the stripe's surface.
 */
function ConversationTile({ conversation, onTap }: { conversation: ChatConversation; onTap: () => void }) {
  const surface = useDxStripeSurface();
  // One flag drives the tint, the ring, the bold text and the badge, so they cannot disagree. It
  // has to be a boolean: React renders nothing for false, but a raw count of 0 in the badge's
  // condition would be printed as "0".
  const unread = conversation.unread >= 1;
  return (
    <button
      type="button"
      data-testid="chat-conversation"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 16px',
        border: 0,
        borderBottom: `1px solid ${DxTokens.border}`,
        textAlign: 'start',
        background: unread ? withOpacity(ChatColors.unreadBlue, 0.05) : surface,
      }}
    >
      <span style={{ position: 'relative', flex: 'none' }}>
        <span
          style={{
            display: 'inline-flex',
            borderRadius: '50%',
            border: unread ? `2px solid ${ChatColors.navy}` : `1px solid ${DxTokens.border}`,
          }}
        >
          <ChatAvatar
            url={conversation.avatar}
            size={56}
            icon={conversation.type === 'group' ? people : personCircle}
          />
        </span>
        <Presence conversation={conversation} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span
            style={{
              ...DxType.headlineSm({ color: unread ? ChatColors.navy : DxTokens.ink }),
              fontWeight: unread ? 700 : 600,
              ...ONE_LINE,
              flex: 1,
            }}
          >
            {conversation.name}
          </span>
          <span
            style={{ ...DxType.eyebrow({ color: unread ? ChatColors.navy : DxTokens.muted }), flex: 'none' }}
          >
            {conversation.timeLabel}
          </span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              ...DxType.bodyMd({ color: unread ? DxTokens.ink : DxTokens.muted, weight: unread ? 600 : 400 }),
              ...ONE_LINE,
              flex: 1,
            }}
          >
            {conversation.preview === '' ? 'No messages yet' : conversation.preview}
          </span>
          {unread && (
            <span
              data-testid="chat-unread"
              style={{
                flex: 'none',
                minWidth: 20,
                height: 20,
                borderRadius: 10,
                background: ChatColors.navy,
                color: DxTokens.white,
                fontSize: 10,
                fontWeight: 700,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {unreadBadge(conversation.unread)}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

/**
 * The error is tested before the empty list, since a failed load that left no rows would otherwise
 * read as "No conversations yet". While an error is set, any rows still held by the controller are
 * hidden. Retry loads with the default options, unlike the pull refresh, which turns the loader
 * off.
 */
const ConversationList = observer(function ConversationList({ controller }: { controller: ChatController }) {
  if (controller.listError !== undefined) {
    return (
      <DxErrorState
        title="Something went wrong"
        message={controller.listError.message}
        failure={controller.listError.failure}
        retryLabel="Retry"
        onRetry={() => void controller.loadConversations()}
      />
    );
  }
  const rows = controller.conversations;
  if (rows.length === 0) {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: '64px 24px',
          ...DxType.bodyLg({ color: DxTokens.muted }),
        }}
      >
        <IonIcon icon={chatbubbleOutline} aria-hidden="true" style={{ fontSize: 48, color: DxTokens.hint }} />
        No conversations yet
      </div>
    );
  }
  // The reload waits until the push has completed. Without a navigator the optional call gives
  // undefined and the code goes straight on to the reload.
  const open = async (conversation: ChatConversation) => {
    await routeNavigator()?.push(ChatRoutes.chatThread, {
      peer_id: conversation.id,
      type: conversation.type,
      conversation,
    });
    // The controller is looked up again because the registered one may be gone or replaced after
    // the wait; with none registered, nothing is loaded. The loader is turned off because the
    // screen swaps the whole list for CustomLoader while listLoading is set.
    void container.maybeFind(ChatController)?.loadConversations({ showLoader: false });
  };
  // The key joins type and id because the same id can occur under two types, as in "staff:7:0" and
  // "group:7:1". The index keeps keys unique even if a conversation is listed twice; in return, a
  // row that changes position is mounted anew.
  return (
    <div style={{ background: DxTokens.white }}>
      {rows.map((conversation, index) => (
        <DxStripe key={`${conversation.type}:${conversation.id}:${index}`} index={index}>
          <ConversationTile conversation={conversation} onTap={() => void open(conversation)} />
        </DxStripe>
      ))}
    </div>
  );
});

/** The staff chat's conversation list: a search, the staff, groups and clients tabs, and the rows. */
export const MessagesScreen = observer(function MessagesScreen({ embedded }: MessagesScreenProps) {
  const controller = useChain(ChatController);
  // The initialiser runs once per mount, so typing keeps one text controller across redraws. It
  // starts from the controller's search text, which therefore reappears when the screen is mounted
  // again.
  const [search] = useState(() => new TextFieldController(controller.search));
  useOpening(messagesOpening, undefined);
  return (
    <div
      {...DX_AS_WRITTEN}
      data-testid="messages-screen"
      style={{ ...DX_PAGE_COLUMN, background: DxTokens.white }}
    >
      <DxPageAppBar title="Messages" titleAsWritten showBack={!embedded} />
      <div style={{ padding: '4px 16px 8px', flex: 'none' }}>
        <DxSearchBar
          controller={search}
          hint="Search conversations…"
          onChanged={(text) => controller.setSearch(text)}
          onSubmitted={(text) => {
            // Typing just stores the text, whereas submitting also loads. The text is stored first
            // so that the load starts with the submitted search in place.
            controller.setSearch(text);
            void controller.loadConversations();
          }}
          onClear={() => {
            // Clearing follows the same order: the search is emptied before the reload, which
            // would otherwise start with the old text still stored.
            controller.setSearch('');
            void controller.loadConversations();
          }}
        />
      </div>
      <Tabs controller={controller} />
      {controller.listLoading ? (
        <CustomLoader fullScreen />
      ) : (
        <DxPullRefresh
          color={ChatColors.navy}
          onRefresh={() => controller.loadConversations({ showLoader: false })}
        >
          <ConversationList controller={controller} />
        </DxPullRefresh>
      )}
    </div>
  );
});
