/*
 * Pins the wording and layout choices of the dashboard home by calling its pure rule functions
 * with fixed inputs and comparing exact results. Server-shaped inputs go through the same fromJson
 * models the rules receive, so parsing and rule are checked together. Time-dependent rules take
 * their clock as an argument, which keeps results independent of when the suite runs. Most tables
 * sit on both sides of a threshold or walk down a fallback chain, so changing a limit or the order
 * of fallbacks breaks a specific row.
 */
import { describe, expect, it } from 'vitest';
import { EmpAttendanceData, EmpOverviewData, EmpTodayStatus } from '@/features/employee_profile';
import { MyPerformanceResponse } from '@/features/staff_performance';
import { DashboardModel } from '@/common/models/dashboard_model';
import {
  arrangeGlanceCells,
  checklistButtonText,
  dashboardGreeting,
  greetingName,
  metaJoin,
  myTasksValue,
  performanceFigures,
  pulseNumber,
  reminderMeta,
  reminderTarget,
  reminderTitle,
  shortcutColumns,
  shownGlanceCount,
  todayHoursLabel,
  todosHeading,
  visitsValue,
} from './dashboard_home_rules';

/**
 * Months count from zero, so 11 is December. The check-in texts below use the same day,
 * 2026-12-27, and must stay in step with it.
 */
const at = (hour: number, minute: number) => new Date(2026, 11, 27, hour, minute);
const staff = (firstname: unknown, lastname: unknown) =>
  DashboardModel.fromJson({ staff: { firstname, lastname } }).staff;

describe('the day hero', () => {
  it.each([
    [at(11, 59), 'Good morning'],
    [at(12, 0), 'Good afternoon'],
    [at(16, 59), 'Good afternoon'],
    [at(17, 0), 'Good evening'],
  ])('greets at %s with %s', (now, greeting) => {
    expect(dashboardGreeting(now)).toBe(greeting);
  });

  it('greets by the first word of the name, else as "there"', () => {
    // Trimming has to come before splitting: with the leading spaces kept, the first piece would
    // be an empty string.
    expect(greetingName(staff('  Anna Maria ', 'Rao'))).toBe('Anna');
    expect(greetingName(staff(null, null))).toBe('there');
    expect(greetingName(undefined)).toBe('there');
  });
});

describe('the glance grid', () => {
  // The remainder of a division by three is cut off: 5 - 2 leaves 3. With 1 or 2 cells that would
  // leave nothing, so all of them are shown.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 3],
    [5, 3],
    [6, 6],
    [7, 6],
  ])('of %d cells shows %d', (cells, shown) => {
    expect(shownGlanceCount(cells)).toBe(shown);
  });

  const cells = (...labels: string[]) => labels.map((label) => ({ label }));
  const base = ['My tasks', 'Present', 'Today hours', 'Checklist', 'Todos', 'Visits'];
  const labels = (list: { label: string }[]) => list.map((cell) => cell.label);

  // Nine cells already fill three rows, so their order is untouched. Eight with "Reminders"
  // present cannot be topped up, so "Leads" moves to the front and the last two, "Visits" and
  // "Reminders", are the ones a six-cell grid drops. Eight without it become nine by the append,
  // and nothing moves.
  it.each([
    [
      'expenses, leads and reminders',
      [...base, 'Expenses', 'Leads', 'Reminders'],
      [...base, 'Expenses', 'Leads', 'Reminders'],
    ],
    ['leads and reminders', [...base, 'Leads', 'Reminders'], ['Leads', ...base, 'Reminders']],
    ['leads and tickets', [...base, 'Leads', 'Tickets'], [...base, 'Leads', 'Tickets', 'Reminders']],
  ])('completes and orders the cells with %s', (_, given, arranged) => {
    expect(labels(arrangeGlanceCells(cells(...given), () => ({ label: 'Reminders' })))).toEqual(arranged);
  });

  it('reads "My tasks" and "Visits"', () => {
    // A count of 0 gives way to the month's figure, yet it is still shown as "0" when the month is
    // undefined, since zero is a loaded value and not a missing one.
    expect(
      [
        [3, 9],
        [0, 9],
        [0, undefined],
        [undefined, 4],
        [undefined, undefined],
      ].map(([open, month]) => myTasksValue(open, month)),
    ).toEqual(['3', '9', '0', '4', '—']);
    expect([visitsValue(3, 0), visitsValue(3, 1)]).toEqual(['3', '3+1']);
  });

  const status = (state: string, checkinAt?: string) =>
    EmpTodayStatus.fromJson({ state, ...(checkinAt ? { checkin_at: checkinAt } : {}) });
  const overview = (tracked: string) => EmpOverviewData.fromJson({ kpis: { tracked_label: tracked } });
  const attendance = (office: string) =>
    EmpAttendanceData.fromJson({ summary: { office_hours_label: office } });

  // The clock is 10:00 in each row. A check-in at 07:55 gives 125 minutes, so 2h and a padded 05m.
  // One at 11:00 gives -60, which is rejected in favour of the tracked label. A tracked "0h"
  // counts as nothing tracked. Empty labels on loaded objects end in "0h 00m", while an undefined
  // object ends in the dash.
  it.each([
    [
      '59 minutes after check-in',
      status('checked_in', '2026-12-27 09:01:00'),
      undefined,
      undefined,
      '0h 59m',
    ],
    [
      '125 minutes after check-in',
      status('checked_in', '2026-12-27 07:55:00'),
      undefined,
      undefined,
      '2h 05m',
    ],
    [
      'a check-in in the future',
      status('checked_in', '2026-12-27 11:00:00'),
      overview('3h 10m'),
      undefined,
      '3h 10m',
    ],
    ['no check-in, "0h" tracked', status('not_checked_in'), overview('0h'), attendance('41h 5m'), '41h 5m'],
    ['nothing known', status('checked_out'), overview(''), attendance(''), '0h 00m'],
    ['nothing tracked, the attendance never loaded', status('not_checked_in'), overview(''), undefined, '—'],
    [
      'the office hours, the overview never loaded',
      status('not_checked_in'),
      undefined,
      attendance('8h'),
      '8h',
    ],
  ])('shows today’s hours for %s', (_, today, desk, month, label) => {
    expect(todayHoursLabel(today, desk, month, at(10, 0))).toBe(label);
  });
});

describe('the pulses', () => {
  // Only whole numbers lose the decimal: 7.04 rounds to 7.0 and keeps its zero.
  it.each([
    [80, '80'],
    [80.26, '80.3'],
    [7.04, '7.0'],
  ])('writes %d as %s', (value, text) => {
    expect(pulseNumber(value)).toBe(text);
  });

  const performance = (data: object) => MyPerformanceResponse.fromJson(data);
  // Gauge points win over rank points, so 84.5 is the score and the rank's 1 is ignored. A rank of
  // 0 blanks only the position; its points still supply score and leader.
  it.each([
    ['no cycle', { has_cycle: false, report: { rank: { rank: 1 } } }, undefined],
    ['no report', { has_cycle: true }, undefined],
    [
      'a rank and a gauge',
      {
        has_cycle: true,
        report: {
          rank: { rank: 3, total: 12, total_points: 1 },
          gauge: { total_points: 84.5, leader_points: 97 },
        },
      },
      { rank: '#3/12', score: '84.5', leader: '97' },
    ],
    [
      'a rank of 0',
      { has_cycle: true, report: { rank: { rank: 0, total: 5, total_points: 40, leader_points: 60 } } },
      { rank: '—', score: '40', leader: '60' },
    ],
    [
      'a gauge only',
      { has_cycle: true, report: { gauge: { total_points: 12, leader_points: 20.25 } } },
      { rank: '—', score: '12', leader: '20.3' },
    ],
  ])('reads %s', (_, data, figures) => {
    expect(performanceFigures(performance(data))).toEqual(figures);
  });
});

describe('the previews', () => {
  it('titles and describes a reminder', () => {
    expect(reminderTitle({ description: '<p>Call back</p>' })).toBe('Call back');
    // Markup with no text strips to an empty string, which triggers the fallback title.
    expect(reminderTitle({ description: '<br/>' })).toBe('Reminder');
    expect(reminderTitle({ description: 42 })).toBe('42');
    expect(reminderMeta({ date: '2026-12-28 10:30:00', rel_type: 'lead', rel_id: 418 })).toBe(
      '2026-12-28 10:30:00 · lead #418',
    );
    expect(reminderMeta({ date: '', rel_type: '' })).toBe('');
  });

  // Type matching is case-sensitive and needs a non-empty id; a numeric id comes out as text. The
  // "toString" row guards against a type that names an inherited object member being taken for a
  // known record type.
  it.each([
    [
      { rel_type: 'lead', rel_id: '4' },
      { route: '/lead_details_screen', id: '4' },
    ],
    [
      { rel_type: 'client', rel_id: 9 },
      { route: '/customer_details_screen', id: '9' },
    ],
    [{ rel_type: 'Lead', rel_id: '4' }, { route: '/my_reminders_screen' }],
    [{ rel_type: 'task', rel_id: '' }, { route: '/my_reminders_screen' }],
    [{ rel_type: 'toString', rel_id: '1' }, { route: '/my_reminders_screen' }],
  ])('routes the reminder %j', (row, target) => {
    expect(reminderTarget(row)).toEqual(target);
  });

  it('words the checklist button and the to-do heading', () => {
    expect(checklistButtonText(3, 5, '02:15')).toBe('All 5');
    expect(checklistButtonText(5, 5, '02:15')).toBe('02:15');
    // A total of 0 gives no button text, whatever the preview count.
    expect(checklistButtonText(2, 0, '00:00')).toBeUndefined();
    expect([todosHeading(0), todosHeading(4)]).toEqual(['My Todos', 'My Todos (4)']);
    expect(metaJoin('Running', '', '')).toBe('Running');
  });

  // Both limits are inclusive, and the count goes from 3 straight to 5.
  it.each([
    [339, 2],
    [340, 3],
    [419, 3],
    [420, 5],
  ])('lays %d pixels of shortcuts in %d columns', (width, columns) => {
    expect(shortcutColumns(width)).toBe(columns);
  });
});
