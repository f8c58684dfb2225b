/*
 * Checks the pure helpers of leave_record against loosely shaped server maps: numbers sent as
 * text, alternative key names and values nested under `request`. Nothing is rendered or
 * registered, so a case is just an input and its expected result. Together the tables fix the
 * fallback order of the keys and the places where list and details wording differ.
 */
import { describe, expect, it } from 'vitest';
import { dxRecordPlain } from '@/common/ui/dx_record_text';
import { DxTokens } from '@/common/ui/brand_tokens';
import type { JsonMap } from '@/core/utils/json_coerce';
import {
  balanceLine,
  detailPairs,
  detailStatusLabel,
  leaveDayCount,
  leaveRowId,
  leaveSubtitle,
  leaveTitle,
  listStatusLabel,
  mayDecide,
  statusTone,
} from './leave_record';

describe('leave rows', () => {
  // In the third case ' 4 ' is trimmed and the text 'null' counts as blank, so the Used part drops
  // out. A zero is kept, because the filter compares text and '0' is not empty.
  it.each<[JsonMap, string]>([
    [{ total: 12, used_days: 3 }, 'Entitled 12 · Used 3'],
    [{ entitled: 12, used: 0, remaining: 12 }, 'Entitled 12 · Used 0 · Remaining 12'],
    [{ remain_days: ' 4 ', used: 'null' }, 'Remaining 4'],
    [{}, 'Your leave balances'],
  ])('the balances %j read %j', (meta, line) => {
    expect(balanceLine(meta)).toBe(line);
  });

  // The labels part ways when the value is not a known code: the list shows it as sent, the
  // details fall back to Pending. Only the list helper looks inside `request`; the details helper
  // expects a map already unwrapped by requestOf.
  it.each<[JsonMap, string, string]>([
    [{ status: 0 }, 'Pending', 'Pending'],
    [{ status: '1' }, 'Approved', 'Approved'],
    [{ status: 2 }, 'Rejected', 'Rejected'],
    [{ status: 'approved' }, 'approved', 'Pending'],
    [{ status: 7 }, '7', 'Pending'],
    [{ status_name: 'Cancelled' }, 'Cancelled', 'Pending'],
    [{ request: { status: 1 } }, 'Approved', 'Pending'],
    [{}, 'Pending', 'Pending'],
  ])('the row %j is %j in the list and %j in the details', (row, list, details) => {
    expect(listStatusLabel(row)).toBe(list);
    expect(detailStatusLabel(row)).toBe(details);
  });

  // Matching is by lowercase fragment, so 'Cancelled' turns red through `cancel`, and wording that
  // matches no fragment is amber.
  it.each([
    ['approved', DxTokens.green],
    ['Rejected', DxTokens.red],
    ['Cancelled', DxTokens.red],
    ['Pending', DxTokens.amber],
  ])('%s is toned by its wording', (label, tone) => {
    expect(statusTone(label)).toBe(tone);
  });

  // Equal start and end dates collapse to one, and an end without a start stands alone.
  it.each<[JsonMap, string | undefined]>([
    [
      { staff_name: 'Ravi', start_time: '2025-04-01', end_time: '2025-04-03' },
      'Ravi · 2025-04-01 → 2025-04-03',
    ],
    [{ start_time: '2025-04-01', end_time: '2025-04-01' }, '2025-04-01'],
    [{ request: { firstname: 'Meera', enddate: '2025-05-02' } }, 'Meera · 2025-05-02'],
    [{ full_name: 'Kiran' }, 'Kiran'],
    [{ subject: 'x' }, undefined],
  ])('the row %j has the subtitle %j', (row, subtitle) => {
    const line = leaveSubtitle(row);
    expect(line && dxRecordPlain(line)).toBe(subtitle);
  });

  it('titles and opens a row from the row or its request', () => {
    expect(leaveTitle({ request: { type_of_leave_text: 'Sick' } })).toBe('Sick');
    expect(leaveTitle({ subject: ' ' })).toBe('Leave request');
    // The row's own leave_id wins over the request's id, and the text '9' becomes a number.
    expect(leaveRowId({ leave_id: '9', request: { id: 3 } })).toBe(9);
    expect(leaveRowId({ request: { id: 3 } })).toBe(3);
    expect(leaveRowId({ subject: 'x' })).toBeUndefined();
  });

  it('lists the details in order, leaving out empty values but never the status', () => {
    expect(detailPairs({ subject: 'Trip', number_of_days: 2, reason: '', status: 1 })).toEqual([
      ['Subject', 'Trip'],
      ['Days', '2'],
      ['Status', 'Approved'],
    ]);
  });

  // A missing status counts as 0, pending. In the last case the missing staff_id also reads as 0
  // and equals the user's 0, so the decision is refused as if it were their own request.
  it.each<[JsonMap, boolean, number, boolean]>([
    [{ status: 0, staff_id: 3 }, true, 1, true],
    [{ staff_id: 3 }, true, 1, true],
    [{ status: 0, staff_id: 1 }, true, 1, false],
    [{ status: 1, staff_id: 3 }, true, 1, false],
    [{ status: 0, staff_id: 3 }, false, 1, false],
    [{ status: 0 }, true, 0, false],
  ])('%j with edit right %s for staff %i may be decided: %s', (request, canEdit, staffId, expected) => {
    expect(mayDecide(request, canEdit, staffId)).toBe(expected);
  });

  it('counts both days of a range, and zero or less for an end before the start', () => {
    // Date months count from zero, so this is 29 to 31 March: a difference of 2 days, plus 1.
    expect(leaveDayCount(new Date(2025, 2, 29), new Date(2025, 2, 31))).toBe(3);
    expect(leaveDayCount(new Date(2025, 3, 4), new Date(2025, 3, 4))).toBe(1);
    expect(leaveDayCount(new Date(2025, 3, 4), new Date(2025, 3, 3))).toBe(0);
  });
});
