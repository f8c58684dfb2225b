/*
 * Fixes how the lead list answer, its rows and its filter choices are read from loosely typed JSON
 * and written back. The cases separate input that is refused with an error from input that is
 * quietly dropped or defaulted.
 */
import { describe, expect, it } from 'vitest';
import { Lead, LeadsFilterMeta, LeadsFilterOption, LeadsModel } from './lead_model';

describe('LeadsModel.fromJson', () => {
  it('leaves overview and data absent when the answer has none, and ignores misshapen blocks', () => {
    const model = LeadsModel.fromJson({ status: true, permissions: ['x'], filter_meta: 'none' });
    expect(model.overview).toBeUndefined();
    expect(model.data).toBeUndefined();
    expect(model.permissions).toBeUndefined();
    expect(model.filterMeta).toBeUndefined();
  });

  // A missing status reads as false here, not as undefined as in the status and source lookups.
  it.each([
    ['yes', true],
    [1, true],
    [true, true],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('reads status %j as %s', (status, expected) => {
    expect(LeadsModel.fromJson({ status }).status).toBe(expected);
  });

  // Rows become leads only on demand, yet a wrong element has to fail already in fromJson, before
  // any row is asked for.
  it.each([
    ['a text body', 'oops'],
    ['a row that is not an object', { data: [1] }],
    ['data that is not a list', { data: { id: 1 } }],
  ])('refuses %s', (_case, json) => {
    expect(() => LeadsModel.fromJson(json)).toThrow();
  });

  it('round-trips the envelope through toJson', () => {
    const json = {
      status: true,
      message: 'ok',
      overview: [{ status: 'New', total: 3, status_id: 1 }],
      data: [{ id: 12, name: 'Asha' }],
      permissions: { can_create: true },
      filter_meta: { statuses: [{ id: 1, name: 'New', isdefault: 1 }], default_status_ids: [1] },
    };
    // Reading twice proves that the written form is itself readable: `isdefault` 1 becomes true,
    // is written as "1" and reads as true again.
    const again = LeadsModel.fromJson(LeadsModel.fromJson(json).toJson());
    expect(again.overview?.[0]?.total).toBe('3');
    expect(again.data?.[0]?.id).toBe('12');
    expect(again.filterMeta?.statuses[0]).toEqual(new LeadsFilterOption('1', 'New', true));
    expect(again.permissions).toEqual({ can_create: true });
  });
});

describe('Lead.fromJson', () => {
  it('reads numbers and booleans by their text form', () => {
    const lead = Lead.fromJson({ id: 12, lost: true });
    expect(lead.id).toBe('12');
    expect(lead.lost).toBe('true');
  });

  // Only null or a missing key falls through to `reminder_date`; an empty `follow_up` counts as an
  // answer and stays "".
  it.each([
    [{ follow_up: null, reminder_date: '2024-05-01' }, '2024-05-01'],
    [{ follow_up: '', reminder_date: '2024-05-01' }, ''],
    [{}, undefined],
  ])('takes the follow-up of %j as %j', (json, expected) => {
    expect(Lead.fromJson(json).followUp).toBe(expected);
  });

  // The keys are tried in a fixed order, `whatsapp_number` first, so "333" wins over "111".
  it.each([
    [{ whatapp_number_1: '111' }, '111'],
    [{ whatsapp_number: null, whatsapp_number_1: '222' }, '222'],
    [{ whatsapp_number: '333', whatapp_number_1: '111' }, '333'],
  ])('takes the WhatsApp number of %j as %s', (json, expected) => {
    expect(Lead.fromJson(json).whatsappNumber).toBe(expected);
  });

  it('reads phone options, skipping elements that are not objects and filling defaults', () => {
    const lead = Lead.fromJson({ phone_options: [{ value: '98765' }, 'plain'] });
    expect(lead.phoneOptions?.map((o) => o.toJson())).toEqual([
      { label: 'Phone', value: '98765', type: 'call' },
    ]);
    // Undefined rather than an empty list; in both cases phoneContactOptions builds the options
    // from the row's phone keys.
    expect(Lead.fromJson({ phone_options: 'x' }).phoneOptions).toBeUndefined();
  });

  // The one follow-up value is written under both keys that the reader accepts. Phone options and
  // `cf_phone_` values are therefore lost when a row is written and read again.
  it('writes the follow-up under both keys and leaves the phone keys out', () => {
    const json = Lead.fromJson({
      id: 1,
      follow_up: '2024-01-02',
      cf_phone_4: '9',
      phone_options: [],
    }).toJson();
    expect(json.follow_up).toBe('2024-01-02');
    expect(json.reminder_date).toBe('2024-01-02');
    expect(json).not.toHaveProperty('cf_phone_4');
    expect(json).not.toHaveProperty('phone_options');
  });
});

describe('LeadsFilterMeta.fromJson', () => {
  // Default means the text form is exactly "1": the number 1 passes, while `true` becomes "true"
  // and fails. Null ids turn into empty text, which the filter removes, and the string element
  // goes the same way.
  it('drops options without an id, reads isdefault strictly and keeps every list present', () => {
    const meta = LeadsFilterMeta.fromJson({
      statuses: [
        { id: null, name: 'Ghost' },
        { id: 3, name: 'Won', isdefault: true },
        { id: 4, name: 'New', isdefault: 1 },
        'junk',
      ],
      default_status_ids: [1, '', '4'],
    });
    expect(meta.statuses).toEqual([
      new LeadsFilterOption('3', 'Won', false),
      new LeadsFilterOption('4', 'New', true),
    ]);
    expect(meta.defaultStatusIds).toEqual(['1', '4']);
    expect(meta.countries).toEqual([]);
    expect(meta.sources).toEqual([]);
  });
});
