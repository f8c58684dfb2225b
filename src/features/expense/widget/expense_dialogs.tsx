/*
 * Shows a confirm dialog through the overlay host and turns its outcome into a plain boolean. The
 * caller supplies the texts, and the destructive flag selects the danger button.
 */
import { presentOverlay } from '@/common/components/overlay_host';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxType } from '@/common/ui/dx_typography';

interface ConfirmOptions {
  title: string;
  message?: string;
  confirm: string;
  /** A red confirm button (deletes). */
  destructive?: boolean;
}

/** Asks before a status change or a delete; true for the confirm button. */
export async function confirmExpenseAction({ title, message, confirm, destructive = false }: ConfirmOptions) {
  // The overlay handle's closed promise is awaited, so the function pauses until the dialog is
  // gone.
  const answer = await presentOverlay<boolean>({
    kind: 'dialog',
    // Both buttons end the dialog through close, Cancel with false and the confirm button with
    // true.
    render: (close) => (
      <div
        {...DX_AS_WRITTEN}
        className="dx-dialog-panel"
        role="alertdialog"
        aria-label={title}
        style={{ padding: '20px 20px 12px' }}
      >
        <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>{title}</h2>
        {message !== undefined && <p style={{ ...DxType.bodyMd(), margin: '12px 0 0' }}>{message}</p>}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          <DxButton.outlined label="Cancel" onPressed={() => close(false)} />
          {destructive ? (
            <DxButton.danger label={confirm} onPressed={() => close(true)} />
          ) : (
            <DxButton.primary label={confirm} onPressed={() => close(true)} />
          )}
        </div>
      </div>
    ),
  }).closed;
  // The strict comparison makes every outcome except the confirm button count as a refusal,
  // including a dialog that closes without an answer.
  return answer === true;
}
