/*
 * Checks how raw lead data becomes the values on the profile: the kind of a custom field, the
 * initials of an assignee, and the entry chosen as latest activity. The cases sit mostly on the
 * borders between rules, so a changed order of checks or a changed comparison shows up here.
 */
import { describe, expect, it } from 'vitest';
import { LeadCustomField, LeadDetails } from '@/features/lead/model/lead_details_model';
import { assigneeInitials, customFieldValueView, latestActivityView } from './lead_profile_values';

/**
 * Takes slug, type and value first and the label last, since most cases leave the label neutral
 * and "Other" contains no phone word.
 */
const field = (slug: string, type: string, value: string, label = 'Other') =>
  new LeadCustomField('1', label, slug, type, value);

describe('customFieldValueView', () => {
  // A call needs at least seven digits plus a hint from slug, label or type. "123456" has six, so
  // it stays plain even under "Phone"; "9876543210" has ten but no hint.
  it.each([
    ['alt_contact', 'text', '9876543210', 'Other', 'plain'],
    ['alt_mobile', 'text', '98765 43210', 'Other', 'call'],
    ['x', 'text', '+91 98765 43210', 'WhatsApp 2', 'call'],
    ['count', 'number', '1234567', 'Other', 'call'],
    ['x', 'number', '123456', 'Phone', 'plain'],
    ['x', 'text', 'Head@School.in', 'Other', 'mail'],
    ['x', 'text', 'head @ school', 'Other', 'plain'],
    ['x', 'text', 'HTTPS://school.in/a', 'Other', 'link'],
    ['x', 'text', '<p> </p>', 'Other', 'empty'],
  ])('slug %j, type %j, value %j, label %j: %s', (slug, type, value, label, kind) => {
    expect(customFieldValueView(field(slug, type, value, label)).kind).toBe(kind);
  });

  it('calls the digits alone and shows the text as it came', () => {
    // Compares the whole object, so the digits must lose the plus, blank and hyphen while the text
    // keeps them.
    expect(customFieldValueView(field('mobile', 'text', '+91 98765-43210'))).toEqual({
      kind: 'call',
      text: '+91 98765-43210',
      digits: '919876543210',
    });
  });
});

describe('assigneeInitials', () => {
  // Only the first two words count, so "Nair" adds no letter.
  it.each([
    ['Ravi Kumar Nair', 'RK'],
    ['  meera ', 'M'],
    ['', '—'],
    [undefined, '—'],
  ])('%j gives %j', (name, expected) => {
    expect(assigneeInitials(name)).toBe(expected);
  });
});

/**
 * The case's fields are spread last, so they can replace the default id and name.
 */
function leadWith(json: Record<string, unknown>): LeadDetails {
  return LeadDetails.fromJson({ id: '1', name: 'Asha', ...json });
}

describe('latestActivityView', () => {
  // In the first case b replaces a, c replaces b on the equal date, and the older d changes
  // nothing.
  it.each([
    [
      'the latest date; among equal dates the later entry',
      [
        { description: 'a', date: '2024-03-01 10:00:00' },
        { description: 'b', date: '2024-03-05 10:00:00' },
        { description: 'c', date: '2024-03-05 10:00:00' },
        { description: 'd', date: '2024-03-02 10:00:00' },
      ],
      'c',
    ],
    [
      'an unreadable date loses to a readable one',
      [
        { description: 'a', date: 'soon' },
        { description: 'b', date: '2024-03-05 10:00:00' },
        { description: 'c', date: 'never' },
      ],
      'b',
    ],
    ['all dates unreadable: the last entry', [{ description: 'a' }, { description: 'b', date: 'x' }], 'b'],
    ['description_text first', [{ description_text: 'shown', description: 'hidden' }], 'shown'],
  ])('%s', (_case, log, title) => {
    expect(latestActivityView(leadWith({ activity_log: log }))?.title).toBe(title);
  });

  it('falls back to the first reminder, "Reminder" for one without text, then to nothing', () => {
    // The tags strip to nothing, which brings up the default title, and the second reminder is
    // ignored.
    const reminder = latestActivityView(
      leadWith({
        reminders: [{ description: '<p></p>', date: '2024-03-05 15:07:00' }, { description: 'x' }],
      }),
    );
    expect(reminder).toEqual({ kind: 'reminder', title: 'Reminder', dateLine: 'Due · 5 Mar 2024, 3:07 PM' });
    // Without a date the line is empty, not a bare "Due".
    expect(latestActivityView(leadWith({ reminders: [{ description: 'Call' }] }))?.dateLine).toBe('');
    expect(latestActivityView(leadWith({}))).toBeUndefined();
  });
});
