/*
 * Tables of inputs and exact outputs for the lead screens' date, activity and plain-text wording,
 * edge cases included.
 */
import { describe, expect, it } from 'vitest';
import { LeadUiFormat } from './lead_ui_format';

describe('LeadUiFormat.prettyDateTime', () => {
  it.each([
    ['2024-03-05 15:07:00', '5 Mar 2024, 3:07 PM'],
    ['2024-03-05', '5 Mar 2024, 12:00 AM'],
    ['2024-12-31 00:05', '31 Dec 2024, 12:05 AM'],
    ['2024-06-01T12:30:00', '1 Jun 2024, 12:30 PM'],
    ['0000-00-00 00:00:00', '0000-00-00 00:00:00'],
    ['  yesterday ', 'yesterday'],
    ['   ', ''],
  ])('%j gives %j', (text, expected) => {
    // Midnight and noon both read 12, a missing time counts as midnight, and text that is no date,
    // the all-zero one included, comes back trimmed.
    expect(LeadUiFormat.prettyDateTime(text)).toBe(expected);
  });
});

describe('LeadUiFormat.humanizeActivity', () => {
  it.each([
    ['not_lead_activity_converted', 'Converted to customer'],
    ['not_assigned_lead_to_you', 'Lead assigned'],
    ['not_call_logged', 'Call Logged'],
    ['not_lead_activity_converted today', 'not_lead_activity_converted today'],
    ['Reminder for %s', 'New reminder created'],
    ['Status changed to %s', 'Status Changed To'],
    ['<p>Called</p>', 'Called'],
    ['constructor', 'constructor'],
    ['', '—'],
    [null, '—'],
  ])('%j gives %j', (value, expected) => {
    // `constructor` must come back unchanged: a lookup in a plain object would find the inherited
    // member of that name.
    expect(LeadUiFormat.humanizeActivity(value)).toBe(expected);
  });
});

describe('LeadUiFormat.plainText', () => {
  it.each([
    ['a<br/>b &amp;c', 'a\nb &c'],
    ['<div>x</div><div>y</div>', 'x\n\ny'],
    ['<p class="m">one</p><p>two</p>', 'one\ntwo'],
    ['&lt;b&gt; &quot;q&quot; &#39;s&#39;&nbsp;end', '<b> "q" \'s\' end'],
    ['a  \t\nb\n\n\n\nc', 'a\nb\n\nc'],
    [42, '42'],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    // Tags go before entities are decoded, so the escaped `<b>` survives as text while real tags
    // vanish.
    expect(LeadUiFormat.plainText(value)).toBe(expected);
  });
});
