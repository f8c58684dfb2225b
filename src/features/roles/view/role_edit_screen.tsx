/*
 * Renders the role form from an opened-form object that pairs the shared controller with this
 * form's own name and filter fields. The outer part settles the user's rights, the app bar and the
 * Save button; the body then shows a spinner, a failure with a retry, or the fields and feature
 * cards. Saving copies the name field into the controller, checks the rights, and leaves the
 * screen only when the controller reports no error.
 */
import { IonSpinner, IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/helper/translations';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxSearchBar } from '@/common/ui/dx_search_bar';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxType } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { PermissionPage } from '@/common/ui/permission_page';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import type { RolesController } from '@/features/roles/controller/roles_controller';
import { type RoleFormOpened, roleEditOpening } from '@/features/roles/roles_openings';
import { filterRoleFeatures, noFeaturesText } from '@/features/roles/model/role_feature_filter';
import { RoleFeatureCard } from './role_feature_card';
import { showRolesError, showRolesSuccess } from './roles_feedback';

const FEATURE = 'roles';
const BRAND = DxTokens.brand;

/** Whether the signed-in user may save the form in its mode. */
function mayStore(editing: boolean): boolean {
  // With no permission service registered the answer is no, so the form shows no Save button and
  // its name field is disabled.
  const rights = container.maybeFind(PermissionService);
  if (!rights) return false;
  return editing ? rights.canEdit(FEATURE) : rights.canCreate(FEATURE);
}

async function saveForm(controller: RolesController, nameField: TextFieldController): Promise<void> {
  // The controller builds the request from its own `roleName`, so the field's text has to be
  // copied over before `save` runs.
  controller.setRoleName(nameField.text);
  // Rights are read again at the click, because they may have changed since the button was
  // rendered.
  if (!mayStore(controller.isEditing)) {
    showRolesError('You do not have permission to save');
    return;
  }
  // The text covers a blank name as well as a refused request. Success comes back as undefined
  // only after the roles list has been reloaded, so the list behind is already renewed when the
  // form goes back.
  const error = await controller.save();
  if (error !== undefined) {
    showRolesError(error);
    return;
  }
  // Reached only on success; after an error the form stays open with what the user entered.
  routeNavigator()?.back();
  showRolesSuccess('Role saved');
}

const RoleForm = observer(function RoleForm({ opened }: { opened: RoleFormOpened }) {
  const { controller, nameField } = opened;
  // Read for the permission revision too, so the page follows a refreshed matrix.
  void container.maybeFind(PermissionService)?.revision;
  const editing = controller.isEditing;
  const canSave = mayStore(editing);
  // Only a new role's form is replaced by the denial. An existing role stays readable without the
  // edit right, and the check waits for loading to end.
  if (!editing && !controller.editorLoading && PermissionService.isRegistered && !canSave) {
    return <AccessDeniedScreen feature={FEATURE} capability="create" />;
  }
  // A form whose load failed holds nothing to save.
  const busy = controller.saving || controller.editorLoading || controller.editorError !== undefined;
  // Without the right there is no button at all. While saving, it is disabled but keeps full
  // opacity for its spinner; while loading or after a failed load it is dimmed to 0.5.
  const save = canSave ? (
    <button
      type="button"
      disabled={busy}
      onClick={() => void saveForm(controller, nameField)}
      style={{
        ...DxType.titleMd({ color: BRAND }),
        background: 'none',
        border: 0,
        padding: '8px 12px',
        cursor: busy ? 'default' : 'pointer',
        opacity: busy && !controller.saving ? 0.5 : 1,
      }}
    >
      {controller.saving ? (
        <IonSpinner name="crescent" style={{ width: 18, height: 18, color: BRAND }} />
      ) : (
        tr('Save')
      )}
    </button>
  ) : undefined;
  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar title={editing ? 'Edit Role' : 'Add new Role'} showBack actions={save} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-dx-scroll="">
        <FormBody opened={opened} canSave={canSave} />
      </div>
    </div>
  );
});

/**
 * An observer of its own: the name and filter texts are read here and not in `RoleForm`, so typing
 * need not render the app bar again.
 */
const FormBody = observer(function FormBody({
  opened,
  canSave,
}: {
  opened: RoleFormOpened;
  canSave: boolean;
}) {
  const { controller, nameField, filterField } = opened;
  if (controller.editorLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner name="crescent" />
      </div>
    );
  }
  // Checked after loading, since a retry runs `load` again, which resets the form, clears this
  // error and brings the spinner back.
  if (controller.editorError !== undefined) {
    return (
      <DxErrorState
        message={controller.editorError}
        failure={controller.editorFailure}
        onRetry={() => void opened.load()}
      />
    );
  }
  // Kept untrimmed because the empty-list text quotes it as typed: ` zz` is matched as `zz` but
  // shown with its space.
  const filter = filterField.text;
  const features = filterRoleFeatures(controller.catalog, filter);
  // Part of each card's key: when filtering starts, `leads` becomes `leads:filtered`, so React
  // mounts a new card with `initiallyExpanded` true. Going from `le` to `lea` keeps the key, and
  // with it the card's own state.
  const filtering = filter.trim() !== '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={DxType.sectionTitle({ color: DxTokens.muted })}>Role Name</span>
        <input
          type="text"
          value={nameField.text}
          placeholder="e.g. Sales Manager"
          autoCapitalize="words"
          disabled={!canSave}
          onChange={(e) => {
            // Both copies are updated together: the field drives the input, the controller's name
            // goes into the save.
            nameField.setText(e.target.value);
            controller.setRoleName(e.target.value);
          }}
          style={{
            ...DxType.bodyMd(),
            fontSize: 15,
            background: DxTokens.white,
            border: `1px solid ${DxTokens.border}`,
            borderRadius: 14,
            padding: '12px 14px',
            outline: 'none',
          }}
        />
      </label>
      {controller.isEditing && canSave && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ ...DxType.bodyMd(), flex: 1 }}>Update permissions for staff with this role</span>
          <IonToggle
            aria-label="Update permissions for staff with this role"
            checked={controller.updateStaffPermissions}
            onIonChange={(e) => controller.setUpdateStaffPermissions(e.detail.checked)}
          />
        </div>
      )}
      <DxSearchBar controller={filterField} hint="Key search features…" onClear={() => filterField.clear()} />
      <h2 style={{ ...DxType.sectionTitle({ color: DxTokens.muted }), margin: 0 }}>
        Features · Capabilities
      </h2>
      {features.length === 0 ? (
        <p style={{ ...DxType.bodyMd(), textAlign: 'center', margin: '24px 0' }}>{noFeaturesText(filter)}</p>
      ) : (
        <div>
          {features.map((feature) => (
            <RoleFeatureCard
              key={`${feature.id}${filtering ? ':filtered' : ''}`}
              feature={feature}
              controller={controller}
              editable={canSave}
              initiallyExpanded={filtering}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/** The role form: the name and the permission grid of a new or an existing role. */
export const RoleEditScreen = observer(function RoleEditScreen() {
  const opened = useOpening(roleEditOpening, {});
  return (
    <PermissionPage feature={FEATURE}>
      <RoleForm opened={opened} />
    </PermissionPage>
  );
});
