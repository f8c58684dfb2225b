import { describe, expect, it } from 'vitest';
import { apiPath, signedInApi } from '@/test/api_kit';
import { WhmcsRepo } from './whmcs_repo';

describe('WhmcsRepo._withQuery', () => {
  it.each([
    ['no query', undefined, 'x'],
    ['an empty query', {}, 'x'],
    ['only empty values', { client_id: '', status: '' }, 'x'],
    ['blanks and ampersands', { 'a b': 'A & B', status: '' }, 'x?a b=A%20%26%20B'],
    [
      'entries in their order',
      [
        ['status', 'all'],
        ['client_id', '7'],
      ] as const,
      'x?status=all&client_id=7',
    ],
  ])('with %s', (_case, query, url) => {
    expect(WhmcsRepo._withQuery('x', query)).toBe(url);
  });
});

describe('WhmcsRepo lists', () => {
  it('asks each list under the API root with the token', async () => {
    const { client, transport } = await signedInApi();
    const repo = new WhmcsRepo(client);
    const query = { customer_id: '12' };
    await repo.getServices({ client_id: '12' });
    await repo.getServiceItems(query);
    await repo.getProformaPayments(query);
    await repo.getProformaStatement({ customer_id: '12', from: '2024-02-01', to: '' });
    await repo.getGstInvoices(query);
    await repo.getProformaInvoices();
    expect(transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`)).toEqual([
      'GET whmcs_services?client_id=12',
      'GET whmcs_service_items?customer_id=12',
      'GET proforma_payments?customer_id=12',
      'GET proforma_statement?customer_id=12&from=2024-02-01',
      'GET gst_invoices?customer_id=12',
      'GET proforma_invoices',
    ]);
    expect(transport.requests.every((r) => r.headers['X-Zarnel-Api-Token'] === 'tok-1')).toBe(true);
  });
});
