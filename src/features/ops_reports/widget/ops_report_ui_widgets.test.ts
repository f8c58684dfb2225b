/*
 * Checks the filter's pure helpers: the summary line, the lookup of the current staff id, the
 * staff options and the period labels. Summaries are built from shared defaults with a few fields
 * overridden, then flattened to plain text for comparison. No services are registered, so the id
 * lookup has only the payload to draw on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dxRecordPlain } from '@/common/ui/dx_record_text';
import { container } from '@/core/di/container';
import {
  opsCurrentStaffId,
  opsFilterSummary,
  opsPeriodLabel,
  opsStaffOptionsFrom,
} from './ops_report_ui_widgets';

// The container is shared by the whole module, so it is emptied after each test to keep one test's
// services from answering another's lookup.
afterEach(() => container.reset());

/**
 * One id is a number and the other a string, as options are matched by their text form.
 */
const OPTIONS = [
  { id: 2, name: 'Ravi Kumar' },
  { id: '3', name: 'Meera Iyer' },
];
/**
 * A fixed day is passed in, so the "Today" cases do not depend on the clock.
 */
const TODAY = '2025-03-05';
const summary = (fields: Partial<Parameters<typeof opsFilterSummary>[0]>) =>
  opsFilterSummary(
    {
      staffOptions: OPTIONS,
      selectedStaffId: undefined,
      currentStaffId: '1',
      from: TODAY,
      to: TODAY,
      ...fields,
    },
    TODAY,
  );

describe('the report filter', () => {
  it.each<[string, Partial<Parameters<typeof opsFilterSummary>[0]>, string]>([
    ['the signed-in member today', {}, 'Self · Today'],
    ['a range', { from: '2025-03-01', to: '2025-03-07' }, 'Self · 2025-03-01 → 2025-03-07'],
    ['a colleague and a period', { selectedStaffId: '3', period: 'this_month' }, 'Meera Iyer · This month'],
    ['an id no option has', { selectedStaffId: '9' }, 'Staff · Today'],
    ['one other day', { from: '2025-03-01', to: '2025-03-01' }, 'Self · 2025-03-01'],
    ['a period the table lacks', { period: 'fortnight' }, 'Self · fortnight'],
  ])('summarises %s', (_name, fields, text) => expect(dxRecordPlain(summary(fields))).toBe(text));

  it('finds the current staff id from the payload first, trimmed, skipping "0"', () => {
    expect(opsCurrentStaffId({ current_staff_id: ' 14 ' })).toBe('14');
    expect(opsCurrentStaffId({ current_staff_id: '0' })).toBeUndefined();
    expect(opsCurrentStaffId()).toBeUndefined();
  });

  it('copies the staff options only from a list', () => {
    expect(opsStaffOptionsFrom({ staff_options: OPTIONS })).toEqual(OPTIONS);
    expect(opsStaffOptionsFrom({ staff_options: { id: 1 } })).toEqual([]);
    expect(opsPeriodLabel('last_month')).toBe('Last month');
  });
});
