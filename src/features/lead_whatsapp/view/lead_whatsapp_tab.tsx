/*
 * Draws one lead's chat from a controller that `TabBody` obtains through `useLeadWhatsappChain`.
 * `TabBody` chooses between loader, error state and full layout; observed controller properties
 * flow down, and taps go back up as controller calls whose results re-render the observers. The
 * draft lives in a `ComposerTextController` shared by the text field, the format bar and the main
 * controller. `Conversation` keeps the scroll position in refs instead, and moves when one of the
 * controller's request numbers changes. Its layout effects depend on the order in which they are
 * declared.
 */
import { addOutline, sendOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { CustomLoader } from '@/common/components/custom_loader';
import { Ring } from '@/common/components/rounded_button';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { tr } from '@/core/helper/translations';
import type { LeadDetails } from '@/features/lead';
import type { LeadWhatsappController } from '../controller/lead_whatsapp_controller';
import { type LeadWhatsappChainOptions, useLeadWhatsappChain } from '../lead_whatsapp_chain';
import { chatItems } from '../model/wa_message';
import type { TextRange } from '../model/whatsapp_format';
import type { ComposerTextController } from '../widget/composer_text_controller';
import { DayDivider, MessageBubble } from '../widget/wa_message_bubble';
import { QuickReplyMenu } from '../widget/wa_quick_reply_menu';
import { SessionStatusBar } from '../widget/wa_session_status_bar';
import { WaToolbar } from '../widget/wa_toolbar';
import { WhatsappComposerFormatBar } from '../widget/whatsapp_composer_format_bar';
import '../widget/lead_whatsapp.css';

/** How long the move to the newest message takes. */
const SCROLL_TO_END_MS = 250;

/** Scrolls `element` to its end with an ease-out over `SCROLL_TO_END_MS`. */
function scrollToEnd(element: HTMLElement): void {
  const from = element.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    // Measured anew on each frame, so content that grows during the move still ends up fully
    // scrolled.
    const to = Math.max(0, element.scrollHeight - element.clientHeight);
    const t = Math.min(1, (now - started) / SCROLL_TO_END_MS);
    // Cubic ease-out: after 125 ms `t` is 0.5 and `eased` is 1 - 0.125 = 0.875, so a move from 0
    // to 400 already stands at 350.
    const eased = 1 - (1 - t) ** 3;
    element.scrollTop = from + (to - from) * eased;
    // The cap on `t` makes the last frame land exactly on the end. An element that left the page
    // ends the loop early.
    if (t < 1 && element.isConnected) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The field's selection with its base first, as the composer keeps it. */
function fieldSelection(field: HTMLTextAreaElement): TextRange {
  // The DOM reports the smaller offset as `selectionStart` whatever the direction. A drag from 6
  // back to 4 reads 4 and 6 with "backward", and becomes `{ start: 6, end: 4 }`.
  const backward = field.selectionDirection === 'backward';
  return backward
    ? { start: field.selectionEnd, end: field.selectionStart }
    : { start: field.selectionStart, end: field.selectionEnd };
}

/** The composer's text field, kept in step with its controller's text and selection both ways. */
const ComposerField = observer(function ComposerField({
  composer,
  controller,
  enabled,
}: {
  composer: ComposerTextController;
  controller: LeadWhatsappController;
  enabled: boolean;
}) {
  const field = useRef<HTMLTextAreaElement | null>(null);
  // Reading both here subscribes the component, so a change made by the format bar or a quick
  // reply also re-renders the field.
  const { text, selection } = composer;
  // Runs after React has written the new text, which can move the caret, and before the browser
  // paints, so the caret is not seen jumping.
  useLayoutEffect(() => {
    const element = field.current;
    // Negative offsets mean the field never had a caret, so there is nothing to restore.
    if (!element || selection.start < 0 || selection.end < 0) return;
    const current = fieldSelection(element);
    // Ordinary typing ends here, because the field already holds the selection it reported.
    // Setting it again would only cause needless select events.
    if (current.start === selection.start && current.end === selection.end) return;
    // `setSelectionRange` wants the smaller offset first, so `{ start: 6, end: 4 }` goes in as 4,
    // 6 and "backward".
    const start = Math.min(selection.start, selection.end);
    const end = Math.max(selection.start, selection.end);
    element.setSelectionRange(start, end, selection.start > selection.end ? 'backward' : 'forward');
  }, [text, selection]);
  return (
    <textarea
      ref={(element) => {
        // This callback is a new function on each render, so React calls it with null and then
        // with the element again every time. `attach` has to cope with null and with repeated
        // calls.
        field.current = element;
        controller.composerFocus.attach(element);
      }}
      className="wa-composer-field"
      aria-label={tr('Message')}
      placeholder={enabled ? tr('Type / for quick replies') : tr('Session closed — use template')}
      disabled={!enabled}
      rows={1}
      value={text}
      onChange={(event) => composer.setValue(event.target.value, fieldSelection(event.target))}
      onSelect={(event) => composer.setSelection(fieldSelection(event.currentTarget))}
    />
  );
});

/** The largest scroll offset of `element`. */
const maxOffset = (element: HTMLElement) => Math.max(0, element.scrollHeight - element.clientHeight);

/** The day dividers and bubbles, keeping the reader's place when older messages come in front. */
const Conversation = observer(function Conversation({ controller }: { controller: LeadWhatsappController }) {
  const host = useRef<HTMLDivElement | null>(null);
  /** The reader's distance from the end, as of the last scroll or render. */
  const fromEnd = useRef(0);
  // The items are rebuilt only when `messages` is a different array; changing the same array in
  // place would leave the old rows on screen.
  const items = useMemo(() => chatItems(controller.messages), [controller.messages]);
  const { olderPageRequest, scrollToEndRequest } = controller;

  // Older messages went in front: the same distance from the end as before they came.
  useLayoutEffect(() => {
    // With a largest offset of 1000 and the reader at 100, `fromEnd` is 900. If older messages add
    // 600, the new position is 1600 - 900 = 700, which shows the same messages. This needs
    // `olderPageRequest` to change in the same render that brings the messages in.
    const element = host.current;
    if (olderPageRequest > 0 && element) element.scrollTop = maxOffset(element) - fromEnd.current;
  }, [olderPageRequest]);

  // Without a dependency list this runs after every render, and it must stay below the effect
  // above. Placed first, it would overwrite the old distance before that effect could use it.
  useLayoutEffect(() => {
    const element = host.current;
    if (element) fromEnd.current = maxOffset(element) - element.scrollTop;
  });

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    // Scrolling does not re-render, so the distance has to be followed here between renders.
    const follow = () => {
      fromEnd.current = maxOffset(element) - element.scrollTop;
    };
    element.addEventListener('scroll', follow, { passive: true });
    return () => element.removeEventListener('scroll', follow);
  }, []);

  useLayoutEffect(() => {
    // Zero means that no move was asked for. The effect also runs on mount, so a request counted
    // while the loader was still showing takes effect once the list appears.
    if (scrollToEndRequest > 0 && host.current?.isConnected) scrollToEnd(host.current);
  }, [scrollToEndRequest]);

  return (
    <div className="wa-conversation">
      <DxPullRefresh
        onRefresh={async () => {
          // Awaited so that the promise given to `DxPullRefresh` settles only when the load has.
          await controller.load();
        }}
        scrollRef={host}
      >
        {items.length === 0 ? (
          <p className="wa-empty-hint">{tr(controller.displaySessionHint)}</p>
        ) : (
          <div className="wa-list" role="log" aria-label={tr('Conversation')}>
            {items.map((item) =>
              item.kind === 'day' ? (
                <DayDivider key={item.key} label={item.label} />
              ) : (
                <MessageBubble key={item.key} message={item.message} />
              ),
            )}
          </div>
        )}
      </DxPullRefresh>
    </div>
  );
});

const Composer = observer(function Composer({ controller }: { controller: LeadWhatsappController }) {
  const enabled = controller.composerEnabled;
  const action = controller.sendAction;
  // Any action other than "send" and "template" leaves this undefined, which disables the send
  // button.
  const onSend =
    action === 'send'
      ? () => void controller.sendText()
      : action === 'template'
        ? () => void controller.pickTemplate()
        : undefined;
  return (
    <div className="wa-composer" data-testid="wa-composer" {...DX_BOTTOM_BAR}>
      {controller.quickReplyMenuVisible && controller.quickReplySuggestions.length > 0 && (
        <QuickReplyMenu
          suggestions={controller.quickReplySuggestions}
          onPick={(reply) => controller.applyQuickReply(reply)}
          onClose={() => controller.hideQuickReplyMenu()}
        />
      )}
      <WhatsappComposerFormatBar
        controller={controller.composer}
        visible={enabled}
        onChanged={() => controller.onComposerChanged()}
      />
      <div className="wa-composer-row">
        <button
          type="button"
          className="wa-attach"
          title={tr('Attach')}
          aria-label={tr('Attach')}
          disabled={controller.sending}
          onClick={() => void controller.showAttachmentMenu()}
        >
          <DxIcon icon={addOutline} size={24} color={DxTokens.brand} />
        </button>
        <ComposerField composer={controller.composer} controller={controller} enabled={enabled} />
        <button
          type="button"
          className="wa-send"
          aria-label={action === 'template' ? tr('Send Template') : tr('Send')}
          disabled={!onSend}
          onClick={onSend}
        >
          {controller.sending ? (
            <Ring size={20} stroke={2} color={DxTokens.white} />
          ) : (
            <DxIcon icon={sendOutline} size={22} color={DxTokens.white} />
          )}
        </button>
      </div>
    </div>
  );
});

const TabBody = observer(function TabBody({
  lead,
  options,
}: {
  lead: LeadDetails;
  options?: LeadWhatsappChainOptions;
}): ReactNode {
  const controller = useLeadWhatsappChain(lead, options);
  const c = controller;
  // Only a load without messages gets the full-screen loader. A reload keeps the conversation and
  // the composer mounted, and with them the scroll position.
  if (c.loading && !c.hasMessages) {
    return (
      <div className="wa-tab" data-testid="lead-whatsapp-tab">
        <CustomLoader fullScreen />
      </div>
    );
  }
  // Checked after `loading`, so a retry shows the loader rather than the previous error. A failure
  // with messages on screen falls through to the normal layout.
  if (c.error !== undefined && !c.hasMessages) {
    return (
      <div className="wa-tab wa-tab-center" data-testid="lead-whatsapp-tab">
        <DxErrorState message={c.error} failure={c.failure} onRetry={() => void c.load()} />
      </div>
    );
  }
  return (
    <div className="wa-tab" data-testid="lead-whatsapp-tab">
      <WaToolbar
        leadName={lead.name}
        phones={c.toolbarPhones}
        phone={c.toolbarPhone}
        lines={c.lines}
        line={c.toolbarLine}
        loading={c.loading}
        onRefresh={c.sending ? undefined : () => void c.load()}
        onPhone={(value) => c.selectPhone(value)}
        onLine={(uuid) => c.selectLine(uuid)}
      />
      <SessionStatusBar
        label={c.displaySessionLabel}
        hint={c.displaySessionHint}
        tone={c.sessionTone}
        offerTemplate={c.offersTemplate}
        onTemplate={c.sending ? undefined : () => void c.pickTemplate()}
      />
      {c.hasMore && (
        <div className="wa-older">
          <button
            type="button"
            className="dx-text-button"
            disabled={c.loadingOlder || c.loading}
            onClick={() => void c.loadOlder()}
          >
            {c.loadingOlder ? (
              <Ring size={16} stroke={2} color={DxTokens.brand} />
            ) : (
              tr('Load older messages')
            )}
          </button>
        </div>
      )}
      <Conversation controller={c} />
      <Composer controller={c} />
    </div>
  );
});

/**
 * The lead's WhatsApp conversation: phone and line pickers, the window the server reports, the
 * messages with their older pages, and the composer with quick replies, templates and media.
 * It registers its own chain when it mounts and drops its controller when it unmounts, so each
 * showing starts afresh.
 */
export function LeadWhatsappTab({
  lead,
  options,
}: {
  lead: LeadDetails;
  options?: LeadWhatsappChainOptions;
}) {
  // The key remounts the body when the lead's id changes, so a new lead never continues with the
  // previous one's controller.
  return <TabBody key={lead.id ?? ''} lead={lead} options={options} />;
}
