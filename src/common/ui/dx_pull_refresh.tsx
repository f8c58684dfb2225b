import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { type CSSProperties, type ReactNode, type Ref, type RefCallback, useCallback, useRef } from 'react';
import { container, token } from '@/core/di/container';
import { DxTokens } from './brand_tokens';
import type { DxColor } from './dx_color';
import { trackScrollOffset } from './dx_scroll_offset';
import './dx_list_kit.css';

/** What the workspace refresh needs of the home dashboard's controller. */
export interface DashboardInitialLoad {
  initialData(options?: { shouldLoad?: boolean }): Promise<void>;
}

/** The container key the home dashboard's controller is registered under for the workspace refresh. */
export const DASHBOARD_CONTROLLER = token<DashboardInitialLoad>('DashboardController');

/** The refresh of workspaces that give none: reloads the dashboard quietly when one is registered. */
export async function dxDefaultWorkspaceRefresh(): Promise<void> {
  const dashboard = container.maybeFind(DASHBOARD_CONTROLLER);
  if (dashboard) await dashboard.initialData({ shouldLoad: false });
}

export interface DxPullRefreshProps {
  onRefresh: () => Promise<void>;
  children?: ReactNode;
  /** Colour of the indicator; default brand. */
  color?: DxColor;
  /** The scrolling element, for virtual lists and scroll observers. */
  scrollRef?: Ref<HTMLDivElement>;
  /** Style of the scrolling element. */
  scrollStyle?: CSSProperties;
  /** No pull starts a refresh (while the first load runs). */
  disabled?: boolean;
  /**
   * False: no refresher is drawn at all, so nothing can be pulled, and its set-up stays out of the
   * area's first frames (a page mounts it once its first content has painted). Default true.
   */
  pullable?: boolean;
}

/**
 * A vertical scroll area that always scrolls and that a pull from its top edge refreshes; the
 * indicator stays until `onRefresh` settles.
 */
export function DxPullRefresh({
  onRefresh,
  children,
  color = DxTokens.brand,
  scrollRef,
  scrollStyle,
  disabled = false,
  pullable = true,
}: DxPullRefreshProps) {
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const scrollerRef = useTrackedScroller(scrollRef);
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    let done: Promise<void>;
    try {
      done = Promise.resolve(latest.current());
    } catch {
      done = Promise.resolve();
    }
    void done.catch(() => undefined).finally(() => event.detail.complete());
  };
  return (
    <IonContent
      className="dx-page-content"
      scrollY={false}
      style={{ '--dx-refresh-color': color } as CSSProperties}
    >
      {pullable && (
        <IonRefresher slot="fixed" className="dx-refresher" disabled={disabled} onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div
        ref={scrollerRef}
        className="ion-content-scroll-host dx-scroll-host"
        data-dx-scroll=""
        style={scrollStyle}
      >
        {/* The top of the content, which the app bar watches to cast its shadow. */}
        <div data-dx-scroll-top="" aria-hidden="true" className="dx-scroll-top" />
        {/* One pixel more than the viewport, so that a short page still scrolls. */}
        <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
          {children}
        </div>
      </div>
    </IonContent>
  );
}

/** The scroller's ref: hands the element to `scrollRef` and keeps its scroll offset known. */
function useTrackedScroller(scrollRef: Ref<HTMLDivElement> | undefined): RefCallback<HTMLDivElement> {
  return useCallback(
    (element: HTMLDivElement | null) => {
      const stop = element ? trackScrollOffset(element) : undefined;
      setRef(scrollRef, element);
      return () => {
        stop?.();
        setRef(scrollRef, null);
      };
    },
    [scrollRef],
  );
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}
