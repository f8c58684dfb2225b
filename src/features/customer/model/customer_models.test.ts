import { describe, expect, it } from 'vitest';
import { ContactsModel } from '@/common/record_lookups/contact_model';
import { CUSTOMER_FORM_FIELDS } from '@/common/record_lookups/customer_fields';
import { CustomersModel } from '@/common/record_lookups/customer_model';
import { CustomerDetailsModel } from './customer_details_model';
import { GroupsModel } from './groups_model';

describe('CustomersModel.fromJson', () => {
  it('reads rows, counters and the access block; a missing counter reads "null"', () => {
    const model = CustomersModel.fromJson({
      status: true,
      overview: { customers_total: 12, customers_active: '9', customers_inactive: 3 },
      data: [{ userid: 12, company: 'Acme', active: true, billing_street: 'MG Road' }],
      permissions: { can_create: false },
    });
    expect(model.overview?.customersTotal).toBe('12');
    expect(model.overview?.contactsLastLogin).toBe('null');
    const row = model.data?.[0];
    expect([row?.userid, row?.company, row?.active, row?.billingStreet]).toEqual([
      '12',
      'Acme',
      '1',
      'MG Road',
    ]);
    expect(model.permissions).toEqual({ can_create: false });
  });

  it('leaves data absent without a list, and round-trips through toJson', () => {
    const model = CustomersModel.fromJson({ status: true, message: 'ok', permissions: ['not a map'] });
    expect(model.data).toBeUndefined();
    expect(model.permissions).toBeUndefined();
    expect(model.toJson()).toEqual({ status: true, message: 'ok' });
  });

  it.each([
    ['a numeric status', { status: 1 }],
    ['a text status', { status: 'true' }],
    ['data that is not a list', { status: true, data: { userid: 1 } }],
    ['a row that is not an object', { status: true, data: [1] }],
    ['a body that is not an object', ['x']],
  ])('refuses %s', (_case, json) => {
    expect(() => CustomersModel.fromJson(json)).toThrow();
  });
});

describe('CustomerDetailsModel.fromJson', () => {
  it('reads booleans as "true"/"false", keeps object custom fields only, and finds inner permissions', () => {
    const model = CustomerDetailsModel.fromJson({
      status: true,
      data: {
        userid: 12,
        active: true,
        customfields: ['text', { label: 'GST', value: '29AB' }],
        permissions: { can_edit: true },
      },
    });
    expect(model.data?.userid).toBe('12');
    expect(model.data?.active).toBe('true');
    expect(model.data?.customfields).toHaveLength(1);
    expect(model.data?.customfields?.[0]?.label).toBe('GST');
    expect(model.permissions).toEqual({ can_edit: true });
  });

  it('prefers the top-level permissions, gives none without either, and no custom fields for an object', () => {
    const top = CustomerDetailsModel.fromJson({ permissions: { a: 1 }, data: { permissions: { b: 1 } } });
    expect(top.permissions).toEqual({ a: 1 });
    const none = CustomerDetailsModel.fromJson({ data: { customfields: { label: 'x' } } });
    expect(none.permissions).toBeUndefined();
    expect(none.data?.customfields).toBeUndefined();
    expect(CustomerDetailsModel.fromJson({ status: true, data: null }).data).toBeUndefined();
  });
});

describe('contacts and groups', () => {
  it('reads a contact and writes userid first', () => {
    const model = ContactsModel.fromJson({
      status: true,
      data: [{ id: 5, userid: 12, firstname: 'Asha', customfields: [{ label: 'Role', value: 'Owner' }] }],
    });
    const contact = model.data?.[0];
    expect(contact?.fields.firstname).toBe('Asha');
    expect(Object.keys(contact?.toJson() ?? {}).slice(0, 3)).toEqual(['userid', 'id', 'is_primary']);
  });

  it('gives a group without id the id "null"', () => {
    const model = GroupsModel.fromJson({ status: true, data: [{ name: 'VIP' }, { id: 3, name: 'Retail' }] });
    expect(model.data?.map((g) => g.id)).toEqual(['null', '3']);
  });
});

describe('the customer form table', () => {
  it('lists the twenty texts in the order of the request body', () => {
    expect(CUSTOMER_FORM_FIELDS.map((f) => f.key)).toEqual([
      'company',
      'vat',
      'phonenumber',
      'website',
      'default_currency',
      'address',
      'city',
      'state',
      'zip',
      'country',
      'billing_street',
      'billing_city',
      'billing_state',
      'billing_zip',
      'billing_country',
      'shipping_street',
      'shipping_city',
      'shipping_state',
      'shipping_zip',
      'shipping_country',
    ]);
    const currency = CUSTOMER_FORM_FIELDS.find((f) => f.key === 'default_currency');
    expect([currency?.form, currency?.post]).toEqual(['currencyController', 'defaultCurrency']);
  });
});
