/*
 * Tests how the shell picks its tab from a route, a direct choice or a starting index, and when
 * observers are notified.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ChatRoutes } from '@/common/route_names/chat';
import { DashboardRoutes } from '@/common/route_names/dashboard';
import { LeadRoutes } from '@/common/route_names/lead';
import { ProfileRoutes } from '@/common/route_names/profile';
import { TaskRoutes } from '@/common/route_names/task';
import { MainShellController } from './main_shell_controller';

describe('MainShellController', () => {
  it.each([
    [DashboardRoutes.dashboard, true, 0],
    [TaskRoutes.task, true, 2],
    [ChatRoutes.messages, true, 3],
    [ProfileRoutes.profile, true, 4],
    [LeadRoutes.lead, false, 1],
    [TaskRoutes.taskDetails, false, 1],
  ])('tryOpenTabForRoute(%s) answers %s and leaves tab %i', (route, opened, tab) => {
    const shell = new MainShellController();
    // Starts from tab 1, which no route maps to, so a refused route visibly leaves it unchanged.
    shell.setTab(1);
    expect(shell.tryOpenTabForRoute(route)).toBe(opened);
    expect(shell.tab).toBe(tab);
  });

  it('notifies only for a different tab', () => {
    const shell = new MainShellController();
    let runs = 0;
    // autorun runs once at once. Tab 0 is already current and adds nothing, the first 3 adds a run
    // and the second does not, which makes 2.
    const stop = autorun(() => {
      void shell.tab;
      runs += 1;
    });
    shell.setTab(0);
    shell.setTab(3);
    shell.setTab(3);
    stop();
    expect(runs).toBe(2);
  });

  // With five tabs the valid range is 0 to 4, so 7 becomes 4 and -2 becomes 0.
  it.each([
    [7, 4],
    [-2, 0],
    [2, 2],
  ])('a new shell asked for tab %i starts on %i', (asked, tab) => {
    const shell = new MainShellController();
    shell.setTab(3);
    shell.startAt(asked);
    expect(shell.tab).toBe(tab);
  });
});
