/*
 * Renders one leave request from the controller's `detail`, which the opening requests by id. That
 * state picks one of three bodies: a spinner while a first load runs, an error with a retry when
 * there is nothing to show, and otherwise the fields. Approve, reject and delete go back through
 * the same controller, whose `busy` flag disables their buttons. A successful delete leaves the
 * page.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxButton } from '@/common/ui/dx_buttons';
import { DX_PAGE_COLUMN, dxScrollBody } from '@/common/ui/dx_page_layout';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { leaveDetailsOpening } from '@/features/leave/leave_openings';
import { LeaveController } from '../controller/leave_controller';
import { detailPairs, mayDecide, requestOf } from '../model/leave_record';

/**
 * The same feature key the leave routes use in their access requirements; the two must agree.
 */
const FEATURE = 'leave_management';

/** One leave request: its fields, the manager's decision and the delete. */
export const LeaveDetailsScreen = observer(function LeaveDetailsScreen({ id }: { id: number }) {
  const controller = useChain(LeaveController);
  useOpening(leaveDetailsOpening, { id });
  // Tells whether this screen is still mounted. Deleting waits for the server, and the user may
  // have left by then; without the check, `back()` would act on whichever page is showing.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup once and
    // then the effect again on the same ref, which would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Without a registered permission service the rights read as missing, so neither the delete
  // button nor the decision buttons appear.
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const busy = controller.busy;
  const detail = controller.detail;
  const remove = async () => {
    // A falsy result from destroy keeps the page open, with the request still shown if it is
    // loaded.
    if ((await controller.destroy(id)) && open.current) routeNavigator()?.back();
  };
  // Delete acts on the request: it is offered once the request has loaded.
  const actions =
    detail !== undefined && permissions?.canDelete(FEATURE) ? (
      <button
        type="button"
        className="dx-round-icon-button"
        aria-label="Delete"
        title="Delete"
        disabled={busy}
        onClick={() => void remove()}
      >
        <IonIcon icon={trashOutline} style={{ fontSize: 22, color: DxTokens.red }} />
      </button>
    ) : undefined;

  let body;
  // The spinner needs both conditions: when a detail is already in hand, a reload keeps the fields
  // on screen instead of blanking them.
  if (detail === undefined && controller.loading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (detail === undefined) {
    body = (
      <DxErrorState
        message={controller.error}
        onRetry={() => void controller.loadDetail(id)}
        retryLabel="Retry"
      />
    );
  } else {
    // The loaded map may hold the request under `request`. The helpers below read top-level keys
    // only, so a nested status or staff_id would be missed without this step.
    const request = requestOf(detail);
    // mayDecide combines the edit right with the request's state: with the right, a request with
    // status 0 from staff 3 shows the buttons to staff 1, but not to staff 3. Once the status is 1
    // or 2 they disappear for everyone.
    const decide = mayDecide(request, permissions?.canEdit(FEATURE) ?? false, permissions?.staffId ?? 0);
    body = (
      <div data-testid="leave-details" style={dxScrollBody(14)}>
        {detailPairs(request).map(([label, value]) => (
          <div key={label}>
            <div style={DxType.listMeta({ color: DxTokens.muted })}>{label}</div>
            <div style={{ ...DxType.bodyMd(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              <DxRecordValue>{value}</DxRecordValue>
            </div>
          </div>
        ))}
        {decide && (
          <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
            <div style={{ flex: 1 }}>
              <DxButton.primary
                expanded
                label="Approve"
                onPressed={busy ? undefined : () => void controller.approve(id, 1)}
              />
            </div>
            <div style={{ flex: 1 }}>
              <DxButton.outlined
                label="Reject"
                onPressed={busy ? undefined : () => void controller.approve(id, 2)}
              />
            </div>
          </div>
        )}
      </div>
    );
  }
  return (
    <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.sheet }} data-testid="leave-details-screen">
      <CustomAppBar
        title="Leave request"
        backgroundColor={DxTokens.sheet}
        showActions={actions !== undefined}
        actions={actions}
      />
      <div {...DX_AS_WRITTEN} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    </div>
  );
});
