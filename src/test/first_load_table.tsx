import { act, render } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import type { installFakeServer } from '@fake/testing';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { PageStackView } from '@/common/ui/page_stack_view';
import { installNavigator } from '@/core/route/app_navigator';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import type { RouteRow } from '@/core/route/route_screen';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { appRouteHelper } from '@/app_route_navigator';
import { ROUTE_ROWS } from '@/route_table';
import { CONNECTION_FAILURES, failEveryRequest, type FailureAnswer } from './failure_answers';
import { drawsAppPages } from './page_stack_kit';
import {
  LOADERS,
  LOOK_MS,
  SETTLING_TEST_MS,
  type ServerWatch,
  untilSettled,
  watchesServer,
} from './request_kit';

/** Arguments from the demo tenant for the routes that open one record; the rest take `{ id: 1 }`. */
const ARGUMENTS: Readonly<Record<string, unknown>> = {
  '/email_detail_screen': { id: 1, source: 'inbox' },
  '/role_edit_screen': 1,
  '/whmcs_module_screen': 'services',
  '/bag_moves_screen': { itemId: 1, title: 'Books', staffId: 1 },
  '/global_search_screen': 'acme',
  '/attendance_record_details_screen': { id: 1, staff_id: 1, date: '2026-12-01' },
  '/inventory_stock_details_screen': { item_name: 'Smart board', sku: 'SB-01', quantity: '4' },
};

/** The argument `row` opens with: its own, else `{ id: 1 }`, or the bare id where a map names no record. */
export function argumentOf(row: RouteRow): unknown {
  if (row.name in ARGUMENTS) return ARGUMENTS[row.name];
  return row.missingRecord?.({ id: 1 }) ? 1 : { id: 1 };
}

/**
 * Create forms whose first requests only fill their choices (the form is what they show, each
 * choice list saying when its load failed): they must settle, with or without a failure state.
 */
export const SETTLING_ROUTES: ReadonlySet<string> = new Set([
  '/add_alert_rule_screen',
  '/add_contract_screen',
  '/add_customer_screen',
  '/add_estimate_screen',
  '/add_invoice_screen',
  '/add_lead_screen',
  '/add_project_screen',
  '/add_proposal_screen',
  '/add_task_screen',
  '/add_ticket_screen',
  '/email_compose_screen',
  '/event_lead_capture_screen',
  '/event_lead_form_screen',
  '/get_stock_create_screen',
  '/give_create_screen',
  '/inventory_movement_form_screen',
  '/pos_sale_screen',
  '/register_candidate_screen',
  '/visit_form_screen',
  '/whmcs_add_money_screen',
  '/whmcs_pi_payment_screen',
  '/whmcs_pool_out_screen',
  '/whmcs_vendor_advance_screen',
]);

/**
 * Screens whose failed first load still reads as an empty or blank screen (no failure state yet):
 * they are held to settling until each says why its load failed.
 */
const SILENT_ROUTES: ReadonlySet<string> = new Set([]);

/**
 * Routes the test document cannot hold: the onboarding and the salary slip draw on a canvas or a
 * PDF engine it has not, the call log screens open their SQLite store, whose engine it cannot
 * fetch, and the splash moves on to the onboarding by itself (journeys open them).
 */
export const OUTSIDE_ROUTES: ReadonlySet<string> = new Set([
  '/splash_screen',
  '/onboard_screen',
  '/salary_slip_pdf_screen',
  '/call_logs_screen',
  '/call_log_details_screen',
  '/call_log_settings_screen',
]);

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

/**
 * Opens `row` with every request answered by `kind` and waits until the app has settled on its own
 * signals (`untilSettled`: nothing on its way, no loader, no new request); the far bound only ends
 * a wait that stalls, and so does the end of the row's test.
 */
async function openUnder(
  row: RouteRow,
  kind: FailureAnswer,
  server: ReturnType<typeof installFakeServer>,
  watch: ServerWatch,
): Promise<Outcome> {
  // A row whose test has ended (its time is up) stops waiting: the next row has the page alone.
  const ended = new AbortController();
  onTestFinished(() => ended.abort());
  await signedInSession(DEMO_TOKENS.admin);
  new RecordingPresenter().install();
  await row.preload();
  const seen: string[] = [];
  server.use(failEveryRequest(kind, seen));
  const routes = appRouteHelper();
  const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
  installNavigator(navigator);
  navigator.start(row.name, argumentOf(row));
  render(<PageStackView navigator={navigator} />);
  await untilSettled(watch, { loaders: true, signal: ended.signal, look: () => act(() => sleep(LOOK_MS)) });
  const state = document.querySelector('[data-testid="dx-error-state"]');
  return {
    requests: seen.length,
    failureState: state !== null,
    retry:
      state !== null && [...state.querySelectorAll('button')].some((b) => /Retry/.test(b.textContent ?? '')),
    loaders: document.querySelectorAll(LOADERS).length,
    crashed: document.querySelector('[data-testid="page-failed"]') !== null,
  };
}

/**
 * That the page says in `words` that the connection failed, with a Retry: in its failure state, or,
 * on a create form, also where a choice list that could not load is shown.
 */
function expectConnectionWords(route: string, words: RegExp): void {
  const said = [
    ...document.querySelectorAll(
      SETTLING_ROUTES.has(route)
        ? '[data-testid="dx-error-state"], [data-testid="choice-load-failed"]'
        : '[data-testid="dx-error-state"]',
    ),
  ];
  expect(said.length, 'a failure state or a failed choice list says so').toBeGreaterThan(0);
  for (const notice of said) {
    expect(notice.textContent ?? '', 'it names the lost connection').toMatch(words);
    const retry = [...notice.querySelectorAll('button')].some((b) => /Retry/.test(b.textContent ?? ''));
    expect(retry, 'it offers Retry').toBe(true);
  }
}

/**
 * Opens every route of the route table as its first screen, with every request to the company
 * server answered by one of `kinds`: a screen that asks the server anything ends with its failure
 * state and Retry (`strict`) or at least settles (the answer may be read as some value); none spins
 * for good.
 */
export function firstLoadTable(kinds: readonly FailureAnswer[], strict: boolean): void {
  const server = drawsAppPages();
  const watch = watchesServer(server);
  const rows = ROUTE_ROWS.filter((row) => !row.pending && !OUTSIDE_ROUTES.has(row.name));
  // Each row has its own time, fit to the far bound of its wait: a slow row fails on its own.
  describe.each(kinds)('under %s', { timeout: SETTLING_TEST_MS }, (kind) => {
    it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
      const mustFail = strict && !SETTLING_ROUTES.has(row.name) && !SILENT_ROUTES.has(row.name);
      const connection = CONNECTION_FAILURES[kind];
      const undo = connection?.during?.();
      try {
        const outcome = await openUnder(row, kind, server, watch);
        expect(outcome.crashed, 'the screen threw').toBe(false);
        expect(outcome.loaders, 'a loader still shows').toBe(0);
        if (mustFail && outcome.requests > 0) {
          expect(outcome, 'the failure state with Retry').toMatchObject({ failureState: true, retry: true });
        }
        if (strict && connection && outcome.requests > 0) expectConnectionWords(row.name, connection.words);
      } finally {
        undo?.();
      }
    });
  });
}
