import type { PreferencesStore } from '@/platform/preferences';

export const VIEW_MODE_KEY = 'workspace_view_mode';

export type LauncherViewMode = 'groups' | 'modules';

/** The stored mode: "modules" for modules, anything else (or nothing) for groups. */
export function loadViewMode(prefs: Pick<PreferencesStore, 'getString'> | undefined): LauncherViewMode {
  try {
    return prefs?.getString(VIEW_MODE_KEY) === 'modules' ? 'modules' : 'groups';
  } catch {
    return 'groups';
  }
}

/** Stores the mode without waiting for the write. */
export function storeViewMode(
  prefs: Pick<PreferencesStore, 'setString'> | undefined,
  mode: LauncherViewMode,
): void {
  if (!prefs) return;
  void Promise.resolve()
    .then(() => prefs.setString(VIEW_MODE_KEY, mode))
    .catch(() => undefined);
}
