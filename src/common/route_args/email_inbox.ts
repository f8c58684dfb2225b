/** A listed mail as its detail page opens on it (the inbox's mails have these). */
export interface EmailMailArgument {
  readonly id: string;
  readonly fromName: string;
  readonly fromEmail: string;
  readonly to: string;
  readonly subject: string;
  readonly snippet: string;
  readonly date: string;
  readonly unread: boolean;
  readonly starred: boolean;
  /** "inbox", "sent" or "log". */
  readonly source: string;
  readonly imapId: string;
  /** The HTML (or plain) body. */
  readonly message: string;
  readonly cc: string;
  readonly hasAttachment: boolean;
  readonly thread: readonly EmailMailArgument[];
  readonly threadCount: number;
}
