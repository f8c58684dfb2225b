/*
 * Holds the state of the vault entry form and turns it into one request body. The constructor
 * fills the fields at once when the opener passes a record under `data`; with only an id, `open`
 * loads the choice lists and then the record, which `fetch` puts through the same `apply`. The
 * choice getters fall back to built-in lists while the server's are empty. `save` creates or
 * updates depending on `editId`. The async steps share the `shown` flag, so answers landing after
 * `close` leave the form's fields alone.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { answerBody, answerFailed, answerOk, failureText, readAnswer } from '@/core/service/answer_reader';
import { LoadedValue } from '@/core/state/loaded_value';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { chainText, mapItems } from '@/core/utils/key_chain';
import { vaultEntryId } from '@/features/vault/controller/vault_details_controller';
import type { VaultRepo } from '@/features/vault/repo/vault_repo';

/** A choice of a drop-down: its id and its name. */
export interface VaultChoice {
  readonly id: string;
  readonly name: string;
}

export const ENTRY_TYPES: readonly VaultChoice[] = [
  { id: 'server', name: 'Server' },
  { id: 'ftp', name: 'FTP / SFTP' },
  { id: 'social_media', name: 'Social Media' },
  { id: 'license', name: 'License / Purchase' },
  { id: 'general', name: 'General / Credentials' },
];
export const FTP_PROTOCOLS: readonly VaultChoice[] = [
  { id: 'ftp', name: 'FTP' },
  { id: 'sftp', name: 'SFTP' },
  { id: 'ftps', name: 'FTPS' },
];
export const SOCIAL_PLATFORMS: readonly VaultChoice[] = [
  { id: 'facebook', name: 'Facebook' },
  { id: 'instagram', name: 'Instagram' },
  { id: 'other', name: 'Other' },
];
export const VISIBILITY_LEVELS: readonly VaultChoice[] = [
  { id: '1', name: 'Visible to all staff' },
  { id: '2', name: 'Administrators only' },
  { id: '3', name: 'Only me' },
  { id: '4', name: 'Selected staff' },
];

/** The text fields, by the record and body key that fills and sends each. */
export const VAULT_TEXT_KEYS = [
  'entry_title',
  'server_address',
  'port',
  'username',
  'description',
  'ftp_root_path',
  'profile_url',
  'item_url',
  'purchase_code',
  'domain',
  'license_type',
  'expiry_date',
  'support_expiry',
] as const;
export type VaultTextKey = (typeof VAULT_TEXT_KEYS)[number];

/**
 * Ids become text here, so they can be compared with the string ids the form holds.
 */
const choicesOf = (value: unknown): VaultChoice[] =>
  mapItems(value).map((item) => ({ id: chainText(item, 'id'), name: chainText(item, 'name') }));

/**
 * The drop-down's items: the empty choice first when allowed, the offered choices, and a held
 * value the list does not offer as an entry of its own, so the field shows what a save sends.
 */
export function dropdownItems(
  choices: readonly VaultChoice[],
  current: string,
  empty?: string,
): { value: string; label: string }[] {
  const items = choices.map((choice) => ({ value: choice.id, label: choice.name }));
  // An empty `current` counts as offered only when there is an empty choice. With choices 1 and 2
  // and `current` '7', the list gains an item with '7' as both value and label.
  const offered = current === '' ? empty !== undefined : choices.some((choice) => choice.id === current);
  if (!offered) items.push({ value: current, label: current });
  return empty === undefined ? items : [{ value: '', label: empty }, ...items];
}

/** The vault form: fields by type, links, visibility and staff; the save. */
export class VaultFormController {
  /**
   * `Object.fromEntries` loses the key type. The cast holds because the entries come from
   * `VAULT_TEXT_KEYS` itself, so a key added there gets its field here.
   */
  readonly text: Record<VaultTextKey, TextFieldController> = Object.fromEntries(
    VAULT_TEXT_KEYS.map((key) => [key, new TextFieldController()]),
  ) as Record<VaultTextKey, TextFieldController>;
  /** Write-only: starts empty, and an empty field sends no password. */
  readonly password = new TextFieldController();
  entryType = 'server';
  ftpProtocol = 'ftp';
  socialPlatform = 'facebook';
  customerId = '';
  projectId = '';
  /**
   * This is "Only me" in `VISIBILITY_LEVELS`, so a new entry starts at that level unless the user
   * picks another.
   */
  visibility = '3';
  share = false;
  selectedStaff: readonly string[] = [];
  entryTypes: readonly VaultChoice[] = [];
  ftpProtocols: readonly VaultChoice[] = [];
  socialPlatforms: readonly VaultChoice[] = [];
  customers: readonly VaultChoice[] = [];
  staff: readonly VaultChoice[] = [];
  customerProjects: Readonly<Record<string, readonly VaultChoice[]>> = {};
  projectStaff: Readonly<Record<string, readonly VaultChoice[]>> = {};
  metaLoading = true;
  saving = false;
  readonly editId: number | undefined;
  /** The record fetched in edit mode when the opener handed none; absent otherwise. */
  readonly record: LoadedValue<JsonMap> | undefined;
  private shown = true;

  constructor(
    private readonly repo: VaultRepo,
    argument: unknown,
  ) {
    const data = isJsonMap(argument) && isJsonMap(argument.data) ? { ...argument.data } : undefined;
    this.editId = vaultEntryId(argument);
    // Runs before `makeAutoObservable`, so these are plain assignments and the fields become
    // observable with the record's values already in them.
    if (data) this.apply(data);
    // With a record in hand there is nothing to fetch: `record` stays undefined and `canSave` has
    // no load to wait for.
    this.record =
      this.editId !== undefined && data === undefined
        ? new LoadedValue(() => this.fetch(this.editId!))
        : undefined;
    // Fields marked `observableRef` are tracked by reassignment only, so they must be replaced
    // whole; a change inside the array or map would notify nobody. The type arguments name the
    // private fields, which TypeScript would otherwise reject as override keys.
    makeAutoObservable<VaultFormController, 'repo' | 'shown'>(this, {
      repo: false,
      shown: false,
      text: false,
      password: false,
      record: false,
      selectedStaff: observableRef,
      entryTypes: observableRef,
      ftpProtocols: observableRef,
      socialPlatforms: observableRef,
      customers: observableRef,
      staff: observableRef,
      customerProjects: observableRef,
      projectStaff: observableRef,
    });
  }

  private async fetch(id: number) {
    const response = await this.repo.detail(id);
    const answer = readAnswer(
      response,
      (body) => (isJsonMap(body) && isJsonMap(body.data) ? { ...body.data } : undefined),
      {
        unreadable: 'Failed to load vault entry',
        failed: 'Failed to load vault entry',
      },
    );
    if (!answer.ok) return answer;
    // A readable answer without a `data` map becomes a failure here, so the load cannot succeed
    // with no record to edit.
    if (!answer.value) return answerFailed<JsonMap>('Failed to load vault entry');
    // Filling comes before the success is handed back, so on a shown screen the fields are ready
    // by the time the load settles.
    if (this.shown) this.apply(answer.value);
    return answerOk(answer.value);
  }

  /** The screen is shown (again): answers land from now on. */
  show(): void {
    this.shown = true;
  }

  /** The screen closed: answers that arrive later change nothing. */
  close(): void {
    this.shown = false;
  }

  get editing(): boolean {
    return this.editId !== undefined;
  }

  /** Whether "Save" may send: a new entry, or an edited one whose record has been applied. */
  get canSave(): boolean {
    // An unloaded record blocks saving because `body` sends the form's fields whether or not they
    // were filled; saving too early would send blanks and defaults for an existing entry.
    return !this.saving && (this.record === undefined || this.record.loaded);
  }

  /** Meta first, then, editing without a record, the record. */
  async open(): Promise<void> {
    await this.loadMeta();
    // `shown` is read again because the screen may have closed while meta was on its way.
    if (this.record && this.shown) await this.record.load();
  }

  async loadMeta(): Promise<void> {
    const body = answerBody(await this.repo.meta());
    if (this.shown) this.applyMeta(isJsonMap(body) && isJsonMap(body.data) ? body.data : undefined);
  }

  private applyMeta(data: JsonMap | undefined): void {
    // Cleared before the data check, so an unusable meta answer also ends the loading state. The
    // lists then stay as they were, and the built-in ones can step in.
    this.metaLoading = false;
    if (!data) return;
    this.entryTypes = choicesOf(data.entry_types);
    this.ftpProtocols = choicesOf(data.ftp_protocols);
    this.socialPlatforms = choicesOf(data.social_platforms);
    this.customers = choicesOf(data.customers);
    this.staff = choicesOf(data.staff);
    // Keeps only keys that hold an array: a map with a list under '5' and null under '6' yields
    // just '5'. Anything other than a map gives an empty object, which leaves the lookups in
    // `projects` and `staffChoices` to their fallbacks.
    const grouped = (value: unknown) =>
      isJsonMap(value)
        ? Object.fromEntries(
            Object.entries(value)
              .filter(([, list]) => Array.isArray(list))
              .map(([key, list]) => [key, choicesOf(list)]),
          )
        : {};
    this.customerProjects = grouped(data.customer_projects);
    this.projectStaff = grouped(data.project_staff);
  }

  /** Fills the form from a record's own keys; the password is never read. */
  apply(record: JsonMap): void {
    for (const key of VAULT_TEXT_KEYS) this.text[key].setText(chainText(record, key));
    // A stored '0' means no link, so it becomes the '' that the form uses for no customer or
    // project.
    const orNone = (key: string) => {
      const value = chainText(record, key);
      return value === '0' ? '' : value;
    };
    // `||` replaces an empty text as well, so a record with a blank type still opens as a server
    // entry.
    this.entryType = chainText(record, 'entry_type') || 'server';
    this.customerId = orNone('customer_id');
    this.projectId = orNone('project_id');
    this.visibility = chainText(record, 'visibility', '3');
    this.share = chainText(record, 'share_in_projects') === '1';
    this.ftpProtocol = chainText(record, 'ftp_protocol') || 'ftp';
    this.socialPlatform = chainText(record, 'social_platform') || 'facebook';
    const ids = Array.isArray(record.visible_staff_ids) ? record.visible_staff_ids : [];
    // Blank and '0' ids go first, then the set drops repeats and keeps first positions: '3', '0',
    // '3', '7' ends as '3', '7'.
    this.selectedStaff = [
      ...new Set(ids.map((id) => chainText({ id }, 'id')).filter((id) => id !== '' && id !== '0')),
    ];
  }

  get shownEntryTypes(): readonly VaultChoice[] {
    return this.entryTypes.length > 0 ? this.entryTypes : ENTRY_TYPES;
  }

  get shownProtocols(): readonly VaultChoice[] {
    return this.ftpProtocols.length > 0 ? this.ftpProtocols : FTP_PROTOCOLS;
  }

  get shownPlatforms(): readonly VaultChoice[] {
    return this.socialPlatforms.length > 0 ? this.socialPlatforms : SOCIAL_PLATFORMS;
  }

  /** The projects of the chosen customer. */
  get projects(): readonly VaultChoice[] {
    // A customer without an entry in the map gets an empty list, not the projects of others.
    return this.customerId === '' ? [] : (this.customerProjects[this.customerId] ?? []);
  }

  /** The staff that may be picked: the chosen project's, else all staff. */
  get staffChoices(): readonly VaultChoice[] {
    // `??` replaces only a missing list. A project listed with no staff therefore offers nobody,
    // while one absent from the map offers all staff.
    return this.projectId === '' ? this.staff : (this.projectStaff[this.projectId] ?? this.staff);
  }

  setEntryType(value: string): void {
    this.entryType = value;
  }

  setFtpProtocol(value: string): void {
    this.ftpProtocol = value;
  }

  setSocialPlatform(value: string): void {
    this.socialPlatform = value;
  }

  setCustomer(value: string): void {
    this.customerId = value;
    // Project choices depend on the customer, so a project picked under the previous one must not
    // stay. Without a customer, sharing is switched off too.
    this.projectId = '';
    if (value === '') this.share = false;
  }

  setProject(value: string): void {
    this.projectId = value;
    if (value === '') return;
    // `projectId` has to be set by now, since `staffChoices` reads it. With '2', '5' and '9'
    // selected and a project offering 2 and 9, '5' is dropped. Clearing the project returns
    // earlier and keeps the selection.
    const allowed = new Set(this.staffChoices.map((choice) => choice.id));
    this.selectedStaff = this.selectedStaff.filter((id) => allowed.has(id));
  }

  setShare(share: boolean): void {
    this.share = share;
  }

  setVisibility(value: string): void {
    this.visibility = value;
  }

  toggleStaff(id: string): void {
    // Both branches build a new array, which the reference tracking of `selectedStaff` needs.
    this.selectedStaff = this.selectedStaff.includes(id)
      ? this.selectedStaff.filter((held) => held !== id)
      : [...this.selectedStaff, id];
  }

  /** The request body, every key in the server's order; `password` only when typed, as typed. */
  body(): Record<string, unknown> {
    const t = (key: VaultTextKey) => this.text[key].text.trim();
    // Fields of the other entry types are sent as well, whatever `entryType` is, so text typed
    // before a change of type still goes out. Text is trimmed on the way: ' 22 ' in the port field
    // is sent as '22'.
    const body: Record<string, unknown> = {
      entry_type: this.entryType,
      entry_title: t('entry_title'),
      server_address: t('server_address'),
      port: t('port'),
      username: t('username'),
      description: t('description'),
      visibility: this.visibility,
      customer_id: this.customerId,
      project_id: this.projectId,
      share_in_projects: this.share ? '1' : '0',
      visible_staff: [...this.selectedStaff],
      ftp_protocol: this.ftpProtocol,
      ftp_root_path: t('ftp_root_path'),
      social_platform: this.socialPlatform,
      profile_url: t('profile_url'),
      item_url: t('item_url'),
      purchase_code: t('purchase_code'),
      domain: t('domain'),
      license_type: t('license_type'),
      expiry_date: t('expiry_date'),
      support_expiry: t('support_expiry'),
    };
    // Not trimmed, unlike the fields read through `t`: spaces can belong to a password, and one
    // made only of spaces is still sent.
    if (this.password.text !== '') body.password = this.password.text;
    return body;
  }

  /** Sends the form; true when it was saved ("Saved" shown) and the form should close. */
  async save(): Promise<boolean> {
    // `canSave` is false while `saving` is set, so a second tap during a request sends nothing.
    if (!this.canSave) return false;
    this.setSaving(true);
    const body = this.body();
    const response =
      this.editId === undefined ? await this.repo.create(body) : await this.repo.update(this.editId, body);
    this.setSaving(false);
    if (response.status) {
      messages().success(['Saved']);
      // A screen closed in the meantime gets false even though the entry was saved, so false alone
      // does not mean failure.
      return this.shown;
    }
    if (this.shown) messages().error([failureText(response)]);
    return false;
  }

  /**
   * Code after an `await` no longer runs inside the MobX action that started it, so `save` changes
   * the flag through this method, which is an action of its own.
   */
  private setSaving(saving: boolean): void {
    this.saving = saving;
  }
}
