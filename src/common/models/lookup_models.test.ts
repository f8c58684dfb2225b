/*
 * Checks the currency, country and payment-mode models from a raw answer body to typed rows and,
 * for the first two, back to JSON. The expectations fix one convention: row values become text,
 * and an absent one reads as undefined but is written as null. A body of the wrong shape throws
 * instead of giving a partial model.
 */
import { describe, expect, it } from 'vitest';
import { CountriesModel } from './countries_model';
import { CurrenciesModel } from './currencies_model';
import { PaymentModesModel } from './payment_modes_model';

describe('lookup models', () => {
  it('reads every row field as text or absent and writes the same keys back', () => {
    const body = {
      status: true,
      message: 'ok',
      data: [
        { id: 1, symbol: '₹', name: 'INR', decimal_separator: '.', placement: 'before', isdefault: true },
      ],
    };
    const model = CurrenciesModel.fromJson(body);
    const row = model.data![0]!;
    expect([row.id, row.symbol, row.decimalSeparator, row.thousandSeparator, row.isdefault]).toEqual([
      '1',
      '₹',
      '.',
      undefined,
      '1',
    ]);
    // The round trip does not restore the input types: id 1 and isdefault true both come back as
    // '1', and the missing thousand_separator comes back as null.
    expect(model.toJson()).toEqual({
      status: true,
      message: 'ok',
      data: [
        {
          id: '1',
          symbol: '₹',
          name: 'INR',
          decimal_separator: '.',
          thousand_separator: null,
          placement: 'before',
          isdefault: '1',
        },
      ],
    });
  });

  it('keeps `data` absent when the answer has none', () => {
    const model = CountriesModel.fromJson({ message: 404 });
    expect([model.status, model.message, model.data]).toEqual([undefined, '404', undefined]);
    // `toEqual` ignores undefined properties, so this rules out `data: null` but would also pass
    // with `data: undefined`.
    expect(model.toJson()).toEqual({ status: null, message: '404' });
  });

  it('reads country and payment-mode rows by their own keys', () => {
    const country = CountriesModel.fromJson({
      data: [{ country_id: 102, calling_code: '91', un_member: 'yes' }],
    }).data![0]!;
    expect([country.countryId, country.callingCode, country.unMember, country.iso2]).toEqual([
      '102',
      '91',
      'yes',
      undefined,
    ]);
    const mode = PaymentModesModel.fromJson({ status: false, data: [{ id: '2', show_on_pdf: 0, active: 1 }] })
      .data![0]!;
    expect([mode.id, mode.showOnPdf, mode.active, mode.expensesOnly]).toEqual(['2', '0', '1', undefined]);
  });

  // One bad row fails the whole list, even after a valid one. The empty `data` in the first case
  // leaves the text status as the only cause.
  it.each([
    ['a text status', { status: 'true', data: [] }],
    ['a numeric status', { status: 1 }],
    ['`data` as an object', { status: true, data: { id: 1 } }],
    ['a row that is not an object', { data: [{ id: 1 }, 'x'] }],
    ['a body that is not an object', [{ id: 1 }]],
  ])('fails on %s', (_label, body) => {
    expect(() => PaymentModesModel.fromJson(body)).toThrow();
  });
});
