import type { DxColor } from '@/common/ui/dx_color';
import type { DxDonutSlice } from '@/common/ui/dx_donut_slices';
import type { ArgumentList, RouteArguments, RouteName } from '@/core/route/route_types';

/** The colours of the module workspaces. */
export const WsColor = {
  brand: '#1D407C',
  indigo: '#4F5BD5',
  blue: '#1A73E8',
  green: '#188038',
  amber: '#B06000',
  red: '#C5221F',
  teal: '#0E8F7C',
  violet: '#6B5CE7',
  slate: '#5A6472',
  copper: '#C45C26',
  magenta: '#B8256F',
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
