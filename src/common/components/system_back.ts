import { reaction } from 'mobx';
import { dispatchBack } from '@/common/components/back_interceptor';
import { backOutOfApp } from '@/platform/app_exit';
import { onDeviceBackButton, runsOnDevice } from '@/platform/device_app';
import type { AppRouteNavigator } from '@/core/route/route_navigator';

const GUARD_STATE = { dxNavGuard: true } as const;

function marked(state: unknown, mark: 'dxNavGuard' | 'dxNavBase'): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[mark] === true;
}

const isGuard = (state: unknown) => marked(state, 'dxNavGuard');
const isBase = (state: unknown) => marked(state, 'dxNavBase');

/** Offers a system back action to open dialogs and sheets first, then to the page stack. */
export function systemBack(navigator: AppRouteNavigator): boolean {
  return dispatchBack() || navigator.handleSystemBack();
}

/**
 * Routes Android's back button and the browser's back button through the navigator. In the
 * browser a guard entry stands above the app's base entry, so a back press arrives as a
 * `popstate` onto the base, and the guard is put back once the app has handled it. Other history
 * moves (a changed URL hash) are left alone. Returns the function that unbinds.
 */
export function bindSystemBack(navigator: AppRouteNavigator): () => void {
  if (runsOnDevice()) {
    return onDeviceBackButton(() => {
      if (!systemBack(navigator)) backOutOfApp();
    });
  }
  if (typeof window === 'undefined') return () => undefined;
  let guarded = false;
  const guard = () => {
    if (guarded) return;
    window.history.pushState(GUARD_STATE, '');
    guarded = true;
  };
  const onPop = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      guarded = true;
      return;
    }
    if (!isBase(event.state)) return;
    guarded = false;
    if (systemBack(navigator)) guard();
    else window.history.back();
  };
  window.addEventListener('popstate', onPop);
  const state: unknown = window.history.state;
  if (isGuard(state)) {
    guarded = true;
  } else {
    const base =
      typeof state === 'object' && state !== null ? { ...state, dxNavBase: true } : { dxNavBase: true };
    window.history.replaceState(base, '');
    guard();
  }
  // After the browser has left the app's entries once, the next navigation restores the guard.
  const stop = reaction(() => navigator.pages, guard);
  return () => {
    window.removeEventListener('popstate', onPop);
    stop();
  };
}
