import { RecordBookRepo } from '@/common/components/record_book/record_book_repo';
import type { ApiClient } from '@/core/service/api_service';

/** The write body of a document: `title` always, `subject` and `content` only when not blank. */
export interface DocumentBody {
  title: string;
  subject?: string;
  content?: string;
}

/** The body of `title`, `subject` and `content`, each trimmed; blank optional fields are left out. */
export function documentBody(title: string, subject: string, content: string): DocumentBody {
  const body: DocumentBody = { title: title.trim() };
  if (subject.trim() !== '') body.subject = subject.trim();
  if (content.trim() !== '') body.content = content.trim();
  return body;
}

/** The company's documents on the server; the server decides who may write. */
export class DocumentationRepo extends RecordBookRepo<DocumentBody> {
  constructor(apiClient: ApiClient) {
    super(apiClient, 'documentation');
  }
}
