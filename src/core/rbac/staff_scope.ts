/*
 * Turns a response into the staff a user may choose from, and decides whether they may choose at
 * all. `StaffScope.fromJson` reads the rows through `StaffScopeOption.fromJson`, adds the viewer
 * when the list lacks them, and only then weighs the flags against the finished list. The
 * instances and the option list are frozen, so a changed response needs a new parse.
 */
import { container } from '@/core/di/container';
import { apiInt } from '@/core/utils/api_json';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { PermissionService } from './permission_service';

const ME = 'Me';

/**
 * Text is not accepted here: '1' yields false, so `is_admin: '1'` grants nothing while
 * `can_select_staff: '1'` does.
 */
function isTrue(value: unknown): boolean {
  return value === true || value === 1;
}

function isTrueOrOne(value: unknown): boolean {
  return isTrue(value) || jsonTextForm(value) === '1';
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** One staff member the user may pick. */
export class StaffScopeOption {
  constructor(
    readonly staffId: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): StaffScopeOption {
    // A present `staff_id` wins even when it is 0; `staffid` is read only when the former is null
    // or missing. An id that reads as undefined becomes 0, which `StaffScope.fromJson` drops.
    const id = present(json.staff_id) ? json.staff_id : json.staffid;
    return new StaffScopeOption(apiInt(id) ?? 0, present(json.name) ? jsonTextForm(json.name).trim() : '');
  }

  /** The title of the option: its name, or "Staff #" and the id. */
  get label(): string {
    return this.name !== '' ? this.name : `Staff #${this.staffId}`;
  }
}

/** Whose records the user may look at, as a manager-facing response says. */
export class StaffScope {
  private constructor(
    readonly canSelectStaff: boolean,
    readonly viewerStaffId: number | undefined,
    readonly viewerName: string,
    readonly options: readonly StaffScopeOption[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): StaffScope {
    const options: StaffScopeOption[] = [];
    if (Array.isArray(json.staff_list)) {
      for (const element of json.staff_list) {
        if (!isJsonMap(element)) continue;
        const option = StaffScopeOption.fromJson(element);
        if (option.staffId > 0) options.push(option);
      }
    }
    const canSelect = isTrueOrOne(json.can_select_staff);
    // Either source is enough: `is_admin: false` in the response does not override a service that
    // says administrator. The registration check comes first so that parsing also works without
    // the service.
    const isAdmin =
      isTrue(json.is_admin) ||
      (container.isRegistered(PermissionService) && container.find(PermissionService).isAdmin);
    const isManager = isTrue(json.is_manager);
    const viewerStaffId = apiInt(present(json.viewer_staff_id) ? json.viewer_staff_id : 0);
    const nameValue = present(json.staff_name) ? json.staff_name : json.viewer_name;
    const viewerName = present(nameValue) ? jsonTextForm(nameValue).trim() : '';
    const canViewAll =
      isTrueOrOne(json.can_view_all) ||
      (present(json.scope) && jsonTextForm(json.scope).toLowerCase() === 'global');
    // This must run before `canSelectStaff` is worked out, because that counts the options. With
    // an empty list, viewer 3 and `is_manager: 1`, the added viewer makes the length 1 and
    // selection is allowed.
    if (
      viewerStaffId !== undefined &&
      viewerStaffId > 0 &&
      !options.some((o) => o.staffId === viewerStaffId)
    ) {
      options.unshift(new StaffScopeOption(viewerStaffId, viewerName !== '' ? viewerName : ME));
    }
    const canSelectStaff = options.length > 0 && (canSelect || isAdmin || isManager || canViewAll);
    return new StaffScope(canSelectStaff, viewerStaffId, viewerName, Object.freeze(options));
  }

  /** Whether the staff picker is offered. */
  get showPicker(): boolean {
    return this.canSelectStaff && this.options.length > 0;
  }

  /** The text shown for the chosen staff id. */
  labelFor(staffId: number | undefined): string {
    if (staffId !== undefined && staffId > 0) {
      const option = this.options.find((o) => o.staffId === staffId);
      if (option) return option.label;
    }
    return this.viewerName !== '' ? this.viewerName : ME;
  }
}
