import { observer } from 'mobx-react-lite';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { container } from '@/core/di/container';
import { LazyFallback } from '@/core/helper/lazy_component';
import { NavigatorContext, PageContext } from '@/core/route/page_context';
import type { AppRouteNavigator, NavTransition, PageEntry } from '@/core/route/route_navigator';
import { PageErrorBoundary } from './page_error_boundary';
import { PageFrameFallback } from './page_frame_fallback';
import './page_stack.css';

/** The page transition: the iOS-style horizontal slide. */
export const PAGE_TRANSITION_MS = 280;

type Role = 'enter' | 'reveal' | 'still' | 'under' | 'cover' | 'hidden' | 'exit' | 'staged';

interface Item {
  entry: PageEntry;
  role: Role;
}

/**
 * The pages in their order of drawing, each with its part. A staged page comes last: it keeps its
 * place among its siblings when revealed (the pages it replaces come before it), so it is not moved.
 */
function layout(
  pages: readonly PageEntry[],
  transition: NavTransition,
  ghost: PageEntry | undefined,
  staged: PageEntry | undefined,
): Item[] {
  const top = pages.length - 1;
  const topIsDialog = pages[top]?.dialog ?? false;
  // A page that opened with its frame, its code late, shows in place at once: a slide would hold
  // the answer to the tap off the screen, and the page it covers goes out of sight unstyled.
  const framed = transition.direction === 'forward' && transition.framed === true;
  const items = pages.map((entry, i): Item => {
    if (i === top) {
      if (framed) return { entry, role: 'still' };
      if (transition.direction === 'forward') return { entry, role: 'enter' };
      if (transition.direction === 'back' && !transition.exiting?.dialog) return { entry, role: 'reveal' };
      return { entry, role: 'still' };
    }
    if (i === top - 1) {
      if (topIsDialog) return { entry, role: 'under' };
      if (transition.direction === 'forward' && !transition.exiting && !framed)
        return { entry, role: 'cover' };
    }
    return { entry, role: 'hidden' };
  });
  if (ghost && !framed) {
    if (transition.direction === 'back') items.push({ entry: ghost, role: 'exit' });
    else
      items.splice(Math.max(0, items.length - 1), 0, { entry: ghost, role: ghost.dialog ? 'exit' : 'cover' });
  }
  if (staged) items.push({ entry: staged, role: 'staged' });
  return items;
}

const CLASS_OF: Record<Role, string> = {
  enter: 'dx-nav-enter',
  reveal: 'dx-nav-reveal',
  still: '',
  under: '',
  cover: 'dx-nav-cover',
  hidden: 'dx-nav-hidden',
  exit: 'dx-nav-exit',
  staged: 'dx-nav-staged',
};

interface FrameProps {
  entry: PageEntry;
  role: Role;
  topId: string | undefined;
}

const PageFrame = memo(function PageFrame({ entry, role, topId }: FrameProps) {
  // What the screen registers while its page is first drawn belongs to its page.
  container.setActiveScope(entry.id);
  useLayoutEffect(() => {
    container.setActiveScope(topId);
  });
  const active = role === 'enter' || role === 'reveal' || role === 'still';
  const staged = role === 'staged';
  // A page not active turns inert in the next frame's callbacks: becoming inert restyles the whole
  // page, and that restyle then comes with the frame, after the page on top has rendered and asked
  // for its data. It is hidden from assistive technology at once. A staged page is inert from its
  // first frame (it has not been styled yet, so that costs nothing), and once revealed it comes
  // within reach after the frame that shows it, whose work then is the reveal's alone.
  const frame = useRef<HTMLDivElement>(null);
  const wasStaged = useRef(false);
  useLayoutEffect(() => {
    const node = frame.current!;
    const revealed = active && wasStaged.current;
    wasStaged.current = staged;
    if (staged) {
      node.inert = true;
      return undefined;
    }
    if (revealed) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const next = requestAnimationFrame(() => (timer = setTimeout(() => (node.inert = false), 0)));
      return () => {
        cancelAnimationFrame(next);
        clearTimeout(timer);
        node.inert = false;
      };
    }
    if (active) {
      node.inert = false;
      return undefined;
    }
    const next = requestAnimationFrame(() => (node.inert = true));
    return () => cancelAnimationFrame(next);
  }, [active, staged]);
  const classes = ['dx-nav-page', entry.dialog ? 'dx-nav-dialog' : '', CLASS_OF[role]]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={frame}
      className={classes}
      data-route={entry.dialog ? undefined : entry.name}
      data-page-id={entry.id}
      aria-hidden={active ? undefined : true}
    >
      <PageContext.Provider value={entry}>
        <PageErrorBoundary routeName={entry.name}>
          {/* Until a page's code has come, its frame: the title bar and the kit's skeleton. */}
          <LazyFallback placeholder={entry.dialog ? null : <PageFrameFallback frame={entry.frame} />} first>
            {entry.content}
          </LazyFallback>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
});

/** Draws the navigator's page stack; pages below the top stay mounted. */
export const PageStackView = observer(function PageStackView({
  navigator,
}: {
  navigator: AppRouteNavigator;
}) {
  const { pages, transition, staged } = navigator;
  const [expired, setExpired] = useState<NavTransition | undefined>(undefined);
  useEffect(() => {
    if (!transition.exiting) return undefined;
    const timer = setTimeout(() => setExpired(transition), PAGE_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [transition]);
  const ghost = transition.exiting && expired !== transition ? transition.exiting : undefined;
  const topId = pages[pages.length - 1]?.id;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="dx-nav-stack">
        {layout(pages, transition, ghost, staged).map(({ entry, role }) => (
          <PageFrame key={entry.id} entry={entry} role={role} topId={topId} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});
