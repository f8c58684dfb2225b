import { isJsonMap, jsonOrUndefined, jsonTextForm } from './json_coerce';
import { cutForShow } from './shown_text';

/** What field errors need of a server answer. */
export interface FailedAnswer {
  readonly message: string;
  readonly responseJson: string;
}

/**
 * The per-field validation errors of a failed write, with the message to show beside them; every
 * text is cut to the longest text shown.
 */
export class ApiFieldErrors {
  private constructor(
    readonly message: string,
    /** One error text per field, in the order of the body. */
    readonly fieldErrors: ReadonlyMap<string, string>,
  ) {}

  get hasFieldErrors(): boolean {
    return this.fieldErrors.size > 0;
  }

  /** Reads `message` and `errors` of a body; a blank or undecodable body keeps `fallbackMessage`. */
  static fromJson(body: string, fallbackMessage: string): ApiFieldErrors {
    const errors = new Map<string, string>();
    let message = cutForShow(fallbackMessage);
    if (body.trim() === '') return new ApiFieldErrors(message, errors);
    const decoded = jsonOrUndefined(body);
    if (!isJsonMap(decoded)) return new ApiFieldErrors(message, errors);
    const own = jsonTextForm(decoded.message).trim();
    if (own !== '') message = cutForShow(own);
    if (isJsonMap(decoded.errors)) {
      for (const [field, value] of Object.entries(decoded.errors)) {
        if (Array.isArray(value)) {
          if (value.length > 0 && value[0] !== null && value[0] !== undefined) {
            errors.set(field, cutForShow(jsonTextForm(value[0])));
          }
        } else if (value !== null && value !== undefined && jsonTextForm(value).trim() !== '') {
          errors.set(field, cutForShow(jsonTextForm(value)));
        }
      }
    }
    return new ApiFieldErrors(message, errors);
  }

  /** The field errors of a failed answer, with its (already translated) message as the fallback. */
  static fromResponse(response: FailedAnswer): ApiFieldErrors {
    return ApiFieldErrors.fromJson(response.responseJson, response.message);
  }

  /** The error of one custom field, looked up by its id and then by its slug. */
  customField(id: number, slug: string): string | undefined {
    const keys = [`custom_fields.${id}`, `custom_fields[${id}]`, String(id)];
    if (slug !== '') keys.push(`custom_fields.${slug}`, slug);
    for (const key of keys) {
      const text = this.fieldErrors.get(key);
      if (text !== undefined && text !== '') return text;
    }
    return undefined;
  }
}
