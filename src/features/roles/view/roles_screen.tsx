/*
 * Shows the staff roles as a searchable list whose actions depend on the user's rights.
 * RolesScreen obtains the controller, owns the search field and turns the permissions into three
 * flags; RolesList draws the rows and runs the actions. Opening a role or adding one pushes the
 * edit route, while deleting goes through a confirmation and then the controller. Without the view
 * right, an access-denied screen takes the place of the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxFab } from '@/common/ui/dx_fab';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import type { DxMenuItem } from '@/common/ui/dx_popup_menu';
import { DxType } from '@/common/ui/dx_typography';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { PermissionBuilder } from '@/core/rbac/permission_builder';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import type { RolesController } from '@/features/roles/controller/roles_controller';
import { rolesOpening } from '@/features/roles/roles_openings';
import type { RoleListItem } from '@/features/roles/model/role_list_item';
import { RolesRoutes } from '@/common/route_names/roles';
import { confirmRoleDelete } from './role_delete_dialog';
import { showRolesError } from './roles_feedback';

export const ROLE_EDIT_ROUTE = RolesRoutes.roleEdit;
/**
 * One key for the permission checks, the module key of the list and its add button, and the
 * access-denied screen, so they all refer to the same feature.
 */
const FEATURE = 'roles';

/** "1 role", "3 roles". */
export function rolesCountText(count: number): string {
  // Only exactly 1 takes the singular, so 0 gives "0 roles".
  return `${count}${count === 1 ? ' role' : ' roles'}`;
}

/**
 * Worked out by RolesScreen from the current permissions. RolesList relies on these flags and does
 * no permission check of its own.
 */
interface ListRights {
  canEdit: boolean;
  canDelete: boolean;
  canCreate: boolean;
}

const RolesList = observer(function RolesList({
  controller,
  search,
  rights,
  isShown,
}: {
  controller: RolesController;
  search: TextFieldController;
  rights: ListRights;
  isShown: () => boolean;
}) {
  // Without a role the pushed argument is undefined, which opens the form for a new role. If there
  // is no navigator, the call does nothing.
  const openForm = (role?: RoleListItem) => void routeNavigator()?.push(ROLE_EDIT_ROUTE, role?.id);
  // Stops if the user does not confirm. deleteRole answers with an error text, or undefined when
  // there is nothing to report. The user may leave during either wait, so the error is shown only
  // while the screen is still mounted.
  const remove = async (role: RoleListItem) => {
    if (!(await confirmRoleDelete(role.name))) return;
    const error = await controller.deleteRole(role.id);
    if (error !== undefined && isShown()) showRolesError(error);
  };
  const menu: DxMenuItem[] = [
    ...(rights.canEdit ? [{ value: 'edit', label: 'Edit' }] : []),
    ...(rights.canDelete ? [{ value: 'delete', label: 'Delete', destructive: true }] : []),
  ];
  const roles = controller.roles;
  // The loader shows only while there are no rows, so a reload keeps the current list visible.
  // Pulling to refresh also asks the controller not to show its loader, whereas a retry loads with
  // the default.
  return (
    <DxListScaffold
      title="Staff Roles"
      titleAsWritten
      moduleKey={FEATURE}
      loading={controller.loading && roles.length === 0}
      onRefresh={() => controller.loadRoles({ showLoader: false })}
      error={controller.listError?.message}
      failure={controller.listError?.failure}
      onRetry={() => void controller.loadRoles()}
      searchController={search}
      searchHint="Search roles…"
      onSearchChanged={(text) => controller.setSearch(text)}
      onSearch={() => void controller.runSearch()}
      onSearchClear={() => {
        // runSearch takes no text, so the controller's search has to be emptied before it runs.
        controller.setSearch('');
        void controller.runSearch();
      }}
      itemCount={roles.length}
      itemBuilder={(index) => {
        const role = roles[index];
        // Covers an index that no longer has a role, for which the array lookup gives undefined.
        if (!role) return null;
        return (
          <DxListRow
            title={role.name}
            subtitle={`Role #${role.id}`}
            onTap={rights.canEdit ? () => openForm(role) : undefined}
            menuItems={menu.length > 0 ? menu : undefined}
            onMenuSelected={(value) => (value === 'edit' ? openForm(role) : void remove(role))}
          />
        );
      }}
      footer={
        roles.length > 0 ? (
          <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: 0, padding: '12px 16px 24px' }}>
            {rolesCountText(roles.length)}
          </p>
        ) : undefined
      }
      emptyMessage="No roles found"
      fab={rights.canCreate ? <DxFab moduleKey={FEATURE} onPressed={() => openForm()} /> : undefined}
    />
  );
});

/** The company's staff roles, with search, edit and delete by the user's rights. */
export const RolesScreen = observer(function RolesScreen() {
  const controller = useOpening(rolesOpening, {});
  // Created once per mount and filled with the search the controller already holds, so the field
  // and the list agree when the screen opens.
  const [search] = useState(() => new TextFieldController(controller.search));
  // A ref and not state, because isShown must read the current value after an await, and changing
  // it needs no redraw.
  const shown = useRef(false);
  useEffect(() => {
    // Set here and not only as an initial value, because the cleanup also runs when the controller
    // changes, and the flag must then become true again.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, [controller]);
  return (
    <PermissionBuilder
      builder={(permissions) =>
        permissions.canView(FEATURE) ? (
          <RolesList
            controller={controller}
            search={search}
            isShown={() => shown.current}
            rights={{
              canEdit: permissions.canEdit(FEATURE),
              canDelete: permissions.canDelete(FEATURE),
              canCreate: permissions.canCreate(FEATURE),
            }}
          />
        ) : (
          <AccessDeniedScreen feature={FEATURE} capability="view" />
        )
      }
    />
  );
});
