/*
 * Pins the exact words, figures, dates and colours that the label helpers give for raw payload
 * values. Most cases are tables of input and expected output, chosen where a helper changes
 * branch: known or unknown key, padded or unpadded date, zero or signed points.
 */
import { describe, expect, it } from 'vitest';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { PerformanceLedgerEntry } from './my_performance';
import {
  categoryBadge,
  categoryColor,
  dayPart,
  fmtDate,
  fmtPts,
  ledgerTitle,
  monthPart,
  SP_LABEL_COUNT,
  signedPts,
  spHumanizeText,
  spHumanLabel,
} from './performance_labels';

/**
 * Starts from a blank entry with 0 points, so each test names only the fields it depends on.
 */
const entry = (fields: Partial<PerformanceLedgerEntry>) =>
  Object.assign(new PerformanceLedgerEntry('', '', '', '', '', '', 0, ''), fields);

describe('performance labels', () => {
  // Adding or removing a key in the label table fails this until the figure is changed too.
  it('holds the 65 keys', () => expect(SP_LABEL_COUNT).toBe(65));

  // "On Hold" and "Bonus" aren't in the table: their `sp_` prefixes are stripped, a trailing
  // "prefix" is dropped, and the remaining words are capitalised.
  it.each<[string, string, string]>([
    ['sp_metric_tasks', '', 'Tasks'],
    ['  SP_STATUS_ACTIVE ', '', 'Active'],
    ['sp_goal_status_on_hold', '', 'On Hold'],
    ['sp_ledger_bonus_prefix', '', 'Bonus'],
    ['late_arrival', '', 'Late Arrival'],
    ['Late arrival', '', 'Late arrival'],
    ['', 'attendance', 'Attendance'],
    ['   ', '', '—'],
  ])('spHumanLabel(%j, fallback %j) is %j', (value, fallback, label) => {
    expect(spHumanLabel(value, { fallback })).toBe(label);
  });

  // In "(sp_points)" only the key is replaced, so the brackets around it stay.
  it.each([
    ['sp_ledger_required_prefix 8', 'Required: 8'],
    ['Finished 2 sp_ledger_days_after_suffix', 'Finished 2 full day(s) after due date'],
    ['(sp_points)', '(pts)'],
    ['Plain words', 'Plain words'],
    ['  ', ''],
  ])('spHumanizeText(%j) is %j', (text, shown) => expect(spHumanizeText(text)).toBe(shown));

  // 2.96 isn't whole, so it keeps one decimal after rounding and reads "3.0", unlike 4.0.
  it.each([
    [4.0, '4'],
    [-1.24, '-1.2'],
    [2.96, '3.0'],
    [0, '0'],
  ])('writes %s points as %s', (points, text) => expect(fmtPts(points)).toBe(text));

  it('signs positive points only', () => {
    expect([signedPts(2.5), signedPts(0), signedPts(-3)]).toEqual(['+2.5', '0', '-3']);
  });

  // The unpadded 2024-3-9 isn't read as a calendar day; its parts are padded and reversed instead.
  it.each([
    ['2024-03-09', '09 Mar'],
    ['2024-03-09 10:15:00', '09 Mar'],
    ['2024-3-9', '09-03-2024'],
    ['9/3/24', '9/3/24'],
    ['', ''],
  ])('fmtDate(%j) is %j', (text, shown) => expect(fmtDate(text)).toBe(shown));

  // In 09/03/2024 the first part isn't four characters long, so it is taken as the day and the
  // second as the month.
  it.each([
    ['2024-03-09', '9', 'MAR'],
    ['09/03/2024', '9', 'MAR'],
    ['yesterday', '—', ''],
  ])('the date column of %j is %j over %j', (text, day, month) => {
    expect([dayPart(text), monthPart(text)]).toEqual([day, month]);
  });

  it('titles an entry by its title, its task, then its type', () => {
    expect(ledgerTitle(entry({ title: 'sp_ledger_check_in', taskName: 'x' }))).toBe('Check-in match');
    expect(ledgerTitle(entry({ taskName: 'Send quote' }))).toBe('Send quote');
    expect(ledgerTitle(entry({ metricType: 'tasks' }))).toBe('Tasks');
  });

  // The sign is tested before the type, so a type's own colour appears only with positive points.
  it.each([
    ['tasks', 0, DxAccent.slate.base],
    ['attendance', -2, DxAccent.red.base],
    ['attendance', 3, DxTokens.brand],
    ['checklist', 1, DxAccent.blue.base],
    ['leave', 1, DxAccent.teal.base],
    ['other', 1, DxAccent.teal.base],
  ])('colours %s with %s points', (type, points, color) => expect(categoryColor(type, points)).toBe(color));

  // A one-letter type is padded with a space, so a badge made from it still has two characters.
  it('makes a badge from the type when the category has none', () => {
    expect([categoryBadge('', 'x'), categoryBadge('', 'tasks'), categoryBadge('TK', 'tasks')]).toEqual([
      'X ',
      'TA',
      'TK',
    ]);
  });
});
