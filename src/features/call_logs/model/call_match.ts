import { jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';

/** How a CRM link was found. */
export type MatchSource = 'api' | 'local_cache' | 'unmatched' | (string & {});

const textOrNone = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : jsonTextForm(value);

/** Which CRM record owns a number. */
export class CallMatch {
  constructor(
    readonly matched: boolean,
    readonly match_source: MatchSource,
    readonly rel_type?: string,
    readonly rel_id?: number,
    readonly rel_name?: string,
    readonly phone?: string,
  ) {}

  static unmatched(): CallMatch {
    return new CallMatch(false, 'unmatched');
  }

  /** Reads the `data` object of the server's lookup answer. */
  static fromMap(map: Record<string, unknown>): CallMatch {
    const flag = map.matched;
    const source = textOrNone(map.match_source) ?? (flag === true ? 'api' : 'unmatched');
    const relId = textOrNone(map.rel_id);
    return new CallMatch(
      flag === true || flag === 1 || flag === 'true',
      source,
      textOrNone(map.rel_type),
      relId === undefined ? undefined : parseStrictInt(relId),
      textOrNone(map.rel_name),
      textOrNone(map.phone),
    );
  }
}
