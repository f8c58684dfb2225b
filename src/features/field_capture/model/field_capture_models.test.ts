/*
 * Pins how the capture models read loosely typed server JSON and what they send back. Most cases
 * are tables of a raw input and its expected result, run straight through the parsers without a
 * server. They cover alternative keys, flags sent as numbers or texts, blank entries, and the
 * exact shape of the saved card record.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from '@/core/service/api_service';
import { BUSINESS_CARD_FIELDS, collectionRecord, parsedCardValues, parsedOf } from './business_card_fields';
import { writeSucceeded } from './capture_answer';
import { parseFields } from './capture_field_def';
import { CollectionItem } from './collection_item';
import { EventLeadItem } from './event_lead_item';

describe('CollectionItem', () => {
  // In the first row the null `collection_id` is passed over and "12" is read as 12. The blank
  // `full_name` still wins over `name`, because being present is enough; it trims to nothing, so
  // the display name falls back to the school.
  it.each<
    [string, Record<string, unknown>, Partial<CollectionItem> & { displayName?: string; location?: string }]
  >([
    [
      'the first present key of each field, trimmed',
      {
        collection_id: null,
        educational_id: '12',
        id: 3,
        full_name: ' ',
        name: 'x',
        school_name: ' Green Valley ',
      },
      { id: 12, fullName: '', schoolName: 'Green Valley', displayName: 'Green Valley' },
    ],
    ['an id that is no whole number', { id: '4.5' }, { id: 0 }],
    ['is_converted 1 without a CRM lead', { id: 1, is_converted: 1 }, { isConverted: false, crmLeadId: 0 }],
    ['is_converted "1" without a CRM lead', { id: 1, is_converted: '1' }, { isConverted: false }],
    ['a CRM lead id', { id: 1, crm_lead_id: '15' }, { isConverted: true, crmLeadId: 15 }],
    ['is_converted true', { id: 1, is_converted: true }, { isConverted: true }],
    ['a state alone', { id: 1, state: 'Kerala' }, { location: 'Kerala' }],
    ['city and state', { id: 1, city: 'Kochi', state: 'Kerala' }, { location: 'Kochi, Kerala' }],
  ])('%s', (_case, json, expected) => {
    const item = CollectionItem.fromJson(json);
    // Only the keys a row names are compared; `displayName` and `location` are getters, read by
    // key like the fields.
    for (const [key, value] of Object.entries(expected))
      expect(item[key as keyof CollectionItem]).toEqual(value);
  });
});

describe('EventLeadItem', () => {
  // Unlike `CollectionItem`, the number 1 counts as converted here. The fourth row shows the lead
  // id overriding a flag of 0.
  it.each<[Record<string, unknown>, boolean]>([
    [{ is_converted: 1 }, true],
    [{ is_converted: true }, true],
    [{ is_converted: '1' }, false],
    [{ is_converted: 0, crm_lead_id: 15 }, true],
    [{ crm_lead_id: '0' }, false],
  ])('%j converted: %s', (json, converted) => {
    expect(EventLeadItem.fromJson(json).converted).toBe(converted);
  });
});

describe('parseFields', () => {
  it('keeps keyed object definitions in order, with the defaults of missing parts', () => {
    // The plain text and the blank key are dropped, so five entries give three definitions.
    // `required` accepts 1 or true but not "1", a missing label falls back to the key, and the
    // option 7 becomes the text "7".
    const defs = parseFields([
      { key: ' school_name ', label: 'School', required: 1 },
      'not an object',
      { key: '  ', label: 'Blank key' },
      { key: 'mobile', required: '1' },
      { key: 'board', type: 'select', options: ['CBSE', 7], required: true },
    ]);
    expect(defs.map((d) => [d.key, d.label, d.type, d.required, d.options])).toEqual([
      ['school_name', 'School', 'text', true, []],
      ['mobile', 'mobile', 'text', false, []],
      ['board', 'board', 'select', true, ['CBSE', '7']],
    ]);
    // A lone definition outside a list is not read as a list of one.
    expect(parseFields({ key: 'x' })).toEqual([]);
  });
});

describe('business card fields', () => {
  it('reads the nine fields from their alternative keys, the first list entry for e-mail and phone', () => {
    expect(
      parsedCardValues({
        full_name: ' Kavita ',
        title: 'Principal',
        company_name: 'Green Valley',
        emails: [' a@x.in ', '', 'b@x.in'],
        contacts: '98450 11223, 0484 22011',
        web: 'gv.in',
        city: 12,
      }),
    ).toEqual({
      name: 'Kavita',
      designation: 'Principal',
      business_name: 'Green Valley',
      email: 'a@x.in',
      phone: '98450 11223',
      website: 'gv.in',
      address: '',
      city: '12',
      state: '',
    });
  });

  it('takes the single keys when a list is empty, and never writes a list or object as text', () => {
    // An empty list joins to an empty text, which sends the lookup on to the single keys. The
    // object under `name` gives nothing, so `full_name` is tried next; `address` has no other key
    // and stays empty.
    const values = parsedCardValues({
      emails: [],
      email: 'one@x.in',
      contacts: [],
      phonenumber: '99000',
      name: { first: 'A' },
      full_name: 'Asha',
      address: ['12 Road'],
    });
    expect(values).toMatchObject({ email: 'one@x.in', phone: '99000', name: 'Asha', address: '' });
  });

  it('reads the whole answer when it has no parsed object', () => {
    // A `parsed` that is not an object is ignored, and the answer itself is returned with that key
    // still in it.
    expect(parsedOf({ parsed: 'x', name: 'Top' })).toEqual({ parsed: 'x', name: 'Top' });
    expect(parsedOf({ parsed: { name: 'In' } })).toEqual({ name: 'In' });
  });

  it('sends the record in the server order, texts trimmed and the lists split', () => {
    const form = BUSINESS_CARD_FIELDS.newForm();
    form.companyController.setText(' Green Valley ');
    // The part between the two commas is blank after trimming and must not reach the `emails`
    // list.
    form.emailController.setText('a@x.in, ,b@x.in ');
    form.phoneController.setText(' 98450 ');
    const record = collectionRecord(form);
    // Comparing the JSON texts checks the key order too, which `toEqual` on the objects would let
    // pass.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        name: '',
        business_name: 'Green Valley',
        designation: '',
        address: '',
        city: '',
        state: '',
        country: '',
        zip_code: '',
        website: '',
        websites: [],
        social_media: { linkedin: '', facebook: '', instagram: '', twitter: '' },
        emails: ['a@x.in', 'b@x.in'],
        contacts: ['98450'],
        category: 'prospect',
      }),
    );
  });
});

describe('writeSucceeded', () => {
  // Each flag row is paired with a response that says the opposite where possible, so the result
  // shows which of the two decided.
  const ok = new ResponseModel(true, '', '{}');
  const failed = new ResponseModel(false, 'Server Error', '');
  // In the last row "yes" is neither a refusal nor a success, yet its presence alone keeps the
  // response's own status from counting, so the write is taken as failed.
  it.each<[string, Record<string, unknown>, ResponseModel, boolean]>([
    ['success false in a 2xx answer', { success: false, message: 'Refused' }, ok, false],
    ['status "0" in a 2xx answer', { status: '0' }, ok, false],
    ['success true', { success: true }, failed, true],
    ['status 1', { status: 1 }, ok, true],
    ['no flag: the response decides', { lead_id: 5 }, ok, true],
    ['no flag, failed response', {}, failed, false],
    ['a flag of another kind: not the response', { success: 'yes' }, ok, false],
  ])('%s', (_case, body, response, expected) => {
    expect(writeSucceeded(body, response)).toBe(expected);
  });
});
