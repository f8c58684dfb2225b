import { IonIcon, IonSpinner } from '@ionic/react';
import { addCircleOutline, arrowBack, call, mic, send, text as textIcon, videocam } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterNextPaint } from '@/common/utils/after_next_paint';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { goBack } from '@/common/components/classic_navigation';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { withOpacity } from '@/common/ui/dx_color';
import { dxAboveGestureBar, dxAppBarFrame, DX_ROW_BUTTON } from '@/common/ui/dx_page_layout';
import { DxPopupMenuButton } from '@/common/ui/dx_popup_menu';
import { DxErrorState } from '@/common/ui/dx_states';
import { useOpening } from '@/common/utils/use_screen_state';
import { ONE_LINE } from '@/common/ui/dx_typography';
import { WhatsappColors } from '@/common/ui/messenger_colors';
import { useChain } from '@/core/route/route_chain';
import { CommsCrmBar } from '@/features/comms';
import { type ComposerTextController, WhatsappComposerFormatBar } from '@/features/lead_whatsapp';
import type { WhatsappThreadProps } from '@/features/whatsapp_inbox/whatsapp_inbox_route_args';
import { threadItems, WhatsappThreadController } from '../controller/whatsapp_thread_controller';
import { whatsappThreadOpening } from '../whatsapp_inbox_openings';
import type { WhatsappMessage } from '../model/whatsapp_inbox_models';
import { useWhatsappFonts } from '../widget/whatsapp_fonts';
import { useWhatsappStatusBar } from '../widget/whatsapp_status_bar';
import { WhatsappLook } from './whatsapp_look';
import {
  WhatsappAvatar,
  WhatsappBubble,
  WhatsappDateChip,
  WhatsappWallpaper,
  whatsappLookVars,
} from './whatsapp_look_views';

const LOOK_VARS = whatsappLookVars();

const ICON_BUTTON: CSSProperties = {
  ...DX_ROW_BUTTON,
  width: 40,
  height: 40,
  justifyContent: 'center',
  flex: 'none',
};

/** The field's selection with its base first, as the composer keeps it. */
function fieldSelection(field: HTMLTextAreaElement) {
  return field.selectionDirection === 'backward'
    ? { start: field.selectionEnd, end: field.selectionStart }
    : { start: field.selectionStart, end: field.selectionEnd };
}

const ComposerField = observer(function ComposerField({
  composer,
  disabled,
}: {
  composer: ComposerTextController;
  disabled: boolean;
}) {
  const field = useRef<HTMLTextAreaElement | null>(null);
  const { text, selection } = composer;
  useLayoutEffect(() => {
    const element = field.current;
    if (!element || selection.start < 0 || selection.end < 0) return;
    const current = fieldSelection(element);
    if (current.start === selection.start && current.end === selection.end) return;
    element.setSelectionRange(
      Math.min(selection.start, selection.end),
      Math.max(selection.start, selection.end),
    );
  }, [text, selection]);
  return (
    <textarea
      ref={field}
      aria-label="Message"
      placeholder="Message"
      disabled={disabled}
      rows={Math.min(5, Math.max(1, text.split('\n').length))}
      value={text}
      onChange={(event) => composer.setValue(event.target.value, fieldSelection(event.target))}
      onSelect={(event) => composer.setSelection(fieldSelection(event.currentTarget))}
      style={{
        flex: 1,
        minWidth: 0,
        resize: 'none',
        border: 0,
        outline: 'none',
        background: 'transparent',
        padding: '10px 4px',
        ...WhatsappLook.body({ size: 16 }),
      }}
    />
  );
});

/** The rows the first frame draws: the newest, where the list opens. */
const FIRST_ROWS = 24;
/** How far above the view the older rows are drawn ahead of it. */
const AHEAD_PX = 1500;
/**
 * Messages per block, the older rows' unit of drawing: a block away from the view is neither laid
 * out nor painted (its last size is kept), and a block drawn once is not laid out again when the
 * next one goes in above it.
 */
const BLOCK = 10;

/** The messages `from` up to `to`, with their day chips: drawn again only when one of them changes. */
const MessageBlock = memo(function MessageBlock({
  messages,
  from,
  to,
}: {
  messages: readonly WhatsappMessage[];
  from: number;
  to: number;
}) {
  return (
    <div className="wai-block">
      {threadItems(messages, from, to).map((item) =>
        item.kind === 'chip' ? (
          <WhatsappDateChip key={item.key} label={item.label} />
        ) : (
          <WhatsappBubble
            key={item.key}
            outgoing={item.message.outgoing}
            text={item.message.text}
            time={item.message.timeLabel}
          />
        ),
      )}
    </div>
  );
});

/**
 * The messages with their day chips. A long thread draws its newest rows, then older ones a block
 * at a time as the view comes within `AHEAD_PX` of the oldest drawn (a mark above it is watched, no
 * layout is read; the browser keeps the view anchored as rows go in above). Unchanged rows are not drawn again when
 * a poll brings the list.
 */
const MessageList = observer(function MessageList({
  controller,
  scroller,
}: {
  controller: WhatsappThreadController;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const messages = controller.messages;
  const [from, setFrom] = useState(() => Math.max(0, messages.length - FIRST_ROWS));
  // A shorter answer draws its newest rows again.
  const shownFrom = Math.min(from, Math.max(0, messages.length - FIRST_ROWS));
  const blocks: ReactNode[] = [];
  // Blocks of whole `BLOCK`s of messages, the oldest one cut at `shownFrom`.
  for (let start = shownFrom; start < messages.length;) {
    const key = Math.floor(start / BLOCK);
    const end = Math.min(messages.length, (key + 1) * BLOCK);
    blocks.push(<MessageBlock key={key} messages={messages} from={start} to={end} />);
    start = end;
  }
  const mark = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = mark.current;
    if (shownFrom === 0 || !element) return undefined;
    // A whole block at a time: the blocks drawn before are not laid out again.
    const older = () =>
      startTransition(() => setFrom(Math.max(0, (Math.ceil(shownFrom / BLOCK) - 1) * BLOCK)));
    if (typeof IntersectionObserver === 'undefined') {
      // Nothing tells where the view is: the older rows follow the first frame.
      afterNextPaint(() => startTransition(() => setFrom(0)));
      return undefined;
    }
    // A new observer for each step reports at once whether the mark is still near the view.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) older();
      },
      { root: scroller.current, rootMargin: `${AHEAD_PX}px 0px 0px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [shownFrom, scroller]);
  return (
    // A short thread sits at the top.
    <div data-testid="wa-thread-list" style={{ padding: '8px 0', flex: 'none', marginBottom: 'auto' }}>
      {shownFrom > 0 && <div ref={mark} aria-hidden="true" style={{ height: 1 }} />}
      {blocks}
    </div>
  );
});

const MessageArea = observer(function MessageArea({ controller }: { controller: WhatsappThreadController }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    controller.scroll = {
      position: () => {
        const element = scroller.current;
        if (!element || !element.isConnected) return undefined;
        // The scroller runs from the end: its offset is 0 at the newest message, negative above.
        const max = Math.max(0, element.scrollHeight - element.clientHeight);
        return { offset: max + Math.min(0, element.scrollTop), max };
      },
      // After the next frame, once the new rows are in the page.
      toEnd: () =>
        requestAnimationFrame(() => {
          const element = scroller.current;
          if (element) element.scrollTop = 0;
        }),
    };
    return () => {
      controller.scroll = undefined;
    };
  }, [controller]);
  let content;
  if (controller.loading) {
    content = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="crescent" style={{ color: WhatsappColors.accent }} />
      </div>
    );
  } else if (controller.failure !== undefined) {
    content = (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
        }}
      >
        <DxErrorState
          message={controller.failure.message}
          failure={controller.failure.failure}
          onRetry={() => void controller.retry()}
        />
      </div>
    );
  } else content = <MessageList controller={controller} scroller={scroller} />;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <WhatsappWallpaper />
      {/* From the end, as the thread opens there: rows going in above move nothing on screen. */}
      <div
        ref={scroller}
        data-dx-scroll=""
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'flex',
          flexDirection: 'column-reverse',
        }}
      >
        {content}
      </div>
    </div>
  );
});

const Composer = observer(function Composer({ controller }: { controller: WhatsappThreadController }) {
  const sending = controller.sending;
  const hasText = controller.composer.text.trim() !== '';
  return (
    <div {...DX_BOTTOM_BAR} style={{ flex: 'none', background: WhatsappColors.composer }}>
      {controller.showFormat && (
        <WhatsappComposerFormatBar controller={controller.composer} visible={!sending} />
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: 6,
          padding: `6px 6px ${dxAboveGestureBar(6)}`,
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'flex-end',
            background: WhatsappColors.white,
            borderRadius: 24,
            padding: '2px 4px',
          }}
        >
          <button
            type="button"
            aria-label="Attach"
            disabled={sending}
            onClick={() => void controller.attach()}
            style={{ ...ICON_BUTTON, color: WhatsappColors.grey }}
          >
            <IonIcon icon={addCircleOutline} style={{ fontSize: 24 }} />
          </button>
          <ComposerField composer={controller.composer} disabled={sending} />
          <button
            type="button"
            aria-label="Formatting"
            aria-pressed={controller.showFormat}
            onClick={() => controller.toggleFormat()}
            style={{
              ...ICON_BUTTON,
              color: controller.showFormat ? WhatsappColors.accentText : WhatsappColors.grey,
            }}
          >
            <IonIcon icon={textIcon} style={{ fontSize: 22 }} />
          </button>
        </div>
        <button
          type="button"
          aria-label={hasText ? 'Send' : 'Voice message'}
          disabled={sending || !hasText}
          onClick={() => void controller.sendText()}
          style={{
            ...ICON_BUTTON,
            width: 44,
            height: 44,
            borderRadius: '50%',
            background: WhatsappColors.accent,
            color: WhatsappColors.white,
          }}
        >
          {sending ? (
            <IonSpinner name="crescent" style={{ width: 20, height: 20, color: WhatsappColors.white }} />
          ) : (
            <IonIcon icon={hasText ? send : mic} style={{ fontSize: 22 }} />
          )}
        </button>
      </div>
    </div>
  );
});

const Header = observer(function Header({ controller }: { controller: WhatsappThreadController }) {
  const crm = controller.crm;
  const subtitle = crm.canOpen ? `${crm.kindLabel} · ${controller.phone}` : controller.phone;
  const items = [
    crm.canOpen ? { value: 'open', label: crm.openLabel } : { value: 'create', label: 'Create lead' },
    { value: 'refresh', label: 'Refresh' },
    { value: 'format', label: 'Formatting' },
  ];
  return (
    <header
      style={{
        ...dxAppBarFrame(60),
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        paddingInline: 4,
        background: WhatsappColors.header,
        boxShadow: `0 1px 2px ${withOpacity(DxTokens.black, 0.08)}`,
        position: 'relative',
        zIndex: 1,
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
      <WhatsappAvatar name={controller.name} size={36} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <h1 style={{ margin: 0, ...WhatsappLook.title(16), ...ONE_LINE }}>{controller.name}</h1>
        <div
          data-testid="wa-thread-subtitle"
          style={{ ...WhatsappLook.body({ size: 12, color: WhatsappColors.grey }), ...ONE_LINE }}
        >
          {subtitle}
        </div>
      </div>
      <button
        type="button"
        aria-label="Voice call"
        title="Voice call"
        style={{ ...ICON_BUTTON, color: WhatsappColors.accentText }}
      >
        <IonIcon icon={call} style={{ fontSize: 22 }} />
      </button>
      <button
        type="button"
        aria-label="Video"
        title="Video"
        style={{ ...ICON_BUTTON, color: WhatsappColors.accentText }}
      >
        <IonIcon icon={videocam} style={{ fontSize: 22 }} />
      </button>
      <DxPopupMenuButton
        items={items}
        iconColor={WhatsappColors.grey}
        iconSize={22}
        onSelected={(value) => {
          if (value === 'open') crm.openRecord();
          else if (value === 'create') controller.createLead();
          else if (value === 'refresh') void controller.load({ refresh: true });
          else controller.toggleFormat();
        }}
      />
    </header>
  );
});

/** One WhatsApp conversation: the CRM bar, the messages by day on the wallpaper, and the composer. */
export const WhatsappThreadScreen = observer(function WhatsappThreadScreen(props: WhatsappThreadProps) {
  const controller = useChain(WhatsappThreadController);
  useWhatsappStatusBar(WhatsappColors.header);
  useWhatsappFonts();
  useOpening(whatsappThreadOpening, props);
  return (
    <div
      {...DX_AS_WRITTEN}
      data-testid="wa-thread-screen"
      style={{
        ...LOOK_VARS,
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: WhatsappColors.wallpaper,
        color: WhatsappColors.ink,
      }}
    >
      <Header controller={controller} />
      <CommsCrmBar
        match={controller.crm}
        loading={controller.crmLoading}
        tone="whatsapp"
        name={controller.name}
        phone={controller.phone}
        email=""
      />
      <MessageArea controller={controller} />
      <Composer controller={controller} />
    </div>
  );
});
