/*
 * Checks the requests InvoiceRepo sends: method, path, headers, time-out and the exact keys of a
 * submission. Each test gets a kit from salesKit, whose recorded requests are compared with what
 * the repository was asked to do. The helpers build a minimal submission that a test overrides
 * only where it matters. Checks common to the sales documents come from salesRepoChecks, which
 * receives the invoice calls as callbacks.
 */
import { describe, expect, it } from 'vitest';
import { ItemLineModel } from '@/common/models/sales_document';
import { salesKit, salesRepoChecks, unreadablePost } from '@/features/invoice/testing/sales_test_kit';
import type { Rights } from '@/test/api_kit';
import type { InvoicePostModel } from '../model/invoice_post_model';
import { InvoiceRepo } from './invoice_repo';

/**
 * A line needs its description and rate spelled out, as those two decide whether it is sent; the
 * quantity defaults to '1'.
 */
const lineOf = (description: string, rate: string, qty = '1') => {
  const line = new ItemLineModel();
  line.descriptionController.setText(description);
  line.rateController.setText(rate);
  line.qtyController.setText(qty);
  return line;
};

const EMPTY_FIRST = { description: '', long_description: '', qty: '', unit: '', rate: '' };

/**
 * The leading space in the number is deliberate: the body must carry ' 12' unchanged.
 */
const invoicePost = (overrides: Partial<InvoicePostModel> = {}): InvoicePostModel => ({
  clientid: '3',
  number: ' 12',
  date: '2025-06-01',
  currency: '1',
  first: EMPTY_FIRST,
  newitems: [],
  subtotal: '10.0',
  total: '10.0',
  billing_street: '',
  allowed_payment_modes: [],
  duedate: '',
  removed_items: [],
  clientnote: '',
  terms: '',
  show_quantity_as: '1',
  ...overrides,
});

async function repos(rights?: Rights) {
  const kit = await salesKit(rights);
  return { ...kit, invoices: new InvoiceRepo(kit.client) };
}

describe('InvoiceRepo', () => {
  it('reads with the token and the default time-out, lists without a query, searches in one segment', async () => {
    const { invoices, sent, transport } = await repos();
    await invoices.getAllInvoices();
    await invoices.getInvoiceDetails('9');
    await invoices.searchInvoice('Big Deal/2025 ');
    await invoices.getItems();
    await invoices.getPaymentModes();
    await invoices.getCurrencies();
    await invoices.getAllCustomers();
    // The search text has to stay one path segment: its slash becomes %2F and both spaces %20, the
    // trailing one included.
    expect(sent()).toEqual([
      'GET invoices',
      'GET invoices/id/9',
      'GET invoices/search/Big%20Deal%2F2025%20',
      'GET items',
      'GET miscellaneous/payment_modes',
      'GET miscellaneous/currencies',
      'GET customers',
    ]);
    // The token is looked for across the joined header values, so the check does not depend on
    // which header carries it.
    for (const request of transport.requests) {
      expect(request.timeoutMs).toBe(45_000);
      expect(Object.values(request.headers).join(' ')).toContain('tok-1');
    }
  });

  // Of the four further lines, the one without a description and the one without a rate are left
  // out. Hosting becomes newitems[1] and Support newitems[2], with no gap; Support's empty
  // quantity does not exclude it. Index 0 belongs to the first line, which is sent even when its
  // texts are empty.
  it('sends the invoice keys in order: fixed texts, the lines sent numbered over themselves, removed ids, modes, custom fields', async () => {
    const { invoices, lastBody, sent } = await repos();
    await invoices.createInvoice(
      invoicePost({
        newitems: [lineOf('Hosting', '5'), lineOf('', '3'), lineOf('Domain', ''), lineOf('Support', '7', '')],
        removed_items: ['31', '32', '33'],
        allowed_payment_modes: ['1', '3'],
      }),
      '5',
      true,
      { '9': 'North' },
    );
    expect(sent()).toEqual(['PUT invoices/id/5']);
    const body = lastBody();
    // Compares the keys as an ordered list, so moving a field in the body fails the test even when
    // its value is right.
    expect(Object.keys(body)).toEqual([
      'clientid',
      'number',
      'date',
      'duedate',
      'currency',
      'show_quantity_as',
      'newitems[0][description]',
      'newitems[0][long_description]',
      'newitems[0][qty]',
      'newitems[0][rate]',
      'newitems[0][unit]',
      'subtotal',
      'total',
      'billing_street',
      'clientnote',
      'terms',
      ...['description', 'long_description', 'qty', 'rate', 'unit'].map((k) => `newitems[1][${k}]`),
      ...['description', 'long_description', 'qty', 'rate', 'unit'].map((k) => `newitems[2][${k}]`),
      'removed_items[0]',
      'removed_items[1]',
      'removed_items[2]',
      'allowed_payment_modes[0]',
      'allowed_payment_modes[1]',
      'custom_fields',
    ]);
    expect(body).toMatchObject({
      number: ' 12',
      'newitems[0][description]': '',
      'newitems[1][description]': 'Hosting',
      'newitems[2][description]': 'Support',
      'newitems[2][qty]': '',
      'removed_items[2]': '33',
      'allowed_payment_modes[1]': '3',
      custom_fields: { '9': 'North' },
    });
  });

  // Creating and updating share createInvoice, so the callbacks pass the id and the update flag
  // on; with the flag set, the test above expects a PUT to the id.
  salesRepoChecks('invoices', (client) => {
    const repo = new InvoiceRepo(client);
    return {
      details: (id) => repo.getInvoiceDetails(id),
      save: (id, isUpdate) => repo.createInvoice(invoicePost(), id, isUpdate),
      saveUnreadable: (id, isUpdate) => repo.createInvoice(unreadablePost(), id, isUpdate),
      remove: (id) => repo.deleteInvoice(id),
    };
  });
});
