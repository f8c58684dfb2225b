/*
 * Pins down how the details answer and the status and source lookups treat absent, null and oddly
 * typed values. Plain JSON objects go through the static readers, and some results go on through
 * toJson to check the keys written back.
 */
import { describe, expect, it } from 'vitest';
import { LeadDetails, LeadDetailsModel } from './lead_details_model';
import { SourcesModel } from './sources_model';
import { StatusesModel } from './statuses_model';

describe('LeadDetailsModel.fromJson', () => {
  // One permissions map is taken whole and the two are not merged, so a top-level `can_edit:
  // false` beats the record's `true`.
  it('prefers top-level permissions and falls back to the record’s own', () => {
    const inner = { data: { id: 1, permissions: { can_edit: true } } };
    expect(LeadDetailsModel.fromJson(inner).permissions).toEqual({ can_edit: true });
    const both = { permissions: { can_edit: false }, data: { id: 1, permissions: { can_edit: true } } };
    expect(LeadDetailsModel.fromJson(both).permissions).toEqual({ can_edit: false });
  });

  it('has no record when data is null', () => {
    expect(LeadDetailsModel.fromJson({ status: true, data: null }).data).toBeUndefined();
  });
});

describe('LeadDetails.fromJson', () => {
  // The same `true` becomes "1" or "true" depending on the converter, so moving a key between the
  // two groups changes its stored text.
  it('reads booleans by jxString for lead fields and by text form for names', () => {
    const lead = LeadDetails.fromJson({ is_public: true, category_name: true });
    expect(lead.is_public).toBe('1');
    expect(lead.category_name).toBe('true');
  });

  it('prefers status_color and writes it back as color', () => {
    const lead = LeadDetails.fromJson({ status_color: '#111111', color: '#222222' });
    expect(lead.statusColor).toBe('#111111');
    expect(lead.toJson().color).toBe('#111111');
  });

  // A null `customfields` lets `custom_fields` supply the list, while a present value that is not
  // an array gives an empty list without trying the other key.
  it.each([
    [{ customfields: null, custom_fields: [{ id: 8, name: 'WA' }] }, 1],
    [{ customfields: { id: 8 } }, 0],
  ])('reads custom fields of %j', (json, count) => {
    expect(LeadDetails.fromJson(json).customFields).toHaveLength(count);
  });

  it('keeps attachments absent but reminders and activity empty, dropping non-objects', () => {
    const lead = LeadDetails.fromJson({ reminders: [{ id: 1 }, 5] });
    expect(lead.attachments).toBeUndefined();
    expect(lead.reminders).toEqual([{ id: 1 }]);
    expect(lead.activityLog).toEqual([]);
  });

  it('writes a custom field’s name under label and name', () => {
    const lead = LeadDetails.fromJson({ customfields: [{ id: 4, name: 'Phone 2', value: '9' }] });
    expect(lead.customFields[0]?.toJson()).toMatchObject({ label: 'Phone 2', name: 'Phone 2' });
  });
});

describe('lookup answers', () => {
  it('gives a status without id the id text "null"', () => {
    expect(StatusesModel.fromJson({ status: true, data: [{ name: 'New' }] }).data?.[0]?.id).toBe('null');
  });

  // The readers are passed unbound, so they have to work without `this`. A status of 1 is refused
  // here, although the lead list reads it as true.
  it.each([StatusesModel.fromJson, SourcesModel.fromJson])('reads status strictly', (read) => {
    expect(() => read({ status: 1, data: [] })).toThrow();
    expect(read({ data: [] }).status).toBeUndefined();
    expect(read({ status: false }).status).toBe(false);
  });
});
