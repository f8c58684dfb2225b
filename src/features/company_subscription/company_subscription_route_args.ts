import { argText, isArgMap } from '@/core/route/route_args';
import { parseStrictInt } from '@/core/utils/strict_int';

/** The record of the details route: the argument's text form as a whole number, else 0 (a map gives 0). */
export function subscriptionIdOf(argument: unknown): { subscriptionId: number } {
  if (isArgMap(argument) || argument === undefined || argument === null) return { subscriptionId: 0 };
  return { subscriptionId: parseStrictInt(argText(argument)) ?? 0 };
}
