/*
 * Lists the announcements through the shared record list page, which gets the controller and a
 * function that turns each raw row into title, meta line and status. Tapping a row opens its
 * details, and the floating button opens the form.
 */
import { observer } from 'mobx-react-lite';
import { RecordBookListPage } from '@/common/components/record_book/record_book_pages';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import { apiString } from '@/core/utils/api_json';
import { AnnouncementsRoutes } from '@/common/route_names/announcements';
import { announcementMeta } from '@/features/announcements/controller/announcement_controller';
import { announcementListOpening } from '@/features/announcements/announcements_openings';

/** The company's notices, newest first, with a server search. */
export const AnnouncementListScreen = observer(function AnnouncementListScreen() {
  // The list takes no argument, hence the empty object; the controller returned is the one the
  // details and form share, so a save there refreshes this list.
  const controller = useOpening(announcementListOpening, {});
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
        // Pushed without an id, unlike the row's `onOpen`, because there is no record to edit yet.
        onPressed: () => void routeNavigator()?.push(AnnouncementsRoutes.announcementForm),
      }}
    />
  );
});
