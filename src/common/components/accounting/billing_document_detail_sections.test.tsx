// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AccountingAmountStrip,
  AccountingLinePreview,
  AccountingMetaGrid,
  accountingFormatDate,
  ProformaDateHelper,
  whmcsUiSafeDate,
} from './accounting_ui_widgets';
import {
  BillingDetailCustomerSection,
  BillingDetailHeroBlock,
  BillingDetailInfoSection,
  BillingDetailLineItemsSection,
  BillingDetailTotalsSection,
  BillingFlowLinks,
  billingMoney,
  lineItemAmount,
  lineItemSubtitle,
} from './billing_document_detail_sections';

// Every render goes into the one jsdom document that `screen` searches, so leftovers must be
// unmounted. Two tests below draw the "Line Items" title, and `getByText` throws when it finds
// more than one match.
afterEach(() => cleanup());

describe('text functions', () => {
  it.each([
    ['₹', '1,234.5', '₹1234.50'],
    ['₹', undefined, '₹0.00'],
    ['₹', 'abc', '₹0.00'],
    ['$', 1234567.891, '$1234567.89'],
    ['', '-2', '-2.00'],
  ])('billingMoney(%j, %j) is %j', (prefix, value, text) => {
    // The value may be text or a number. "1,234.5" loses its comma and is padded to 1234.50, while
    // 1234567.891 is rounded to two decimals and gets no grouping commas. Missing and unreadable
    // values both end as 0.00 behind the prefix.
    expect(billingMoney(prefix, value)).toBe(text);
  });

  it.each([
    [undefined, '', '-'],
    ['2024-04-01 10:15:00', '2024-04-01', '01 Apr 2024'],
    ['2024-04-01T10:15:00Z', '2024-04-01', '01 Apr 2024'],
    ['n/a', 'n/a', 'n/a'],
    ['2024-13-45', '2024-13-45', '2024-13-45'],
  ])('%j has the date part %j and shows %j', (value, part, shown) => {
    // The two helpers are checked on the same input because they can differ. "2024-13-45" has the
    // shape of a date and passes as the date part, but with no month 13 to name it is shown
    // unchanged.
    expect(whmcsUiSafeDate(value)).toBe(part);
    expect(accountingFormatDate(value)).toBe(shown);
  });

  it('formats whole texts, ISO date-times through the local converter', () => {
    expect(ProformaDateHelper.format('')).toBe('-');
    expect(ProformaDateHelper.format('2024-04-01 09:30:00')).toBe('01 Apr 2024');
    // Text that is no date is cut to its first ten characters, here "garbage te". "xTy" on the
    // next line, which has the T of a date-time but no readable date, gives "--" instead.
    expect(ProformaDateHelper.format('garbage text here')).toBe('garbage te');
    expect(ProformaDateHelper.format('xTy')).toBe('--');
  });
});

describe('line items', () => {
  it.each([
    [{ quantity: 3, rate: 500 }, 'Qty 3 × ₹500.00'],
    [{ subtitle: ' 2 QTY plan ', quantity: 3, domain: 'a.in', status: 'Active' }, '2 QTY plan'],
    [{ subtitle: 'Hosting', quantity: 2, tax_amount: '18' }, 'Hosting · Qty 2'],
    [
      {
        domain: 'a.in',
        period_range: '2024-25',
        status: 'Active',
        recurring: 'Yearly',
        next_billing_date: '2025-04-01 00:00:00',
        quantity: '1',
        unit_price: '1,000',
        tax_amount: '180',
      },
      'a.in · Period 2024-25 · Active · Yearly · Next: 01 Apr 2025 · Qty 1 × ₹1000.00 · GST ₹180.00',
    ],
    [{ recurring_label: ' ', recurring: 'Monthly', domain: '  ' }, ''],
  ])('%j has the subtitle %j', (item, subtitle) => {
    // The rows pin which fields suppress others. " 2 QTY plan " is trimmed, hides domain and
    // status, and already mentions the quantity in another case, so no "Qty 3" follows. "Hosting"
    // keeps its quantity but drops the tax. In the last row the blank `recurring_label` is not
    // null, so it wins over "Monthly" and is then left out, which leaves an empty text.
    expect(lineItemSubtitle(item, '₹')).toBe(subtitle);
  });

  it('reads the amount with its commas dropped', () => {
    expect(lineItemAmount({ total: '1,234.50', amount: '9' }, '₹')).toBe('₹1234.50');
    // A null `total` counts as absent, so `amount` is read. With neither key the result is zero
    // money, not an empty text.
    expect(lineItemAmount({ total: null, amount: '9' }, '$')).toBe('$9.00');
    expect(lineItemAmount({}, '₹')).toBe('₹0.00');
  });

  it('numbers the rows, divides all but the last and taps with the item', () => {
    const onTap = vi.fn();
    const items = [{ item_name: 'Hosting', total: 10 }, { title: 'Domain' }, { item_name: '' }];
    render(<BillingDetailLineItemsSection items={items} currencySymbol="₹" onItemTap={onTap} />);
    const rows = screen.getAllByTestId('accounting-list-row');
    // The first child of a row is its number badge and the second holds the title as its first
    // element, so these checks depend on the order of the row's children.
    expect(rows.map((r) => r.firstElementChild?.textContent)).toEqual(['1', '2', '3']);
    expect(rows.map((r) => r.classList.contains('acct-list-row-divider'))).toEqual([true, true, false]);
    // The third title stays empty: `item_name` is present as an empty string, and the fallbacks
    // apply to null or missing values.
    expect(rows.map((r) => r.children[1]?.firstElementChild?.textContent)).toEqual(['Hosting', 'Domain', '']);
    fireEvent.click(rows[1]!);
    // The handler must receive the item itself, not the row index or the click event.
    expect(onTap).toHaveBeenCalledWith(items[1]);
  });

  it('shows "No line items" without items', () => {
    render(<BillingDetailLineItemsSection items={[]} currencySymbol="₹" />);
    expect(screen.getByText('Line Items')).toBeTruthy();
    expect(screen.getByText('No line items')).toBeTruthy();
  });
});

describe('sections', () => {
  it('draws no strip, grid, info section or totals without values', () => {
    const { container } = render(
      <>
        <AccountingAmountStrip cols={[{ label: 'Total', value: '  ' }]} />
        <AccountingMetaGrid items={[{ label: 'Date', value: '' }]} />
        <BillingDetailInfoSection title="Invoice" items={[{ label: 'Date', value: ' ' }]} />
        <BillingDetailTotalsSection rows={[]} totalInWords="Ten rupees" />
        <AccountingLinePreview title="Items" lines={[]} />
      </>,
    );
    // An empty container proves that the components return nothing at all, not even a wrapper or a
    // title. Values of spaces count as blank, and the amount in words does not bring up the totals
    // without rows.
    expect(container.innerHTML).toBe('');
  });

  it('keeps the non-blank columns and cells, labels upper-cased', () => {
    render(
      <>
        <AccountingAmountStrip
          cols={[
            { label: 'Total', value: '₹10.00' },
            { label: 'Due', value: '' },
          ]}
        />
        <BillingDetailInfoSection
          title="Invoice"
          items={[
            { label: 'Date', value: '01 Apr 2024' },
            { label: 'Ref', value: '' },
          ]}
        />
      </>,
    );
    // `getByText` compares case, so the label has to be upper-cased in the text itself; a CSS
    // transform would not satisfy this.
    expect(screen.getByText('TOTAL')).toBeTruthy();
    expect(screen.queryByText('DUE')).toBeNull();
    expect(screen.getByText('Invoice')).toBeTruthy();
    expect(screen.queryByText('Ref')).toBeNull();
  });

  it.each([
    [5, ['• a', '• b', '• c', '+2 more']],
    [3, ['• a', '• b', '• c']],
  ])('previews %i lines', (count, shown) => {
    const { container } = render(
      <AccountingLinePreview title="Items" lines={['a', 'b', 'c', 'd', 'e'].slice(0, count)} />,
    );
    // The first child is the title and is skipped. At most three lines are drawn and the rest are
    // counted: 5 lines give "+2 more", while exactly 3 give no counter.
    expect([...container.firstElementChild!.children].slice(1).map((c) => c.textContent)).toEqual(shown);
  });

  it('lists the customer lines by length, the name always', () => {
    const { container } = render(
      <BillingDetailCustomerSection name="" gstin=" " email="" phone="99" address="" />,
    );
    const card = container.querySelector('.acct-card')!;
    // The GSTIN of one space has length 1 and so keeps its row, which therefore ends in two
    // spaces: one from the label and one from the value. The empty name still takes the first
    // place, while the empty email and address leave no row.
    expect([...card.children].map((c) => c.textContent)).toEqual(['', 'GSTIN:  ', '99']);
  });

  it('opens the linked documents from the flow chips; blank links draw none', () => {
    const open = { openOrder: vi.fn(), openServiceItem: vi.fn(), openProforma: vi.fn(), openGst: vi.fn() };
    render(
      <BillingDetailHeroBlock
        amounts={[{ label: 'Total', value: '₹1.00' }]}
        links={new BillingFlowLinks(' 5', '', '12', '  ')}
        open={open}
      />,
    );
    // The chips follow the order of the link fields, and the id goes into the label untrimmed,
    // hence the space in "Order # 5".
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Order # 5', 'PI 12']);
    fireEvent.click(screen.getByRole('button', { name: 'Order # 5' }));
    fireEvent.click(screen.getByRole('button', { name: 'PI 12' }));
    // The opener gets the id exactly as the link holds it, leading space included.
    expect(open.openOrder).toHaveBeenCalledWith(' 5');
    expect(open.openProforma).toHaveBeenCalledWith('12');
    cleanup();
    const { container } = render(
      <BillingDetailHeroBlock amounts={[]} links={new BillingFlowLinks(undefined, ' ')} open={open} />,
    );
    expect(new BillingFlowLinks(undefined, ' ').hasAny).toBe(false);
    // Without amounts the hero still draws its one card, but no chips follow it.
    expect(container.querySelectorAll('.acct-card')).toHaveLength(1);
    expect(container.querySelectorAll('button')).toHaveLength(0);
  });
});
