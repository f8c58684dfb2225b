import { apiInt } from '@/core/utils/api_json';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';

/** Feature key to capability key to flag; insertion order is kept. */
export type PermissionMatrix = ReadonlyMap<string, ReadonlyMap<string, boolean>>;

/** What a permissions payload says about the signed-in staff member. */
export interface PermissionPayload {
  readonly isAdmin: boolean;
  readonly staffId: number;
  readonly permissionVersion: string;
  readonly permissions: PermissionMatrix;
}

/** Features the server knows under two names, short name to long name. */
const FEATURE_ALIASES: readonly (readonly [string, string])[] = [
  ['attendance', 'attendance_management'],
  ['leave', 'leave_management'],
  ['support', 'tickets'],
  ['payroll', 'payroll_runs'],
  ['careers', 'recruitment_careers'],
  ['announcements', 'company_announcements'],
];

const PARTNER = new Map<string, string>();
for (const [short, long] of FEATURE_ALIASES) {
  PARTNER.set(short, long);
  PARTNER.set(long, short);
}

const NO_KEYS: readonly string[] = [];

/** The matrix keys consulted for `feature`: the feature itself, then its alias partner. */
export function featureKeys(feature: string): readonly string[] {
  if (feature === '') return NO_KEYS;
  const partner = PARTNER.get(feature);
  return partner === undefined ? [feature] : [feature, partner];
}

function grantFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function capabilitiesOf(value: unknown): Map<string, boolean> {
  const caps = new Map<string, boolean>();
  if (isJsonMap(value)) {
    for (const [key, flag] of Object.entries(value)) caps.set(key, grantFlag(flag));
  } else if (Array.isArray(value)) {
    for (const element of value) {
      const key = jsonTextForm(element);
      if (key !== '') caps.set(key, true);
    }
  }
  return caps;
}

/**
 * Reads a permissions payload. A payload without `is_admin` whose `permissions` member is an
 * object is read one level down.
 */
export function readPermissionPayload(raw: JsonMap): PermissionPayload {
  const payload =
    (raw.is_admin === undefined || raw.is_admin === null) && isJsonMap(raw.permissions)
      ? raw.permissions
      : raw;
  const matrix = new Map<string, Map<string, boolean>>();
  if (isJsonMap(payload.permissions)) {
    for (const [feature, value] of Object.entries(payload.permissions))
      matrix.set(feature, capabilitiesOf(value));
  }
  const version = payload.permission_version;
  return {
    isAdmin: payload.is_admin === true || payload.is_admin === 1,
    staffId: apiInt(payload.staff_id) ?? 0,
    permissionVersion: version === undefined || version === null ? '' : jsonTextForm(version),
    permissions: matrix,
  };
}

/** The cached form: itself a valid payload, with members and matrix in insertion order. */
export function encodePermissionPayload(payload: PermissionPayload): string {
  const features = [...payload.permissions].map(([feature, caps]) => {
    const flags = [...caps].map(([cap, flag]) => `${JSON.stringify(cap)}:${flag ? 'true' : 'false'}`);
    return `${JSON.stringify(feature)}:{${flags.join(',')}}`;
  });
  return (
    `{"is_admin":${payload.isAdmin ? 'true' : 'false'},"staff_id":${Math.trunc(payload.staffId)},` +
    `"permission_version":${JSON.stringify(payload.permissionVersion)},"permissions":{${features.join(',')}}}`
  );
}
