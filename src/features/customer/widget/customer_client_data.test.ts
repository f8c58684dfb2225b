/*
 * Pins down the behaviour of CustomerClientData in two ways: its formatters are called directly
 * with tables of values, and its loaders run against a scripted transport. In the loader tests kit
 * signs in a test API, replies are queued in the order the calls will use them, and the assertions
 * cover both the returned result and the request paths. Results separate "no rows" (error null)
 * from a failure, which carries a text and a kind.
 */
import { describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { CustomerRepo } from '@/features/customer/repo/customer_repo';
import { ProjectRepo } from '@/features/project';
import { TaskRepo } from '@/features/task';
import { WhmcsRepo } from '@/features/whmcs';
import { apiPath, signedInApi } from '@/test/api_kit';
import { CustomerClientData, resultAnswer } from './customer_client_data';

/**
 * Taking the methods off the object works because they call each other through CustomerClientData
 * and not through this.
 */
const { formatCurrencyPair, money, str } = CustomerClientData;

describe('formatCurrencyPair', () => {
  // Pairs are parsed while texts are only stripped of zero parts: inr '1,200' becomes 1200, yet
  // '₹1,200 · $0.00' keeps its comma. With inr null and INR 500 the result is '₹0', because the
  // first key present decides even when its value is null. Text opening with a brace comes back
  // untouched, spaces included.
  it.each([
    [{ inr: '1,200', usd: 15.5 }, '₹1200 · $15.50'],
    [{ INR: 0, usd: '0' }, '₹0'],
    [{ usd: 0 }, '$0'],
    [{}, '₹0'],
    [{ inr: null, INR: 500 }, '₹0'],
    [2500, '₹2500'],
    [99.5, '₹99.50'],
    ['₹1,200 · $0.00', '₹1,200'],
    ['₹0 · $45', '$45'],
    ['   ', '₹0'],
    [null, '₹0'],
    // A zero is a zero part only when it ends there: "$0.50" stays.
    ['₹10 · $0.50', '₹10 · $0.50'],
    [' {"inr":1} ', ' {"inr":1} '],
  ])('%j gives %j', (value, text) => {
    expect(formatCurrencyPair(value)).toBe(text);
  });
});

describe('money', () => {
  // Line items are summed only when the amount is missing or reads as zero: 100 + 50.5 gives
  // 150.5, with the 'x' skipped, and a whole sum is written '150.0'. Without items '0.00' keeps
  // its own text. An empty currency_symbol still counts as given, so no rupee sign is added, and
  // an amount that already opens with a sign gets no second one.
  it.each([
    [{ total: '1,500.00' }, undefined, '₹1,500.00'],
    [{ total: 1500, currency_symbol: '$' }, undefined, '$1500'],
    [{ amount: '$20' }, undefined, '$20'],
    [{ total: 0, line_items: [{ amount: '100' }, { total: 50.5 }, 'x'] }, undefined, '₹150.5'],
    [{ total: 0, line_items: [{ amount: '100' }, { total: 50 }] }, undefined, '₹150.0'],
    [{ total: '0.00' }, undefined, '₹0.00'],
    [{ total: 'N/A' }, undefined, '₹N/A'],
    [{}, undefined, '₹0'],
    [{ total: { inr: 100, usd: 2 } }, undefined, '₹100 · $2'],
    [{ total: 5, currency_symbol: '' }, undefined, '5'],
    // A JSON 150.0 is read by JavaScript as 150.
    [{ amount: 150.0 }, 'amount', '₹150'],
    [{ total_amount: 700 }, 'amount', '₹700'],
  ])('%j (key %s) gives %j', (row, key, text) => {
    // An undefined key takes the default 'total', since a destructuring default applies to
    // undefined.
    expect(money(row, { key })).toBe(text);
  });
});

describe('str, _trimNum and _asMapList', () => {
  it('trims, falls back and keeps only object elements', () => {
    expect(str({ a: '   ' }, 'a', '—')).toBe('—');
    expect(str({ a: 42 }, 'a')).toBe('42');
    expect(str({}, 'missing')).toBe('');
    expect(CustomerClientData._trimNum(-3)).toBe('-3');
    // 1.005 is stored in binary slightly below that value, so a plain toFixed(2) would give
    // '1.00'; this case guards the rounding step before it.
    expect(CustomerClientData._trimNum(1.005)).toBe('1.01');
    // An array is not a JSON object here, so [3] is dropped along with the number and the null.
    expect(CustomerClientData._asMapList([{ a: 1 }, 2, null, [3]])).toEqual([{ a: 1 }]);
    expect(CustomerClientData._asMapList({ a: 1 })).toEqual([]);
  });
});

async function kit() {
  const api = await signedInApi();
  // A function and not a list, so that it reads the requests made up to the moment it is called.
  const paths = () => api.transport.requests.map((r) => apiPath(r.url));
  return { ...api, paths };
}

describe('the finance loaders', () => {
  it('send exactly their queries and register the finance client once', async () => {
    const { transport, paths } = await kit();
    transport.always(200, '{"status":true,"data":[]}');
    await CustomerClientData.loadOrders('7');
    await CustomerClientData.loadServices('7');
    await CustomerClientData.loadPayments('7');
    await CustomerClientData.loadStatement('7', '2024-02-01', '2024-02-29');
    await CustomerClientData.loadGst('7');
    await CustomerClientData.loadProformaInvoices('7');
    // The loaders are awaited one after another, so this list checks their order as well as each
    // query's exact parameters and parameter order.
    expect(paths()).toEqual([
      'whmcs_services?client_id=7&status=all&isold_order=all&list_mode=all',
      'whmcs_service_items?client_id=7&list_mode=all&status=all&isold_order=all&recurring=All',
      'proforma_payments?customer_id=7',
      'proforma_statement?customer_id=7&from=2024-02-01&to=2024-02-29',
      'gst_invoices?customer_id=7',
      'proforma_invoices?customer_id=7',
    ]);
    expect(container.isRegistered(WhmcsRepo)).toBe(true);
  });

  it('send nothing for an empty customer id and answer no rows', async () => {
    const { paths } = await kit();
    expect(await CustomerClientData.loadOrders('')).toEqual({ error: null, rows: [] });
    // The id is trimmed before the test, so a single space counts as empty too.
    expect(await CustomerClientData.loadGst(' ')).toEqual({ error: null, rows: [], summary: null });
    expect(await CustomerClientData.loadStatement('', 'a', 'b')).toEqual({ data: null, error: null });
    expect(paths()).toEqual([]);
  });

  // The shapes differ by loader. Services needs an object, so a bare list gives no rows, while
  // payments accepts either. A null payments list is passed over for items, and totals then come
  // from summary.outstanding. For GST the outer summary wins over the one inside data, so due is 1
  // and not 2. Proforma invoices use overview when there is no summary.
  it.each([
    ['services', { data: { items: [{ id: 1 }], totals: { inr: 5 } } }, [{ id: 1 }], { inr: 5 }],
    ['services', { data: [{ id: 1 }] }, [], null],
    ['payments', { data: [{ id: 2 }] }, [{ id: 2 }], null],
    [
      'payments',
      { data: { payments: null, items: [{ id: 3 }], summary: { outstanding: { inr: 5000 } } } },
      [{ id: 3 }],
      { inr: 5000 },
    ],
    [
      'gst',
      { summary: { due: 1 }, data: { items: [{ id: 4 }], summary: { due: 2 } } },
      [{ id: 4 }],
      { due: 1 },
    ],
    ['gst', { data: { summary: { due: 2 } } }, [], { due: 2 }],
    ['proforma', { overview: { total: 9 }, data: [{ id: 5 }, 'x'] }, [{ id: 5 }], { total: 9 }],
  ] as const)('read the %s answer %j', async (tab, body, rows, extra) => {
    const { transport } = await kit();
    transport.replyJson(200, { status: true, ...body });
    const result =
      tab === 'services'
        ? await CustomerClientData.loadServices('7')
        : tab === 'payments'
          ? await CustomerClientData.loadPayments('7')
          : tab === 'gst'
            ? await CustomerClientData.loadGst('7')
            : await CustomerClientData.loadProformaInvoices('7');
    expect(result.rows).toEqual(rows);
    // Services and payments answer with totals, the other two with summary; the property's
    // presence tells which one to compare.
    expect('totals' in result ? result.totals : result.summary).toEqual(extra);
  });

  // The last case has status 200 but a list as its body. The loader requires an object, so it ends
  // as 'unreadable' with the parse text, unlike the refusals, which prefer the server's message
  // and fall back to the load text.
  it.each([
    ['a failure', 500, '{"status":false,"message":"Finance is down"}', 'Finance is down', 'refused'],
    ['a failure without a message', 404, '{"status":false}', 'Unable to load orders', 'refused'],
    ['a refused access', 403, '{"status":false,"message":"Access Denied"}', 'Access Denied', 'denied'],
    ['a list body', 200, '[{"id":1}]', 'Unable to parse orders', 'unreadable'],
  ])('end %s with an error text and its kind', async (_case, status, body, error, failure) => {
    const { transport } = await kit();
    transport.reply(status, body);
    expect(await CustomerClientData.loadOrders('7')).toEqual({ error, failure, rows: [] });
  });

  it('hand the kind of a failure on to the tab, so its error state shows the matching look', async () => {
    const { transport } = await kit();
    transport.replyJson(403, { status: false, message: 'Access Denied' });
    const answer = resultAnswer(await CustomerClientData.loadTasks('7'));
    // resultAnswer decides by error alone: a text makes a failed answer that keeps the kind, and
    // null would make a successful one.
    expect(answer).toEqual({ ok: false, message: 'Access Denied', failure: 'denied' });
  });

  it('give the statement data only when it is an object', async () => {
    const { transport } = await kit();
    transport
      .replyJson(200, { status: true, data: [1] })
      .replyJson(200, { status: true, data: { rows: [] } });
    // The first queued reply has a list as data, which gives null data without an error, the same
    // result as for an empty customer id.
    expect(await CustomerClientData.loadStatement('7', 'a', 'b')).toEqual({ data: null, error: null });
    expect(await CustomerClientData.loadStatement('7', 'a', 'b')).toEqual({
      data: { rows: [] },
      error: null,
    });
  });
});

describe('the customer loaders', () => {
  it('keep projects by exact client id, and treat a data that is not a list as no rows', async () => {
    const { transport, paths } = await kit();
    // The id is compared as exact text: the number 7 matches '7', while '7 ' with its trailing
    // space does not, and a row without clientid reads as empty text.
    transport
      .replyJson(200, {
        status: true,
        data: [
          { id: 1, clientid: '7' },
          { id: 2, clientid: '7 ' },
          { id: 3 },
          { id: 4, clientid: 7 },
          { id: 5, clientid: '8' },
        ],
      })
      .replyJson(200, { status: true, data: { id: 1 } });
    const kept = await CustomerClientData.loadProjects('7');
    expect(kept.rows.map((p) => p.id)).toEqual(['1', '4']);
    expect(await CustomerClientData.loadProjects('7')).toEqual({ error: null, rows: [] });
    // The customer id is absent from the request, so the filtering happens after all listed
    // projects have arrived.
    expect(paths()).toEqual(['projects', 'projects']);
    expect(container.isRegistered(ProjectRepo)).toBe(true);
  });

  it('ask the tasks related to the customer and the attachments in either shape', async () => {
    const { transport, paths } = await kit();
    // Replies are used up in order: the first serves the tasks call, the other three the
    // attachment calls. Attachments may be data itself or a list inside it, and a value such as
    // 'none' gives no rows instead of an error.
    transport
      .replyJson(200, { status: true, data: [{ id: 1 }, 'x'] })
      .replyJson(200, { status: true, data: { attachments: [{ file_name: 'a.pdf' }] } })
      .replyJson(200, { status: true, data: [{ file_name: 'b.pdf' }] })
      .replyJson(200, { status: true, data: { attachments: 'none' } });
    expect((await CustomerClientData.loadTasks('7')).rows).toEqual([{ id: 1 }]);
    expect((await CustomerClientData.loadAttachments('7')).rows).toEqual([{ file_name: 'a.pdf' }]);
    expect((await CustomerClientData.loadAttachments('7')).rows).toEqual([{ file_name: 'b.pdf' }]);
    expect(await CustomerClientData.loadAttachments('7')).toEqual({ error: null, rows: [] });
    expect(paths()).toEqual([
      'tasks?assigned=all&rel_type=customer&rel_id=7',
      'customers/id/7/attachments',
      'customers/id/7/attachments',
      'customers/id/7/attachments',
    ]);
    expect([container.isRegistered(TaskRepo), container.isRegistered(CustomerRepo)]).toEqual([true, true]);
  });

  it('give the wallet data, none for a data that is not an object, and the failure text', async () => {
    const { transport } = await kit();
    // The second reply has a list as data and ends with null data and null error, so a caller must
    // look at error, not data, to recognise the refusal in the third.
    transport
      .replyJson(200, { status: true, data: { balance: 10 } })
      .replyJson(200, { status: true, data: [] })
      .replyJson(403, { status: false, message: 'Access Denied' });
    expect(await CustomerClientData.loadWallet('7')).toEqual({ data: { balance: 10 }, error: null });
    expect(await CustomerClientData.loadWallet('7')).toEqual({ data: null, error: null });
    expect(await CustomerClientData.loadWallet('7')).toEqual({
      data: null,
      error: 'Access Denied',
      failure: 'denied',
    });
  });
});
