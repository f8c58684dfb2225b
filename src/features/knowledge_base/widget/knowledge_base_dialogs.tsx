/*
 * Puts two questions to the user in overlays: whether to delete an article, and which group to
 * filter by. In both, a button calls `close` with the answer, which the overlay's `closed` promise
 * then delivers. A dismissal gives no value, so that case is kept apart from the real answers.
 * Nothing is deleted or filtered here; the callers act on the result.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';

/** "Delete article?": true for "Delete"; "Cancel" and a tap outside are no. */
export async function confirmArticleDelete(): Promise<boolean> {
  const answer = await presentOverlay<boolean>({
    kind: 'dialog',
    render: (close) => (
      <div
        className="dx-dialog-panel"
        role="alertdialog"
        aria-label={tr('Delete article?')}
        style={{ padding: '20px 20px 12px' }}
      >
        <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>{tr('Delete article?')}</h2>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
          <button
            type="button"
            onClick={() => close(false)}
            style={{
              ...DxType.titleMd({ color: DxTokens.brand }),
              background: 'none',
              border: 0,
              padding: '8px 12px',
            }}
          >
            {tr('Cancel')}
          </button>
          <button
            type="button"
            onClick={() => close(true)}
            style={{
              ...DxType.titleMd({ color: DxTokens.white }),
              background: DxTokens.red,
              border: 0,
              borderRadius: 999,
              padding: '8px 18px',
            }}
          >
            {tr('Delete')}
          </button>
        </div>
      </div>
    ),
  }).closed;
  // A dismissal yields undefined, which the comparison turns into false, so callers get a plain
  // boolean and nothing but the "Delete" button confirms.
  return answer === true;
}

/** The group sheet: "All groups", then each group; answers "all", a group's id, or none when dismissed. */
export function chooseArticleGroup(
  groups: readonly { id: string; name: string }[],
  current: string | undefined,
): Promise<string | undefined> {
  // "All groups" needs an id of its own, because undefined already means that the sheet was
  // dismissed.
  const entries = [{ id: 'all', name: tr('All groups') }, ...groups];
  return presentOverlay<string>({
    kind: 'sheet',
    render: (close) => (
      <div role="dialog" aria-label={tr('Group')} style={{ padding: '8px 0 16px' }}>
        {entries.map((entry, index) => {
          // No current group puts the tick on "All groups". With a current group of "3", that
          // entry is unticked and the group with id "3" carries the mark.
          const chosen = entry.id === 'all' ? current === undefined : entry.id === current && index > 0;
          // The index in the key keeps keys distinct when two groups share an id, for instance
          // when both ids are empty text.
          return (
            <button
              key={`${entry.id}-${index}`}
              type="button"
              className="dx-plain-button"
              onClick={() => close(entry.id)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                padding: '14px 20px',
                background: 'none',
                border: 0,
                textAlign: 'start',
                ...DxType.bodyMd(),
              }}
            >
              <span style={{ flex: 1 }}>{entry.name}</span>
              {chosen && <IonIcon icon={checkmark} aria-hidden="true" style={{ color: DxTokens.brand }} />}
            </button>
          );
        })}
      </div>
    ),
  }).closed;
}
