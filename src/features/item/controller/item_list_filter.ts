import { DX_FILTER_ALL } from '@/common/ui/dx_filter_option';
import type { ItemsModel } from '@/features/invoice';

export type CatalogueItem = NonNullable<ItemsModel['data']>[number];

/** An item's group: its trimmed group name, "Ungrouped" when there is none. */
export function itemGroupLabel(item: CatalogueItem): string {
  const group = (item.fields.group_name ?? '').trim();
  return group === '' ? 'Ungrouped' : group;
}

/** The items whose group holds the filter, in any letter case. */
export function visibleItems(rows: readonly CatalogueItem[], filter: string): readonly CatalogueItem[] {
  const q = filter.toLowerCase();
  return rows.filter((row) => itemGroupLabel(row).toLowerCase().includes(q));
}

/** "All", then each group once, in plain code-unit order. */
export function itemFilterChoices(rows: readonly CatalogueItem[]): string[] {
  return [DX_FILTER_ALL, ...[...new Set(rows.map(itemGroupLabel))].sort()];
}
