/*
 * Draws a breakdown card: a donut chart beside a legend whose rows can be tapped when a handler is
 * given. The card first drops slices that are not above zero, then feeds the rest to both the ring
 * and the legend so the two describe the same data. The centre figure is worked out separately,
 * from the unfiltered slices and an optional override. Nothing here keeps state between renders; a
 * tap goes straight to the caller's handler with the slice of that row.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, pieChartOutline } from 'ionicons/icons';
import { DxTokens } from './brand_tokens';
import type { DxColor } from './dx_color';
import {
  DX_EMPTY_SLICE,
  dxChartCentreValue,
  dxDonutFractions,
  dxLegendRows,
  type DxDonutSlice,
  dxWholeText,
} from './dx_donut_slices';
import { DxSurfaceCard } from './dx_surface_card';
import { DX_FONT_TEXT, DxType, ONE_LINE } from './dx_typography';
import { DxWorkspaceSection } from './dx_module_workspace';

export interface DxDonutChartProps {
  slices: readonly DxDonutSlice[];
  /**
   * In pixels. Stroke, radius and the inset of the centre text scale with it, but the centre's
   * font sizes are fixed.
   */
  diameter?: number;
  centreValue: string;
  /**
   * Undefined or empty text leaves the caption element out altogether.
   */
  centreCaption?: string;
}

/** A ring of arcs from twelve o'clock, clockwise, over a grey track, with a figure in the middle. */
export function DxDonutChart({ slices, diameter = 112, centreValue, centreCaption }: DxDonutChartProps) {
  const stroke = diameter * 0.14;
  // An SVG stroke straddles its path, so the ring reaches half a stroke beyond this radius. At
  // diameter 112 the stroke is 15.68 and the radius 40.32, so the outer edge lies at 48.16, inside
  // the box's half-width of 56.
  const radius = diameter / 2 - stroke;
  const centre = diameter / 2;
  const circumference = 2 * Math.PI * radius;
  // Running length of the arcs already laid, in the same units as the circumference. The map below
  // changes it, so slices must be visited in order.
  let start = 0;
  const arcs = dxDonutFractions(slices).map(({ fraction, color }, i) => {
    // Each arc is a full circle showing a single dash of this length; the gap of a whole
    // circumference keeps the dash from repeating. With fractions 0.25 and 0.75 at diameter 112,
    // the circumference is about 253.3, so the dashes are about 63.3 and 190, and the second is
    // shifted forward by 63.3.
    const length = fraction * circumference;
    const arc = (
      <circle
        key={i}
        data-testid="dx-donut-arc"
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="butt"
        strokeDasharray={`${length} ${circumference}`}
        strokeDashoffset={-start}
      />
    );
    // Advanced only after the arc is built, since the arc's offset must be the sum of the arcs
    // before it.
    start += length;
    return arc;
  });
  // SVG circles start their stroke at three o'clock, hence the quarter turn back. The track comes
  // first so the arcs paint over it.
  return (
    <div style={{ position: 'relative', width: diameter, height: diameter, flex: 'none' }}>
      <svg width={diameter} height={diameter} viewBox={`0 0 ${diameter} ${diameter}`} aria-hidden="true">
        <g transform={`rotate(-90 ${centre} ${centre})`}>
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={DxTokens.border}
            strokeWidth={stroke}
          />
          {arcs}
        </g>
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: stroke,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <div
          data-testid="dx-donut-centre"
          style={{ ...DxType.titleMd(), fontSize: 16, fontWeight: 800, ...ONE_LINE, maxWidth: '100%' }}
        >
          {centreValue}
        </div>
        {centreCaption && (
          <div style={{ ...DxType.listMeta({ color: DxTokens.hint }), fontSize: 11 }}>{centreCaption}</div>
        )}
      </div>
    </div>
  );
}

export interface DxDashboardChartCardProps {
  title: string;
  slices: readonly DxDonutSlice[];
  accentColor: DxColor;
  centreValue?: string;
  centreCaption?: string;
  /** Accepted for symmetry with the other cards; the section shows a donut icon. */
  icon?: string;
  /**
   * Its presence turns the legend rows into buttons with a chevron; the ring's arcs don't respond
   * to taps.
   */
  onSliceTap?: (slice: DxDonutSlice) => void;
}

/** A per-status breakdown: the donut and a legend of at most eight lines. */
export function DxDashboardChartCard({
  title,
  slices,
  accentColor,
  centreValue,
  centreCaption,
  onSliceTap,
}: DxDashboardChartCardProps) {
  // With no positive slice, the ring gets a placeholder slice and the legend gives way to a short
  // message.
  const positive = slices.filter((s) => s.value > 0);
  const legend = dxLegendRows(positive);
  return (
    <DxWorkspaceSection title={title} icon={pieChartOutline} accentColor={accentColor}>
      <DxSurfaceCard insets={14}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <DxDonutChart
            slices={positive.length > 0 ? positive : [DX_EMPTY_SLICE]}
            diameter={112}
            centreValue={dxChartCentreValue(slices, centreValue)}
            centreCaption={centreCaption}
          />
          <div style={{ flex: 1, minWidth: 0, maxHeight: 148, overflowY: 'auto' }}>
            {positive.length === 0 ? (
              <div style={DxType.listMeta({ color: DxTokens.hint })}>No breakdown yet</div>
            ) : (
              <>
                {legend.rows.map((slice, i) => (
                  <LegendRow key={`${slice.label}-${i}`} slice={slice} onTap={onSliceTap} />
                ))}
                {legend.more && (
                  <div style={{ ...DxType.listMeta({ color: DxTokens.hint }), padding: '3px 0' }}>
                    {legend.more}
                  </div>
                )}
              </>
            )}
          </div>
        </div>
      </DxSurfaceCard>
    </DxWorkspaceSection>
  );
}

function LegendRow({ slice, onTap }: { slice: DxDonutSlice; onTap?: (slice: DxDonutSlice) => void }) {
  const content = (
    <>
      <span style={{ width: 8, height: 8, borderRadius: 4, background: slice.color, flex: 'none' }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontFamily: DX_FONT_TEXT,
          fontSize: 12,
          color: DxTokens.muted,
          ...ONE_LINE,
        }}
      >
        {slice.label}
      </span>
      <span style={{ fontFamily: DX_FONT_TEXT, fontSize: 14, fontWeight: 600, color: DxTokens.ink }}>
        {dxWholeText(slice.value)}
      </span>
      {onTap && (
        <IonIcon
          icon={chevronForward}
          className="dx-mirror-rtl"
          aria-hidden="true"
          style={{ fontSize: 14, color: '#B3BAC3' }}
        />
      )}
    </>
  );
  // Shared by both row forms. Full width and start alignment matter for the button, which would
  // otherwise shrink to its content and centre its text.
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width: '100%',
    padding: '3px 0',
    textAlign: 'start' as const,
  };
  if (!onTap) {
    return (
      <div data-testid="dx-legend-row" style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="dx-legend-row"
      className="dx-plain-button"
      style={style}
      onClick={() => onTap(slice)}
    >
      {content}
    </button>
  );
}
