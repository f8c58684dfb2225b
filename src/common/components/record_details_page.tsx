import { IonIcon, IonSpinner } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { showConfirmDialog } from '@/common/components/confirm_dialog';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN, dxScrollBody } from '@/common/ui/dx_page_layout';
import { DxErrorState } from '@/common/ui/dx_states';
import type { FailureKind } from '@/core/service/answer_reader';
import { PermissionGate } from '@/core/rbac/permission_gate';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';

export interface RecordDetailsPageProps {
  /** The access-right feature that guards viewing, editing and deleting. */
  feature: string;
  testId: string;
  /** Kept in English as written. */
  title: string;
  /** Loads the record again (Retry); its first load is the screen's opening. */
  load: () => void;
  /** The spinner shows while loading with nothing held yet. */
  loading: boolean;
  /** The record is held: only then are edit and delete offered. */
  held: boolean;
  /** Why the load failed (a blank text says so too): the failure state with Retry replaces the body. */
  error: string | undefined;
  failure?: FailureKind;
  /** Delete is off while busy. */
  busy: boolean;
  onEdit: () => void;
  /** Deletes once confirmed; true when the record went, and the page then closes. */
  onDelete: () => Promise<boolean>;
  /** The body's gap between its parts, in px. */
  gap: number;
  children: ReactNode;
}

/**
 * One record's page behind its view right: a spinner until the record is held, then the body with
 * edit and delete (with "Delete?") in the bar for those who may, or the failure state of its load.
 */
export const RecordDetailsPage = observer(function RecordDetailsPage({
  feature,
  testId,
  title,
  load,
  loading,
  held,
  error,
  failure,
  busy,
  onEdit,
  onDelete,
  gap,
  children,
}: RecordDetailsPageProps) {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const remove = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Delete?',
      text: 'This cannot be undone.',
      confirm: 'Delete',
    });
    if (confirmed && (await onDelete()) && open.current) routeNavigator()?.back();
  };
  const action = (label: string, icon: string, color: string, onTap: () => void, disabled = false) => (
    <button
      key={label}
      type="button"
      className="dx-round-icon-button"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onTap}
    >
      <IonIcon icon={icon} style={{ fontSize: 22, color }} />
    </button>
  );
  // Edit and delete act on the record: neither is offered until it shows.
  const recordShown = held && !loading && error === undefined;
  const actions = recordShown && (
    <>
      {permissions?.canEdit(feature) && action('Edit', createOutline, DxTokens.brand, onEdit)}
      {permissions?.canDelete(feature) &&
        action('Delete', trashOutline, DxTokens.red, () => void remove(), busy)}
    </>
  );
  return (
    <div style={DX_PAGE_COLUMN} data-testid={testId}>
      <PermissionGate feature={feature} capability="view" fallback={<AccessDeniedScreen feature={feature} />}>
        <DxPageAppBar title={title} titleAsWritten actions={actions} />
        <div {...DX_AS_WRITTEN} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {loading ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <IonSpinner name="crescent" />
            </div>
          ) : (
            <div data-dx-scroll style={dxScrollBody(gap)}>
              {error !== undefined ? (
                <DxErrorState message={error} failure={failure} onRetry={load} />
              ) : (
                children
              )}
            </div>
          )}
        </div>
      </PermissionGate>
    </div>
  );
});
