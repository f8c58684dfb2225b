import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { appNavigator, routeAheadName } from '@/core/route/app_navigator';
import { appRoutes } from '@/core/route/app_routes';
import { CompanySession } from '@/core/utils/company_session';
import { cutForShow } from '@/core/utils/shown_text';
import { hasUnusableSegment } from '@/core/utils/url_encoding';
import { clearCopiedSecret } from '@/platform/clipboard';
import { registerReset } from '@/platform/module_reset';
import type { PreferencesStore } from '@/platform/preferences';
import { canonicalUri, formBody, isPublicAuthRequest, serverErrorParagraph } from './api_request_rules';
import {
  createHttpTransport,
  failureOfError,
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './http_transport';
import { FIXED_HEADERS, FORM_CONTENT_TYPE, JSON_CONTENT_TYPE, withTokenHeaders } from './request_headers';
import { decodeBody, type FailureKind, ResponseModel, UNREADABLE_BODY } from './response_model';
import { isSessionCleared, markSessionCleared, unmarkSessionCleared } from './session_flag';
import { StatusModel } from './status_model';

export { type FailureKind, isNoAnswer, ResponseModel, UNREADABLE_BODY } from './response_model';
export { StatusModel } from './status_model';
export { isSessionCleared, markSessionCleared } from './session_flag';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

export interface RequestOptions {
  /** Send the access token (GET and POST); PUT and DELETE always send it. */
  passHeader?: boolean;
  /** 45 seconds when absent; covers the whole exchange up to the complete body. */
  timeoutMs?: number;
}

export interface MultipartOptions {
  /** 90 seconds when absent; covers sending and the response head. */
  timeoutMs?: number;
}

export interface MultipartFile {
  /** The form field name. */
  field: string;
  filename: string;
  content: Blob | ArrayBuffer | Uint8Array<ArrayBuffer> | string;
  /** The part's media type, when `content` is not already a typed Blob. */
  contentType?: string;
}

export const DEFAULT_TIMEOUT_MS = 45_000;
export const DEFAULT_UPLOAD_TIMEOUT_MS = 90_000;
const LOGOUT_GUARD_MS = 500;

const TIMEOUT_TEXT = 'Request timed out. Please try again.';
const CANNOT_REACH_TEXT = 'Cannot reach server. Check internet / API host.';
const UPLOAD_TIMEOUT_TEXT = 'Upload timed out. Please try again.';
const REDIRECT_TEXT = 'The server sent this request on to another address. It was stopped there.';
/** What a request answers whose path was built with an empty or unreadable id; nothing is sent. */
export const INVALID_ID_TEXT = 'Invalid id';

/** How long an answer asked for ahead of its request (`ApiClient.prefetch`) waits to be taken. */
export const PREFETCH_KEEP_MS = 10_000;

/** GET answers asked for ahead of their requests, by request (address and headers), until taken. */
const prefetched = new Map<string, { sentAt: number; answer: Promise<HttpResponse> }>();
registerReset(() => prefetched.clear());

const requestKey = (request: HttpRequest) => `${request.url}\n${JSON.stringify(request.headers)}`;

function dropStalePrefetches(now: number): void {
  for (const [key, { sentAt }] of prefetched) if (now - sentAt > PREFETCH_KEEP_MS) prefetched.delete(key);
}

/** The answer asked for ahead of GET `request`, taken (once); undefined when there is none. */
function takePrefetched(request: HttpRequest): Promise<HttpResponse> | undefined {
  if (request.method !== 'GET' || prefetched.size === 0) return undefined;
  dropStalePrefetches(Date.now());
  const key = requestKey(request);
  const entry = prefetched.get(key);
  prefetched.delete(key);
  return entry?.answer;
}

/** Whether `route` is on the way to signing in, where a refused token only clears the stored sign-in. */
const beforeSignIn = (route: string) => appRoutes()?.beforeSignIn.some((name) => name === route) ?? false;

const KEY_ACCESS_TOKEN = 'access_token';
const TOKEN_HEADER = 'X-Zarnel-Api-Token';

/** What a header value can carry: tab, visible ASCII and blank, and Latin-1 letters. */
const HEADER_SAFE = /^[\t\x20-\x7e\x80-\xff]*$/;

type Decoded = { ok: true; value: unknown } | { ok: false };

function decodeJson(body: string): Decoded {
  const value = decodeBody(body);
  return value === UNREADABLE_BODY ? { ok: false } : { ok: true, value };
}

function failure(message: string, kind: FailureKind, body = ''): ResponseModel {
  return ResponseModel.failed(kind, message, body);
}

/** A refusal of an answered request, keeping the body the client decoded. */
function refused(status: number, message: string, body: string, decoded: unknown): ResponseModel {
  return new ResponseModel(false, message, body, decoded, refusalOf(status));
}

const isSuccessStatus = (status: number): boolean => status >= 200 && status <= 299;

/** The kind of an error status: access refused (401, 403), or refused otherwise. */
const refusalOf = (status: number): FailureKind => (status === 401 || status === 403 ? 'denied' : 'refused');

function toBlob(file: MultipartFile): Blob {
  if (file.content instanceof Blob && !file.contentType) return file.content;
  return new Blob([file.content], file.contentType ? { type: file.contentType } : {});
}

/**
 * The app's one HTTP client: fixed headers, company code and token, a time-out, and every outcome
 * turned into a `ResponseModel`. Never throws. A 401 answer signs the user out.
 */
export class ApiClient {
  /** Set while a forced sign-out navigates to the sign-in screen. */
  loggingOut = false;
  /** The access token as last loaded from the preferences store. */
  token = '';
  /** The requests sent and not yet answered. */
  inFlight = 0;

  constructor(
    readonly sharedPreferences: PreferencesStore,
    private readonly transport: HttpTransport = createHttpTransport(),
  ) {}

  /**
   * Reloads `token` from the store; a non-blank token ends a forced sign-out. A stored token that no
   * header can carry can never be sent: it is dropped like a refused one, so the user signs in again.
   */
  initToken(): void {
    const stored = this.storedToken();
    if (!HEADER_SAFE.test(stored)) {
      this.token = '';
      this.clearSessionAndLogout();
      return;
    }
    this.token = stored;
    if (this.token.trim()) unmarkSessionCleared();
  }

  async request(
    url: string,
    method: HttpMethod,
    params?: Record<string, unknown> | null,
    options: RequestOptions = {},
  ): Promise<ResponseModel> {
    if (hasUnusableSegment(url)) return failure(tr(INVALID_ID_TEXT), 'refused');
    const passHeader = options.passHeader ?? false;
    const alwaysToken = method === 'put' || method === 'delete';
    if ((passHeader || alwaysToken) && !isPublicAuthRequest(url) && !this.hasUsableSession()) {
      return failure(tr('Unauthorized'), 'denied');
    }
    try {
      const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
      const sent = this.buildRequest(canonicalUri(url), method, params, passHeader, timeoutMs);
      this.inFlight++;
      const response = await (takePrefetched(sent) ?? this.transport.send(sent)).finally(
        () => this.inFlight--,
      );
      return this.readAnswer(url, response, sent.headers[TOKEN_HEADER] ?? '');
    } catch (error) {
      return this.thrownFailure(error);
    }
  }

  /**
   * Sends GET `url` now, for a request of it that is about to follow (a screen's, as its route
   * opens): the first such request within `PREFETCH_KEEP_MS`, with the same headers, takes this
   * answer instead of sending its own, and reads it as its own (a refused token signs out then).
   * Nothing is sent when a request of it is already asked for, or without a usable session where
   * the token goes with it.
   */
  prefetch(url: string, options: RequestOptions = {}): void {
    const passHeader = options.passHeader ?? false;
    if (passHeader && !isPublicAuthRequest(url) && !this.hasUsableSession()) return;
    const now = Date.now();
    dropStalePrefetches(now);
    try {
      const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
      const sent = this.buildRequest(canonicalUri(url), 'get', null, passHeader, timeoutMs);
      const key = requestKey(sent);
      if (prefetched.has(key)) return;
      this.inFlight++;
      const answer = this.transport.send(sent).finally(() => this.inFlight--);
      // Read (and its failure reported) by the request that takes it.
      answer.catch(() => undefined);
      prefetched.set(key, { sentAt: now, answer });
    } catch {
      // The request that follows sends its own and reports what failed.
    }
  }

  /** A multipart POST with the token; no company header. */
  async requestMultipart(
    url: string,
    fields: Record<string, string>,
    files: readonly MultipartFile[],
    options: MultipartOptions = {},
  ): Promise<ResponseModel> {
    if (hasUnusableSegment(url)) return failure(tr(INVALID_ID_TEXT), 'refused');
    if (!this.hasUsableSession()) return failure(tr('Unauthorized'), 'denied');
    try {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      for (const file of files) form.append(file.field, toBlob(file), file.filename);
      const sentToken = this.token;
      const response = await this.transport.send({
        method: 'POST',
        url: canonicalUri(url),
        headers: withTokenHeaders(FIXED_HEADERS, sentToken),
        body: form,
        timeoutMs: options.timeoutMs ?? DEFAULT_UPLOAD_TIMEOUT_MS,
        timeoutScope: 'head',
      });
      return this.readUploadAnswer(response, sentToken);
    } catch (error) {
      const kind = failureOfError(error);
      if (error instanceof TransportError && error.kind === 'timeout')
        return failure(UPLOAD_TIMEOUT_TEXT, kind);
      if (error instanceof TransportError && error.kind === 'socket')
        return failure(tr('No internet connection'), kind);
      if (error instanceof TransportError && error.kind === 'redirect') return failure(REDIRECT_TEXT, kind);
      // An error's own text is technical and may quote a header: it never reaches the user.
      return failure(CANNOT_REACH_TEXT, kind);
    }
  }

  private buildRequest(
    url: string,
    method: HttpMethod,
    params: Record<string, unknown> | null | undefined,
    passHeader: boolean,
    timeoutMs: number,
  ): HttpRequest {
    const base = { ...FIXED_HEADERS, ...this.companyHeaders() };
    const tokenHeaders = (): Record<string, string> => {
      this.initToken();
      return withTokenHeaders(base, this.token);
    };
    const jsonBody = (): Pick<HttpRequest, 'headers' | 'body'> => ({
      headers: { ...tokenHeaders(), 'Content-Type': JSON_CONTENT_TYPE },
      body: JSON.stringify(params ?? {}),
    });
    const wire = (w: Pick<HttpRequest, 'method' | 'headers' | 'body'>): HttpRequest => ({
      ...w,
      url,
      timeoutMs,
      timeoutScope: 'response',
    });
    switch (method) {
      case 'post': {
        if (passHeader) return wire({ method: 'POST', ...jsonBody() });
        const fields = formBody(params);
        if (!fields) return wire({ method: 'POST', headers: base });
        return wire({
          method: 'POST',
          headers: { ...base, 'Content-Type': FORM_CONTENT_TYPE },
          body: new URLSearchParams(fields).toString(),
        });
      }
      case 'put':
        return wire({ method: 'PUT', ...jsonBody() });
      case 'delete':
        return wire({ method: 'DELETE', headers: tokenHeaders() });
      default:
        // Any other method text (from untyped callers) is sent as a GET.
        return wire({ method: 'GET', headers: passHeader ? tokenHeaders() : base });
    }
  }

  private readAnswer(url: string, response: HttpResponse, sentToken: string): ResponseModel {
    const { status, body } = response;
    const signsOut = status === 401 && !isPublicAuthRequest(url) && this.isCurrentToken(sentToken);
    const decoded = decodeJson(body);
    if (!decoded.ok) {
      if (status === 401) {
        if (signsOut) this.clearSessionAndLogout();
        return failure(tr('Unauthorized'), 'denied');
      }
      // An error status refused the request; a success that cannot be read is no answer.
      const kind = isSuccessStatus(status) ? 'unreadable' : refusalOf(status);
      const paragraph = serverErrorParagraph(body);
      return paragraph !== undefined
        ? failure(cutForShow(paragraph), kind, body)
        : failure(tr('Server Error'), kind);
    }
    const model = StatusModel.fromJson(decoded.value);
    // A message is shown text: a server's 10 MB message is cut here once for every screen.
    const message = tr(cutForShow(model.message));
    if (status === 401) {
      if (signsOut) this.clearSessionAndLogout();
      return refused(status, message, body, decoded.value);
    }
    if (!isSuccessStatus(status)) return refused(status, message, body, decoded.value);
    return new ResponseModel(model.status !== false, message, body, decoded.value, 'refused');
  }

  private readUploadAnswer(response: HttpResponse, sentToken: string): ResponseModel {
    const { status, body } = response;
    const decoded = decodeJson(body);
    if (!decoded.ok) {
      return failure(tr('Server Error'), isSuccessStatus(status) ? 'unreadable' : refusalOf(status), body);
    }
    const model = StatusModel.fromJson(decoded.value);
    // A message is shown text: a server's 10 MB message is cut here once for every screen.
    const message = tr(cutForShow(model.message));
    if (status === 401) {
      if (this.isCurrentToken(sentToken)) this.clearSessionAndLogout();
      return refused(status, message, body, decoded.value);
    }
    if (!isSuccessStatus(status)) return refused(status, message, body, decoded.value);
    return new ResponseModel(model.status !== false, message, body, decoded.value, 'refused');
  }

  private thrownFailure(error: unknown): ResponseModel {
    const kind = failureOfError(error);
    if (error instanceof TransportError && error.kind === 'redirect') return failure(REDIRECT_TEXT, kind);
    if (kind === 'timeout') return failure(TIMEOUT_TEXT, kind);
    if (kind === 'offline') return failure(tr('No internet connection'), kind);
    // Anything else is named by the nearest of the fixed texts: an error's own text is technical
    // ("TypeError: …") and may quote a header, so it never reaches the user.
    return failure(CANNOT_REACH_TEXT, kind);
  }

  /** The token as the store holds it now (empty when none, or when it is not text). */
  private storedToken(): string {
    const value = this.sharedPreferences.get(KEY_ACCESS_TOKEN);
    return typeof value === 'string' ? value : '';
  }

  /**
   * Whether a refused request carried the token that is current now. A late answer to a request
   * sent with an earlier token (or with none) must not sign out the session that followed it.
   */
  private isCurrentToken(sentToken: string): boolean {
    return sentToken.trim() !== '' && sentToken === this.storedToken();
  }

  private companyHeaders(): Record<string, string> {
    const code = CompanySession.savedCode(this.sharedPreferences);
    return code ? { 'X-Company': code } : {};
  }

  private hasUsableSession(): boolean {
    this.initToken();
    return !isSessionCleared() && this.token.trim() !== '';
  }

  /** The forced sign-out after a refused token. Store writes are started in order, not awaited. */
  private clearSessionAndLogout(): void {
    markSessionCleared();
    if (this.loggingOut) return;
    const prefs = this.sharedPreferences;
    // A page drawn under the splash for a signed-in start is where the session is used.
    if (beforeSignIn(routeAheadName())) {
      void prefs.setBool('remember me', false);
      void prefs.remove(KEY_ACCESS_TOKEN);
      void prefs.remove('token');
      this.token = '';
      return;
    }
    this.loggingOut = true;
    setTimeout(() => {
      this.loggingOut = false;
    }, LOGOUT_GUARD_MS);
    void prefs.setBool('remember me', false);
    void prefs.remove(KEY_ACCESS_TOKEN);
    void prefs.remove('token');
    void prefs.remove('staff_permissions_matrix');
    this.token = '';
    void clearCopiedSecret();
    clearPermissions();
    const signIn = appRoutes()?.signIn;
    if (signIn) void appNavigator()?.offAllNamed(signIn);
  }
}

/** Clears the permission service, when one is registered, without waiting for it. */
function clearPermissions(): void {
  try {
    const pending: unknown = container.maybeFind(PermissionService)?.clear();
    if (pending instanceof Promise) pending.catch(() => undefined);
  } catch {
    // The sign-out goes on: the sign-in screen refetches the matrix.
  }
}
