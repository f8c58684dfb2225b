import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MainShellController } from './main_shell_controller';

describe('MainShellController', () => {
  it.each([
    ['/dashboard_screen', true, 0],
    ['/task_screen', true, 2],
    ['/messages_screen', true, 3],
    ['/profile_screen', true, 4],
    ['/lead_screen', false, 1],
    ['/task_details_screen', false, 1],
  ])('tryOpenTabForRoute(%s) answers %s and leaves tab %i', (route, opened, tab) => {
    const shell = new MainShellController();
    shell.setTab(1);
    expect(shell.tryOpenTabForRoute(route)).toBe(opened);
    expect(shell.tab).toBe(tab);
  });

  it('notifies only for a different tab', () => {
    const shell = new MainShellController();
    let runs = 0;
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
