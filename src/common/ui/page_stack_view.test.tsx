// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { lazyComponent } from '@/core/helper/lazy_component';
import { installNavigator } from '@/core/route/app_navigator';
import { useRouteArgument, useWillPop } from '@/core/route/page_context';
import { lazyChain, useChain } from '@/core/route/route_chain';
import type { RouteDefinition } from '@/core/route/route_definition';
import { RouteHelper } from '@/core/route/route_helper';
import { AppRouteNavigator, OPEN_WAIT_MS } from '@/core/route/route_navigator';
import { lazyScreen, none, page, type PageSpec, routePages } from '@/core/route/route_screen';
import { DxPageAppBar } from './dx_page_app_bar';
import { PAGE_TRANSITION_MS, PageStackView } from './page_stack_view';

// Unmounting comes first so that effects clear their pending timers on the clock that set them;
// the real clock then returns for the next test.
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

/**
 * Screen adds a controller when its page is first drawn, so the indexes follow the order in which
 * pages were opened. The array outlives a test, hence the tests that read it empty it first.
 */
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

/**
 * The three routes build the same Screen, so the argument given on opening is what tells their
 * controllers and back calls apart.
 */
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

/**
 * Lists the drawn pages in DOM order, each as its route and its role class. A page whose role has
 * no class gives an empty string, and a closed page is listed for as long as it is still sliding
 * out.
 */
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
    // The layout effect clears inert in the same commit, with no wait for a frame, so the page
    // coming back is within reach while the closed one still slides.
    expect(covered.inert).toBe(false);
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    // The timer marks this transition as expired, which drops the closed page. The transition
    // itself has not changed, so /a keeps its reveal class.
    expect(pageElements()).toEqual([['/a', 'dx-nav-reveal']]);
  });

  it("registers a screen's chain for its page and removes it when the page closes", () => {
    made.length = 0;
    const nav = navigator();
    render(<PageStackView navigator={nav} />);
    act(() => void nav.push('/b', 'b'));
    act(() => void nav.push('/c', 'c'));
    const [, b, c] = made;
    // Two pages close in one call, so the controllers of both /b and /c must be disposed, while /a
    // stays on the stack and keeps its own.
    act(() => nav.popUntil('/a'));
    expect([b?.disposed, c?.disposed, made[0]?.disposed]).toEqual([true, true, false]);
    expect(container.isRegistered(ScreenController, 'a')).toBe(true);
  });

  it("offers the system back only to the top page's handlers", () => {
    backs.length = 0;
    const nav = navigator();
    render(<PageStackView navigator={nav} />);
    act(() => void nav.push('/b', 'b'));
    // The handler records its argument and pops nothing, so the route stays /b. Screen /a is still
    // mounted below with a handler of its own, which would have added 'a' had it been asked.
    act(() => void nav.handleSystemBack());
    expect(backs).toEqual(['b']);
    expect(nav.currentRoute).toBe('/b');
  });

  it("draws a screen once its route's chain has loaded; a failing chain shows the page's notice", async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The text comes from the controller that the chain puts in the container, so "found live"
    // shows that the chain ran before the screen was drawn.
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
    // Three cases: /lazy gets its chain through a promise, /broken gets one at once that throws
    // because nothing is registered under the tag 'none', and /a has no chain and draws its own
    // content.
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
    // The async form of act also flushes promise callbacks, so the chain has arrived and the
    // screen has been drawn before the check.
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

describe('a page whose code is on its way', () => {
  // A promise executor runs synchronously, so resolve is already assigned when the object is
  // returned; the definite assignment mark relies on that.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  }

  /** A lazy customers page whose screen and chain come when `code` resolves, and the route table with it. */
  function slowCustomers(frame: PageSpec<object>['frame']) {
    // One promise gates both the screen and the chain, so resolving it releases them together.
    const code = deferred<void>();
    const chained = vi.fn();
    // Never resolved, so the Inner part goes on waiting after the screen around it has been drawn.
    const inner = deferred<{ Inner: () => ReactNode }>();
    const Inner = lazyComponent(() => inner.promise, 'Inner');
    function CustomersScreen() {
      useChain(ScreenController);
      return (
        <div>
          <DxPageAppBar title="Customers" />
          <p>rows</p>
          <Inner />
        </div>
      );
    }
    const rows = routePages(
      { start: '/login_screen', customers: '/customer_screen' },
      {
        start: page({
          argument: none,
          screen: lazyScreen(async () => ({ Start: () => <p>start</p> }), 'Start'),
        }),
        customers: page({
          argument: none,
          screen: lazyScreen(() => code.promise.then(() => ({ CustomersScreen })), 'CustomersScreen'),
          chain: lazyChain(
            () =>
              code.promise.then(() => ({
                register: () => {
                  chained();
                  container.put(ScreenController, new ScreenController());
                },
              })),
            'register',
          ),
          ...(frame ? { frame } : {}),
        }),
      },
    );
    const routes = new RouteHelper(rows, () => null);
    return { routes, code, chained };
  }

  /** The sign-in page drawn, and the customers pushed over it while their code is on its way. */
  async function pushSlowly(frame: PageSpec<object>['frame']) {
    const slow = slowCustomers(frame);
    const nav = new AppRouteNavigator<Record<string, unknown>>(slow.routes.lookup);
    installNavigator(nav);
    // The sign-in page's code is loaded before the start, which leaves the customers page as the
    // one still waiting for code.
    await slow.routes.pages[0]!.code?.();
    nav.start('/login_screen');
    render(<PageStackView navigator={nav} />);
    act(() => void nav.push('/customer_screen'));
    return { ...slow, nav };
  }

  async function openSlowly(frame: PageSpec<object>['frame']) {
    // The fake clock must be in place before the push, or the navigator's wait would run on real
    // time and advancing the clock would not end it.
    vi.useFakeTimers();
    const slow = await pushSlowly(frame);
    const { nav } = slow;
    // The current page stays while the code may still come at once; then the page opens.
    expect(nav.currentRoute).toBe('/login_screen');
    act(() => void vi.advanceTimersByTime(OPEN_WAIT_MS));
    expect(nav.currentRoute).toBe('/customer_screen');
    const customers = document.querySelector<HTMLElement>('[data-route="/customer_screen"]')!;
    return { ...slow, customers };
  }

  /** The code comes, and React shows what waited for it (it holds a fallback a moment at least). */
  async function arrive(code: { resolve: () => void }) {
    await act(async () => {
      code.resolve();
      // The asynchronous form lets promise callbacks run between timers, which the loaders chained
      // on the code need; the plain form would fire timers alone.
      await vi.advanceTimersByTimeAsync(500);
    });
  }

  // The navigator is installed outside the React tree, so unmounting does not remove it and the
  // next test would still find it.
  afterEach(() => installNavigator(undefined));

  it('draws its frame at once, title, Back and skeleton, and the screen in its place once the code has come', async () => {
    const { code, customers } = await openSlowly({ title: 'Customers' });
    // Queries are bound to the customers page's element, so the sign-in page, still mounted below,
    // cannot satisfy them.
    const frame = within(customers);
    expect(frame.getByTestId('page-frame')).toBeTruthy();
    expect(frame.getByRole('heading').textContent).toBe('Customers');
    expect(frame.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(frame.getAllByTestId('dx-skeleton-card').length).toBeGreaterThan(0);

    await arrive(code);
    expect(frame.getByText('rows')).toBeTruthy();
    // One bar, the screen's: the frame has gone, and a lazy part inside the screen draws nothing
    // of the page's frame while its own code is on its way.
    expect(frame.queryByTestId('page-frame')).toBeNull();
    expect(frame.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Customers']);
    expect(frame.queryAllByTestId('dx-skeleton-card')).toHaveLength(0);
  });

  it('goes back from the frame, and the code coming later registers nothing for the closed page', async () => {
    const { code, chained, nav, customers } = await openSlowly({ title: 'Customers' });
    act(() => within(customers).getByRole('button', { name: 'Back' }).click());
    expect(nav.pages.map((p) => p.name)).toEqual(['/login_screen']);
    await arrive(code);
    // The promise has resolved, yet register must not have run: the page is closed, and a
    // controller put in the container now would belong to no open page.
    expect(chained).not.toHaveBeenCalled();
    expect(container.isRegistered(ScreenController)).toBe(false);
    // A closed page stays in the DOM until its slide of 280 ms is over, so its absence is checked
    // only after that time.
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(document.querySelector('[data-route="/customer_screen"]')).toBeNull();
  });

  it('opens in the next frame with its frame in place, no slide, over a page gone out of sight; code there by then slides in', async () => {
    // Only the timeout functions are faked, because the test drives the animation frames itself
    // through the stubs below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Holds the requested callbacks until the test runs them. Taking them out with splice(0) first
    // means that a callback asking for another frame adds it to the emptied list, to wait for a
    // later round.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    try {
      const slow = await pushSlowly({ title: 'Customers' });
      const { nav } = slow;
      expect(nav.currentRoute).toBe('/login_screen');
      // The next frame comes before any timer: the page opens in it.
      act(() => frames.splice(0).forEach((callback) => callback(0)));
      expect(nav.currentRoute).toBe('/customer_screen');
      // Opening with its frame gives the top page the still role, whose class is empty, and puts
      // the page below straight to hidden instead of cover.
      expect(pageElements()).toEqual([
        ['/login_screen', 'dx-nav-hidden'],
        ['/customer_screen', ''],
      ]);
      expect(screen.getByTestId('page-frame')).toBeTruthy();

      act(() => void nav.back());
      // This time no frame is run and no timer advanced, so the push is still waiting when the
      // code resolves. The page then opens with its code at hand and takes the ordinary slide.
      act(() => void nav.push('/customer_screen'));
      await act(async () => slow.code.resolve());
      expect(pageElements()).toEqual([
        ['/login_screen', 'dx-nav-cover'],
        ['/customer_screen', 'dx-nav-enter'],
      ]);
    } finally {
      // Runs even when an expectation fails; otherwise the stubbed frame functions would stay in
      // place for later tests.
      vi.unstubAllGlobals();
    }
  });

  // The last column lists the expected heading texts. A bare page has no bar and so no heading;
  // with no frame given, the fallback uses an empty title, which makes one heading with empty
  // text.
  it.each([
    ['a bare page: the skeleton alone', 'bare' as const, []],
    ['a page that names no title: its bar with Back', undefined, ['']],
  ])('%s', async (_, frame, headings) => {
    const { customers } = await openSlowly(frame);
    const shown = within(customers);
    expect(shown.getAllByTestId('dx-skeleton-card').length).toBeGreaterThan(0);
    expect(shown.queryAllByRole('heading').map((h) => h.textContent)).toEqual(headings);
    // The bar brings its heading and Back together, so the number of headings, 0 or 1, is also the
    // number of Back buttons.
    expect(shown.queryAllByRole('button', { name: 'Back' })).toHaveLength(headings.length);
  });
});
