/*
 * Asks the user which template to send, whether to send it, what to attach and which caption to
 * add, and gives each answer as a promise. Each method of the exported object presents an overlay,
 * passes that overlay's close function into the rendered content, and returns what its closed
 * promise yields. Tapping a row or button calls close with the answer, which is how the choice
 * travels back to the awaiting caller. The prompts share no state, so the order in which a choice
 * and its confirmation are asked is up to the caller.
 */
import {
  documentTextOutline,
  imageOutline,
  layersOutline,
  musicalNotesOutline,
  videocamOutline,
} from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxFileName } from '@/common/ui/dx_file_name';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxType, ONE_LINE, clampLines } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import type { WaMediaKind, WhatsappTabPrompts } from '../controller/lead_whatsapp_controller';
import type { WaTemplate } from '../model/wa_conversation';
import './lead_whatsapp.css';

/** The white sheet of the tab's pickers: top corners rounded, a drag handle. */
function SheetPanel({
  label,
  height,
  children,
}: {
  /**
   * The dialog's accessible name only; a visible heading has to come in through the children.
   */
  label: string;
  /**
   * A CSS height such as "55vh"; when left out no inline height is set and the style sheet and
   * content decide.
   */
  height?: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <div className="wa-sheet" role="dialog" aria-label={label} style={height ? { height } : undefined}>
      <div className="dx-drag-handle" aria-hidden="true" />
      {children}
    </div>
  );
}

/**
 * Row keys join the index and the name, so two templates sharing a name, say in two languages,
 * remain separate rows. An empty list leaves just the heading.
 */
function TemplateSheet({
  templates,
  onPick,
}: {
  templates: readonly WaTemplate[];
  /**
   * Receives the whole template object, so the language travels with the name and same-named
   * templates stay distinguishable.
   */
  onPick: (template: WaTemplate) => void;
}): ReactNode {
  const title = tr('Select Template');
  return (
    <SheetPanel label={title} height="55vh">
      <h2 className="wa-sheet-title">{title}</h2>
      <div className="wa-sheet-list" role="list">
        {templates.map((template, index) => (
          <button
            key={`${index}:${template.name}`}
            type="button"
            role="listitem"
            className="dx-plain-button wa-template-row"
            onClick={() => onPick(template)}
          >
            <span style={{ ...DxType.listTitle(), ...ONE_LINE }}>{template.name}</span>
            <span style={{ ...DxType.listMeta(), ...ONE_LINE }}>{template.language}</span>
          </button>
        ))}
      </div>
    </SheetPanel>
  );
}

/**
 * "template" is not a media kind, so a caller has to branch on it before treating the choice as a
 * file to pick.
 */
type AttachmentChoice = WaMediaKind | 'template';

/**
 * Builds a new array on each call, so adding the template row below cannot pile up across renders.
 * The choices are distinct, which lets the sheet use them as row keys.
 */
function attachmentRows(offerTemplate: boolean): { choice: AttachmentChoice; label: string; icon: string }[] {
  const rows: { choice: AttachmentChoice; label: string; icon: string }[] = [
    { choice: 'image', label: tr('Image'), icon: imageOutline },
    { choice: 'video', label: tr('Video'), icon: videocamOutline },
    { choice: 'audio', label: tr('Audio'), icon: musicalNotesOutline },
    { choice: 'document', label: tr('Document'), icon: documentTextOutline },
  ];
  // Comes last, giving five rows instead of four.
  if (offerTemplate) rows.push({ choice: 'template', label: tr('Template'), icon: layersOutline });
  return rows;
}

function AttachmentSheet({
  offerTemplate,
  onPick,
}: {
  offerTemplate: boolean;
  onPick: (choice: AttachmentChoice) => void;
}): ReactNode {
  return (
    <SheetPanel label={tr('Attach')}>
      <div role="menu" style={{ paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>
        {attachmentRows(offerTemplate).map((row) => (
          <button
            key={row.choice}
            type="button"
            role="menuitem"
            className="dx-plain-button dx-sheet-option"
            onClick={() => onPick(row.choice)}
          >
            <DxIcon icon={row.icon} size={22} color={DxTokens.brand} />
            <span>{row.label}</span>
          </button>
        ))}
      </div>
    </SheetPanel>
  );
}

/**
 * Neither button closes anything by itself; the callbacks passed in must do so.
 */
function DialogActions({ onCancel, onSend }: { onCancel: () => void; onSend: () => void }): ReactNode {
  return (
    <div className="wa-dialog-actions">
      <button type="button" className="dx-text-button" onClick={onCancel}>
        {tr('Cancel')}
      </button>
      <button type="button" className="dx-text-button" onClick={onSend}>
        {tr('Send')}
      </button>
    </div>
  );
}

/**
 * There is no default branch on purpose of typing: under strict null checks, a kind added to the
 * union without a case here fails to compile.
 */
function mediaTitle(kind: WaMediaKind): string {
  switch (kind) {
    case 'image':
      return tr('Send Image');
    case 'video':
      return tr('Send Video');
    case 'audio':
      return tr('Send Audio');
    case 'document':
      return tr('Send Document');
  }
}

/**
 * Cancel closes with undefined while Send closes with the text as typed, untrimmed. Sending with
 * an untouched field therefore gives an empty string, which still means "send".
 */
function MediaDialog({
  kind,
  fileName,
  close,
}: {
  kind: WaMediaKind;
  fileName: string;
  close: (caption?: string) => void;
}): ReactNode {
  // Lives as long as the dialog is mounted, so a newly opened one starts with an empty caption.
  const [caption, setCaption] = useState('');
  const title = mediaTitle(kind);
  return (
    <div className="dx-dialog-panel wa-dialog" role="dialog" aria-label={title}>
      <h2 className="wa-dialog-title">{title}</h2>
      <p className="wa-dialog-text" style={clampLines(2)} data-testid="wa-media-name">
        <DxFileName name={fileName} />
      </p>
      <textarea
        className="wa-caption-field"
        aria-label={tr('Caption')}
        placeholder={tr('Add a caption (optional)')}
        rows={1}
        value={caption}
        onChange={(event) => setCaption(event.target.value)}
      />
      <DialogActions onCancel={() => close()} onSend={() => close(caption)} />
    </div>
  );
}

/** The tab's sheets and dialogs, shown over the page. */
export const OVERLAY_PROMPTS: WhatsappTabPrompts = {
  // Resolves with the very object from the given list that was tapped, not a copy or its name.
  async chooseTemplate(templates) {
    const handle = presentOverlay<WaTemplate>({
      kind: 'sheet',
      render: (close) => <TemplateSheet templates={templates} onPick={(template) => close(template)} />,
    });
    return handle.closed;
  },

  async confirmTemplate(template) {
    const title = tr('Select Template');
    const handle = presentOverlay<boolean>({
      kind: 'dialog',
      render: (close) => (
        <div className="dx-dialog-panel wa-dialog" role="alertdialog" aria-label={title}>
          <h2 className="wa-dialog-title">{title}</h2>
          <p className="wa-dialog-text">{`${tr('Send template')} "${template.name}"?`}</p>
          <DialogActions onCancel={() => close(false)} onSend={() => close(true)} />
        </div>
      ),
    });
    // The strict comparison turns any result other than an explicit true into a refusal, so
    // closing without a value cannot send the template.
    return (await handle.closed) === true;
  },

  // Only reports the choice; picking a file or a template is a further step for the caller.
  async chooseAttachment(offerTemplate) {
    const handle = presentOverlay<AttachmentChoice>({
      kind: 'sheet',
      render: (close) => <AttachmentSheet offerTemplate={offerTemplate} onPick={(choice) => close(choice)} />,
    });
    return handle.closed;
  },

  // The result must be compared with undefined, not tested for truthiness: an empty string is a
  // confirmed send without a caption, and a truthiness test would mistake it for a cancel.
  async confirmMedia(kind, fileName) {
    const handle = presentOverlay<string>({
      kind: 'dialog',
      render: (close) => <MediaDialog kind={kind} fileName={fileName} close={close} />,
    });
    return handle.closed;
  },
};
