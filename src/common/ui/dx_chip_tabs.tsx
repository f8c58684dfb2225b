/*
 * Draws a row of pill-shaped tabs whose sizes and layout depend only on how many labels there are.
 * The component holds no state: a tap reports the index, and the highlight moves once the parent
 * passes a new selected index.
 */
import { DxTokens } from './brand_tokens';
import type { DxColor } from './dx_color';
import { DxType, ONE_LINE } from './dx_typography';

export interface DxChipTabsProps {
  labels: readonly string[];
  /** Outside the list: no chip is selected. */
  selectedIndex: number;
  /**
   * Called on every tap, also for the chip already selected.
   */
  onSelect: (index: number) => void;
  /** Colour of the selected label. */
  accentColor: DxColor;
}

/** The chip sizes for a number of tabs. */
export function chipTabMetrics(count: number): {
  sidePadding: number;
  selectedSize: number;
  unselectedSize: number;
  /**
   * Drives the class, the overflow and the chips' flex together, so the three always agree.
   */
  scrolls: boolean;
} {
  // Six tabs get 14 px padding and a 12.5 px selected label, seven get 10 px and 11.5 px; both
  // scroll, as that starts at four.
  const dense = count >= 7;
  return {
    sidePadding: dense ? 10 : 14,
    selectedSize: dense ? 11.5 : 12.5,
    unselectedSize: dense ? 11 : 12,
    scrolls: count >= 4,
  };
}

/** Segmented chip tabs on a grey track: shared width up to 3 tabs, a sideways-scrolling row beyond. */
export function DxChipTabs({ labels, selectedIndex, onSelect, accentColor }: DxChipTabsProps) {
  const m = chipTabMetrics(labels.length);
  return (
    <div style={{ background: '#F1F3F5', borderRadius: 999, padding: 4 }}>
      <div
        role="tablist"
        className={m.scrolls ? 'dx-chip-tabs-scroll' : undefined}
        data-layout={m.scrolls ? 'scroll' : 'equal'}
        style={{ display: 'flex', overflowX: m.scrolls ? 'auto' : 'hidden' }}
      >
        {labels.map((label, index) => {
          const selected = index === selectedIndex;
          // Up to three chips share the width equally whatever their label length, as they grow
          // from a zero basis and may shrink below their text. From four on each keeps its content
          // width and the row overflows. The font size follows the text style's spread so that the
          // size for this tab count wins.
          return (
            <button
              key={`${index}-${label}`}
              type="button"
              role="tab"
              aria-selected={selected}
              className="dx-chip-tab"
              onClick={() => onSelect(index)}
              style={{
                flex: m.scrolls ? 'none' : '1 1 0',
                minWidth: 0,
                display: 'flex',
                justifyContent: 'center',
                border: 0,
                cursor: 'pointer',
                borderRadius: 999,
                padding: `8px ${m.sidePadding}px`,
                background: selected ? '#FFFFFF' : 'transparent',
                boxShadow: selected ? DxTokens.softShadow : 'none',
              }}
            >
              <span
                style={{
                  ...(selected
                    ? DxType.listTitle({ color: accentColor })
                    : DxType.listMeta({ color: '#48515B' })),
                  fontSize: selected ? m.selectedSize : m.unselectedSize,
                  ...ONE_LINE,
                }}
              >
                {label}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
