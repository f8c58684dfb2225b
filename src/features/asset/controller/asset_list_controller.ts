import { makeAutoObservable, observableRef } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { readAnswer } from '@/core/service/answer_reader';
import { LoadedValue } from '@/core/state/loaded_value';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { mapCopy, mapItems } from '@/core/utils/key_chain';
import type { AssetRepo } from '@/features/asset/repo/asset_repo';

/** The status keys of the register, as the server sends and takes them. */
export const ASSET_STATUSES = ['unused', 'using', 'lost'] as const;

/** One register answer: its rows, its counters (when sent) and its access block (when sent). */
export interface AssetPage {
  readonly rows: readonly JsonMap[];
  readonly overview?: JsonMap;
  readonly access?: JsonMap;
}

/** The register from a list body; a body without a `data` object has no rows and no counters. */
export function readAssetPage(body: unknown): AssetPage {
  if (!isJsonMap(body) || !isJsonMap(body.data)) return { rows: [] };
  const data = body.data;
  const permissions =
    data.permissions === null || data.permissions === undefined ? body.permissions : data.permissions;
  return { rows: mapItems(data.assets), overview: mapCopy(data.overview), access: mapCopy(permissions) };
}

/** The register list: its status filter, its search and the newest load's rows. */
export class AssetListController {
  status: string | undefined = undefined;
  readonly search = new TextFieldController();
  /** The access block of the last answer that carried one; a failed load keeps it. */
  access: JsonMap = {};
  readonly page: LoadedValue<AssetPage>;

  constructor(private readonly repo: AssetRepo) {
    this.page = new LoadedValue(() => this.fetch(), {
      keepOnError: false,
      onSettle: (answer) => {
        if (answer.ok && answer.value.access) this.access = answer.value.access;
      },
    });
    makeAutoObservable<AssetListController, 'repo'>(this, {
      repo: false,
      page: false,
      search: false,
      access: observableRef,
    });
  }

  private async fetch() {
    const response = await this.repo.getAssets(this.search.text, this.status);
    return readAnswer(response, readAssetPage, 'Failed to load assets');
  }

  get rows(): readonly JsonMap[] {
    return this.page.value?.rows ?? [];
  }

  get overview(): JsonMap | undefined {
    return this.page.value?.overview;
  }

  /** Whether adding is offered: the block's `can_create`, else the create right (true without rights). */
  get canAdd(): boolean {
    const fallback = PermissionService.isRegistered ? PermissionService.to.canCreate('assets') : true;
    return ListAccess.fromJson(this.access).canCreateOr(fallback);
  }

  /** The floating add button also needs the create right itself. */
  get canAddByFab(): boolean {
    return this.canAdd && (!PermissionService.isRegistered || PermissionService.to.canCreate('assets'));
  }

  load(): Promise<void> {
    return this.page.load().then(() => undefined);
  }

  /** A status chip: "Total" (none) clears; another toggles its status. */
  tapChip(status: string | undefined): Promise<void> {
    this.status = status === undefined || this.status === status ? undefined : status;
    return this.load();
  }

  /** The filter sheet's choice: "All" clears. */
  chooseStatus(choice: string): Promise<void> {
    this.status = choice === 'All' ? undefined : choice;
    return this.load();
  }
}
