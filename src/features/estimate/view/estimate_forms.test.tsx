// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { FAKE_API, installFakeServer } from '@fake/testing';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { wholeText } from '@/common/ui/kit_test_support';
import { installNavigator } from '@/core/route/app_navigator';
import { UrlContainer } from '@/core/utils/url_container';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { lineAmount } from '@/common/components/sales_detail_parts';
import { registerEstimateChain } from '../estimate_chain';
import { AddEstimateScreen } from './add_estimate_screen';
import { EstimateDetailsScreen } from './estimate_details_screen';
import { UpdateEstimateScreen } from './update_estimate_screen';

/**
 * One fake server is shared by the tests here. They put their own handlers over its answers with
 * server.use and watch the traffic through its request:start event, so the expected texts and ids
 * below come from its data unless a test overrides the path.
 */
const server = installFakeServer();

// The overlay stack and the tenant origin live at module level, outside the React tree. Unmounting
// alone would leave an open dialog or a tenant address behind for the next test.
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
  UrlContainer.applyTenantOrigin(undefined);
});

/**
 * Prepares everything a screen needs before it renders. Signing in comes before the request
 * listener is added, so sign-in traffic stays out of sent, and the controller chain is registered
 * last, ready for the render that follows.
 */
async function open(token: string = DEMO_TOKENS.admin) {
  await signedInSession(token);
  const back = vi.fn();
  installNavigator({
    currentRoute: '/x',
    currentArgument: undefined,
    offAllNamed: () => undefined,
    back,
    push: async () => undefined,
  } as never);
  const shown = new RecordingPresenter().install();
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    // Keeps the method and the path after the API prefix, such as "DELETE estimates/id/1". The
    // query string is dropped, so "GET customers" stands for that call with whatever paging it
    // carries.
    sent.push(`${request.method} ${new URL(request.url).pathname.split('/zarnel_admin_api/')[1]}`);
  });
  return { back, shown, sent, controller: registerEstimateChain() };
}

/**
 * getByLabelText throws when no field or more than one has the label, so a lookup here also checks
 * that the label is unique on the page.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('estimate details', () => {
  // A missing quantity or an unreadable rate gives 0.00 instead of NaN. The last row covers
  // rounding: 3 × 0.335 is 1.005, and the half goes up to 1.01.
  it.each([
    ['2', '12.5', '25.00'],
    [undefined, '12.5', '0.00'],
    ['1.5', 'abc', '0.00'],
    ['3', '0.335', '1.01'],
  ])('a line of %j × %j amounts to %j', (qty, rate, amount) => {
    expect(lineAmount(qty, rate)).toBe(amount);
  });

  it('shows the summary, the lines and the totals, and "Yes" closes at once while the delete runs', async () => {
    const { back, shown, sent } = await open();
    render(
      <>
        <EstimateDetailsScreen id="1" />
        <OverlayHost />
      </>,
    );
    // The estimate arrives after the first render. The queries that follow do not wait, so they
    // depend on this one.
    await waitFor(() => expect(screen.getByText('EST-000021')).toBeTruthy());
    expect(screen.getByText(wholeText('Issued 2025-05-03 · Expires 2025-06-03'))).toBeTruthy();
    const lines = screen.getAllByTestId('sales-line');
    // textContent joins the parts of a row without spaces: name, quantity with rate, amount. The
    // rate stays as sent while the amount is worked out to two decimals, so 4 × 32000 reads
    // 128000.00.
    expect(lines.map((l) => l.textContent)).toEqual([
      'Smart board4 Nos × ₹32000₹128000.00',
      'Installation1 Job × ₹8000₹8000.00',
    ]);
    const totals = screen.getByTestId('estimate-totals');
    expect(within(totals).getByText('Total')).toBeTruthy();
    // "0.00" discounts and taxes are values, so their rows stay; blank ones go (below).
    expect(within(totals).queryByText('Discount')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    fireEvent.click(await screen.findByText('Delete'));
    expect(await screen.findByText('Are you sure that you want to delete this Estimate?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // There is no waiting here on purpose: back must have been called within the click itself,
    // before the delete could be answered. A waitFor would also pass if the screen closed only
    // after the answer.
    expect(back).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(shown.successes).toHaveLength(1));
    expect(sent).toContain('DELETE estimates/id/1');
    // Once the success message is out, the newest request is the list load, so the deleted
    // estimate does not linger in the rows.
    expect(sent.at(-1)).toBe('GET estimates');
  });

  it('leaves out blank discount and tax rows, and offers "Retry" after a failed load', async () => {
    // The handler reads this flag on each request, so flipping it later makes "Retry" succeed
    // without installing a second handler.
    let fail = true;
    server.use(
      http.get(`${FAKE_API}estimates/id/:id`, () =>
        fail
          ? HttpResponse.json({ status: false, message: 'Server busy' }, { status: 500 })
          : HttpResponse.json({ status: true, data: { id: '7', total: '10', symbol: '$', subtotal: '10' } }),
      ),
    );
    await open();
    render(<EstimateDetailsScreen id="7" />);
    await waitFor(() => expect(screen.getByText('Server busy')).toBeTruthy());
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    const totals = await screen.findByTestId('estimate-totals');
    // The answer holds no discount or tax at all, and those rows are left out, unlike the "0.00"
    // values in the test above.
    expect(within(totals).queryByText('Discount')).toBeNull();
    expect(within(totals).queryByText('Tax')).toBeNull();
    // Subtotal and total are both "10", so the same text is expected twice, with the symbol in
    // front and no decimals added.
    expect(within(totals).getAllByText('$10')).toHaveLength(2);
    expect(screen.getAllByText('Estimate').length).toBeGreaterThan(0);
  });
});

describe('estimate forms', () => {
  it('the edit form loads the estimate and sends the lines on the page with their total', async () => {
    const { sent, back, shown, controller } = await open();
    let body: Record<string, string> = {};
    server.events.on('request:start', async ({ request }) => {
      // The body of a request can be read only once. Reading a clone leaves the original for the
      // handler that answers the PUT.
      if (request.method === 'PUT') body = (await request.clone().json()) as Record<string, string>;
    });
    render(<UpdateEstimateScreen id="1" />);
    // The field holds the bare number, without the "EST-" that the details screen shows in front
    // of it.
    await waitFor(() => expect(input('Number').value).toBe('000021'));
    expect(input('Date').value).not.toBe('');
    // Reads the text of the chosen option, not its value. That text exists only once the options
    // have loaded, which is why the client is awaited below.
    const selected = (label: string) =>
      (screen.getByLabelText(label) as HTMLSelectElement).selectedOptions[0]?.textContent;
    await waitFor(() => expect(selected('Select Client')).toBe('Sunrise Public School'));
    expect(selected('Select Status')).toBe('Draft');
    const boxes = screen.getAllByTestId('item-line');
    expect(boxes).toHaveLength(2);
    fireEvent.change(within(boxes[1]!).getByLabelText('Qty'), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(back).toHaveBeenCalled());
    // The total is worked out from the lines on the page: 4 × 32000 plus the edited 2 × 8000 is
    // 144000, sent with one decimal.
    expect(body.total).toBe('144000.0');
    // Lines travel as flat bracketed keys counted from 0, so the edited second line is
    // newitems[1].
    expect(body['newitems[1][qty]']).toBe('2');
    expect(body['removed_items[1]']).toBeDefined();
    await waitFor(() => expect(shown.successes).toEqual(['Estimate updated successfully']));
    // Loading, editing and saving together ask for the client list once.
    expect(sent.filter((s) => s === 'GET customers')).toHaveLength(1);
    // The model ends up with the new total in its two-decimal form, not as the "144000.0" text
    // that was sent.
    expect(controller.estimateDetailsModel.data?.fields.total).toBe('144000.00');
  });

  it('a client pick on the new form fills the billing street; a refused lookup shows its placeholder', async () => {
    // The refusal comes with HTTP 200 and status false, so the lookup has to judge the answer by
    // its body and not by the HTTP code.
    server.use(
      http.get(`${FAKE_API}miscellaneous/currencies`, () =>
        HttpResponse.json({ status: false, message: 'No currencies' }),
      ),
    );
    const { controller } = await open();
    render(<AddEstimateScreen />);
    const client = (await screen.findByLabelText('Select Client')) as HTMLSelectElement;
    // The option is found by its visible text and then chosen by its value, so the test does not
    // rely on how option values are built.
    const lotus = [...client.options].find((o) => o.textContent === 'Sunrise Public School')!;
    fireEvent.change(client, { target: { value: lotus.value } });
    expect(controller.form.clientidController.text).toBe('2');
    expect(input('Billing Street').value).toBe('3 Residency Road');
    // The lookup is answered on its own time, so the placeholder is awaited. The form and its
    // "Submit" button stay usable without the currencies.
    expect(await screen.findByLabelText('No Currency Found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });
});
