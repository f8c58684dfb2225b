import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { registerReset } from '@/platform/module_reset';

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
  apply(effectiveStyle(current));
}

/** The status-bar part of a style, asked for by a view while it is on screen. */
export type StatusBarOverride = Pick<SystemBarStyle, 'statusBarColor' | 'statusBarIcons'>;

const overrides: { readonly style: StatusBarOverride }[] = [];
registerReset(() => {
  current = undefined;
  overrides.length = 0;
});

function effectiveStyle(base: SystemBarStyle): SystemBarStyle {
  const top = overrides[overrides.length - 1];
  return top ? { ...base, ...top.style } : base;
}

/**
 * Lays `style` over the screen-wide style until the returned function is called; the latest
 * override wins, and releasing it brings back the one beneath.
 */
export function pushStatusBarOverride(style: StatusBarOverride): () => void {
  const entry = { style: { ...style } };
  overrides.push(entry);
  if (current) apply(effectiveStyle(current));
  return () => {
    const at = overrides.indexOf(entry);
    if (at < 0) return;
    overrides.splice(at, 1);
    if (current) apply(effectiveStyle(current));
  };
}

/** The style on the bars now: the screen-wide style with the latest override on top. */
export function appliedSystemBarStyle(): SystemBarStyle | undefined {
  return current && effectiveStyle(current);
}

function apply(style: SystemBarStyle): void {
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
