/*
 * Takes a FieldTable through its round: JSON is read into a record, the record fills a form, and
 * the form gives the request body. The first two cases share a contact table whose fields differ
 * in reader, form and body place; a smaller table covers a record name that differs from its key.
 * The last case covers tables the constructor refuses.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/core/utils/json_coerce';
import { FieldTable, recordClass } from './field_table';

/**
 * The body places run 1, 0, 2 against the table order, so a body sent in table order would fail
 * the test. The note is in the form and the body but not on the record.
 */
const CONTACT = new FieldTable([
  { key: 'id' },
  { key: 'full_name', form: 'name', body: 1 },
  { key: 'phonenumber', form: 'phone', body: 0 },
  { key: 'vip', read: (value) => (value === true ? 'yes' : 'no') },
  { key: 'note', form: 'note', body: 2, record: false },
]);

class Contact extends recordClass(CONTACT) {}

describe('FieldTable', () => {
  it('reads the record keys by their own reader or the given one, and writes them back in order', () => {
    // The given textForm turns 7 into "7" and true into "true", while vip keeps its own reader.
    // The keys note and zip are not read.
    const contact = new Contact({ id: 7, full_name: true, vip: true, note: 'x', zip: '1' }, textForm);
    expect(contact).toEqual({ id: '7', full_name: 'true', phonenumber: undefined, vip: 'yes' });
    // toEqual treats an undefined field like a missing one, so the keys are checked here: even an
    // empty record has all four.
    expect(Object.keys(new Contact())).toEqual(['id', 'full_name', 'phonenumber', 'vip']);
    // Without a given reader jxString applies, hence "1" for true. The missing vip still goes
    // through its own reader, which turns undefined into "no".
    CONTACT.readInto(contact, { full_name: true });
    expect([contact.full_name, contact.vip]).toEqual(['1', 'no']);
    expect(Object.keys(CONTACT.writeInto({ first: 1 }, contact))).toEqual([
      'first',
      'id',
      'full_name',
      'phonenumber',
      'vip',
    ]);
    expect(CONTACT.recordKeys).toEqual(['id', 'full_name', 'phonenumber', 'vip']);
  });

  it('fills the form from a record, leaves the form-only texts, and sends the body in its order', () => {
    const form = CONTACT.newForm();
    expect(Object.keys(form)).toEqual(['nameController', 'phoneController', 'noteController']);
    form.noteController.setText('typed');
    form.nameController.setText('old');
    // The record replaces "old" and empties the absent phone, but the typed note stays because the
    // record does not carry it.
    CONTACT.fill(form, { full_name: 'Asha' });
    expect([form.nameController.text, form.phoneController.text, form.noteController.text]).toEqual([
      'Asha',
      '',
      'typed',
    ]);
    const body = CONTACT.body(form);
    expect(Object.entries(body)).toEqual([
      ['phonenumber', ''],
      ['full_name', 'Asha'],
      ['note', 'typed'],
    ]);
    // An undefined record counts as an empty one. It leaves the note alone, so clear is needed to
    // empty that.
    CONTACT.fill(form, undefined);
    expect(form.nameController.text).toBe('');
    CONTACT.clear(form);
    expect(form.noteController.text).toBe('');
  });

  it('reads, writes and fills a named field under its name, and sends it under its key', () => {
    const table = new FieldTable([
      { key: 'billing_street', name: 'billingStreet', form: 'street', body: 0 },
      { key: 'zip' },
    ]);
    class Address extends recordClass(table) {}
    const address = new Address({ billing_street: 'MG Road', zip: 56 });
    expect(address).toEqual({ billingStreet: 'MG Road', zip: '56' });
    expect(table.recordKeys).toEqual(['billingStreet', 'zip']);
    expect(table.writeInto({}, address)).toEqual({ billing_street: 'MG Road', zip: '56' });
    // The absent street becomes null, since JSON.stringify would drop an undefined value along
    // with its key.
    expect(table.recordJson(new Address({ zip: 56 }))).toEqual({ billing_street: null, zip: '56' });
    const form = table.newForm();
    table.fill(form, address);
    expect(table.body(form)).toEqual({ billing_street: 'MG Road' });
  });

  // A lone field at place 1 leaves place 0 empty, and two fields at place 0 give one distinct
  // place for two sent fields.
  it.each([
    [
      'a place twice',
      [
        { key: 'a', form: 'a', body: 0 },
        { key: 'b', form: 'b', body: 0 },
      ],
    ],
    ['a gap in the places', [{ key: 'a', form: 'a', body: 1 }]],
    ['a sent field outside the form', [{ key: 'a', body: 0 }]],
  ])('refuses a table with %s', (_case, fields) => {
    expect(() => new FieldTable(fields)).toThrow(/field table/);
  });
});
