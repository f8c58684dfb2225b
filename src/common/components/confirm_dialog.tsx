import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxType } from '@/common/ui/dx_typography';
import { presentOverlay } from './overlay_host';

export interface ConfirmDialogOptions {
  title: string;
  /** Shown under the title unless absent. */
  text?: string;
  /** The confirming button's label. */
  confirm: string;
  /** A red confirming button, for a step that removes something. */
  destructive?: boolean;
}

/** Asks a question with "Cancel" and a confirming button, texts as written; true only for the confirming one. */
export async function showConfirmDialog({
  title,
  text,
  confirm,
  destructive = true,
}: ConfirmDialogOptions): Promise<boolean> {
  const handle = presentOverlay<boolean>({
    kind: 'dialog',
    render: (close) => (
      <div
        {...DX_AS_WRITTEN}
        className="dx-dialog-panel"
        role="alertdialog"
        aria-label={title}
        style={{ padding: 20 }}
      >
        <h2 style={{ ...DxType.headlineSm(), margin: 0 }}>{title}</h2>
        {text !== undefined && (
          <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '10px 0 0' }}>{text}</p>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 18 }}>
          <button type="button" className="dx-text-button" onClick={() => close(false)}>
            Cancel
          </button>
          <button
            type="button"
            className="dx-text-button"
            style={{ color: destructive ? DxTokens.red : DxTokens.brand, fontWeight: 700 }}
            onClick={() => close(true)}
          >
            {confirm}
          </button>
        </div>
      </div>
    ),
  });
  return (await handle.closed) === true;
}
