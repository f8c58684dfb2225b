import { argIdOf } from '@/core/route/route_args';
import type { ScreenProps } from '@/core/route/route_screen';
import { parseStrictInt } from '@/core/utils/strict_int';

/** A record id from the argument (a map's `id`, else `lead_id`, else the argument); 0 when not a number. */
export const recordIdArgument: ScreenProps<{ id: number }> = (argument) => ({
  id: parseStrictInt(argIdOf(argument)) ?? 0,
});
