/*
 * Turns loosely typed server rows into immutable accounts and mails. Each `fromJson` tries
 * alternative keys in a fixed order and coerces the result, so callers get plain strings, booleans
 * and numbers instead of nulls. A mail may hold the messages of its conversation as further mails,
 * one level deep. Changes go through `copyWith`, which returns a new mail and leaves the old one
 * as it was.
 */
import { firstPresent, isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';
import { commsBool, commsStr } from '@/features/comms';

/** One mailbox of the shared inbox (an IMAP and SMTP account of the company). */
export class EmailAccount {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly label: string,
    readonly muted: boolean,
  ) {}

  /**
   * Must not use `this`: the inbox controller passes this method on as a bare function.
   */
  static fromJson(value: JsonMap): EmailAccount {
    const json = { ...value };
    const email = commsStr(firstPresent(json, 'user_name', 'smtp_email', 'email'));
    return new EmailAccount(
      commsStr(json.id),
      email,
      commsStr(firstPresent(json, 'company_name', 'label')) || email,
      commsBool(json.muted),
    );
  }
}

/**
 * A field left out keeps the mail's current value.
 */
export interface EmailMailChanges {
  message?: string;
  starred?: boolean;
  unread?: boolean;
}

/** One mail of a folder, the full mail of the detail, or one message of its conversation. */
export class EmailMail {
  constructor(
    readonly id: string,
    readonly fromName: string,
    readonly fromEmail: string,
    readonly to: string,
    readonly subject: string,
    readonly snippet: string,
    readonly date: string,
    readonly unread: boolean,
    readonly starred: boolean,
    /** "inbox", "sent" or "log": a sent or logged mail's counterpart is its recipient. */
    readonly source: string,
    readonly imapId: string,
    /** The HTML (or plain) body. */
    readonly message: string,
    readonly cc: string,
    readonly hasAttachment: boolean,
    readonly thread: readonly EmailMail[],
    readonly threadCount: number,
  ) {}

  /**
   * `nested` marks a message inside a conversation. Its own `messages` are ignored, which limits
   * the depth to one level however deeply the server nests them.
   */
  static fromJson(value: JsonMap, { nested = false }: { nested?: boolean } = {}): EmailMail {
    const json = { ...value };
    const fromEmail = commsStr(json.from_email);
    const messages = json.messages;
    const thread =
      !nested && Array.isArray(messages)
        ? messages.filter(isJsonMap).map((row) => EmailMail.fromJson(row, { nested: true }))
        : [];
    // Messages actually read outrank the server's figure: three messages with a `thread_count` of
    // 7 give 3. Without messages the figure is parsed, and text that is no integer gives 0.
    const threadCount =
      thread.length > 0 ? thread.length : (parseStrictInt(commsStr(json.thread_count)) ?? 0);
    // Arguments are positional and many neighbours are strings, so a swapped pair would still
    // compile. Keep this order, and that in `copyWith`, in step with the constructor.
    return new EmailMail(
      commsStr(json.id),
      commsStr(json.from_name, fromEmail),
      fromEmail,
      commsStr(firstPresent(json, 'to', 'company_email')),
      commsStr(firstPresent(json, 'subject', 'mail_subject'), '(No subject)'),
      commsStr(json.snippet),
      commsStr(firstPresent(json, 'mail_date', 'date')),
      commsBool(json.unread),
      commsBool(firstPresent(json, 'is_stard', 'is_starred', 'star_status')),
      commsStr(json.source, 'inbox'),
      commsStr(json.imap_id),
      commsStr(firstPresent(json, 'message', 'content', 'body')),
      commsStr(firstPresent(json, 'cc', 'company_cc')),
      commsBool(firstPresent(json, 'is_attachment', 'has_attachment')),
      thread,
      threadCount,
    );
  }

  /**
   * `??` replaces only what is undefined or null, so `false` and an empty message do take effect.
   * The `thread` array is shared with the original mail, not copied.
   */
  copyWith({ message, starred, unread }: EmailMailChanges): EmailMail {
    return new EmailMail(
      this.id,
      this.fromName,
      this.fromEmail,
      this.to,
      this.subject,
      this.snippet,
      this.date,
      unread ?? this.unread,
      starred ?? this.starred,
      this.source,
      this.imapId,
      message ?? this.message,
      this.cc,
      this.hasAttachment,
      this.thread,
      this.threadCount,
    );
  }
}
