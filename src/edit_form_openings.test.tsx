// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ROUTE_ROWS } from './route_table';
import { drawsAppPages, openPageStack } from './test/page_stack_kit';
import { FAR_BOUND_MS, SETTLING_TEST_MS, settledApp, watchesServer } from './test/request_kit';

const server = drawsAppPages();
const watch = watchesServer(server);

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

describe('an edit form opened by its route', { timeout: SETTLING_TEST_MS }, () => {
  // The record is in before the form is drawn; development's double mounting must not clear it.
  it.each(EDIT_FORMS)('%s shows the record its opening loaded', async (route, value) => {
    const drawn = observable.box(false);
    const Later = observer(({ children }: { children: ReactNode }) => (drawn.get() ? children : null));
    await openPageStack(route, { id: 1 }, (stack) => (
      <StrictMode>
        <Later>{stack}</Later>
      </StrictMode>
    ));
    // Every request the opening sent has its answer before the form is drawn.
    await settledApp(watch);
    act(() => runInAction(() => drawn.set(true)));
    await settledApp(watch, { loaders: true });
    expect(fieldValues()).toContain(value);
  });

  it('leaves nothing of its record in the form opened after it has closed', async () => {
    // The details page holds the controller that the edit form and then the new-customer form share.
    for (const name of ['/update_customer_screen', '/add_customer_screen']) {
      await ROUTE_ROWS.find((row) => row.name === name)?.preload();
    }
    const navigator = await openPageStack('/customer_details_screen', { id: 1 });
    await waitFor(() => expect(navigator.currentRoute).toBe('/customer_details_screen'));
    await act(async () => void navigator.pushNamed('/update_customer_screen', { id: 1 }));
    await waitFor(() => expect(fieldValues()).toContain('Acme Traders'), { timeout: FAR_BOUND_MS });
    await act(async () => {
      navigator.back();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await act(async () => void navigator.pushNamed('/add_customer_screen'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/add_customer_screen'));
    await waitFor(() => expect(fieldValues().length).toBeGreaterThan(0), { timeout: FAR_BOUND_MS });
    expect(fieldValues()).not.toContain('Acme Traders');
  });
});
