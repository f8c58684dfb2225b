import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';

function flag(value: unknown, fallback = false): boolean {
  if (value === true || value === 1 || value === '1') return true;
  if (value === false || value === 0 || value === '0') return false;
  return fallback;
}

/** The server's verdict, sent with a list, on what the user may do with its records. */
export class ListAccess {
  private constructor(
    readonly canFilterStaff: boolean,
    readonly canCreate: boolean,
    readonly canEdit: boolean,
    readonly canDelete: boolean,
    /** The block as received; empty when it was not an object. */
    readonly raw: Readonly<JsonMap>,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ListAccess {
    const raw: JsonMap = isJsonMap(json) ? { ...json } : {};
    return new ListAccess(
      flag(raw.can_filter_staff),
      flag(raw.can_create),
      flag(raw.can_edit),
      flag(raw.can_delete),
      Object.freeze(raw),
    );
  }

  private has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.raw, key);
  }

  /** The server's `can_create` when it sent one, else `fallback`. */
  canCreateOr(fallback: boolean): boolean {
    return this.has('can_create') ? this.canCreate : fallback;
  }

  canEditOr(fallback: boolean): boolean {
    return this.has('can_edit') ? this.canEdit : fallback;
  }

  canDeleteOr(fallback: boolean): boolean {
    return this.has('can_delete') ? this.canDelete : fallback;
  }
}
