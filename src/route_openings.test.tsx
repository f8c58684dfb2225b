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
import { drawsAppPages } from './test/page_stack_kit';

const server = drawsAppPages();

/** The kit's loaders: skeleton cards, the loader's dots, circles and rings. */
const LOADERS = '[data-testid="dx-skeleton-card"], [data-loader], .dx-ring';

/** The routes whose screens their routes open: every one of them asks for its first answer. */
const OPENED = ROUTE_ROWS.filter((row) => row.opening).map((row) => row.name);

/** The company API's GET requests the fake server gets, as address and query. */
function watchRequests(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'GET') seen.push(request.url);
  });
  return seen;
}

/** Until no request has come for a while. */
async function quiet(requests: readonly string[]): Promise<void> {
  let seen = -1;
  while (seen !== requests.length) {
    seen = requests.length;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Record routes whose screens still start their own first load. The edit forms load their record
 * into the form's fields; the others have a load flow of their own that is still to move onto an
 * opening. A record route not named here must declare one.
 */
const RECORD_ROUTES_WITHOUT_OPENING: ReadonlySet<string> = new Set([
  // Edit forms.
  '/update_customer_screen',
  '/update_contract_screen',
  '/update_lead_screen',
  '/update_invoice_screen',
  '/update_estimate_screen',
  '/update_proposal_screen',
  '/update_project_screen',
  '/update_task_screen',
  '/update_ticket_screen',
  // Details screens with their own load flow.
  '/event_lead_event_screen',
  '/call_log_details_screen',
  '/gst_credit_note_details_screen',
  '/whmcs_gst_detail_screen',
  '/whmcs_service_detail_screen',
  '/whmcs_service_item_detail_screen',
  '/whmcs_bank_account_detail_screen',
  '/whmcs_sale_goal_details_screen',
  '/task_details_screen',
  '/documentation_details_screen',
  '/announcement_details_screen',
  '/knowledge_base_details_screen',
  '/leave_details_screen',
  '/payroll_run_details_screen',
  '/salary_slip_detail_screen',
  '/salary_slip_pdf_screen',
  '/job_details_screen',
  '/candidate_details_screen',
  '/pos_order_details_screen',
  '/get_stock_detail_screen',
  '/give_detail_screen',
  '/vault_details_screen',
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
    const row = ROUTE_ROWS.find((each) => each.name === route);
    await row?.preload();
    const routes = appRouteHelper();
    const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
    installNavigator(navigator);
    const requests = watchRequests();
    // A record route whose id is the argument itself reads a map as no record.
    void navigator.pushNamed(route, row?.missingRecord?.({ id: 1 }) ? 1 : { id: 1 });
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
