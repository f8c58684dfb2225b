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
import type { CSSProperties } from 'react';
import { selectionClick } from '@/platform/haptics';
import { DxAccent } from './brand_tokens';
import { DX_AS_WRITTEN } from './dx_as_written';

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

/** The bar's colours that no style sheet token holds, as variables of the bar (see dx_kit.css). */
const NAV_TONES = Object.freeze({
  '--dx-nav-idle': '#8A939F',
  '--dx-nav-deep': DxAccent.brand.deep,
}) as CSSProperties;

/** The main shell's bottom bar; the owner passes the current index back in. */
export function DxBottomNav({ currentIndex, onTabChange }: DxBottomNavProps) {
  return (
    <nav aria-label="Main" data-dx-bottom-bar="" className="dx-bottom-nav" style={NAV_TONES}>
      <div role="tablist" className="dx-bottom-nav-tabs">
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
            >
              <span className="dx-bottom-nav-pill">
                <IonIcon aria-hidden="true" icon={selected ? item.activeIcon : item.icon} />
              </span>
              <span {...DX_AS_WRITTEN} className="dx-bottom-nav-label">
                {item.label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
