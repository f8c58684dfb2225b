import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ThemeController } from '@/common/controllers/theme_controller';
import { dxAppBarFrame } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { appRoutes } from '@/core/route/app_routes';
import { useAppBarStatusBar } from '@/common/ui/app_bar_status_bar';
import { DxTokens } from '@/common/ui/brand_tokens';
import { goBack, previousRouteName, replaceWith } from './classic_navigation';

const BRAND = DxTokens.brand;
const SOFT_BACKGROUNDS = new Set<string>([DxTokens.tint, DxTokens.sheet]);

/** The background shown for a requested one: both pale page tints show as 0xF7F8FA. */
export function appBarBackground(color: string | undefined): string {
  if (!color) return `var(--app-app-bar-bg, ${DxTokens.white})`;
  return SOFT_BACKGROUNDS.has(color.toUpperCase()) ? DxTokens.sheet : color;
}

/** The inks of the bar: brand-blue title and arrow on a light bar, white on the dark theme's own bar. */
function appBarInks(dark: boolean): { title: string; icons: string; actions: string } {
  return dark
    ? { title: DxTokens.white, icons: DxTokens.white, actions: DxTokens.white }
    : { title: BRAND, icons: BRAND, actions: DxTokens.muted };
}

/** Back from a screen opened straight after the splash goes to the main shell instead. */
export function handleAppBarBack(): void {
  const routes = appRoutes();
  if (routes && previousRouteName() === routes.start) replaceWith(routes.home);
  else goBack();
}

export interface CustomAppBarProps {
  /** Translated before it is shown. */
  title: string;
  backgroundColor?: string;
  showActions?: boolean;
  actions?: ReactNode;
}

/**
 * The classic page app bar: back arrow, title, optional actions; 64 high. A bar on a colour of
 * its caller's keeps the light inks, chosen for that colour.
 */
export const CustomAppBar = observer(function CustomAppBar({
  title,
  backgroundColor,
  showActions = false,
  actions,
}: CustomAppBarProps) {
  useAppBarStatusBar();
  const dark = !backgroundColor && (container.maybeFind(ThemeController)?.isDark ?? false);
  const inks = appBarInks(dark);
  return (
    <header
      style={{
        ...dxAppBarFrame(64),
        display: 'flex',
        alignItems: 'center',
        background: appBarBackground(backgroundColor),
        borderBottom: `1px solid ${DxTokens.border}`,
      }}
    >
      <button
        type="button"
        className="dx-icon-button"
        aria-label={tr('Back')}
        onClick={handleAppBarBack}
        style={{ width: 48, height: 48, marginInlineStart: 4, color: inks.icons }}
      >
        <IonIcon icon={arrowBack} className="dx-mirror-rtl" style={{ fontSize: 22 }} />
      </button>
      <h1
        style={{
          ...DxType.headlineMdMobile({ color: inks.title }),
          fontWeight: 700,
          margin: 0,
          flex: 1,
          textAlign: 'start',
          ...ONE_LINE,
        }}
      >
        {tr(title)}
      </h1>
      {showActions && actions && (
        <div
          data-testid="app-bar-actions"
          style={{ display: 'flex', alignItems: 'center', color: inks.actions }}
        >
          {actions}
        </div>
      )}
      <span data-testid="app-bar-end-space" style={{ width: 4, flex: 'none' }} />
    </header>
  );
});
