import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

/** One choice of a passbook drop-down: a text value and its plain label. */
export interface PassbookDropdownItem {
  readonly value: string;
  readonly label: string;
}

/** An optional id: the trimmed text, with null, blank and "0" all meaning none (the empty text). */
export function normalizePassbookOptionalId(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = jsonTextForm(value).trim();
  return text === '0' ? '' : text;
}

/** Rows with a usable id, the first of each id only. */
function* distinctRows(rows: readonly JsonMap[]): Generator<[string, JsonMap]> {
  const seen = new Set<string>();
  for (const row of rows) {
    const id = normalizePassbookOptionalId(row.id);
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    yield [id, row];
  }
}

const nameOf = (row: JsonMap) =>
  row.name === null || row.name === undefined ? '' : jsonTextForm(row.name).trim();

/** The company accounts as "Name (₹balance)", the balance as delivered; "Bank #id" without a name. */
export function buildPassbookBankItems(rows: readonly JsonMap[]): PassbookDropdownItem[] {
  const items: PassbookDropdownItem[] = [];
  for (const [id, row] of distinctRows(rows)) {
    const name = nameOf(row);
    const balance =
      row.balance_inr === null || row.balance_inr === undefined ? '0' : jsonTextForm(row.balance_inr);
    items.push({ value: id, label: name === '' ? `Bank #${id}` : `${name} (₹${balance})` });
  }
  return items;
}

/** The pool categories, led by the empty choice `noneLabel`; "#id" without a name. */
export function buildPassbookCategoryItems(
  rows: readonly JsonMap[],
  { noneLabel = 'Any / none' }: { noneLabel?: string } = {},
): PassbookDropdownItem[] {
  const items: PassbookDropdownItem[] = [{ value: '', label: noneLabel }];
  for (const [id, row] of distinctRows(rows)) {
    const name = nameOf(row);
    items.push({ value: id, label: name === '' ? `#${id}` : name });
  }
  return items;
}

/** The stored id when a choice carries it; the empty choice for no id where there is one; else none. */
export function resolvePassbookDropdownValue(
  value: unknown,
  items: readonly PassbookDropdownItem[],
): string | undefined {
  const id = normalizePassbookOptionalId(value);
  return items.some((item) => item.value === id) ? id : undefined;
}
