// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStack, presentOverlay } from '@/common/components/overlay_host';
import { WillPopWidget } from '@/common/components/will_pop_widget';
import { installNavigator } from '@/core/route/app_navigator';
import { PageStackView } from '@/common/ui/page_stack_view';
import type { RouteDefinition } from '@/core/route/route_definition';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { systemBack } from './system_back';

// Unmounts the rendered tree only. The overlay stack is shared module state, so each test closes
// what it opened and ends with an open count of 0.
afterEach(() => cleanup());

/**
 * Starts a navigator at the shell and draws its page stack. It is also installed as the app-wide
 * one, for code that doesn't receive it as an argument.
 */
function stack() {
  const route = (name: string, build: RouteDefinition['build']): RouteDefinition => ({
    name,
    pending: false,
    middleware: { redirect: () => undefined },
    build,
  });
  // The shell's empty `routeName` makes back ask whether to leave the app; the form has no guard,
  // so back simply pops it.
  const routes = new Map<string, RouteDefinition>([
    [
      '/shell',
      route('/shell', () => (
        <WillPopWidget routeName="">
          <p>shell</p>
        </WillPopWidget>
      )),
    ],
    ['/form', route('/form', () => <p>form</p>)],
  ]);
  const nav = new AppRouteNavigator<Record<string, unknown>>((name) => routes.get(name));
  installNavigator(nav);
  nav.start('/shell');
  render(<PageStackView navigator={nav} />);
  return nav;
}

const back = (nav: AppRouteNavigator) => {
  let handled = false;
  // `act` doesn't hand back the callback's result, so it is captured in a variable; `void` keeps
  // the callback's own return value undefined.
  act(() => void (handled = systemBack(nav)));
  return handled;
};

describe('the system back action', () => {
  it('closes a dialog open over a page before it touches the page stack', async () => {
    const nav = stack();
    act(() => void nav.push('/form'));
    let dialog!: ReturnType<typeof presentOverlay>;
    act(() => void (dialog = presentOverlay({ kind: 'dialog', render: () => null })));
    expect(back(nav)).toBe(true);
    await expect(dialog.closed).resolves.toBeUndefined();
    // The route is still the form because `systemBack` stops at the first handler that answers
    // true and never asks the navigator.
    expect([nav.currentRoute, overlayStack.openCount]).toEqual(['/form', 0]);
  });

  it('goes back from a page pushed over the shell; only at the shell does it ask to leave', () => {
    const nav = stack();
    act(() => void nav.push('/form'));
    expect(back(nav)).toBe(true);
    expect([nav.currentRoute, overlayStack.openCount]).toEqual(['/shell', 0]);

    expect(back(nav)).toBe(true);
    // Opening the exit question counts as handling the back action, so the answer is true although
    // the route stays the same.
    expect([nav.currentRoute, overlayStack.openCount]).toEqual(['/shell', 1]);
    // The exit question is itself a dialog: the next back closes it and leaves the app open.
    expect(back(nav)).toBe(true);
    expect([nav.currentRoute, overlayStack.openCount]).toEqual(['/shell', 0]);
  });

  it('a dialog opened over the shell closes without asking to leave', () => {
    const nav = stack();
    act(() => void presentOverlay({ kind: 'sheet', render: () => null }));
    expect(back(nav)).toBe(true);
    // A count of 0 proves two things: the sheet closed, and no exit question took its place, which
    // would have left 1.
    expect(overlayStack.openCount).toBe(0);
  });
});
