/*
 * Turns the compose controller's fields into display strings and shows them in a dialog. The
 * strings are built first by a function without side effects, then the overlay renders them;
 * nothing here changes the draft.
 */
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import type { LeadComposeController } from '../controller/lead_compose_controller';

/** The lines of the preview: From, To, Cc and Bcc when set; then the subject and the plain body. */
export function previewLines(controller: LeadComposeController): {
  header: string[];
  subject: string;
  body: string;
} {
  const account = controller.selectedSmtp;
  // These two lines are present in every preview, with a dash when no account is selected, while
  // Cc and Bcc are added only when they hold more than spaces.
  const header = [`From: ${account ? (account.label ?? '') : '—'}`, `To: ${controller.recipient}`];
  const cc = controller.cc.text.trim();
  const bcc = controller.bcc.text.trim();
  if (cc !== '') header.push(`Cc: ${cc}`);
  if (bcc !== '') header.push(`Bcc: ${bcc}`);
  // Trimming only decides whether a placeholder is needed. A subject of three spaces gives "(No
  // subject)", while other text keeps its own spacing; the body's line breaks then survive through
  // pre-wrap.
  const subject = controller.subject.text.trim() === '' ? '(No subject)' : controller.subject.text;
  const body = controller.body.text.trim() === '' ? '(Empty message)' : controller.body.text;
  return { header, subject, body };
}

/** The "Preview" dialog of the draft as typed. */
export function showComposePreview(controller: LeadComposeController): void {
  // Read once before the overlay opens, so the dialog holds a snapshot and does not follow later
  // edits.
  const { header, subject, body } = previewLines(controller);
  presentOverlay<void>({
    kind: 'dialog',
    render: (close) => (
      <div
        className="dx-dialog-panel"
        role="dialog"
        aria-label="Preview"
        style={{ maxHeight: '80vh', display: 'flex', flexDirection: 'column' }}
      >
        <h2 style={{ ...DxType.headlineSm(), margin: 0, padding: '18px 20px 8px' }}>Preview</h2>
        <div
          style={{ overflowY: 'auto', padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 4 }}
        >
          {header.map((line) => (
            <div key={line} style={DxType.bodyMd({ color: DxTokens.muted })}>
              {line}
            </div>
          ))}
          <div style={{ ...DxType.bodyLg({ weight: 700 }), marginTop: 10 }}>{subject}</div>
          <div style={{ ...DxType.bodyMd(), whiteSpace: 'pre-wrap', marginTop: 6 }}>{body}</div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 12px 12px' }}>
          <button type="button" className="dx-text-button" onClick={() => close()}>
            Close
          </button>
        </div>
      </div>
    ),
  });
}
