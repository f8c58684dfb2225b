/*
 * Shows one announcement inside the shared record details page, which receives the opening's
 * result and calls back here for the title and the body. The screen itself only picks fields out
 * of the record and sends the user to the form for editing.
 */
import { observer } from 'mobx-react-lite';
import { RecordBookDetailsPage } from '@/common/components/record_book/record_book_pages';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import { apiString } from '@/core/utils/api_json';
import { AnnouncementsRoutes } from '@/common/route_names/announcements';
import { announcementDetailsOpening } from '@/features/announcements/announcements_openings';

/**
 * The id drives both the opening and the push to the edit form, so the two refer to the same
 * record.
 */
export interface AnnouncementDetailsScreenProps {
  /** The announcement shown (0: none). */
  id: number;
}

/** One announcement: its status and message as plain text; edit and delete by the rights. */
export const AnnouncementDetailsScreen = observer(function AnnouncementDetailsScreen({
  id,
}: AnnouncementDetailsScreenProps) {
  const opened = useOpening(announcementDetailsOpening, { id });
  // The callbacks read through `record?.`, since a record may be absent; the title then falls back
  // to the translated 'Announcement', and status and message to what `apiString` gives for
  // undefined. `pre-wrap` keeps the message's own line breaks.
  return (
    <RecordBookDetailsPage
      opened={opened}
      viewFeature="company_announcements"
      writeFeature="company_announcements"
      onEdit={() => void routeNavigator()?.push(AnnouncementsRoutes.announcementForm, id)}
      title={(record) => apiString(record?.title, tr('Announcement'))}
      bodyTestId="announcement-body"
    >
      {(record) => (
        <>
          <div style={DxType.listValue()}>
            <DxRecordValue>{apiString(record?.status)}</DxRecordValue>
          </div>
          <p style={{ ...DxType.bodyMd(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            <DxRecordValue>{apiString(record?.message)}</DxRecordValue>
          </p>
        </>
      )}
    </RecordBookDetailsPage>
  );
});
