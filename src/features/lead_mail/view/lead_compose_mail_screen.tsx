/*
 * Shows the page on which a new mail to a lead is written, previewed, scheduled and sent. An
 * opening builds the controller and starts loading accounts and templates; the page observes that
 * controller and shows a loader, an error with a retry, or the editor. Header, body, attachments
 * and toolbars all work on this same controller, so a change made in one shows in the others. The
 * menu and the bottom bar pass their choices to it or open a sheet that does. The page reports its
 * end through `close`, with false when it is left from the app bar.
 */
import { IonIcon } from '@ionic/react';
import { attachOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import type { DxMenuItem } from '@/common/ui/dx_popup_menu';
import { DxType } from '@/common/ui/dx_typography';
import { GmailHairline } from '@/common/ui/mail/gmail_components';
import { useOpening } from '@/common/utils/use_screen_state';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { screenOpening } from '@/core/route/route_opening';
import { type LeadDetails, LeadRepo } from '@/features/lead';
import { showDatePicker, showTimePicker } from '@/common/components/date_time_picker';
import { pickFiles } from '@/platform/file_picker';
import { type ComposeDevices, LeadComposeController } from '../controller/lead_compose_controller';
import type { FormatMarker } from '../controller/lead_mail_draft_controller';
import { AttachmentChips } from '../widget/attachment_chips';
import { ComposeHeader } from '../widget/compose_header';
import { showComposePreview } from '../widget/compose_preview';
import {
  MailBodyField,
  MailDraftAppBar,
  MailDraftBottomBar,
  MailScheduleLine,
  runScheduleMenu,
  scheduleMenuItems,
  useMailDraftPage,
} from '../widget/mail_draft_parts';
import { showTemplatesSheet } from '../widget/templates_sheet';
import { showVariableSheet } from '../widget/variable_sheet';

/**
 * Kept outside the component so that the default `devices` is the same object on every render.
 */
const PLATFORM_DEVICES: ComposeDevices = {
  pickFiles,
  pickDate: showDatePicker,
  pickTime: showTimePicker,
  // A function, so the time is read at each call and not fixed when the module loads.
  now: () => new Date(),
};

/**
 * What the page needs from its opener. `lead` and `devices` also go into the opening that builds
 * the controller; `close` stays with the page.
 */
export interface LeadComposeMailScreenProps {
  lead: LeadDetails;
  /** Closes the page: true after a successful send. */
  close: (sent: boolean) => void;
  /** The device pickers; the platform's unless a test gives its own. */
  devices?: ComposeDevices;
}

/**
 * The schedule entries come first and depend on the controller, so the list is built anew on each
 * render. Each of the other values needs a matching case in `onMenu`; without one, tapping the
 * entry does nothing.
 */
function menuItems(controller: LeadComposeController): DxMenuItem[] {
  return [
    ...scheduleMenuItems(controller),
    { value: 'templates', label: 'Templates' },
    { value: 'preview', label: 'Preview' },
    { value: 'variable', label: 'Insert variable' },
    { value: 'ai', label: 'Write with AI' },
    { value: 'custom', label: 'Give prompt / Improve draft' },
  ];
}

/** A compose page for a lead: its accounts and templates asked for as it is pushed. */
export const leadComposeOpening = screenOpening({
  // Takes the repository from the container instead of a hook, so it does not depend on a
  // rendering component. `LeadRepo` must be registered by then.
  make: ({ lead, devices = PLATFORM_DEVICES }: Pick<LeadComposeMailScreenProps, 'lead' | 'devices'>) =>
    new LeadComposeController(container.find(LeadRepo), lead, devices),
  // The same call that "Retry" makes, so a first load and a repeated one take the same path.
  start: (controller) => controller.loadCompose(),
});

/**
 * The format buttons this page hands to the bottom bar; a tapped one comes back to
 * `controller.format`.
 */
const TOOLS: readonly FormatMarker[] = ['bold', 'italic', 'underline', 'bullet', 'link'];

/** The full-screen editor of a new mail to one lead, sent through one of the company's accounts. */
export const LeadComposeMailScreen = observer(function LeadComposeMailScreen({
  lead,
  close,
  devices = PLATFORM_DEVICES,
}: LeadComposeMailScreenProps) {
  const repo = useChain(LeadRepo);
  // The controller comes from the opening, so loading may already be under way at the first
  // render.
  const controller = useOpening(leadComposeOpening, { lead, devices });
  const { bodyRef, openHelp, send } = useMailDraftPage(controller, { repo, close });
  const onMenu = (value: string) => {
    // The schedule entries are tried first; true means the value was one of them and is dealt
    // with, so the switch is skipped.
    if (runScheduleMenu(controller, value)) return;
    switch (value) {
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
        // Not awaited: the page follows the run through the observed controller, not through this
        // promise.
        void controller.generateAiReply('write');
        break;
      case 'custom':
        openHelp(false);
        break;
    }
  };

  const { compose } = controller;
  let content;
  // A controller that has neither started, loaded nor failed also counts as loading; otherwise the
  // error view would appear with no text. During a retry `loading` wins over an earlier error.
  if (compose.loading || (!compose.loaded && compose.error === undefined)) {
    content = <CustomLoader fullScreen />;
  } else if (!compose.loaded) {
    // Reached only with an error set, since the branch above takes the case without one.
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
    // Once loaded, a later error alone does not take the editor away. `minHeight: 0` lets the
    // upper part shrink below its content, so a long mail scrolls inside it and the bottom bar
    // stays in view.
    content = (
      <>
        <div
          data-dx-scroll=""
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          <ComposeHeader controller={controller} />
          <MailScheduleLine controller={controller} testId="compose-schedule" color={DxAccent.blue.deep} />
          <GmailHairline />
          <MailBodyField controller={controller} field={bodyRef} />
          <AttachmentChips controller={controller} />
        </div>
        <MailDraftBottomBar
          controller={controller}
          onHelp={openHelp}
          markers={TOOLS}
          onFormat={(marker) => controller.format(marker)}
          leading={
            <button
              type="button"
              className="dx-icon-button"
              aria-label="Attach files"
              onClick={() => void controller.pickAttachments()}
            >
              <IonIcon icon={attachOutline} style={{ fontSize: 22 }} />
            </button>
          }
        />
      </>
    );
  }

  // The app bar stands outside the three states, so the page can be left while it loads or after
  // it failed.
  return (
    <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.white }} data-testid="lead-compose-mail">
      <MailDraftAppBar
        title="Compose"
        controller={controller}
        menu={menuItems(controller)}
        onMenu={onMenu}
        close={() => close(false)}
        onSend={send}
      />
      {content}
    </div>
  );
});
