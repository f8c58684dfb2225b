import { argText, isArgMap } from '@/core/route/route_args';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';

/** The article id: the argument's text read as an integer, 0 when it is not one (a map gives 0). */
export function articleIdOf(argument: unknown): number {
  return isArgMap(argument) ? 0 : (parseStrictInt(argText(argument)) ?? 0);
}

/** The form's edit id (none: a new article) and the record it starts from. */
export function articleFormOf(argument: unknown): { editId?: number; record?: JsonMap } {
  if (!isArgMap(argument)) return {};
  const id = argument.id;
  const editId = id === null || id === undefined ? undefined : parseStrictInt(argText(id));
  const record = isJsonMap(argument.data) ? { ...argument.data } : undefined;
  return { ...(editId === undefined ? {} : { editId }), ...(record ? { record } : {}) };
}
