/*
 * Draws one open chat thread and turns taps into controller calls. The thread's state (peer,
 * messages, loading, error, sending) lives in the shared `ChatController`, and the observer
 * wrapper redraws the screen when it changes; the draft text, the scroll element and a once-only
 * scroll flag stay in the screen. A load empties the thread first, so the body goes from the
 * loader to an error or the bubbles. Sends resolve to a boolean, and only true clears the draft or
 * scrolls to the newest message. The More sheet merely reports a choice, which the screen acts on
 * after the sheet has closed.
 */
import { IonIcon } from '@ionic/react';
import {
  arrowBack,
  attach,
  cameraOutline,
  checkmarkDone,
  clipboardOutline,
  copyOutline,
  ellipsisVertical,
  imageOutline,
  logoWhatsapp,
  person,
  refreshOutline,
  send,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { goBack } from '@/common/components/classic_navigation';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomSnackBar } from '@/common/components/custom_snackbar';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { withOpacity } from '@/common/ui/dx_color';
import { dxAboveGestureBar, dxAppBarFrame, DX_PAGE_COLUMN, DX_ROW_BUTTON } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { ChatColors } from '@/common/ui/messenger_colors';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { serverImageUrl, serverLinkUrl } from '@/core/utils/server_address';
import { TaskRoutes } from '@/common/route_names/task';
import { canOpenUrl, openExternalUrl } from '@/platform/app_launcher';
import { pickPhoto, type PhotoSource } from '@/platform/camera';
import { copyText } from '@/platform/clipboard';
import type { ChatThreadProps } from '@/features/chat/chat_route_args';
import { chatThreadOpening } from '@/features/chat/chat_openings';
import { useOpening } from '@/common/utils/use_screen_state';
import { ChatController } from '../controller/chat_controller';
import type { ChatMessage } from '../model/chat_models';
import { contactText, isLinkLike, whatsappGreetingLink } from '../model/chat_thread_rules';
import { ChatAvatar } from '../widget/chat_avatar';

/**
 * `flex: 'none'` keeps the 44 px tap area from shrinking when a long name or the text field
 * competes for the row.
 */
const ICON_BUTTON = {
  ...DX_ROW_BUTTON,
  width: 44,
  height: 44,
  justifyContent: 'center',
  flex: 'none',
} as const;

/**
 * Waits for the next frame so that messages just added are laid out before the height is read;
 * otherwise the list would stop short of the new last bubble. The browser clamps `scrollTop` to
 * its maximum, so the full `scrollHeight` is a valid target. A null element is ignored.
 */
function scrollToEnd(list: HTMLElement | null): void {
  requestAnimationFrame(() => {
    if (list) list.scrollTop = list.scrollHeight;
  });
}

/**
 * Picks one of four forms, and the order matters: a loadable picture, the caption of a picture
 * that can't be shown, a button for any other attachment, and plain text. Images must be ruled out
 * before the attachment test, since they have an attachment address too.
 */
function BubbleContent({ message, linkLike }: { message: ChatMessage; linkLike: boolean }) {
  const mine = message.isMine;
  // Belongs to this mounted bubble: after one load error the picture is not tried again until the
  // bubble mounts anew, as it does after a thread reload, when the loader has replaced the list.
  const [imageFailed, setImageFailed] = useState(false);
  const picture = message.hasImage ? serverImageUrl(message.attachmentUrl) : undefined;
  if (picture !== undefined && !imageFailed) {
    return (
      <img
        data-testid="chat-bubble-image"
        src={picture}
        alt=""
        onError={() => setImageFailed(true)}
        style={{ display: 'block', width: '100%', height: 160, objectFit: 'cover', borderRadius: 8 }}
      />
    );
  }
  // Reached when the address gives no usable image URL or the picture failed to load.
  if (message.hasImage) {
    return (
      <span style={DxType.bodyMd({ color: mine ? DxTokens.white : DxTokens.ink })}>{message.message}</span>
    );
  }
  if (message.attachmentUrl !== '') {
    // Without a usable link the button is disabled but still shows its text, so the message
    // doesn't vanish from the thread.
    const link = serverLinkUrl(message.attachmentUrl);
    return (
      <button
        type="button"
        disabled={link === undefined}
        onClick={() => link !== undefined && void openExternalUrl(link)}
        style={{ ...DX_ROW_BUTTON, gap: 6, padding: 0, alignItems: 'flex-start', color: 'inherit' }}
      >
        <IonIcon icon={attach} aria-hidden="true" style={{ fontSize: 18, flex: 'none' }} />
        <span
          style={{
            ...DxType.bodyMd({ color: mine ? DxTokens.white : ChatColors.navy }),
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {message.message === '' ? 'Open attachment' : message.message}
        </span>
      </button>
    );
  }
  const style = linkLike
    ? {
        ...DxType.eyebrow({ color: mine ? ChatColors.onDark : DxTokens.ink }),
        fontSize: 12,
        letterSpacing: 0,
      }
    : DxType.bodyMd({ color: mine ? DxTokens.white : DxTokens.ink });
  // `pre-wrap` keeps the line breaks a sender typed with Shift+Enter, and `break-word` stops a
  // long address from widening the bubble.
  return <span style={{ ...style, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{message.message}</span>;
}

/** One message: others' on the left after their avatar, mine on the right before mine. */
export function ChatBubble({ message }: { message: ChatMessage }) {
  const mine = message.isMine;
  // Judged by the message text, not by the attachment: "Meet at 10:30" contains ":" and has 13
  // characters, so it counts. It changes the fill of my bubbles only, but the text style on both
  // sides.
  const linkLike = isLinkLike(message.message);
  const fill = mine ? (linkLike ? ChatColors.mineLinkLike : ChatColors.navy) : ChatColors.theirs;
  const avatar = (
    <ChatAvatar
      url={message.avatar}
      size={32}
      icon={person}
      iconColor={mine ? ChatColors.navy : DxTokens.hint}
    />
  );
  return (
    <div
      data-testid="chat-bubble"
      data-mine={mine}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: mine ? 'flex-end' : 'flex-start',
        gap: 8,
        padding: '4px 12px',
      }}
    >
      {!mine && avatar}
      <div
        data-fill={fill}
        style={{
          maxWidth: '72vw',
          boxSizing: 'border-box',
          padding: '8px 12px',
          background: fill,
          border: mine ? 'none' : `1px solid ${ChatColors.theirsBorder}`,
          borderRadius: mine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
          boxShadow: mine
            ? `0 2px 6px ${withOpacity(DxTokens.black, 0.18)}`
            : `0 1px 2px ${withOpacity(DxTokens.black, 0.06)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <BubbleContent message={message} linkLike={linkLike} />
        {mine && (
          <IonIcon
            icon={checkmarkDone}
            aria-hidden="true"
            style={{
              alignSelf: 'flex-end',
              fontSize: 14,
              marginTop: 2,
              color: linkLike ? withOpacity(ChatColors.onDark, 0.7) : withOpacity(DxTokens.white, 0.8),
            }}
          />
        )}
      </div>
      {mine && avatar}
    </div>
  );
}

/**
 * The composer keeps no state of its own: the screen owns the draft and the controller owns
 * `sending`.
 */
interface ComposerProps {
  text: string;
  onText: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  onPhoto: (source: PhotoSource) => void;
}

/**
 * The field's height follows typed line breaks, held between 1 and 4 rows: "a\nb\nc" gives 3, and
 * six lines give 4. Lines that merely wrap don't count. While a send runs the buttons are
 * disabled, but the field stays editable.
 */
function Composer({ text, onText, sending, onSend, onPhoto }: ComposerProps) {
  return (
    <div
      {...DX_BOTTOM_BAR}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        gap: 4,
        padding: `8px 8px ${dxAboveGestureBar(8)}`,
        background: DxTokens.white,
        borderTop: `1px solid ${DxTokens.border}`,
      }}
    >
      <button
        type="button"
        aria-label="Gallery"
        disabled={sending}
        onClick={() => onPhoto('gallery')}
        style={{ ...ICON_BUTTON, color: ChatColors.navy }}
      >
        <IonIcon icon={imageOutline} style={{ fontSize: 24 }} />
      </button>
      <button
        type="button"
        aria-label="Camera"
        disabled={sending}
        onClick={() => onPhoto('camera')}
        style={{ ...ICON_BUTTON, color: ChatColors.navy }}
      >
        <IonIcon icon={cameraOutline} style={{ fontSize: 24 }} />
      </button>
      <textarea
        aria-label="Message"
        placeholder="Type a message..."
        rows={Math.min(4, Math.max(1, text.split('\n').length))}
        enterKeyHint="send"
        value={text}
        onChange={(event) => onText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.shiftKey) {
            // Without this the Enter that sends would also put a line break into the draft.
            event.preventDefault();
            // This path bypasses the disabled Send button; during a running send the controller's
            // own `sending` check refuses the call, and the draft stays.
            onSend();
          }
        }}
        style={{
          flex: 1,
          minWidth: 0,
          resize: 'none',
          border: 0,
          outline: 'none',
          borderRadius: 22,
          padding: '11px 16px',
          background: DxTokens.wash,
          color: DxTokens.ink,
          ...DxType.bodyLg(),
        }}
      />
      <button
        type="button"
        aria-label="Send"
        disabled={sending}
        onClick={onSend}
        style={{
          ...ICON_BUTTON,
          borderRadius: '50%',
          background: ChatColors.navy,
          color: DxTokens.white,
        }}
      >
        {sending ? (
          <span aria-hidden="true" style={{ color: DxTokens.white }}>
            <CustomLoader inline />
          </span>
        ) : (
          <IonIcon icon={send} style={{ fontSize: 20 }} />
        )}
      </button>
    </div>
  );
}

/**
 * Does no work itself: each row closes the sheet with its value, and `more` in the screen acts on
 * it.
 */
function MoreSheet({ close }: { close: (value?: 'refresh' | 'copy') => void }) {
  const row = (value: 'refresh' | 'copy', icon: string, label: string) => (
    <button
      type="button"
      onClick={() => close(value)}
      style={{ ...DX_ROW_BUTTON, gap: 16, padding: '14px 20px', ...DxType.bodyLg() }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: DxTokens.muted }} />
      {label}
    </button>
  );
  return (
    <div
      {...DX_AS_WRITTEN}
      style={{
        background: DxTokens.white,
        borderRadius: '16px 16px 0 0',
        padding: `8px 0 ${dxAboveGestureBar(8)}`,
      }}
    >
      {row('refresh', refreshOutline, 'Refresh')}
      {row('copy', copyOutline, 'Copy contact')}
    </div>
  );
}

export { chatThreadArgument } from '../model/chat_thread_argument';

/** One staff chat conversation: the counterpart, the messages as bubbles, and a composer. */
export const ChatThreadScreen = observer(function ChatThreadScreen({
  peerId,
  type,
  conversation,
}: ChatThreadProps) {
  const controller = useChain(ChatController);
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);
  // Reloads through the same call for every trigger. Refresh and Retry pass true to land on the
  // newest message; pulling to refresh passes false.
  const open = async (scroll: boolean) => {
    await controller.openThread(peerId, type, conversation);
    if (scroll) scrollToEnd(list.current);
  };
  useOpening(chatThreadOpening, { peerId, type, conversation });
  // The first load's messages show from their end.
  const scrolled = useRef(false);
  // Read during render so that the observer tracks it and the effect below runs again when loading
  // ends.
  const loading = controller.threadLoading;
  useEffect(() => {
    // Counts on loading being true when the effect first runs; a false there would spend the
    // single scroll before any messages arrive. A failed first load spends it as well, which is
    // why Retry scrolls by itself.
    if (scrolled.current || controller.threadLoading) return;
    scrolled.current = true;
    scrollToEnd(list.current);
  }, [controller, loading]);

  const peer = controller.peer;
  // The draft is cleared only on true. A blank text, a missing peer, a running send or a refused
  // message gives false and leaves the text in place for another try.
  const sendText = async () => {
    if (await controller.send(text)) {
      setText('');
      scrollToEnd(list.current);
    }
  };
  const sendPhoto = async (source: PhotoSource) => {
    const picked = await pickPhoto({ source, quality: 70, width: 1280, height: 1280 });
    // A cancelled pick, a failed pick and an oversized photo are all handled in `sendPhoto` and
    // give false. The typed draft is neither sent with the photo nor cleared.
    if (await controller.sendPhoto(picked)) scrollToEnd(list.current);
  };
  const whatsapp = async () => {
    // For a peer named "Priya" the link's text is "Hi%20Priya"; it names no recipient, so the user
    // picks the chat in WhatsApp.
    const link = whatsappGreetingLink(peer.name);
    // Both steps must succeed; a false from either one falls through to the error message.
    if ((await canOpenUrl(link)) && (await openExternalUrl(link))) return;
    CustomSnackBar.error(['Unable to open WhatsApp']);
  };
  // Waits for the sheet to close before acting. Closing it without a choice matches neither
  // branch, so nothing happens.
  const more = async () => {
    const chosen = await presentOverlay<'refresh' | 'copy'>({
      kind: 'sheet',
      render: (close) => <MoreSheet close={close} />,
    }).closed;
    if (chosen === 'refresh') await open(true);
    // Reads the peer from the controller again instead of using the rendered one, because a load
    // may have replaced it while the sheet was open.
    if (chosen === 'copy' && (await copyText(contactText(controller.peer)))) {
      CustomSnackBar.success(['Contact copied']);
    }
  };

  // Loading is tested first, so a reload also swaps the bubbles for the loader. The header and the
  // composer stay on screen in all three cases.
  let body;
  if (controller.threadLoading) body = <CustomLoader fullScreen />;
  else if (controller.threadError !== undefined) {
    body = (
      <DxErrorState
        title="Something went wrong"
        message={controller.threadError.message}
        failure={controller.threadError.failure}
        retryLabel="Retry"
        onRetry={() => void open(true)}
      />
    );
  } else {
    // Each bubble's key joins id and index because ids can repeat: an unreadable id reads as 0.
    // Sent messages are appended, so earlier bubbles keep their keys and their state.
    body = (
      <DxPullRefresh color={ChatColors.navy} scrollRef={list} onRefresh={() => open(false)}>
        <div style={{ padding: '8px 0' }}>
          {controller.messages.map((message, index) => (
            <ChatBubble key={`${message.id}:${index}`} message={message} />
          ))}
        </div>
      </DxPullRefresh>
    );
  }

  // Header and composer keep their own height while the middle takes the rest; its `minHeight: 0`
  // lets it shrink below its content, so the list scrolls instead of pushing the composer off the
  // screen.
  return (
    <div
      {...DX_AS_WRITTEN}
      data-testid="chat-thread-screen"
      style={{ ...DX_PAGE_COLUMN, background: DxTokens.white }}
    >
      <header
        style={{
          ...dxAppBarFrame(60),
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          paddingInline: 4,
          background: DxTokens.white,
          borderBottom: `1px solid ${DxTokens.border}`,
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={goBack}
          style={{ ...ICON_BUTTON, color: ChatColors.navy }}
        >
          <IonIcon icon={arrowBack} className="dx-mirror-rtl" style={{ fontSize: 24 }} />
        </button>
        <ChatAvatar url={peer.avatar} size={40} icon={person} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: DxTokens.ink, ...ONE_LINE }}>
            {peer.name === '' ? 'Chat' : peer.name}
          </h1>
          {peer.role !== '' && (
            <div style={{ ...DxType.eyebrow({ color: ChatColors.navy }), ...ONE_LINE }}>
              {peer.role.toUpperCase()}
            </div>
          )}
        </div>
        <button
          type="button"
          aria-label="WhatsApp"
          title="WhatsApp"
          onClick={() => void whatsapp()}
          style={ICON_BUTTON}
        >
          <IonIcon icon={logoWhatsapp} style={{ fontSize: 22, color: DxTokens.whatsapp }} />
        </button>
        <button
          type="button"
          aria-label="Tasks"
          onClick={() => void routeNavigator()?.push(TaskRoutes.task)}
          style={{ ...ICON_BUTTON, color: ChatColors.navy }}
        >
          <IonIcon icon={clipboardOutline} style={{ fontSize: 22 }} />
        </button>
        <button
          type="button"
          aria-label="More"
          onClick={() => void more()}
          style={{ ...ICON_BUTTON, color: DxTokens.muted }}
        >
          <IonIcon icon={ellipsisVertical} style={{ fontSize: 22 }} />
        </button>
      </header>
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: DxTokens.page }}
      >
        {body}
      </div>
      <Composer
        text={text}
        onText={setText}
        sending={controller.sending}
        onSend={() => void sendText()}
        onPhoto={(source) => void sendPhoto(source)}
      />
    </div>
  );
});
