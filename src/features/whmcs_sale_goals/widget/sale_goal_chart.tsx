/*
 * Draws a goal's points as a Recharts composed chart, with each point's total as a bar and its
 * cumulative value as a line on one shared money axis. The running sum is read from the points,
 * not worked out here. The outer div carries the given height because ResponsiveContainer takes
 * its size from its parent. Axis ticks use the compact money format, while the tooltip, opened by
 * a click, shows exact amounts.
 */
import {
  Bar,
  CartesianGrid,
  ComposedChart,
  Legend,
  Line,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';
import { DxTokens } from '@/common/ui/brand_tokens';
import { tr } from '@/core/helper/translations';
import { type ChartPoint, labelStep } from '../model/sale_goal_details';
import { GoalColor, goalCompactMoney, goalMoney } from '../model/sale_goal_format';

/** Day totals as bars and their running sum as a line, with tap tooltips. */
export function SaleGoalChart({ points, height }: { points: readonly ChartPoint[]; height: number }) {
  // Recharts' interval is the number of ticks skipped between labels, hence step - 1 below: a step
  // of 1 gives 0 and labels every point, a step of 3 gives 2 and labels every third.
  const step = labelStep(points.length);
  // Twelve points keep level labels; thirteen tilt them by 45 degrees, anchor them at their end
  // and raise the bottom margin from 4 to 24.
  const rotated = points.length > 12;
  return (
    <div data-testid="sale-goal-chart" style={{ width: '100%', height }}>
      <ResponsiveContainer width="100%" height="100%">
        <ComposedChart
          data={[...points]}
          barCategoryGap="45%"
          margin={{ top: 8, right: 8, bottom: rotated ? 24 : 4, left: 0 }}
        >
          <CartesianGrid vertical={false} stroke={DxTokens.border} strokeWidth={1} />
          <XAxis
            dataKey="label"
            interval={step - 1}
            tick={{ fontSize: 9, fill: DxTokens.muted }}
            angle={rotated ? -45 : 0}
            textAnchor={rotated ? 'end' : 'middle'}
            tickLine={false}
          />
          <YAxis
            axisLine={false}
            tickLine={false}
            width={56}
            tick={{ fontSize: 9, fill: DxTokens.muted }}
            tickFormatter={(value: number) => goalCompactMoney(value)}
          />
          <Tooltip
            trigger="click"
            formatter={(value) => goalMoney(value, { exact: true })}
            contentStyle={{ fontSize: 12 }}
          />
          <Legend verticalAlign="bottom" wrapperStyle={{ fontSize: 11 }} />
          <Bar
            name={tr('Daily')}
            dataKey="total"
            fill={GoalColor.navy}
            fillOpacity={0.75}
            radius={[4, 4, 0, 0]}
            isAnimationActive={false}
          />
          <Line
            name={tr('Cumulative')}
            dataKey="cumulative"
            type="natural"
            stroke={GoalColor.green}
            strokeWidth={2.5}
            dot={{ r: 2.5, fill: GoalColor.green }}
            isAnimationActive={false}
          />
        </ComposedChart>
      </ResponsiveContainer>
    </div>
  );
}
