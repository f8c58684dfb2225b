/*
 * Checks the mapping between the form's repeat choice and the stored recurrence columns in both
 * directions. Tables of cases drive recurrenceColumns one way and repeatChoiceOf the other, and a
 * round trip ties the two together. The validation of a custom choice is tested apart.
 */
import { describe, expect, it } from 'vitest';
import { customRepeatProblem, recurrenceColumns, repeatChoiceOf } from './task_recurrence';

const choice = (repeatEvery: string, customCount = '', customType = '') => ({
  repeatEvery,
  customCount,
  customType,
});

describe('task recurrence', () => {
  // Spaces around a custom count are dropped, so " 10 " is sent as "10". A zero count, a missing
  // unit or an unknown code such as "9" gives the one-off columns, and "none" ignores a count and
  // unit still typed in.
  it.each([
    ['1', '', '', ['1', 'week', '0', '1']],
    ['2', '', '', ['2', 'week', '0', '1']],
    ['3', '', '', ['1', 'month', '0', '1']],
    ['4', '', '', ['2', 'month', '0', '1']],
    ['5', '', '', ['3', 'month', '0', '1']],
    ['6', '', '', ['6', 'month', '0', '1']],
    ['7', '', '', ['1', 'year', '0', '1']],
    ['8', ' 10 ', 'day', ['10', 'day', '1', '1']],
    ['8', '0', 'day', ['', '', '0', '0']],
    ['8', '2', '', ['', '', '0', '0']],
    ['none', '', '', ['', '', '0', '0']],
    ['none', '3', 'day', ['', '', '0', '0']],
    ['', '', '', ['', '', '0', '0']],
    ['9', '', '', ['', '', '0', '0']],
  ])(
    '"Repeat Every" %j (custom %j %j) is sent as %j',
    (code, count, type, [every, unit, custom, recurring]) => {
      expect(recurrenceColumns(choice(code, count, type))).toEqual({
        repeat_every: every,
        recurring_type: unit,
        custom_recurring: custom,
        recurring,
        cycles: '0',
      });
    },
  );

  it('keeps the stored number of repetitions of a task that repeats', () => {
    // A count that is not a number falls back to "0". Without a repetition the stored 6 is dropped
    // too.
    expect(recurrenceColumns(choice('1'), '6').cycles).toBe('6');
    expect(recurrenceColumns(choice('1'), 'x').cycles).toBe('0');
    expect(recurrenceColumns(choice(''), '6').cycles).toBe('0');
  });

  // The count is checked before the unit, so "count" is reported first.
  it.each([
    [choice('8', '', 'week'), 'count'],
    [choice('8', '1.5', 'week'), 'count'],
    [choice('8', '3', ''), 'type'],
    [choice('8', '3', 'week'), undefined],
    [choice('2'), undefined],
  ])('a custom repetition %j misses %j', (picked, problem) => {
    expect(customRepeatProblem(picked)).toBe(problem);
  });

  // "8" is left out: with the helper's blank count and unit it would come back as "none".
  it.each(['none', '1', '2', '3', '4', '5', '6', '7'])(
    'reads the columns of choice %s back as that choice',
    (code) => {
      expect(repeatChoiceOf(recurrenceColumns(choice(code)))).toEqual(choice(code));
    },
  );

  // One week marked custom stays custom although choice "1" has the same values. A missing
  // recurring column still counts as repeating; "0" does not.
  it.each([
    [
      { repeat_every: '3', recurring_type: 'day', custom_recurring: '1', recurring: '1' },
      choice('8', '3', 'day'),
    ],
    [
      { repeat_every: '1', recurring_type: 'week', custom_recurring: '1', recurring: '1' },
      choice('8', '1', 'week'),
    ],
    // A count and unit no preset has are kept as a custom repetition.
    [
      { repeat_every: '4', recurring_type: 'Week', custom_recurring: '0', recurring: '1' },
      choice('8', '4', 'week'),
    ],
    [{ repeat_every: '1', recurring_type: 'month' }, choice('3')],
    [{ repeat_every: '1', recurring_type: 'month', recurring: '0' }, choice('none')],
    [{ repeat_every: '0', recurring_type: null, recurring: '0', custom_recurring: '0' }, choice('none')],
    [{}, choice('none')],
  ])('reads the stored columns %j as %j', (columns, expected) => {
    // The cast lets the table hold a null unit, which the parameter type excludes.
    expect(repeatChoiceOf(columns as Record<string, string | undefined>)).toEqual(expected);
  });
});
