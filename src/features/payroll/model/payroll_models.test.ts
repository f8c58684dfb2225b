/*
 * Pins how loosely typed payroll JSON turns into the text the screens show. Slip JSON goes through
 * the `fromJson` readers, which coerce or default each field, and the resulting models feed the
 * view's `metaRows`, `slipHeading` and `slipSubtitle`. Run and advance rows skip the models: their
 * helpers read the raw map directly, so they decide for themselves what null, blank and missing
 * mean. The cases are tables of input and expected text and share no state.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json_coerce';
import { dxRecordPlain } from '@/common/ui/dx_record_text';
import { metaRows, slipHeading } from '../view/salary_slip_document';
import { slipSubtitle } from '../view/my_salary_slips_screen';
import {
  advanceTitle,
  lineAmount,
  lineName,
  runDetailsTitle,
  runIdToOpen,
  runLines,
  runPeriod,
  runTitle,
  runTotal,
} from './payroll_run_rows';
import { formatInr, formatQty, SalarySlipDetail, SalarySlipListItem } from './salary_slip_models';

describe('money and day counts', () => {
  it.each([
    [45000, '₹45000'],
    [45000.5, '₹45000.50'],
    [0, '₹0'],
    [-1200, '₹-1200'],
    [1234567.891, '₹1234567.89'],
    [1.005, '₹1.01'],
  ])('formatInr(%d) is %s', (value, text) => {
    // Whole values skip rounding and print as they are. 1.005 is stored slightly below its decimal
    // value, so `toFixed(2)` alone would give 1.00; `roundHalfAwayFromZero` has to run first to
    // reach 1.01.
    expect(formatInr(value)).toBe(text);
  });

  it.each([
    [22, '22.00'],
    [1.5, '1.50'],
    [0, '0.00'],
    [-0.001, '0.00'],
  ])('formatQty(%d) is %s', (value, text) => {
    // `toFixed(2)` on -0.001 itself would give "-0.00"; rounding to zero first drops the sign.
    expect(formatQty(value)).toBe(text);
  });
});

describe('slip models', () => {
  it('reads a slip row tolerantly, with its defaults', () => {
    const row = SalarySlipListItem.fromJson({ id: '15', net_pay: '32500.75', period_label: 7 });
    expect(row).toMatchObject({
      id: 15,
      net_pay: 32500.75,
      period_label: '7',
      status: 'paid',
      status_label: 'Paid',
    });
    // A fractional id becomes 0 rather than being cut to 15, and text that is no number also
    // becomes 0 instead of failing the row.
    expect(SalarySlipListItem.fromJson({ id: 15.5, net_pay: 'lots' })).toMatchObject({ id: 0, net_pay: 0 });
  });

  it('reads an absent slip as the empty one, and parts that are not objects as none', () => {
    const empty = SalarySlipDetail.fromJson(undefined);
    expect(empty).toMatchObject({ id: 0, status: 'paid', net_pay: 0, note: '', earnings: [] });
    const slip = SalarySlipDetail.fromJson({
      staff: 'x',
      earnings: { name: 'Basic' },
      deductions: [{ name: 'PF', amount: '12' }, 3],
    });
    expect(slip.staff).toBeUndefined();
    expect(slip.earnings).toEqual([]);
    // The bare 3 is filtered out before mapping, so one bad item does not lose the valid line
    // beside it.
    expect(slip.deductions).toEqual([{ name: 'PF', amount: 12 }]);
  });

  it('lays out the staff table with dashes and zero counts for missing parts', () => {
    expect(metaRows(SalarySlipDetail.fromJson({ staff: { designation: '   ', name: ' Ravi ' } }))).toEqual([
      ['Employee ID', '—', 'Working Days', '0.00'],
      ['Employee Name', 'Ravi', 'Present Days', '0.00'],
      ['Designation', '—', 'No. of Leaves', '0.00'],
      ['DOJ', '—', 'Used / PL Remaining', '0.00 / 0.00'],
      ['Salary', '₹0', 'PAN No.', '—'],
    ]);
    const full = metaRows(
      SalarySlipDetail.fromJson({
        staff: { pan: 'ABC' },
        attendance: { pl_used: 1.5, pl_remaining: '10', monthly_salary: 32500.5 },
      }),
    );
    expect(full[3]?.[3]).toBe('1.50 / 10.00');
    expect(full[4]).toEqual(['Salary', '₹32500.50', 'PAN No.', 'ABC']);
  });

  it.each<[JsonMap, string]>([
    [{ period: { label: 'April 2025', slip_label: 'Apr - 2025' } }, 'Salary Slip:- Apr - 2025'],
    [{ period: { label: 'April 2025', slip_label: '' } }, 'Salary Slip:- April 2025'],
    [{}, 'Salary Slip:- '],
  ])('heads %j with %j', (json, heading) => {
    // An empty `slip_label` counts as missing here, and with no period at all the prefix keeps its
    // trailing space.
    expect(slipHeading(SalarySlipDetail.fromJson(json))).toBe(heading);
  });

  it('subtitles a slip row with the staff name and the dates', () => {
    const row = (json: JsonMap) => dxRecordPlain(slipSubtitle(SalarySlipListItem.fromJson(json)));
    expect(row({ staff_name: 'Ravi', from_label: '01 Apr', to_label: '30 Apr' })).toBe(
      'Ravi · 01 Apr → 30 Apr',
    );
    expect(row({ from_label: '01 Apr' })).toBe('01 Apr → ');
    expect(row({})).toBe('');
  });
});

describe('run rows', () => {
  it.each<[JsonMap, string, string]>([
    [{ month: 4, year: 2025 }, 'Run 4/2025', '4/2025'],
    [{ title: 'Bonus', month: 4 }, 'Bonus', '4'],
    [{}, 'Payroll run', ''],
  ])('%j is titled %j with the period %j', (run, title, period) => {
    expect(runTitle(run)).toBe(title);
    expect(runPeriod(run)).toBe(period);
  });

  it.each<[JsonMap, string]>([
    [{ net_total: null, total: 5000 }, '5000'],
    [{ net_total: ' ', total: 5000 }, ''],
    [{ gross_total: '9.50' }, '9.50'],
  ])('the total of %j is %j', (run, total) => {
    // Only null or undefined moves on to the next key. The blank `net_total` is present, so it
    // ends the search and 5000 is never read.
    expect(runTotal(run)).toBe(total);
  });

  it.each<[unknown, number | undefined]>([
    [7, 7],
    ['7', 7],
    [0, undefined],
    ['seven', undefined],
    [undefined, undefined],
  ])('a run with the id %j opens %j', (id, opened) => {
    // Ids below 1 stand for a new run in `RunFormState` and `saveRun`, so a row with id 0 must
    // open nothing.
    expect(runIdToOpen({ id })).toBe(opened);
  });

  it('titles advances and details, and reads staff lines from the first list present', () => {
    // The empty `staff_name` is present and hides "Meera"; the fallback word then replaces the
    // empty result.
    expect(advanceTitle({ staff_name: '', firstname: 'Meera' })).toBe('Advance');
    expect(advanceTitle({ firstname: 'Meera' })).toBe('Meera');
    expect(advanceTitle({ staff_id: 3 })).toBe('3');
    expect(runDetailsTitle({ id: 100, month: 12, year: 2026 })).toBe('Run 12/2026');
    expect(runDetailsTitle({ id: 100, title: 'Bonus', month: 12, year: 2026 })).toBe('Bonus');
    expect(runDetailsTitle({ id: 7 })).toBe('Payroll run');
    expect(runDetailsTitle(undefined)).toBe('Payroll run');
    // An empty `lines` array still counts as present, so `items` is not consulted.
    expect(runLines({ lines: [], items: [{ net: 1 }] })).toEqual([]);
    expect(runLines({ lines: null, items: [{ net: 1 }, 'x'] })).toEqual([{ net: 1 }]);
    // `staff` is picked but is an object, not an array, which gives no lines.
    expect(runLines({ staff: { net: 1 } })).toEqual([]);
    expect(lineName({ staff_name: 'null' })).toBe('Staff');
    // The text "null" reads as empty yet still counts as present, so `amount` is not used in its
    // place.
    expect(lineAmount({ net: 'null', amount: 5 })).toBe('');
  });
});
