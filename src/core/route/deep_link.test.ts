// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { hashRouteName, openHashDeepLink } from './deep_link';
import type { RouteDefinition } from './route_definition';
import { AppRouteNavigator } from './route_navigator';

describe('hashRouteName', () => {
  it.each([
    ['#/add_customer_screen', '/add_customer_screen'],
    ['#%2Flead_screen', '/lead_screen'],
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
      ['/splash_screen', '/main_shell_screen', '/lead_screen'].map((name) => [
        name,
        { name, pending: false, middleware: { redirect: () => undefined }, build: () => null },
      ]),
    );
    const lookup = (name: string) => routes.get(name);
    const nav = new AppRouteNavigator(lookup);
    nav.start('/splash_screen');
    window.history.replaceState(null, '', '/app?x=1#/lead_screen');
    openHashDeepLink(nav, lookup);
    // A reload before the shell is reached must still find the link.
    expect(window.location.hash).toBe('#/lead_screen');
    void nav.offAllNamed('/main_shell_screen');
    expect(nav.pages.map((p) => p.name)).toEqual(['/main_shell_screen', '/lead_screen']);
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe('/app?x=1');
  });
});
