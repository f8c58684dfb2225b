/*
 * Draws a visit series as a bar chart with one bar per point, or a short notice when there is
 * nothing to show. The series is first turned into labelled points, and their number then decides
 * how the labels on the horizontal axis are laid out.
 */
import { Bar, BarChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxType } from '@/common/ui/dx_typography';
import type { VisitSeries } from '../model/visit_report_rows';
import { chartPoints, fixed, labelAxis } from './visit_report_display';

export interface SeriesChartProps {
  series: VisitSeries;
  color: string;
  /**
   * Applies to the vertical axis and the tooltip alike, so both show a value with the same
   * precision.
   */
  decimals: number;
}

/** One column per day of a series, or "No data in this range" when it has nothing above 0. */
export function SeriesChart({ series, color, decimals }: SeriesChartProps) {
  const points = chartPoints(series);
  // Points alone aren't enough: a series of zeros would draw an empty grid, so it gets the notice
  // too.
  if (points.length === 0 || series.maxValue <= 0) {
    return <div style={DxType.bodyMd({ color: DxTokens.muted })}>No data in this range</div>;
  }
  // A non-zero angle tilts the labels, anchors them at their end and doubles the axis height from
  // 22 to 44. The chart's interval counts skipped labels, hence the minus one: every = 3 gives 2,
  // which labels points 1, 4 and 7.
  const axis = labelAxis(points.length);
  const grid = withOpacity(DxTokens.muted, 0.12);
  return (
    <div data-testid="series-chart" data-points={points.length} style={{ height: 200 }}>
      <ResponsiveContainer width="100%" height={200}>
        <BarChart data={points} barCategoryGap="30%" margin={{ top: 8, right: 4, bottom: 0, left: -8 }}>
          <CartesianGrid vertical={false} stroke={grid} strokeWidth={0.5} />
          <XAxis
            dataKey="label"
            tick={{ fontSize: 9, fill: DxTokens.muted }}
            tickLine={false}
            axisLine={{ stroke: grid }}
            angle={axis.angle}
            textAnchor={axis.angle ? 'end' : 'middle'}
            height={axis.angle ? 44 : 22}
            interval={axis.every === undefined ? 'preserveEnd' : axis.every - 1}
          />
          <YAxis
            tick={{ fontSize: 9, fill: DxTokens.muted }}
            tickLine={false}
            axisLine={false}
            width={40}
            tickFormatter={(value: number) => fixed(value, decimals)}
          />
          <Tooltip
            cursor={{ fill: withOpacity(color, 0.08) }}
            formatter={(value) => fixed(Number(value), decimals)}
            labelStyle={DxType.listMeta()}
          />
          <Bar
            dataKey="value"
            fill={withOpacity(color, 0.8)}
            radius={[4, 4, 0, 0]}
            isAnimationActive={false}
          />
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
}
