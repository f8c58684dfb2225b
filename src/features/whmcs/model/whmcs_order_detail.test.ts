/*
 * Checks the helpers that turn an order's JSON map into the header, rights, totals rows and PDF
 * request of its detail page. Each case passes a small literal map straight in, so the cases share
 * no state and can run in any order. Many maps leave a key out or hold a value of the wrong type,
 * which pins the fallback for incomplete data.
 */
import { describe, expect, it } from 'vitest';
import { orderHeading, orderPdfRequest, orderPermission, orderTotals } from './whmcs_order_detail';

describe('order detail', () => {
  // The last row has no id of its own, so the page's "12" fills the number; the other rows keep
  // their own 7 although the page was opened with 12.
  it.each([
    [{ id: 7, subject: '', client_name: 'Acme' }, 'Order #7', 'Acme'],
    [{ id: 7, subject: '  ', client_name: 'Acme' }, 'Order #7', 'Acme'],
    [{ id: 7, subject: 'Hosting', client_name: 'Acme' }, 'Hosting', 'Order #7 · Acme'],
    [{ id: 7, subject: 'Hosting' }, 'Hosting', 'Order #7'],
    [{ subject: '' }, 'Order #12', ''],
  ])('heads %j as %s / %s', (order, title, subtitle) => {
    expect(orderHeading(order, '12')).toEqual({ title, subtitle });
  });

  it('counts a right only for JSON true', () => {
    for (const value of ['1', 1, 'true', null]) {
      expect(orderPermission({ permissions: { can_edit: value } }, 'can_edit')).toBe(false);
    }
    expect(orderPermission({ permissions: { can_edit: true } }, 'can_edit')).toBe(true);
    expect(orderPermission({ permissions: 'all' }, 'can_edit')).toBe(false);
  });

  it('shows a discount only when it reads above zero', () => {
    const labels = (discount: unknown) =>
      orderTotals({ currency_symbol: '₹', subtotal: '100', tax_total: '18', total: '118', discount }).map(
        (row) => row.label,
      );
    expect(labels('0')).toEqual(['Subtotal', 'Tax', 'Total']);
    expect(labels('ten')).toEqual(['Subtotal', 'Tax', 'Total']);
    expect(labels(undefined)).toEqual(['Subtotal', 'Tax', 'Total']);
    expect(labels('5')).toEqual(['Subtotal', 'Discount', 'Tax', 'Total']);
    // Index 1 is the discount row because Subtotal is pushed first.
    const discount = orderTotals({ currency_symbol: '₹', discount: 5 })[1]!;
    expect(discount.value).toBe('- ₹5.00');
  });

  it('names the PDF by the sales order number, else by the id', () => {
    expect(orderPdfRequest({ sales_order_number: 'SO-9' }, '9', 'u', true)).toEqual({
      url: 'u',
      title: 'SO-9',
      share: true,
      fileBase: 'SO-9',
    });
    expect(orderPdfRequest({}, '9', 'u', false)).toMatchObject({
      title: 'Sales Order #9',
      fileBase: 'order_9',
    });
    // The number is trimmed before the file name is chosen, so a blank one falls back to the id.
    expect(orderPdfRequest({ sales_order_number: ' ' }, '9', 'u', false).fileBase).toBe('order_9');
  });
});
