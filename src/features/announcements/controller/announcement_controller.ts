import { RecordBookController, recordBookId } from '@/common/components/record_book/record_book_controller';
import { apiString } from '@/core/utils/api_json';
import type { JsonMap } from '@/core/utils/json_coerce';
import type { AnnouncementBody, AnnouncementRepo } from '@/features/announcements/repo/announcement_repo';

/** An announcement's id; 0 for a missing or unreadable one. */
export const announcementId = recordBookId;

/** The row's meta line: the first present of `published_at`, `datecreated` and `message`. */
export function announcementMeta(record: JsonMap): string {
  for (const key of ['published_at', 'datecreated', 'message']) {
    const value = record[key];
    if (value !== null && value !== undefined) return apiString(value);
  }
  return '';
}

/** The list, the open announcement and the writes, shared by the list, details and form. */
export class AnnouncementController extends RecordBookController<AnnouncementBody> {
  constructor(repo: AnnouncementRepo) {
    super(repo, {
      created: 'Announcement saved',
      updated: 'Announcement updated',
      deleted: 'Announcement deleted',
    });
  }

  create(message: string, status: string, title: string): Promise<boolean> {
    return this.createRecord({ title, message, status });
  }

  /** Updates announcement `id`; an id below 1 creates one. */
  save(id: number, message: string, status: string, title: string): Promise<boolean> {
    return this.saveRecord(id, { title, message, status });
  }
}
