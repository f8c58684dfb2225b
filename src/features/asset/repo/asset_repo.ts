import { refuseLargeUpload } from '@/common/utils/upload_file';
import { PermissionApiGuard } from '@/core/rbac/permission_api_guard';
import { type ApiClient, DEFAULT_UPLOAD_TIMEOUT_MS, ResponseModel } from '@/core/service/api_service';
import { failureOfError, FetchTransport, type HttpTransport } from '@/core/service/http_transport';
import { withTokenHeaders } from '@/core/service/request_headers';
import { isJsonMap, jsonOrUndefined, jsonTextForm } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, encodePathSegment, withQuery } from '@/core/utils/url_encoding';
import { keptFileName } from '@/platform/file_names';

/** A text-valued request body of the asset resource. */
export type AssetBody = Readonly<Record<string, string>>;

/** The picture an upload sends: its content and, on a device, the path it was read from. */
export interface AssetPhotoFile {
  readonly name: string;
  readonly blob: Blob;
  readonly path?: string;
}

/** The quantity actions, each the last segment of its path. */
export type AssetQuantityAction = 'additional' | 'lost' | 'broken';

export const UPLOADED = 'Uploaded';
export const UPLOAD_FAILED = 'Upload failed';
const FEATURE = 'assets';

/**
 * The file name an upload gives a picture: the last segment of its path (or name), cleaned as
 * every upload's name is, else "photo.jpg".
 */
export function photoFileName(file: Pick<AssetPhotoFile, 'name' | 'path'>): string {
  const last = keptFileName(file.path ?? file.name);
  return last === '' ? 'photo.jpg' : last;
}

/**
 * An upload's outcome: HTTP 200 succeeds with "Uploaded", anything else fails with "Upload failed";
 * a JSON object's boolean `status` then decides, and its non-empty `message` replaces the text.
 */
export function photoUploadAnswer(status: number, body: string): ResponseModel {
  let ok = status === 200;
  let message = ok ? UPLOADED : UPLOAD_FAILED;
  const json = jsonOrUndefined(body);
  if (isJsonMap(json)) {
    if (json.status === false) ok = false;
    if (json.status === true) ok = true;
    const text = json.message === null || json.message === undefined ? '' : jsonTextForm(json.message);
    if (text !== '') message = text;
    else if (json.status === true || json.status === false) message = ok ? UPLOADED : UPLOAD_FAILED;
  }
  return new ResponseModel(ok, message, body);
}

/** The one client of the server's asset register. Ids enter paths as one encoded segment. */
export class AssetRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** The seam of the hand-built photo upload. */
    private readonly transport: HttpTransport = new FetchTransport(),
  ) {}

  private url(path: string): string {
    return `${UrlContainer.baseUrl}${path}`;
  }

  private assetUrl(id: string | number, ...rest: string[]): string {
    const tail = rest.map((part) => `/${part}`).join('');
    return this.url(`assets/id/${encodePathSegment(id)}${tail}`);
  }

  private get(url: string): Promise<ResponseModel> {
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }

  private write(
    capability: 'create' | 'edit' | 'delete',
    method: 'post' | 'put' | 'delete',
    url: string,
    body: AssetBody | null = null,
  ): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, capability);
    if (denied) return Promise.resolve(denied);
    return this.apiClient.request(url, method, body, { passHeader: true });
  }

  /** The register's first page: the trimmed search as `q`, a status other than "all" as `status`. */
  getAssets(search: string, status?: string): Promise<ResponseModel> {
    const q = capSearchText(search.trim());
    const url = withQuery(this.url('assets'), [
      ['page', '1'],
      ['limit', '40'],
      ['q', q === '' ? undefined : q],
      ['status', status === undefined || status === '' || status === 'all' ? undefined : status],
    ]);
    return this.get(url);
  }

  meta(): Promise<ResponseModel> {
    return this.get(this.url('assets/meta'));
  }

  getAsset(id: string | number): Promise<ResponseModel> {
    return this.get(this.assetUrl(id));
  }

  create(body: AssetBody): Promise<ResponseModel> {
    return this.write('create', 'post', this.url('assets'), body);
  }

  update(id: string | number, body: AssetBody): Promise<ResponseModel> {
    return this.write('edit', 'put', this.assetUrl(id), body);
  }

  delete(id: string | number): Promise<ResponseModel> {
    return this.write('delete', 'delete', this.assetUrl(id));
  }

  /** `staff_id`, `amount`, `acction_location`, `acction_reason`. */
  allocate(id: string | number, body: AssetBody): Promise<ResponseModel> {
    return this.write('edit', 'post', this.assetUrl(id, 'allocate'), body);
  }

  /** `staff_id`, `amount`, `acction_reason`. */
  revoke(id: string | number, body: AssetBody): Promise<ResponseModel> {
    return this.write('edit', 'post', this.assetUrl(id, 'revoke'), body);
  }

  /** Additional stock, or units reported lost or broken: `amount`, `description`. */
  quantityAction(id: string | number, action: AssetQuantityAction, body: AssetBody): Promise<ResponseModel> {
    return this.write('edit', 'post', this.assetUrl(id, action), body);
  }

  deleteImage(id: string | number, imageId: string | number): Promise<ResponseModel> {
    return this.write('edit', 'delete', this.assetUrl(id, 'images', 'image', encodePathSegment(imageId)));
  }

  /**
   * One picture as the multipart part `asset_image`, with only "Accept" and the token headers; one
   * over 16 MB is refused unsent.
   * Never rejects: a lost connection or a time-out comes back as "Upload failed".
   */
  async uploadImage(id: string | number, file: AssetPhotoFile): Promise<ResponseModel> {
    const denied = PermissionApiGuard.denyResponse(FEATURE, 'edit');
    if (denied) return denied;
    const refused = refuseLargeUpload([file.blob]);
    if (refused) return refused;
    this.apiClient.initToken();
    const form = new FormData();
    form.append(
      'asset_image',
      new Blob([file.blob], { type: 'application/octet-stream' }),
      photoFileName(file),
    );
    try {
      const response = await this.transport.send({
        method: 'POST',
        url: this.assetUrl(id, 'images'),
        headers: withTokenHeaders({ Accept: 'application/json' }, this.apiClient.token),
        body: form,
        timeoutMs: DEFAULT_UPLOAD_TIMEOUT_MS,
        timeoutScope: 'response',
      });
      return photoUploadAnswer(response.status, response.body);
    } catch (error) {
      return ResponseModel.failed(failureOfError(error), UPLOAD_FAILED);
    }
  }

  /** The staff to allocate to: the meta answer when it holds a `data.staff` list, else `reminders/staff`. */
  async getStaff(): Promise<ResponseModel> {
    const meta = await this.meta();
    const body = meta.status ? meta.data : undefined;
    if (isJsonMap(body) && isJsonMap(body.data) && Array.isArray(body.data.staff)) return meta;
    return this.get(this.url('reminders/staff'));
  }
}
