import { isArgMap } from '@/core/route/route_args';

/** Whether the argument asks for the new to-do form: true, or a map whose `new` is true or 1. */
export function todoArgsOf(argument: unknown): { openNew: boolean } {
  if (argument === true) return { openNew: true };
  if (!isArgMap(argument)) return { openNew: false };
  return { openNew: argument.new === true || argument.new === 1 };
}
