import { describe, expect, it } from 'vitest';
import type { RouteRow } from '@/core/route/route_screen';
import { LAUNCHER_ROUTES } from '@/features/shell';
import { routeLoadOrder } from './route_code_at_idle';
import { ROUTE_GROUPS, ROUTE_ROWS, Routes } from './route_table';

const rows = (...names: string[]) => names.map((name) => ({ name }) as RouteRow);
const names = (order: readonly RouteRow[]) => order.map((row) => row.name);

describe('the order in which the routes’ code loads', () => {
  it('takes the features by their first route the launcher offers, and those routes first in each', () => {
    const groups = [rows('/a1', '/a2'), rows('/b1', '/b2'), rows('/c1'), rows('/d1', '/d2')];
    expect(names(routeLoadOrder(groups, ['/d2', '/b2', '/a1']))).toEqual([
      '/d2',
      '/d1',
      '/b2',
      '/b1',
      '/a1',
      '/a2',
      '/c1',
    ]);
  });

  it('holds every route of the app once, the launcher’s first tiles’ features before the rest', () => {
    const order = names(routeLoadOrder(ROUTE_GROUPS, LAUNCHER_ROUTES));
    expect([...order].sort()).toEqual(ROUTE_ROWS.map((row) => row.name).sort());
    const at = (name: string) => order.findIndex((route) => route === name);
    expect(at(Routes.lead)).toBeLessThan(at(Routes.customer));
    expect(at(Routes.leadDetails)).toBeLessThan(at(Routes.vault));
    expect(at(Routes.vault)).toBeLessThan(at(Routes.accessDenied));
  });
});
