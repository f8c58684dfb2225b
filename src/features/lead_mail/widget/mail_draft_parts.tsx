import { IonIcon, IonSpinner } from '@ionic/react';
import { closeOutline, link, list, send, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { type DxMenuItem, DxPopupMenuButton } from '@/common/ui/dx_popup_menu';
import { DxType } from '@/common/ui/dx_typography';
import { DxTokens } from '@/common/ui/brand_tokens';
import { GmailColors } from '@/common/ui/mail/gmail_colors';
import type { LeadRepo } from '@/features/lead';
import type { FormatMarker, LeadMailDraftController } from '../controller/lead_mail_draft_controller';
import { LeadAiActionGrid } from './lead_ai_action_grid';
import { showLeadHelpMeWritePage } from './lead_help_me_write_panel';

/** The schedule entries every mail page's overflow menu starts with. */
export function scheduleMenuItems(controller: LeadMailDraftController): DxMenuItem[] {
  const later = controller.sendMode === 'later';
  return [
    { value: 'schedule', label: later ? 'Change schedule' : 'Schedule send' },
    ...(later ? [{ value: 'send_now', label: 'Send now instead' }] : []),
  ];
}

/** Runs a schedule entry of the overflow menu; false for any other entry. */
export function runScheduleMenu(controller: LeadMailDraftController, value: string): boolean {
  if (value === 'schedule') void controller.pickSchedule();
  else if (value === 'send_now') controller.sendNowInstead();
  else return false;
  return true;
}

/**
 * Opens the help-me-write page over the draft: with suggestions to write or rewrite it, or in
 * improve mode to rewrite a non-blank draft. Nothing while an AI request runs.
 */
export function openMailHelp(
  controller: LeadMailDraftController,
  repo: LeadRepo,
  bodyField: HTMLTextAreaElement | null,
  improveMode: boolean,
): void {
  if (controller.aiBusy) return;
  if (improveMode && controller.bodyIsBlank) return;
  bodyField?.blur();
  void showLeadHelpMeWritePage({
    draft: controller.body.text,
    leadId: controller.leadId,
    repo,
    loadSuggestions: !improveMode,
    improveMode,
    generate: (prompt, custom) =>
      controller.generateAiReply(improveMode ? 'improve' : 'prompt', custom, prompt),
  });
}

/**
 * The life of a mail page around its controller (its first load is its opening's): shown on mount,
 * the body focused when `focusBody`, closed on unmount. Gives the body field's ref, the
 * help-me-write opener and the send that closes the page with true after a success.
 */
export function useMailDraftPage<C extends LeadMailDraftController>(
  controller: C,
  {
    repo,
    close,
    focusBody = false,
  }: {
    repo: LeadRepo;
    close: (sent: boolean) => void;
    focusBody?: boolean;
  },
) {
  const bodyRef = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    controller.activate();
    if (focusBody) bodyRef.current?.focus();
    return () => controller.dispose();
  }, [controller, focusBody]);
  const send = async () => {
    if (await controller.send()) close(true);
  };
  return {
    bodyRef,
    openHelp: (improveMode: boolean) => openMailHelp(controller, repo, bodyRef.current, improveMode),
    send: () => void send(),
  };
}

const SendButton = observer(function SendButton({
  controller,
  onSend,
}: {
  controller: LeadMailDraftController;
  onSend: () => void;
}) {
  const label = controller.sendMode === 'later' ? 'Schedule' : 'Send';
  return (
    <button
      type="button"
      className="dx-icon-button"
      aria-label={label}
      title={label}
      disabled={controller.sending}
      onClick={onSend}
      style={{ color: DxTokens.brand }}
    >
      {controller.sending ? (
        <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />
      ) : (
        <IonIcon icon={controller.sendMode === 'later' ? timeOutline : send} style={{ fontSize: 22 }} />
      )}
    </button>
  );
});

/** A mail page's app bar: close, the title, the send button and the overflow menu. */
export function MailDraftAppBar({
  title,
  controller,
  menu,
  onMenu,
  close,
  onSend,
}: {
  title: string;
  controller: LeadMailDraftController;
  menu: readonly DxMenuItem[];
  onMenu: (value: string) => void;
  close: () => void;
  onSend: () => void;
}) {
  return (
    <DxPageAppBar
      title={title}
      leading={
        <button type="button" className="dx-icon-button" aria-label="Close" onClick={close}>
          <IonIcon icon={closeOutline} style={{ fontSize: 24 }} />
        </button>
      }
      actions={
        <>
          <SendButton controller={controller} onSend={onSend} />
          <DxPopupMenuButton items={menu} onSelected={onMenu} />
        </>
      }
    />
  );
}

/** The "Scheduled …" line under the header, in mode "later" with a moment. */
export const MailScheduleLine = observer(function MailScheduleLine({
  controller,
  testId,
  color,
}: {
  controller: LeadMailDraftController;
  testId: string;
  color: string;
}) {
  if (!controller.scheduleLine) return null;
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 16px',
        ...DxType.bodyMd({ color }),
      }}
    >
      <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: 18 }} />
      <span>{controller.scheduleLine}</span>
    </div>
  );
});

/** The body field: plain text filling the page; its selection is reported to the controller. */
export const MailBodyField = observer(function MailBodyField({
  controller,
  field,
}: {
  controller: LeadMailDraftController;
  field: RefObject<HTMLTextAreaElement | null>;
}) {
  const request = controller.caretRequest;
  useEffect(() => {
    const el = field.current;
    if (!el || !request) return;
    el.setSelectionRange(request.at, request.at);
    if (request.focus) el.focus();
  }, [request, field]);
  const report = (el: HTMLTextAreaElement) => {
    if (document.activeElement === el)
      controller.selectBody({ start: el.selectionStart, end: el.selectionEnd });
  };
  return (
    <textarea
      ref={field}
      aria-label="Compose email"
      placeholder="Compose email"
      value={controller.body.text}
      onChange={(e) => controller.body.setText(e.target.value)}
      onFocus={(e) => report(e.currentTarget)}
      onSelect={(e) => report(e.currentTarget)}
      onKeyUp={(e) => report(e.currentTarget)}
      onClick={(e) => report(e.currentTarget)}
      style={{
        ...DxType.bodyLg(),
        flex: 1,
        minHeight: 160,
        width: '100%',
        boxSizing: 'border-box',
        border: 0,
        outline: 'none',
        resize: 'none',
        padding: '12px 16px',
        background: 'transparent',
      }}
    />
  );
});

const LETTER: CSSProperties = { fontSize: 18, lineHeight: 1, width: 20, textAlign: 'center' };

/** The formatting buttons, in their order; a letter button shows its label's first letter. */
const FORMAT_TOOLS: ReadonlyArray<{
  marker: FormatMarker;
  label: string;
  icon?: string;
  letter?: CSSProperties;
}> = [
  { marker: 'bold', label: 'Bold', letter: { ...LETTER, fontWeight: 700 } },
  { marker: 'italic', label: 'Italic', letter: { ...LETTER, fontStyle: 'italic', fontFamily: 'serif' } },
  { marker: 'underline', label: 'Underline', letter: { ...LETTER, textDecoration: 'underline' } },
  { marker: 'bullet', label: 'Bulleted list', icon: list },
  { marker: 'link', label: 'Link', icon: link },
];

const DraftAiGrid = observer(function DraftAiGrid({
  controller,
  onHelp,
}: {
  controller: LeadMailDraftController;
  onHelp: (improveMode: boolean) => void;
}) {
  return (
    <LeadAiActionGrid
      running={controller.aiAction}
      hasDraft={!controller.bodyIsBlank}
      onWrite={() => void controller.generateAiReply('write')}
      onPrompt={() => onHelp(false)}
      onImprove={() => onHelp(true)}
    />
  );
});

/**
 * The bottom bar above the system insets: the AI action grid, then a row of compact buttons,
 * `leading` first and then the formatting buttons of `markers`.
 */
export function MailDraftBottomBar<M extends FormatMarker>({
  controller,
  onHelp,
  markers,
  onFormat,
  leading,
}: {
  controller: LeadMailDraftController;
  /** Opens the help-me-write page; true for improve mode. */
  onHelp: (improveMode: boolean) => void;
  markers: readonly M[];
  onFormat: (marker: M) => void;
  leading?: ReactNode;
}) {
  return (
    <div
      {...DX_BOTTOM_BAR}
      style={{
        borderTop: `1px solid ${GmailColors.hairline}`,
        background: GmailColors.surface,
        paddingBottom: 'env(safe-area-inset-bottom)',
        flex: 'none',
      }}
    >
      <DraftAiGrid controller={controller} onHelp={onHelp} />
      <div style={{ display: 'flex', gap: 4, padding: '4px 8px' }}>
        {leading}
        {markers.map((marker) => {
          const tool = FORMAT_TOOLS.find((t) => t.marker === marker);
          if (!tool) return null;
          return (
            <button
              key={marker}
              type="button"
              className="dx-icon-button"
              aria-label={tool.label}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => onFormat(marker)}
            >
              {tool.icon ? (
                <IonIcon icon={tool.icon} style={{ fontSize: 22 }} />
              ) : (
                <span aria-hidden="true" style={tool.letter}>
                  {tool.label.charAt(0)}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
