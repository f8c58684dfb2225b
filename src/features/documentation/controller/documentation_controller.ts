import { RecordBookController, recordBookId } from '@/common/components/record_book/record_book_controller';
import { apiString } from '@/core/utils/api_json';
import type { JsonMap } from '@/core/utils/json_coerce';
import {
  documentBody,
  type DocumentBody,
  type DocumentationRepo,
} from '@/features/documentation/repo/documentation_repo';

/** The text of the first of `keys` whose value is neither missing nor null. */
function firstPresent(record: JsonMap | undefined, keys: readonly string[]): string {
  for (const key of keys) {
    const value = record?.[key];
    if (value !== null && value !== undefined) return apiString(value);
  }
  return '';
}

/** A document's id; 0 for a missing or unreadable one. */
export const documentId = recordBookId;

/** The row's title: `title`, else `name`; empty when neither is there. */
export const documentTitle = (record: JsonMap | undefined): string => firstPresent(record, ['title', 'name']);

/** The row's meta line: the first present of `subject`, `updated_at` and `datecreated`. */
export const documentMeta = (record: JsonMap): string =>
  firstPresent(record, ['subject', 'updated_at', 'datecreated']);

/** The document's text: `content`, else `email_message`. */
export const documentContent = (record: JsonMap | undefined): string =>
  firstPresent(record, ['content', 'email_message']);

/** The row's status: "Inactive" for an `active` of 0 whatever `status` says, else `status` (empty: no chip). */
export function documentStatus(record: JsonMap): string {
  if (record.active === 0 || record.active === '0') return 'Inactive';
  return apiString(record.status);
}

/** The list, the open document and the writes, shared by the list, details and form. */
export class DocumentationController extends RecordBookController<DocumentBody> {
  constructor(repo: DocumentationRepo) {
    super(repo, { created: 'Document created', updated: 'Document updated', deleted: 'Document deleted' });
  }

  create(content: string, subject: string, title: string): Promise<boolean> {
    return this.createRecord(documentBody(title, subject, content));
  }

  /** Updates document `id`; an id below 1 creates one. */
  save(content: string, id: number, subject: string, title: string): Promise<boolean> {
    return this.saveRecord(id, documentBody(title, subject, content));
  }
}
