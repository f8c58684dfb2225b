import { FormatException } from '@/core/utils/app_exceptions';

/** A lookup answer's own flag, read strictly: booleans as they are, null absent, anything else breaks the answer. */
export function strictStatus(value: unknown): boolean | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  throw new FormatException('"status" is not a boolean');
}
