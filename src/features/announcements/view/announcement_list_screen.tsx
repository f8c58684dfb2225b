import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DxAppFab } from '@/common/ui/dx_fab';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { apiString } from '@/core/utils/api_json';
import { AnnouncementsRoutes } from '@/features/announcements/announcements_routes';
import {
  AnnouncementController,
  announcementId,
  announcementMeta,
} from '@/features/announcements/controller/announcement_controller';

/** The company's notices, newest first, with a server search. */
export const AnnouncementListScreen = observer(function AnnouncementListScreen() {
  const controller = useChain(AnnouncementController);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.initialData());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  const rows = controller.rows;
  const quiet = () => controller.initialData({ shouldLoad: false });

  return (
    <DxListScaffold
      title={tr('Announcements')}
      moduleKey="company_announcements"
      loading={controller.isLoading && rows.length === 0}
      error={rows.length === 0 ? controller.error : undefined}
      onRetry={() => void controller.initialData()}
      onRefresh={quiet}
      searchController={controller.search}
      searchHint={tr('Search announcements')}
      onSearch={() => void quiet()}
      onSearchClear={() => void quiet()}
      itemCount={rows.length}
      itemBuilder={(index) => {
        const row = rows[index]!;
        const id = announcementId(row);
        const status = apiString(row.status);
        return (
          <div data-testid="announcement-row">
            <DxListRow
              title={apiString(row.title, tr('Announcement'))}
              meta={announcementMeta(row)}
              status={status === '' ? undefined : status}
              statusColor={status === '' ? undefined : DxStatusChip.toneFor(status)}
              onTap={
                id >= 1
                  ? () => void routeNavigator()?.push(AnnouncementsRoutes.announcementDetails, id)
                  : undefined
              }
            />
          </div>
        );
      }}
      emptyMessage="No announcements"
      emptyPlain
      fab={
        <DxAppFab
          label={tr('New announcement')}
          moduleKey="company_announcements"
          onPressed={() => void routeNavigator()?.push(AnnouncementsRoutes.announcementForm)}
        />
      }
    />
  );
});
