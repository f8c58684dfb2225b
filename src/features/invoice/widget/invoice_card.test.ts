/*
 * Checks that a list card reads a raw row exactly as the full invoice model would. Each case
 * builds the expected view through Invoice.fromJson and compares it with invoiceCardView, so a
 * change to either reading that the other lacks fails here.
 */
import { describe, expect, it } from 'vitest';
import { Converter } from '@/common/helper/converter';
import type { JsonMap } from '@/core/utils/json_coerce';
import { Invoice } from '@/common/record_lookups/invoice_model';
import { invoiceCardView } from './invoice_card';

/** The row's view as built from its invoice. */
function fromInvoice(row: JsonMap) {
  const invoice = Invoice.fromJson(row).fields;
  const number = `${invoice.prefix ?? ''}${invoice.number ?? ''}`.trim();
  return {
    title: number === '' ? 'Invoice' : number,
    client: invoice.client_name,
    date: invoice.date,
    amount: invoice.total === undefined ? undefined : `${invoice.symbol ?? ''}${invoice.total}`,
    status: Converter.invoiceStatusString(invoice.status ?? ''),
    id: invoice.id ?? '',
  };
}

describe('invoiceCardView', () => {
  // The cases stress values of unexpected JSON types as well as gaps. In "blanks", a prefix of one
  // space and an empty number trim to nothing, so the title falls back to "Invoice".
  it.each<[string, JsonMap]>([
    [
      'texts',
      {
        id: '7',
        prefix: 'INV-',
        number: '0012',
        client_name: 'Acme',
        date: '2026-01-02',
        total: '1500.50',
        symbol: '₹',
        status: '2',
      },
    ],
    ['numbers', { id: 7, number: 12, total: 100.0, status: 1 }],
    [
      'booleans and nulls',
      { id: true, prefix: null, number: false, total: null, symbol: null, status: null },
    ],
    ['objects and lists', { number: [1, 2], client_name: { a: 1 }, total: 0, status: '6' }],
    ['blanks', { prefix: ' ', number: '', id: '', total: '' }],
    ['nothing', {}],
  ])('reads %s as the invoice does', (_, row) => {
    expect(invoiceCardView(row)).toEqual(fromInvoice(row));
  });
});
