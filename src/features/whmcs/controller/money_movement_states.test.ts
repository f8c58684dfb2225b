/*
 * Drives the four money movement states as their screens would: fill the fields, boot or search,
 * save, then compare the requests sent and the messages shown. JSON calls and receipt uploads go
 * through separate fake transports, so a test can tell which way a save went. Replies must be
 * queued in request order, including the passbook reload that follows a successful save.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAccountingClock } from '@/common/components/accounting/accounting_clock';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { apiPath, bodyOf, signedInApi } from '@/test/api_kit';
import { WhmcsRepo } from '../repo/whmcs_repo';
import { AddMoneyState, PiPaymentState, PoolOutState, VendorAdvanceState } from './money_movement_states';
import { WhmcsController } from './whmcs_controller';

// The clock is set back as well, so the date fixed by one test does not reach the next.
afterEach(() => {
  container.reset();
  setAccountingClock();
});

/**
 * One bank is enough for the passbook to count as loaded and for a payment screen to have a first
 * bank to choose.
 */
const PASSBOOK = { status: true, data: { banks: [{ id: 1, name: 'HDFC', balance_inr: '10' }], entries: [] } };

/**
 * `paths` lists only the JSON transport's requests; an upload shows up in `uploads` alone. It is a
 * function because the requests are still to come when the kit is built.
 */
async function kit() {
  const api = await signedInApi();
  const shown = new RecordingPresenter().install();
  const uploads = new FakeTransport();
  const controller = new WhmcsController(new WhmcsRepo(api.client, uploads));
  const paths = () => api.transport.requests.map((r) => apiPath(r.url));
  return { ...api, uploads, shown, controller, paths };
}

const receipt = () => ({ name: 'utr.pdf', mimeType: 'application/pdf', size: 4, blob: new Blob(['%PDF']) });

describe('money movement screens', () => {
  it('presets a customer missing from the options by its id, looks up its currency and needs its rate', async () => {
    // Month 7 is August, as JavaScript counts months from 0. The clock must be set before the
    // state is created, because the date field is filled at construction.
    setAccountingClock(() => new Date(2026, 7, 15));
    const { controller, transport, paths } = await kit();
    transport.replyJson(200, { status: true, data: { clients: [{ id: 7, name: 'Acme' }] } });
    transport.replyJson(200, PASSBOOK);
    transport.replyJson(200, { status: true, data: { is_inr: 0, currency_name: 'USD', symbol: '$' } });
    const state = new AddMoneyState(controller, '42');
    await state.boot();
    // The form data request is recorded before the passbook, although boot calls loadPassbook
    // first; the replies above are queued to match.
    expect(paths()).toEqual(['whmcs_services/form_data', 'passbook', 'passbook/client_currency/42']);
    expect([state.booting, state.query.text, state.currency.name, state.core.date.text]).toEqual([
      false,
      'Customer #42',
      'USD',
      '2026-08-15',
    ]);
    // A foreign currency alone does not ask for a rate here; it is needed once a bank is chosen
    // too.
    expect(state.needsFx).toBe(false);
    state.setBank('1');
    expect(state.needsFx).toBe(true);
    // Typing over the chosen customer drops its id and counts in rupees again, and the text now
    // filters the options: "Ac" finds Acme.
    state.typeCustomer('Ac');
    expect([state.customerId, state.currency.isInr, state.suggestions]).toEqual([
      undefined,
      true,
      [{ id: '7', name: 'Acme' }],
    ]);
  });

  it('adds money with a receipt as a multipart upload, reloads the passbook and then tells the success', async () => {
    const { controller, transport, uploads, paths } = await kit();
    const state = new AddMoneyState(controller, '7');
    // The fields are set directly instead of through boot, so the only JSON request left to record
    // is the reload after the save.
    Object.assign(state, { booting: false, bankId: '1' });
    state.core.receipt = receipt();
    state.amount.setText('1500');
    state.txn.setText('UTR9');
    uploads.replyJson(200, { status: true, message: 'Added' });
    transport.replyJson(200, PASSBOOK);
    expect(await state.save()).toBe('Money added successfully');
    const form = uploads.last.body as FormData;
    expect([form.get('userid'), form.get('send_email'), (form.get('payment_receipt') as File).name]).toEqual([
      '7',
      '1',
      'utr.pdf',
    ]);
    // The upload itself is missing from this list because it went through the other transport.
    expect(paths()).toEqual(['passbook']);
  });

  it('keeps the form and clears saving when the receipt upload fails, with the failure shown', async () => {
    const { controller, uploads, shown } = await kit();
    const state = new PoolOutState(controller);
    state.setBank('1');
    state.core.receipt = receipt();
    state.amount.setText('250');
    // No passbook reply is queued: a failed save must not reach the reload.
    uploads.fail('socket');
    expect(await state.save()).toBe(false);
    expect([state.core.saving, state.amount.text, state.core.receipt?.name]).toEqual([
      false,
      '250',
      'utr.pdf',
    ]);
    expect(shown.errors).toEqual(['No internet connection']);
  });

  it('stops at the first failed check without a request', async () => {
    const { controller, transport, shown } = await kit();
    const state = new PoolOutState(controller);
    expect(await state.save()).toBe(false);
    const vendor = new VendorAdvanceState(controller);
    // With vendor and bank filled in, the check gets as far as the empty amount, which gives the
    // second message.
    Object.assign(vendor, { vendorId: '3', bankId: '1' });
    expect(await vendor.save()).toBe(false);
    expect(shown.errors).toEqual(['Select company bank', 'Enter a non-zero amount']);
    expect(transport.requests).toEqual([]);
  });

  it('sends an untouched pool category as null in JSON and closes only after the passbook reloads', async () => {
    const { controller, transport, paths } = await kit();
    const state = new PoolOutState(controller);
    state.setBank('1');
    state.amount.setText(' 250 ');
    // Without a receipt the save goes out as JSON, so both replies belong to the same transport.
    transport.replyJson(200, { status: true, message: 'Saved' });
    transport.replyJson(200, PASSBOOK);
    expect(await state.save()).toBe(true);
    expect(bodyOf(transport.requests[0]?.body)).toMatchObject({ category_id: null, amount: '250' });
    expect(paths()).toEqual(['passbook/add_pool_out', 'passbook']);
  });

  it('pays a purchase invoice from the first bank, searching from two characters', async () => {
    const { controller, transport, paths } = await kit();
    transport.replyJson(200, PASSBOOK);
    const state = new PiPaymentState(controller);
    await state.boot();
    expect(state.bankId).toBe('1');
    // One character is below the search minimum, so this run sends nothing and needs no reply.
    state.typeSearch('P');
    await state.runSearch();
    state.typeSearch('PU');
    transport.replyJson(200, {
      status: true,
      data: [{ id: 71, label: 'PUR-71 · Zenith', balance: 300, vendor_wallet_balance_inr: '50' }],
    });
    await state.runSearch();
    const [row] = state.results;
    if (row) state.choose(row);
    // The numeric id and balance arrive as text, and the search field takes on the chosen row's
    // label.
    expect([state.invoiceId, state.search.text, state.amount.text, state.vendorPrepaid]).toEqual([
      '71',
      'PUR-71 · Zenith',
      '300',
      '50',
    ]);
    expect(paths()).toEqual(['passbook', 'passbook/pi_search?term=PU']);
  });

  it('offers the vendors of the vendor list by userid and company', async () => {
    const { controller, transport, paths } = await kit();
    transport.replyJson(200, PASSBOOK);
    // The second row has neither userid nor company and is left out of the options.
    transport.replyJson(200, {
      status: true,
      data: { vendors: [{ userid: 3, company: 'Kaveri' }, { name: 'x' }] },
    });
    const state = new VendorAdvanceState(controller);
    await state.start();
    expect(state.suggestions).toEqual([{ id: '3', name: 'Kaveri' }]);
    expect(paths()).toEqual(['passbook', 'vendors?limit=80&page=1']);
  });
});
