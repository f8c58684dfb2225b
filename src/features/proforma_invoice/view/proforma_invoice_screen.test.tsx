// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { FAKE_API, installFakeServer } from '@fake/testing';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { proformaListArgument } from '@/features/proforma_invoice/proforma_invoice_route_args';
import { proformaKit } from '../testing/proforma_test_kit';
import { ProformaInvoiceScreen } from './proforma_invoice_screen';

/**
 * One fake server serves the whole suite: open() hands it to proformaKit, and single tests put
 * their own answers in front with server.use.
 */
const server = installFakeServer();

// The overlay stack is module state, so unmounting does not empty it. Without the reset, an
// overlay left open by one test would be drawn by the OverlayHost of the next.
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
});

/**
 * Keeps the recorded order, so index 0 is the first list load and the last index the newest; the
 * tests count loads and pick them by position.
 */
const lists = (requests: string[]) => requests.filter((r) => r.startsWith('GET proforma_invoices'));
/**
 * The lookup is scoped to one chip group because both rows hold a chip named "ALL"; a search over
 * the whole screen would match two buttons and throw.
 */
const chip = (group: string, name: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name });

/**
 * The kit is awaited before the render, since the screen looks up its controller while it draws.
 * The promise resolves right after the first draw, not after the list answer, so each test has to
 * wait for cards, requests or a state itself.
 */
async function open(argument: unknown = undefined, rights?: Parameters<typeof proformaKit>[1]) {
  const kit = await proformaKit(server, rights);
  const nav = recordingNavigator();
  render(
    <>
      <ProformaInvoiceScreen {...proformaListArgument(argument)} />
      <OverlayHost />
    </>,
  );
  return { ...kit, nav };
}

describe('ProformaInvoiceScreen', () => {
  it('loads the default list, then reloads for each chip', async () => {
    const { requests, controller, nav } = await open();
    await waitFor(() => expect(screen.getAllByTestId('billing-card').length).toBeGreaterThan(0));
    // The expected count is read from the controller, so the test does not depend on how many
    // proformas the fake server holds; the cards and the section title must both agree with it.
    const rows = controller.proformaInvoicesModel.data ?? [];
    expect(screen.getAllByTestId('billing-card')).toHaveLength(rows.length);
    expect(screen.getByText(`PROFORMA INVOICES (${rows.length})`)).toBeTruthy();
    // Comparing the whole array proves there was exactly one load. The "$" also proves that
    // nothing follows invoice_status, so the GST chip "ALL" sends no tax_status.
    expect(lists(requests)).toEqual([expect.stringMatching(/payment_status=unpaid&invoice_status=active$/)]);
    expect(chip('Quick filters', 'UNPAID').getAttribute('aria-pressed')).toBe('true');
    expect(chip('GST', 'ALL').getAttribute('aria-pressed')).toBe('true');

    // Each click asks for the list once, so 1 load becomes 3. Index 2 is the load of the second
    // click and must carry both choices, which shows that one chip row does not reset the other.
    fireEvent.click(chip('Quick filters', 'PAID'));
    fireEvent.click(chip('GST', 'PARTIAL'));
    await waitFor(() => expect(lists(requests)).toHaveLength(3));
    expect(lists(requests)[2]).toMatch(/payment_status=paid&invoice_status=active&tax_status=partial$/);
    // Two more clicks make 5 loads. Only index 4 is checked, because the load at index 3 was asked
    // for before the GST chip went back to "ALL".
    fireEvent.click(chip('Quick filters', 'ALL'));
    fireEvent.click(chip('GST', 'ALL'));
    await waitFor(() => expect(lists(requests)).toHaveLength(5));
    expect(lists(requests)[4]).not.toMatch(/payment_status|tax_status/);
    expect(chip('Quick filters', 'ALL').getAttribute('aria-pressed')).toBe('true');

    // The tap goes to the title inside the first card, and the details route must receive that
    // row's id as its bare argument, not wrapped in an object.
    fireEvent.click(screen.getAllByTestId('billing-card')[0]!.querySelector('.dx-tap-card-title')!);
    expect(nav.pushes).toEqual([
      {
        name: '/proforma_invoice_details_screen',
        argument: controller.proformaInvoicesModel.data?.at(0)?.id,
      },
    ]);
    expect(screen.getByRole('button', { name: 'New PI' })).toBeTruthy();
  });

  it('opened with a paid status and no dates: a default load, then the paid one, PAID highlighted', async () => {
    const { requests } = await open({ paymentStatus: 'paid', clearDates: true, other: 1 });
    await waitFor(() => expect(lists(requests)).toHaveLength(2));
    expect(lists(requests)[0]).toMatch(/from_date=.*payment_status=unpaid/);
    // An exact match, unlike the pattern above it: it proves that clearDates removed the date
    // range and that the unknown key "other" does not reach the query.
    expect(lists(requests)[1]).toBe('GET proforma_invoices?payment_status=paid&invoice_status=active');
    await waitFor(() => expect(chip('Quick filters', 'PAID').getAttribute('aria-pressed')).toBe('true'));
  });

  // Each row holds the argument, the chip to highlight and the query text. A combined status
  // matches no single chip and falls to "ALL", while "Partially Paid" is recognised as "PARTIAL"
  // yet sent as given. The comma and the space arrive encoded, as %2C and %20.
  it.each([
    [{ paymentStatus: 'unpaid,partially_paid' }, 'ALL', 'payment_status=unpaid%2Cpartially_paid'],
    [{ paymentStatus: 'Partially Paid' }, 'PARTIAL', 'payment_status=Partially%20Paid'],
  ])('opened with %j highlights %s', async (argument, highlighted, sent) => {
    const { requests } = await open(argument);
    await waitFor(() => expect(lists(requests)).toHaveLength(2));
    expect(lists(requests)[1]).toContain(sent);
    await waitFor(() => expect(chip('Quick filters', highlighted).getAttribute('aria-pressed')).toBe('true'));
  });

  it('shows the empty text, keeps rows after a failed reload, and hides "New PI" without the right', async () => {
    const { requests, presenter } = await open(undefined, {
      whmcs_proforma_invoice: { view: true, create: false },
    });
    await waitFor(() => expect(screen.getAllByTestId('billing-card').length).toBeGreaterThan(0));
    const shown = screen.getAllByTestId('billing-card').length;
    expect(screen.queryByRole('button', { name: 'New PI' })).toBeNull();

    // Installed only after the first load has drawn its cards, so the failure hits a reload. The
    // message in the 503 body is the text the presenter must report.
    server.use(
      http.get(`${FAKE_API}proforma_invoices`, () =>
        HttpResponse.json({ status: false, message: 'Service unavailable' }, { status: 503 }),
      ),
    );
    fireEvent.click(chip('Quick filters', 'PAID'));
    await waitFor(() => expect(presenter.errors).toEqual(['Service unavailable']));
    // The old cards stay because the screen draws its error state only when it has no rows at all.
    expect(screen.getAllByTestId('billing-card')).toHaveLength(shown);

    // The newest msw handler is matched first, so this empty answer takes over from the 503 one
    // without removing it.
    server.use(http.get(`${FAKE_API}proforma_invoices`, () => HttpResponse.json({ status: true, data: [] })));
    fireEvent.click(chip('Quick filters', 'UNPAID'));
    await screen.findByTestId('proforma-empty');
    expect(screen.getByText('PROFORMA INVOICES (0)')).toBeTruthy();
    expect(lists(requests).length).toBeGreaterThan(2);
  });

  it('shows a failed first load with Retry, which asks for the list again', async () => {
    // Set before open(), because the first load starts with the screen. With "once" the handler
    // answers a single request, so the Retry request falls through to the normal list. The HTTP
    // status here is 200: the failure lies in the body's status flag alone.
    server.use(
      http.get(`${FAKE_API}proforma_invoices`, () => HttpResponse.json({ status: false }), { once: true }),
    );
    const { requests } = await open();
    const failed = await screen.findByTestId('dx-error-state');
    expect(screen.queryByTestId('proforma-empty')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getAllByTestId('billing-card').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('dx-error-state')).toBeNull();
    // One failed load plus one from Retry; a third would mean that something else also reloaded.
    expect(lists(requests)).toHaveLength(2);
  });

  it('shows the access-denied view without the view right', async () => {
    await open(undefined, { whmcs_proforma_invoice: { view: false } });
    expect(await screen.findAllByRole('heading', { name: 'Access Denied' })).not.toHaveLength(0);
    expect(screen.queryByTestId('billing-card')).toBeNull();
  });
});
