import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { goBack, previousRouteName, replaceWith } from './classic_navigation';
import { useAppBarStatusBar } from '@/common/ui/app_bar_status_bar';

const BRAND = '#1D407C';
const SOFT_BACKGROUNDS = new Set(['#F6FAFF', '#F7F8FA']);

/** The background shown for a requested one: both pale page tints show as 0xF7F8FA. */
export function appBarBackground(color: string | undefined): string {
  if (!color) return 'var(--app-app-bar-bg, #FFFFFF)';
  return SOFT_BACKGROUNDS.has(color.toUpperCase()) ? '#F7F8FA' : color;
}

/** Back from a screen opened straight after the splash goes to the main shell instead. */
export function handleAppBarBack(): void {
  if (previousRouteName() === '/splash_screen') replaceWith('/main_shell_screen');
  else goBack();
}

export interface CustomAppBarProps {
  /** Translated before it is shown. */
  title: string;
  backgroundColor?: string;
  showActions?: boolean;
  actions?: ReactNode;
}

/** The classic page app bar: back arrow, brand-blue title, optional actions; 64 high. */
export const CustomAppBar = observer(function CustomAppBar({
  title,
  backgroundColor,
  showActions = false,
  actions,
}: CustomAppBarProps) {
  useAppBarStatusBar();
  return (
    <header
      style={{
        height: 64,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: appBarBackground(backgroundColor),
        borderBottom: '1px solid #E4E7EC',
        flex: 'none',
      }}
    >
      <button
        type="button"
        className="dx-icon-button"
        aria-label={tr('Back')}
        onClick={handleAppBarBack}
        style={{ width: 48, height: 48, marginLeft: 4, color: BRAND }}
      >
        <IonIcon icon={arrowBack} style={{ fontSize: 22 }} />
      </button>
      <h1
        style={{
          ...DxType.headlineMdMobile({ color: BRAND }),
          fontWeight: 700,
          margin: 0,
          flex: 1,
          textAlign: 'left',
          ...ONE_LINE,
        }}
      >
        {tr(title)}
      </h1>
      {showActions && actions && (
        <div
          data-testid="app-bar-actions"
          style={{ display: 'flex', alignItems: 'center', color: '#48515B' }}
        >
          {actions}
        </div>
      )}
      <span data-testid="app-bar-end-space" style={{ width: 4, flex: 'none' }} />
    </header>
  );
});
