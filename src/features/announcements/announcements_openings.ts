/*
 * Defines what the announcement list, details and form set up when they open, each resting on the
 * same controller class. The form adds its own editable fields, which the second callback fills
 * from the stored record.
 */
import { observable } from 'mobx';
import {
  recordBookDetailsOpening,
  recordBookFormOpening,
  recordBookListOpening,
} from '@/common/components/record_book/record_book_openings';
import { TextFieldController } from '@/common/components/text_field_controller';
import { apiString } from '@/core/utils/api_json';
import { AnnouncementController } from '@/features/announcements/controller/announcement_controller';

export const announcementListOpening = recordBookListOpening(AnnouncementController);

export const announcementDetailsOpening = recordBookDetailsOpening(AnnouncementController);

/** The announcement form: its title, message and status ("draft" for a new one), filled once an edited one loads. */
export const announcementFormOpening = recordBookFormOpening(
  AnnouncementController,
  () => ({
    title: new TextFieldController(),
    message: new TextFieldController(),
    status: observable.box('draft'),
  }),
  (fields, stored) => {
    fields.title.setText(apiString(stored.title));
    fields.message.setText(apiString(stored.message));
    // A missing status falls back to 'draft'; one outside the form's two choices is kept as
    // loaded, and the form then offers it as an extra entry.
    fields.status.set(apiString(stored.status, 'draft'));
  },
);
