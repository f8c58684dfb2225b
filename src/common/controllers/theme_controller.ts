import { makeAutoObservable } from 'mobx';
import { themeFrame } from '@/common/ui/theme_frame';
import type { PreferencesStore } from '@/platform/preferences';

/** Preference key of the dark-mode flag (missing means light). */
export const THEME_KEY = 'theme';

/** Holds the user's light/dark choice and stores it. */
export class ThemeController {
  isDark = false;

  constructor(private readonly prefs: PreferencesStore) {
    makeAutoObservable<ThemeController, 'prefs'>(this, { prefs: false });
    this._loadCurrentTheme();
  }

  _loadCurrentTheme(): void {
    this.isDark = this.prefs.getBool(THEME_KEY) ?? false;
  }

  /** Flips the choice, stores it without waiting and shows the chosen theme at once. */
  changeTheme(): void {
    this.isDark = !this.isDark;
    void this.prefs.setBool(THEME_KEY, this.isDark);
    themeFrame.apply(this.isDark);
  }
}
