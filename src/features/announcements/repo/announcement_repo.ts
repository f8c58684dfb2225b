import { RecordBookRepo } from '@/common/components/record_book/record_book_repo';
import type { ApiClient } from '@/core/service/api_service';

/** The write body of an announcement, its keys in the server's order. */
export interface AnnouncementBody {
  title: string;
  message: string;
  status: string;
}

/** The company announcements of the server; the server decides who may write. */
export class AnnouncementRepo extends RecordBookRepo<AnnouncementBody> {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'announcements');
  }
}
