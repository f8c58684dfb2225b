/**
 * The rights rules of the demo tenant, applied by every handler as the company server applies them:
 * an administrator may do everything; anyone else what their matrix grants on the feature or on
 * its partner key (features the server knows under two names).
 */
import type { DemoUser } from '../db';

/** Features known under two names, short name to long name. */
export const FEATURE_PARTNERS: readonly (readonly [string, string])[] = [
  ['attendance', 'attendance_management'],
  ['leave', 'leave_management'],
  ['support', 'tickets'],
  ['payroll', 'payroll_runs'],
  ['careers', 'recruitment_careers'],
  ['announcements', 'company_announcements'],
];

const PARTNER = new Map<string, string>();
for (const [short, long] of FEATURE_PARTNERS) {
  PARTNER.set(short, long);
  PARTNER.set(long, short);
}

/** The matrix keys that grant rights on `feature`: the feature itself, then its partner. */
export function grantingKeys(feature: string): string[] {
  const partner = PARTNER.get(feature);
  return partner === undefined ? [feature] : [feature, partner];
}

/** Whether the user holds `capability` on `feature`. */
export function can(user: DemoUser, feature: string, capability: string): boolean {
  if (user.isAdmin) return true;
  return grantingKeys(feature).some((key) => user.permissions[key]?.[capability] === true);
}

/** Whether the user may see the feature's records, all of them or only their own. */
export function canView(user: DemoUser, feature: string): boolean {
  return can(user, feature, 'view') || can(user, feature, 'view_own');
}

/**
 * Create, edit and export: what the first entry of the feature's keys records for the capability;
 * without a word on it there, the view right.
 */
function capabilityOrView(user: DemoUser, feature: string, capability: string): boolean {
  if (user.isAdmin) return true;
  const key = grantingKeys(feature).find((k) => Object.hasOwn(user.permissions, k));
  if (key === undefined) return false;
  const flag = user.permissions[key]?.[capability];
  return flag === undefined ? canView(user, feature) : flag === true;
}

export const canCreate = (user: DemoUser, feature: string) => capabilityOrView(user, feature, 'create');
export const canEdit = (user: DemoUser, feature: string) => capabilityOrView(user, feature, 'edit');
export const canExport = (user: DemoUser, feature: string) => capabilityOrView(user, feature, 'export');
