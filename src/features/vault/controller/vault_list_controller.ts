import { makeAutoObservable, observableRef } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { answerBody, readAnswer } from '@/core/service/answer_reader';
import { LoadedValue } from '@/core/state/loaded_value';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { chainText, mapCopy, mapItems } from '@/core/utils/key_chain';
import type { VaultRepo } from '@/features/vault/repo/vault_repo';

/** One list answer: the entries, the stats (when sent) and the access block (when sent). */
export interface VaultPage {
  readonly entries: readonly JsonMap[];
  readonly stats?: JsonMap;
  readonly access?: JsonMap;
}

/** The list from a body; a body without a `data` object has no entries and no stats. */
export function readVaultPage(body: unknown): VaultPage {
  if (!isJsonMap(body) || !isJsonMap(body.data)) return { entries: [] };
  const data = body.data;
  const permissions =
    data.permissions === null || data.permissions === undefined ? body.permissions : data.permissions;
  return { entries: mapItems(data.entries), stats: mapCopy(data.stats), access: mapCopy(permissions) };
}

/** "Personal" when `is_personal` reads "1" or no customer is linked, else "Customer". */
export function vaultScope(entry: JsonMap): 'Personal' | 'Customer' {
  return chainText(entry, 'is_personal') === '1' || chainText(entry, 'customer_id') === ''
    ? 'Personal'
    : 'Customer';
}

/** The row's second line: the username, else the host (summary, else address); then type and customer. */
export function vaultRowLine(entry: JsonMap): string {
  const login =
    chainText(entry, 'username').trim() || chainText(entry, ['host_summary', 'server_address']).trim();
  const meta = [
    chainText(entry, ['entry_type_label', 'entry_type']),
    chainText(entry, 'customer_name').trim(),
  ]
    .filter((part) => part !== '')
    .join(' · ');
  return [login, meta].filter((part) => part !== '').join(' · ');
}

/** The vault list: search, type filter, the types from meta and the newest load's entries. */
export class VaultListController {
  entryType: string | undefined = undefined;
  types: readonly JsonMap[] = [];
  readonly search = new TextFieldController();
  access: JsonMap = {};
  readonly page: LoadedValue<VaultPage>;
  private shown = true;

  constructor(private readonly repo: VaultRepo) {
    this.page = new LoadedValue(() => this.fetch(), {
      keepOnError: false,
      onSettle: (answer) => {
        if (answer.ok && answer.value.access) this.access = answer.value.access;
      },
    });
    makeAutoObservable<VaultListController, 'repo' | 'shown'>(this, {
      repo: false,
      shown: false,
      page: false,
      search: false,
      types: observableRef,
      access: observableRef,
    });
  }

  private async fetch() {
    const response = await this.repo.list(this.entryType, this.search.text);
    return readAnswer(response, readVaultPage, {
      unreadable: 'Unable to parse vault',
      failed: 'Failed to load vault',
    });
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

  get entries(): readonly JsonMap[] {
    return this.page.value?.entries ?? [];
  }

  get stats(): JsonMap | undefined {
    return this.page.value?.stats;
  }

  /** Adding: the block's `can_create`, else the vault's view right (true without rights). */
  get canAdd(): boolean {
    const fallback = PermissionService.isRegistered ? PermissionService.to.canView('vault') : true;
    return ListAccess.fromJson(this.access).canCreateOr(fallback);
  }

  load(): Promise<void> {
    if (!this.shown) return Promise.resolve();
    return this.page.load().then(() => undefined);
  }

  async loadMeta(): Promise<void> {
    const body = answerBody(await this.repo.meta());
    if (!this.shown || !isJsonMap(body) || !isJsonMap(body.data) || !Array.isArray(body.data.entry_types))
      return;
    this.setTypes(mapItems(body.data.entry_types));
  }

  private setTypes(types: JsonMap[]): void {
    this.types = types;
  }

  /** The type sheet's choice: "all" clears, another is that type's id. */
  chooseType(choice: string): Promise<void> {
    this.entryType = choice === 'all' ? undefined : choice;
    return this.load();
  }

  /** The fourth chip: "Type" and the number of known types, or the selected type and its count. */
  get typeChip(): { label: string; value: string; selected: boolean } | undefined {
    if (this.types.length === 0) return undefined;
    const selected = this.entryType;
    if (selected === undefined) return { label: 'Type', value: String(this.types.length), selected: false };
    const type = this.types.find((t) => chainText(t, 'id') === selected);
    const byType = this.stats && isJsonMap(this.stats.by_type) ? this.stats.by_type : {};
    return {
      label: type ? chainText(type, 'name', 'Type') : selected,
      value: chainText(byType, selected, '0'),
      selected: true,
    };
  }
}
