import {
  recordBookDetailsOpening,
  recordBookListOpening,
} from '@/common/components/record_book/record_book_openings';
import { AnnouncementController } from '@/features/announcements/controller/announcement_controller';

export const announcementListOpening = recordBookListOpening(AnnouncementController);

export const announcementDetailsOpening = recordBookDetailsOpening(AnnouncementController);
