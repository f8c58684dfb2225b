import { makeAutoObservable, observableRef } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import {
  answerBody,
  failureText,
  type LoadFailure,
  loadFailureOf,
  readAnswer,
} from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import { isJsonMap, type JsonMap, requireMap } from '@/core/utils/json_coerce';
import { chainText, mapItems } from '@/core/utils/key_chain';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { AssetPhotoFile, AssetRepo } from '@/features/asset/repo/asset_repo';

/** A choice of a meta list: its value key and label key, each with its alternative. */
export interface AssetChoiceKeys {
  readonly value: readonly [string, string];
  readonly label: readonly [string, string];
  readonly fallback: string;
}

export const GROUP_KEYS: AssetChoiceKeys = {
  value: ['group_id', 'id'],
  label: ['group_name', 'name'],
  fallback: 'Group',
};
export const UNIT_KEYS: AssetChoiceKeys = {
  value: ['unit_id', 'id'],
  label: ['unit_name', 'name'],
  fallback: 'Unit',
};
export const LOCATION_KEYS: AssetChoiceKeys = {
  value: ['location_id', 'id'],
  label: ['location', 'name'],
  fallback: 'Location',
};

/** A quantity as the server takes it: whole numbers with ".0" ("3.0"), others as they are ("2.5"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The edit id of a form argument: its `id` as a whole number; none means adding. */
export function assetEditId(argument: unknown): number | undefined {
  if (!isJsonMap(argument) || argument.id === null || argument.id === undefined) return undefined;
  return parseStrictInt(chainText(argument, 'id'));
}

/** "Asset added, but 1 of 2 photos could not be uploaded" when some failed. */
export function savedText(editing: boolean, failed: number, total: number): string {
  const done = editing ? 'Asset updated' : 'Asset added';
  if (failed === 0) return done;
  return `${done}, but ${failed} of ${total} ${total === 1 ? 'photo' : 'photos'} could not be uploaded`;
}

/** The asset form: its fields, the meta choices, the picked photos and the save. */
export class AssetFormController {
  readonly name = new TextFieldController();
  readonly code = new TextFieldController();
  readonly quantity = new TextFieldController('1');
  readonly unitPrice = new TextFieldController('0');
  readonly series = new TextFieldController();
  readonly supplier = new TextFieldController();
  readonly description = new TextFieldController();
  purchaseDate = new Date();
  group: string | undefined = undefined;
  unit: string | undefined = undefined;
  location: string | undefined = undefined;
  groups: readonly JsonMap[] = [];
  units: readonly JsonMap[] = [];
  locations: readonly JsonMap[] = [];
  photos: readonly AssetPhotoFile[] = [];
  saving = false;
  metaLoading = true;
  /** Why the choices could not be loaded: the form is not offered until they are. */
  metaFailure: LoadFailure | undefined = undefined;
  readonly editId: number | undefined;
  /** Editing with no record handed over: the form loads the one it edits before it is offered. */
  private readonly loadsRecord: boolean;
  private shown = true;

  constructor(
    private readonly repo: AssetRepo,
    argument: unknown,
  ) {
    this.editId = assetEditId(argument);
    const handed = isJsonMap(argument) && isJsonMap(argument.data) ? { ...argument.data } : undefined;
    if (handed) this.prefill(handed);
    this.loadsRecord = this.editId !== undefined && handed === undefined;
    makeAutoObservable<AssetFormController, 'repo' | 'shown' | 'loadsRecord'>(this, {
      repo: false,
      shown: false,
      loadsRecord: false,
      groups: observableRef,
      units: observableRef,
      locations: observableRef,
      photos: observableRef,
      metaFailure: observableRef,
    });
  }

  private prefill(data: JsonMap): void {
    this.name.setText(chainText(data, 'assets_name'));
    this.code.setText(chainText(data, 'assets_code'));
    this.quantity.setText(chainText(data, 'amount', '1'));
    this.unitPrice.setText(chainText(data, 'unit_price', '0'));
    this.series.setText(chainText(data, 'series'));
    this.supplier.setText(chainText(data, 'supplier_name'));
    this.description.setText(chainText(data, 'description'));
    this.purchaseDate = parseDateText(chainText(data, 'date_buy')) ?? new Date();
    const chosen = (key: string) =>
      data[key] === null || data[key] === undefined ? undefined : chainText(data, key);
    this.group = chosen('asset_group');
    this.unit = chosen('unit');
    this.location = chosen('asset_location');
  }

  /** The form is shown (again): answers land from now on. */
  show(): void {
    this.shown = true;
  }

  /** The form closed: answers that arrive later change nothing. */
  close(): void {
    this.shown = false;
  }

  get editing(): boolean {
    return this.editId !== undefined;
  }

  /**
   * The form's first load: the choices, and the record it edits when none was handed over; a
   * failed or unreadable answer of either is kept as the form's failure, and no form is offered.
   */
  async loadMeta(): Promise<void> {
    this.setMetaFailure(undefined, true);
    const [meta, record] = await Promise.all([
      this.repo.meta(),
      this.loadsRecord && this.editId !== undefined ? this.repo.getAsset(this.editId) : undefined,
    ]);
    const choices = readAnswer(meta, (body) => (isJsonMap(body) && isJsonMap(body.data) ? body.data : {}), {
      unreadable: 'Unable to read the asset choices',
      failed: 'Failed to load the asset choices',
    });
    const edited =
      record &&
      readAnswer(record, (body) => requireMap(isJsonMap(body) ? body.data : undefined, 'the asset'), {
        unreadable: 'Unable to read the asset',
        failed: 'Failed to load the asset',
      });
    if (!this.shown) return;
    const failed = loadFailureOf(choices) ?? (edited && loadFailureOf(edited));
    if (failed || !choices.ok) {
      this.setMetaFailure(failed, false);
      return;
    }
    if (edited?.ok) this.prefill({ ...edited.value });
    this.applyMeta(choices.value);
  }

  private setMetaFailure(failure: LoadFailure | undefined, loading: boolean): void {
    this.metaFailure = failure;
    this.metaLoading = loading;
  }

  private applyMeta(data: JsonMap): void {
    this.groups = mapItems(data.groups);
    this.units = mapItems(data.units);
    this.locations = mapItems(data.locations);
    this.metaLoading = false;
    const first = (list: readonly JsonMap[], keys: AssetChoiceKeys) =>
      list[0] ? chainText(list[0], keys.value) : undefined;
    if (this.group === undefined) this.group = first(this.groups, GROUP_KEYS);
    if (this.unit === undefined) this.unit = first(this.units, UNIT_KEYS);
  }

  setGroup(value: string): void {
    this.group = value;
  }

  setUnit(value: string): void {
    this.unit = value;
  }

  setLocation(value: string): void {
    this.location = value;
  }

  setPurchaseDate(date: Date): void {
    this.purchaseDate = date;
  }

  addPhotos(files: readonly AssetPhotoFile[]): void {
    if (files.length > 0) this.photos = [...this.photos, ...files];
  }

  removePhoto(index: number): void {
    this.photos = this.photos.filter((_, i) => i !== index);
  }

  /** The body of a save, or the first failing check's text. */
  body(): { body: Record<string, string> } | { error: string } {
    const name = this.name.text.trim();
    if (name === '') return { error: 'Asset name is required' };
    const quantity = parseStrictDecimal(this.quantity.text.trim()) ?? 0;
    if (!(quantity > 0)) return { error: 'Quantity must be greater than 0' };
    const body: Record<string, string> = {
      assets_name: name,
      assets_code: this.code.text.trim(),
      amount: decimalText(quantity),
      unit_price: this.unitPrice.text.trim(),
      series: this.series.text.trim(),
      supplier_name: this.supplier.text.trim(),
      description: this.description.text.trim(),
      date_buy: formatDate(this.purchaseDate, 'yyyy-MM-dd'),
    };
    if (this.group !== undefined) body.asset_group = this.group;
    if (this.unit !== undefined) body.unit = this.unit;
    if (this.location !== undefined) body.asset_location = this.location;
    return { body };
  }

  /**
   * Saves the asset, then uploads the picked photos one after another; true when the form should
   * close. A photo that fails is counted and named in the message; the others still go.
   */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    const built = this.body();
    if ('error' in built) {
      messages().error([built.error]);
      return false;
    }
    this.setSaving(true);
    try {
      const response =
        this.editId === undefined
          ? await this.repo.create(built.body)
          : await this.repo.update(this.editId, built.body);
      if (!response.status) {
        if (this.shown) messages().error([failureText(response)]);
        return false;
      }
      const photos = this.photos;
      const failed = await this.uploadPhotos(this.savedId(response), photos);
      const text = savedText(this.editing, failed, photos.length);
      if (failed === 0) messages().success([text]);
      else messages().error([text]);
      return true;
    } finally {
      this.setSaving(false);
    }
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
  }

  private savedId(response: ResponseModel): number | undefined {
    if (this.editId !== undefined) return this.editId;
    const body = answerBody(response);
    return isJsonMap(body) && isJsonMap(body.data) ? parseStrictInt(chainText(body.data, 'id')) : undefined;
  }

  /** The number of photos that did not upload; all of them when the asset's id is unknown. */
  private async uploadPhotos(id: number | undefined, photos: readonly AssetPhotoFile[]): Promise<number> {
    if (photos.length === 0) return 0;
    if (id === undefined) return photos.length;
    let failed = 0;
    for (const photo of photos) {
      try {
        if (!(await this.repo.uploadImage(id, photo)).status) failed++;
      } catch {
        failed++;
      }
    }
    return failed;
  }
}
