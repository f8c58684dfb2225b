import { createElement, isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { installNavigator } from './app_navigator';
import { preloadRoute, installRouteHelper, RouteHelper } from './route_helper';
import type { RouteRow } from './route_screen';
import type { RouteName } from './route_types';

function Placeholder(_props: { name: string; argument: unknown }) {
  return null;
}

function Built(_props: { id: number }) {
  return null;
}

function row(
  name: string,
  pending: boolean,
  preload: () => Promise<unknown> = () => Promise.resolve(),
): RouteRow {
  return {
    name: name as RouteName,
    pending,
    access: undefined,
    render: (argument) => (pending ? null : createElement(Built, { id: (argument as { id: number }).id })),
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
    await preloadRoute('/built_screen' as RouteName);
    expect(fetched).toEqual([]);
    installRouteHelper(helper);
    await preloadRoute('/built_screen' as RouteName);
    await preloadRoute('/unknown_screen' as RouteName);
    expect(fetched).toEqual(['built']);
  });

  it('argId and argLeadTab read the current route', () => {
    installNavigator({
      currentRoute: '/lead_details_screen',
      currentArgument: { lead_id: 8, tab: 'Notes' },
      offAllNamed: async () => undefined,
    });
    expect([RouteHelper.argId(), RouteHelper.argLeadTab()]).toEqual(['8', 'notes']);
    installNavigator(undefined);
    expect([RouteHelper.argId(), RouteHelper.argLeadTab()]).toEqual(['', undefined]);
  });
});
