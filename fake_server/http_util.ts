import { HttpResponse } from 'msw';

/** The tenant API root path; handlers match `*${API}...` so any origin works. */
export const API = '/zarnel_admin_api/';

export type Fields = Record<string, string>;

/** The text fields of a form-encoded, multipart or JSON body; non-text JSON values become their JSON text. */
export async function readFields(request: Request): Promise<Fields> {
  const type = request.headers.get('content-type') ?? '';
  const fields: Fields = {};
  try {
    if (type.includes('application/json')) {
      const body: unknown = await request.json();
      if (body && typeof body === 'object' && !Array.isArray(body)) {
        for (const [key, value] of Object.entries(body)) {
          if (value === null || value === undefined) continue;
          fields[key] = typeof value === 'string' ? value : JSON.stringify(value);
        }
      }
    } else if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
      const form = await request.formData();
      form.forEach((value, key) => {
        if (typeof value === 'string') fields[key] = value;
      });
    }
  } catch {
    // An unreadable body has no fields; the required-field check answers it.
  }
  return fields;
}

/** A successful JSON answer in the server's envelope. */
export function ok(data: unknown, message = ''): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ status: true, message, data });
}

/** A failed JSON answer with the server's envelope. */
export function fail(status: number, message: string): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ status: false, message }, { status });
}

/** The validation failure: HTTP 422 with one list of messages per field. */
export function validationError(
  errors: Record<string, string>,
  message = 'The given data was invalid.',
): HttpResponse<Record<string, unknown>> {
  const lists = Object.fromEntries(Object.entries(errors).map(([field, text]) => [field, [text]]));
  return HttpResponse.json({ status: false, message, errors: lists }, { status: 422 });
}

/** A "field is required" message for every listed field that is missing or blank. */
export function missingFields(fields: Fields, names: readonly string[]): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const name of names) {
    if (!(fields[name] ?? '').trim()) errors[name] = `The ${name.replace(/_/g, ' ')} field is required.`;
  }
  return errors;
}

/** The 422 answer naming every listed field that is missing or blank, or undefined when all are given. */
export function requireFields(
  fields: Fields,
  names: readonly string[],
): HttpResponse<Record<string, unknown>> | undefined {
  const errors = missingFields(fields, names);
  return Object.keys(errors).length > 0 ? validationError(errors) : undefined;
}

/** The origin the request was sent to, e.g. `http://127.0.0.1:8787`. */
export function requestOrigin(request: Request): string {
  return new URL(request.url).origin;
}
