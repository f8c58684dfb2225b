import { IonIcon } from '@ionic/react';
import { checkmarkDoneCircleOutline, notificationsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CircleImageWidget } from '@/common/components/circle_image_widget';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxSkeletonList } from '@/common/ui/dx_states';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { NotificationsController } from '@/features/notifications';
import { NotificationsRoutes } from '@/features/notifications/notifications_routes';
import { ProfileRoutes } from '@/features/profile/profile_routes';
import { MainShellController } from '@/features/shell';
import { ShellRoutes } from '@/features/shell/shell_routes';
import { TaskRoutes } from '@/features/task/task_routes';
import { DashboardController } from '../controller/dashboard_controller';
import { dashFieldTotalByStatus, type DashboardModel } from '../model/dashboard_model';
import { staffDisplayName } from '../widget/drawer/drawer_entries';

export interface DashboardScreenProps {
  /** True as the main shell's home tab. */
  embedded: boolean;
}

function openProfile(embedded: boolean): void {
  const shell = container.maybeFind(MainShellController);
  if (embedded && shell) shell.setTab(4);
  else void routeNavigator()?.push(ProfileRoutes.profile);
}

function openTasks(): void {
  const nav = routeNavigator();
  // Back to the first page of the stack, then its tasks tab.
  nav?.popUntil(ShellRoutes.mainShell);
  const shell = container.maybeFind(MainShellController);
  if (shell) shell.setTab(2);
  else void nav?.push(TaskRoutes.task);
}

function figures(model: DashboardModel): [string, string][] {
  const o = model.overview;
  const value = (text: string | undefined) => (text === undefined || text === '' ? '0' : text);
  return [
    [tr('Total Leads'), value(o?.total_leads)],
    [tr('Converted Leads'), value(o?.leads_converted_total)],
    [tr('Total Projects'), value(o?.total_projects)],
    [tr('Projects In Progress'), value(o?.projects_in_progress_total)],
    [tr('Tasks Not Finished'), value(o?.tasks_not_finished_total)],
    [tr('Customers'), value(model.data?.customers?.customers_total)],
    [tr('Open Tickets'), String(dashFieldTotalByStatus(model.data?.tickets))],
  ];
}

const NotificationsBell = observer(function NotificationsBell() {
  const notifications = container.maybeFind(NotificationsController);
  const count = notifications?.unreadCount ?? 0;
  return (
    <button
      type="button"
      className="dx-icon-button"
      aria-label={tr('Notifications')}
      onClick={() => void routeNavigator()?.push(NotificationsRoutes.notifications)}
      style={{ position: 'relative', color: DxTokens.brand }}
    >
      <IonIcon icon={notificationsOutline} style={{ fontSize: 22 }} />
      {count > 0 && (
        <span
          data-testid="notifications-count"
          style={{
            position: 'absolute',
            top: 4,
            insetInlineEnd: 2,
            minWidth: 16,
            height: 16,
            borderRadius: 8,
            background: DxTokens.red,
            color: DxTokens.white,
            fontSize: 10,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 4px',
          }}
        >
          {count}
        </span>
      )}
    </button>
  );
});

/** The home dashboard: the signed-in member and the company's headline figures. */
export const DashboardScreen = observer(function DashboardScreen({ embedded }: DashboardScreenProps) {
  const controller = useChain(DashboardController);
  useEffect(() => {
    if (!embedded) void controller.initialData({ shouldLoad: !controller.model.staff });
  }, [controller, embedded]);
  const { model } = controller;
  const staff = model.staff;
  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar
        title={tr('Dashboard')}
        showBack={!embedded}
        actions={
          <>
            <NotificationsBell />
            <button
              type="button"
              className="dx-icon-button"
              aria-label={tr('Profile')}
              onClick={() => openProfile(embedded)}
            >
              <CircleImageWidget height={32} width={32} imageUrl={staff?.profile_image ?? ''} />
            </button>
          </>
        }
      />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <DxPullRefresh
          onRefresh={async () => {
            await Promise.all([
              controller.initialData({ shouldLoad: false }),
              container.maybeFind(NotificationsController)?.load(),
            ]);
          }}
        >
          {controller.isLoading ? (
            <DxSkeletonList count={5} />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 16 }}>
              <DxSurfaceCard insets={16}>
                <div style={DxType.listMeta()}>{tr('Welcome back')}</div>
                <div data-testid="dashboard-staff-name" style={{ ...DxType.headlineSm(), ...ONE_LINE }}>
                  {staffDisplayName(staff?.firstname, staff?.lastname)}
                </div>
                {controller.error !== '' && (
                  <div role="alert" style={{ ...DxType.listMeta({ color: DxTokens.red }), marginTop: 6 }}>
                    {controller.error}
                  </div>
                )}
              </DxSurfaceCard>
              <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
                {figures(model).map(([label, value]) => (
                  <DxSurfaceCard key={label} insets={14}>
                    <div style={DxType.listMeta()}>{label}</div>
                    <div style={{ ...DxType.headlineMd(), marginTop: 4 }}>{value}</div>
                  </DxSurfaceCard>
                ))}
              </div>
              <button
                type="button"
                className="dx-button"
                onClick={openTasks}
                style={{ background: DxTokens.brand, color: DxTokens.white }}
              >
                <IonIcon icon={checkmarkDoneCircleOutline} aria-hidden="true" />
                <span>{tr('My Tasks')}</span>
              </button>
            </div>
          )}
        </DxPullRefresh>
      </div>
    </div>
  );
});
