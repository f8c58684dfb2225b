import { envelopeStatus, objectRows, presentText } from '@/common/models/answer_envelope';
import { FormatException } from '@/core/utils/app_exceptions';
import { firstPresent, isJsonMap, type JsonMap } from '@/core/utils/json_coerce';

/** The reading rules of the proforma answers: texts keep absent apart from empty. */
export const ProformaJson = {
  /** The text form of the first of `keys` that is present and not null; none when all are absent. */
  text(json: JsonMap, ...keys: string[]): string | undefined {
    return presentText(firstPresent(json, ...keys));
  },

  /** A flag: only the JSON boolean true. */
  flag(value: unknown): boolean {
    return value === true;
  },

  /** An inner list: none when absent or null, else one record per element (each an object). */
  list<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] | undefined {
    return objectRows(json[key], key, read);
  },

  /** An inner record: none when absent or null; one that is not an object breaks the answer. */
  record<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T | undefined {
    const value = json[key];
    if (value === null || value === undefined) return undefined;
    if (!isJsonMap(value)) throw new FormatException(`"${key}" is not an object`);
    return read(value);
  },

  /** An envelope's `status`: a JSON boolean or absent. */
  status: envelopeStatus,
};
