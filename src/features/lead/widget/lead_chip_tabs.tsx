import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_FONT_TEXT, ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { leadChipLabelSize } from './lead_detail_tabs';

export interface LeadChipTabsProps {
  /** Untranslated labels. */
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** A finger or button went down on chip `index`, before its tap. */
  onPress?: (index: number) => void;
}

/**
 * One row of chips on a grey track, sharing it by their labels' widths so that every label that
 * fits the row shows whole ("WhatsApp" beside five others); the selected one white and raised.
 */
export const LeadChipTabs = observer(function LeadChipTabs({
  labels,
  selectedIndex,
  onSelect,
  onPress,
}: LeadChipTabsProps) {
  const size = leadChipLabelSize(labels.length);
  return (
    <div role="tablist" style={{ display: 'flex', background: DxTokens.wash, borderRadius: 999, padding: 4 }}>
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            onPointerDown={onPress && (() => onPress(index))}
            onClick={() => onSelect(index)}
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              border: 0,
              cursor: 'pointer',
              borderRadius: 999,
              padding: '8px 4px',
              background: selected ? DxTokens.white : 'transparent',
              boxShadow: selected ? DxTokens.softShadow : 'none',
              transition: 'background 180ms ease-out, box-shadow 180ms ease-out',
            }}
          >
            <span
              style={{
                display: 'block',
                fontFamily: DX_FONT_TEXT,
                fontSize: size,
                fontWeight: selected ? 600 : 500,
                color: selected ? DxTokens.brand : DxTokens.muted,
                transition: 'color 180ms ease-out',
                ...ONE_LINE,
              }}
            >
              {tr(label)}
            </span>
          </button>
        );
      })}
    </div>
  );
});
