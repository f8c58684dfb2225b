import { DX_FILTER_ALL } from '@/common/ui/dx_filter_option';
import { choiceKey } from '@/core/utils/choice_text';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';

/** A catalogue row as the answer sent it (read into an item only to be drawn). */
export type CatalogueRow = JsonMap;

/** An item's group: its trimmed group name, "Ungrouped" when there is none. */
export function itemGroupLabel(row: CatalogueRow): string {
  const group = (jxString(row.group_name) ?? '').trim();
  return group === '' ? 'Ungrouped' : group;
}

/** The items whose group is the chosen one (case and white space folded). */
export function visibleItems(rows: readonly CatalogueRow[], filter: string): readonly CatalogueRow[] {
  const chosen = choiceKey(filter);
  return rows.filter((row) => choiceKey(itemGroupLabel(row)) === chosen);
}

/** "All", then each group once, in plain code-unit order. */
export function itemFilterChoices(rows: readonly CatalogueRow[]): string[] {
  return [DX_FILTER_ALL, ...[...new Set(rows.map(itemGroupLabel))].sort()];
}
