// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/service/http_transport';
import { signedInApi } from '@/test/api_kit';
import { withPhoneScreenHeight } from '@/test/phone_screen';
import { WhmcsModule } from '@/common/route_args/whmcs';
import { registerWhmcsChain } from '../whmcs_chain';
import { WhmcsModuleScreen } from './whmcs_module_screen';

// The tests look through the whole `document`, so a screen left mounted by one would be found by
// the next.
afterEach(cleanup);

withPhoneScreenHeight();

/**
 * Ids run from 1 while client names run from 0; the first test compares the ids to check the order
 * of the cards.
 */
const invoices = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    invoice_number: `GST/B/${i + 1}`,
    client_name: `Client ${i}`,
    payment_status: 'unpaid',
    total: 1180,
    currency_symbol: '₹',
    voided: '0',
  }));

/** Opens the GST list with its answer held back (the customers answered at once); `answer` lets it through. */
async function openHeld(count: number) {
  const kit = await signedInApi();
  // Does nothing until the GST request arrives and its promise replaces it with its own `resolve`,
  // so an answer given earlier would be lost.
  let release: (response: HttpResponse) => void = () => undefined;
  kit.transport.respond((request) =>
    request.url.includes('gst_invoices')
      ? new Promise<HttpResponse>((resolve) => (release = resolve))
      : { status: 200, body: JSON.stringify({ status: true, data: { clients: [] } }) },
  );
  registerWhmcsChain();
  render(<WhmcsModuleScreen start={{ module: WhmcsModule.gstInvoices, clearDates: false }} />);
  // Holds the test until the GST request has gone out, so that `answer` has a pending promise to
  // settle.
  await waitFor(() => expect(kit.transport.requests.some((r) => r.url.includes('gst_invoices'))).toBe(true));
  const answer = () =>
    release({
      status: 200,
      body: JSON.stringify({ status: true, data: { items: invoices(count) } }),
    });
  return { answer };
}

describe('WhmcsModuleScreen', () => {
  it('draws a card out of sight while it loads, which is none of its rows and goes with the answer', async () => {
    const { answer } = await openHeld(3);
    const warmUp = document.querySelector<HTMLElement>('.dx-warm-up');
    expect(warmUp?.querySelectorAll('.billing-card')).toHaveLength(1);
    expect([warmUp?.hasAttribute('inert'), warmUp?.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    // The warm-up card carries the `billing-card` class but not the test id, so counts by test id
    // see real rows alone.
    expect(screen.queryAllByTestId('billing-card')).toEqual([]);
    expect(screen.queryAllByTestId('whmcs-module-row')).toEqual([]);
    answer();
    await waitFor(() => expect(screen.getAllByTestId('billing-card')).toHaveLength(3));
    expect(screen.getAllByTestId('whmcs-module-row')).toHaveLength(3);
    expect(document.querySelector('.dx-warm-up')).toBeNull();
    expect(screen.getAllByTestId('billing-card').map((card) => card.dataset.id)).toEqual(['1', '2', '3']);
  });

  it('sets up its pull to refresh only once the first rows are on screen', async () => {
    const { answer } = await openHeld(2);
    expect(document.querySelector('ion-refresher')).toBeNull();
    answer();
    await waitFor(() => expect(screen.getAllByTestId('billing-card')).toHaveLength(2));
    // A second wait is needed because the refresher follows once the rows are painted, not in the
    // render that adds them.
    await waitFor(() => expect(document.querySelector('ion-refresher')).not.toBeNull());
  });
});
