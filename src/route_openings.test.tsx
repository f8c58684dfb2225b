// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { PageStackView } from '@/common/ui/page_stack_view';
import { installNavigator } from '@/core/route/app_navigator';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { appRouteHelper } from './app_route_navigator';
import { ROUTE_ROWS } from './route_table';
import { argumentOf, OUTSIDE_ROUTES } from './test/first_load_table';
import { drawsAppPages, openPageStack } from './test/page_stack_kit';
import { LOADERS, quiet, SESSION_REQUEST } from './test/request_kit';
import { APP_ROUTES } from './start_route_table';

const server = drawsAppPages();

/**
 * The routes whose screens their routes open: every one of them asks for its first answer (but
 * those whose screens the test document cannot hold).
 */
const OPENED = ROUTE_ROWS.filter((row) => row.opening && !OUTSIDE_ROUTES.has(row.name)).map(
  (row) => row.name,
);

/** The requests the fake server gets (`method` only, when given), as address and query. */
function watchRequests(method: string | undefined = 'GET'): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (method === undefined || request.method === method) seen.push(request.url);
  });
  return seen;
}

/**
 * Record routes that declare no opening: the call's details read the device's own call journal
 * first, not the company server, and a stock row's detail shows the row its list handed over, asking
 * nothing. A record route not named here must declare one.
 */
const RECORD_ROUTES_WITHOUT_OPENING: ReadonlySet<string> = new Set([
  '/call_log_details_screen',
  '/inventory_stock_details_screen',
]);

describe('the record routes', () => {
  const records: readonly string[] = ROUTE_ROWS.filter((row) => row.missingRecord).map((row) => row.name);

  it('declare an opening, but for the listed ones', () => {
    expect(records.filter((name) => !ROUTE_ROWS.find((row) => row.name === name)?.opening)).toEqual(
      records.filter((name) => RECORD_ROUTES_WITHOUT_OPENING.has(name)),
    );
  });

  it('name every listed exception among them', () => {
    expect([...RECORD_ROUTES_WITHOUT_OPENING].filter((name) => !records.includes(name))).toEqual([]);
  });
});

describe('a route that opens its screen', () => {
  // The route's code is here, as at a second opening. Its page is not drawn until the requests its
  // opening sent have settled; drawing it then (twice, as development does) asks none of them again.
  it.each(OPENED)('%s asks before its screen is drawn, and only once', async (route) => {
    await signedInSession(DEMO_TOKENS.admin);
    new RecordingPresenter().install();
    const row = ROUTE_ROWS.find((candidate) => candidate.name === route)!;
    await row.preload();
    const routes = appRouteHelper();
    const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
    installNavigator(navigator);
    const requests = watchRequests();
    void navigator.pushNamed(route, argumentOf(row));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.currentRoute).toBe(route);
    expect(requests.length).toBeGreaterThan(0);
    await quiet(requests);
    const asked = new Set(requests);
    const before = requests.length;
    render(
      <StrictMode>
        <PageStackView navigator={navigator} />
      </StrictMode>,
    );
    await waitFor(() => expect(document.querySelectorAll(LOADERS)).toHaveLength(0), { timeout: 8000 });
    expect(requests.slice(before).filter((url) => asked.has(url))).toEqual([]);
    server.events.removeAllListeners();
  });
});

/**
 * Routes with no opening whose screens ask the company server when drawn, beside the record routes
 * above: the shell and its dashboard, whose route's loader asks for the dashboard at the tap, and
 * whose other tiles and tabs ask once the start has settled.
 */
const OTHER_ROUTES_WITHOUT_OPENING: ReadonlySet<string> = new Set([
  '/main_shell_screen',
  '/dashboard_screen',
]);

describe('a route without an opening', () => {
  const rows = ROUTE_ROWS.filter((row) => !row.opening && !row.pending && !OUTSIDE_ROUTES.has(row.name));
  const listed = (route: string) =>
    RECORD_ROUTES_WITHOUT_OPENING.has(route) || OTHER_ROUTES_WITHOUT_OPENING.has(route);

  // A screen that asks when drawn, with no opening, asks only after its code, its first render and
  // a frame: it must be named above until its route declares an opening.
  it.each(rows.map((row) => [row.name, row] as const))(
    '%s asks nothing when drawn, or is named',
    async (route, row) => {
      // What the routes before still ask as they close is not this route's.
      const before = watchRequests(undefined);
      await quiet(before, 200);
      server.events.removeAllListeners();
      const requests = watchRequests(undefined);
      await openPageStack(route, argumentOf(row), (stack) => <StrictMode>{stack}</StrictMode>);
      await waitFor(() => expect(document.querySelector(`[data-route="${route}"]`)).not.toBeNull());
      await quiet(requests, 200);
      // The home's later loads wait for the start to settle: they end before the next route opens.
      if (route === APP_ROUTES.home) await quiet(requests, 1500);
      server.events.removeAllListeners();
      const asked = requests
        .map((url) => {
          const u = new URL(url);
          return u.pathname + u.search;
        })
        .filter((path) => !SESSION_REQUEST.test(path));
      if (listed(route)) expect(asked.length, 'a named route that asks nothing').toBeGreaterThan(0);
      else expect(asked, 'what it asked with no opening').toEqual([]);
      const twice = asked.filter((path, index) => asked.indexOf(path) !== index);
      expect(twice, 'asked twice under a double mount').toEqual([]);
    },
  );

  it('name only routes without an opening', () => {
    const without = new Set<string>(rows.map((row) => row.name));
    expect([...OTHER_ROUTES_WITHOUT_OPENING].filter((name) => !without.has(name))).toEqual([]);
  });
});
