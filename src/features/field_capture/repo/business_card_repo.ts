import { refuseLargeUpload, uploadFileName } from '@/common/utils/upload_file';
import { type ApiClient, ResponseModel } from '@/core/service/api_service';
import {
  createHttpTransport,
  failureOfError,
  type HttpRequest,
  type HttpTransport,
  TransportError,
} from '@/core/service/http_transport';
import { FIXED_HEADERS, FORM_CONTENT_TYPE, withTokenHeaders } from '@/core/service/request_headers';
import { AppErrorHandler } from '@/core/utils/app_error_handler';
import { SocketException, TimeoutException } from '@/core/utils/app_exceptions';
import type { JsonMap } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import type { PickedFile } from '@/platform/file_picker';

export const SCAN_TIMEOUT_MS = 180_000;
export const SAVE_TIMEOUT_MS = 60_000;

export const SCAN_FAILED_TEXT = 'Could not scan the business card. Please try again.';
export const SAVE_FAILED_TEXT = 'Could not save the business card. Please try again.';

/**
 * The business-card requests. They are built by hand (a multipart scan, a form save), with only
 * "Accept", the two token headers, "ngrok-skip-browser-warning" and "User-Agent": no company
 * header. Each answers a `ResponseModel` whose success is an HTTP 200; an exchange that got no
 * answer fails with the text to show, and an empty body.
 */
export class BusinessCardRepo {
  constructor(
    readonly apiClient: ApiClient,
    private readonly transport: HttpTransport = createHttpTransport(),
  ) {}

  /** The stored access token, trimmed. */
  token(): string {
    this.apiClient.initToken();
    return this.apiClient.token.trim();
  }

  /** The card's pictures under their clean names; one over 16 MB is refused unsent. */
  scanCard(front: PickedFile, back: PickedFile | undefined, token: string): Promise<ResponseModel> {
    const refused = refuseLargeUpload(back ? [front.blob, back.blob] : [front.blob]);
    if (refused) return Promise.resolve(refused);
    const form = new FormData();
    form.append('business_card_front', front.blob, uploadFileName(front.name));
    if (back) form.append('business_card_back', back.blob, uploadFileName(back.name));
    form.append('process_later', '0');
    return this.exchange(
      {
        method: 'POST',
        url: `${UrlContainer.baseUrl}business_card/scan_card`,
        headers: withTokenHeaders(FIXED_HEADERS, token),
        body: form,
        timeoutMs: SCAN_TIMEOUT_MS,
        timeoutScope: 'head',
      },
      SCAN_FAILED_TEXT,
    );
  }

  saveCollection(
    scanId: number,
    forceDuplicate: boolean,
    parsed: JsonMap,
    token: string,
  ): Promise<ResponseModel> {
    const fields = new URLSearchParams([
      ['scan_id', String(scanId)],
      ['force_duplicate', forceDuplicate ? '1' : '0'],
      ['parsed', JSON.stringify(parsed)],
    ]);
    return this.exchange(
      {
        method: 'POST',
        url: `${UrlContainer.baseUrl}business_card/save_collection`,
        // The form body needs its type; fetch would otherwise call a text body "text/plain".
        headers: { ...withTokenHeaders(FIXED_HEADERS, token), 'Content-Type': FORM_CONTENT_TYPE },
        body: fields.toString(),
        timeoutMs: SAVE_TIMEOUT_MS,
        timeoutScope: 'response',
      },
      SAVE_FAILED_TEXT,
    );
  }

  private async exchange(request: HttpRequest, fallback: string): Promise<ResponseModel> {
    try {
      const { status, body } = await this.transport.send(request);
      return new ResponseModel(status === 200, '', body);
    } catch (error) {
      AppErrorHandler.report(error, request.url);
      return ResponseModel.failed(failureOfError(error), shownFailure(error, fallback));
    }
  }
}

/** The text for an exchange that got no answer: a time-out, a lost connection, else `fallback`. */
function shownFailure(error: unknown, fallback: string): string {
  if (error instanceof TransportError && error.kind === 'timeout') {
    return AppErrorHandler.userMessage(new TimeoutException(error.message), fallback);
  }
  if (error instanceof TransportError && error.kind === 'socket') {
    return AppErrorHandler.userMessage(new SocketException(error.message), fallback);
  }
  // Any other error's own text is technical and may quote a header: it never reaches the user.
  return fallback;
}
