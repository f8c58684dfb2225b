import { makeAutoObservable } from 'mobx';
import { registerReset } from '@/platform/module_reset';
import { type AppTheme, themeFor } from './app_themes';

/** The theme the application frame shows; the root view applies it to the document. */
class ThemeFrame {
  dark = false;

  constructor() {
    makeAutoObservable(this);
  }

  get theme(): AppTheme {
    return themeFor(this.dark);
  }

  apply(dark: boolean): void {
    this.dark = dark;
  }
}

export const themeFrame = new ThemeFrame();
registerReset(() => themeFrame.apply(false));
