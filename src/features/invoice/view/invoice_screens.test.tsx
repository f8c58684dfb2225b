// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { FAKE_API, installFakeServer } from '@fake/testing';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator } from '@/core/route/app_navigator';
import { argClientIdOf } from '@/core/route/route_args';
import { UrlContainer } from '@/core/utils/url_container';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { registerAddInvoiceChain, registerInvoiceChain } from '../invoice_chain';
import { AddInvoiceScreen } from './add_invoice_screen';
import { InvoiceDetailsScreen, invoiceTitle, paymentDay } from './invoice_details_screen';
import { UpdateInvoiceScreen } from './update_invoice_screen';

/**
 * Handlers that a test adds with server.use are tried before the ones already there, so a test can
 * replace a single route and leave the rest working.
 */
const server = installFakeServer();

// The overlay stack and the tenant origin live outside the rendered tree, so unmounting does not
// reset them and they would carry over into the next test. The reset runs inside act because it
// can cause React updates.
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
  UrlContainer.applyTenantOrigin(undefined);
});

/**
 * Signs in as the demo admin, installs the stub navigator and the recording presenter, and starts
 * recording requests. The tests that render a screen call it before they register a chain, so the
 * controllers start with a session in place.
 */
async function open() {
  await signedInSession(DEMO_TOKENS.admin);
  const back = vi.fn();
  // The cast lets a partial object stand for the navigator. A member that is not listed here is
  // undefined, so code that calls it would throw.
  installNavigator({
    currentRoute: '/x',
    currentArgument: undefined,
    offAllNamed: () => undefined,
    back,
    push: async () => undefined,
  } as never);
  const shown = new RecordingPresenter().install();
  const sent: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  // The body is read from a clone, since a request body can be read only once and the fake server
  // needs it too. Reading is asynchronous, so a body is recorded slightly after its request
  // starts; the tests therefore wait for the length of bodies before they look inside.
  server.events.on('request:start', async ({ request }) => {
    sent.push(`${request.method} ${new URL(request.url).pathname.split('/zarnel_admin_api/')[1]}`);
    if (request.method === 'POST' || request.method === 'PUT')
      bodies.push((await request.clone().json()) as Record<string, unknown>);
  });
  return { back, shown, sent, bodies };
}

/**
 * getByLabelText throws when no element or more than one matches, so each use also checks that the
 * field is there exactly once.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/**
 * Sets the number and a first line of 2 at 50, which is where the expected total of 100.0 comes
 * from. Client, date and currency are not set here; a test that submits must add them itself.
 */
function fillRequired() {
  fireEvent.change(field('Number'), { target: { value: '77' } });
  const first = screen.getAllByTestId('item-line')[0]!;
  fireEvent.change(within(first).getByLabelText('Item Name'), { target: { value: 'Visit' } });
  fireEvent.change(within(first).getByLabelText('Qty'), { target: { value: '2' } });
  fireEvent.change(within(first).getByLabelText('Rate'), { target: { value: '50' } });
}

describe('invoice forms', () => {
  // A null client_id falls through to clientid, a number becomes text, and a bare string is taken
  // as the id itself. Both the text "null" and an empty string count as no client.
  it.each([
    [{ client_id: '42' }, '42'],
    [{ clientid: 12 }, '12'],
    [{ client_id: 'null' }, undefined],
    [{ client_id: null, clientid: '7' }, '7'],
    ['9', '9'],
    ['', undefined],
    [undefined, undefined],
  ])('the new invoice argument %j presets the client %j', (argument, client) => {
    expect(argClientIdOf(argument)).toBe(client);
  });

  it('opened for a client, it sends that client without a pick while the picker reads "Select Client"', async () => {
    const { bodies } = await open();
    registerAddInvoiceChain();
    render(<AddInvoiceScreen clientId="2" />);
    const client = (await screen.findByLabelText('Select Client')) as HTMLSelectElement;
    // The preset goes only into the form's text and is no pick, so the select stays empty and no
    // billing street is filled in from the customer.
    expect(client.value).toBe('');
    expect(field('Billing Street').value).toBe('');
    fillRequired();
    fireEvent.change(await screen.findByLabelText('Select Currency'), { target: { value: '0' } });
    // The chain is already registered, and this call gives back the controller the screen is
    // using. The date set through it has to land in the form that is about to be submitted.
    const controller = registerInvoiceChain();
    controller.form.dateController.setText('2025-07-01');
    await waitFor(() => expect(screen.getByText('PO Number')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // 2 times 50 is sent as the text "100.0". toMatchObject ignores the other keys of the body, so
    // only these four are checked.
    expect(bodies[0]).toMatchObject({ clientid: '2', subtotal: '100.0', total: '100.0', billing_street: '' });
  });

  it('stops a submit while a required custom field is empty', async () => {
    // The answer must be replaced before the screen mounts and asks for it. Everything else the
    // form requires is filled in below, which leaves the empty Cost Centre as the one reason to
    // stop.
    server.use(
      http.get(`${FAKE_API}custom-fields/invoice`, () =>
        HttpResponse.json({
          status: true,
          data: [{ id: 9, name: 'Cost Centre', slug: 'cost_centre', type: 'input', required: true }],
        }),
      ),
    );
    const { shown, bodies } = await open();
    const controller = registerAddInvoiceChain();
    render(<AddInvoiceScreen clientId="2" />);
    await screen.findByText(/Cost Centre/);
    fillRequired();
    controller.form.dateController.setText('2025-07-01');
    controller.form.currencyController.setText('1');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Waiting for the message first gives the check below its meaning: right after the click, no
    // body could have been recorded yet in either case.
    await waitFor(() => expect(shown.errors).toEqual(['Please complete the required custom fields']));
    expect(bodies).toHaveLength(0);
  });

  it('the edit form keeps the stored payment modes until the picker changes, then sends its choice', async () => {
    const { bodies } = await open();
    registerInvoiceChain();
    render(<UpdateInvoiceScreen id="1" />);
    // A filled number shows that the stored invoice has reached the form. An earlier click on
    // Update would submit a form that is still empty.
    await waitFor(() => expect(field('Number').value).not.toBe(''));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Object.entries keeps the order in which such text keys were added, so the values come out in
    // the order they were sent.
    const modes = (body: Record<string, unknown>) =>
      Object.entries(body).filter(([key]) => key.startsWith('allowed_payment_modes'));
    // Both stored modes are sent although the picker itself shows nothing selected.
    expect(modes(bodies[0]!).map(([, v]) => v)).toEqual(['1', '2']);

    cleanup();
    render(<UpdateInvoiceScreen id="1" />);
    await waitFor(() => expect(field('Number').value).not.toBe(''));
    fireEvent.click(await screen.findByRole('combobox', { name: 'Select Payment Mode' }));
    fireEvent.click(await screen.findByRole('option', { name: /Cheque/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(bodies).toHaveLength(2));
    // The choice replaces the stored list and is not added to it, so modes 1 and 2 are gone.
    expect(modes(bodies[1]!).map(([, v]) => v)).toEqual(['3']);
  });

  it('leaving the edit form empties the shared form, and the next new form starts empty', async () => {
    const { bodies } = await open();
    const controller = registerInvoiceChain();
    await controller.initialData();
    // Kept to compare by identity later: emptying the form must leave the loaded list untouched,
    // down to the same object.
    const list = controller.invoicesModel;
    const view = render(<UpdateInvoiceScreen id="1" />);
    await waitFor(() => expect(field('Number').value).not.toBe(''));
    // Makes sure there is something to empty; otherwise the zero after the unmount would prove
    // nothing.
    expect(controller.removedItems.length).toBeGreaterThan(0);
    view.unmount();
    // Emptied once the form stays closed (a double mounting reopens it at once).
    await waitFor(() =>
      expect([
        controller.form.numberController.text,
        controller.lines.first.descriptionController.text,
        controller.extraLines.length,
        controller.removedItems.length,
        controller.totalAmount,
        controller.allowedPaymentModes.length,
      ]).toEqual(['', '', 0, 0, '', 0]),
    );
    expect(controller.invoicesModel).toBe(list);

    registerAddInvoiceChain();
    render(<AddInvoiceScreen clientId="2" />);
    // Read right after the render with no waiting, so the new form has to be empty from the start
    // and not only once its lookups are done.
    expect(field('Number').value).toBe('');
    fillRequired();
    fireEvent.change(await screen.findByLabelText('Select Currency'), { target: { value: '0' } });
    controller.form.dateController.setText('2025-07-01');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Lines removed in the edit form would show up here as removed_items keys if the shared
    // controller had kept them.
    expect(Object.keys(bodies[0]!).filter((key) => key.startsWith('removed_items'))).toEqual([]);
  });

  it('a catalogue pick fills the first line; a refused catalogue shows "No Item Found"', async () => {
    await open();
    registerAddInvoiceChain();
    render(<AddInvoiceScreen />);
    const picker = (await screen.findByLabelText('Add Item')) as HTMLSelectElement;
    // The option is found by its label because its value is only a row index, which depends on the
    // order of the catalogue.
    const licence = [...picker.options].find((o) => o.textContent === 'Annual licence')!;
    fireEvent.change(picker, { target: { value: licence.value } });
    const first = screen.getAllByTestId('item-line')[0]!;
    expect((within(first).getByLabelText('Qty') as HTMLInputElement).value).toBe('1');
    // The picked line has quantity 1, so the total is 1 times the item's rate, 45000.0.
    expect(registerInvoiceChain().totalAmount).toBe('45000.0');

    cleanup();
    // The server does answer here, with a refusal, so this is not a lost connection: the picker
    // shows its placeholder and not a retry.
    server.use(http.get(`${FAKE_API}items`, () => HttpResponse.json({ status: false }, { status: 500 })));
    render(<AddInvoiceScreen />);
    expect(await screen.findByLabelText('No Item Found')).toBeTruthy();
  });
});

describe('invoice details', () => {
  it.each([
    ['INV-', '0042', 'INV-0042'],
    [undefined, undefined, 'Invoice'],
  ])('%j and %j give the title %j', (prefix, number, title) => {
    expect(invoiceTitle(prefix, number)).toBe(title);
  });

  it.each([
    ['2025-03-12 12:00:00', '12 Mar 2025'],
    ['2025-03-12', '2025-03-12'],
    [undefined, ''],
  ])('a payment recorded %j shows %j', (recorded, shown) => {
    expect(paymentDay(recorded)).toBe(shown);
  });

  it('shows lines in their short form, the amount due and the payments; the server block can refuse Delete', async () => {
    await open();
    registerInvoiceChain();
    render(<InvoiceDetailsScreen id="5" />);
    await waitFor(() => expect(screen.getByText('INV-2025-013')).toBeTruthy());
    // The pattern covers the text of the whole line: the name, then the quantity with its unit,
    // then the amount, tied to the end so that nothing may follow it.
    expect(screen.getByTestId('sales-line').textContent).toMatch(/Consulting.*x 5 Nos.*6000\.0$/);
    expect(within(screen.getByTestId('invoice-totals')).getByText('Amount Due')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(await screen.findByTestId('invoice-payment')).toBeTruthy();

    cleanup();
    // One answer sets up three cases: a blank amount left to pay, a delete right withheld by the
    // record although an admin is signed in, and no payments at all.
    server.use(
      http.get(`${FAKE_API}invoices/id/:id`, () =>
        HttpResponse.json({
          status: true,
          data: { id: '3', number: '3', total: '10', total_left_to_pay: '' },
          permissions: { can_delete: false },
        }),
      ),
    );
    // The OverlayHost stands beside the screen for the Actions menu opened below; the first half
    // of the test opens no menu and renders without it.
    render(
      <>
        <InvoiceDetailsScreen id="3" />
        <OverlayHost />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('invoice-totals')).toBeTruthy());
    expect(within(screen.getByTestId('invoice-totals')).queryByText('Amount Due')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    expect(await screen.findByText('Edit')).toBeTruthy();
    // Checked only after Edit has appeared. By then the menu is open, so a missing Delete was left
    // out and is not merely late.
    expect(screen.queryByText('Delete')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(await screen.findByText('No payments')).toBeTruthy();
  });
});
