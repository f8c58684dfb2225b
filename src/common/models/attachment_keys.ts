/** The keys of a file attached to a record (a lead, a contract), in the order the server sends them. */
export const ATTACHMENT_KEYS = [
  'id',
  'rel_id',
  'rel_type',
  'file_name',
  'filetype',
  'visible_to_customer',
  'attachment_key',
  'external',
  'external_link',
  'thumbnail_link',
  'staffid',
  'contact_id',
  'task_comment_id',
  'dateadded',
] as const;

export type AttachmentKey = (typeof ATTACHMENT_KEYS)[number];
