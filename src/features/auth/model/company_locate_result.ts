/*
 * Turns the status and body text of a company lookup into one immutable result. An error status
 * decides the outcome before `data` is looked at, and a body that cannot be read gives the shared
 * empty result. The server's own message is carried along wherever one was read.
 */
import { decodeBody } from '@/core/service/response_model';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

const PATTERN_TEXT = 'Company codes use only letters and numbers (for example: acmecorp).';
const REFUSED_TEXT = 'Could not verify the company code.';

function decodeMap(body: string): JsonMap | undefined {
  const decoded = decodeBody(body);
  return isJsonMap(decoded) ? decoded : undefined;
}

/** The answer of the public company lookup. */
export class CompanyLocateResult {
  constructor(
    readonly found: boolean,
    readonly code: string,
    readonly name: string,
    readonly domain: string | undefined,
    readonly message: string,
  ) {}

  static readonly empty = new CompanyLocateResult(false, '', '', undefined, '');

  private static refused(message: string): CompanyLocateResult {
    return new CompanyLocateResult(false, '', '', undefined, message);
  }

  /** Reads the lookup's answer from its HTTP status and body text. */
  static fromResponse(status: number, body: string): CompanyLocateResult {
    const map = decodeMap(body);
    const message = map ? jsonTextForm(map.message).trim() : '';
    // 422 also satisfies the `>= 400` test below, so it has to come first to get its own fallback
    // text.
    if (status === 422) return CompanyLocateResult.refused(message || PATTERN_TEXT);
    if (status >= 400) return CompanyLocateResult.refused(message || REFUSED_TEXT);
    if (!map) return CompanyLocateResult.empty;
    const data = map.data;
    if (!isJsonMap(data)) return CompanyLocateResult.refused(message);
    const domain = jsonTextForm(data.domain).trim().toLowerCase();
    // Just the boolean `true` counts as found; the text 'true' gives false. A blank domain becomes
    // undefined, while ' API.Acme.COM ' becomes 'api.acme.com'.
    return new CompanyLocateResult(
      data.found === true,
      jsonTextForm(data.code).trim().toLowerCase(),
      jsonTextForm(data.name).trim(),
      domain || undefined,
      message,
    );
  }
}
