// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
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
import {
  FAR_BOUND_MS,
  SESSION_REQUEST,
  SETTLING_TEST_MS,
  settledApp,
  watchesServer,
} from './test/request_kit';

const server = drawsAppPages();
const watch = watchesServer(server);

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
  const onStart = ({ request }: { request: Request }) => {
    if (method === undefined || request.method === method) seen.push(request.url);
  };
  server.events.on('request:start', onStart);
  onTestFinished(() => void server.events.removeListener('request:start', onStart));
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

describe('a route that opens its screen', { timeout: SETTLING_TEST_MS }, () => {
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
    await settledApp(watch);
    expect(navigator.currentRoute).toBe(route);
    expect(requests.length).toBeGreaterThan(0);
    const asked = new Set(requests);
    const before = requests.length;
    render(
      <StrictMode>
        <PageStackView navigator={navigator} />
      </StrictMode>,
    );
    await settledApp(watch, { loaders: true });
    expect(requests.slice(before).filter((url) => asked.has(url))).toEqual([]);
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

describe('a route without an opening', { timeout: SETTLING_TEST_MS }, () => {
  const rows = ROUTE_ROWS.filter((row) => !row.opening && !row.pending && !OUTSIDE_ROUTES.has(row.name));

  // A screen that asks when drawn, with no opening, asks only after its code, its first render and
  // a frame: it must be named above until its route declares an opening.
  it.each(rows.map((row) => [row.name, row] as const))(
    '%s asks nothing when drawn, or is named',
    async (route, row) => {
      // What the routes before still ask as they close is not this route's.
      await settledApp(watch);
      const requests = watchRequests(undefined);
      await openPageStack(route, argumentOf(row), (stack) => <StrictMode>{stack}</StrictMode>);
      await waitFor(() => expect(document.querySelector(`[data-route="${route}"]`)).not.toBeNull(), {
        timeout: FAR_BOUND_MS,
      });
      // The home's later loads wait for the start to settle: they end before the next route opens.
      await settledApp(watch);
      const asked = requests
        .map((url) => {
          const u = new URL(url);
          return u.pathname + u.search;
        })
        .filter((path) => !SESSION_REQUEST.test(path));
      if (OTHER_ROUTES_WITHOUT_OPENING.has(route))
        expect(asked.length, 'a named route that asks nothing').toBeGreaterThan(0);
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
