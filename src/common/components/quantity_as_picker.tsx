/*
 * Shows a sheet of fixed choices and hands the chosen key back through a promise. The opener gives
 * the list a `choose` callback that closes the overlay with the key, so one tap both answers and
 * dismisses. Nothing is stored here: the current key only marks a row, and keeping the answer is
 * left to the caller.
 */
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { presentOverlay } from './overlay_host';

/** Keys the sales-document forms store, and their labels (shown untranslated). */
export const QUANTITY_AS: readonly (readonly [key: string, label: string])[] = [
  ['1', 'Qty'],
  ['2', 'Hours'],
  ['3', 'Qty / Hours'],
];

const QuantityAsList = observer(function QuantityAsList({
  current,
  choose,
}: {
  current: string;
  choose: (key: string) => void;
}) {
  return (
    <div
      role="radiogroup"
      aria-label={tr('Show Quantity As')}
      style={{
        background: DxTokens.white,
        borderRadius: '24px 24px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ ...DxType.titleMd(), padding: '18px 16px 10px' }}>{tr('Show Quantity As')}</div>
      {QUANTITY_AS.map(([key, label]) => {
        // Keys are compared, not labels: '2' marks Hours alone. A key outside `QUANTITY_AS` leaves
        // all the radios unmarked, with no fallback to the first.
        const on = key === current;
        return (
          <div
            key={key}
            role="radio"
            aria-checked={on}
            tabIndex={0}
            onClick={() => choose(key)}
            onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && choose(key)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 16,
              padding: '14px 16px',
              cursor: 'pointer',
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: 20,
                height: 20,
                boxSizing: 'border-box',
                borderRadius: 10,
                border: `2px solid ${on ? DxTokens.brand : DxTokens.toggleOff}`,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {on && <span style={{ width: 10, height: 10, borderRadius: 5, background: DxTokens.brand }} />}
            </span>
            <span style={DxType.bodyLg()}>{tr(label)}</span>
          </div>
        );
      })}
    </div>
  );
});

/** Asks how quantities are shown; the chosen key, or undefined when dismissed. */
export function showQuantityAsPicker(currentKey: string): Promise<string | undefined> {
  // Only the `closed` promise is handed out, so a caller can await the answer but not close the
  // sheet. Tapping the row already marked resolves with that same key, which keeps it distinct
  // from a dismissal.
  return presentOverlay<string>({
    kind: 'sheet',
    render: (close) => <QuantityAsList current={currentKey} choose={(key) => close(key)} />,
  }).closed;
}
