import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Icon brightness on a system bar: light icons suit dark bars. */
export type BarIcons = 'light' | 'dark';

export interface SystemBarStyle {
  statusBarColor: string;
  statusBarIcons: BarIcons;
  navigationBarColor: string;
  navigationBarIcons: BarIcons;
}

let current: SystemBarStyle | undefined;

/** The style last asked for, for screens that restore it and for tests. */
export function currentSystemBarStyle(): SystemBarStyle | undefined {
  return current;
}

/**
 * Applies a system-bar style at once. On a device the status bar goes through the plug-in (the
 * navigation bar belongs to the host); in a browser the page's theme colour follows the status bar.
 */
export function setSystemBarStyle(style: SystemBarStyle): void {
  current = { ...style };
  if (Capacitor.isNativePlatform()) {
    void StatusBar.setBackgroundColor({ color: style.statusBarColor }).catch(() => undefined);
    void StatusBar.setStyle({ style: style.statusBarIcons === 'light' ? Style.Dark : Style.Light }).catch(
      () => undefined,
    );
    return;
  }
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = style.statusBarColor;
}
