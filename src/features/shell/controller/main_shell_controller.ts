import { action, makeObservable, observable } from 'mobx';
import { ChatRoutes } from '@/common/route_names/chat';
import { DashboardRoutes } from '@/common/route_names/dashboard';
import { ProfileRoutes } from '@/common/route_names/profile';
import { ShellRoutes } from '@/common/route_names/shell';
import { TaskRoutes } from '@/common/route_names/task';

export const SHELL_ROUTE = ShellRoutes.mainShell;

/** The shell tab of each route that has one; the launcher (tab 1) has no route. */
export const TAB_OF_ROUTE: Readonly<Record<string, number>> = Object.freeze({
  [DashboardRoutes.dashboard]: 0,
  [TaskRoutes.task]: 2,
  [ChatRoutes.messages]: 3,
  [ProfileRoutes.profile]: 4,
});

export const TAB_COUNT = 5;

/** The main shell's current tab, shared by every view that switches tabs. */
export class MainShellController {
  tab = 0;

  constructor() {
    makeObservable(this, { tab: observable, setTab: action, startAt: action });
  }

  /** Shows `index`; an equal index changes nothing. */
  setTab(index: number): void {
    if (index !== this.tab) this.tab = index;
  }

  /** Starts a new shell on `index` clamped to the tabs, without notifying anyone. */
  startAt(index: number): void {
    const clamped = Math.min(TAB_COUNT - 1, Math.max(0, Math.trunc(Number.isFinite(index) ? index : 0)));
    // Called while the new shell is built, before any view observes the tab.
    this.tab = clamped;
  }

  /** Switches to the tab of `route` and answers true, or answers false when the route has no tab. */
  tryOpenTabForRoute(route: string): boolean {
    const tab = Object.hasOwn(TAB_OF_ROUTE, route) ? TAB_OF_ROUTE[route] : undefined;
    if (tab === undefined) return false;
    this.setTab(tab);
    return true;
  }
}
