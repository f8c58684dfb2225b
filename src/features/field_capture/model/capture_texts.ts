import { tr } from '@/core/helper/translations';

/**
 * The translation of `key` with its "{name}" places filled from `values`. Values are inserted as
 * they are (a server text holding braces stays unchanged).
 */
export function trFill(key: string, values: Readonly<Record<string, string | number>>): string {
  return tr(key).replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : place,
  );
}
