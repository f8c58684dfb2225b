import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { goBack } from '@/common/components/classic_navigation';
import { usePushedPage } from '@/core/route/page_context';
import { DX_AS_WRITTEN } from './dx_as_written';
import { useAppBarStatusBar } from './app_bar_status_bar';
import { DxTokens } from './brand_tokens';
import { DX_APP_BAR_TITLE, dxAppBarFrame } from './dx_page_layout';

export interface DxPageAppBarProps {
  title: string;
  /** The title stays in English as written, whatever the app's language. */
  titleAsWritten?: boolean;
  actions?: ReactNode;
  /** Replaces the back button. */
  leading?: ReactNode;
  /**
   * The back button; by default shown on a page pushed over another. False hides it, for a bar
   * inside a page whose own bar goes back (a tab of a hub).
   */
  showBack?: boolean;
}

/** The back button of an app bar: back one page. */
export function DxBackButton({ color = DxTokens.muted }: { color?: string }) {
  return (
    <button type="button" className="dx-icon-button" aria-label="Back" onClick={goBack} style={{ color }}>
      <IonIcon icon={arrowBack} className="dx-mirror-rtl" style={{ fontSize: 24 }} />
    </button>
  );
}

/**
 * Whether the page's scrolling content (an element marked `data-dx-scroll` beside the bar) has
 * moved under the bar. The scroller's top marker (`data-dx-scroll-top`, which `DxPullRefresh`
 * puts in) is watched by an intersection observer, so scrolling reads no layout. Scroll events
 * are caught on the way down to their target only to follow a scroller that appears later (after
 * a skeleton, an error); a scroller without a marker is followed by its scroll offset.
 */
function useScrolledUnder(ref: React.RefObject<HTMLElement | null>): boolean {
  const [under, setUnder] = useState(false);
  useEffect(() => {
    const page = ref.current?.parentElement;
    if (!page) return undefined;
    let followed: HTMLElement | undefined;
    let observer: IntersectionObserver | undefined;
    const follow = (scroller: HTMLElement) => {
      followed = scroller;
      observer?.disconnect();
      observer = undefined;
      const marker = scroller.querySelector(':scope > [data-dx-scroll-top]');
      if (marker && typeof IntersectionObserver !== 'undefined') {
        observer = new IntersectionObserver(
          (entries) => {
            const last = entries[entries.length - 1];
            if (last) setUnder(!last.isIntersecting);
          },
          { root: scroller },
        );
        observer.observe(marker);
      } else {
        setUnder(scroller.scrollTop > 0);
      }
    };
    const first = page.querySelector<HTMLElement>('[data-dx-scroll]');
    if (first) follow(first);
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !target.hasAttribute('data-dx-scroll')) return;
      if (target !== followed) follow(target);
      else if (!observer) setUnder(target.scrollTop > 0);
    };
    page.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      page.removeEventListener('scroll', onScroll, { capture: true });
      observer?.disconnect();
    };
  }, [ref]);
  return under;
}

/**
 * The app bar of design-system pages: white, 60 high, title at the start. It casts a shadow once
 * a sibling marked `data-dx-scroll` has scrolled.
 */
export const DxPageAppBar = observer(function DxPageAppBar({
  title,
  titleAsWritten = false,
  actions,
  leading,
  showBack,
}: DxPageAppBarProps) {
  useAppBarStatusBar();
  const ref = useRef<HTMLElement>(null);
  const under = useScrolledUnder(ref);
  const pushed = usePushedPage();
  const start = leading ?? ((showBack ?? pushed) ? <DxBackButton /> : null);
  return (
    <header
      ref={ref}
      style={{
        ...dxAppBarFrame(60),
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        boxShadow: under ? `0 1px 4px rgba(23, 27, 33, 0.1)` : 'none',
        paddingInlineEnd: 4,
        position: 'relative',
        zIndex: 2,
        transition: 'box-shadow 150ms',
      }}
    >
      {start && <div style={{ display: 'flex', alignItems: 'center', paddingInlineStart: 4 }}>{start}</div>}
      <h1
        {...(titleAsWritten ? DX_AS_WRITTEN : {})}
        style={{ ...DX_APP_BAR_TITLE, marginInlineStart: start ? 0 : 16, flex: 1 }}
      >
        {title}
      </h1>
      {actions && <div style={{ display: 'flex', alignItems: 'center' }}>{actions}</div>}
    </header>
  );
});
