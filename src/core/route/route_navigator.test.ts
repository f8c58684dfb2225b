/*
 * Drives a navigator over a small route table and checks that its page stack, the container's
 * scopes and the promises returned by openings stay in step. Each test gets its own navigator, but
 * the container is one shared object that nothing here resets, so a registration lasts until the
 * scope of the page that made it closes. An opening's promise settles when its page closes or the
 * opening is dropped, not when the page appears, so calls whose result is of no interest are
 * marked void. Routes without code to load open within the call, and the stack can be read on the
 * next line; those with code need a turn of the event loop first.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import type { RouteDefinition, RouteRedirect } from './route_definition';
import { AppRouteNavigator } from './route_navigator';

/**
 * The container calls dispose when the scope owning the instance closes, and the flag lets a test
 * tell that from a mere removal of the registration.
 */
class Controller {
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}
class Repo {}

/**
 * Returns a navigator already started at /a, so that route has to be among the names. If `more`
 * gives /a a `code` function that returns a promise, the stack is still empty on return, until
 * that code arrives or the wait for it runs out.
 */
function navigatorOver(
  names: string[],
  redirects: Record<string, RouteRedirect> = {},
  onBuild: (name: string, argument: unknown) => void = () => undefined,
  chains: Record<string, RouteDefinition['chain']> = {},
  more: Record<string, Pick<RouteDefinition, 'code' | 'load'>> = {},
) {
  const routes = new Map<string, RouteDefinition>(
    names.map((name) => [
      name,
      {
        name,
        pending: false,
        middleware: { redirect: (route) => (route ? redirects[route] : undefined) },
        // Reports the argument that is left after redirects. The content can be null because
        // nothing is rendered and only the stack is read.
        build: (argument) => {
          onBuild(name, argument);
          return null;
        },
        ...(chains[name] ? { chain: chains[name] } : {}),
        ...more[name],
      },
    ]),
  );
  // A name outside the map gives undefined, and as no loader for further routes is passed, the
  // navigator treats it as unknown at once.
  const nav = new AppRouteNavigator<Record<string, unknown>>((name) => routes.get(name));
  // The first page takes the same path as a push, so /a is the first entry in whatever onBuild or
  // a loader records.
  nav.start('/a');
  return nav;
}

const names = (nav: AppRouteNavigator<Record<string, unknown>>) => nav.pages.map((p) => p.name);
const ROUTES = ['/a', '/b', '/c', '/d', '/denied'];

describe('AppRouteNavigator', () => {
  it('pushes, replaces, replaces all, pops until and goes back', () => {
    const nav = navigatorOver(ROUTES);
    void nav.push('/b', 1);
    void nav.push('/c', { id: 2 });
    expect([nav.currentRoute, nav.currentArgument, nav.previousRoute]).toEqual(['/c', { id: 2 }, '/b']);
    // Replacing starts at index 3 - 1 = 2, so /a and /b are kept and /d takes the place of /c.
    void nav.replace('/d');
    expect(names(nav)).toEqual(['/a', '/b', '/d']);
    void nav.push('/c');
    // The last /b is at index 1, so two of the four pages are kept and both /c and /d close in one
    // change.
    nav.popUntil('/b');
    expect(names(nav)).toEqual(['/a', '/b']);
    expect(nav.back()).toBe(true);
    // The last page cannot be closed by going back; the call returns false and leaves the stack
    // alone.
    expect(nav.back()).toBe(false);
    expect(names(nav)).toEqual(['/a']);
    void nav.push('/b');
    void nav.offAllNamed('/c', 'x');
    expect(names(nav)).toEqual(['/c']);
    expect([nav.canGoBack, nav.currentArgument]).toEqual([false, 'x']);
  });

  it('pop until a route not in the stack keeps the first page', () => {
    const nav = navigatorOver(ROUTES);
    void nav.push('/b');
    void nav.push('/c');
    // The search gives -1, which would keep 0 pages; the lower bound of 1 saves the root.
    nav.popUntil('/zzz');
    expect(names(nav)).toEqual(['/a']);
  });

  it('pushing the current route does nothing; the same route further down is pushed again', () => {
    const nav = navigatorOver(ROUTES);
    void nav.push('/b');
    // The comparison is by name alone, so the new argument 99 is discarded and the open page keeps
    // its own.
    void nav.push('/b', 99);
    expect(names(nav)).toEqual(['/a', '/b']);
    void nav.push('/a');
    expect(names(nav)).toEqual(['/a', '/b', '/a']);
  });

  it('hands the pushed page its opener a result; other closings give undefined', async () => {
    const nav = navigatorOver(ROUTES);
    const picked = nav.push<'/b', number>('/b');
    nav.back(42);
    await expect(picked).resolves.toBe(42);
    const replaced = nav.push('/c');
    // The page that takes over gives no result to the opener of the one it closes, yet that
    // promise must still settle or the opener would wait forever.
    void nav.replace('/d');
    const cleared = nav.push('/b');
    void nav.offAllNamed('/a');
    await expect(Promise.all([replaced, cleared])).resolves.toEqual([undefined, undefined]);
  });

  it('builds each page with its own argument and follows a middleware redirect, dropping the argument', () => {
    const built: [string, unknown][] = [];
    const nav = navigatorOver(
      ROUTES,
      { '/c': { name: '/denied', argument: { feature: 'leads', capability: 'view' } } },
      (name, argument) => built.push([name, argument]),
    );
    void nav.push('/b', 7);
    void nav.push('/c', { id: 5 });
    expect(names(nav)).toEqual(['/a', '/b', '/denied']);
    // The first entry is the /a built by start, so it is skipped. The { id: 5 } meant for /c must
    // not reach /denied, which gets the redirect's own argument.
    expect(built.slice(1)).toEqual([
      ['/b', 7],
      ['/denied', { feature: 'leads', capability: 'view' }],
    ]);
    // A push of /c would do nothing here, since it leads to the current route. Replacing starts
    // below the top, so that check does not apply and /denied is opened afresh.
    void nav.replace('/c');
    void nav.offAllNamed('/c');
    expect(names(nav)).toEqual(['/denied']);
  });

  it('ignores an unknown route', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = navigatorOver(ROUTES);
    // The promise resolves at once, as there is no page whose closing could settle it.
    await expect(nav.push('/nowhere')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a']);
    expect(warn).toHaveBeenCalled();
  });

  it('removes what a page registered first when that page closes, not when a later finder closes', () => {
    const nav = navigatorOver(ROUTES);
    void nav.push('/b');
    // No scope is named, so the instance belongs to the active one, which is the page of /b.
    const controller = container.put(Controller, new Controller());
    void nav.push('/c');
    // A second put of the same key returns the existing instance and does not move its ownership
    // to /c; otherwise going back from /c would dispose a controller /b still uses.
    expect(container.put(Controller, new Controller())).toBe(controller);
    // First registered while /c is on top, so it goes with /c although its factory has not been
    // called.
    container.lazyPut(Repo, () => new Repo());
    nav.back();
    expect([container.isRegistered(Controller), container.isRegistered(Repo), controller.disposed]).toEqual([
      true,
      false,
      false,
    ]);
    // A permanent registration is not tied to the page: it is still found after /b closes below.
    const kept = container.put(Repo, new Repo(), { permanent: true });
    nav.back();
    expect([container.isRegistered(Controller), controller.disposed]).toEqual([false, true]);
    expect(container.find(Repo)).toBe(kept);
  });

  it('closes the scopes of every page removed by replace-all and pop-until', () => {
    const nav = navigatorOver(ROUTES);
    void nav.push('/b');
    // The tags let two instances of one class be registered side by side, each owned by a
    // different page.
    const b = container.put(Controller, new Controller(), { tag: 'b' });
    void nav.push('/c');
    const c = container.put(Controller, new Controller(), { tag: 'c' });
    void nav.push('/d');
    nav.popUntil('/b');
    expect([b.disposed, c.disposed]).toEqual([false, true]);
    void nav.offAllNamed('/a');
    expect(b.disposed).toBe(true);
    expect(container.currentScope).toBe(nav.top?.id);
  });

  it('stages a page under the stack, the pages staying in charge, and puts it in place of them all at its reveal', async () => {
    // The outer function is the chain, called with the route's argument; the function it returns
    // is what the navigator runs inside the page's scope.
    const staged = (tag: string) => () => () => void container.put(Controller, new Controller(), { tag });
    const nav = navigatorOver(ROUTES, {}, undefined, { '/c': staged('c'), '/d': staged('d') });
    void nav.push('/b');
    const settled: string[] = [];
    // Listening starts after /a and /b have opened, so only the two staged openings are recorded.
    nav.onOpening((done, name) => void done.then(() => settled.push(name)));
    const top = nav.top?.id;
    void nav.stage('/c');
    // Its chain runs in its own scope; the top, the way back and the active scope stay the pages'.
    const c = container.find(Controller, 'c');
    expect([names(nav), nav.stagedRoute, nav.currentRoute, container.currentScope]).toEqual([
      ['/a', '/b'],
      '/c',
      '/b',
      top,
    ]);
    // The first call closes /b. The next two find /a alone and refuse, because a staged page does
    // not count as one to go back to.
    expect([nav.back(), nav.back(), nav.handleSystemBack()]).toEqual([true, false, false]);
    // A new stack asked meanwhile (a sign-out, say) is staged in its place.
    void nav.offAllNamed('/d');
    expect([names(nav), nav.stagedRoute, c.disposed]).toEqual([['/a'], '/d', true]);
    // Kept for comparison: after the reveal this same entry must be the exiting page of the
    // transition.
    const a = nav.top;
    expect(nav.reveal()).toBe(true);
    expect([names(nav), nav.stagedRoute, nav.transition, nav.canGoBack]).toEqual([
      ['/d'],
      '',
      { direction: 'forward', exiting: a },
      false,
    ]);
    expect([container.currentScope, container.find(Controller, 'd').disposed]).toEqual([nav.top?.id, false]);
    // Both promises are resolved by now, /c's when it was dropped and /d's at the reveal; their
    // callbacks only need one microtask turn to run.
    await Promise.resolve();
    expect(settled).toEqual(['/c', '/d']);
    expect(nav.reveal()).toBe(false);
  });

  describe('a page whose code is on its way', () => {
    /** Routes whose code arrives when `arrive` (or fails with `fail`) is called, once each. */
    function lazyCode() {
      // Filled when the navigator asks for a route's code, so a name is missing until that route
      // has been opened.
      const waiting = new Map<string, { arrive(): void; fail(): void }>();
      const loaded = new Set<string>();
      const code = (name: string) => () => {
        // Returning undefined instead of a resolved promise is what lets a later opening finish
        // within the call.
        if (loaded.has(name)) return undefined;
        return new Promise<void>((resolve, reject) => {
          waiting.set(name, {
            arrive: () => {
              loaded.add(name);
              resolve();
            },
            // The route is not marked as loaded, so another opening of it would ask for the code
            // again.
            fail: () => reject(new Error('offline')),
          });
        });
      };
      return { waiting, code: Object.fromEntries(ROUTES.map((name) => [name, { code: code(name) }])) };
    }
    // A zero timeout fires after the pending microtasks, which gives an arrival time to pass
    // through the navigator's promise callbacks.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('keeps the current page until the code has come, then opens it; later openings open at once', async () => {
      const built: string[] = [];
      const { waiting, code } = lazyCode();
      const nav = navigatorOver(ROUTES, {}, (name) => built.push(name), {}, code);
      waiting.get('/a')?.arrive();
      await settle();
      const opened = nav.push('/b', 1);
      // Neither the stack nor the build record has moved: a page is built only when it is about to
      // enter the stack.
      expect([names(nav), built]).toEqual([['/a'], ['/a']]);
      waiting.get('/b')?.arrive();
      await settle();
      expect([names(nav), nav.currentArgument, built]).toEqual([['/a', '/b'], 1, ['/a', '/b']]);
      nav.back(5);
      await expect(opened).resolves.toBe(5);
      void nav.push('/b', 2);
      expect([names(nav), nav.currentArgument]).toEqual([['/a', '/b'], 2]);
    });

    it("starts its loader's requests as it is asked for, before the code has come", async () => {
      const { waiting, code } = lazyCode();
      const loads: [string, unknown][] = [];
      const loading = Object.fromEntries(
        ROUTES.map((name) => [
          name,
          { ...code[name], load: (argument: unknown) => void loads.push([name, argument]) },
        ]),
      );
      const nav = navigatorOver(ROUTES, { '/c': { name: '/d', argument: 4 } }, undefined, {}, loading);
      waiting.get('/a')?.arrive();
      await settle();
      void nav.push('/b', 1);
      void nav.push('/c');
      // The redirect is followed before the loader is called, so /d is asked with 4 and /c not at
      // all. The request for /b went out even though the next push dropped its opening.
      expect(loads).toEqual([
        ['/a', undefined],
        ['/b', 1],
        ['/d', 4],
      ]);
      expect(names(nav)).toEqual(['/a']);
    });

    it('is dropped by a later change of the stack, and opens all the same when its code fails', async () => {
      const { waiting, code } = lazyCode();
      const nav = navigatorOver(ROUTES, {}, undefined, {}, code);
      waiting.get('/a')?.arrive();
      await settle();
      const dropped = nav.push('/b');
      // A second opening takes over as the one being waited for, so when the code of /b lands it
      // finds itself outdated and resolves with undefined.
      void nav.push('/c');
      waiting.get('/b')?.arrive();
      waiting.get('/c')?.arrive();
      await expect(dropped).resolves.toBeUndefined();
      expect(names(nav)).toEqual(['/a', '/c']);
      void nav.push('/d');
      // Going back closes /c and also cancels the pending /d, so its late code adds nothing to the
      // stack.
      nav.back();
      waiting.get('/d')?.arrive();
      await settle();
      expect(names(nav)).toEqual(['/a']);
      void nav.push('/denied');
      waiting.get('/denied')?.fail();
      await settle();
      expect(names(nav)).toEqual(['/a', '/denied']);
    });

    it('opens all the same, to draw its frame, once a frame has passed without its code', async () => {
      // The wait for code is a real timeout of OPEN_WAIT_MS; faked time lets the test stop just
      // before and just after it.
      vi.useFakeTimers();
      try {
        const { waiting, code } = lazyCode();
        const nav = navigatorOver(ROUTES, {}, undefined, {}, code);
        waiting.get('/a')?.arrive();
        await vi.advanceTimersByTimeAsync(0);
        void nav.push('/b');
        await vi.advanceTimersByTimeAsync(0);
        expect(names(nav)).toEqual(['/a']);
        // A frame at 60 Hz: the tap is answered within it.
        await vi.advanceTimersByTimeAsync(17);
        expect(names(nav)).toEqual(['/a', '/b']);
        // The opening has already been completed by the timer, so the late code must not add a
        // second /b.
        waiting.get('/b')?.arrive();
        await vi.advanceTimersByTimeAsync(0);
        expect(names(nav)).toEqual(['/a', '/b']);
      } finally {
        // Runs even when an expectation fails, as other tests wait on real timeouts.
        vi.useRealTimers();
      }
    });
  });

  describe('system back', () => {
    it("asks the top page's interceptors, latest first, then goes back", () => {
      const nav = navigatorOver(ROUTES);
      const shell = vi.fn(() => true);
      // Without a page id the handler is tied to the page on top at that moment, here /a.
      nav.addBackInterceptor(shell);
      void nav.push('/b');
      const passes = vi.fn(() => false);
      // Only false passes the event on; a handler that returns undefined counts as having dealt
      // with it.
      const handles = vi.fn(() => undefined);
      const releaseHandles = nav.addBackInterceptor(handles);
      nav.addBackInterceptor(passes);
      expect(nav.handleSystemBack()).toBe(true);
      expect([passes.mock.calls.length, handles.mock.calls.length, nav.currentRoute]).toEqual([1, 1, '/b']);
      releaseHandles();
      // With the other handler released, only the one that passes is left, so the navigator goes
      // back itself.
      expect(nav.handleSystemBack()).toBe(true);
      expect(nav.currentRoute).toBe('/a');
      expect(shell).not.toHaveBeenCalled();
      expect(nav.handleSystemBack()).toBe(true);
      expect(shell).toHaveBeenCalledTimes(1);
    });

    it('at the root without interceptors reports that nothing happened', () => {
      const nav = navigatorOver(ROUTES);
      expect(nav.handleSystemBack()).toBe(false);
    });

    it("a closed page's interceptors are gone with it", () => {
      const nav = navigatorOver(ROUTES);
      void nav.push('/b');
      const handler = vi.fn(() => true);
      const pageB = nav.top?.id;
      nav.addBackInterceptor(handler, pageB);
      nav.back();
      // Interceptors are keyed by page id, not by route name. The first /b was page-2 and this one
      // is page-3, so the old handler has no hold on it.
      void nav.push('/b');
      nav.handleSystemBack();
      expect(handler).not.toHaveBeenCalled();
    });
  });

  describe('dialog pages', () => {
    it('stand above the stack without changing the current route and resolve with their result', async () => {
      const nav = navigatorOver(ROUTES);
      void nav.push('/b', 3);
      let close!: (n?: number) => void;
      // The render function runs inside pushDialog, so `close` is assigned before the call
      // returns.
      const result = nav.pushDialog<number>((done) => {
        close = done;
        return null;
      });
      expect([nav.pages.length, nav.currentRoute, nav.currentArgument]).toEqual([3, '/b', 3]);
      // Dialog pages are skipped when the current route is worked out, so /b still counts as
      // current and the push is ignored.
      void nav.push('/b');
      expect(nav.pages.length).toBe(3);
      close(7);
      // The dialog is no longer in the stack, so the second close changes nothing and the result
      // stays 7.
      close(8);
      await expect(result).resolves.toBe(7);
      expect(names(nav)).toEqual(['/a', '/b']);
    });

    it('close on system back without a result', async () => {
      const nav = navigatorOver(ROUTES);
      const result = nav.pushDialog<number>(() => null);
      expect(nav.handleSystemBack()).toBe(true);
      await expect(result).resolves.toBeUndefined();
      expect(names(nav)).toEqual(['/a']);
    });
  });

  describe('route chains', () => {
    /** A chain that finds or builds the page's controller, counting what it built. */
    function controllerChain() {
      const built: Controller[] = [];
      // Only an instance actually made is added to the list, so its length tells building from
      // finding.
      const chain = () => () =>
        void container.findOrPut(Controller, () => {
          const made = new Controller();
          built.push(made);
          return made;
        });
      return { built, chain };
    }

    it("runs in the new page's scope: the page owns what it registered first, a page over it finds it", () => {
      const { built, chain } = controllerChain();
      const nav = navigatorOver(ROUTES, {}, undefined, { '/b': chain, '/c': chain });
      void nav.push('/b');
      void nav.push('/c');
      expect(built).toHaveLength(1);
      nav.back();
      expect([container.isRegistered(Controller), built[0]?.disposed]).toEqual([true, false]);
      nav.back();
      expect([container.isRegistered(Controller), built[0]?.disposed]).toEqual([false, true]);
    });

    it('builds a fresh chain for a page that replaces one of its kind, after the old one has gone', () => {
      const { built, chain } = controllerChain();
      const nav = navigatorOver(ROUTES, {}, undefined, { '/b': chain });
      void nav.push('/b', 1);
      // Pushing /b onto itself would be ignored, but replacing it opens a new page. The old scope
      // closes before the new chain runs; in the other order the chain would find the old
      // controller and then lose it.
      void nav.replace('/b', 2);
      expect(built).toHaveLength(2);
      expect([built[0]?.disposed, built[1]?.disposed]).toEqual([true, false]);
      expect(container.find(Controller)).toBe(built[1]);
      void nav.offAllNamed('/a');
      expect(built[1]?.disposed).toBe(true);
    });

    it("runs the redirect target's chain, not the asked route's", () => {
      const asked = vi.fn(() => () => undefined);
      const { built, chain } = controllerChain();
      const nav = navigatorOver(ROUTES, { '/c': { name: '/denied' } }, undefined, {
        '/c': asked,
        '/denied': chain,
      });
      void nav.push('/c');
      expect([asked.mock.calls.length, built.length, nav.currentRoute]).toEqual([0, 1, '/denied']);
    });

    it("registers a chain that loads in its page's scope, and none for a page closed before it loaded", async () => {
      let release!: () => void;
      const loaded = new Promise<void>((resolve) => (release = resolve));
      const { built, chain } = controllerChain();
      // Gives a promise of the function to run, so the page enters the stack first and its chain
      // registers later.
      const lazy = () => loaded.then(chain);
      const nav = navigatorOver(ROUTES, {}, undefined, { '/b': lazy, '/c': lazy });
      void nav.push('/b');
      void nav.push('/c');
      nav.back();
      release();
      // Two turns are needed: the first lets the chain hand over its function, the second lets the
      // navigator run it in the scope of /b. The same step for /c finds its page closed and does
      // nothing.
      await loaded;
      await Promise.resolve();
      expect(built).toHaveLength(1);
      expect(container.isRegistered(Controller)).toBe(true);
      nav.back();
      expect([container.isRegistered(Controller), built[0]?.disposed]).toEqual([false, true]);
    });

    it('logs a failing chain and keeps the stack going', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The error comes from the inner function, which runs after the page has joined the stack,
      // so /b stays current and the failure is reported by its message.
      const failing = () => () => {
        throw new Error('no store');
      };
      const nav = navigatorOver(ROUTES, {}, undefined, { '/b': failing });
      void nav.push('/b');
      expect(nav.currentRoute).toBe('/b');
      expect(error).toHaveBeenCalledWith('the chain of /b failed', 'no store');
    });
  });
});
