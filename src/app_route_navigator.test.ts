/*
 * Checks the app's route table in its two stages, the start's routes and the full set that `more`
 * loads, and the placeholder built for a route marked as pending. Nothing is rendered: the second
 * test calls a page's `build` and reads the type and props of the React element it returns.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PendingRouteScreen } from '@/common/ui/pending_route_screen';
import { RouteHelper } from '@/core/route/route_helper';
import { appRouteHelper } from './app_route_navigator';
import { ROUTE_ROWS, Routes } from './route_table';
import { START_ROUTE_ROWS } from './start_route_table';

function propsOf(node: unknown): Record<string, unknown> {
  expect(isValidElement(node)).toBe(true);
  return (node as ReactElement<Record<string, unknown>>).props;
}

describe('the app route table', () => {
  it('starts with the routes of the start and holds, once completed, unique route names from the splash to the access-denied screen, each with its own middleware', async () => {
    const helper = appRouteHelper();
    expect(helper.pages.map((p) => p.name)).toEqual(START_ROUTE_ROWS.map((row) => row.name));
    await helper.more();
    // A second call gives nothing to wait for, because the table is already complete.
    expect(helper.more()).toBeUndefined();
    const names = helper.pages.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    // The count is fixed here, so adding or removing a route means changing it too.
    expect(names.length).toBe(185);
    expect([names[0], names[names.length - 1]]).toEqual([Routes.splash, Routes.accessDenied]);
    for (const name of names) expect(name).toMatch(/^\/[a-z0-9]+(_[a-z0-9]+)*_screen$/);
    // A set compares objects by identity, so one middleware shared by two routes would make it
    // smaller than the list.
    expect(new Set(helper.pages.map((p) => p.middleware)).size).toBe(names.length);
  });

  it('a pending route names itself and passes its argument on', () => {
    // Every route of the table has its screen: one of them is taken as still waiting for it.
    const row = { ...ROUTE_ROWS[1]!, pending: true };
    const page = new RouteHelper([row], PendingRouteScreen).pages[0]!;
    const node = page.build({ id: 5 });
    expect((node as ReactElement).type).toBe(PendingRouteScreen);
    expect(propsOf(node)).toEqual({ name: row.name, argument: { id: 5 } });
  });
});
