import { isSameChoice } from '@/core/utils/choice_text';

/** One choice of a filter: `id` is sent to the server, `name` is shown. */
export interface DxFilterOption {
  readonly id: string;
  readonly name: string;
}

/** The "All" choice of single-choice filters: no filter. */
export const DX_FILTER_ALL = 'All';

/**
 * The summary of a multi-choice selection shown on a filter field: the names of the chosen
 * options in option order, the first two and " +N" for the rest from three on; `fallback` when
 * nothing known is chosen.
 */
export function dxJoinFilterLabels(
  options: readonly DxFilterOption[],
  selected: ReadonlySet<string>,
  fallback: string,
): string {
  if (selected.size === 0) return fallback;
  const names = options.filter((o) => selected.has(o.id)).map((o) => o.name);
  if (names.length === 0) return fallback;
  if (names.length <= 2) return names.join(', ');
  return `${names.slice(0, 2).join(', ')} +${names.length - 2}`;
}

/** Whether a single-choice sheet marks `option` for the current choice (case and white space folded); "All" when none. */
export function isFilterOptionMarked(option: string, current: string | null | undefined): boolean {
  if (current === undefined || current === null || current === '') return option === DX_FILTER_ALL;
  return isSameChoice(option, current);
}
