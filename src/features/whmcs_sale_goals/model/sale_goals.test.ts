/*
 * Runs the sale goal helpers and the list, form and details states against a test transport,
 * checking both what a state shows and what it sends. Tests that need the server build a state on
 * the repo from `kit`, queue replies, await a load or save, then compare the state's fields with
 * the recorded requests and error messages. A reply has to be queued before the call that consumes
 * it. Several tests load the same state more than once, because what survives an earlier answer is
 * part of what they check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { WhmcsSaleGoalsRepo } from '../repo/whmcs_sale_goals_repo';
import {
  chartPoints,
  dayShares,
  labelStep,
  linkedProforma,
  paymentsForDay,
  SaleGoalDetailsState,
} from './sale_goal_details';
import { SaleGoalFormState, targetText } from './sale_goal_form_state';
import { goalMoney, percentColor, percentText, statusColor } from './sale_goal_format';
import { SaleGoalsListState } from './sale_goals_list_state';

// `mayEdit` and `mayCreate` look up PermissionService in this container and fall back when it is
// absent, so a registration left by one test could change the next one's result.
afterEach(() => container.reset());

async function kit() {
  const api = await signedInApi();
  const shown = new RecordingPresenter().install();
  return { ...api, shown, repo: new WhmcsSaleGoalsRepo(api.client) };
}

/**
 * Requests accumulate over a whole test, so an exact list also proves that nothing else was sent.
 */
const paths = (kit: Awaited<ReturnType<typeof signedInApi>>) =>
  kit.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);

describe('sale goal figures', () => {
  // 99.96 shows the split between text and colour: `toFixed(1)` rounds it to "100.0%", but the
  // colour compares the raw number with 100 and stays amber.
  it.each([
    [0, '0%', 'red'],
    [69.9, '69.9%', 'red'],
    [70, '70%', 'amber'],
    [99.96, '100.0%', 'amber'],
    [100, '100%', 'green'],
    [135, '135%', 'green'],
  ])('shows %d as %s in %s', (percent, text, colour) => {
    // The expected colours come from `percentColor` at 0, 70 and 100, so the table checks the
    // bands without depending on the token values.
    const colours: Record<string, string> = {
      red: percentColor(0),
      amber: percentColor(70),
      green: percentColor(100),
    };
    expect(percentText(percent)).toBe(text);
    expect(percentColor(percent)).toBe(colours[colour]);
  });

  it('writes rupees in Indian grouping, whole or exact, and reads anything else as 0', () => {
    expect([
      goalMoney(100000),
      goalMoney('1234567.5', { exact: true }),
      goalMoney('x'),
      goalMoney(undefined),
    ]).toEqual(['₹1,00,000', '₹12,34,567.50', '₹0', '₹0']);
    // The status is lower-cased and searched for a fragment, so "Target ACHIEVED" matches; an
    // empty status matches neither fragment and gets amber.
    expect([statusColor('Target ACHIEVED'), statusColor('Failed'), statusColor('')]).toEqual([
      percentColor(100),
      percentColor(0),
      percentColor(70),
    ]);
  });
});

describe('the sale goal list', () => {
  it('asks the first 40 with q and staff_id only when set, form-style encoded', async () => {
    const api = await kit();
    const list = new SaleGoalsListState(api.repo);
    list.search.setText('   ');
    await list.load();
    list.search.setText(' top sellers ');
    list.chooseStaff('7');
    // `chooseStaff` starts its load without returning the promise, so the test can only yield a
    // microtask turn before the next choice.
    await Promise.resolve();
    list.chooseStaff('');
    await Promise.resolve();
    expect(paths(api)).toEqual([
      'GET whmcs_sale_goals?page=1&limit=40',
      'GET whmcs_sale_goals?page=1&limit=40&q=top+sellers&staff_id=7',
      'GET whmcs_sale_goals?page=1&limit=40&q=top+sellers',
    ]);
  });

  it('keeps only the access block after a failure, and hides "New" when the block says no', async () => {
    const api = await kit();
    // With edit rights granted the fallback in `mayCreate` is true, so the false expected below
    // has to come from the block's `can_create`.
    grantRights(api, { whmcs_sale_goals: { view: true, edit: true } });
    const list = new SaleGoalsListState(api.repo);
    // The access block sits inside `data` here, the place `load` looks when the body has none at
    // its top level. The 'junk' row is dropped because it is not an object, and the sum 'x' reads
    // as 0.
    api.transport.replyJson(200, {
      data: {
        goals: [{ id: 1 }, 'junk'],
        sum_target: '50000',
        sum_achieved: 'x',
        permissions: { can_create: false },
      },
    });
    await list.load();
    expect([list.rows.length, list.sumTarget, list.sumAchieved, list.mayCreate]).toEqual([
      1,
      50000,
      0,
      false,
    ]);
    // `load` starts from empty rows and zero totals but from the current permissions, which is why
    // `mayCreate` stays false after this failure. The blank message selects the default error
    // text.
    api.transport.replyJson(500, { status: false, message: '' });
    await list.load();
    expect([list.rows, list.sumTarget, list.error, list.mayCreate]).toEqual([
      [],
      0,
      'Failed to load sale goals',
      false,
    ]);
  });
});

describe('the sale goal form', () => {
  it.each([
    [50000, '50000.0'],
    [1234.5, '1234.5'],
    [0, '0.0'],
  ])('sends the target %d as %s', (value, text) => {
    expect(targetText(value)).toBe(text);
  });

  it('opens on the current month and checks name, staff and target in that order', async () => {
    const api = await kit();
    // Months count from 0, so this is 15 March 2026; the end is day 0 of the following month,
    // which is 31 March.
    const form = new SaleGoalFormState(api.repo, undefined, new Date(2026, 2, 15));
    expect([form.title, form.startText, form.endText]).toEqual(['Add Sale Goal', '2026-03-01', '2026-03-31']);
    form.name.setText('  ');
    await form.save();
    form.name.setText('Q1');
    await form.save();
    form.chooseStaff('2');
    // A negative number and a number with a grouping comma fail the same check, hence the same
    // message twice.
    for (const target of ['-5', '1,000']) {
      form.target.setText(target);
      await form.save();
    }
    expect(api.shown.errors).toEqual([
      'Name is required',
      'Staff is required',
      'Enter a valid sale target',
      'Enter a valid sale target',
    ]);
    // Zero is the lowest target accepted, since only values below 0 are refused.
    form.target.setText('0');
    form.notes.setText('   ');
    expect(await form.save()).toBe(true);
    // The single POST shows that the four refused saves stopped before the repo.
    expect(paths(api)).toEqual(['POST whmcs_sale_goals']);
    expect(bodyOf(api.transport.last.body)).toEqual({
      name: 'Q1',
      staff_id: '2',
      sale_target: '0.0',
      start_date: '2026-03-01',
      end_date: '2026-03-31',
      description: '',
    });
  });

  it('edits the goal of {id, data}, keeping a staff id the options lack, dates never crossing', async () => {
    const api = await kit();
    // 'soon' does not parse as a date, so the end keeps its default, the last day of the clock's
    // current month. The numeric staff id 44 is held as the text '44'.
    const form = new SaleGoalFormState(api.repo, {
      id: 9,
      data: { name: 'Renewals', staff_id: 44, sale_target: 5000, start_date: '2026-01-05', end_date: 'soon' },
    });
    api.transport.replyJson(200, { data: { staff: [{ staffid: 2, name: 'Ravi' }] } });
    await form.loadMeta();
    expect([form.title, form.shownStaffId, form.startText]).toEqual([
      'Edit Sale Goal',
      undefined,
      '2026-01-05',
    ]);
    form.setStart(new Date(2030, 0, 15));
    expect(form.endText).toBe('2030-01-15');
    // This end lies before the 2030 start, so the start is pulled back to it.
    form.setEnd(new Date(2026, 4, 1));
    expect(form.startText).toBe('2026-05-01');
    // The body takes `staffId`, not `shownStaffId`, so '44' is sent although the drop-down shows
    // no choice.
    await form.save();
    expect(paths(api).at(-1)).toBe('PUT whmcs_sale_goals/id/9');
    expect(bodyOf(api.transport.last.body)).toMatchObject({ staff_id: '44', sale_target: '5000.0' });
  });
});

describe('the sale goal form opened by its id alone', () => {
  // The goal is asked for beside the options; until it has come the form sends nothing.
  it('fills the goal it loaded, and saves nothing when that load failed', async () => {
    const api = await kit();
    const form = new SaleGoalFormState(api.repo, { id: 9 });
    // The replies are queued in the order `loadMeta` asks: the staff options first, then the goal.
    api.transport.replyJson(200, { data: { staff: [{ staffid: 2, name: 'Ravi' }] } });
    api.transport.replyJson(200, {
      status: true,
      data: { name: 'Renewals', staff_id: 2, sale_target: 5000, start_date: '2026-01-05' },
    });
    await form.loadMeta();
    // Both requests go out side by side, so sorting keeps their order out of the check.
    expect(paths(api).sort()).toEqual(['GET whmcs_sale_goals/id/9', 'GET whmcs_sale_goals/meta']);
    expect([form.metaFailure, form.name.text, form.shownStaffId, form.startText]).toEqual([
      undefined,
      'Renewals',
      '2',
      '2026-01-05',
    ]);

    const failed = new SaleGoalFormState(api.repo, { id: 9 });
    api.transport.replyJson(200, { data: { staff: [{ staffid: 2, name: 'Ravi' }] } });
    api.transport.replyJson(404, { status: false, message: 'Goal not found' });
    await failed.loadMeta();
    expect(failed.metaFailure?.message).toBe('Goal not found');
    // These fields would pass every check in `save`, so only the failed load can be what stops it.
    failed.name.setText('Typed');
    failed.chooseStaff('2');
    failed.target.setText('10');
    const sent = api.transport.requests.length;
    expect(await failed.save()).toBe(false);
    expect(api.transport.requests).toHaveLength(sent);
  });
});

describe('the sale goal form without its staff options', () => {
  // No goal can be saved without a staff member to choose: a failed or unreadable options answer
  // stops the form, and a retry fills it.
  it.each([
    ['a failure', 500, { message: 'Down' }, 'Down'],
    ['a list body', 200, [], 'Unable to load staff'],
    ['no staff list', 200, { status: true, data: {} }, 'Unable to load staff'],
  ] as const)('stops on %s and saves nothing until a retry loads them', async (_case, code, body, text) => {
    const api = await kit();
    // The goal's data is handed over with its id, so `loadMeta` asks for the options alone and
    // `metaFailure` is the only thing that blocks saving.
    const form = new SaleGoalFormState(api.repo, {
      id: 9,
      data: { name: 'Renewals', staff_id: 2, sale_target: 10 },
    });
    api.transport.replyJson(code, body);
    await form.loadMeta();
    expect([form.metaLoading, form.metaFailure?.message]).toEqual([false, text]);
    expect(await form.save()).toBe(false);
    expect(paths(api)).toEqual(['GET whmcs_sale_goals/meta']);
    api.transport.replyJson(200, { data: { staff: [{ staffid: 2, name: 'Ravi' }] } });
    // A retry clears `metaFailure` first and leaves the fields alone; the prefilled staff id '2'
    // shows once an option holds it.
    await form.loadMeta();
    expect([form.metaFailure, form.shownStaffId]).toEqual([undefined, '2']);
  });
});

describe('the sale goal details', () => {
  it('labels every fourth of 25 points, and every one of 12', () => {
    // 25 ÷ 8 is 3.125, rounded up to 4; 20 is the largest count that still labels every point.
    expect([labelStep(25), labelStep(12), labelStep(20)]).toEqual([4, 1, 1]);
  });

  it('builds the chart from the series, else from the breakdown with a running sum', () => {
    // The cumulative series is one shorter than the labels, and the missing entry becomes 0
    // instead of carrying 100 forward. 'Week 2' is no date, so it is kept as written.
    expect(
      chartPoints({
        chart_labels: ['2024-05-03', 'Week 2'],
        chart_totals: [100, 'x'],
        chart_cumulative: [100],
      }),
    ).toEqual([
      { label: '3 May', total: 100, cumulative: 100 },
      { label: 'Week 2', total: 0, cumulative: 0 },
    ]);
    const breakdown = [
      { date: '2024-05-01', total: 500 },
      { date: '2024-05-02', total: 0 },
      { date: '2024-05-03', total: '250' },
    ];
    // An empty label list counts as no series, so the breakdown is summed: 500, then 500 + 0, then
    // 500 + 250 = 750.
    expect(chartPoints({ chart_labels: [], daily_breakdown: breakdown }).map((p) => p.cumulative)).toEqual([
      500, 500, 750,
    ]);
    expect(dayShares(breakdown)).toEqual([1, 0, 0.5]);
    // A largest total of 0 is handled apart, as 0 ÷ 0 would give NaN.
    expect(dayShares([{ total: 0 }])).toEqual([0]);
  });

  it('matches payments to their day and links only those with a proforma id from 1', () => {
    const goal = {
      payments: [
        { id: 1, payment_date: '2024-05-03 18:22:10', proforma_invoice_id: 7 },
        { id: 2, payment_date: '2024-05-03', proforma_invoice_id: 0 },
        { id: 3, payment_date: '2024-05-04' },
      ],
    };
    expect(paymentsForDay(goal, { date: ' 2024-05-03 ' }).map((p) => p.id)).toEqual([1, 2]);
    // A blank day returns early; otherwise its empty key would match payments that have no date.
    expect(paymentsForDay(goal, { date: '' })).toEqual([]);
    expect(goal.payments.map(linkedProforma)).toEqual(['7', undefined, undefined]);
  });

  it('shows the response message of a failed load, and "Not found" for an answer without a goal', async () => {
    const api = await kit();
    const details = new SaleGoalDetailsState(api.repo, 3);
    api.transport.replyJson(500, { status: false, message: 'Database offline' });
    await details.load();
    expect(details.error).toBe('Database offline');
    // The answer succeeds and is an object, but its `data` is not, so this takes a different path
    // to an error than the failed load above.
    api.transport.replyJson(200, { status: true, data: null });
    await details.load();
    expect(details.error).toBe('Not found');
    // `can_delete: false` wins over the fallback, which is `mayEdit` and true here.
    api.transport.replyJson(200, {
      data: { id: 3, name: 'Q1' },
      permissions: { can_edit: true, can_delete: false },
    });
    await details.load();
    expect([details.goal?.name, details.error, details.mayEdit, details.mayDelete]).toEqual([
      'Q1',
      undefined,
      true,
      false,
    ]);
    expect(paths(api)).toEqual(Array(3).fill('GET whmcs_sale_goals/id/3'));
  });
});
