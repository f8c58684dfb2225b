import { IonIcon, IonSpinner } from '@ionic/react';
import { attachOutline, closeOutline, link, list, send, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { GmailColors } from '@/common/ui/mail/gmail_colors';
import { DxButton } from '@/common/ui/dx_buttons';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { type DxMenuItem, DxPopupMenuButton } from '@/common/ui/dx_popup_menu';
import { DxType } from '@/common/ui/dx_typography';
import { GmailHairline } from '@/common/ui/mail/gmail_components';
import { useChain } from '@/core/route/route_chain';
import { type LeadDetails, LeadRepo } from '@/features/lead';
import { showDatePicker, showTimePicker } from '@/common/components/date_time_picker';
import { pickFiles } from '@/platform/file_picker';
import {
  type ComposeDevices,
  type FormatMarker,
  LeadComposeController,
} from '../controller/lead_compose_controller';
import { AttachmentChips } from '../widget/attachment_chips';
import { ComposeHeader } from '../widget/compose_header';
import { showComposePreview } from '../widget/compose_preview';
import { LeadAiActionGrid } from '../widget/lead_ai_action_grid';
import { showLeadHelpMeWritePage } from '../widget/lead_help_me_write_panel';
import { showTemplatesSheet } from '../widget/templates_sheet';
import { showVariableSheet } from '../widget/variable_sheet';

const PLATFORM_DEVICES: ComposeDevices = {
  pickFiles,
  pickDate: showDatePicker,
  pickTime: showTimePicker,
  now: () => new Date(),
};

export interface LeadComposeMailScreenProps {
  lead: LeadDetails;
  /** Closes the page: true after a successful send. */
  close: (sent: boolean) => void;
  /** The device pickers; the platform's unless a test gives its own. */
  devices?: ComposeDevices;
}

function menuItems(controller: LeadComposeController): DxMenuItem[] {
  const later = controller.sendMode === 'later';
  return [
    { value: 'schedule', label: later ? 'Change schedule' : 'Schedule send' },
    ...(later ? [{ value: 'send_now', label: 'Send now instead' }] : []),
    { value: 'templates', label: 'Templates' },
    { value: 'preview', label: 'Preview' },
    { value: 'variable', label: 'Insert variable' },
    { value: 'ai', label: 'Write with AI' },
    { value: 'custom', label: 'Give prompt / Improve draft' },
  ];
}

const TOOL_LETTER: CSSProperties = { fontSize: 18, lineHeight: 1, width: 20, textAlign: 'center' };

const TOOLS: ReadonlyArray<{
  marker: FormatMarker;
  label: string;
  icon: string | CSSProperties;
  text?: string;
}> = [
  { marker: 'bold', label: 'Bold', icon: { ...TOOL_LETTER, fontWeight: 700 }, text: 'B' },
  {
    marker: 'italic',
    label: 'Italic',
    icon: { ...TOOL_LETTER, fontStyle: 'italic', fontFamily: 'serif' },
    text: 'I',
  },
  {
    marker: 'underline',
    label: 'Underline',
    icon: { ...TOOL_LETTER, textDecoration: 'underline' },
    text: 'U',
  },
  { marker: 'bullet', label: 'Bulleted list', icon: list },
  { marker: 'link', label: 'Link', icon: link },
];

const SendButton = observer(function SendButton({
  controller,
  onSend,
}: {
  controller: LeadComposeController;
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

/** The body field: plain text filling the page; its selection is reported to the controller. */
const BodyField = observer(function BodyField({
  controller,
  field,
}: {
  controller: LeadComposeController;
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

/** The full-screen editor of a new mail to one lead, sent through one of the company's accounts. */
export const LeadComposeMailScreen = observer(function LeadComposeMailScreen({
  lead,
  close,
  devices = PLATFORM_DEVICES,
}: LeadComposeMailScreenProps) {
  const repo = useChain(LeadRepo);
  const [controller] = useState(() => new LeadComposeController(repo, lead, devices));
  const bodyRef = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    controller.activate();
    const frame = requestAnimationFrame(() => void controller.loadCompose());
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);

  const sendMail = async () => {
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
    switch (value) {
      case 'schedule':
        void controller.pickSchedule();
        break;
      case 'send_now':
        controller.sendNowInstead();
        break;
      case 'templates':
        showTemplatesSheet(controller);
        break;
      case 'preview':
        showComposePreview(controller);
        break;
      case 'variable':
        showVariableSheet((variable) => controller.insertVariable(variable));
        break;
      case 'ai':
        void controller.generateAiReply('write');
        break;
      case 'custom':
        openHelp(false);
        break;
    }
  };

  const { compose } = controller;
  let content;
  if (compose.loading || (!compose.loaded && compose.error === undefined)) {
    content = <CustomLoader fullScreen />;
  } else if (!compose.loaded) {
    content = (
      <div
        role="alert"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
        }}
      >
        <p style={{ ...DxType.bodyLg(), margin: 0, textAlign: 'center' }}>{compose.error}</p>
        <DxButton.primary label="Retry" onPressed={() => void controller.loadCompose()} />
      </div>
    );
  } else {
    content = (
      <>
        <div
          data-dx-scroll=""
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          <ComposeHeader controller={controller} />
          {controller.scheduleLine && (
            <div
              data-testid="compose-schedule"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '10px 16px',
                ...DxType.bodyMd({ color: DxAccent.blue.deep }),
              }}
            >
              <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: 18 }} />
              <span>{controller.scheduleLine}</span>
            </div>
          )}
          <GmailHairline />
          <BodyField controller={controller} field={bodyRef} />
          <AttachmentChips controller={controller} />
        </div>
        <div
          style={{
            borderTop: `1px solid ${GmailColors.hairline}`,
            background: DxTokens.white,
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
            <button
              type="button"
              className="dx-icon-button"
              aria-label="Attach files"
              onClick={() => void controller.pickAttachments()}
            >
              <IonIcon icon={attachOutline} style={{ fontSize: 22 }} />
            </button>
            {TOOLS.map((tool) => (
              <button
                key={tool.marker}
                type="button"
                className="dx-icon-button"
                aria-label={tool.label}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => controller.format(tool.marker)}
              >
                {typeof tool.icon === 'string' ? (
                  <IonIcon icon={tool.icon} style={{ fontSize: 22 }} />
                ) : (
                  <span aria-hidden="true" style={tool.icon}>
                    {tool.text}
                  </span>
                )}
              </button>
            ))}
          </div>
        </div>
      </>
    );
  }

  return (
    <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.white }} data-testid="lead-compose-mail">
      <DxPageAppBar
        title="Compose"
        leading={
          <button type="button" className="dx-icon-button" aria-label="Close" onClick={() => close(false)}>
            <IonIcon icon={closeOutline} style={{ fontSize: 24 }} />
          </button>
        }
        actions={
          <>
            <SendButton controller={controller} onSend={() => void sendMail()} />
            <DxPopupMenuButton items={menuItems(controller)} onSelected={onMenu} />
          </>
        }
      />
      {content}
    </div>
  );
});
