// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DxTokens } from '@/common/ui/brand_tokens';
import { CrmDialer } from '@/features/call_logs';
import { CustomersModel } from '@/common/record_lookups/customer_model';
import { CustomersCard, customerAddedDate, customerPlace } from './customers_card';

// Without this unmount a row left by an earlier case would stay in the document, and `getByTestId`
// throws when it finds two matches.
afterEach(cleanup);

describe('customer row texts', () => {
  // "05-03-24" has 8 characters, so it comes back before the date pattern is tried; the text with
  // slashes is long enough but fails the pattern, so it returns whole, time included.
  it.each([
    ['2024-03-05 10:11:12', '05-03-2024'],
    ['05-03-24', '05-03-24'],
    ['2024/03/05 10:11', '2024/03/05 10:11'],
    ['  ', ''],
    [undefined, ''],
  ])('shows datecreated %j as %j', (text, shown) => {
    expect(customerAddedDate(text)).toBe(shown);
  });

  it.each([
    ['Pune', 'Maharashtra', 'Pune, Maharashtra'],
    ['', 'Gujarat', 'Gujarat'],
    [undefined, undefined, ''],
  ])('places %j and %j as %j', (city, state, place) => {
    expect(customerPlace(city, state)).toBe(place);
  });
});

function row(customer: Record<string, unknown>) {
  render(
    <CustomersCard
      index={0}
      model={CustomersModel.fromJson({ data: [customer] })}
      activeText="Active"
      inactiveText="Inactive"
    />,
  );
  return screen.getByTestId('customer-row');
}

describe('CustomersCard', () => {
  // The card compares `active` with the text "1", so `true` passes only if the model turns it into
  // that text. Opacity is compared as text because a style property reads back as a string.
  it.each([
    [{ active: true }, 'Active', '1'],
    [{ active: '1' }, 'Active', '1'],
    [{ active: 0 }, 'Inactive', String(DxTokens.dimmedOpacity)],
    [{ active: false }, 'Inactive', String(DxTokens.dimmedOpacity)],
    [{}, 'Inactive', String(DxTokens.dimmedOpacity)],
  ])('shows %j as %s', (fields, status, opacity) => {
    const card = row({ userid: 1, company: 'Acme', ...fields });
    expect(card.textContent).toContain(status);
    expect(card.style.opacity).toBe(opacity);
  });

  it('joins the place and the added date, and names an unnamed customer', () => {
    // An empty city must leave no stray comma before the state.
    const card = row({ userid: 1, city: '', state: 'Gujarat', datecreated: '2024-03-05 10:11:12' });
    expect(card.textContent).toContain('Customer');
    expect(card.textContent).toContain('Gujarat · Added 05-03-2024');
  });

  it('offers "Call" only with a phone, and dials with the integer id when there is one', () => {
    const dial = vi.spyOn(CrmDialer, 'call').mockResolvedValue();
    // "C-12" is no integer, so `relId` is expected undefined, while the phone loses its outer
    // blanks before dialling.
    row({ userid: 'C-12', company: 'Acme', phonenumber: ' 98450 11111 ' });
    fireEvent.click(screen.getByRole('button', { name: /more|menu|options/i }));
    fireEvent.click(screen.getByText('Call'));
    expect(dial).toHaveBeenCalledWith('98450 11111', {
      relType: 'customer',
      relId: undefined,
      relName: 'Acme',
    });
    // Removes the first row so that the second `row` call finds a single test id.
    cleanup();
    // A phone of blanks trims to nothing, which leaves the row without menu items and so without a
    // menu button.
    row({ userid: 12, company: 'Acme', phonenumber: '   ' });
    expect(screen.queryByRole('button', { name: /more|menu|options/i })).toBeNull();
  });
});
