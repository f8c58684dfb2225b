/*
 * Checks how permission data decides what a user may do: the refusal of a write and the page it
 * opens, the list flags with their fall-backs, and the staff choice. The refusal cases install a
 * fake navigator and, where needed, register a permission payload before asking the guard. The
 * other groups mostly parse plain blocks, though some staff cases also register a payload, since
 * the parse consults the permission service too.
 */
import { describe, expect, it, vi } from 'vitest';
import { installNavigator } from '@/core/route/app_navigator';
import { Routes } from '@/route_table';
import { registerPermissionPayload } from '@/test/permission_kit';
import { ListAccess } from './list_access';
import { PermissionApiGuard } from './permission_api_guard';
import { StaffScope } from './staff_scope';

function navigatorSpy() {
  // `push` has to be a function for `routeNavigator` to accept this object as a whole navigator.
  // It returns a resolved promise, as the real method's type requires, and the spy is handed back
  // so a case can count the pages opened.
  const push = vi.fn(() => Promise.resolve(undefined));
  installNavigator({ currentRoute: Routes.lead, currentArgument: 1, offAllNamed: vi.fn(), push } as never);
  return push;
}

describe('PermissionApiGuard.denyResponse', () => {
  it('refuses with "Access Denied" and opens the access-denied screen', async () => {
    const push = navigatorSpy();
    await registerPermissionPayload({ is_admin: false, permissions: {} });
    const refusal = PermissionApiGuard.denyResponse('leads', 'edit');
    // The spread copies own enumerable properties only, and `toEqual` would reject an extra
    // defined one. `failure` is therefore expected outside them and is checked separately below.
    expect(refusal && { ...refusal }).toEqual({ status: false, message: 'Access Denied', responseJson: '' });
    expect(refusal?.failure).toBe('denied');
    expect(push).toHaveBeenCalledWith(Routes.accessDenied, { feature: 'leads', capability: 'edit' });
  });

  it('without a permission service refuses and opens nothing', () => {
    const push = navigatorSpy();
    expect(PermissionApiGuard.denyResponse('leads', 'create')?.message).toBe('Access Denied');
    expect(push).not.toHaveBeenCalled();
  });

  // The expected answers are not a plain key lookup: with only `view` granted, `edit` passes while
  // `delete` is refused, and `view_own` is enough for `view`. An administrator passes without any
  // permissions map.
  it.each([
    [{ is_admin: true }, 'vault', 'delete', false],
    [{ is_admin: false, permissions: { leads: { view: true } } }, 'leads', 'edit', false],
    [{ is_admin: false, permissions: { leads: { view: true } } }, 'leads', 'delete', true],
    [{ is_admin: false, permissions: { vault: { view_own: true } } }, 'vault', 'view', false],
  ])('with %j, %s/%s refused: %s', async (payload, module, action, refused) => {
    const push = navigatorSpy();
    await registerPermissionPayload(payload);
    expect(PermissionApiGuard.denyResponse(module, action) !== undefined).toBe(refused);
    // The count also proves that an allowed action opens no page, and that a refused one opens it
    // once rather than repeatedly.
    expect(push).toHaveBeenCalledTimes(refused ? 1 : 0);
  });
});

describe('ListAccess', () => {
  // Each fall-back is the opposite of the expected answer, so a present key must win over it. The
  // text 'yes' counts as present but false: it does not bring back the fall-back `true`.
  it('reads the flag forms and tells a present key from a missing one', () => {
    const access = ListAccess.fromJson({ can_create: '1', can_edit: 0, can_delete: 'yes' });
    expect(access.canCreateOr(false)).toBe(true);
    expect(access.canEditOr(true)).toBe(false);
    expect(access.canDeleteOr(true)).toBe(false);
    expect(access.canFilterStaff).toBe(false);
  });

  it.each([{}, null, [], 'text', { can_filter_staff: true }])(
    'a block %j without the keys answers the fall-backs',
    (block) => {
      const access = ListAccess.fromJson(block);
      expect([access.canCreateOr(true), access.canEditOr(false), access.canDeleteOr(true)]).toEqual([
        true,
        false,
        true,
      ]);
    },
  );
});

describe('StaffScope', () => {
  // The three entries cover a text id under the second key with a blank name, an entry that is no
  // map, and an id of 0. Viewer 3 is not among them, so the parse has to add that option itself.
  const block = {
    staff_list: [{ staffid: '7', name: '  ' }, 'junk', { staff_id: 0, name: 'Zero' }],
    viewer_staff_id: 3,
  };

  it('puts the viewer first as "Me" and drops malformed options', () => {
    const scope = StaffScope.fromJson({ ...block, is_manager: 1 });
    expect(scope.options.map((o) => [o.staffId, o.name])).toEqual([
      [3, 'Me'],
      [7, ''],
    ]);
    expect([scope.canSelectStaff, scope.showPicker, scope.viewerName]).toEqual([true, true, '']);
    expect(scope.labelFor(7)).toBe('Staff #7');
  });

  it.each([
    [{ scope: 'Global' }, true],
    [{ scope: 'own' }, false],
    [{ can_select_staff: '1' }, true],
    [{ can_view_all: 'true' }, false],
    [{ is_admin: 1 }, true],
  ])('with %j can select staff: %s', (flags, expected) => {
    const scope = StaffScope.fromJson({ ...block, ...flags });
    expect([scope.canSelectStaff, scope.showPicker]).toEqual([expected, expected]);
  });

  // The service and the response are combined with "or", so the first three rows hold whatever the
  // flag says. The last row pins the strict reading: the text '1' is no administrator flag.
  it.each([
    [true, undefined, true],
    [true, false, true],
    [true, '1', true],
    [false, 1, true],
    [false, '1', false],
  ])(
    'with a service administrator %s and is_admin %j can select staff: %s',
    async (admin, flag, expected) => {
      await registerPermissionPayload({ is_admin: admin });
      expect(StaffScope.fromJson({ ...block, is_admin: flag }).canSelectStaff).toBe(expected);
    },
  );

  // The viewer id must be 0 here; a positive one would be added as an option and the flags would
  // then allow selection.
  it('without options never selects, whatever the flags say', () => {
    const scope = StaffScope.fromJson({
      staff_list: [],
      viewer_staff_id: 0,
      is_admin: true,
      can_select_staff: 1,
    });
    expect([scope.options.length, scope.canSelectStaff, scope.showPicker]).toEqual([0, false, false]);
  });

  // An undefined, zero or unlisted id falls back to the viewer's name, trimmed from ' Asha ' and
  // taken from `staff_name` before `viewer_name`. The unreadable id 'x' adds no viewer option, yet
  // the name is kept.
  it.each([
    [undefined, 'Asha'],
    [0, 'Asha'],
    [99, 'Asha'],
    [5, 'Ravi'],
  ])('labelFor(%j) is %s', (id, label) => {
    const scope = StaffScope.fromJson({
      staff_list: [{ staff_id: 5, name: 'Ravi' }],
      viewer_staff_id: 'x',
      staff_name: ' Asha ',
      viewer_name: 'ignored',
    });
    expect(scope.viewerStaffId).toBeUndefined();
    expect(scope.labelFor(id)).toBe(label);
  });
});
