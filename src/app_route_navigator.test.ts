import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PendingRouteScreen } from '@/common/ui/pending_route_screen';
import { appRouteHelper } from './app_route_navigator';
import { Routes } from './route_table';

function propsOf(node: unknown): Record<string, unknown> {
  expect(isValidElement(node)).toBe(true);
  return (node as ReactElement<Record<string, unknown>>).props;
}

describe('the app route table', () => {
  const helper = appRouteHelper();

  it('holds unique route names from the splash to the access-denied screen, each with its own middleware', () => {
    const names = helper.pages.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBe(185);
    expect([names[0], names[names.length - 1]]).toEqual([Routes.splash, Routes.accessDenied]);
    for (const name of names) expect(name).toMatch(/^\/[a-z0-9]+(_[a-z0-9]+)*_screen$/);
    expect(new Set(helper.pages.map((p) => p.middleware)).size).toBe(names.length);
  });

  it('a pending route names itself and passes its argument on', () => {
    // Any route still waiting for its screen.
    const page = helper.pages.find((p) => p.pending);
    expect(page?.pending).toBe(true);
    const node = page?.build({ id: 5 });
    expect((node as ReactElement).type).toBe(PendingRouteScreen);
    expect(propsOf(node)).toEqual({ name: page?.name, argument: { id: 5 } });
  });
});
