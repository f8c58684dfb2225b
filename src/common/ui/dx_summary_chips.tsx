import { DxAccent, type DxAccent as DxAccentSet, DxTokens } from './brand_tokens';
import type { DxColor } from './dx_color';
import { DX_FONT_TEXT, DxType } from './dx_typography';
import './dx_list_kit.css';

export interface DxSummaryChipData {
  /** What is counted ("Total", "Paid" …). */
  label: string;
  /** The label is the record's own text (a status name the server sent): in its own direction. */
  labelFromRecord?: boolean;
  /** The figure, in bold. */
  value: string;
  /** Small text after the figure. */
  caption?: string;
  /** Base colour; its derived set colours the chip. */
  color?: DxColor;
  /** Full colour set; wins over `color`. */
  accent?: DxAccentSet;
  /** The list is filtered by this chip. */
  selected?: boolean;
  onTap?: () => void;
}

/** The colour set of a chip: `accent`, else the set derived from `color`, else brand. */
export function dxChipAccent(chip: DxSummaryChipData): DxAccentSet {
  return chip.accent ?? (chip.color ? DxAccent.from(chip.color) : DxAccent.brand);
}

/** One sideways-scrolling line of count chips; nothing when empty. */
export function DxSummaryChips({ chips }: { chips: readonly DxSummaryChipData[] }) {
  if (chips.length === 0) return null;
  return (
    <div className="dx-h-scroll" style={{ height: 36, gap: 8, alignItems: 'center' }}>
      {chips.map((chip, i) => {
        const accent = dxChipAccent(chip);
        const selected = chip.selected ?? false;
        return (
          <button
            key={`${chip.label}-${i}`}
            type="button"
            className="dx-plain-button"
            aria-pressed={selected}
            onClick={chip.onTap}
            style={{
              flex: 'none',
              display: 'inline-flex',
              alignItems: 'baseline',
              height: 34,
              boxSizing: 'border-box',
              padding: '8px 14px',
              borderRadius: 999,
              background: selected ? accent.wash : DxTokens.white,
              border: `1px solid ${selected ? accent.base : DxTokens.border}`,
              cursor: chip.onTap ? 'pointer' : 'default',
              whiteSpace: 'nowrap',
            }}
          >
            <span
              dir={chip.labelFromRecord ? 'auto' : undefined}
              style={{
                fontFamily: DX_FONT_TEXT,
                fontSize: 13,
                fontWeight: 500,
                color: selected ? accent.deep : DxTokens.muted,
              }}
            >
              {chip.label}
            </span>
            <span
              style={{
                marginInlineStart: 6,
                fontFamily: DX_FONT_TEXT,
                fontSize: 13,
                fontWeight: 700,
                color: accent.deep,
              }}
            >
              {chip.value}
            </span>
            {chip.caption && (
              <span style={{ ...DxType.listMeta(), fontSize: 11, marginInlineStart: 4 }}>{chip.caption}</span>
            )}
          </button>
        );
      })}
    </div>
  );
}
