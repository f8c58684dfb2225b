import { isJsonMap, jsonTextForm, jxString, type JsonMap } from '@/core/utils/json_coerce';

const TEXT_FIELDS = [
  'email',
  'firstname',
  'lastname',
  'facebook',
  'linkedin',
  'phonenumber',
  'skype',
  'datecreated',
  'profile_image',
  'admin',
  'role',
  'active',
  'default_language',
  'direction',
  'media_path_slug',
  'is_not_staff',
  'hourly_rate',
] as const;
type StaffField = (typeof TEXT_FIELDS)[number];

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : jsonTextForm(value);
}

/** The signed-in staff member's account record. */
export class Staff {
  private constructor(
    /** "staffid", else "id"; empty when both are absent. */
    readonly staffId: string,
    private readonly fields: Readonly<Record<StaffField, string | null>>,
  ) {}

  static fromJson(json: JsonMap): Staff {
    const id = json.staffid ?? json.id;
    const fields = Object.fromEntries(TEXT_FIELDS.map((k) => [k, textOrNull(json[k])])) as Record<
      StaffField,
      string | null
    >;
    return new Staff(id === null || id === undefined ? '' : jsonTextForm(id), fields);
  }

  field(key: StaffField): string | null {
    return this.fields[key];
  }

  get email() {
    return this.fields.email;
  }
  get firstname() {
    return this.fields.firstname;
  }
  get lastname() {
    return this.fields.lastname;
  }
  get phonenumber() {
    return this.fields.phonenumber;
  }
  get profileImage() {
    return this.fields.profile_image;
  }

  /** First and last name joined by a blank, trimmed; absent names count as empty. */
  get fullName(): string {
    return `${this.firstname ?? ''} ${this.lastname ?? ''}`.trim();
  }

  toJson(): JsonMap {
    return { staffId: this.staffId, ...this.fields };
  }
}

/** The body of GET `profile`. */
export class ProfileModel {
  constructor(
    readonly status: boolean | null = null,
    readonly message: string | undefined = undefined,
    readonly data: Staff | null = null,
  ) {}

  /** Throws when the body is not a map or its `status` is neither a boolean nor null. */
  static fromJson(json: unknown): ProfileModel {
    if (!isJsonMap(json)) throw new TypeError('the profile body is not an object');
    const status = json.status ?? null;
    if (status !== null && typeof status !== 'boolean') throw new TypeError('status is not a boolean');
    const data = json.data;
    if (data !== null && data !== undefined && !isJsonMap(data)) throw new TypeError('data is not an object');
    return new ProfileModel(status, jxString(json.message), isJsonMap(data) ? Staff.fromJson(data) : null);
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}
