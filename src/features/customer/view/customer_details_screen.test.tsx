// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { container } from '@/core/di/container';
import { customerKit, EVERY_RIGHT, json, never } from '@/features/customer/testing/customer_test_kit';
import type { Rights } from '@/test/api_kit';
import { TicketRoutes } from '@/common/route_names/ticket';
import { InvoiceRoutes } from '@/common/route_names/invoice';
import { wholeText } from '@/common/ui/kit_test_support';
import { CustomerController } from '../controller/customer_controller';
import { CustomerDetailsScreen } from './customer_details_screen';

// The overlay stack is one imported object shared by the tests here, so a menu or dialog left open
// in one test has to be taken off before the next.
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
});

/**
 * Chosen to reach the edge cases of the page: a lead id other than '0' for the From lead part, an
 * empty vat, and a street made of a single blank.
 */
const ACME = {
  userid: 12,
  company: 'Acme Traders',
  leadid: '4',
  phonenumber: '98450 11111',
  active: '1',
  datecreated: '2025-01-06 10:30:00',
  vat: '',
  billing_street: ' ',
};

/**
 * The labels on the tabs, in display order. They are not the jump cards' titles: the tab says
 * Contract and Reminder where the cards say Contracts and Reminders.
 */
const TAB_LABELS = [
  'Overview',
  'Projects',
  'Contacts',
  'Orders',
  'Services',
  'Proforma Invoices',
  'GST Invoices',
  'Payments',
  'Statement',
  'Wallet',
  'Tasks',
  'Attachments',
  'Contract',
  'Email log',
  'Tickets',
  'Vault',
  'Reminder',
];

/**
 * Renders the page for route id 12. The details argument answers only the GET of that customer;
 * every other request, including the DELETE on the same path, goes to the last argument, which
 * returns an empty list by default.
 */
async function open(
  details: unknown = { status: true, data: ACME, permissions: {} },
  rights: Rights = EVERY_RIGHT,
  other: (method: string, path: string) => ReturnType<typeof json> | Promise<ReturnType<typeof json>> = () =>
    json({ status: true, data: [] }),
) {
  const kit = await customerKit(
    (method, path) => (path === 'customers/id/12' && method === 'GET' ? json(details) : other(method, path)),
    rights,
  );
  // Drawn over a view that watches the shared controller, as the customer list does.
  const controller = container.find(CustomerController);
  // The overlay host has to be rendered as well, because the tests look for the Actions menu and
  // the delete dialog that open over the page.
  render(
    <>
      <Observer>{() => <span hidden>{String(controller.isLoading)}</span>}</Observer>
      <CustomerDetailsScreen id="12" />
      <OverlayHost />
    </>,
  );
  return kit;
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Throws when there is no Actions button, so a test first waits for the customer to be shown.
 */
const menu = () => fireEvent.click(screen.getByRole('button', { name: 'Actions' }));

describe('CustomerDetailsScreen', () => {
  it('loads the route id and shows the header, the overview and the seventeen tabs in order', async () => {
    const { sent } = await open();
    // Built from userid 12, lead id '4' and the phone number; waiting for it means the details
    // have arrived.
    await waitFor(() => expect(screen.getByText(wholeText('#12 · From lead · 98450 11111'))).toBeTruthy());
    expect(sent()[0]).toBe('GET customers/id/12');
    expect(screen.getAllByText('Acme Traders').length).toBe(2);
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(TAB_LABELS);
    const fields = screen.getAllByTestId('profile-field').map((f) => f.textContent);
    // Label and value run together in textContent: GST NUMBER followed by NA, which stands in for
    // the empty vat.
    expect(fields).toContain('GST NUMBERNA');
    expect(screen.getByText('Billing Address', { selector: 'h3' })).toBeTruthy();
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
  });

  // Each row gives the case name, the permissions block sent with the customer, the user's rights
  // on customers, and the menu entries expected. Edit needs both sides: can_edit true with edit
  // false offers nothing. A key missing from the block leaves the decision to the rights, so an
  // empty block with edit true offers Edit. An explicit can_edit of false wins over edit true,
  // leaving Delete alone.
  it.each([
    ['the block allows but the matrix denies', { can_edit: true }, { view: true, edit: false }, []],
    ['the block has no key and the matrix allows', {}, { view: true, edit: true }, ['Edit']],
    [
      'the block denies',
      { can_edit: false, can_delete: true },
      { view: true, edit: true, delete: true },
      ['Delete'],
    ],
  ])('offers the actions the block and the matrix allow when %s', async (_case, block, customers, labels) => {
    await open({ status: true, data: ACME, permissions: block }, { customers });
    await waitFor(() => expect(screen.getByText(wholeText('#12 · From lead · 98450 11111'))).toBeTruthy());
    const actions = screen.queryByRole('button', { name: 'Actions' });
    // With nothing to offer the button itself is absent, so there is no menu to open and the case
    // ends here.
    if (labels.length === 0) {
      expect(actions).toBeNull();
      return;
    }
    menu();
    const shown = await screen.findAllByRole('menuitem');
    expect(shown.map((item) => item.textContent)).toEqual(labels);
  });

  // The server answers userid 77 for route id 12. The two differ on purpose, to show that the
  // invoice is opened for the loaded customer and not for the id in the route.
  it('opens "New invoice" for the customer passed on', async () => {
    const { pushes } = await open({ status: true, data: { ...ACME, userid: 77 } });
    await waitFor(() => expect(screen.getByText(/^#77/)).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'New invoice' }));
    expect(pushes.at(-1)).toEqual([InvoiceRoutes.addInvoice, { client_id: '77' }]);
  });

  // The rights name customers only, so creating invoices is not granted and the button must stay
  // away even though the page itself loads.
  it('shows no "New invoice" without the create right on invoices', async () => {
    await open(undefined, { customers: { view: true } });
    await waitFor(() => expect(screen.getByText(/^#12/)).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'New invoice' })).toBeNull();
  });

  it('closes at once on "Yes" and reports the delete afterwards, reloading the list', async () => {
    // Replaced by the promise's resolver once the DELETE arrives. Holding the answer back this way
    // lets the test look at the page while the delete is still running.
    let answer: (value: ReturnType<typeof json>) => void = () => undefined;
    const { back, sent, presenter } = await open(undefined, EVERY_RIGHT, (method, path) => {
      if (method === 'DELETE') return new Promise((resolve) => (answer = resolve));
      if (path.startsWith('customers?')) return json({ status: true, data: [] });
      return json({ status: true, data: [] });
    });
    await waitFor(() => expect(screen.getByText(/^#12/)).toBeTruthy());
    menu();
    fireEvent.click(await screen.findByText('Delete'));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Are you sure that you want to delete this customer?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(sent()).toContain('DELETE customers/id/12'));
    // The DELETE has been sent but not answered, and the page has already gone back.
    expect(back).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // No success may be announced before the server confirms; the message and the reload of the
    // list follow only once the held answer is released.
    expect(presenter.successes).toEqual([]);
    answer(json({ status: true, message: 'Customer deleted' }));
    await waitFor(() => expect(presenter.successes).toEqual(['Customer deleted']));
    expect(sent().at(-1)).toBe('GET customers?limit=100&offset=0');
  });

  it('loads a tab each time it is selected, and shows a failed load with "Retry"', async () => {
    // Only the tasks request fails. Every other tab gets a balance of 5 and an empty ledger, which
    // the wallet shows as ₹5.
    const { sent } = await open(undefined, EVERY_RIGHT, (_method, path) =>
      path === 'tasks?assigned=all&rel_type=customer&rel_id=12'
        ? json({ status: false, message: 'Tasks are down' }, 500)
        : json({ status: true, data: { balance: 5, ledger: [] } }),
    );
    await waitFor(() => expect(screen.getByText(/^#12/)).toBeTruthy());
    // Counts the wallet requests so far: one after the first visit, two after coming back from
    // Tasks, which shows that a tab's data is not kept between selections.
    const wallet = () => sent().filter((s) => s === 'GET customers/id/12/wallet').length;
    fireEvent.click(tab('Wallet'));
    await waitFor(() => expect(screen.getByText('₹5')).toBeTruthy());
    fireEvent.click(tab('Tasks'));
    await waitFor(() => expect(screen.getByText('Tasks are down')).toBeTruthy());
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // One request from choosing the tab and one from Retry.
    await waitFor(() => expect(sent().filter((s) => s.startsWith('GET tasks')).length).toBe(2));
    fireEvent.click(tab('Wallet'));
    await waitFor(() => expect(wallet()).toBe(2));
  });

  it('shows the failed details load with "Retry", which loads the route id again', async () => {
    // The refusal sits in the body's status field. It is shown in the page and reported once
    // through the presenter.
    const { sent, presenter } = await open({ status: false, message: 'Customer not found' });
    await waitFor(() => expect(screen.getByTestId('dx-error-state')).toBeTruthy());
    expect(within(screen.getByTestId('dx-error-state')).getByText('Customer not found')).toBeTruthy();
    expect(presenter.errors).toEqual(['Customer not found']);
    // No customer was loaded, so the retry can only work from the route id.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(sent().filter((s) => s === 'GET customers/id/12')).toHaveLength(2));
  });

  it('opens the jump cards without a customer', async () => {
    // Tab requests never finish here, since the jump cards need none; the customer itself still
    // loads because open answers that path first.
    const { pushes } = await open(undefined, EVERY_RIGHT, () => never());
    await waitFor(() => expect(screen.getByText(/^#12/)).toBeTruthy());
    fireEvent.click(tab('Tickets'));
    fireEvent.click(screen.getByTestId('jump-card'));
    fireEvent.click(tab('Vault'));
    // The vault card has no route, so it must not present itself as something to tap.
    expect(screen.getByTestId('jump-card').getAttribute('role')).toBeNull();
    // A single push, with no argument: the ticket list is opened unfiltered, and the vault added
    // nothing.
    expect(pushes).toEqual([[TicketRoutes.ticket, undefined]]);
  });
});
