/*
 * Turns each inbox action into one request to the comms endpoints and hands back the client's
 * answer unread. Reads go through a query builder and most writes through a body builder; both
 * drop optional values that are empty, so an empty line id means no line is named. Nothing is
 * cached or retried here, and the callers check the answer's status and parse its data.
 */
import { refuseLargeUpload, withUploadNames } from '@/common/utils/upload_file';
import type { ApiClient, MultipartFile, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { encodeQueryComponent } from '@/core/utils/url_encoding';

/**
 * An undefined value leaves the pair out; an empty text would still be sent as "key=".
 */
type Query = ReadonlyArray<readonly [string, string | undefined]>;

/** "?k=v&…" of the parts that are present, every value encoded as a query component; nothing for none. */
function queryOf(parts: Query): string {
  const present = parts.filter((part): part is readonly [string, string] => part[1] !== undefined);
  if (present.length === 0) return '';
  // Keys are joined as they stand, so they must be fixed names that need no encoding.
  return `?${present.map(([key, value]) => `${key}=${encodeQueryComponent(value)}`).join('&')}`;
}

/** The value when it is not empty. */
const given = (value: string): string | undefined => (value === '' ? undefined : value);

/** The body with the optional keys that are empty left out, in the given order. */
function bodyOf(entries: ReadonlyArray<readonly [string, unknown, 'optional'?]>): Record<string, unknown> {
  // Keys keep the order in which they are added, so the order of the entries is the order in the
  // JSON.
  const body: Record<string, unknown> = {};
  for (const [key, value, optional] of entries) {
    // Just an empty text under an optional key is skipped: false or 0 stays, and a required key is
    // sent even when empty.
    if (optional && value === '') continue;
    body[key] = value;
  }
  return body;
}

/** The client of the shared WhatsApp inbox: lines, conversations, messages, sending and the line mutes. */
export class WhatsappInboxRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * Paths here have no leading slash and none is added, so the base address must end with one.
   */
  private url(path: string, query: Query = []): string {
    return `${UrlContainer.baseUrl}${path}${queryOf(query)}`;
  }

  private get(path: string, query: Query = []): Promise<ResponseModel> {
    return this.apiClient.request(this.url(path, query), 'get', null, { passHeader: true });
  }

  private post(path: string, body: Record<string, unknown>): Promise<ResponseModel> {
    return this.apiClient.request(this.url(path), 'post', body, { passHeader: true });
  }

  connections(): Promise<ResponseModel> {
    return this.get('comms/whatsapp/connections');
  }

  /**
   * Asks for the first 50 rows, with no way to reach a later page. An empty connection covers all
   * lines, and "refresh" appears as 1 or not at all.
   */
  inbox(connection: string, kind: string, refresh: boolean): Promise<ResponseModel> {
    return this.get('comms/whatsapp/inbox', [
      ['kind', kind],
      ['page', '1'],
      ['per_page', '50'],
      ['whatsapp_connection', given(connection)],
      ['refresh', refresh ? '1' : undefined],
    ]);
  }

  /**
   * The body is written out directly, so an empty account key would still be sent, and muted stays
   * a JSON boolean.
   */
  setMute(accountKey: string, muted: boolean): Promise<ResponseModel> {
    return this.apiClient.request(
      this.url('comms/account-mutes'),
      'put',
      { channel: 'whatsapp', account_key: accountKey, muted },
      { passHeader: true },
    );
  }

  /**
   * The thread's poll repeats this call and replaces its whole list with the answer, so it holds
   * at most the page asked for here.
   */
  messages(connection: string, phone: string, refresh: boolean): Promise<ResponseModel> {
    return this.get('comms/whatsapp/messages', [
      ['phone', phone],
      ['page', '1'],
      ['per_page', '50'],
      ['whatsapp_connection', given(connection)],
      ['refresh', refresh ? '1' : undefined],
    ]);
  }

  markRead(connection: string, phone: string): Promise<ResponseModel> {
    return this.post(
      'comms/whatsapp/read',
      bodyOf([
        ['phone', phone],
        ['whatsapp_connection', connection, 'optional'],
      ]),
    );
  }

  /**
   * Takes no line, unlike the templates, which are asked for per connection.
   */
  quickReplies(): Promise<ResponseModel> {
    return this.get('comms/whatsapp/quick_replies');
  }

  templates(connection: string): Promise<ResponseModel> {
    return this.get('comms/whatsapp/templates', [['whatsapp_connection', given(connection)]]);
  }

  /**
   * All four arguments are strings, so a swapped pair compiles; note that the phone comes last
   * although it leads the body.
   */
  send(connection: string, message: string, name: string, phone: string): Promise<ResponseModel> {
    return this.post(
      'comms/whatsapp/send',
      bodyOf([
        ['phone', phone],
        ['message', message],
        ['name', name, 'optional'],
        ['whatsapp_connection', connection, 'optional'],
      ]),
    );
  }

  /** Refused, with nothing sent, for a file over 16 MB; each file goes under its clean name. */
  uploadMedia(files: readonly MultipartFile[], type: string): Promise<ResponseModel> {
    // A refusal comes back as a resolved answer, not a thrown error, so callers handle it on the
    // same path as a server's reply.
    const refused = refuseLargeUpload(files.map((file) => file.content));
    if (refused) return Promise.resolve(refused);
    return this.apiClient.requestMultipart(
      this.url('comms/whatsapp/upload_media'),
      { type },
      withUploadNames(files),
    );
  }

  /**
   * Second step of sharing a file: mediaUrl is the address the upload answered with, and mediaType
   * the same kind given to the upload. An empty composer text means no caption key.
   */
  sendMedia(
    caption: string,
    connection: string,
    mediaType: string,
    mediaUrl: string,
    name: string,
    phone: string,
  ): Promise<ResponseModel> {
    return this.post(
      'comms/whatsapp/send_media',
      bodyOf([
        ['phone', phone],
        ['media_type', mediaType],
        ['media_url', mediaUrl],
        ['caption', caption, 'optional'],
        ['name', name, 'optional'],
        ['whatsapp_connection', connection, 'optional'],
      ]),
    );
  }

  /**
   * The language comes before the name and the template's name comes last, unlike the order in the
   * body. The template's name and language are always sent, even when empty.
   */
  sendTemplate(
    connection: string,
    language: string,
    name: string,
    phone: string,
    templateName: string,
  ): Promise<ResponseModel> {
    return this.post(
      'comms/whatsapp/send_template',
      bodyOf([
        ['phone', phone],
        ['template_name', templateName],
        ['template_language', language],
        ['name', name, 'optional'],
        ['whatsapp_connection', connection, 'optional'],
      ]),
    );
  }
}
