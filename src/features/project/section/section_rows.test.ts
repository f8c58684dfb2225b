/*
 * Pins down the texts and figures shown in a project's sections: ages, dates, meta lines, status
 * counts, task search and the overview's numbers. Cases that depend on the time pass in their own
 * clock, so results don't vary with the day of the run. Items are built from JSON, so the
 * expectations also cover how absent and empty keys are read.
 */
import { describe, expect, it } from 'vitest';
import {
  ProjectDetails,
  ProjectDiscussionItem,
  ProjectMilestoneItem,
} from '@/features/project/model/project_details_model';
import { billingLabel, initials, overviewFigures } from './overview_figures';
import {
  discussionMeta,
  displayDate,
  milestoneMeta,
  relativeAge,
  statusCounts,
  taskMatches,
} from './section_rows';

/**
 * Months count from zero, so this is noon on 21 January 2024, local time.
 */
const NOW = new Date(2024, 0, 21, 12, 0, 0);
/**
 * Writes the moment `ms` before NOW from local date parts, so 5 * HOUR gives "2024-01-21
 * 07:00:00". The fixed ":00" loses nothing, as NOW and the offsets used are whole minutes.
 */
const ago = (ms: number) => {
  const d = new Date(NOW.getTime() - ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
};
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('relativeAge', () => {
  // The values sit around the steps: 23 h 59 min is still hours because days are truncated, and 20
  // days is 2 weeks because 20 / 7 is floored. A time two hours ahead gives a negative difference,
  // passes no threshold and ends as "JUST NOW".
  it.each([
    [30 * MIN, 'JUST NOW'],
    [5 * HOUR, '5 HOURS AGO'],
    [23 * HOUR + 59 * MIN, '23 HOURS AGO'],
    [DAY + 2 * HOUR, '1 DAYS AGO'],
    [6 * DAY, '6 DAYS AGO'],
    [7 * DAY, '1 WEEK AGO'],
    [13 * DAY, '1 WEEK AGO'],
    [14 * DAY, '2 WEEKS AGO'],
    [20 * DAY, '2 WEEKS AGO'],
    [21 * DAY, '3 WEEKS AGO'],
    [-2 * HOUR, 'JUST NOW'],
  ])('%i ms ago is %s', (ms, text) => expect(relativeAge(ago(ms), NOW)).toBe(text));

  it('leaves a text that is no date as it is', () => {
    expect([relativeAge('soon', NOW), relativeAge('', NOW)]).toEqual(['soon', '']);
  });
});

describe('section texts', () => {
  it('joins the discussion and milestone meta parts that are known', () => {
    expect(
      discussionMeta(
        ProjectDiscussionItem.fromJson({ staff_name: 'A', total_comments: 3, last_activity: 'x' }),
      ),
    ).toBe('A · 3 comments · x');
    // An empty count drops the part, while an absent key, as in the next case, reads as 0.
    expect(discussionMeta(ProjectDiscussionItem.fromJson({ total_comments: '' }))).toBe('');
    expect(discussionMeta(ProjectDiscussionItem.fromJson({}))).toBe('0 comments');
    expect(
      milestoneMeta(
        ProjectMilestoneItem.fromJson({ due_date: 'd', total_tasks: 5, total_finished_tasks: 2 }),
      ),
    ).toBe('Due d · Tasks 2/5');
    // One known count is enough for the tasks part, so nothing follows the slash here.
    expect(milestoneMeta(ProjectMilestoneItem.fromJson({ total_finished_tasks: 2 }))).toBe('Tasks 2/');
    expect(milestoneMeta(ProjectMilestoneItem.fromJson({ due_date: 'd' }))).toBe('Due d');
  });

  // "2024-5-1" has 8 characters and is returned before the pattern is tried; "01/05/2024" has 10
  // but does not match it.
  it.each([
    ['2024-05-01', '01-05-2024'],
    ['2024-05-01 10:30:00', '01-05-2024'],
    ['01/05/2024', '01/05/2024'],
    ['2024-5-1', '2024-5-1'],
    ['  ', '—'],
    [undefined, '—'],
  ])('shows the date %j as %s', (text, shown) => expect(displayDate(text)).toBe(shown));

  it('counts every status and searches names in any case or ids', () => {
    const counts = statusCounts(['1', '2', '4', '9', undefined]);
    // "3" and "5" read 0 because the codes "1" to "5" are seeded; "9" is added when met, and the
    // undefined status is counted under "".
    expect(['1', '2', '3', '4', '5', '9', ''].map((c) => counts.get(c))).toEqual([1, 1, 0, 1, 0, 1, 1]);
    expect([
      taskMatches('DESIGN', 'Design review', '5'),
      taskMatches('5', 'x', '15'),
      taskMatches('  ', 'x', '1'),
    ]).toEqual([true, true, true]);
    // Trimming only decides whether the search is blank; the leading space is kept for matching,
    // and "review" has none.
    expect(taskMatches(' review', 'review', '1')).toBe(false);
  });
});

describe('overview figures', () => {
  const project = (json: Record<string, unknown>) => new ProjectDetails(json);
  const range = { start_date: '2024-01-01', deadline: '2024-01-31' };

  // From noon on the 21st to the start of the 31st is 9.5 days, expected as 9; 3.5 days past the
  // deadline is expected as -3, so fractions drop toward zero. An unreadable start zeroes the days
  // left too, though the deadline is readable.
  it.each([
    ['mid-way', range, NOW, [9, 30, (20 / 30) * 100]],
    ['after the deadline', range, new Date(2024, 1, 3, 12), [-3, 30, 100]],
    ['on a one-day project', { start_date: '2024-01-21', deadline: '2024-01-21' }, NOW, [0, 1, 0]],
    ['with an unreadable start', { start_date: 'soon', deadline: '2024-01-31' }, NOW, [0, 0, 0]],
  ])('days left, total and elapsed %s', (_name, dates, now, [left, total, elapsed]) => {
    const figures = overviewFigures(project(dates), now);
    expect([figures.daysLeft, figures.totalDays]).toEqual([left, total]);
    expect(figures.elapsed).toBeCloseTo(elapsed ?? 0);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['n/a', 0],
    ['150', 100],
    ['-3', 0],
    ['42.5', 42.5],
  ])('progress %j reads %d', (progress, value) =>
    expect(overviewFigures(project({ progress })).progress).toBe(value),
  );

  it('labels billing types and makes initials', () => {
    expect([billingLabel('2'), billingLabel('4'), billingLabel(undefined)]).toEqual([
      'Project Hours',
      '—',
      '—',
    ]);
    // Three words still give two letters, taken from the first two.
    expect([initials('red blue green'), initials('asha'), initials(' '), initials(undefined)]).toEqual([
      'RB',
      'A',
      '?',
      '?',
    ]);
  });
});
