/*
 * Draws a scrollable row of chips from plain data and keeps no state: a tap calls the chip's own
 * handler, and the caller passes new chips to show the result.
 */
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';

export interface ChoiceChip {
  /**
   * Also the React key, so labels must differ within one row.
   */
  readonly label: string;
  /**
   * Set by the caller, who has to see to it that one chip at most is selected; the row doesn't
   * check.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** A row of single-choice chips, 8 apart. */
export function ChoiceChips({ chips }: { chips: readonly ChoiceChip[] }) {
  return (
    <div className="dx-h-scroll" role="group" style={{ gap: 8, alignItems: 'center' }}>
      {chips.map((chip) => (
        <button
          key={chip.label}
          type="button"
          className="dx-plain-button"
          aria-pressed={chip.selected}
          onClick={chip.onTap}
          style={{
            ...DxType.sectionTitle({ color: chip.selected ? DxAccent.brand.deep : DxTokens.muted }),
            flex: 'none',
            height: 32,
            padding: '0 14px',
            borderRadius: DxTokens.radius.pill,
            background: chip.selected ? DxAccent.brand.wash : DxTokens.white,
            border: `1px solid ${chip.selected ? DxAccent.brand.base : DxTokens.border}`,
            cursor: 'pointer',
            whiteSpace: 'nowrap',
          }}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
}
