const NOT_DECODED = Symbol('not decoded');

/** What `data` holds when the body is empty or is not JSON. */
export const UNREADABLE_BODY = Symbol('unreadable body');

/** The result of every server call. */
export class ResponseModel {
  // A true private field: kept out of equality checks and JSON of the model.
  #decoded: unknown;

  constructor(
    /** Whether the call succeeded. */
    readonly status: boolean,
    /** Ready to show; may be empty. */
    readonly message: string,
    /** The raw response body; empty for failures without a usable body. */
    readonly responseJson: string,
    /** The body as decoded by the client, when it decoded it already. */
    data: unknown = NOT_DECODED,
  ) {
    this.#decoded = data;
  }

  /** The decoded body (decoded once, at most), or `UNREADABLE_BODY`. */
  get data(): unknown {
    if (this.#decoded === NOT_DECODED) this.#decoded = decodeBody(this.responseJson);
    return this.#decoded;
  }
}

/** The JSON value of a body, or `UNREADABLE_BODY`. */
export function decodeBody(body: string): unknown {
  if (body === '') return UNREADABLE_BODY;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return UNREADABLE_BODY;
  }
}
