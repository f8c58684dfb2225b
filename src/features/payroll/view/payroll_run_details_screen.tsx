import { IonIcon, IonSpinner } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { showConfirmDialog } from '@/common/components/confirm_dialog';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionGate } from '@/core/rbac/permission_gate';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { apiString } from '@/core/utils/api_json';
import { PayrollRunsController } from '../controller/payroll_runs_controller';
import { lineAmount, lineName, runDetailsTitle, runLines, runTotal } from '../model/payroll_run_rows';
import { PayrollRoutes } from '../payroll_routes';

const FEATURE = 'payroll_runs';

/** One payroll run with its staff lines, and its edit and delete actions. */
export const PayrollRunDetailsScreen = observer(function PayrollRunDetailsScreen({ id }: { id: number }) {
  const controller = useChain(PayrollRunsController);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    const frame = requestAnimationFrame(() => {
      if (id > 0) void controller.loadRun(id);
    });
    return () => {
      open.current = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, id]);

  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const run = controller.run;
  const held = run !== undefined && Object.keys(run).length > 0;
  const remove = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Delete?',
      text: 'This cannot be undone.',
      confirm: 'Delete',
    });
    if (confirmed && (await controller.destroyRun(id)) && open.current) routeNavigator()?.back();
  };
  const icon = (label: string, glyph: string, color: string, onTap: () => void, disabled = false) => (
    <button
      key={label}
      type="button"
      className="dx-round-icon-button"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onTap}
    >
      <IonIcon icon={glyph} style={{ fontSize: 22, color }} />
    </button>
  );
  const actions = (
    <>
      {permissions?.canEdit(FEATURE) &&
        icon(
          'Edit',
          createOutline,
          DxTokens.brand,
          () => void routeNavigator()?.push(PayrollRoutes.payrollRunForm, id),
        )}
      {permissions?.canDelete(FEATURE) &&
        icon('Delete', trashOutline, DxTokens.red, () => void remove(), controller.busy)}
    </>
  );
  const total = run === undefined ? '' : runTotal(run);
  return (
    <div style={DX_PAGE_COLUMN} data-testid="payroll-run-details">
      <PermissionGate feature={FEATURE} capability="view" fallback={<AccessDeniedScreen feature={FEATURE} />}>
        <DxPageAppBar title={runDetailsTitle(run)} titleAsWritten actions={actions} />
        <div {...DX_AS_WRITTEN} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {controller.loading && !held ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <IonSpinner name="crescent" />
            </div>
          ) : (
            <div
              data-dx-scroll
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                padding: 16,
                display: 'flex',
                flexDirection: 'column',
                gap: 10,
              }}
            >
              {controller.error !== undefined && (
                <p style={{ ...DxType.bodyMd({ color: DxTokens.red }), margin: 0 }}>{controller.error}</p>
              )}
              <div style={DxType.titleMd()}>
                {`${apiString(run?.month)}/${apiString(run?.year)}  ·  ${apiString(run?.status)}`}
              </div>
              <div style={DxType.bodyMd()}>{`Net ${total || '—'}`}</div>
              {run !== undefined &&
                runLines(run).map((line, index) => (
                  <div
                    key={index}
                    data-testid="payroll-run-line"
                    style={{
                      display: 'flex',
                      justifyContent: 'space-between',
                      gap: 12,
                      padding: '10px 12px',
                      borderRadius: 10,
                      background: DxTokens.white,
                      border: `1px solid ${DxTokens.border}`,
                    }}
                  >
                    <span style={{ ...DxType.bodyMd(), minWidth: 0, overflowWrap: 'anywhere' }}>
                      {lineName(line)}
                    </span>
                    <span style={DxType.listValue()}>{lineAmount(line)}</span>
                  </div>
                ))}
            </div>
          )}
        </div>
      </PermissionGate>
    </div>
  );
});
