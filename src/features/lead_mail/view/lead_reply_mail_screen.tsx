import { IonIcon, IonSpinner } from '@ionic/react';
import { closeOutline, link, list, send, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { type DxMenuItem, DxPopupMenuButton } from '@/common/ui/dx_popup_menu';
import { DxType, ONE_LINE, clampLines } from '@/common/ui/dx_typography';
import { GmailColors } from '@/common/ui/mail/gmail_colors';
import { GmailHairline } from '@/common/ui/mail/gmail_components';
import { useChain } from '@/core/route/route_chain';
import { type LeadDetails, LeadRepo } from '@/features/lead';
import { showDatePicker, showTimePicker } from '@/common/components/date_time_picker';
import {
  LeadReplyController,
  type ReplyDevices,
  type ReplyFormatMarker,
} from '../controller/lead_reply_controller';
import type { MailEntry } from '../model/compose_payload';
import type { MailRow } from '../model/lead_mail_row';
import { LeadAiActionGrid } from '../widget/lead_ai_action_grid';
import { showLeadHelpMeWritePage } from '../widget/lead_help_me_write_panel';

const PLATFORM_DEVICES: ReplyDevices = {
  pickDate: showDatePicker,
  pickTime: showTimePicker,
  now: () => new Date(),
};

export interface LeadReplyMailScreenProps {
  lead: LeadDetails;
  mail: MailRow;
  /** "reply", "reply_all" or "forward". */
  type: string;
  /** Closes the page: true after a successful send. */
  close: (sent: boolean) => void;
  devices?: ReplyDevices;
}

/** The From row's text: "<name> <email>", or whichever of the two is given. */
export function replyFromText(account: MailEntry): string {
  const name = (account.name ?? '').trim();
  const email = (account.email ?? '').trim();
  if (name !== '' && email !== '') return `${account.name ?? ''} <${account.email ?? ''}>`;
  return email !== '' ? (account.email ?? '') : (account.name ?? '');
}

const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  padding: '0 16px',
  gap: 12,
};
const INPUT: CSSProperties = {
  ...DxType.bodyLg(),
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  padding: '12px 0',
};

function HeaderRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <div style={ROW}>
        <span style={{ ...DxType.bodyMd({ color: GmailColors.grey }), width: 56, flex: 'none' }}>
          {label}
        </span>
        {children}
      </div>
      <GmailHairline />
    </>
  );
}

const FieldInput = observer(function FieldInput({
  field,
  hint,
}: {
  field: TextFieldController;
  hint: string;
}) {
  return (
    <input
      type="text"
      aria-label={hint}
      placeholder={hint}
      value={field.text}
      onChange={(e) => field.setText(e.target.value)}
      style={INPUT}
    />
  );
});

const ReplyHeader = observer(function ReplyHeader({ controller }: { controller: LeadReplyController }) {
  const account = controller.selectedSmtp;
  const shown = controller.ccBccShown;
  const toggle = shown ? 'Hide Cc/Bcc' : 'Cc/Bcc';
  return (
    <div data-testid="reply-header">
      {account && (
        <HeaderRow label="From">
          <span data-testid="reply-from" style={{ ...DxType.bodyLg(), ...ONE_LINE, flex: 1 }}>
            {replyFromText(account)}
          </span>
        </HeaderRow>
      )}
      <HeaderRow label="To">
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
      </HeaderRow>
      {shown && (
        <>
          <HeaderRow label="Cc">
            <FieldInput field={controller.cc} hint="Add Cc" />
          </HeaderRow>
          <HeaderRow label="Bcc">
            <FieldInput field={controller.bcc} hint="Add Bcc" />
          </HeaderRow>
          <HeaderRow label="Subject">
            <span data-testid="reply-subject" style={{ ...DxType.bodyLg(), ...clampLines(2), flex: 1 }}>
              {controller.subject}
            </span>
          </HeaderRow>
        </>
      )}
    </div>
  );
});

const ReplyBody = observer(function ReplyBody({
  controller,
  field,
}: {
  controller: LeadReplyController;
  field: React.RefObject<HTMLTextAreaElement | null>;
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

const TOOLS: ReadonlyArray<{
  marker: ReplyFormatMarker;
  label: string;
  icon?: string;
  letter?: CSSProperties;
}> = [
  { marker: 'bold', label: 'Bold', letter: { ...LETTER, fontWeight: 700 } },
  { marker: 'italic', label: 'Italic', letter: { ...LETTER, fontStyle: 'italic', fontFamily: 'serif' } },
  { marker: 'bullet', label: 'Bulleted list', icon: list },
  { marker: 'link', label: 'Link', icon: link },
];

function menuItems(controller: LeadReplyController): DxMenuItem[] {
  const later = controller.sendMode === 'later';
  return [
    { value: 'schedule', label: later ? 'Change schedule' : 'Schedule send' },
    ...(later ? [{ value: 'send_now', label: 'Send now instead' }] : []),
  ];
}

const SendButton = observer(function SendButton({
  controller,
  onSend,
}: {
  controller: LeadReplyController;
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

/** The reply, reply to all or forward of one of a lead's mails, sent as a reply to it. */
export const LeadReplyMailScreen = observer(function LeadReplyMailScreen({
  lead,
  mail,
  type,
  close,
  devices = PLATFORM_DEVICES,
}: LeadReplyMailScreenProps) {
  const repo = useChain(LeadRepo);
  const [controller] = useState(() => new LeadReplyController(repo, lead, mail, type, devices));
  const bodyRef = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    controller.activate();
    bodyRef.current?.focus();
    const frame = requestAnimationFrame(() => void controller.loadAccounts());
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);

  const sendReply = async () => {
    if (await controller.send()) close(true);
  };
  const openHelp = (improveMode: boolean) => {
    if (controller.aiBusy) return;
    if (improveMode && controller.bodyIsBlank) return;
    bodyRef.current?.blur();
    void showLeadHelpMeWritePage({
      draft: controller.body.text,
      leadId: controller.leadId,
      repo,
      loadSuggestions: !improveMode,
      improveMode,
      generate: (prompt, custom) =>
        controller.generateAiReply(improveMode ? 'improve' : 'prompt', custom, prompt),
    });
  };
  const onMenu = (value: string) => {
    if (value === 'schedule') void controller.pickSchedule();
    else if (value === 'send_now') controller.sendNowInstead();
  };

  return (
    <div style={{ ...DX_PAGE_COLUMN, background: GmailColors.surface }} data-testid="lead-reply-mail">
      <DxPageAppBar
        title={controller.title}
        leading={
          <button type="button" className="dx-icon-button" aria-label="Close" onClick={() => close(false)}>
            <IonIcon icon={closeOutline} style={{ fontSize: 24 }} />
          </button>
        }
        actions={
          <>
            <SendButton controller={controller} onSend={() => void sendReply()} />
            <DxPopupMenuButton items={menuItems(controller)} onSelected={onMenu} />
          </>
        }
      />
      <GmailHairline />
      <div
        data-dx-scroll=""
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <ReplyHeader controller={controller} />
        {controller.scheduleLine && (
          <div
            data-testid="reply-schedule"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '10px 16px',
              ...DxType.bodyMd({ color: DxTokens.blue }),
            }}
          >
            <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: 18 }} />
            <span>{controller.scheduleLine}</span>
          </div>
        )}
        <GmailHairline />
        <ReplyBody controller={controller} field={bodyRef} />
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
      <div
        style={{
          borderTop: `1px solid ${GmailColors.hairline}`,
          background: GmailColors.surface,
          paddingBottom: 'env(safe-area-inset-bottom)',
          flex: 'none',
        }}
      >
        <LeadAiActionGrid
          running={controller.aiAction}
          hasDraft={!controller.bodyIsBlank}
          onWrite={() => void controller.generateAiReply('write')}
          onPrompt={() => openHelp(false)}
          onImprove={() => openHelp(true)}
        />
        <div style={{ display: 'flex', gap: 4, padding: '4px 8px' }}>
          {TOOLS.map((tool) => (
            <button
              key={tool.marker}
              type="button"
              className="dx-icon-button"
              aria-label={tool.label}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => controller.format(tool.marker)}
            >
              {tool.icon ? (
                <IonIcon icon={tool.icon} style={{ fontSize: 22 }} />
              ) : (
                <span aria-hidden="true" style={tool.letter}>
                  {tool.label.charAt(0)}
                </span>
              )}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
