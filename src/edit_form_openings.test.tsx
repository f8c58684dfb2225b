// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/react';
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

const LOADERS = '[data-testid="dx-skeleton-card"], [data-loader], .dx-ring';

/** Each edit form and a value of record 1 of the demo tenant that its form shows. */
const EDIT_FORMS: readonly (readonly [string, string])[] = [
  ['/update_customer_screen', 'Acme Traders'],
  ['/update_contract_screen', 'Annual maintenance 2025'],
  ['/update_lead_screen', 'Anil Sharma'],
  ['/update_invoice_screen', 'Annual licence'],
  ['/update_estimate_screen', 'Smart board'],
  ['/update_proposal_screen', 'ERP for Lotus School'],
  ['/update_project_screen', 'Website revamp'],
  ['/update_task_screen', 'Send hosting renewal quote'],
  ['/update_ticket_screen', 'Printer jammed'],
];

const fieldValues = () =>
  [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map(
    (field) => field.value,
  );

/** Opens `route` for record 1 and waits until the requests of its opening have been answered. */
async function openAnswered(route: string): Promise<AppRouteNavigator<Record<string, unknown>>> {
  await signedInSession(DEMO_TOKENS.admin);
  new RecordingPresenter().install();
  await ROUTE_ROWS.find((row) => row.name === route)?.preload();
  const routes = appRouteHelper();
  const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
  installNavigator(navigator);
  let pending = 0;
  server.events.on('request:start', () => pending++);
  server.events.on('response:mocked', () => pending--);
  void navigator.pushNamed(route, { id: 1 });
  await waitFor(() => expect(pending).toBe(0));
  await new Promise((resolve) => setTimeout(resolve, 50));
  await waitFor(() => expect(pending).toBe(0));
  server.events.removeAllListeners();
  return navigator;
}

describe('an edit form opened by its route', () => {
  // The record is in before the form is drawn; development's double mounting must not clear it.
  it.each(EDIT_FORMS)('%s shows the record its opening loaded', async (route, value) => {
    const navigator = await openAnswered(route);
    render(
      <StrictMode>
        <PageStackView navigator={navigator} />
      </StrictMode>,
    );
    await waitFor(() => expect(document.querySelectorAll(LOADERS)).toHaveLength(0), { timeout: 8000 });
    expect(fieldValues()).toContain(value);
  });

  it('leaves nothing of its record in the form opened after it has closed', async () => {
    // The details page holds the controller that the edit form and then the new-customer form share.
    await signedInSession(DEMO_TOKENS.admin);
    new RecordingPresenter().install();
    for (const name of ['/customer_details_screen', '/update_customer_screen', '/add_customer_screen']) {
      await ROUTE_ROWS.find((row) => row.name === name)?.preload();
    }
    const routes = appRouteHelper();
    const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
    installNavigator(navigator);
    render(<PageStackView navigator={navigator} />);
    await act(async () => void navigator.pushNamed('/customer_details_screen', { id: 1 }));
    await act(async () => void navigator.pushNamed('/update_customer_screen', { id: 1 }));
    await waitFor(() => expect(fieldValues()).toContain('Acme Traders'), { timeout: 8000 });
    await act(async () => {
      navigator.back();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await act(async () => void navigator.pushNamed('/add_customer_screen'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/add_customer_screen'));
    await waitFor(() => expect(fieldValues().length).toBeGreaterThan(0), { timeout: 8000 });
    expect(fieldValues()).not.toContain('Acme Traders');
  });
});
