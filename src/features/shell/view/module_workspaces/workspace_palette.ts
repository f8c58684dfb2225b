import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';
import type { DxDonutSlice } from '@/common/ui/dx_donut_slices';
import type { ArgumentList, RouteArguments, RouteName } from '@/core/route/route_types';

/** The colours of the module workspaces. */
export const WsColor = {
  brand: DxTokens.brand,
  indigo: DxTokens.indigo,
  blue: DxTokens.blue,
  green: DxTokens.green,
  amber: DxTokens.amber,
  red: DxTokens.red,
  teal: DxTokens.teal,
  violet: DxTokens.violet,
  slate: DxTokens.slate,
  copper: DxTokens.orange,
  magenta: DxTokens.pink,
} as const satisfies Record<string, DxColor>;

/** Opens a route by name with an optional argument. */
export type OpenRoute = <N extends RouteName>(route: N, ...argument: ArgumentList<RouteArguments, N>) => void;

/** A donut chart card of a workspace. */
export interface WsChart {
  title: string;
  caption: string;
  color: DxColor;
  slices: DxDonutSlice[];
  /** Absent: the sum of the slices. */
  centreValue?: string;
}
