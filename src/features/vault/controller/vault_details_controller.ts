import { makeAutoObservable } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { answerOk, readAnswer } from '@/core/service/answer_reader';
import { LoadedValue } from '@/core/state/loaded_value';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { chainText } from '@/core/utils/key_chain';
import { serverAddress } from '@/core/utils/server_address';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { VaultRepo } from '@/features/vault/repo/vault_repo';
import { openExternalUrl } from '@/platform/app_launcher';

/** An entry id from a route argument: the value, or a map's `id`, as a whole number; else none. */
export function vaultEntryId(argument: unknown): number | undefined {
  const value =
    isJsonMap(argument) && argument.id !== null && argument.id !== undefined ? argument.id : argument;
  if (value === null || value === undefined || isJsonMap(value)) return undefined;
  return parseStrictInt(chainText({ value }, 'value'));
}

/** The password as shown: "—" when empty, hidden as 8 to 12 bullets, else itself. */
export function shownPassword(password: string, visible: boolean): string {
  if (password === '') return '—';
  if (visible) return password;
  return '•'.repeat(Math.min(12, Math.max(8, [...password].length)));
}

/** Opens a stored link, outside the app, only when it is a full address a link may open (`serverAddress`). */
export async function openVaultLink(text: string): Promise<boolean> {
  const address = text.trim();
  const link = URL.canParse(address) ? serverAddress(address, 'link') : undefined;
  return link === undefined ? false : openExternalUrl(link);
}

/** One detail row: its label, value and icon, whether it copies, whether a tap opens the value. */
export interface VaultRow {
  readonly label: string;
  readonly value: string;
  readonly icon: string;
  readonly copy: boolean;
  readonly opens: boolean;
}

/** The value of `key`, else of `extra[extraKey]`. */
function withExtra(entry: JsonMap, key: string, extraKey: string): string {
  const own = entry[key];
  if (own !== null && own !== undefined) return chainText(entry, key);
  return isJsonMap(entry.extra) ? chainText(entry.extra, extraKey) : '';
}

const isWeb = (value: string) => value.startsWith('http');

/** The rows of an entry, in order; blank values are left out. The password line is apart. */
export function vaultRows(
  entry: JsonMap,
  icons: Readonly<Record<string, string>>,
): { before: VaultRow[]; after: VaultRow[] } {
  const type = chainText(entry, 'entry_type', 'server') || 'server';
  const rows: VaultRow[] = [];
  const add = (label: string, value: string, icon: string, copy = false, opens = false) => {
    if (value.trim() !== '') rows.push({ label, value, icon: icons[icon] ?? '', copy, opens });
  };
  add('Customer', chainText(entry, 'customer_name'), 'group');
  add('Project', chainText(entry, 'project_name'), 'folder');
  if (type === 'ftp' || type === 'server' || type === 'general') {
    const address = chainText(entry, 'server_address');
    add(
      type === 'ftp' ? 'FTP host' : 'Server / URL',
      address,
      'server',
      true,
      type === 'general' && isWeb(address),
    );
  }
  add('Port', chainText(entry, 'port'), 'port', true);
  if (type === 'ftp') {
    add('Protocol', withExtra(entry, 'ftp_protocol', 'protocol').toUpperCase(), 'swap');
    add('Root path', withExtra(entry, 'ftp_root_path', 'root_path'), 'openFolder', true);
  }
  if (type === 'social_media') {
    add('Platform', withExtra(entry, 'social_platform', 'platform'), 'globe');
    const profile = withExtra(entry, 'profile_url', 'profile_url');
    add('Profile URL', profile, 'link', true, isWeb(profile));
  }
  if (type === 'license') {
    add('Item URL', withExtra(entry, 'item_url', 'item_url'), 'link', true);
    add('Purchase code', withExtra(entry, 'purchase_code', 'purchase_code'), 'key', true);
    add('Domain', withExtra(entry, 'domain', 'domain'), 'globe', true);
    add('License type', withExtra(entry, 'license_type', 'license_type'), 'badge');
    add('Expiry', withExtra(entry, 'expiry_date', 'expiry_date'), 'calendar');
    add('Support expiry', withExtra(entry, 'support_expiry', 'support_expiry'), 'support');
  }
  add('Username', chainText(entry, 'username'), 'person', true);
  const before = rows.splice(0);
  add('Description', chainText(entry, 'description'), 'notes');
  const names = entry.visible_staff_names;
  if (Array.isArray(names) && names.length > 0) {
    add('Assigned to', names.map((name) => chainText({ name }, 'name')).join(', '), 'people');
  }
  add('Created by', chainText(entry, 'creator_name'), 'badge');
  add('Last updated by', chainText(entry, 'last_updated_from'), 'update');
  return { before, after: rows };
}

/** One vault entry: its load, the password's visibility and the delete. */
export class VaultDetailsController {
  readonly entry: LoadedValue<JsonMap | undefined>;
  showPassword = false;
  deleting = false;
  private shown = true;

  constructor(
    private readonly repo: VaultRepo,
    readonly id: number | undefined,
  ) {
    this.entry = new LoadedValue(() => this.fetch(), { keepOnError: false });
    makeAutoObservable<VaultDetailsController, 'repo' | 'shown'>(this, {
      repo: false,
      shown: false,
      entry: false,
    });
  }

  private async fetch() {
    if (this.id === undefined) return answerOk<JsonMap | undefined>(undefined);
    const response = await this.repo.detail(this.id);
    return readAnswer(
      response,
      (body) => (isJsonMap(body) && isJsonMap(body.data) ? { ...body.data } : undefined),
      {
        unreadable: 'Unable to parse vault entry',
        failed: 'Failed to load vault entry',
      },
    );
  }

  /** The screen is shown (again): answers land from now on. */
  show(): void {
    this.shown = true;
  }

  /** The screen closed: answers that arrive later change nothing. */
  close(): void {
    this.shown = false;
  }

  get isShown(): boolean {
    return this.shown;
  }

  load(): Promise<void> {
    if (!this.shown || this.id === undefined) return Promise.resolve();
    return this.entry.load().then(() => undefined);
  }

  get record(): JsonMap | undefined {
    return this.entry.value;
  }

  get password(): string {
    return chainText(this.record, 'password');
  }

  /** Edit and delete: only when `can_manage` reads "1" as text. */
  get canManage(): boolean {
    return this.record !== undefined && chainText(this.record, 'can_manage') === '1';
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  /** Deletes the entry; true when the server took it ("Deleted" shown) and the page should close. */
  async remove(): Promise<boolean> {
    if (this.id === undefined || this.deleting) return false;
    this.setDeleting(true);
    const response = await this.repo.delete(this.id);
    this.setDeleting(false);
    if (response.status) {
      messages().success(['Deleted']);
      return this.shown;
    }
    if (this.shown) messages().error([response.message], 'Failed');
    return false;
  }

  private setDeleting(deleting: boolean): void {
    this.deleting = deleting;
  }

  /** The record the form edits: everything but the password, which the form never reads. */
  get formRecord(): JsonMap | undefined {
    if (!this.record) return undefined;
    const { password: _password, ...rest } = this.record;
    return rest;
  }
}
