import { observer } from 'mobx-react-lite';
import { RecordBookListPage } from '@/common/components/record_book/record_book_pages';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { apiString } from '@/core/utils/api_json';
import { AnnouncementsRoutes } from '@/common/route_names/announcements';
import {
  AnnouncementController,
  announcementMeta,
} from '@/features/announcements/controller/announcement_controller';

/** The company's notices, newest first, with a server search. */
export const AnnouncementListScreen = observer(function AnnouncementListScreen() {
  const controller = useChain(AnnouncementController);
  return (
    <RecordBookListPage
      controller={controller}
      title={tr('Announcements')}
      moduleKey="company_announcements"
      searchHint={tr('Search announcements')}
      rowTestId="announcement-row"
      row={(row) => ({
        title: apiString(row.title, tr('Announcement')),
        meta: announcementMeta(row),
        status: apiString(row.status),
      })}
      onOpen={(id) => void routeNavigator()?.push(AnnouncementsRoutes.announcementDetails, id)}
      emptyMessage="No announcements"
      fab={{
        label: tr('New announcement'),
        moduleKey: 'company_announcements',
        onPressed: () => void routeNavigator()?.push(AnnouncementsRoutes.announcementForm),
      }}
    />
  );
});
