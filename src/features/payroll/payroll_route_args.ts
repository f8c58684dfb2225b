import { argIdOf, argText, isArgMap } from '@/core/route/route_args';
import type { ScreenProps } from '@/core/route/route_screen';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { SalarySlipPdfArgument } from '@/common/route_names/payroll';

/** A run id from the argument (a map's `id`, else `lead_id`, else the argument); 0 when not a number. */
export const runIdOf: ScreenProps<{ id: number }> = (argument) => ({
  id: parseStrictInt(argIdOf(argument)) ?? 0,
});

/** The slip of the slip screen: the argument as a number; a map or anything else gives 0. */
export const slipIdOf: ScreenProps<{ slipId: number }> = (argument) => ({
  slipId: isArgMap(argument) ? 0 : (parseStrictInt(argText(argument)) ?? 0),
});

/** The PDF screen's slip, title and download flag; a bare id opens it titled "Salary Slip", view only. */
export const slipPdfOf: ScreenProps<SalarySlipPdfArgument> = (argument) => {
  if (!isArgMap(argument)) {
    return { id: parseStrictInt(argText(argument)) ?? 0, title: 'Salary Slip', download: false };
  }
  const title = argument.title;
  return {
    id: parseStrictInt(argText(argument.id)) ?? 0,
    title: title === undefined || title === null ? 'Salary Slip' : argText(title),
    download: argument.download === true,
  };
};
