// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { ROUTE_ROWS } from './route_table';
import { argumentOf, OUTSIDE_ROUTES } from './test/first_load_table';
import { watchesFetch } from './test/fetch_spy';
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

const pathOf = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

const sent = watchesFetch();

/** The requests the fake server gets, as address and query. */
function watchRequests(): string[] {
  const seen: string[] = [];
  const onStart = ({ request }: { request: Request }) => {
    const path = pathOf(request.url);
    if (!SESSION_REQUEST.test(path)) seen.push(path);
  };
  server.events.on('request:start', onStart);
  onTestFinished(() => void server.events.removeListener('request:start', onStart));
  return seen;
}

/** A tap as a phone's: React draws what it changes after the handler has returned. */
function tap(element: Element): void {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const acting = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = acting;
  }
}

const settled = () => settledApp(watch, { loaders: true });

/**
 * The shell keeps its tabs drawn: the later ones are drawn, and load, once the start has settled,
 * whichever is tapped; a tap only shows them.
 */
const KEPT_TABS: ReadonlySet<string> = new Set(['/main_shell_screen']);

const rows = ROUTE_ROWS.filter(
  (row) => !row.pending && !OUTSIDE_ROUTES.has(row.name) && !KEPT_TABS.has(row.name),
);

describe('a tab of a page', { timeout: SETTLING_TEST_MS }, () => {
  // With its code here, a tab that asks the server sends its first request in the tap's own
  // handler, before its content is drawn; drawn twice, as development does, it asks nothing twice.
  it.each(rows.map((row) => [row.name, row] as const))('%s asks at the tap', async (route, row) => {
    const requests = watchRequests();
    await openPageStack(route, argumentOf(row), (stack) => <StrictMode>{stack}</StrictMode>);
    await waitFor(() => expect(document.querySelector(`[data-route="${route}"]`)).not.toBeNull(), {
      timeout: FAR_BOUND_MS,
    });
    await settled();
    const page = () => document.querySelector(`[data-route="${route}"]`)!;
    const late: string[] = [];
    const twice: string[] = [];
    const count = page().querySelectorAll('[role="tab"]').length;
    // The first round brings each tab's code, as a first showing does; the second is measured.
    for (const round of [1, 2]) {
      for (let index = 0; index < count; index++) {
        const chip = page().querySelectorAll('[role="tab"]')[index];
        if (!chip || chip.getAttribute('aria-selected') === 'true') continue;
        const label = chip.textContent ?? String(index);
        const before = requests.length;
        const mark = sent.length;
        tap(chip);
        const atTap = sent.slice(mark).filter((path) => !SESSION_REQUEST.test(path));
        await settled();
        const asked = requests.slice(before);
        if (round === 2 && asked.length > 0 && atTap.length === 0) late.push(`${label}: ${asked[0]}`);
        const repeated = asked.filter((path, i) => asked.indexOf(path) !== i);
        twice.push(...repeated.map((path) => `${label}: ${path}`));
      }
    }
    expect({ late, twice }, 'tabs asking only after they are drawn, or twice').toEqual({
      late: [],
      twice: [],
    });
  });
});
