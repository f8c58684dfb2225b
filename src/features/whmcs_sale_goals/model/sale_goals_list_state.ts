import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { answerBody } from '@/core/service/answer_reader';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import type { WhmcsSaleGoalsRepo } from '../repo/whmcs_sale_goals_repo';
import { goalNumber, objectCopies } from './sale_goal_format';

export const GOALS_UNREADABLE = 'Unable to parse sale goals';
export const GOALS_FAILED = 'Failed to load sale goals';

/** A staff member of the filter and the form. */
export interface StaffOption {
  readonly id: string;
  readonly name: string;
}

/** The staff options of a meta answer; none for a failed or unreadable one. */
export function staffOptionsOf(body: unknown): StaffOption[] | undefined {
  const data = isJsonMap(body) ? body.data : undefined;
  const staff = isJsonMap(data) ? data.staff : undefined;
  if (!Array.isArray(staff)) return undefined;
  return objectCopies(staff).map((row) => ({
    id: jsonTextForm(row.staffid),
    name: row.name === null || row.name === undefined ? 'Staff' : jsonTextForm(row.name),
  }));
}

/** The goal list's state: rows, totals, the list-access block, the staff filter and its options. */
export class SaleGoalsListState {
  readonly search = new TextFieldController();
  loading = true;
  rows: readonly JsonMap[] = [];
  permissions: JsonMap = {};
  staffId: string | undefined = undefined;
  staff: readonly StaffOption[] = [];
  sumTarget = 0;
  sumAchieved = 0;
  sumRemaining = 0;
  error: string | undefined = undefined;
  /** The screen has closed: answers that come later change nothing. */
  closed = false;

  constructor(private readonly repo: WhmcsSaleGoalsRepo) {
    makeAutoObservable<SaleGoalsListState, 'repo'>(this, {
      repo: false,
      closed: false,
      search: false,
      rows: observableRef,
      permissions: observableRef,
      staff: observableRef,
    });
  }

  /** Starts the first loads: the list and the staff filter's options. */
  open(): void {
    void this.loadMeta();
    void this.load();
  }

  async loadMeta(): Promise<void> {
    const staff = staffOptionsOf(answerBody(await this.repo.meta()));
    if (staff && !this.closed) runInAction(() => (this.staff = staff));
  }

  /** Loads the list; a failure empties it, and only the list-access block survives. */
  async load({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) this.loading = true;
    const response = await this.repo.list(this.search.text, this.staffId);
    let rows: JsonMap[] = [];
    let permissions = this.permissions;
    let totals: [number, number, number] = [0, 0, 0];
    let error: string | undefined;
    if (response.status) {
      const body = response.data;
      if (!isJsonMap(body)) error = tr(GOALS_UNREADABLE);
      else {
        const data = body.data;
        const block = isJsonMap(body.permissions)
          ? body.permissions
          : isJsonMap(data) && isJsonMap(data.permissions)
            ? data.permissions
            : undefined;
        if (block) permissions = { ...block };
        if (isJsonMap(data)) {
          totals = [
            goalNumber(data.sum_target),
            goalNumber(data.sum_achieved),
            goalNumber(data.sum_remaining),
          ];
          rows = objectCopies(data.goals);
        }
      }
    } else {
      const message = response.message.trim() === '' ? tr(GOALS_FAILED) : response.message;
      error = response.failure === 'unreadable' ? tr(GOALS_UNREADABLE) : message;
    }
    if (this.closed) return;
    runInAction(() => {
      this.rows = rows;
      this.permissions = permissions;
      [this.sumTarget, this.sumAchieved, this.sumRemaining] = totals;
      this.error = error;
      this.loading = false;
    });
  }

  /** The staff sheet's answer: an empty one removes the filter. */
  chooseStaff(id: string): void {
    this.staffId = id === '' ? undefined : id;
    void this.load();
  }

  /** Whether "New Sale Goal" is offered: the block's `can_create`, else edit rights. */
  get mayCreate(): boolean {
    const access = ListAccess.fromJson(this.permissions);
    const permissions = container.maybeFind(PermissionService);
    const fallback = access.canEdit || !permissions || permissions.canEdit('whmcs_sale_goals');
    return access.canCreateOr(fallback);
  }
}
