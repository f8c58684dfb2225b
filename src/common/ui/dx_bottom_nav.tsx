import { IonIcon } from '@ionic/react';
import {
  chatbubble,
  chatbubbleOutline,
  checkmarkDoneCircle,
  checkmarkDoneCircleOutline,
  grid,
  gridOutline,
  home,
  homeOutline,
  person,
  personOutline,
} from 'ionicons/icons';
import { selectionClick } from '@/platform/haptics';
import { DX_AS_WRITTEN } from './dx_as_written';
import { DxType } from './dx_typography';

interface DxNavItem {
  readonly icon: string;
  readonly activeIcon: string;
  readonly label: string;
}

/** The shell's five tabs, in index order; labels are shown as they are. */
export const DX_NAV_ITEMS: readonly DxNavItem[] = [
  { icon: homeOutline, activeIcon: home, label: 'Home' },
  { icon: gridOutline, activeIcon: grid, label: 'Workspace' },
  { icon: checkmarkDoneCircleOutline, activeIcon: checkmarkDoneCircle, label: 'Tasks' },
  { icon: chatbubbleOutline, activeIcon: chatbubble, label: 'Messages' },
  { icon: personOutline, activeIcon: person, label: 'Profile' },
];

export interface DxBottomNavProps {
  currentIndex: number;
  /** Called with the tapped index, also for the current tab. */
  onTabChange: (index: number) => void;
}

/** The main shell's bottom bar; the owner passes the current index back in. */
export function DxBottomNav({ currentIndex, onTabChange }: DxBottomNavProps) {
  return (
    <nav
      aria-label="Main"
      data-dx-bottom-bar=""
      style={{
        background: '#FFFFFF',
        borderTop: '0.8px solid #E4E7EC',
        boxShadow: '0 -4px 16px rgba(23, 27, 33, 0.05)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        flex: 'none',
      }}
    >
      <div role="tablist" style={{ height: 66, display: 'flex' }}>
        {DX_NAV_ITEMS.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className="dx-bottom-nav-cell"
              onClick={() => {
                selectionClick();
                onTabChange(index);
              }}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                background: 'transparent',
                border: 0,
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <span
                className="dx-bottom-nav-pill"
                style={{
                  height: 30,
                  width: selected ? 58 : 40,
                  borderRadius: 15,
                  background: selected ? '#E2F1F9' : 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <IonIcon
                  aria-hidden="true"
                  icon={selected ? item.activeIcon : item.icon}
                  style={{ fontSize: 21, color: selected ? '#1D407C' : '#8A939F' }}
                />
              </span>
              <span
                {...DX_AS_WRITTEN}
                className="dx-bottom-nav-label"
                style={{
                  ...DxType.eyebrow(),
                  marginTop: 3,
                  fontSize: 9.5,
                  letterSpacing: 0.1,
                  fontWeight: selected ? 700 : 500,
                  color: selected ? '#00415C' : '#66707C',
                }}
              >
                {item.label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
