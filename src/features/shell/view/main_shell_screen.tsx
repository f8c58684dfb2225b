import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import { showExitDialog } from '@/common/components/exit_dialog';
import { afterNextPaint } from '@/common/utils/after_next_paint';
import { whenStartSettled } from '@/common/utils/start_settled';
import { DX_NAV_ITEMS, DxBottomNav } from '@/common/ui/dx_bottom_nav';
import { prepareIconDrawings } from '@/common/ui/dx_icon_svg';
import { warmTextFaces } from '@/common/ui/text_face_warm_up';
import { DX_FONT_HEADLINE, DX_FONT_TEXT } from '@/common/ui/dx_typography';
import { whenIdle } from '@/common/utils/when_idle';
import { DxSkeletonList } from '@/common/ui/dx_states';
import { LazyFallback, lazyComponent } from '@/core/helper/lazy_component';
import { useWillPop } from '@/core/route/page_context';
import { useChain } from '@/core/route/route_chain';
import { InboxPulseController } from '@/features/comms';
import { DashboardController, DashboardScreen, HOME_FIRST_ICONS } from '@/features/dashboard';
import { NotificationsController } from '@/features/notifications';
import { MainShellController } from '../controller/main_shell_controller';
import { startShellLoads } from '../shell_chain';

// This module loads while the splash waits (it preloads the shell): the icons of the shell's first
// frames are read then, when the page is idle, so those frames only clone them.
void whenIdle(2000).then(() =>
  prepareIconDrawings([...DX_NAV_ITEMS.flatMap((item) => [item.icon, item.activeIcon]), ...HOME_FIRST_ICONS]),
);

/** The faces (weight, size) of the shell's first frames: the app bar, the bottom bar, the home's top. */
const FIRST_FACES: readonly string[] = [
  ...['600 17px', '700 17px', '600 19px'].map((face) => `${face} ${DX_FONT_HEADLINE}`),
  ...[
    '500 9.5px',
    '700 9.5px',
    '700 10px',
    '600 11px',
    '400 12px',
    '400 13px',
    '600 13px',
    '700 13px',
    '600 14px',
  ].map((face) => `${face} ${DX_FONT_TEXT}`),
];

// Laid out once during the splash's wait as well, so the shell's first frames find those faces ready.
void whenIdle(2000).then(() => warmTextFaces(FIRST_FACES));

export interface MainShellScreenProps {
  initialTab: number;
}

/** The number of the shell's tabs: the home, then the launcher, tasks, messages and own profile. */
const TAB_COUNT = 5;

/** The tabs besides the home: their code comes after the shell's first frame, as they are first drawn. */
const LaterTab = lazyComponent(() => import('./shell_later_tabs'), 'ShellLaterTab');

function TabContent({ index }: { index: number }) {
  if (index === 0) return <DashboardScreen embedded />;
  return (
    <LazyFallback placeholder={<DxSkeletonList count={6} />}>
      <LaterTab index={index} />
    </LazyFallback>
  );
}

/** The signed-in user's home: five tabs kept alive above the bottom bar; its chain sets the first tab. */
export const MainShellScreen = observer(function MainShellScreen(_props: MainShellScreenProps) {
  const shell = useChain(MainShellController);
  const dashboard = useChain(DashboardController);
  const notifications = useChain(NotificationsController);
  const pulse = useChain(InboxPulseController);
  // The first frame draws the tab on screen alone; the others mount (and start their loads) once
  // the start has settled (the home tab has drawn its data) and painted, in a transition that
  // gives way to anything the user or an answer sets off.
  const [allTabs, setAllTabs] = useState(false);
  const [firstTab] = useState(shell.tab);
  useEffect(() => {
    startShellLoads({ dashboard, notifications, pulse });
  }, [dashboard, notifications, pulse]);
  useEffect(() => {
    void whenStartSettled().then(() => afterNextPaint(() => startTransition(() => setAllTabs(true))));
  }, []);
  const switched = shell.tab !== firstTab;
  useEffect(() => {
    if (switched) setAllTabs(true);
  }, [switched]);
  useWillPop(() => {
    showExitDialog();
  });
  return (
    <div data-testid="main-shell" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {Array.from({ length: TAB_COUNT }, (_, index) => (
          <div
            key={index}
            data-shell-tab={index}
            hidden={index !== shell.tab}
            style={{
              position: 'absolute',
              inset: 0,
              display: index === shell.tab ? 'flex' : 'none',
              flexDirection: 'column',
            }}
          >
            {allTabs || index === firstTab || index === shell.tab ? <TabContent index={index} /> : null}
          </div>
        ))}
      </div>
      <DxBottomNav currentIndex={shell.tab} onTabChange={(index) => shell.setTab(index)} />
    </div>
  );
});
