/*
 * Shows a dialog with a text area and settles a promise when it closes. The typed text lives in
 * the dialog's own state until a button passes it to `close`; the caller receives it and does any
 * sending itself.
 */
import { useState } from 'react';
import { presentOverlay } from '@/common/components/overlay_host';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { DxType } from '@/common/ui/dx_typography';

/** How the reply dialog closed: "Send" or "Cancel" with the typed text; none when dismissed. */
export interface ReplyDraft {
  /**
   * True from "Send" and false from "Cancel", so a caller must check it before posting and not
   * just test for a result.
   */
  send: boolean;
  /**
   * The text exactly as typed, which may be empty or only spaces; "Cancel" returns it too, so it
   * can serve as the next `draft`.
   */
  text: string;
}

function DialogButton({ label, color, onClick }: { label: string; color: string; onClick: () => void }) {
  return (
    <button
      type="button"
      {...DX_AS_WRITTEN}
      onClick={onClick}
      style={{
        ...DxType.titleMd({ color }),
        background: 'none',
        border: 0,
        padding: '8px 12px',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function ReplyDialog({ draft, close }: { draft: string; close: (result?: ReplyDraft) => void }) {
  // `draft` is only the starting value; a later change of the prop would not replace what has been
  // typed.
  const [text, setText] = useState(draft);
  // The area grows with the line breaks in the text, between 4 and 8 rows: 1 line gives 4, 6 lines
  // give 6 and 12 lines give 8. Long lines that merely wrap do not count.
  return (
    <div
      className="dx-dialog-panel"
      role="alertdialog"
      aria-label="Reply to ticket"
      {...DX_AS_WRITTEN}
      style={{ padding: '20px 20px 12px' }}
    >
      <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>Reply to ticket</h2>
      <div className="dx-dialog-scroll" style={{ marginTop: 12 }}>
        <DxFieldBox>
          <textarea
            className="dx-field-input"
            rows={Math.min(8, Math.max(4, text.split('\n').length))}
            aria-label="Write your reply…"
            placeholder="Write your reply…"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </DxFieldBox>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <DialogButton label="Cancel" color={DxTokens.muted} onClick={() => close({ send: false, text })} />
        <DialogButton label="Send" color={DxTokens.brand} onClick={() => close({ send: true, text })} />
      </div>
    </div>
  );
}

/** Asks for a reply, starting from `draft`; a tap outside closes it without a result. */
export function askTicketReply(draft = ''): Promise<ReplyDraft | undefined> {
  // `closed` is the promise handed to the caller, so this returns at once and the result arrives
  // when the dialog has gone.
  return presentOverlay<ReplyDraft>({
    kind: 'dialog',
    render: (close) => <ReplyDialog draft={draft} close={close} />,
  }).closed;
}
