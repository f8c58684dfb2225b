/*
 * Draws the figures of the "Today" section as a grid of pressable tiles, and a strip that shows
 * whether always-on tracking is on. The grid cuts its tile list into rows of two and hands each
 * entry unchanged to a tile as props, so one data object carries both what is drawn and what a tap
 * does. Nothing here keeps state: the caller passes in the figures, the colours, the icons and the
 * on/off flag, and a tap goes straight back through the tile's own callback.
 */
import { IonIcon } from '@ionic/react';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { type DxColor, withOpacity } from '@/common/ui/dx_color';
import { DxPressable } from '@/common/ui/dx_motion';
import { DX_FONT_HEADLINE, DxType, ONE_LINE } from '@/common/ui/dx_typography';

/** One figure of the "Today" section. */
export interface MetricTileData {
  label: string;
  /**
   * Drawn exactly as given, on one line, so the caller formats numbers and units.
   */
  value: string;
  /** An ionicons icon. */
  icon: string;
  /**
   * The base colour: the icon uses it directly, the border at 0.18 opacity, and the fill and label
   * take shades derived from it.
   */
  color: DxColor;
  onTap: () => void;
}

/**
 * Pixels between rows and between the two tiles of a row; sharing it keeps both gutters equal.
 */
const GAP = 10;

/** A pressable figure tinted with its colour: icon and label above the value (the press area is the button). */
export function MetricTile({ label, value, icon, color, onTap }: MetricTileData) {
  const accent = DxAccent.from(color);
  return (
    <DxPressable onTap={onTap} style={{ flex: 1, minWidth: 0 }}>
      <div
        data-testid={`metric-tile-${label}`}
        style={{
          boxSizing: 'border-box',
          borderRadius: 16,
          padding: '12px 14px',
          background: accent.wash,
          border: `1px solid ${withOpacity(color, 0.18)}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 16, color, flex: 'none' }} />
          <span style={{ ...DxType.eyebrow({ color: accent.deep }), ...ONE_LINE }}>{label}</span>
        </div>
        <div
          style={{
            fontFamily: DX_FONT_HEADLINE,
            fontSize: 22,
            fontWeight: 700,
            color: DxTokens.ink,
            marginTop: 6,
            ...ONE_LINE,
          }}
        >
          {value}
        </div>
      </div>
    </DxPressable>
  );
}

/** The tiles two to a row, in order; an odd last tile sits beside an empty half. */
export function MetricsGrid({ tiles }: { tiles: readonly MetricTileData[] }) {
  // Rebuilt on each render. An empty list gives no rows, so only the empty grid container is
  // drawn.
  const rows: MetricTileData[][] = [];
  // Slicing past the end is harmless: 5 tiles give slices 0–2, 2–4 and 4–6, and the last holds one
  // tile. Tiles are keyed by label within their row, so the two labels of a row must differ.
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <div data-testid="metrics-grid" style={{ display: 'flex', flexDirection: 'column', gap: GAP }}>
      {rows.map((row, i) => (
        <div key={i} style={{ display: 'flex', gap: GAP }}>
          {row.map((tile) => (
            <MetricTile key={tile.label} {...tile} />
          ))}
          {row.length === 1 && <div data-testid="metric-empty-half" style={{ flex: 1 }} />}
        </div>
      ))}
    </div>
  );
}

/** Whether the server keeps the GPS on between visits for this user. */
export function AlwaysTrackingStrip({
  on,
  iconOn,
  iconOff,
}: {
  on: boolean;
  iconOn: string;
  iconOff: string;
}) {
  // Tints only the icon. The ON/OFF badge picks its own text and fill below.
  const color = on ? DxTokens.green : DxTokens.muted;
  return (
    <div
      data-testid="always-tracking"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        borderRadius: 14,
        background: DxTokens.white,
        border: `1px solid ${DxTokens.border}`,
      }}
    >
      <IonIcon
        icon={on ? iconOn : iconOff}
        aria-hidden="true"
        style={{ fontSize: 20, color, flex: 'none' }}
      />
      <span style={{ ...DxType.bodyMd(), flex: 1, minWidth: 0 }}>
        {on ? 'Always tracking ON — GPS after punch-in' : 'Always tracking OFF — GPS only on visit check-in'}
      </span>
      <span
        style={{
          ...DxType.eyebrow({ color: on ? DxAccent.green.deep : DxTokens.muted }),
          padding: '3px 8px',
          borderRadius: 999,
          background: on ? DxAccent.green.wash : DxTokens.wash,
        }}
      >
        {on ? 'ON' : 'OFF'}
      </span>
    </div>
  );
}
