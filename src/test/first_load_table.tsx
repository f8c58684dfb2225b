import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { PageStackView } from '@/common/ui/page_stack_view';
import { installNavigator } from '@/core/route/app_navigator';
import { nameAppRoutes } from '@/core/route/app_routes';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import type { RouteRow } from '@/core/route/route_screen';
import { UrlContainer } from '@/core/utils/url_container';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { appRouteHelper } from '@/app_route_navigator';
import { APP_ROUTES, ROUTE_ROWS } from '@/route_table';
import { failEveryRequest, type FailureAnswer } from './failure_answers';

/** The kit's loaders: skeleton cards, the loader's dots, circles and rings. */
const LOADERS = '[data-testid="dx-skeleton-card"], [data-loader], .dx-ring';
/** How long a screen may stay quiet (no request, no loader) before it counts as settled. */
const QUIET_MS = 400;
/** Longer than any first load under an answer that comes at once. */
const GIVE_UP_MS = 6000;

/** Arguments from the demo tenant for the routes that open one record; the rest take `{ id: 1 }`. */
const ARGUMENTS: Readonly<Record<string, unknown>> = {
  '/email_detail_screen': { id: 1, source: 'inbox' },
  '/role_edit_screen': 1,
};

/**
 * Routes whose first requests only fill a form's choices (the form itself is what they show), or
 * that draw from what the app already holds: they must settle, with or without a failure state.
 */
export const SETTLING_ROUTES: ReadonlySet<string> = new Set([]);

/** What a screen came to under a failing server. */
interface Outcome {
  requests: number;
  /** The kit's failure state, with its Retry where asking again can help. */
  failureState: boolean;
  retry: boolean;
  loaders: number;
  /** The page's own notice of a screen that threw. */
  crashed: boolean;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function openUnder(
  row: RouteRow,
  kind: FailureAnswer,
  server: ReturnType<typeof installFakeServer>,
): Promise<Outcome> {
  await signedInSession(DEMO_TOKENS.admin);
  new RecordingPresenter().install();
  await row.preload();
  const seen: string[] = [];
  server.use(failEveryRequest(kind, seen));
  const routes = appRouteHelper();
  const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
  installNavigator(navigator);
  navigator.start(row.name, row.name in ARGUMENTS ? ARGUMENTS[row.name] : { id: 1 });
  render(<PageStackView navigator={navigator} />);
  const outcome = (): Outcome => {
    const state = document.querySelector('[data-testid="dx-error-state"]');
    return {
      requests: seen.length,
      failureState: state !== null,
      retry:
        state !== null &&
        [...state.querySelectorAll('button')].some((b) => /Retry/.test(b.textContent ?? '')),
      loaders: document.querySelectorAll(LOADERS).length,
      crashed: document.querySelector('[data-testid="page-failed"]') !== null,
    };
  };
  let quietSince = Date.now();
  let lastSeen = 0;
  for (const started = Date.now(); Date.now() - started < GIVE_UP_MS;) {
    await act(() => sleep(25));
    const now = outcome();
    if (now.retry) return now;
    if (now.requests !== lastSeen || now.loaders > 0) {
      lastSeen = now.requests;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= QUIET_MS) return now;
  }
  return outcome();
}

/**
 * Opens every route of the route table as its first screen, with every request to the company
 * server answered by one of `kinds`: a screen that asks the server anything ends with its failure
 * state and Retry (`strict`) or at least settles (the answer may be read as some value); none spins
 * for good.
 */
export function firstLoadTable(
  kinds: readonly FailureAnswer[],
  strict: boolean,
  part: [number, number] = [0, 1],
): void {
  const server = installFakeServer();
  beforeAll(() => nameAppRoutes(APP_ROUTES));
  afterEach(() => {
    cleanup();
    act(() => overlayStack.reset());
    UrlContainer.applyTenantOrigin(undefined);
  });
  const [index, parts] = part;
  const rows = ROUTE_ROWS.filter((_, i) => i % parts === index && !_.pending);
  describe.each(kinds)('under %s', (kind) => {
    it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
      const outcome = await openUnder(row, kind, server);
      expect(outcome.crashed, 'the screen threw').toBe(false);
      expect(outcome.loaders, 'a loader still shows').toBe(0);
      if (strict && outcome.requests > 0 && !SETTLING_ROUTES.has(row.name)) {
        expect(outcome, 'the failure state with Retry').toMatchObject({ failureState: true, retry: true });
      }
    });
  });
}
