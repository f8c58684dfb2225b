import { makeAutoObservable, observableRef } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { answerBody, answerFailed, answerOk, failureText, readAnswer } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { LoadedValue } from '@/core/state/loaded_value';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { chainText, mapItems } from '@/core/utils/key_chain';
import { parseStrictInt } from '@/core/utils/strict_int';
import type {
  AssetBody,
  AssetPhotoFile,
  AssetQuantityAction,
  AssetRepo,
} from '@/features/asset/repo/asset_repo';

export const ASSET_NOT_FOUND = 'Asset not found';

/** The writes of the page, each with its own busy flag. */
export type AssetWrite = 'assign' | 'revoke' | AssetQuantityAction | 'delete' | 'addPhoto' | 'removePhoto';

/** The staff rows of a staff answer: `data` as a list, else its `staff` (or `data`) list. */
export function readStaffRows(body: unknown): JsonMap[] {
  let candidate: unknown = isJsonMap(body) ? body.data : undefined;
  if (!Array.isArray(candidate) && isJsonMap(candidate)) {
    candidate = candidate.staff === null || candidate.staff === undefined ? candidate.data : candidate.staff;
  }
  return mapItems(candidate);
}

/** A staff option's identifier: `staffid`, else `id`; none when both are missing. */
export function staffIdOf(row: JsonMap): string | undefined {
  const id = chainText(row, ['staffid', 'id'], '\u0000');
  return id === '\u0000' ? undefined : id;
}

/** A staff option's label: `full_name`, else first and last name. */
export function staffLabel(row: JsonMap): string {
  const full = chainText(row, 'full_name').trim();
  if (full !== '') return full;
  return `${chainText(row, 'firstname')} ${chainText(row, 'lastname')}`.trim();
}

/** "Avail 3 / 5": available, then total, each 0 when missing. */
export function availabilityText(record: JsonMap): string {
  return `Avail ${chainText(record, 'available', '0')} / ${chainText(record, 'amount', '0')}`;
}

/** An image's id as a whole number above 0, else none. */
export function imageIdOf(image: JsonMap): number | undefined {
  const id = parseStrictInt(chainText(image, 'id'));
  return id !== undefined && id > 0 ? id : undefined;
}

/**
 * One asset's page: the record, the staff to assign to, and the life-cycle writes. After the page
 * has closed, answers change nothing and show nothing.
 */
export class AssetDetailsController {
  readonly record: LoadedValue<JsonMap>;
  staff: readonly JsonMap[] = [];
  readonly busy = new Set<AssetWrite>();
  private shown = true;

  constructor(
    private readonly repo: AssetRepo,
    readonly id: number,
  ) {
    this.record = new LoadedValue(() => this.fetch(), { keepOnError: false });
    makeAutoObservable<AssetDetailsController, 'repo' | 'shown'>(this, {
      repo: false,
      record: false,
      shown: false,
      staff: observableRef,
    });
  }

  private async fetch() {
    const response = await this.repo.getAsset(this.id);
    const answer = readAnswer(response, (body) => (isJsonMap(body) ? body.data : undefined), {
      unreadable: ASSET_NOT_FOUND,
      failed: ASSET_NOT_FOUND,
    });
    if (!answer.ok) return answer;
    return isJsonMap(answer.value)
      ? answerOk<JsonMap>({ ...answer.value })
      : answerFailed<JsonMap>(ASSET_NOT_FOUND);
  }

  /** The page is shown (again): answers land from now on. */
  show(): void {
    this.shown = true;
  }

  /** The page is gone: later answers are dropped. */
  close(): void {
    this.shown = false;
  }

  get isShown(): boolean {
    return this.shown;
  }

  async open(): Promise<void> {
    await Promise.all([this.load(), this.loadStaff()]);
  }

  load(): Promise<void> {
    if (!this.shown) return Promise.resolve();
    return this.record.load().then(() => undefined);
  }

  async loadStaff(): Promise<void> {
    const response = await this.repo.getStaff();
    const rows = readStaffRows(answerBody(response));
    if (this.shown) this.setStaff(rows);
  }

  private setStaff(rows: JsonMap[]): void {
    this.staff = rows;
  }

  get asset(): JsonMap | undefined {
    return this.record.value;
  }

  get images(): JsonMap[] {
    return mapItems(this.asset?.images);
  }

  get history(): JsonMap[] {
    return mapItems(this.asset?.action_history);
  }

  get holders(): JsonMap[] {
    return mapItems(this.asset?.allocated_staff);
  }

  private get access(): ListAccess {
    return ListAccess.fromJson(this.asset?.permissions);
  }

  get canEdit(): boolean {
    return this.access.canEditOr(
      PermissionService.isRegistered ? PermissionService.to.canEdit('assets') : true,
    );
  }

  get canDelete(): boolean {
    return this.access.canDeleteOr(
      PermissionService.isRegistered ? PermissionService.to.canDelete('assets') : true,
    );
  }

  private setBusy(write: AssetWrite, on: boolean): void {
    if (on) this.busy.add(write);
    else this.busy.delete(write);
  }

  isBusy(write: AssetWrite): boolean {
    return this.busy.has(write);
  }

  /** Runs one write unless it is running already; `false` when it was not started. */
  private async run(
    write: AssetWrite,
    send: () => Promise<ResponseModel>,
    success: string,
  ): Promise<boolean> {
    if (this.busy.has(write)) return false;
    this.setBusy(write, true);
    let response: ResponseModel;
    try {
      response = await send();
    } finally {
      this.setBusy(write, false);
    }
    if (!this.shown) return false;
    if (response.status) {
      messages().success([success]);
      void this.load();
      return true;
    }
    messages().error([failureText(response)], 'Failed');
    return false;
  }

  /** Staff to assign to, loading them once more when none are known; empty reports it. */
  async staffForAssign(): Promise<readonly JsonMap[]> {
    if (this.staff.length === 0) await this.loadStaff();
    if (this.staff.length === 0 && this.shown) messages().error(['No staff found to assign']);
    return this.staff;
  }

  assign(body: AssetBody): Promise<boolean> {
    return this.run('assign', () => this.repo.allocate(this.id, body), 'Assigned');
  }

  revoke(body: AssetBody): Promise<boolean> {
    return this.run('revoke', () => this.repo.revoke(this.id, body), 'Revoked');
  }

  /** Additional stock, lost or broken units; the success text is the dialog's title. */
  quantityAction(action: AssetQuantityAction, title: string, body: AssetBody): Promise<boolean> {
    return this.run(action, () => this.repo.quantityAction(this.id, action, body), title);
  }

  /** Uploads a picked picture: "Uploading…" first, then the outcome. */
  uploadPhoto(file: AssetPhotoFile): Promise<boolean> {
    if (this.busy.has('addPhoto')) return Promise.resolve(false);
    messages().success(['Uploading…']);
    return this.run('addPhoto', () => this.repo.uploadImage(this.id, file), 'Photo uploaded');
  }

  removePhoto(imageId: number): Promise<boolean> {
    return this.run('removePhoto', () => this.repo.deleteImage(this.id, imageId), 'Photo removed');
  }

  /** Deletes the asset; true when the server took it ("Asset deleted" shown, the page should close). */
  async remove(): Promise<boolean> {
    if (this.busy.has('delete')) return false;
    this.setBusy('delete', true);
    let response: ResponseModel;
    try {
      response = await this.repo.delete(this.id);
    } finally {
      this.setBusy('delete', false);
    }
    if (response.status) {
      messages().success(['Asset deleted']);
      return this.shown;
    }
    if (this.shown) messages().error([response.message], 'Failed');
    return false;
  }
}
