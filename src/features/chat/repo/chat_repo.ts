import { refuseLargeUpload, uploadFileName } from '@/common/utils/upload_file';
import { type ApiClient, ResponseModel } from '@/core/service/api_service';
import { FetchTransport, type HttpTransport, TransportError } from '@/core/service/http_transport';
import { FIXED_HEADERS, withTokenHeaders } from '@/core/service/request_headers';
import { isJsonMap, jsonOrUndefined, jsonTextForm } from '@/core/utils/json_coerce';
import { cutForShow } from '@/core/utils/shown_text';
import { UrlContainer } from '@/core/utils/url_container';
import { withQuery } from '@/core/utils/url_encoding';
import { tr } from '@/core/helper/translations';
import { MAX_CHAT_PHOTO_BYTES } from '../model/chat_thread_rules';

/** A file picked for the chat's upload. */
export interface ChatUploadFile {
  readonly name: string;
  readonly blob: Blob;
}

/** How long the chat's upload may take, answer included. */
export const CHAT_UPLOAD_TIMEOUT_MS = 60_000;

const SENT = 'Sent';
const UPLOAD_FAILED = 'Upload failed';

/** The body's `message`, else its `error`, trimmed; empty for any other body. */
function uploadMessage(body: string): string {
  const json = jsonOrUndefined(body);
  if (!isJsonMap(json)) return '';
  const message = jsonTextForm(json.message).trim();
  return message !== '' ? message : jsonTextForm(json.error).trim();
}

/** The client of the server's staff chat: conversations, threads, sending and the attachment upload. */
export class ChatRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** The seam of the hand-built upload. */
    private readonly transport: HttpTransport = new FetchTransport(),
  ) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private get(path: string, query: Record<string, string | number> = {}): Promise<ResponseModel> {
    return this.apiClient.request(withQuery(this.url(path), query, { dropEmpty: true }), 'get', null, {
      passHeader: true,
    });
  }

  private post(path: string, body: Record<string, unknown>): Promise<ResponseModel> {
    return this.apiClient.request(this.url(path), 'post', body, { passHeader: true });
  }

  getMe(): Promise<ResponseModel> {
    return this.get('chat/me');
  }

  getConversations(search: string, type: string): Promise<ResponseModel> {
    return this.get('chat/conversations', { type, q: search.trim() });
  }

  getMessages(peerId: number, type: string): Promise<ResponseModel> {
    return this.get('chat/messages', { peer_id: peerId, type, limit: 40, offset: 0 });
  }

  sendMessage(message: string, peerId: number, type: string): Promise<ResponseModel> {
    return this.post('chat/messages', { peer_id: String(peerId), type, message });
  }

  markRead(peerId: number, type: string): Promise<ResponseModel> {
    return this.post('chat/mark_read', { peer_id: String(peerId), type });
  }

  /**
   * A multipart POST of one file (under its clean name; one over 8 MiB is refused unsent) with the
   * peer's id and type. Built by hand: fixed headers and the token, no company header; 200 and 201
   * are successes whatever the body says.
   */
  async uploadAttachment(file: ChatUploadFile, peerId: number, type: string): Promise<ResponseModel> {
    const refused = refuseLargeUpload([file.blob], MAX_CHAT_PHOTO_BYTES);
    if (refused) return refused;
    this.apiClient.initToken();
    const form = new FormData();
    form.append('peer_id', String(peerId));
    form.append('type', type);
    form.append('file', file.blob, uploadFileName(file.name));
    try {
      const response = await this.transport.send({
        method: 'POST',
        url: this.url('chat/upload'),
        headers: withTokenHeaders(FIXED_HEADERS, this.apiClient.token),
        body: form,
        timeoutMs: CHAT_UPLOAD_TIMEOUT_MS,
        timeoutScope: 'response',
      });
      const message = uploadMessage(response.body);
      if (response.status === 200 || response.status === 201) {
        return new ResponseModel(true, message || SENT, response.body);
      }
      return new ResponseModel(false, message || UPLOAD_FAILED, response.body);
    } catch (error) {
      if (error instanceof TransportError && error.kind === 'socket') {
        return ResponseModel.failed(error.failure, tr('No internet connection'));
      }
      if (error instanceof TransportError && error.kind === 'other' && error.message.trim() !== '') {
        return ResponseModel.failed(error.failure, cutForShow(error.message.trim()));
      }
      return ResponseModel.failed(
        error instanceof TransportError ? error.failure : 'unreachable',
        UPLOAD_FAILED,
      );
    }
  }
}
