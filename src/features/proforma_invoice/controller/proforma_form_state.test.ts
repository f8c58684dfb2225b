/*
 * Checks how the proforma form is filled from a record and what it sends back, mostly around the
 * bill-to address, which exists both as five parts and as one combined text. The cases fill a
 * form, edit the combined text or leave it alone, and compare the update body, so they cover the
 * choice between matching lines to their parts and reading them by position.
 */
import { describe, expect, it } from 'vitest';
import { ProformaInvoiceDetails } from '../model/proforma_invoice_details_model';
import { normaliseProformaStatus, ProformaFormState } from './proforma_form_state';

/**
 * The fixed id comes first, so a test could override it through its own json.
 */
const record = (json: object) => new ProformaInvoiceDetails({ id: 17, ...json });

describe('ProformaFormState', () => {
  // Matching trims and ignores case, so " CANCELLED " becomes "cancelled" and finds its status;
  // "paid" is none of the four and falls back to "Draft".
  it.each([
    ['sent', 'Sent'],
    [' CANCELLED ', 'Cancelled'],
    ['paid', 'Draft'],
  ])('reads the status %j as %j', (status, shown) => {
    expect(normaliseProformaStatus(status)).toBe(shown);
  });

  it('fills from the record: client phone, date part of the period, status name, lines', () => {
    const form = new ProformaFormState('17');
    // The record has no phone, billing start or status, so each expected value comes from the
    // fallback field. The date is cut at its first blank, which drops the time.
    form.fillFrom(
      record({
        client_phone: '080',
        due_date: '2025-03-04 10:00:00',
        status_name: 'active',
        discount_type: ' weird ',
        items: [{ id: 3, item_name: 'Hosting', long_description: 'Long', description: 'Short' }],
      }),
    );
    expect([form.phone.text, form.periodStart.text, form.status, form.discountType]).toEqual([
      '080',
      '2025-03-04',
      'Active',
      'weird',
    ]);
    // Quantity and price are absent from the item, so the defaults "1" and "0" appear, and the
    // long description wins over the short one.
    expect(form.items[0]?.toJson()).toEqual({
      id: '3',
      item_name: 'Hosting',
      description: 'Long',
      quantity: '1',
      unit_price: '0',
    });
  });

  it('sends every key, and keeps a blank city in its place unless the combined text was edited', () => {
    const form = new ProformaFormState('17');
    form.fillFrom(
      record({ billing_street: 'MG Road', billing_state: 'Karnataka', billing_country: 'India' }),
    );
    expect(form.billingAddress.text).toBe('MG Road\nKarnataka\nIndia');
    const body = form.updateBody();
    // Comparing arrays fixes the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual([
      'subject',
      'status',
      'email',
      'phone',
      'gstin',
      'bill_street',
      'bill_city',
      'bill_state',
      'bill_zip',
      'bill_country',
      'billing_period_start',
      'terms_conditions',
      'discount_type',
      'discount_percent',
      'discount_total',
      'items',
    ]);
    // The combined text has three lines and no gap for the city. Reading it by position would put
    // "Karnataka" in the city, so an unedited text must not be read back.
    expect([body.bill_city, body.bill_state, body.items, body.status]).toEqual([
      '',
      'Karnataka',
      '[]',
      'Draft',
    ]);

    // Dropping the blank line leaves seven lines against three filled parts, so they are read by
    // position: a, b, c and d fill the first four parts and the rest are joined as the country.
    form.editCombined('a\n\nb\nc\nd\ne\nf\ng');
    const edited = form.updateBody();
    expect([edited.bill_street, edited.bill_city, edited.bill_zip, edited.bill_country]).toEqual([
      'a',
      'b',
      'd',
      'e, f, g',
    ]);
  });

  const address = {
    street: 'MG Road',
    city: 'Bengaluru',
    state: 'Karnataka',
    zip: '560001',
    country: 'India',
  };
  const sentAddress = (body: Record<string, string>) => ({
    street: body.bill_street,
    city: body.bill_city,
    state: body.bill_state,
    zip: body.bill_zip,
    country: body.bill_country,
  });

  it.each(['street', 'city', 'state', 'zip', 'country'] as const)(
    'keeps every part in its own slot when the %s is blank and another line is corrected',
    (blank) => {
      const parts = { ...address, [blank]: '' };
      const form = new ProformaFormState('17');
      form.fillFrom(
        record({
          billing_street: parts.street,
          billing_city: parts.city,
          billing_state: parts.state,
          billing_zip: parts.zip,
          billing_country: parts.country,
        }),
      );
      const corrected = (text: string) => (text === '' ? '' : `${text} (new)`);
      const lines = form.billingAddress.text.split('\n');
      // Four parts are filled, so four lines come back and each returns to its own part. With a
      // blank city, the second line is the state and goes back there, while the city finds no line
      // and stays empty.
      form.editCombined(lines.map((line) => `${line} (new)`).join('\n'));
      const expected = Object.fromEntries(Object.entries(parts).map(([k, v]) => [k, corrected(v)]));
      expect(sentAddress(form.updateBody())).toEqual(expected);
      // The same through "EDIT": the five fields show each part in its place.
      form.toggleBillTo();
      // Overriding a key in a spread keeps its original position, so the expected values stay in
      // the order street, city, state, zip, country.
      expect([form.street.text, form.city.text, form.state.text, form.zip.text, form.country.text]).toEqual(
        Object.values(expected),
      );
    },
  );

  it('reads a combined text with another number of lines by position', () => {
    const form = new ProformaFormState('17');
    form.fillFrom(record({ billing_street: 'MG Road', billing_state: 'Karnataka' }));
    // Two parts were filled but three lines come back, so position decides and the second line
    // becomes the city.
    form.editCombined('MG Road\nBengaluru\nKarnataka');
    expect(sentAddress(form.updateBody())).toEqual({
      street: 'MG Road',
      city: 'Bengaluru',
      state: 'Karnataka',
      zip: '',
      country: '',
    });
  });

  it('is in edit mode only with an id', () => {
    expect(new ProformaFormState(undefined).isEdit).toBe(false);
    // An empty id counts as no id, so such a form is in create mode.
    expect(new ProformaFormState('').isEdit).toBe(false);
    expect(new ProformaFormState('4').isEdit).toBe(true);
  });
});
