function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const SUCCESS_TRUE = new Set(['true', '1', 'success']);
const SUCCESS_FALSE = new Set(['false', '0']);
const STATUS_TRUE = new Set(['true', '1', 'success', 'ok', 'ignored']);
const STATUS_FALSE = new Set(['false', '0', 'error', 'fail', 'failed']);

/** The success flag and message a server puts into a JSON body, read tolerantly. */
export class StatusModel {
  constructor(
    /** The server's success flag; undefined when the body does not say. */
    readonly status: boolean | undefined,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): StatusModel {
    const message = isObject(json) ? messageText(json.message) : '';
    return new StatusModel(StatusModel.parseStatus(json), message);
  }

  toJson(): { status: boolean | null; message: string } {
    return { status: this.status ?? null, message: this.message };
  }

  /** `success` wins when it is decisive (its texts are not trimmed); otherwise `status` (trimmed). */
  static parseStatus(json: unknown): boolean | undefined {
    if (!isObject(json)) return undefined;
    const success = json.success;
    if (typeof success === 'boolean') return success;
    if (typeof success === 'number') return success !== 0;
    if (typeof success === 'string') {
      const text = success.toLowerCase();
      if (SUCCESS_TRUE.has(text)) return true;
      if (SUCCESS_FALSE.has(text)) return false;
    }
    const status = json.status;
    if (typeof status === 'boolean') return status;
    if (typeof status === 'number') return status !== 0;
    if (typeof status !== 'string') return undefined;
    const text = status.trim().toLowerCase();
    if (STATUS_TRUE.has(text)) return true;
    if (STATUS_FALSE.has(text)) return false;
    return undefined;
  }
}

function messageText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
