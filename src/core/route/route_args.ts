import { jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';

/** A record id as a navigation passes it: the id itself, or a map holding it as `id`. */
export type RecordIdArgument = number | string | { readonly id: number | string };

/** A small map of named values (list filters, start values of a form). */
export type ArgumentMap = Readonly<Record<string, unknown>>;

/** A route argument that is a map with text keys (record objects are not maps). */
export function isArgMap(argument: unknown): argument is Record<string, unknown> {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return false;
  const proto: unknown = Object.getPrototypeOf(argument);
  return proto === Object.prototype || proto === null;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The text form of a route argument or of one of its values; none gives the empty text. */
export function argText(value: unknown): string {
  return jsonTextForm(value);
}

/** The argument's text form read as an integer; undefined when it is not one. */
export function argTextAsInt(argument: unknown): number | undefined {
  return parseStrictInt(argText(argument));
}

/** A record id from a route argument: an integer, a text, or a map with `id` or `lead_id`. */
export function argIdOf(argument: unknown): string {
  if (!present(argument)) return '';
  let value = argument;
  if (isArgMap(argument)) {
    const inner = present(argument.id) ? argument.id : argument.lead_id;
    if (present(inner)) value = inner;
  }
  return argText(value);
}

/** A list's status filter from its argument: a map's `status`, else the text itself, trimmed; none when blank. */
export function argStatusOf(argument: unknown): string | undefined {
  const text = argText(isArgMap(argument) ? argument.status : argument).trim();
  return text === '' ? undefined : text;
}

/**
 * The client a new document is for: a map's `client_id`, else its `clientid`, else the argument
 * itself, as text; none when that is empty or "null".
 */
export function argClientIdOf(argument: unknown): string | undefined {
  let value: unknown = argument;
  if (isArgMap(argument)) value = present(argument.client_id) ? argument.client_id : argument.clientid;
  const text = argText(value);
  return text === '' || text === 'null' ? undefined : text;
}

/** The lead-details tab from a map argument's `tab`, trimmed and lower-cased. */
export function argLeadTabOf(argument: unknown): string | undefined {
  if (!isArgMap(argument) || !present(argument.tab)) return undefined;
  return argText(argument.tab).trim().toLowerCase();
}

function positive(value: number | undefined): number | undefined {
  return value !== undefined && value >= 1 ? value : undefined;
}

/** The lead and event of the event-lead form. */
export function eventFormIdsOf(argument: unknown): { leadId?: number; eventId?: number } {
  if (isArgMap(argument)) {
    const event = present(argument.eventId) ? argument.eventId : argument.event_id;
    return {
      leadId: positive(parseStrictInt(present(argument.id) ? argText(argument.id) : '0')),
      eventId: positive(parseStrictInt(present(event) ? argText(event) : '0')),
    };
  }
  return { leadId: positive(parseStrictInt(argIdOf(argument))) };
}

/** The event of the event-lead event screen; 0 when there is none. */
export function eventScreenIdOf(argument: unknown): number {
  if (typeof argument === 'number' && Number.isSafeInteger(argument)) return argument;
  if (isArgMap(argument)) {
    const value = present(argument.eventId) ? argument.eventId : argument.id;
    return parseStrictInt(present(value) ? argText(value) : '0') ?? 0;
  }
  return parseStrictInt(present(argument) ? argText(argument) : '0') ?? 0;
}

/** A record screen's id from its argument (its text, or a map's `id`); 0 when it is not a number. */
export function recordIdOf(argument: unknown): { id: number } {
  return { id: parseStrictInt(argIdOf(argument)) ?? 0 };
}

/** The leave of the leave details; 0 when the id is not a number. */
export function leaveDetailsIdOf(argument: unknown): number {
  return parseStrictInt(argIdOf(argument)) ?? 0;
}
