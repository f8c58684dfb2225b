import { describe, expect, expectTypeOf, it } from 'vitest';
import { ROUTE_ROWS, Routes } from '@/route_table';
import type { AppNavigator, RouteNavigator } from './app_navigator';
import type { ArgumentList, NoArgumentRoute, RouteArguments, RouteName } from './route_types';

/**
 * Navigations the compiler must refuse: each `@ts-expect-error` fails the type-check when its line
 * compiles. Never called.
 */
export function refusedNavigations(nav: RouteNavigator, app: AppNavigator): void {
  // @ts-expect-error the lead details need the lead
  void nav.push(Routes.leadDetails);
  // @ts-expect-error a lead is opened by its id, not by a flag
  void nav.push(Routes.leadDetails, true);
  // @ts-expect-error the tab goes with the id
  void nav.push(Routes.leadDetails, { tab: 'notes' });
  // @ts-expect-error the new-lead form's start values are texts
  void nav.push(Routes.addLead, { name: 7 });
  // @ts-expect-error replace checks the argument too
  void nav.replace(Routes.updateLead, { tab: 'notes' });
  // @ts-expect-error so does replace-all: the sign-in takes no argument
  void nav.offAllNamed(Routes.login, 1);
  // @ts-expect-error and the seam for code outside views
  void app.offAllNamed(Routes.companyModule);
  // @ts-expect-error an unknown name
  void nav.push('/lead_screens');
  // @ts-expect-error pop-until takes a route name only
  nav.popUntil('');
  // @ts-expect-error a menu entry cannot name a route that needs an argument
  const entry: NoArgumentRoute = Routes.updateLead;
  void entry;
}

/** Navigations the compiler accepts. Never called. */
export function acceptedNavigations(nav: RouteNavigator): void {
  void nav.push(Routes.leadDetails, 12);
  void nav.push(Routes.leadDetails, { id: '12', tab: 'notes' });
  void nav.push(Routes.lead);
  void nav.push(Routes.lead, { date_filter: 'all' });
  void nav.replace(Routes.updateLead, '4');
  void nav.offAllNamed(Routes.login);
  void nav.push(Routes.companyModule, { title: 'Fleet', key: 'fleet' });
  nav.popUntil(Routes.mainShell);
}

describe('typed routes', () => {
  it('take an argument where the route needs one and none where it takes none', () => {
    expectTypeOf<ArgumentList<RouteArguments, typeof Routes.updateLead>>().toEqualTypeOf<
      [argument: RouteArguments[typeof Routes.updateLead]]
    >();
    expectTypeOf<ArgumentList<RouteArguments, typeof Routes.login>>().toEqualTypeOf<[argument?: undefined]>();
    expectTypeOf(Routes.mainShell).toExtend<NoArgumentRoute>();
    expectTypeOf<RouteName>().toEqualTypeOf<keyof RouteArguments>();
  });

  it("assemble every feature's routes file, and every route name has its definition", () => {
    const files = import.meta.glob<Record<string, unknown>>(
      ['@/common/route_names/*.ts', '@/core/rbac/*_routes.ts'],
      {
        eager: true,
      },
    );
    // Each feature's route names beside its routes file, which the route table assembles.
    const featureOf = (path: string) => /\/(\w+?)(?:_routes)?\.ts$/.exec(path)?.[1];
    const nameModules = Object.keys(import.meta.glob('@/common/route_names/*.ts')).map(featureOf);
    const routesFiles = Object.keys(import.meta.glob('@/features/*/*_routes.ts')).map(featureOf);
    const declared = Object.values(files).flatMap((module) =>
      Object.entries(module)
        .filter(([name]) => name.endsWith('Routes'))
        .flatMap(([, names]) => Object.values(names as Record<string, string>)),
    );
    const defined = ROUTE_ROWS.map((row) => row.name);
    expect(Object.keys(files).length).toBeGreaterThan(50);
    expect(nameModules.sort()).toEqual(routesFiles.sort());
    expect([...declared].sort()).toEqual([...defined].sort());
    expect(Object.values(Routes).sort()).toEqual([...defined].sort());
  });
});
