import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { answerBody, readAnswer } from '@/core/service/answer_reader';
import { isSessionCleared } from '@/core/service/session_flag';
import { apiMap } from '@/core/utils/api_json';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { AttendanceRepo } from '@/features/attendance';
import { DashboardModel } from '../model/dashboard_model';
import type { DashboardRepo } from '../repo/dashboard_repo';
import { signOut } from '../service/sign_out';

const LOAD_FAILED = 'Unable to load dashboard';
const UNREADABLE = 'Unable to parse dashboard';

interface DashboardAnswer {
  model: DashboardModel;
  body: unknown;
}

function readDashboard(body: unknown): DashboardAnswer {
  return { model: DashboardModel.fromJson(body), body };
}

/** The home dashboard's state: the last dashboard payload, its loading flags and the sign-out. */
export class DashboardController {
  model: DashboardModel = new DashboardModel();
  isLoading = true;
  isLoggingOut = false;
  /** The last load's failure text; empty after a success. */
  error = '';
  /** The signed-in user's own attendance state; absent until `loadStaffHome` has loaded it. */
  attendanceGlance: JsonMap | undefined = undefined;
  /** Whether a staff-home load runs. */
  staffHomeLoading = false;
  private busy = false;

  constructor(readonly repo: DashboardRepo) {
    makeObservable(this, {
      attendanceGlance: observableRef,
      staffHomeLoading: observable,
      model: observableRef,
      isLoading: observable,
      isLoggingOut: observable,
      error: observable,
    });
  }

  /**
   * Loads the dashboard; returns at once while a previous call runs. The loading flag follows
   * `shouldLoad`. Never rejects: a failed or unreadable answer leaves its text in `error`.
   */
  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    runInAction(() => (this.isLoading = shouldLoad));
    try {
      await this.loadData();
    } finally {
      this.busy = false;
      runInAction(() => (this.isLoading = false));
    }
  }

  private async loadData(): Promise<void> {
    const api = this.repo.apiClient;
    api.initToken();
    if (!api.token.trim() || isSessionCleared()) return;
    const answer = readAnswer(await this.repo.getData(), readDashboard, {
      failed: LOAD_FAILED,
      unreadable: UNREADABLE,
    });
    if (!answer.ok) {
      runInAction(() => (this.error = answer.message));
      return;
    }
    runInAction(() => {
      this.model = answer.value.model;
      this.error = '';
    });
    this.applyPermissions(answer.value.body);
  }

  /** The payload's own permission block wins; without one the service refreshes unless it did lately. */
  private applyPermissions(body: unknown): void {
    const permissions = container.maybeFind(PermissionService);
    if (!permissions) return;
    const block = isJsonMap(body) ? body.permissions : undefined;
    if (isJsonMap(block)) permissions.applyPayload(structuredClone(block));
    else void permissions.fetchAndStore().catch(() => undefined);
  }

  /**
   * Loads the staff-home glance data; does nothing while a load runs, without a stored token or after
   * a forced sign-out. Each glance load ignores its own failure.
   */
  async loadStaffHome(): Promise<void> {
    if (this.staffHomeLoading) return;
    const api = this.repo.apiClient;
    api.initToken();
    if (!api.token.trim() || isSessionCleared()) return;
    runInAction(() => (this.staffHomeLoading = true));
    try {
      const attendance = await new AttendanceRepo(api).getStatus().catch(() => undefined);
      if (attendance?.status) {
        const glance = apiMap(answerBody(attendance));
        if (glance) runInAction(() => (this.attendanceGlance = glance));
      }
    } finally {
      runInAction(() => (this.staffHomeLoading = false));
    }
  }

  /** Signs out on the server and the device, and ends on the sign-in screen whatever the server says. */
  async logout(): Promise<void> {
    runInAction(() => (this.isLoggingOut = true));
    const settle = () => runInAction(() => (this.isLoggingOut = false));
    try {
      await signOut(this.repo, settle);
    } finally {
      settle();
    }
  }
}
