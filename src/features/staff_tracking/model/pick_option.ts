import { isJsonMap } from '@/core/utils/json_coerce';
import { visitText, visitWhole } from './visit_readers';

/** A choice of the visit form: a staff member, a visit type. */
export interface PickOption {
  readonly id: number;
  readonly label: string;
}

/** A CRM record found by the related-record search. */
export interface RelOption {
  /** Above 0. */
  readonly id: number;
  /** Not empty. */
  readonly name: string;
  /** May be empty. */
  readonly subtext: string;
}

/** The `data.items` of a related-record search; entries without an id above 0 or a name are dropped. */
export function readRelOptions(body: unknown): RelOption[] {
  const data = isJsonMap(body) ? body.data : undefined;
  const items = isJsonMap(data) ? data.items : undefined;
  if (!Array.isArray(items)) return [];
  const out: RelOption[] = [];
  for (const item of items) {
    if (!isJsonMap(item)) continue;
    const id = visitWhole(item.id);
    const name = visitText(item.name).trim();
    if (id <= 0 || name === '') continue;
    out.push({ id, name, subtext: visitText(item.subtext).trim() });
  }
  return out;
}

/**
 * The staff shown for a search text: all of them for an empty text, else those whose name (any
 * case) or id contains it.
 */
export function filterStaff(staff: readonly PickOption[], search: string): readonly PickOption[] {
  const text = search.trim().toLowerCase();
  if (text === '') return staff;
  return staff.filter((s) => s.label.toLowerCase().includes(text) || String(s.id).includes(text));
}
