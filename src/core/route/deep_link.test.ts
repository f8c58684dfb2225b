// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/route_table';
import { hashRouteName, openHashDeepLink } from './deep_link';
import type { RouteDefinition } from './route_definition';
import { RouteHelper } from './route_helper';
import { AppRouteNavigator } from './route_navigator';
import type { RouteRow } from './route_screen';
import type { RouteName } from './route_types';

describe('hashRouteName', () => {
  // The name is matched after percent-decoding, so '%2F' counts as the leading slash. Capitals and
  // a query are refused by the pattern, while the broken escape in the last row makes decoding
  // throw, which must give undefined rather than an error.
  it.each([
    ['#/add_customer_screen', Routes.addCustomer],
    ['#%2Flead_screen', Routes.lead],
    ['', undefined],
    ['#/', undefined],
    ['#/Lead_screen', undefined],
    ['#/lead_screen?id=1', undefined],
    ['#javascript:alert(1)', undefined],
    ['#%E0%A4%A', undefined],
  ])('%j names %j', (hash, expected) => {
    expect(hashRouteName(hash)).toBe(expected);
  });
});

describe('openHashDeepLink', () => {
  it('keeps the hash through start-up and opens its route over the main shell', () => {
    const routes = new Map<string, RouteDefinition>(
      [Routes.splash, Routes.mainShell, Routes.lead].map((name) => [
        name,
        { name, pending: false, middleware: { redirect: () => undefined }, build: () => null },
      ]),
    );
    const lookup = (name: string) => routes.get(name);
    const nav = new AppRouteNavigator(lookup);
    nav.start(Routes.splash);
    // The hash has to be in place before `openHashDeepLink` runs, because the name is read from it
    // once, at that call. The query `x=1` is there to show that only the hash is removed later.
    window.history.replaceState(null, '', '/app?x=1#/lead_screen');
    openHashDeepLink(nav, lookup, Routes.mainShell);
    // A reload before the shell is reached must still find the link.
    expect(window.location.hash).toBe('#/lead_screen');
    // Reaching the shell fulfils the awaited condition, and the lead page is pushed within the
    // same call, so the next line can check the stack without waiting.
    void nav.offAllNamed(Routes.mainShell);
    expect(nav.pages.map((p) => p.name)).toEqual([Routes.mainShell, Routes.lead]);
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe('/app?x=1');
  });

  it('waits over the shell until the permission refresh has answered', () => {
    const routes = new Map<string, RouteDefinition>(
      [Routes.splash, Routes.mainShell, Routes.lead].map((name) => [
        name,
        { name, pending: false, middleware: { redirect: () => undefined }, build: () => null },
      ]),
    );
    const lookup = (name: string) => routes.get(name);
    const nav = new AppRouteNavigator(lookup);
    nav.start(Routes.splash);
    window.history.replaceState(null, '', '/app#/lead_screen');
    // The flag must be observable: `when` re-evaluates its condition only on a change to
    // observable state, so a plain variable turned false would leave the link waiting.
    const refresh = observable.box(true);
    openHashDeepLink(nav, lookup, Routes.mainShell, () => !refresh.get());
    void nav.offAllNamed(Routes.mainShell);
    // The shell is current but the refresh is still running, so the link has to hold back. Only
    // the change to false below lets it open.
    expect(nav.pages.map((p) => p.name)).toEqual([Routes.mainShell]);
    runInAction(() => refresh.set(false));
    expect(nav.pages.map((p) => p.name)).toEqual([Routes.mainShell, Routes.lead]);
  });

  it('opens a route beyond the start once the rest of the table has come', async () => {
    const row = (name: RouteName): RouteRow => ({
      name,
      pending: false,
      access: undefined,
      render: () => null,
      preload: () => Promise.resolve(),
    });
    // The lead route is absent from the starting rows, so the first lookup fails and the link has
    // to ask `more` for the rest before it can open.
    const later = vi.fn(() => Promise.resolve([row(Routes.lead)]));
    const helper = new RouteHelper([row(Routes.splash), row(Routes.mainShell)], () => null, later);
    const nav = new AppRouteNavigator(helper.lookup, helper.more);
    nav.start(Routes.splash);
    window.history.replaceState(null, '', '/app#/lead_screen');
    openHashDeepLink(nav, helper.lookup, Routes.mainShell, undefined, helper.more);
    void nav.offAllNamed(Routes.mainShell);
    // Unlike the cases above, the push happens in a promise callback after the later rows arrive,
    // so the stack has to be polled.
    await vi.waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual([Routes.mainShell, Routes.lead]));
    // The navigator and the link both hold `helper.more`, yet the later rows may be fetched only
    // once.
    expect(later).toHaveBeenCalledTimes(1);
    expect(window.location.hash).toBe('');
  });
});
