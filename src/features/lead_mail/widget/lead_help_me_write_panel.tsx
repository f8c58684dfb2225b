/*
 * Shows a full-screen page that collects an instruction, typed or picked from suggestions, and has
 * its controller run the generation. The opener pushes the page through a shared opening, which
 * makes and starts the controller; the panel obtains its controller through that same opening and
 * draws from it. Picking, retrying and creating all go to the controller, and the page closes
 * itself only after a creation reports success. Improve mode changes the wording and shows the
 * existing draft above the field.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, chevronForward, closeOutline, colorWandOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { GmailColors } from '@/common/ui/mail/gmail_colors';
import { DxButton } from '@/common/ui/dx_buttons';
import { DX_APP_BAR_TITLE, DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { clampLines, DxType } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import { screenOpening } from '@/core/route/route_opening';
import { pushOpenedDialog } from '@/core/route/inner_opening';
import type { LeadRepo } from '@/features/lead';
import {
  HelpMeWriteController,
  type HelpMeWriteGenerate,
  type HelpMeWriteOptions,
} from '../controller/help_me_write_controller';
import { AiSparkle } from './lead_ai_action_grid';

export interface LeadHelpMeWritePanelProps {
  leadId: string;
  repo: LeadRepo;
  /**
   * Supplied by the caller and handed on to the controller; the panel never calls it directly.
   * openMailHelp gives one that forwards to the draft controller's generateAiReply with the action
   * "improve" or "prompt".
   */
  generate: HelpMeWriteGenerate;
  close: () => void;
  /**
   * The draft's text as passed in when the page opened. The panel displays it only in improve mode
   * and only if it is not blank, trimmed and clamped to four lines.
   */
  draft: string;
  /**
   * openMailHelp passes the opposite of improveMode, so from there suggestions are requested for a
   * prompt and not for an improvement.
   */
  loadSuggestions: boolean;
  improveMode?: boolean;
}

const SuggestionList = observer(function SuggestionList({
  controller,
}: {
  controller: HelpMeWriteController;
}) {
  // The order of these checks matters: loading comes first, so the spinner takes precedence over
  // an error or entries that are also present.
  if (controller.loading) {
    return (
      <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 16 }}>
        <IonSpinner name="crescent" style={{ width: 18, height: 18 }} />
        <span style={DxType.bodyMd({ color: DxTokens.muted })}>Loading suggestions…</span>
      </div>
    );
  }
  // An error takes over the list only when there is nothing to show. If entries exist, they stay
  // usable and the error is not displayed here.
  if (controller.error !== undefined && controller.entries.length === 0) {
    return (
      <div
        style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10 }}
      >
        <span role="alert" style={DxType.bodyMd({ color: DxTokens.red })}>
          {controller.error}
        </span>
        <DxButton.primary label="Retry" onPressed={() => void controller.retry()} />
      </div>
    );
  }
  // Reached only with no loading, no error and no entries, so this text means an empty result and
  // not a failure.
  if (controller.entries.length === 0) {
    return (
      <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), padding: 16, margin: 0 }}>
        No suggestions yet. Write your own instructions above.
      </p>
    );
  }
  // Dragging over the list blurs the focused element, which puts away the on-screen keyboard on
  // touch devices. The optional call covers a document with no active element.
  return (
    <ul
      aria-label="Suggestions"
      style={{ listStyle: 'none', margin: 0, padding: 0 }}
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
    >
      {controller.entries.map((entry, index) => {
        // Selection is matched by id alone, while the row key adds the index. Two entries sharing
        // an id would therefore keep separate keys but both be marked as chosen.
        const chosen = entry.id === controller.chosenId;
        return (
          <li
            key={`${entry.id}-${index}`}
            style={{ borderTop: index === 0 ? 0 : `1px solid ${DxTokens.border}` }}
          >
            <button
              type="button"
              aria-pressed={chosen}
              onClick={() => controller.pick(entry)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                padding: '14px 16px',
                border: 0,
                textAlign: 'start',
                cursor: 'pointer',
                background: chosen ? DxAccent.blue.wash : 'transparent',
              }}
            >
              <AiSparkle size={16} />
              <span style={{ ...DxType.bodyMd({ weight: chosen ? 700 : 400 }), flex: 1 }}>{entry.label}</span>
              <IonIcon
                icon={chosen ? checkmark : chevronForward}
                aria-hidden="true"
                style={{ fontSize: 18, color: chosen ? DxTokens.blue : DxTokens.hint }}
              />
            </button>
          </li>
        );
      })}
    </ul>
  );
});

/** The page's suggestions, asked for as it is pushed when it shows them. */
export const helpMeWriteOpening = screenOpening({
  // This one opening is given both to pushOpenedDialog and to useOpening, so the controller is
  // made from the same kind of options on either path.
  make: (options: HelpMeWriteOptions) => new HelpMeWriteController(options),
  start: (controller) => controller.start(),
});

/** The full-screen page in which the user tells the server how to write or rewrite the mail. */
export const LeadHelpMeWritePanel = observer(function LeadHelpMeWritePanel(props: LeadHelpMeWritePanelProps) {
  const { close } = props;
  // These options repeat what showLeadHelpMeWritePage hands to pushOpenedDialog. A new controller
  // option has to be added in both places, and to both option types, to reach the controller.
  const controller = useOpening(helpMeWriteOpening, {
    leadId: props.leadId,
    repo: props.repo,
    generate: props.generate,
    draft: props.draft,
    loadSuggestions: props.loadSuggestions,
    improveMode: props.improveMode,
  });
  const field = useRef<HTMLTextAreaElement>(null);
  // Runs after mounting and again whenever focusRequest changes, so a repeated request needs a new
  // number. Being an effect, it runs after React has written the current text into the field.
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.focus();
    // At 0, the field is only focused. Above 0, the caret also goes to the end: a text of 12
    // characters gets the range 12 to 12, so typing continues after it.
    if (controller.focusRequest > 0) el.setSelectionRange(el.value.length, el.value.length);
  }, [controller.focusRequest]);

  const improve = controller.improveMode;
  // While busy, the close button, the field and the create button are all disabled. The overlay
  // starts 60px down, matching the header's height, so the title stays visible above it.
  const busy = controller.busy;
  const create = async () => {
    // Closing waits for the result. A false result leaves the page open with the controller, and
    // so the instruction, still in place.
    if (await controller.create()) close();
  };
  return (
    <div
      style={{ ...DX_PAGE_COLUMN, background: DxTokens.white, position: 'relative' }}
      data-testid="help-me-write"
    >
      <header
        style={{ height: 60, display: 'flex', alignItems: 'center', gap: 8, paddingInline: 4, flex: 'none' }}
      >
        <button type="button" className="dx-icon-button" aria-label="Close" disabled={busy} onClick={close}>
          <IonIcon icon={closeOutline} style={{ fontSize: 24 }} />
        </button>
        {!improve && <AiSparkle size={20} />}
        <h1 style={{ ...DX_APP_BAR_TITLE, flex: 1 }}>{improve ? 'Improve this draft' : 'Give prompt'}</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>
        {improve && props.draft.trim() !== '' && (
          <div
            data-testid="help-me-write-draft"
            style={{
              ...DxType.bodyMd({ color: DxTokens.muted }),
              ...clampLines(4),
              background: GmailColors.chip,
              borderRadius: 12,
              padding: 12,
              marginBottom: 12,
              whiteSpace: 'pre-line',
            }}
          >
            {props.draft.trim()}
          </div>
        )}
        <textarea
          ref={field}
          aria-label="Instruction"
          rows={3}
          disabled={busy}
          value={controller.instruction.text}
          placeholder={improve ? 'How should we change this draft?' : 'Write anything, or pick a suggestion'}
          onChange={(e) => controller.instruction.setText(e.target.value)}
          onInput={(e) => {
            const el = e.currentTarget;
            // Rows follow the line breaks within 3 to 6: one line gives 3, five give 5, nine give
            // 6 and the rest scrolls. Lines that merely wrap are not counted. The value is set on
            // the element itself, and since the rows prop stays 3, React does not reset it on
            // later renders.
            el.rows = Math.min(6, Math.max(3, el.value.split('\n').length));
          }}
          style={{
            ...DxType.bodyLg(),
            width: '100%',
            boxSizing: 'border-box',
            border: `1px solid ${DxTokens.fieldBorder}`,
            borderRadius: 12,
            padding: 12,
            resize: 'none',
          }}
        />
        {controller.showsSuggestions && (
          <section style={{ marginTop: 16 }}>
            <h2 style={{ ...DxType.sectionTitle(), margin: '0 0 4px' }}>Suggestions</h2>
            <SuggestionList controller={controller} />
          </section>
        )}
      </div>
      <div
        {...DX_BOTTOM_BAR}
        style={{ padding: 16, borderTop: `1px solid ${DxTokens.border}`, flex: 'none' }}
      >
        <button
          type="button"
          disabled={busy}
          onClick={() => void create()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            width: '100%',
            height: 48,
            border: 0,
            borderRadius: 24,
            background: DxTokens.brand,
            color: DxTokens.white,
            cursor: busy ? 'default' : 'pointer',
            ...DxType.titleMd({ color: DxTokens.white }),
          }}
        >
          {busy ? (
            <IonSpinner name="crescent" style={{ width: 18, height: 18, color: DxTokens.white }} />
          ) : improve ? (
            <IonIcon icon={colorWandOutline} aria-hidden="true" style={{ fontSize: 20 }} />
          ) : (
            <AiSparkle size={18} />
          )}
          <span>{busy ? (improve ? 'Improving…' : 'Creating…') : improve ? 'Improve' : 'Create'}</span>
        </button>
      </div>
      {busy && (
        <div
          role="status"
          style={{
            position: 'absolute',
            inset: '60px 0 0 0',
            background: withOpacity(DxTokens.white, 0.88),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 10,
          }}
        >
          <AiSparkle size={32} />
          <IonSpinner name="crescent" />
          <span style={DxType.titleMd()}>Drafting your reply…</span>
          <span style={DxType.listMeta()}>This can take a few seconds</span>
        </div>
      )}
    </div>
  );
});

/**
 * What a caller must provide to open the page. There is no close here, because the pushed dialog
 * supplies it; the object also serves whole as the controller's options.
 */
export interface HelpMeWritePageOptions {
  draft: string;
  leadId: string;
  generate: HelpMeWriteGenerate;
  repo: LeadRepo;
  loadSuggestions: boolean;
  improveMode?: boolean;
}

/** Pushes the help-me-write page as a full-screen page; completes when it closes. */
export async function showLeadHelpMeWritePage(options: HelpMeWritePageOptions): Promise<void> {
  const navigator = routeNavigator();
  // Without a navigator the promise resolves at once and no page appears, so its completion alone
  // does not prove that anything was shown or generated.
  if (!navigator) return;
  // The page returns no value; results travel through generate instead. Wrapping close in a
  // function without arguments also keeps the click event of the header button from being passed
  // on as a result.
  await pushOpenedDialog<void, HelpMeWriteOptions, unknown>(
    navigator,
    helpMeWriteOpening,
    options,
    (close) => (
      <LeadHelpMeWritePanel
        leadId={options.leadId}
        repo={options.repo}
        generate={options.generate}
        close={() => close()}
        draft={options.draft}
        loadSuggestions={options.loadSuggestions}
        improveMode={options.improveMode}
      />
    ),
  );
}
