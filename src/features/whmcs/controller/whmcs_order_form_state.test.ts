/*
 * Checks the order form from its route argument to the request it sends, with no network behind
 * it. The `kit` helper builds a form over a fake transport and a presenter that records error
 * messages. A test queues replies, runs `bootstrap`, edits the form, then looks at the last
 * request body or the recorded errors. Replies have to be queued in the order the form asks for
 * them: the choices, the edited order if there is one, then the save. The totals and address
 * helpers are tested directly, without a form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAccountingClock } from '@/common/components/accounting/accounting_clock';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { apiPath, bodyOf, signedInApi } from '@/test/api_kit';
import { itemCycle, orderMoney, orderTotals } from '../model/whmcs_order_totals';
import { WhmcsRepo } from '../repo/whmcs_repo';
import { WhmcsController } from './whmcs_controller';
import {
  combineAddress,
  readOrderFormStart,
  splitAddress,
  WhmcsOrderFormState,
} from './whmcs_order_form_state';

// The form reads the clock while it is being constructed, so the date must be fixed before `kit`
// runs. Months count from zero in `Date`, which makes this 10 January 2026.
beforeEach(() => setAccountingClock(() => new Date(2026, 0, 10)));
afterEach(() => {
  setAccountingClock();
  container.reset();
});

/**
 * Currency 2 is both the flagged default and the customer's own, and ids come as numbers here but
 * as text there, so the form has to compare them as text. No cycles or statuses are given, which
 * leaves the form on its built-in lists.
 */
const FORM_DATA = {
  data: {
    clients: [
      {
        id: 1,
        name: 'Acme',
        vat: '27AAA',
        billing_street: '12 MG Road',
        billing_city: 'Pune',
        default_currency: '2',
      },
    ],
    currencies: [
      { id: 1, symbol: '₹', isdefault: '0' },
      { id: 2, symbol: '$', isdefault: '1' },
    ],
  },
};

/**
 * Takes the raw route argument, so `readOrderFormStart` runs as part of the setup. Replies are
 * queued on the `transport` that comes with the signed-in client; the one handed to the repo here
 * is separate and is not returned.
 */
async function kit(argument: unknown) {
  const api = await signedInApi();
  const shown = new RecordingPresenter().install();
  const repo = new WhmcsRepo(api.client, new FakeTransport());
  const form = new WhmcsOrderFormState(repo, new WhmcsController(repo), readOrderFormStart(argument));
  return { ...api, shown, form };
}

describe('order totals', () => {
  const items = [
    { qty: '1', rate: '1000' },
    { qty: '1', rate: '500' },
  ];
  const shown = (t: ReturnType<typeof orderTotals>) =>
    [t.subtotal, t.discount, t.cgst, t.sgst, t.grandTotal].map((n) => n.toFixed(2));

  // With 10 % off 1500, tax is worked out on 1350: 121.50 twice, 1593.00 in all. A discount above
  // the subtotal is still reported in full (150 % gives 2250.00) while the taxes and the total
  // stop at zero. Negative or unreadable discounts count as none, and the rate 12.5.3 counts as 0,
  // leaving only 3 × 100.
  it.each([
    ['10 %', items, '10', true, ['1500.00', '150.00', '121.50', '121.50', '1593.00']],
    ['a fixed 2000', items, '2000', false, ['1500.00', '2000.00', '0.00', '0.00', '0.00']],
    ['150 %', items, '150', true, ['1500.00', '2250.00', '0.00', '0.00', '0.00']],
    ['a negative one', items, '-5', true, ['1500.00', '0.00', '135.00', '135.00', '1770.00']],
    ['no number', [{ rate: '1000' }], 'x', true, ['1000.00', '0.00', '90.00', '90.00', '1180.00']],
    [
      'a rate of 12.5.3 and a loaded quantity',
      [{ rate: '12.5.3' }, { quantity: 3, unit_price: 100 }],
      '0',
      true,
      ['300.00', '0.00', '27.00', '27.00', '354.00'],
    ],
  ])('with a discount of %s', (_case, list, discount, percent, figures) => {
    expect(shown(orderTotals(list, discount, percent))).toEqual(figures);
  });

  it('keeps an item on a listed cycle, and writes amounts with a blank after the symbol', () => {
    // Cycle 7 is not in the list, so the first listed one is taken; with an empty list the answer
    // is '3'.
    expect(itemCycle({ recurring: '7' }, [{ id: '6', label: 'Yearly' }])).toBe('6');
    expect(itemCycle({ recurring: '7' }, [])).toBe('3');
    expect(itemCycle({}, [{ id: '3', label: 'Monthly' }])).toBe('3');
    expect(orderMoney('₹', 1180)).toBe('₹ 1180.00');
  });
});

describe('the order form', () => {
  // The text 'null' counts as no id. In the last row `client_id` is that text rather than a real
  // null, so `clientid` would not be consulted and no customer is set.
  it.each([
    [undefined, {}],
    ['5', { orderId: '5' }],
    [
      { id: 'null', subject: 'Hosting', client_id: null, clientid: 4 },
      { subject: 'Hosting', customerId: '4' },
    ],
    [
      { id: 9, client_id: 'null' },
      { orderId: '9', subject: '' },
    ],
  ])('reads the argument %j', (argument, start) => {
    expect(readOrderFormStart(argument)).toEqual(start);
  });

  it('splits a combined address by its lines, the fifth on joined', () => {
    expect(splitAddress('12 MG Road\n\nPune\nMH\n411001\nIndia\nAsia')).toEqual([
      '12 MG Road',
      'Pune',
      'MH',
      '411001',
      'India, Asia',
    ]);
    expect(combineAddress(['12 MG Road', ' ', 'Pune'])).toBe('12 MG Road\nPune');
  });

  it('sends the parts as held when the combined text was not edited: a blank street stays blank', async () => {
    const { form, transport } = await kit(undefined);
    transport.replyJson(200, FORM_DATA);
    await form.bootstrap();
    form.chooseCustomer('1');
    // The combined text is now just "Pune". Splitting it again on save would move the city into
    // the street, which the blank `bill_street` below rules out.
    form.editPart('street', '');
    form.setItem(0, { description: 'Hosting', rate: '1000' });
    transport.replyJson(200, { status: true, data: { service_id: 77, proforma_id: '0' } });
    // A proforma id of '0' means none was made, so the result leads to the order instead.
    expect(await form.save()).toEqual({ order: '77' });
    const body = bodyOf(transport.last.body) as Record<string, unknown>;
    expect([body.bill_street, body.bill_city, body.currency_id, body.subject]).toEqual([
      '',
      'Pune',
      '2',
      'Hosting',
    ]);
    // Comparing the key list as an array fixes the order of the fields too, and shows that a new
    // order carries no `id`.
    expect(Object.keys(body)).toEqual([
      'subject',
      'client_id',
      'currency_id',
      'date',
      'start_date',
      'description',
      'status',
      'gstin',
      'bill_street',
      'bill_city',
      'bill_state',
      'bill_zip',
      'bill_country',
      'discount_type',
      'discount_percent',
      'discount_total',
      'create_proforma_invoice',
      'send_mail',
      'send_mail_on_create',
      'items',
      'new_items',
    ]);
    expect([body.items, (body.new_items as unknown[]).length, body.date]).toEqual([[], 1, '2026-01-10']);
  });

  it('checks the customer, the description, then each item in order', async () => {
    const { form, transport, shown } = await kit(undefined);
    transport.replyJson(200, FORM_DATA);
    await form.bootstrap();
    // Each failed save records only the first problem it meets, so the three stopped saves give
    // the three errors expected at the end.
    await form.save();
    form.chooseCustomer('1');
    await form.save();
    form.setItem(0, { description: 'Hosting' });
    form.addItem();
    // A rate that is not a number still passes, because the check only refuses a blank one.
    form.setItem(1, { description: 'Backup', rate: '12.5.3' });
    await form.save();
    form.setItem(0, { rate: '100' });
    form.setItem(1, { recurring: '99' });
    // An answer with neither id, for an order that had none before, leaves nothing to open but the
    // previous screen.
    transport.replyJson(200, { status: true, data: {} });
    expect(await form.save()).toEqual({ back: true });
    const sent = (bodyOf(transport.last.body) as { new_items: { recurring: string }[] }).new_items;
    // The unlisted cycle 99 is sent as '2', the cycle the form falls back to, not as it was set.
    expect(sent.map((item) => item.recurring)).toEqual(['3', '2']);
    expect(shown.errors).toEqual([
      'Customer is required',
      'Add at least one item description',
      'Item 1: rate is required',
    ]);
  });

  it('edits an order: its values read, the date cut, items normalised, the proforma opened after saving', async () => {
    const { form, transport } = await kit({ id: 5 });
    // The choices are asked for first and the order second, so the replies are queued that way
    // round, with the save's reply last.
    transport
      .replyJson(200, FORM_DATA)
      .replyJson(200, {
        data: {
          subject: 'Plan',
          client_id: 1,
          start_date: '2024-05-01 10:00:00',
          discount_percent: '0',
          discount_total: '250',
          bill_street: '',
          billing_street: 'Old street',
          items: [{ id: 3, item_name: 'VPS', quantity: 2, unit_price: 100, domain: 'a.example' }],
        },
      })
      .replyJson(200, { status: true, data: { proforma_id: 12 } });
    await form.bootstrap();
    // The zero percentage gives way to the fixed 250. The blank `bill_street` hides "Old street",
    // and with the city missing as well the address is filled from the customer.
    expect([form.startDate.text, form.discountPercent, form.discount.text, form.address.street.text]).toEqual(
      ['2024-05-01', false, '250', '12 MG Road'],
    );
    expect(form.items[0]).toMatchObject({
      description: 'VPS',
      qty: 2,
      rate: 100,
      long_description: 'a.example',
    });
    expect(await form.save()).toEqual({ proforma: '12' });
    expect(apiPath(transport.last.url)).toBe('whmcs_services/id/5');
    const body = bodyOf(transport.last.body) as Record<string, unknown>;
    expect([body.id, body.discount_percent, body.discount_total, body.discount_type]).toEqual([
      '5',
      '',
      '250',
      'after_tax',
    ]);
    // An edit sends its lines under `items` and leaves `new_items` empty, the reverse of a new
    // order.
    expect([(body.items as unknown[]).length, body.new_items]).toEqual([1, []]);
  });

  it('keys item cards by their own key, so a removed item takes its card with it', async () => {
    const { form, transport } = await kit(undefined);
    // A failed load still leaves one blank item, so the two added below make three.
    transport.replyJson(500, {});
    await form.bootstrap();
    form.addItem();
    form.addItem();
    const [, second, third] = form.itemKeys;
    form.removeItem(0);
    expect(form.itemKeys).toEqual([second, third]);
    // No currencies were loaded, so the symbol is the built-in one.
    expect(form.currencySymbol).toBe('₹');
  });

  // A form whose choices or order did not load is not filled and sends nothing: a save would
  // overwrite the order with blank fields.
  it.each([
    ['its choices fail', undefined, [[500, { message: 'Down' }]], 'Down'],
    ['its choices come as a list', undefined, [[200, []]], 'Unable to load order form'],
    [
      'the edited order fails',
      { id: 5 },
      [
        [200, FORM_DATA],
        [500, {}],
      ],
      'Unable to load order',
    ],
    [
      'the edited order has no data',
      { id: 5 },
      [
        [200, FORM_DATA],
        [200, { status: true }],
      ],
      'Invalid order response',
    ],
  ] as const)(
    'stops with the failure and saves nothing when %s; a retry fills it',
    async (_case, argument, replies, text) => {
      const { form, transport } = await kit(argument);
      for (const [code, body] of replies) transport.replyJson(code, body);
      await form.bootstrap();
      expect(form.loadFailure?.message).toBe(text);
      // Customer, description and rate are all filled in, so only the load failure can stop the
      // save.
      form.chooseCustomer('1');
      form.setItem(0, { description: 'Hosting', rate: '1000' });
      const asked = transport.requests.length;
      expect(await form.save()).toBeUndefined();
      expect(transport.requests.length).toBe(asked);
      transport.replyJson(200, FORM_DATA);
      // A retry asks for everything again, so an edit needs its order reply a second time.
      if (argument) transport.replyJson(200, { status: true, data: { subject: 'Plan', client_id: 1 } });
      await form.bootstrap();
      expect([form.loadFailure, form.customers.length, form.loading]).toEqual([undefined, 1, false]);
    },
  );
});
