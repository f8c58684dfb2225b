/*
 * Draws the recruitment home as a stack of tab panels above a bottom bar, with a side drawer on
 * top when it is open. The shell controller holds the chosen tab index and the drawer state, and
 * it supplies the list of tabs the user may see. RecruitmentShellScreen obtains that controller
 * and lets the permission builder render the frame, which clamps the index, draws the panels and
 * sends taps back to the controller. Profile sits in the same bar but pushes a route and leaves
 * the chosen tab alone.
 */
import { IonIcon } from '@ionic/react';
import {
  briefcaseOutline,
  calendarClearOutline,
  peopleOutline,
  personAddOutline,
  personCircleOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DX_PAGE_COLUMN, dxAboveGestureBar } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionBuilder } from '@/core/rbac/permission_builder';
import { routeNavigator } from '@/core/route/app_navigator';
import { container } from '@/core/di/container';
import { useOpening } from '@/common/utils/use_screen_state';
import { DashboardController, HomeDrawer } from '@/features/dashboard';
import { ProfileRoutes } from '@/common/route_names/profile';
import {
  clampedTab,
  type RecruitmentTab,
  type RecruitmentShellController,
} from '../controller/recruitment_shell_controller';
import { recruitmentShellOpening } from '../recruitment_openings';
import { CandidatesScreen } from './candidates_screen';
import { InterviewsScreen } from './interviews_screen';
import { JobsScreen } from './jobs_screen';
import { RegisterCandidateScreen } from './register_candidate_screen';

/**
 * Typed as a Record over the tab union, so a new tab does not compile until it has an icon here.
 */
const ICONS: Record<RecruitmentTab, string> = {
  Candidates: peopleOutline,
  Jobs: briefcaseOutline,
  Register: personAddOutline,
  Interviews: calendarClearOutline,
};
const SELECTED = DxTokens.brand;
const IDLE = DxTokens.slate;

/**
 * There is no default case, so a tab added to the union needs its own case here to have a panel.
 */
function TabScreen({ tab }: { tab: RecruitmentTab }) {
  switch (tab) {
    case 'Candidates':
      return <CandidatesScreen embedded />;
    case 'Jobs':
      return <JobsScreen embedded />;
    case 'Register':
      return <RegisterCandidateScreen embedded />;
    case 'Interviews':
      return <InterviewsScreen embedded />;
  }
}

/**
 * Only a real tab gets the tab role and aria-selected; a button that leaves the page would
 * otherwise be announced as a tab that is never selected.
 */
function NavItem({
  label,
  icon,
  selected,
  onTap,
  tab = true,
}: {
  label: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
  /** False for an entry that opens a page instead of showing a tab. */
  tab?: boolean;
}) {
  const color = selected ? SELECTED : IDLE;
  return (
    <button
      type="button"
      {...(tab ? { role: 'tab', 'aria-selected': selected } : {})}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        border: 'none',
        background: 'transparent',
        color,
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: 22, color }} />
      <span style={DxType.eyebrow({ color })}>{label}</span>
    </button>
  );
}

/** The side drawer over the shell while it is open; its scrim closes it. */
const ShellDrawer = observer(function ShellDrawer({ shell }: { shell: RecruitmentShellController }) {
  // Looked up without demanding it: if no dashboard controller is registered, the drawer stays
  // hidden even when the shell says it is open, because HomeDrawer needs the dashboard's model.
  const dashboard = container.maybeFind(DashboardController);
  if (!shell.drawerOpen || !dashboard) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 20, display: 'flex' }}>
      <div style={{ width: 'min(304px, 85%)', flex: 'none', height: '100%' }}>
        <HomeDrawer model={dashboard.model} onClose={() => shell.closeDrawer()} />
      </div>
      <button
        type="button"
        aria-label="Close"
        data-testid="recruitment-drawer-scrim"
        onClick={() => shell.closeDrawer()}
        style={{ flex: 1, border: 'none', background: withOpacity(DxTokens.black, 0.32) }}
      />
    </div>
  );
});

/** The recruitment module's home: its tabs by the user's rights over one bottom bar, and Profile. */
export const RecruitmentShellScreen = observer(function RecruitmentShellScreen() {
  // Obtained above the permission builder, so the same controller is handed down whenever the
  // builder runs again.
  const shell = useOpening(recruitmentShellOpening, undefined);
  return <PermissionBuilder builder={() => <ShellFrame shell={shell} />} />;
});

const ShellFrame = observer(function ShellFrame({ shell }: { shell: RecruitmentShellController }) {
  const tabs = shell.tabs();
  // The index to draw, which can differ from the stored one when the list of tabs has become
  // shorter. Drawing uses this value at once, without waiting for the controller to be corrected.
  const shown = clampedTab(shell.tabIndex, tabs.length);
  useEffect(() => {
    // Writes the clamped index back to the controller. If 3 is stored and 1 is shown, the next
    // frame calls setTab(1), after which both agree and nothing more is written. With no tabs
    // there is no valid index to store.
    if (tabs.length > 0 && shown !== shell.tabIndex) {
      const frame = requestAnimationFrame(() => shell.setTab(shown));
      // Cancels a pending write when the shown tab or the number of tabs changes, or when the
      // shell unmounts, so an outdated index is not stored.
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
  }, [shell, shown, tabs.length]);
  // Has to stay below the effect, because React needs the same hooks to run on every render.
  if (tabs.length === 0) return <AccessDeniedScreen />;
  // All permitted tabs stay mounted and the ones not shown are merely hidden, so switching keeps
  // their component state. Keys are tab names rather than positions, so a panel survives when
  // another tab appears or disappears before it.
  return (
    <div style={{ ...DX_PAGE_COLUMN, position: 'relative' }} data-testid="recruitment-shell">
      <ShellDrawer shell={shell} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, index) => (
          <div
            key={tab}
            data-testid={`recruitment-tab-${tab.toLowerCase()}`}
            hidden={index !== shown}
            style={{
              position: 'absolute',
              inset: 0,
              display: index === shown ? 'flex' : 'none',
              flexDirection: 'column',
            }}
          >
            <TabScreen tab={tab} />
          </div>
        ))}
      </div>
      <nav
        {...DX_BOTTOM_BAR}
        {...DX_AS_WRITTEN}
        role="tablist"
        aria-label="Recruitment"
        style={{
          flex: 'none',
          display: 'flex',
          height: 64,
          paddingBottom: dxAboveGestureBar(0),
          boxSizing: 'content-box',
          borderTop: `1px solid ${DxTokens.border}`,
          background: DxTokens.white,
        }}
      >
        {tabs.map((tab, index) => (
          <NavItem
            key={tab}
            label={tab}
            icon={ICONS[tab]}
            selected={index === shown}
            onTap={() => shell.setTab(index)}
          />
        ))}
        <NavItem
          label="Profile"
          icon={personCircleOutline}
          selected={false}
          tab={false}
          onTap={() => void routeNavigator()?.push(ProfileRoutes.profile, undefined)}
        />
      </nav>
    </div>
  );
});
