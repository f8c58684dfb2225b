/** The company's staff roles and the permission catalog the role editor offers. */
import { http, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, ok, readFields, requireFields, validationError } from '../http_util';
import { can } from './rights';

/**
 * A role as it is stored. The id is a number here and becomes a string in answers; `staffCount`
 * stays on the server and only decides whether a delete is refused.
 */
export interface DemoRole {
  roleid: number;
  name: string;
  /** Feature key to capability keys. */
  permissions: Record<string, string[]>;
  /** Staff members holding the role; such a role cannot be deleted. */
  staffCount: number;
}

/**
 * The `not_applicable` key is left out entirely, not sent as false, when the capability applies.
 */
const cap = (id: string, name: string, notApplicable = false) =>
  notApplicable ? { id, name, not_applicable: true } : { id, name };

/** The capabilities of a feature whose records have owners. */
const recordCaps = () => [
  cap('view', 'View (Global)'),
  cap('view_own', 'View (Own)'),
  cap('create', 'Create'),
  cap('edit', 'Edit'),
  cap('delete', 'Delete'),
];

/** The catalog: every feature with its capabilities; some do not apply to their feature. */
export const ROLE_CATALOG = [
  {
    id: 'leads',
    name: 'Leads',
    capabilities: [...recordCaps(), cap('export', 'Export')],
  },
  {
    id: 'customers',
    name: 'Customers',
    capabilities: recordCaps(),
  },
  {
    id: 'tasks',
    name: 'Tasks',
    capabilities: [...recordCaps(), cap('approve', 'Approve', true)],
  },
  {
    id: 'reports',
    name: 'Reports',
    capabilities: [
      cap('view', 'View (Global)'),
      cap('create', 'Create', true),
      cap('delete', 'Delete', true),
    ],
  },
  {
    id: 'leave_management',
    name: 'Leave management',
    capabilities: [cap('view', 'View (Global)'), cap('approve', 'Approve'), cap('reject', 'Reject')],
  },
  {
    id: 'email_templates',
    name: 'Email templates',
    capabilities: [cap('view', 'View', true), cap('edit', 'Edit', true)],
  },
];

/**
 * Builds new objects on each call because the update handler changes roles in place; a shared
 * constant would carry those edits through a reset.
 */
function freshRoles(): DemoRole[] {
  return [
    {
      roleid: 1,
      name: 'Sales Executive',
      permissions: { leads: ['create', 'edit', 'view'], customers: ['view'] },
      staffCount: 4,
    },
    { roleid: 2, name: 'Support Agent', permissions: { tasks: ['edit', 'view_own'] }, staffCount: 0 },
  ];
}

/**
 * The roles and the id counter belong together: `nextId` has to stay above every id in use, which
 * is why it starts at 3 after seeded ids 1 and 2.
 */
class RolesState {
  roles = freshRoles();
  nextId = 3;

  reset(): void {
    this.roles = freshRoles();
    this.nextId = 3;
  }

  /**
   * Compares as text, so only the plain decimal form matches: `1` finds role 1, while `01` finds
   * nothing.
   */
  byId(id: string): DemoRole | undefined {
    return this.roles.find((r) => String(r.roleid) === id);
  }
}

export const rolesState = new RolesState();
// The arrow function keeps `this` bound to the state object when the database calls back.
db.onReset(() => rolesState.reset());

/**
 * Asks `can` directly, so a user who may only view roles gets no create or edit right from that,
 * unlike the fallback in `canCreate` and `canEdit`. `roles` has no partner key, so only the
 * administrator flag or the `roles` entry counts.
 */
function may(user: DemoUser, capability: string): boolean {
  return can(user, 'roles', capability);
}

/** The permissions member of a save: a JSON object of feature key to a list of capability keys. */
function readPermissions(text: string | undefined): Record<string, string[]> | undefined {
  // An absent member means no permissions and is valid, while `undefined` as a result means
  // malformed input. Callers can test with `!permissions` because an empty object is truthy. An
  // update that omits the member therefore clears the role's permissions.
  if (text === undefined) return {};
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` also reports 'object' for null and arrays, so both need their own check.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const permissions: Record<string, string[]> = {};
    for (const [feature, caps] of Object.entries(value)) {
      // One bad list refuses the whole save; nothing is stored in part.
      if (!Array.isArray(caps) || !caps.every((c) => typeof c === 'string')) return undefined;
      // Features with an empty list are dropped: `{"leads":["view"],"tasks":[]}` is stored as
      // leads only.
      if (caps.length > 0) permissions[feature] = [...caps];
    }
    return permissions;
  } catch {
    // Text that is not JSON, including an empty string, ends here and is answered as a validation
    // error.
    return undefined;
  }
}

const view = (role: DemoRole) => ({
  roleid: String(role.roleid),
  name: role.name,
  permissions: role.permissions,
});

/**
 * Each handler checks in the same order: the signed-in user, the right, then the role and the
 * fields. `requireUser` returns a ready Response on refusal, which is passed on as it is.
 */
export const rolesHandlers: RequestHandler[] = [
  http.get(`*${API}roles/catalog`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'view')) return fail(403, 'Access denied');
    return ok({ features: ROLE_CATALOG });
  }),
  http.get(`*${API}roles/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'view')) return fail(403, 'Access denied');
    const role = rolesState.byId(String(params.id));
    return role ? ok(view(role)) : fail(404, 'Role not found');
  }),
  http.get(`*${API}roles`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'view')) return fail(403, 'Access denied');
    // Without a search parameter the term is an empty string, which every name includes, so the
    // whole list comes back.
    const search = (new URL(request.url).searchParams.get('search') ?? '').trim().toLowerCase();
    const rows = rolesState.roles.filter((r) => r.name.toLowerCase().includes(search));
    // The list carries ids and names only; permissions come from the request by id.
    return ok(rows.map((r) => ({ roleid: String(r.roleid), name: r.name })));
  }),
  http.post(`*${API}roles`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'create')) return fail(403, 'Access denied');
    const fields = await readFields(request);
    const missing = requireFields(fields, ['name']);
    if (missing) return missing;
    const permissions = readPermissions(fields.permissions);
    if (!permissions) return validationError({ permissions: 'The permissions must be an object of lists.' });
    // The id is drawn after all checks have passed, so a refused save uses up no number.
    const role: DemoRole = {
      roleid: rolesState.nextId++,
      name: fields.name!.trim(),
      permissions,
      staffCount: 0,
    };
    rolesState.roles.push(role);
    return ok(view(role), 'Role created');
  }),
  http.put(`*${API}roles/id/:id`, async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'edit')) return fail(403, 'Access denied');
    const role = rolesState.byId(String(params.id));
    if (!role) return fail(404, 'Role not found');
    const fields = await readFields(request);
    const missing = requireFields(fields, ['name']);
    if (missing) return missing;
    const permissions = readPermissions(fields.permissions);
    if (!permissions) return validationError({ permissions: 'The permissions must be an object of lists.' });
    // Both members are replaced, not merged: a feature missing from the save is gone from the role
    // afterwards.
    role.name = fields.name!.trim();
    role.permissions = permissions;
    // The flag selects the message; the stored role changes in the same way either way.
    return ok(
      view(role),
      fields.update_staff_permissions === '1' ? 'Role and staff permissions updated' : 'Role updated',
    );
  }),
  http.delete(`*${API}roles/id/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'delete')) return fail(403, 'Access denied');
    const role = rolesState.byId(String(params.id));
    if (!role) return fail(404, 'Role not found');
    // With the seed data, role 1 has four holders and is refused, while role 2 has none and can be
    // deleted.
    if (role.staffCount > 0) return fail(409, 'This role is assigned to staff members');
    rolesState.roles = rolesState.roles.filter((r) => r !== role);
    return ok(null, 'Role deleted');
  }),
];
