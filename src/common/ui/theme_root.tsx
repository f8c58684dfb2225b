import { IonApp } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useLayoutEffect } from 'react';
import { OverlayHost } from '@/common/components/overlay_host';
import { SnackBarHost } from '@/common/components/snack_bar_host';
import { ThemeController } from '@/common/controllers/theme_controller';
import { container } from '@/core/di/container';
import { type AppTheme, lightTheme } from './app_themes';
import { themeFrame } from './theme_frame';

const THEME_CLASSES = ['app-theme-light', 'app-theme-dark'];

function applyToDocument(theme: AppTheme): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  for (const [name, value] of Object.entries(theme.cssVars)) root.style.setProperty(name, value);
  root.style.colorScheme = theme.name;
  for (const el of [root, document.body]) {
    el.classList.remove(...THEME_CLASSES);
    el.classList.add(`app-theme-${theme.name}`);
  }
}

export interface ThemeRootProps {
  /** The controller whose choice is shown; the registered one by default. */
  controller?: ThemeController;
  children?: ReactNode;
}

/**
 * The app frame: applies the chosen theme to the whole document (Ionic's palette and the app's
 * variables), and hosts the snack bars, dialogs and sheets above the pages.
 */
export const ThemeRoot = observer(function ThemeRoot({ controller, children }: ThemeRootProps) {
  const source = controller ?? container.maybeFind(ThemeController);
  const chosen = source?.isDark;
  useLayoutEffect(() => {
    if (chosen !== undefined) themeFrame.apply(chosen);
  }, [chosen]);
  const theme = themeFrame.theme;
  useLayoutEffect(() => applyToDocument(theme), [theme]);
  return (
    <IonApp className={`app-theme-${theme.name}`}>
      {children}
      <OverlayHost />
      <SnackBarHost />
    </IonApp>
  );
});

/** Shows its children in the light theme whatever the user's choice (the sign-in screen). */
export function LightThemeScope({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div
      className="app-theme-light"
      style={{
        ...(lightTheme.cssVars as CSSProperties),
        colorScheme: 'light',
        display: 'contents',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
