import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { goBack } from '@/common/components/classic_navigation';
import { routeNavigator } from '@/core/route/app_navigator';
import { DX_AS_WRITTEN } from './dx_as_written';
import { DxAccent, DxTokens } from './brand_tokens';
import type { DxColor } from './dx_color';
import { DxMotion } from './dx_motion';
import { dxDefaultWorkspaceRefresh, DxPullRefresh } from './dx_pull_refresh';
import { DxErrorState, type DxErrorStateProps } from './dx_states';
import { DxType, ONE_LINE } from './dx_typography';
import { DX_APP_BAR_TITLE, DX_PAGE_COLUMN, dxAppBarFrame } from './dx_page_layout';

/** Delay between the entrances of successive sections. */
export const DX_SECTION_STAGGER_MS = 40;

export interface DxModuleWorkspaceProps {
  title: string;
  subtitle?: string;
  /** Views at the right end of the header. */
  headerActions?: ReactNode;
  /** The page's sections, in order. */
  sections: readonly ReactNode[];
  accentColor: DxColor;
  /** Pull-to-refresh; default: the dashboard's quiet reload. */
  onRefresh?: () => Promise<void>;
  /** A failed load of the figures the page shows: its failure state, above the sections. */
  loadFailure?: DxErrorStateProps;
}

/** The landing page of a business area: a tinted header over staggered, refreshable sections. */
export function DxModuleWorkspace({
  title,
  subtitle,
  headerActions,
  sections,
  accentColor,
  onRefresh,
  loadFailure,
}: DxModuleWorkspaceProps) {
  const accent = DxAccent.from(accentColor);
  const canGoBack = routeNavigator()?.canGoBack ?? false;
  // A workspace's titles, cards and links are English as written.
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN}>
      <header
        style={{
          ...dxAppBarFrame(58),
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          paddingInline: 8,
          background: DxTokens.accentWash(accent),
          borderBottom: `1px solid ${accent.soft}`,
        }}
      >
        {canGoBack && (
          <button type="button" className="dx-round-icon-button" aria-label="Back" onClick={goBack}>
            <IonIcon
              icon={arrowBack}
              className="dx-mirror-rtl"
              style={{ fontSize: 24, color: accent.deep }}
            />
          </button>
        )}
        <div style={{ flex: 1, minWidth: 0, paddingInlineStart: canGoBack ? 0 : 8 }}>
          <h1 style={DX_APP_BAR_TITLE}>{title}</h1>
          {subtitle && (
            <div style={{ ...DxType.listMeta({ color: accent.deep }), ...ONE_LINE }}>{subtitle}</div>
          )}
        </div>
        {headerActions && <div style={{ display: 'flex', alignItems: 'center' }}>{headerActions}</div>}
      </header>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <DxPullRefresh onRefresh={onRefresh ?? dxDefaultWorkspaceRefresh} color={accent.base}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 18, padding: '16px 16px 32px' }}>
            {loadFailure && <DxErrorState {...loadFailure} />}
            {sections.map((section, i) => (
              <DxMotion.fadeSlideIn key={i} delay={i * DX_SECTION_STAGGER_MS}>
                {section}
              </DxMotion.fadeSlideIn>
            ))}
          </div>
        </DxPullRefresh>
      </div>
    </div>
  );
}

export interface DxWorkspaceSectionProps {
  title: string;
  children?: ReactNode;
  /** An ionicons icon. */
  icon: string;
  accentColor: DxColor;
}

/** A titled section of a workspace. */
export function DxWorkspaceSection({ title, children, icon, accentColor }: DxWorkspaceSectionProps) {
  return (
    <section>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 16, color: accentColor }} />
        <h2 style={{ ...DxType.sectionTitle(), margin: 0 }}>{title}</h2>
      </div>
      {children}
    </section>
  );
}
