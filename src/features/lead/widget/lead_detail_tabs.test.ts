/*
 * Checks the lead pane's tab order, chip label sizes and name lookup, each against the tab sets
 * with and without WhatsApp.
 */
import { describe, expect, it } from 'vitest';
import { leadChipLabelSize, leadTabIndexForLabel, leadTabKinds, leadTabLabels } from './lead_detail_tabs';

const FIVE = leadTabLabels(leadTabKinds(false));
const SIX = leadTabLabels(leadTabKinds(true));

describe('lead tabs', () => {
  it('lists five tabs, or six with WhatsApp fourth', () => {
    expect(FIVE).toEqual(['Overview', 'Reminder', 'Emails', 'Files', 'Activity']);
    expect(SIX).toEqual(['Overview', 'Reminder', 'Emails', 'WhatsApp', 'Files', 'Activity']);
    expect([leadChipLabelSize(FIVE.length), leadChipLabelSize(SIX.length)]).toEqual([12.5, 11]);
  });

  // Each row holds the name asked for, then its index among five tabs and among six; undefined
  // means no such tab. WhatsApp takes index 3 when shown, which moves "files" from 3 to 4.
  it.each<[string | undefined, number | undefined, number | undefined]>([
    ['wa', undefined, 3],
    ['WhatsApp', undefined, 3],
    ['  Attachments ', 3, 4],
    ['files', 3, 4],
    ['profile', 0, 0],
    ['reminders', 1, 1],
    ['email', 2, 2],
    ['activity_log', 4, 5],
    ['Activity', 4, 5],
    ['contacts', undefined, undefined],
    ['  ', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j opens index %j of five tabs and %j of six', (text, ofFive, ofSix) => {
    expect(leadTabIndexForLabel(text, FIVE)).toBe(ofFive);
    expect(leadTabIndexForLabel(text, SIX)).toBe(ofSix);
  });
});
