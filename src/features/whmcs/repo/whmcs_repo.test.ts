/*
 * Checks which HTTP request each repo call produces and how receipt answers are read back, without
 * a network. A kit signs a client in over one fake transport and gives the repo a second one for
 * its hand-built receipt uploads, so a case can tell which way a request went. Most cases call the
 * repo, then compare the recorded method, path and body with literal text. The receipt cases set a
 * reply or a failure on the upload transport first and then read the resulting answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { apiPath, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { HUB_CHART_TIMEOUT_MS, HUB_OVERVIEW_TIMEOUT_MS, WhmcsRepo } from './whmcs_repo';

// The container is shared by the whole module, so it is reset to keep one case's registrations out
// of the next.
afterEach(() => container.reset());

/**
 * Builds a fresh repo for each case. The kit's transport records what goes through the API client,
 * while uploads records only what the repo sends itself, which is a movement with a receipt.
 */
async function repoKit() {
  const kit = await signedInApi();
  const uploads = new FakeTransport();
  return { ...kit, uploads, repo: new WhmcsRepo(kit.client, uploads) };
}

/**
 * One line of text per request, in sending order. The body is added only when there is one, so a
 * DELETE ends at its path. This suits JSON bodies, which are already text; a FormData would print
 * as "[object FormData]", so the receipt cases look at the request itself.
 */
const sent = (transport: FakeTransport) =>
  transport.requests.map((r) => `${r.method} ${apiPath(r.url)}${r.body ? ` ${String(r.body)}` : ''}`);

describe('WhmcsRepo._withQuery', () => {
  // Only the value is encoded: the key "a b" keeps its blank, while "A & B" becomes A%20%26%20B so
  // that its ampersand cannot start a new entry. encodeURIComponent throws on a lone surrogate, so
  // it is first replaced by U+FFFD, whose UTF-8 bytes are EF BF BD. The array and the Map check
  // that entries are not sorted.
  it.each([
    ['no query', undefined, 'x'],
    ['an empty query', {}, 'x'],
    ['only empty values', { client_id: '', status: '' }, 'x'],
    ['blanks and ampersands', { 'a b': 'A & B', status: '' }, 'x?a b=A%20%26%20B'],
    ['a lone surrogate', { q: 'a\uD800' }, 'x?q=a%EF%BF%BD'],
    [
      'entries in their order',
      [
        ['status', 'all'],
        ['client_id', '7'],
      ] as const,
      'x?status=all&client_id=7',
    ],
    [
      'a map in its order',
      new Map([
        ['to_date', '2026-01-31'],
        ['from_date', '2025-04-01'],
      ]),
      'x?to_date=2026-01-31&from_date=2025-04-01',
    ],
  ])('with %s', (_case, query, url) => {
    expect(WhmcsRepo._withQuery('x', query)).toBe(url);
  });
});

describe('WhmcsRepo requests', () => {
  // Each call is awaited before the next, so the recorded order matches the expected list line by
  // line. A new look-up has to be added at the same position in both.
  it('asks each list and look-up under the API root with the token', async () => {
    const { repo, transport } = await repoKit();
    const query = { customer_id: '12' };
    await repo.getServices({ client_id: '12' });
    await repo.getServiceItems(query);
    await repo.getProformaPayments(query);
    // The empty "to" is dropped by _withQuery, so only customer_id and from reach the URL.
    await repo.getProformaStatement({ customer_id: '12', from: '2024-02-01', to: '' });
    await repo.getGstInvoices(query);
    await repo.getProformaInvoices();
    await repo.getTdsReport(query);
    await repo.getPassbook({ bank_id: '3' });
    await repo.getGstReport({ month: '2026-01' });
    await repo.getGstReportInvoices();
    await repo.searchVendors();
    // The empty term still sends "term=", because searchPurchasePi builds its query itself and
    // does not pass through _withQuery, which would drop it.
    await repo.searchPurchasePi('');
    await repo.searchPurchasePi('PI 7&8');
    await repo.getOrderFormData();
    await repo.getBankAccounts();
    await repo.getBankAccount('4');
    await repo.getServiceDetail('5');
    await repo.getServiceItemDetail('6');
    await repo.getGstDetail('7');
    await repo.getServiceEmailPrefill('5');
    await repo.getGstEmailPrefill('7');
    await repo.getPassbookClientCurrency('9');
    await repo.getPassbookVendorCurrency('10');
    expect(sent(transport)).toEqual([
      'GET whmcs_services?client_id=12',
      'GET whmcs_service_items?customer_id=12',
      'GET proforma_payments?customer_id=12',
      'GET proforma_statement?customer_id=12&from=2024-02-01',
      'GET gst_invoices?customer_id=12',
      'GET proforma_invoices',
      'GET tds_report?customer_id=12',
      'GET passbook?bank_id=3',
      'GET gst_report?month=2026-01',
      'GET gst_report/invoices',
      'GET vendors?limit=80&page=1',
      'GET passbook/pi_search?term=',
      'GET passbook/pi_search?term=PI%207%268',
      'GET whmcs_services/form_data',
      'GET company_bank_accounts',
      'GET company_bank_accounts/id/4',
      'GET whmcs_services/id/5',
      'GET whmcs_service_items/id/6',
      'GET gst_invoices/id/7',
      'GET whmcs_services/id/5/email_prefill',
      'GET gst_invoices/id/7/email_prefill',
      'GET passbook/client_currency/9',
      'GET passbook/vendor_currency/10',
    ]);
    expect(transport.requests.every((r) => r.headers['X-Zarnel-Api-Token'] === 'tok-1')).toBe(true);
  });

  it('gives the hub overview 20 s and each chart 15 s', async () => {
    const { repo, transport } = await repoKit();
    await repo.getHubOverview();
    await repo.getHubOrdersChart();
    await repo.getHubProformaChart();
    await repo.getHubGstChart();
    expect(transport.requests.map((r) => [apiPath(r.url), r.timeoutMs])).toEqual([
      ['whmcs_hub/overview', HUB_OVERVIEW_TIMEOUT_MS],
      ['whmcs_hub/orders', HUB_CHART_TIMEOUT_MS],
      ['whmcs_hub/proforma', HUB_CHART_TIMEOUT_MS],
      ['whmcs_hub/gst', HUB_CHART_TIMEOUT_MS],
    ]);
    // The comparison above uses the constants on both sides and would follow a changed value; this
    // line pins the actual numbers.
    expect([HUB_OVERVIEW_TIMEOUT_MS, HUB_CHART_TIMEOUT_MS]).toEqual([20_000, 15_000]);
  });

  it('sends each write with its method, path and body', async () => {
    const { repo, transport } = await repoKit();
    await repo.saveOrder({ client_id: '1' });
    // An empty id counts as no id, so this creates an order by POST just like the call before it;
    // only the "12" below switches to PUT.
    await repo.saveOrder({ client_id: '1' }, '');
    await repo.saveOrder({ client_id: '1' }, '12');
    await repo.sendServiceEmail('12', { to: 'a@b.c' });
    // Actions without data still send an empty JSON object, since send turns a missing body into
    // null but copies an empty one.
    await repo.enableServiceItem('6');
    await repo.updateProformaPayment('3', { amount: '10' });
    await repo.deleteProformaPayment('3');
    await repo.toggleTds26as('8');
    await repo.updateGst('7', { notes: 'x' });
    await repo.voidGstInvoice('7');
    await repo.addGstPayment('7', { amount: '1' });
    await repo.sendGstEmail('7', { to: 'a@b.c' });
    await repo.saveBankAccount({ bank_name: 'SBI' });
    // The flag travels as the text "0" or "1", not as a JSON boolean.
    await repo.toggleBankAccount('4', false);
    await repo.toggleBankAccount('4', true);
    await repo.editPassbookEntry('pool_in', '9', { amount: '5' });
    await repo.deletePassbookEntry('purchase_payment', '9');
    expect(sent(transport)).toEqual([
      'POST whmcs_services {"client_id":"1"}',
      'POST whmcs_services {"client_id":"1"}',
      'PUT whmcs_services/id/12 {"client_id":"1"}',
      'POST whmcs_services/id/12/send_email {"to":"a@b.c"}',
      'POST whmcs_service_items/id/6/enable {}',
      'PUT proforma_payments/id/3 {"amount":"10"}',
      'DELETE proforma_payments/id/3',
      'POST tds_report/payments/id/8/toggle_26as {}',
      'PUT gst_invoices/id/7 {"notes":"x"}',
      'POST gst_invoices/id/7/void {}',
      'POST gst_invoices/id/7/payment {"amount":"1"}',
      'POST gst_invoices/id/7/send_email {"to":"a@b.c"}',
      'POST company_bank_accounts {"bank_name":"SBI"}',
      'POST company_bank_accounts/id/4/toggle_active {"to_active":"0"}',
      'POST company_bank_accounts/id/4/toggle_active {"to_active":"1"}',
      'PUT passbook/entries/pool_in/id/9 {"amount":"5"}',
      'DELETE passbook/entries/purchase_payment/id/9',
    ]);
  });

  // The type enters the path unencoded, unlike the id, so the list of editable kinds is what keeps
  // a text such as "../roles" from changing the path.
  it('refuses a passbook entry type that is not an editable kind, sending nothing', async () => {
    const { repo, transport } = await repoKit();
    for (const type of ['vendor_return', '../roles', 'wallet/x']) {
      const edit = await repo.editPassbookEntry(type, '1', {});
      const drop = await repo.deletePassbookEntry(type, '1');
      expect([edit.status, drop.status, edit.failure]).toEqual([false, false, 'refused']);
      expect(edit.message).toBe('Unknown passbook entry type');
    }
    expect(transport.requests).toHaveLength(0);
  });

  // The id is tried at the end of a path, behind a passbook type and, below, in the middle before
  // "/pdf", since a slash left unencoded would add a segment in each place.
  it.each(HOSTILE_SEGMENTS)('puts the id %j into paths as one segment', async (id, segment) => {
    const { repo, transport } = await repoKit();
    await repo.getGstDetail(id);
    await repo.deleteProformaPayment(id);
    await repo.editPassbookEntry('wallet', id, {});
    await repo.getPassbookClientCurrency(id);
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual([
      `gst_invoices/id/${segment}`,
      `proforma_payments/id/${segment}`,
      `passbook/entries/wallet/id/${segment}`,
      `passbook/client_currency/${segment}`,
    ]);
    // The URL builders send nothing, so their return value is checked instead of the transport.
    expect(apiPath(repo.gstPdfUrl(id))).toBe(`gst_invoices/id/${segment}/pdf`);
    expect(apiPath(repo.orderSalesOrderPdfUrl(id))).toBe(`whmcs_services/id/${segment}/sales_order_pdf`);
  });
});

describe('WhmcsRepo money movements', () => {
  const receipt = { name: 'slip.jpg', blob: new Blob(['jpeg']) };

  // JSON keeps the number, the boolean and even the null, whereas the multipart form below turns
  // values into text and drops nulls.
  it('sends a movement without a receipt as JSON through the client, types kept', async () => {
    const { repo, transport, uploads } = await repoKit();
    await repo.addPassbookCredit({ amount: 10, notify: true, ref: null });
    expect(sent(transport)).toEqual(['POST passbook/add_credit {"amount":10,"notify":true,"ref":null}']);
    expect(uploads.requests).toHaveLength(0);
  });

  it('sends a receipt as multipart with only Accept and the token pair', async () => {
    const { repo, transport, uploads } = await repoKit();
    uploads.replyJson(200, { status: true });
    const answer = await repo.addPoolOut(
      { amount: 10, notify: true, off: false, ref: null, bank: '2' },
      receipt,
    );
    // A receipt bypasses the API client completely, so the client's transport must stay empty.
    expect(transport.requests).toHaveLength(0);
    const request = uploads.last;
    expect(apiPath(request.url)).toBe('passbook/add_pool_out');
    // The exact match also rules out a Content-Type header: the multipart boundary has to come
    // from whatever sends the FormData.
    expect(request.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'tok-1',
      'X-Zarnel-Api-Token': 'tok-1',
    });
    const form = request.body as FormData;
    // "ref" is missing because null fields are skipped, but "off" stays, since false is a value
    // and goes as "0". The file comes last, under the part name of this movement.
    expect([...form.keys()]).toEqual(['amount', 'notify', 'off', 'bank', 'pool_use_receipt']);
    expect([form.get('amount'), form.get('notify'), form.get('off')]).toEqual(['10', '1', '0']);
    expect((form.get('pool_use_receipt') as File).name).toBe('slip.jpg');
    expect([answer.status, answer.message]).toEqual([true, 'Saved']);
  });

  it('sends no token headers without a stored token', async () => {
    const { repo, prefs, uploads } = await repoKit();
    // The token is removed after signing in, so the upload has to follow the store as it is now;
    // _postMaybeMultipart calls initToken before it builds the headers.
    await prefs.remove('access_token');
    await repo.addVendorAdvance({ amount: '1' }, receipt);
    expect(uploads.last.headers).toEqual({ Accept: 'application/json' });
  });

  // Success needs both a 2xx status and a body that does not say status false, so 201 with an
  // empty object is done while 200 with status false is not. The body's message wins in both
  // outcomes; without one, or when the body is not JSON, the movement's own text is used.
  it.each([
    ['200 without a message', 200, { status: true }, true, 'Added successfully'],
    ['201 without a message', 201, {}, true, 'Added successfully'],
    ['200 with the server message', 200, { message: 'Booked' }, true, 'Booked'],
    ['200 saying status false', 200, { status: false, message: 'Closed period' }, false, 'Closed period'],
    ['422 without a message', 422, { status: false }, false, 'Could not add money'],
    ['500 that is not JSON', 500, '<html>', false, 'Could not add money'],
  ])('reads a receipt answer of %s', async (_case, status, body, done, message) => {
    const { repo, uploads } = await repoKit();
    // Text goes out as it is, because stringifying "<html>" would turn it into a valid JSON string
    // and the case would no longer test an unreadable body.
    uploads.reply(status, typeof body === 'string' ? body : JSON.stringify(body));
    const answer = await repo.addPassbookCredit({ amount: '1' }, receipt);
    expect([answer.status, answer.message]).toEqual([done, message]);
  });

  // Both socket rows have the same kind, so the error's text decides: a refused connection reads
  // as an unreachable server, a reset one as being offline.
  it.each([
    ['timeout', '', 'Request timed out. Please try again.'],
    ['socket', 'connection refused', 'Cannot reach server. Check internet / API host.'],
    ['socket', 'connection reset', 'No internet connection'],
  ] as const)('turns a %s (%s) of a receipt upload into a failed answer', async (kind, text, message) => {
    const { repo, uploads } = await repoKit();
    uploads.fail(kind, text);
    const answer = await repo.addPiPayment({ amount: '1' }, receipt);
    // noAnswer separates a request that got no reply from a refusal the server sent, which status
    // false alone cannot do.
    expect([answer.status, answer.message, answer.noAnswer]).toEqual([false, message, true]);
  });
});
