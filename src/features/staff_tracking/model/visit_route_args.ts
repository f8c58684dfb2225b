import { argText, isArgMap } from '@/core/route/route_args';
import { isJsonMap } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';
import { FieldVisitItem } from './field_visit_item';

export interface VisitScreenProps {
  /** 0 or less: none. */
  visitId: number;
  argumentVisit: FieldVisitItem | undefined;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function intOf(value: unknown): number {
  return present(value) ? (parseStrictInt(argText(value)) ?? 0) : 0;
}

/** The visit screen's id and passed visit from its argument; what cannot be read gives id 0. */
export function readVisitScreenArgument(argument: unknown): VisitScreenProps {
  if (argument instanceof FieldVisitItem) return { visitId: argument.id, argumentVisit: argument };
  if (typeof argument === 'number') {
    return { visitId: Number.isSafeInteger(argument) ? argument : 0, argumentVisit: undefined };
  }
  if (isArgMap(argument)) {
    const visitId = intOf(present(argument.id) ? argument.id : argument.task_id);
    const argumentVisit =
      visitId > 0 && isJsonMap(argument) ? FieldVisitItem.fromJson({ ...argument, id: visitId }) : undefined;
    return { visitId, argumentVisit };
  }
  return { visitId: intOf(argument), argumentVisit: undefined };
}

export interface VisitFormProps {
  /** The visit to edit. */
  visit: FieldVisitItem | undefined;
  /** A task id from a map argument; none when it is not a number. */
  taskId: number | undefined;
  /** A subject from a map argument. */
  subject: string;
}

/** The visit form's start values from its argument. */
export function readVisitFormArgument(argument: unknown): VisitFormProps {
  if (argument instanceof FieldVisitItem)
    return { visit: argument, taskId: argument.id, subject: argument.name };
  if (isArgMap(argument)) {
    const taskId = present(argument.task_id) ? parseStrictInt(argText(argument.task_id)) : 0;
    const name = present(argument.name) ? argText(argument.name) : '';
    return { visit: undefined, taskId, subject: name.trim() === '' ? '' : name };
  }
  return { visit: undefined, taskId: undefined, subject: '' };
}
