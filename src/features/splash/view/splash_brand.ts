// Relative, since the build's config reads this module before the app's aliases exist.
import { DxTokens } from '../../../common/ui/brand_tokens.js';

/** What the splash shows, shared by its view and the page's first paint (before any script runs). */
export const SPLASH_TITLE = 'QUILLON ADMIN';
export const SPLASH_DEFAULT_TAGLINE = 'Your company, wherever you work';
export const SPLASH_BRAND = DxTokens.brand;
export const SPLASH_LOGO_HEIGHT = 88;

/** The one-line slogan: the build setting's text, else the default. */
export function splashTaglineOf(setting: string | undefined): string {
  return (setting ?? '').trim() || SPLASH_DEFAULT_TAGLINE;
}

/** The id of the splash drawn into the page itself, which the splash view replaces. */
export const BOOT_SPLASH_ID = 'boot-splash';

/** Takes the page's own splash away; the splash view calls it when it is in place. */
export function removeBootSplash(): void {
  if (typeof document !== 'undefined') document.getElementById(BOOT_SPLASH_ID)?.remove();
}
