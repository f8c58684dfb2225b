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
import { JobsController } from '../controller/jobs_controller';
import { firstText } from '../model/job_texts';
import { RecruitmentRoutes } from '../recruitment_routes';

const FEATURE = 'recruitment_careers';

/** One job opening with its edit and delete actions. */
export const JobDetailsScreen = observer(function JobDetailsScreen({ id }: { id: number }) {
  const controller = useChain(JobsController);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    const frame = requestAnimationFrame(() => {
      if (id >= 1) void controller.loadJob(id);
    });
    return () => {
      open.current = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, id]);

  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const job = controller.detailOf(id) ?? {};
  const held = Object.keys(job).length > 0;
  const remove = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Delete?',
      text: 'This cannot be undone.',
      confirm: 'Delete',
    });
    if (confirmed && (await controller.destroyJob(id)) && open.current) routeNavigator()?.back();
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
  return (
    <div style={DX_PAGE_COLUMN} data-testid="job-details">
      <PermissionGate feature={FEATURE} capability="view" fallback={<AccessDeniedScreen feature={FEATURE} />}>
        <DxPageAppBar
          title={firstText(job, 'campaign_name', 'name') || 'Job'}
          titleAsWritten
          actions={
            <>
              {permissions?.canEdit(FEATURE) &&
                action(
                  'Edit',
                  createOutline,
                  DxTokens.brand,
                  () => void routeNavigator()?.push(RecruitmentRoutes.jobForm, id),
                )}
              {permissions?.canDelete(FEATURE) &&
                action('Delete', trashOutline, DxTokens.red, () => void remove(), controller.busy)}
            </>
          }
        />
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
                gap: 16,
              }}
            >
              {controller.error !== undefined && (
                <p style={{ ...DxType.bodyMd({ color: DxTokens.red }), margin: 0 }}>{controller.error}</p>
              )}
              <div style={DxType.titleMd()}>{firstText(job, 'cp_position', 'cp_status', 'status')}</div>
              <div style={{ ...DxType.bodyMd(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                {firstText(job, 'cp_job_description', 'cp_reason_recruitment', 'description')}
              </div>
            </div>
          )}
        </div>
      </PermissionGate>
    </div>
  );
});
