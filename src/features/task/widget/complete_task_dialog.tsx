/*
 * Presents a two-button confirmation as an overlay and turns its outcome into a plain boolean.
 * Each button closes the overlay with its own value, and the caller's promise settles once the
 * overlay has closed. The texts are drawn as given, so the caller translates them.
 */
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';

/** Asks whether to complete a task whose checklist is done: true only for the confirming action. */
export async function showCompleteTaskDialog(
  title: string,
  text: string,
  cancel: string,
  confirm: string,
): Promise<boolean> {
  const handle = presentOverlay<boolean>({
    kind: 'dialog',
    render: (close) => (
      <div className="dx-dialog-panel" role="alertdialog" aria-label={title} style={{ padding: 20 }}>
        <h2 style={{ ...DxType.headlineSm(), margin: 0 }}>{title}</h2>
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '10px 0 18px' }}>{text}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <button type="button" className="dx-text-button" onClick={() => close(false)}>
            {cancel}
          </button>
          <button
            type="button"
            className="dx-text-button"
            style={{ color: DxTokens.brand, fontWeight: 700 }}
            onClick={() => close(true)}
          >
            {confirm}
          </button>
        </div>
      </div>
    ),
  });
  // The strict comparison turns any result other than true, including undefined from an overlay
  // closed without a button, into false.
  return (await handle.closed) === true;
}
