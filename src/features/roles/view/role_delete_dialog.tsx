/*
 * Shows a modal question and turns its outcome into a boolean. Both buttons end the overlay
 * through the `close` callback given to `render`, and the awaited `handle.closed` carries the
 * chosen value back to the caller, which does the deleting itself.
 */
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';

/** The question of the delete dialog. */
export function roleDeleteQuestion(name: string): string {
  return `Delete "${name}"? Staff using it cannot be deleted this way.`;
}

/** Asks before deleting a role; answers true for "Delete". */
export async function confirmRoleDelete(name: string): Promise<boolean> {
  const handle = presentOverlay<boolean>({
    kind: 'dialog',
    // Cancel closes with `false` and Delete with `true`; nothing is requested from the server
    // here.
    render: (close) => (
      <div
        className="dx-dialog-panel"
        role="alertdialog"
        aria-label="Delete role?"
        style={{ padding: '20px 20px 12px' }}
      >
        <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>Delete role?</h2>
        <p style={{ ...DxType.bodyMd(), margin: '12px 0 0' }}>{roleDeleteQuestion(name)}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          <button
            type="button"
            className="dx-text-button"
            onClick={() => close(false)}
            style={textButton(DxTokens.brand)}
          >
            Cancel
          </button>
          <button
            type="button"
            className="dx-text-button"
            onClick={() => close(true)}
            style={textButton(DxTokens.red)}
          >
            Delete
          </button>
        </div>
      </div>
    ),
  });
  // The strict comparison makes `true` the sole consent, so an overlay that ends with no value
  // counts as a refusal.
  return (await handle.closed) === true;
}

/**
 * Shared by both buttons, so that only the colour tells the destructive choice from the harmless
 * one.
 */
function textButton(color: string) {
  return {
    ...DxType.titleMd({ color }),
    background: 'none',
    border: 0,
    padding: '8px 12px',
    cursor: 'pointer',
  };
}
