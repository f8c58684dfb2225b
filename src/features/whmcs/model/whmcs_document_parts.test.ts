/*
 * Checks the helpers that turn service items and linked documents into display text, and the state
 * object that loads one record. The helper tests pass plain maps and compare the resulting text,
 * with ranges flattened first. The state test runs a real repo over a fake transport, and its
 * steps share one state, so each outcome depends on the loads before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dxTextOrRangePlain } from '@/common/ui/dx_range';
import { container } from '@/core/di/container';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { signedInApi } from '@/test/api_kit';
import { WhmcsRecordState } from '../controller/whmcs_record_state';
import { WhmcsRepo } from '../repo/whmcs_repo';
import { billingAddress, linkedId, linkedRows, servicePeriod } from './whmcs_document_parts';

// The container is shared between tests, so it is emptied to keep one test's registrations from
// reaching the next.
afterEach(() => container.reset());

describe('servicePeriod', () => {
  // A range needs two different dates. Equal dates fall to the server's range and then to the end
  // date, while a start alone has neither and gives '-'. Null counts as missing, so the next key
  // is tried.
  it.each([
    [
      'start and a later end',
      { service_start_date: '2026-01-01', next_billing_date: '2027-01-01' },
      '01 Jan 2026 – 01 Jan 2027',
    ],
    [
      'the order start when the service has none',
      { service_start_date: null, order_start_date: '2026-02-01', next_billing_date: '2026-03-01' },
      '01 Feb 2026 – 01 Mar 2026',
    ],
    [
      'one day: the server range',
      { start_date: '2026-01-01', next_billing_date: '2026-01-01', period_range: 'Jan 2026' },
      'Jan 2026',
    ],
    [
      'one day, no range: the end',
      { start_date: '2026-01-01', next_billing_date: '2026-01-01' },
      '01 Jan 2026',
    ],
    ['a start without an end', { start_date: '2026-01-01' }, '-'],
    [
      'the renewal date when the next billing is null',
      { start_date: '2026-01-01', next_billing_date: null, renewal_date: '2026-06-01' },
      '01 Jan 2026 – 01 Jun 2026',
    ],
  ])('with %s', (_case, item, period) => {
    expect(dxTextOrRangePlain(servicePeriod(item))).toBe(period);
  });
});

describe('document parts', () => {
  it('joins the non-blank text parts of the address and leaves a number out', () => {
    expect(
      billingAddress({
        billing_street: '12 Main St',
        billing_city: ' ',
        billing_zip: 400002,
        billing_country: 'India',
      }),
    ).toBe('12 Main St, India');
  });

  it('lists linked documents with their fallback number and the first amount key present', () => {
    // The first entry lacks `total_amount`, so `total` is used. The second has no id and gets the
    // row id '#no-id-1', which `linkedId` turns back into an empty text.
    const rows = linkedRows(
      [{ id: 7, invoice_number: '', date: '2026-01-05', total: '1180' }, { total_amount: 5 }],
      'GST',
      '₹',
      ['total_amount', 'total'],
    );
    expect(rows.map((r) => [r.number, r.sourceLabel, r.amount])).toEqual([
      ['GST', '05 Jan 2026', '₹1180.00'],
      ['GST', '-', '₹5.00'],
    ]);
    expect(rows.map(linkedId)).toEqual(['7', '']);
  });
});

describe('WhmcsRecordState', () => {
  const texts = {
    missing: 'No service item data',
    unreadable: 'Unable to parse service item',
    keepOnFailure: true,
  };

  it('keeps the earlier record on a failure or an unreadable answer, and clears the loading flag', async () => {
    const { client, transport } = await signedInApi();
    const repo = new WhmcsRepo(client, new FakeTransport());
    const state = new WhmcsRecordState(() => repo.getServiceItemDetail('5'), texts);
    transport.replyJson(200, { data: { id: 5 } });
    await state.load();
    // The status is a success but the body is not JSON, so the unreadable text is shown and the
    // record from the first load stays.
    transport.reply(200, '<html>');
    await state.load();
    expect([state.record, state.error, state.loading]).toEqual([
      { id: 5 },
      'Unable to parse service item',
      false,
    ]);
    // On a failed status the server's own message is shown instead of one of the fixed texts.
    transport.replyJson(503, { status: false, message: 'Maintenance' });
    await state.load();
    expect([state.record, state.error]).toEqual([{ id: 5 }, 'Maintenance']);
    // An answer that reads well but holds no record is not a failure, so the earlier record is
    // cleared despite `keepOnFailure`.
    transport.replyJson(200, { data: [] });
    await state.load();
    expect([state.record, state.error]).toEqual([undefined, 'No service item data']);
  });
});
