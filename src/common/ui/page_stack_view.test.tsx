// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { useRouteArgument, useWillPop } from '@/core/route/page_context';
import { useChain } from '@/core/route/route_chain';
import type { RouteDefinition } from '@/core/route/route_definition';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { PAGE_TRANSITION_MS, PageStackView } from './page_stack_view';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

class ScreenController {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

const made: ScreenController[] = [];
const backs: string[] = [];

function Screen() {
  const argument = useRouteArgument();
  // A screen registers its chain while it is first drawn.
  useState(() =>
    made.push(container.put(ScreenController, new ScreenController(), { tag: String(argument) })),
  );
  useWillPop(() => void backs.push(String(argument)));
  return <p>screen {String(argument)}</p>;
}

function navigator() {
  const route = (name: string): RouteDefinition => ({
    name,
    pending: false,
    middleware: { redirect: () => undefined },
    build: () => <Screen />,
  });
  const routes = new Map(['/a', '/b', '/c'].map((n) => [n, route(n)]));
  const nav = new AppRouteNavigator<Record<string, unknown>>((name) => routes.get(name));
  nav.start('/a', 'a');
  return nav;
}

function pageElements() {
  return [...document.querySelectorAll<HTMLElement>('.dx-nav-page')].map((el) => [
    el.dataset.route,
    el.className.replace('dx-nav-page', '').trim(),
  ]);
}

describe('PageStackView', () => {
  it('keeps lower pages mounted, slides the top, and lets the closed page slide out for 280 ms', () => {
    vi.useFakeTimers();
    made.length = 0;
    const nav = navigator();
    render(<PageStackView navigator={nav} />);
    act(() => void nav.push('/b', 'b'));
    expect(pageElements()).toEqual([
      ['/a', 'dx-nav-cover'],
      ['/b', 'dx-nav-enter'],
    ]);
    // The covered page leaves assistive technology at once and turns inert with the next frame.
    const covered = document.querySelector<HTMLElement>('[data-route="/a"]')!;
    expect([covered.getAttribute('aria-hidden'), covered.inert]).toEqual(['true', false]);
    act(() => void vi.advanceTimersToNextFrame());
    expect(covered.inert).toBe(true);
    act(() => void nav.back());
    expect(pageElements()).toEqual([
      ['/a', 'dx-nav-reveal'],
      ['/b', 'dx-nav-exit'],
    ]);
    expect(covered.inert).toBe(false);
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(pageElements()).toEqual([['/a', 'dx-nav-reveal']]);
  });

  it("registers a screen's chain for its page and removes it when the page closes", () => {
    made.length = 0;
    const nav = navigator();
    render(<PageStackView navigator={nav} />);
    act(() => void nav.push('/b', 'b'));
    act(() => void nav.push('/c', 'c'));
    const [, b, c] = made;
    act(() => nav.popUntil('/a'));
    expect([b?.disposed, c?.disposed, made[0]?.disposed]).toEqual([true, true, false]);
    expect(container.isRegistered(ScreenController, 'a')).toBe(true);
  });

  it("offers the system back only to the top page's handlers", () => {
    backs.length = 0;
    const nav = navigator();
    render(<PageStackView navigator={nav} />);
    act(() => void nav.push('/b', 'b'));
    act(() => void nav.handleSystemBack());
    expect(backs).toEqual(['b']);
    expect(nav.currentRoute).toBe('/b');
  });

  it("draws a screen once its route's chain has loaded; a failing chain shows the page's notice", async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Found() {
      const controller = useChain(ScreenController);
      return <p>found {controller.disposed ? 'disposed' : 'live'}</p>;
    }
    const route = (name: string, chain: RouteDefinition['chain']): RouteDefinition => ({
      name,
      pending: false,
      middleware: { redirect: () => undefined },
      build: () => <Found />,
      chain,
    });
    const routes = new Map([
      [
        '/lazy',
        route('/lazy', () =>
          Promise.resolve(() => void container.put(ScreenController, new ScreenController())),
        ),
      ],
      ['/broken', route('/broken', () => () => void container.find(ScreenController, 'none'))],
      ['/a', { ...route('/a', undefined), build: () => <p>first</p> }],
    ]);
    const nav = new AppRouteNavigator<Record<string, unknown>>((name) => routes.get(name));
    nav.start('/a');
    render(<PageStackView navigator={nav} />);
    await act(async () => void nav.push('/lazy'));
    expect(screen.getByText('found live')).toBeTruthy();
    await act(async () => void nav.push('/broken'));
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong');
    expect(error).toHaveBeenCalledWith(
      'the chain of /broken failed',
      'ScreenController(none) is not registered',
    );
  });
});
