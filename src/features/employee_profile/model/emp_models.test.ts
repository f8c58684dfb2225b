/*
 * Pins how the profile models read loose server JSON: the default for a missing or mistyped value,
 * which spellings count as a true flag, and how numbers and fallback keys are resolved. Each case
 * feeds a small literal payload to a model's reader and compares the resulting fields, with no
 * server or shared setup. The accepted flag values differ from field to field, so the tables
 * matter when a reader is changed or swapped.
 */
import { describe, expect, it } from 'vitest';
import { EmpAttendanceData, EmpCalendarDay, EmpTodayStatus } from './emp_attendance';
import { EmpProfileTabs } from './emp_common';
import { EmpDeviceItem } from './emp_devices';
import { EmpLeaveBalance, EmpLeaveData, EmpLeaveRequest } from './emp_leave';
import { EmpOverviewData } from './emp_overview';
import { EmpWeeklyDay } from './emp_productivity';
import { EmpShotItem, readShotPage } from './emp_screenshots';
import { EmpTasksData } from './emp_tasks';
import { EmpTodayChecklistData, EmpTodayChecklistItem } from './emp_today_checklist';

describe('overview, attendance, tasks and checklist', () => {
  it('gives every missing section its default', () => {
    // A section of the wrong type is treated like a missing one: text in place of the kpis object
    // and an object in place of the bar list both lead to defaults.
    const overview = EmpOverviewData.fromJson({ kpis: 'text', tracked_bars: {} });
    expect([overview.trackedLabel, overview.lastActive, overview.idleShare, overview.trackedBars]).toEqual([
      '0h 0m',
      '—',
      '0%',
      [],
    ]);
    expect([overview.staff.id, overview.staff.name, overview.chips.activityPct]).toEqual([0, '', 0]);
    // With no summary at all, the nested today status must still be built, not left undefined.
    const attendance = EmpAttendanceData.fromJson({});
    expect([attendance.todayStatus.state, attendance.officeHoursLabel, attendance.pcActiveAvg]).toEqual([
      'not_checked_in',
      '0h 0m',
      '—',
    ]);
    // An empty object is still a row and is kept with its own defaults, unlike an entry that is
    // not an object.
    expect(EmpTasksData.fromJson({ tasks: [{}] }).tasks[0]).toMatchObject({
      bucket: 'open',
      duedateLabel: '—',
    });
    expect(EmpTodayChecklistData.fromJson({}).totalLabel).toBe('00:00');
  });

  // The flags are listed in the order they are read below, from leave to devices. The second row
  // shows the two kinds of tab: a missing assets is off, while a missing documents and a null
  // devices stay on.
  it.each([
    [undefined, [false, false, false, true, true, true, true]],
    [
      { leave: '1', productivity: false, screenshots: 0, devices: null },
      [true, false, false, true, false, false, true],
    ],
  ])('reads the tab flags %j', (tabs, flags) => {
    const read = EmpOverviewData.fromJson(tabs ? { tabs } : {}).tabs;
    expect([
      read.leave,
      read.assets,
      read.payroll,
      read.documents,
      read.productivity,
      read.screenshots,
      read.devices,
    ]).toEqual(flags);
    // toBe checks identity: with no tabs object the shared defaults instance is returned, not an
    // equal copy.
    expect(EmpProfileTabs.fromJson(undefined)).toBe(EmpProfileTabs.defaults);
  });

  // A fractional value is rejected, not cut down: both 12.5 and '12.5' give 0, while padded
  // whole-number text is accepted.
  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['12.5', 0],
    [12.5, 0],
    ['x', 0],
  ])('reads present_days %j as %d', (value, days) => {
    expect(EmpOverviewData.fromJson({ kpis: { present_days: value } }).presentDays).toBe(days);
  });

  it('reads reals, skips rows that are not objects', () => {
    // The bare 3 is dropped from the bars, so one bar is left, and its text '40' becomes the
    // number 40.
    const overview = EmpOverviewData.fromJson({
      kpis: { activity_pct: '45.5' },
      tracked_bars: [3, { pct: '40' }],
    });
    expect([overview.activityPct, overview.trackedBars.map((b) => b.pct)]).toEqual([45.5, [40]]);
  });

  // 0 and '0' are the telling rows: they would read as false through an ordinary flag reader, yet
  // the cell stays in the month.
  it.each([
    [undefined, true],
    [0, true],
    ['0', true],
    [false, false],
  ])('keeps a calendar cell with in_month %j in the month: %s', (inMonth, kept) => {
    const cell = EmpCalendarDay.fromJson({ day: 3, in_month: inMonth });
    expect([cell.inMonth, cell.status]).toEqual([kept, 'empty']);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', false],
  ])('reads can_go_next %j as %s', (value, next) => {
    expect(EmpAttendanceData.fromJson({ summary: { can_go_next: value } }).canGoNext).toBe(next);
  });

  // The expected triples are isCheckedIn, isCheckedOut and isNotCheckedIn. The 'on_break' row
  // fixes that an unknown state makes all three false.
  it.each([
    [undefined, [false, false, true], undefined],
    [{ state: 'checked_in', checkin_at: '   ' }, [true, false, false], undefined],
    [{ state: 'checked_out', checkin_at: ' 09:10 ' }, [false, true, false], '09:10'],
    [{ state: 'on_break' }, [false, false, false], undefined],
  ])('reads today’s status %j', (json, getters, at) => {
    const status = EmpTodayStatus.fromJson(json);
    expect([status.isCheckedIn, status.isCheckedOut, status.isNotCheckedIn]).toEqual(getters);
    expect(status.checkinAt).toBe(at);
  });

  // The row count is the fallback for a missing or unreadable item_count: 'many' gives 2 from two
  // rows. A readable count wins even against an empty list, so '7' gives 7.
  it.each([
    [{ rows: [{}, {}, {}] }, 3],
    [{ item_count: 'many', rows: [{}, {}] }, 2],
    [{ item_count: '7', rows: [] }, 7],
  ])('counts the checklist %j as %d', (json, count) => {
    expect(EmpTodayChecklistData.fromJson(json).itemCount).toBe(count);
  });

  // Here the JSON true does not count as finished, unlike can_go_next above, which accepts it.
  it.each([
    [{ finished: true }, false],
    [{ finished: 1 }, true],
    [{ finished: '1' }, true],
  ])('reads a checklist row %j as finished: %s', (json, finished) => {
    expect(EmpTodayChecklistItem.fromJson(json).finished).toBe(finished);
  });

  // A description of spaces is passed over for the task name, which is trimmed in turn.
  it.each([
    [{ item_description: '   ', task_name: ' Report ' }, 'Report'],
    [{}, 'Checklist item'],
  ])('titles a checklist row %j "%s"', (json, title) => {
    expect(EmpTodayChecklistItem.fromJson(json).title).toBe(title);
  });
});

describe('leave, productivity, screenshots and devices', () => {
  it('reads the year and the totals', () => {
    // Months count from zero, so this is 1 May 2026. A fixed date keeps the fallback year
    // independent of the day the tests run.
    const now = new Date(2026, 4, 1);
    expect(EmpLeaveData.fromJson({}, now).year).toBe('2026');
    expect(EmpLeaveData.fromJson({ year: 2025 }, now).year).toBe('2025');
    const leave = EmpLeaveData.fromJson({ totals: { entitled: 12.5 } }, now);
    expect([leave.entitledLabel, leave.usedLabel, leave.remainLabel]).toEqual(['12.5', '0', '0']);
  });

  // The columns are total, remaining and expected per cent. They cover the zero total, an exact
  // quarter, a half that rounds up (12.5 to 13) and both ends of the clamp.
  it.each([
    [0, 3, 0],
    [10, 2.5, 25],
    [8, 1, 13],
    [5, 9, 100],
    [5, -1, 0],
  ])('leaves %d with %d remaining at %d%%', (total, remain, pct) => {
    expect(EmpLeaveBalance.fromJson({ total, remain }).remainPct).toBe(pct);
  });

  it('names balances and requests by their fallbacks', () => {
    const balance = EmpLeaveBalance.fromJson({ total: 6 });
    expect([balance.type, balance.totalLabel]).toEqual(['Leave', '6']);
    expect(EmpLeaveRequest.fromJson({ leave_type_label: 'Sick' }).type).toBe('Sick');
    // With no key at all, each of these fields must still hold something to show.
    const bare = EmpLeaveRequest.fromJson({});
    expect([bare.type, bare.statusBadge, bare.start]).toEqual(['—', 'is-muted', '—']);
  });

  it.each([
    [1, true],
    ['1', true],
    ['true', false],
  ])('reads a weekly row with has_data %j: %s', (value, has) => {
    expect(EmpWeeklyDay.fromJson({ has_data: value }).hasData).toBe(has);
  });

  it('reads devices and captures', () => {
    const device = EmpDeviceItem.fromJson({ is_online: '1' });
    expect([device.name, device.status, device.isOnline]).toEqual(['Device', 'Offline', true]);
    // Activity follows the whole-number rule: the text '80' is read, but 80.5 falls to 0.
    expect([
      EmpShotItem.fromJson({ activity: '80' }).activity,
      EmpShotItem.fromJson({ activity: 80.5 }).activity,
    ]).toEqual([80, 0]);
    // toMatchObject checks only the named fields, so this fixes the default page of 1 and the
    // flag, and says nothing about how the 'x' entry is handled.
    expect(readShotPage({ shots: [{}, 'x'], has_more: '1' })).toMatchObject({ page: 1, hasMore: true });
    expect(readShotPage({ page: '3' }).page).toBe(3);
  });
});
