import { makeAutoObservable, runInAction } from 'mobx';
import { ALWAYS_OPEN, type FormOpen } from '@/common/components/edit_form_opening';
import {
  type FailureKind,
  type LoadFailure,
  loadFailureOf,
  readAnswer,
  shownText,
} from '@/core/service/answer_reader';
import { FormatException } from '@/core/utils/app_exceptions';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { RoleDetail, type RoleSelection } from '@/features/roles/model/role_detail';
import { RoleFeature } from '@/features/roles/model/role_feature';
import { RoleListItem } from '@/features/roles/model/role_list_item';
import type { RoleBody, RolesRepo } from '@/features/roles/repo/roles_repo';

const ROLE_NAME_REQUIRED = 'Role name is required';

const LIST_TEXTS = { failed: 'Unable to load roles', unreadable: 'Unable to parse roles' };
const ROLE_TEXTS = { failed: 'Unable to load role', unreadable: 'Unable to parse role' };
const CATALOG_TEXTS = {
  failed: 'Unable to load the permissions catalog',
  unreadable: 'Unable to parse the permissions catalog',
};

/** The object rows of the list's `data`; none when `data` is not a list. */
function readRoles(body: unknown): RoleListItem[] {
  const data = isJsonMap(body) ? body.data : undefined;
  return Array.isArray(data) ? data.filter(isJsonMap).map((row) => RoleListItem.fromJson(row)) : [];
}

/** A role answer: the role under `data`, which must be there, and a catalog sent beside it. */
function readRole(body: unknown): { role: JsonMap; catalog: unknown } {
  if (!isJsonMap(body) || !isJsonMap(body.data)) throw new FormatException('no role');
  return { role: body.data, catalog: body.catalog };
}

/** The catalog's features under `data.features`; none when either is missing or of another type. */
function readCatalog(body: unknown): RoleFeature[] {
  const data = isJsonMap(body) ? body.data : undefined;
  return isJsonMap(data) ? RoleFeature.listFrom(data.features) : [];
}

/** The roles list and the role form, shared by both screens. */
export class RolesController {
  loading = false;
  editorLoading = false;
  saving = false;
  /** Why the last list load gave no list. */
  listError: LoadFailure | undefined = undefined;
  editorError: string | undefined = undefined;
  /** Why the form's load failed, with `editorError`. */
  editorFailure: FailureKind | undefined = undefined;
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

  /** Readies the form for role `id` (none: a new role) before its load: nothing of another role stays. */
  resetForm(id: string | undefined): void {
    this.editingId = id;
    this.roleName = '';
    this.selection = new Map();
    this.updateStaffPermissions = false;
    this.editorError = undefined;
    this.editorFailure = undefined;
    this.editorLoading = true;
  }

  /** The form's load failed: it shows why instead of fields it could not fill. */
  private failForm(failed: LoadFailure): void {
    this.editorError = failed.message;
    this.editorFailure = failed.failure;
  }

  /** A failed catalog load with no catalog held leaves the form nothing to show. */
  private failWithoutCatalog(failed: LoadFailure | undefined): void {
    if (failed && this.catalog.length === 0) this.failForm(failed);
  }

  /** Readies a new role's form; a catalog that comes once the form has closed (`open`) ends nothing. */
  async prepareCreate(open: FormOpen = ALWAYS_OPEN): Promise<void> {
    this.resetForm(undefined);
    const failed = await this.loadCatalog();
    if (!open()) return;
    runInAction(() => {
      this.editorLoading = false;
      this.failWithoutCatalog(failed);
    });
  }

  /**
   * Loads role `id` into the form; an answer without the role is a failed load (a save would blank
   * it). An answer that comes once the form has closed (`open`) changes nothing.
   */
  async prepareEdit(id: string, open: FormOpen = ALWAYS_OPEN): Promise<void> {
    this.resetForm(id);
    const answer = readAnswer(await this.repository.getById(id), readRole, ROLE_TEXTS);
    if (!open()) return;
    runInAction(() => {
      this.editorLoading = false;
      if (!answer.ok) this.failForm(answer);
    });
    if (!answer.ok) return;
    const { role, catalog } = answer.value;
    let catalogFailed: LoadFailure | undefined;
    if (Array.isArray(catalog)) {
      const features = RoleFeature.listFrom(catalog);
      runInAction(() => {
        this.catalog = features;
      });
    } else {
      catalogFailed = await this.loadCatalog();
      if (!open()) return;
    }
    runInAction(() => {
      const detail = RoleDetail.fromJson(role);
      this.roleName = detail.name;
      this.selection = new Map([...detail.permissions].map(([feature, caps]) => [feature, new Set(caps)]));
      this.editorError = undefined;
      this.editorFailure = undefined;
      this.failWithoutCatalog(catalogFailed);
    });
  }

  /**
   * Replaces the catalog on success (empty for a body that cannot be read); a failed request keeps
   * the previous one. Answers why the catalog could not be had.
   */
  async loadCatalog(): Promise<LoadFailure | undefined> {
    const response = await this.repository.catalog();
    const answer = readAnswer(response, readCatalog, CATALOG_TEXTS);
    if (!response.status) return loadFailureOf(answer);
    runInAction(() => {
      this.catalog = answer.ok ? answer.value : [];
    });
    return loadFailureOf(answer);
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
