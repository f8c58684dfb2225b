import { argText, isArgMap } from '@/core/route/route_args';
import { parseStrictInt } from '@/core/utils/strict_int';

export interface DayRouteMapProps {
  /** Absent: the signed-in user's own route. */
  staffId: number | undefined;
}

export function readDayRouteMapArgument(argument: unknown): DayRouteMapProps {
  if (!isArgMap(argument) || argument.staff_id === undefined || argument.staff_id === null) {
    return { staffId: undefined };
  }
  const id = parseStrictInt(argText(argument.staff_id));
  return { staffId: id !== undefined && id > 0 ? id : undefined };
}
