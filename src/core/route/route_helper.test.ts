/*
 * Checks the route table: which element a route builds, how preloading goes through the installed
 * table, and how a table that starts with some rows takes the rest later. The later-rows cases
 * join a real `AppRouteNavigator` to the helper through `lookup` and `more`, so a push to a name
 * not yet held waits for the load. The installed table and navigator are module state shared by
 * the tests, which makes their order matter.
 */
import { createElement, isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installNavigator } from './app_navigator';
import { completeRouteTable, preloadRoute, installRouteHelper, RouteHelper } from './route_helper';
import { AppRouteNavigator } from './route_navigator';
import type { RouteRow } from './route_screen';
import type { RouteName } from './route_types';

/**
 * Never rendered: the tests only compare the element's type and props.
 */
function Placeholder(_props: { name: string; argument: unknown }) {
  return null;
}

function Built(_props: { id: number }) {
  return null;
}

/**
 * Makes a table row with no access rule; `preload` can be replaced to record that a fetch was
 * started.
 */
function row(
  name: string,
  pending: boolean,
  preload: () => Promise<unknown> = () => Promise.resolve(),
): RouteRow {
  return {
    name: name as RouteName,
    pending,
    access: undefined,
    // A pending row renders null, so a placeholder element in a test can only come from the
    // helper.
    render: (argument) =>
      pending ? null : createElement(Built, { id: (argument as { id?: number } | undefined)?.id ?? 0 }),
    preload,
  };
}

function propsOf(node: unknown): Record<string, unknown> {
  expect(isValidElement(node)).toBe(true);
  return (node as ReactElement<Record<string, unknown>>).props;
}

describe('RouteHelper', () => {
  it('builds a pending route as the placeholder, naming the route and passing its argument on', () => {
    const helper = new RouteHelper([row('/built_screen', false), row('/later_screen', true)], Placeholder);
    const later = helper.lookup('/later_screen');
    expect(later?.pending).toBe(true);
    const node = later?.build({ id: 5 });
    expect((node as ReactElement).type).toBe(Placeholder);
    expect(propsOf(node)).toEqual({ name: '/later_screen', argument: { id: 5 } });
    const built = helper.lookup('/built_screen')?.build({ id: 6 });
    expect((built as ReactElement).type).toBe(Built);
    expect(helper.lookup('/unknown_screen')).toBeUndefined();
  });

  it('preloadRoute fetches through the installed table and does nothing before one is installed', async () => {
    const fetched: string[] = [];
    const helper = new RouteHelper(
      [row('/built_screen', false, () => Promise.resolve(fetched.push('built')))],
      Placeholder,
    );
    // Relies on no table being installed yet; the call then resolves without fetching.
    await preloadRoute('/built_screen' as RouteName);
    expect(fetched).toEqual([]);
    installRouteHelper(helper);
    await preloadRoute('/built_screen' as RouteName);
    // This helper has no later rows, so an unknown name has nothing to wait for and resolves
    // quietly.
    await preloadRoute('/unknown_screen' as RouteName);
    expect(fetched).toEqual(['built']);
  });

  describe('a table whose rest comes later', () => {
    const start = () => row('/start_screen', false);
    // The rest repeats the start row; `add` skips names it already holds, so the first definition
    // stays and the order is kept.
    const rest = (fetched: string[] = []) => [
      start(),
      row('/list_screen', false, () => Promise.resolve(fetched.push('list'))),
      row('/details_screen', false),
    ];

    it('opens a route beyond the start once the rest has come, asked for once, and preloads through it', async () => {
      const fetched: string[] = [];
      const later = vi.fn(() => Promise.resolve(rest(fetched)));
      const helper = new RouteHelper([start()], Placeholder, later);
      const nav = new AppRouteNavigator<Record<string, unknown>>(helper.lookup, helper.more);
      nav.start('/start_screen');
      expect(helper.lookup('/list_screen')).toBeUndefined();
      installRouteHelper(helper);
      // The preload and the push below both ask for the rest before it has arrived; they share one
      // promise, so `later` runs once.
      const preloaded = preloadRoute('/list_screen' as RouteName);
      const opened = nav.push('/list_screen');
      // The current page stays while the table comes.
      expect(nav.pages.map((p) => p.name)).toEqual(['/start_screen']);
      await preloaded;
      // The push goes on from the same load on its own, so its page may appear after `preloaded`
      // has settled.
      await vi.waitFor(() => expect(nav.currentRoute).toBe('/list_screen'));
      expect(fetched).toEqual(['list']);
      expect(helper.pages.map((p) => p.name)).toEqual(['/start_screen', '/list_screen', '/details_screen']);
      // `more` gives undefined once the rows are in, which tells callers the table is whole.
      expect([later.mock.calls.length, helper.more()]).toEqual([1, undefined]);
      // The route is now in the table, so it opens within the call and the next line can check it
      // without waiting.
      void nav.push('/details_screen');
      expect(nav.currentRoute).toBe('/details_screen');
      void opened;
    });

    it('drops an opening the stack has left meanwhile, and an unknown name once the table is whole', async () => {
      const helper = new RouteHelper([start(), row('/other_screen', false)], Placeholder, () =>
        Promise.resolve(rest()),
      );
      const nav = new AppRouteNavigator<Record<string, unknown>>(helper.lookup, helper.more);
      nav.start('/start_screen');
      const dropped = nav.push('/list_screen');
      // `/other_screen` is a start row and opens at once, while `/list_screen` still waits for the
      // rest; that changes the stack, so the waiting push resolves with undefined and adds no
      // page.
      void nav.push('/other_screen');
      await expect(dropped).resolves.toBeUndefined();
      expect(nav.pages.map((p) => p.name)).toEqual(['/start_screen', '/other_screen']);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The rest has arrived by now, so a name still missing is reported instead of waited for.
      await expect(nav.push('/unknown_screen')).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledWith('navigator: no route named /unknown_screen');
      expect(nav.currentRoute).toBe('/other_screen');
    });

    it('a rest that fails to load leaves the current page, and the next opening asks again', async () => {
      // The first load fails and later ones succeed, which shows that a rejected promise is not
      // kept for the next call.
      const later = vi
        .fn<() => Promise<readonly RouteRow[]>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(rest());
      const helper = new RouteHelper([start()], Placeholder, later);
      installRouteHelper(helper);
      const nav = new AppRouteNavigator<Record<string, unknown>>(helper.lookup, helper.more);
      nav.start('/start_screen');
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A failed load does not reject the push: it resolves with undefined and the error is
      // logged.
      await expect(nav.push('/list_screen')).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith('the route table failed to load', 'offline');
      expect(nav.currentRoute).toBe('/start_screen');
      void nav.push('/list_screen');
      await vi.waitFor(() => expect(nav.currentRoute).toBe('/list_screen'));
      // The table is whole, so this resolves without another load and the count below stays at 2:
      // one failure, one success.
      await expect(completeRouteTable()).resolves.toBeUndefined();
      expect(later).toHaveBeenCalledTimes(2);
    });
  });

  it('argId and argLeadTab read the current route', () => {
    // The argument has no `id`, so `lead_id` gives the text `8`, and the tab is lower-cased to
    // `notes`.
    installNavigator({
      currentRoute: '/lead_details_screen',
      currentArgument: { lead_id: 8, tab: 'Notes' },
      offAllNamed: async () => undefined,
    });
    expect([RouteHelper.argId(), RouteHelper.argLeadTab()]).toEqual(['8', 'notes']);
    // With no navigator there is no argument, so the readers give their empty results; this also
    // clears the shared navigator.
    installNavigator(undefined);
    expect([RouteHelper.argId(), RouteHelper.argLeadTab()]).toEqual(['', undefined]);
  });
});
