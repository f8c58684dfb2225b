import { makeAutoObservable } from 'mobx';
import type { PermissionService } from '@/core/rbac/permission_service';

/** The shell's tabs, in their order. */
export type RecruitmentTab = 'Candidates' | 'Jobs' | 'Register' | 'Interviews';

/**
 * The tabs the user may see: the candidate list with candidate view rights, the jobs with careers
 * view rights, the registration with candidate create rights, the interview schedule with its view
 * rights.
 */
export function recruitmentTabs(permissions: PermissionService | undefined): RecruitmentTab[] {
  if (!permissions) return [];
  const tabs: RecruitmentTab[] = [];
  if (permissions.canView('recruitment_candidate_profile')) tabs.push('Candidates');
  if (permissions.canView('recruitment_careers')) tabs.push('Jobs');
  if (permissions.canCreate('recruitment_candidate_profile')) tabs.push('Register');
  if (permissions.canView('recruitment_interview_schedule')) tabs.push('Interviews');
  return tabs;
}

/** The index shown: `index` kept within the tabs; 0 when there are none. */
export const clampedTab = (index: number, count: number) => Math.max(0, Math.min(index, count - 1));

/** The recruitment shell's selected tab. */
export class RecruitmentShellController {
  tabIndex = 0;
  /** The side drawer is shown. */
  drawerOpen = false;

  constructor(private readonly permissions: () => PermissionService | undefined) {
    makeAutoObservable<RecruitmentShellController, 'permissions'>(this, { permissions: false });
  }

  /** The tabs for the current rights. */
  tabs(): RecruitmentTab[] {
    return recruitmentTabs(this.permissions());
  }

  /** Shows `tab` when the user has it; whether they have. */
  showTab(tab: RecruitmentTab): boolean {
    const index = this.tabs().indexOf(tab);
    if (index < 0) return false;
    this.setTab(index);
    return true;
  }

  setTab(index: number): void {
    if (index !== this.tabIndex) this.tabIndex = index;
  }

  openDrawer(): void {
    this.drawerOpen = true;
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }
}
