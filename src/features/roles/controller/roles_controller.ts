import { makeAutoObservable, runInAction } from 'mobx';
import {
  answerBody,
  type LoadFailure,
  loadFailureOf,
  readAnswer,
  shownText,
} from '@/core/service/answer_reader';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { RoleDetail, type RoleSelection } from '@/features/roles/model/role_detail';
import { RoleFeature } from '@/features/roles/model/role_feature';
import { RoleListItem } from '@/features/roles/model/role_list_item';
import type { RoleBody, RolesRepo } from '@/features/roles/repo/roles_repo';

const ROLE_NAME_REQUIRED = 'Role name is required';

const LIST_TEXTS = { failed: 'Unable to load roles', unreadable: 'Unable to parse roles' };
const ROLE_TEXTS = { failed: 'Unable to load role', unreadable: 'Unable to parse role' };

/** The object rows of the list's `data`; none when `data` is not a list. */
function readRoles(body: unknown): RoleListItem[] {
  const data = isJsonMap(body) ? body.data : undefined;
  return Array.isArray(data) ? data.filter(isJsonMap).map((row) => RoleListItem.fromJson(row)) : [];
}

function readMap(body: unknown): JsonMap {
  return isJsonMap(body) ? body : {};
}

/** The roles list and the role form, shared by both screens. */
export class RolesController {
  loading = false;
  editorLoading = false;
  saving = false;
  /** Why the last list load gave no list. */
  listError: LoadFailure | undefined = undefined;
  editorError: string | undefined = undefined;
  roles: RoleListItem[] = [];
  catalog: RoleFeature[] = [];
  search = '';
  selection: RoleSelection = new Map();
  roleName = '';
  editingId: string | undefined = undefined;
  updateStaffPermissions = false;

  constructor(readonly repository: RolesRepo) {
    makeAutoObservable(this, { repository: false });
  }

  /** Whether the form edits an existing role. */
  get isEditing(): boolean {
    return (this.editingId ?? '') !== '';
  }

  async loadRoles({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) {
      this.loading = true;
      this.listError = undefined;
    }
    const answer = readAnswer(await this.repository.list(this.search), readRoles, LIST_TEXTS);
    runInAction(() => {
      this.loading = false;
      this.roles = answer.ok ? answer.value : [];
      this.listError = loadFailureOf(answer);
    });
  }

  /** The list's search: a reload with the loader. */
  runSearch(): Promise<void> {
    return this.loadRoles({ showLoader: true });
  }

  setSearch(text: string): void {
    this.search = text;
  }

  setRoleName(text: string): void {
    this.roleName = text;
  }

  setUpdateStaffPermissions(on: boolean): void {
    this.updateStaffPermissions = on;
  }

  /** Answers the error text, or undefined when the role was deleted. */
  async deleteRole(id: string): Promise<string | undefined> {
    const answer = await this.repository.delete(id);
    if (!answer.status) return shownText(answer.message, 'Delete failed');
    await this.loadRoles({ showLoader: false });
    return undefined;
  }

  private resetForm(id: string | undefined): void {
    this.editingId = id;
    this.roleName = '';
    this.selection = new Map();
    this.updateStaffPermissions = false;
    this.editorError = undefined;
    this.editorLoading = true;
  }

  async prepareCreate(): Promise<void> {
    this.resetForm(undefined);
    await this.loadCatalog();
    runInAction(() => {
      this.editorLoading = false;
    });
  }

  async prepareEdit(id: string): Promise<void> {
    this.resetForm(id);
    const answer = readAnswer(await this.repository.getById(id), readMap, ROLE_TEXTS);
    runInAction(() => {
      this.editorLoading = false;
      if (!answer.ok) this.editorError = answer.message;
    });
    if (!answer.ok) return;
    const map = answer.value;
    if (Array.isArray(map.catalog)) {
      const catalog = RoleFeature.listFrom(map.catalog);
      runInAction(() => {
        this.catalog = catalog;
      });
    } else {
      await this.loadCatalog();
    }
    runInAction(() => {
      if (isJsonMap(map.data)) {
        const detail = RoleDetail.fromJson(map.data);
        this.roleName = detail.name;
        this.selection = new Map([...detail.permissions].map(([feature, caps]) => [feature, new Set(caps)]));
      }
      this.editorError = undefined;
    });
  }

  /** Replaces the catalog on success; a failed request keeps the previous one. */
  async loadCatalog(): Promise<void> {
    const answer = await this.repository.catalog();
    if (!answer.status) return;
    const body = answerBody(answer);
    const data = isJsonMap(body) ? body.data : undefined;
    const features = isJsonMap(data) ? RoleFeature.listFrom(data.features) : [];
    runInAction(() => {
      this.catalog = features;
    });
  }

  /** Ticks or unticks one capability; "view" and "view_own" exclude each other. */
  toggleCap(feature: string, capability: string, on: boolean): void {
    const caps = new Set(this.selection.get(feature));
    if (on) {
      caps.add(capability);
      if (capability === 'view') caps.delete('view_own');
      if (capability === 'view_own') caps.delete('view');
    } else {
      caps.delete(capability);
    }
    if (caps.size === 0) this.selection.delete(feature);
    else this.selection.set(feature, caps);
  }

  isTicked(feature: string, capability: string): boolean {
    return this.selection.get(feature)?.has(capability) ?? false;
  }

  /** Answers the error text, or undefined when the role was saved. */
  async save(): Promise<string | undefined> {
    if (this.roleName.trim() === '') return ROLE_NAME_REQUIRED;
    this.saving = true;
    const body = this.body();
    const id = this.editingId;
    const answer =
      id !== undefined && id !== ''
        ? await this.repository.update(id, body)
        : await this.repository.create(body);
    runInAction(() => {
      this.saving = false;
    });
    if (!answer.status) return shownText(answer.message, 'Save failed');
    await this.loadRoles({ showLoader: false });
    return undefined;
  }

  /** The request parameters of a save. */
  body(): RoleBody {
    // Written by hand so that the features keep the selection's order whatever their keys look like.
    const members = [...this.selection]
      .filter(([, caps]) => caps.size > 0)
      .map(([feature, caps]) => `${JSON.stringify(feature)}:${JSON.stringify([...caps].sort(compareText))}`);
    const body: RoleBody = { name: this.roleName.trim(), permissions: `{${members.join(',')}}` };
    if (this.updateStaffPermissions) body.update_staff_permissions = '1';
    return body;
  }
}

/** Ascending order of UTF-16 code units, as a plain text sort. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
