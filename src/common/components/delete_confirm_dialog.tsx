/*
 * Asks for confirmation of a permanent delete in an overlay dialog and turns the outcome into a
 * plain boolean. The two buttons close the overlay with false or true, and the awaited `closed`
 * promise carries that answer back to the caller.
 */
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { presentOverlay } from './overlay_host';

/**
 * Both buttons share this look and differ only in colour: muted for Cancel, red for Delete.
 */
const button = (color: string) =>
  ({ ...DxType.titleMd({ color }), background: 'none', border: 0, padding: '8px 12px' }) as const;

/** "Delete?" / "This cannot be undone.": true for "Delete"; "Cancel" and a tap outside are no. */
export async function confirmDeleteForGood(): Promise<boolean> {
  // Waits here until the overlay closes, so the caller must not delete before this function
  // resolves.
  const answer = await presentOverlay<boolean>({
    kind: 'dialog',
    render: (close) => (
      <div
        className="dx-dialog-panel"
        role="alertdialog"
        aria-label={tr('Delete?')}
        style={{ padding: '20px 20px 12px' }}
      >
        <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>{tr('Delete?')}</h2>
        <p style={{ ...DxType.bodyMd(), margin: '12px 0 0' }}>{tr('This cannot be undone.')}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          <button type="button" style={button(DxTokens.muted)} onClick={() => close(false)}>
            {tr('Cancel')}
          </button>
          <button type="button" style={button(DxTokens.red)} onClick={() => close(true)}>
            {tr('Delete')}
          </button>
        </div>
      </div>
    ),
  }).closed;
  // Compared with true because a dismissal without a button may bring no value; that counts as a
  // no.
  return answer === true;
}
