import type { PageFrame } from './route_definition';
import { namesRecord } from './route_screen';

/** Whether an opening's argument names a record: the id itself, or the `id` of the map or record it is. */
export function argumentNamesRecord(argument: unknown): boolean {
  const id = typeof argument === 'object' && argument !== null && 'id' in argument ? argument.id : argument;
  return namesRecord(id);
}

/**
 * The frame of a form that edits a record or makes a new one: `edit` for an opening whose argument
 * names the record to edit (by `editing`; by default, when it names one at all), else `create`.
 */
export function formFrame(
  edit: PageFrame,
  create: PageFrame,
  editing: (argument: unknown) => boolean = argumentNamesRecord,
): (argument: unknown) => PageFrame {
  return (argument) => (editing(argument) ? edit : create);
}
