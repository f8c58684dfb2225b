import { token } from '@/core/di/container';

/**
 * The main shell's tabs as the pages drawn inside it switch them (the home opening the profile or
 * tasks tab, the drawer opening a route's tab). The shell registers its tab controller under
 * `SHELL_TABS`; without a shell none is registered.
 */
export interface ShellTabs {
  /** Shows tab `index`. */
  setTab(index: number): void;
  /** Switches to the tab of `route` and answers true, or answers false when the route has no tab. */
  tryOpenTabForRoute(route: string): boolean;
}

/** The container key the main shell's tab controller is registered under. */
export const SHELL_TABS = token<ShellTabs>('ShellTabs');
