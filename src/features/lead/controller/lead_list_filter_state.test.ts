/*
 * Checks how the lead list's filter state turns choices into a server request, narrows and orders
 * an answer's rows on the device, and builds option lists, chips and labels. Tests start from a
 * fresh state on a fixed clock, change it through setters or by passing a made-up answer to
 * `afterResponse`, then compare the result with literal values. That call matters for order: it
 * brings the permissions, default statuses and cached rows that later steps depend on. One group
 * instead compares two states, one fed the rows as sent and one fed the same rows after the lead
 * model has read them.
 */
import { autorun, observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { LazyRows } from '@/common/models/lazy_rows';
import { Lead, LeadsModel } from '@/features/lead/model/lead_model';
import { parseDateText } from '@/core/utils/date_parse';
import { ADDITIONAL_FILTERS, LeadListFilterState } from './lead_list_filter_state';

/**
 * Local noon on 1 May 2024 (months count from 0). The follow-up cut-off, "today" matching and idle
 * days all derive from it, so the expected dates below hold only for this value.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0);
/**
 * The clock hands out a new Date on each call, so code that changed the returned object could not
 * shift `NOW` for another test.
 */
const state = () => new LeadListFilterState(() => new Date(NOW));
const list = (rows: Record<string, unknown>[]) => LazyRows.of(rows, Lead.fromJson)!;
const model = (json: Record<string, unknown>) => LeadsModel.fromJson({ status: true, ...json });
/**
 * Reads the leads through the model, so a row sent with the number 1 is expected as the text '1'.
 */
const ids = (rows: LazyRows<Lead>) => rows.all().map((r) => r.id);

/**
 * Without this grant `afterResponse` puts `assigned` back to 'all' and the assignee filter is
 * skipped.
 */
const STAFF = { permissions: { can_filter_staff: true, can_create: true } };

describe('reloadQuery', () => {
  it('asks for today and no status before the first answer', () => {
    // No `status` key is expected: an empty choice becomes 'all' only once defaults have been
    // applied, so the first request leaves the choice of statuses to the server.
    expect(state().reloadQuery).toEqual({ shouldLoad: false, dateFilter: '2024-05-01', limit: 50 });
  });

  it('sends the default statuses after they were applied, and "all" for an emptied choice', () => {
    const s = state();
    s.afterResponse(model({ filter_meta: { default_status_ids: [1, 2] } }));
    expect(s.reloadQuery.status).toBe('1,2');
    s.setStatusIds(new Set());
    expect(s.reloadQuery.status).toBe('all');
  });

  // Country, WhatsApp and idle days are the extended filters: any of them lifts the date to 'all'
  // and raises the limit from 50 to 300. Clearing the date by itself also sends 'all' but keeps
  // the limit at 50.
  it.each<[string, (s: LeadListFilterState) => void, Record<string, unknown>]>([
    ['country', (s) => (s.country = '102'), { country: '102', dateFilter: 'all', limit: 300 }],
    ['WhatsApp', (s) => (s.hasWhatsapp = true), { hasWhatsapp: true, dateFilter: 'all', limit: 300 }],
    [
      'last active',
      (s) => s.chooseLastActive('5+ days idle'),
      { inactiveDays: 5, dateFilter: 'all', limit: 300 },
    ],
    ['all dates', (s) => s.setFollowUpDate(undefined), { dateFilter: 'all', limit: 50 }],
    [
      'lost with statuses',
      (s) => {
        // Statuses are chosen as well, to show that lost suppresses them in the request; with both
        // markers set, lost is tested before junk and wins.
        s.setStatusIds(new Set(['1']));
        s.setExtraFilters(new Set(['lost', 'junk']));
      },
      { show: 'lost', dateFilter: '2024-05-01', limit: 50, shouldLoad: false },
    ],
    ['junk', (s) => s.setExtraFilters(new Set(['junk'])), { show: 'junk' }],
    ['sources', (s) => s.setSourceIds(new Set(['3', '4'])), { source: '3,4' }],
    ['assigned', (s) => (s.assigned = '7'), { assigned: '7' }],
  ])('%s', (_case, change, expected) => {
    const s = state();
    change(s);
    expect(s.reloadQuery).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so a `status` sent by mistake would go unnoticed without
    // this separate check.
    if (s.extraFilters.size > 0) expect(s.reloadQuery).not.toHaveProperty('status');
  });
});

describe('afterResponse', () => {
  it('applies the default statuses once and only refreshes them later', () => {
    const s = state();
    s.afterResponse(model({ filter_meta: { default_status_ids: [1, 2] } }));
    s.setStatusIds(new Set(['3']));
    // The second answer replaces `defaultStatusIds`, but `defaultsApplied` is already true, so the
    // user's choice of '3' survives a reload.
    s.afterResponse(model({ filter_meta: { default_status_ids: [1] } }));
    expect([...s.statusIds]).toEqual(['3']);
    expect(s.defaultStatusIds).toEqual(['1']);
  });

  it('forces the assignee back to all when the staff filter is not allowed', () => {
    const s = state();
    s.assigned = '7';
    s.afterResponse(model({ permissions: { can_filter_staff: false } }));
    expect(s.assigned).toBe('all');
  });
});

describe('applyFilters', () => {
  // Follow-ups are compared by their first ten characters, so row 1 at 10:00 still falls on the
  // cut-off day. Row 9 lies after it, and rows 3 and 10 are undated; the default view hides all
  // three.
  const rows = list([
    { id: 1, status: 1, source: 2, follow_up: '2024-05-01 10:00:00', lost: '1', junk: '1' },
    { id: 2, status: 2, assigned: 7, follow_up: '2024-04-20', whatsapp_number: '999', lost: '1' },
    { id: 3, status: 1, country: '102', follow_up: '', lastcontact: '2024-04-28 09:00:00' },
    {
      id: 10,
      status: 3,
      country_name: 'India',
      lastcontact: '0000-00-00 00:00:00',
      dateadded: '0000-00-00',
    },
    { id: 9, follow_up: '2024-06-01', dateadded: '2024-05-01 08:00:00' },
  ]);

  // Undated rows tie, and ties go by id as text, descending, so '3' comes before '10'. The country
  // and WhatsApp cases need no date change because extended filters lift the cut-off themselves.
  // For five idle days the limit is 26 April at noon: row 3 (28 April) and row 9 (created 1 May)
  // are too recent, while rows without a readable date count as idle and stay.
  it.each<[string, (s: LeadListFilterState) => void, (string | undefined)[]]>([
    ['the follow-up cut-off, newest first', () => undefined, ['1', '2']],
    [
      'all dates, undated rows last by id text',
      (s) => s.setFollowUpDate(undefined),
      ['9', '1', '2', '3', '10'],
    ],
    [
      'status 1 on the device',
      (s) => {
        // The date is lifted first, since row 3 has status 1 but no follow-up and would otherwise
        // stay hidden.
        s.setFollowUpDate(undefined);
        s.setStatusIds(new Set(['1']));
      },
      ['1', '3'],
    ],
    ['country by id or name', (s) => (s.country = 'india'), ['10']],
    ['WhatsApp keeps only rows with a number', (s) => (s.hasWhatsapp = true), ['2']],
    [
      'lost and junk together',
      (s) => {
        // On the device every extra filter must pass, so row 2, which is lost but not junk, drops
        // out, although the request sends only 'lost'.
        s.setFollowUpDate(undefined);
        s.setExtraFilters(new Set(['lost', 'junk']));
      },
      ['1'],
    ],
    [
      'created today',
      (s) => {
        // Row 9 was created today but has its follow-up in June, beyond the default cut-off.
        s.setFollowUpDate(undefined);
        s.setExtraFilters(new Set(['created_today']));
      },
      ['9'],
    ],
    [
      'last active 5: recent contact dropped, unreadable dates kept',
      (s) => s.chooseLastActive('5+ days idle'),
      ['1', '2', '10'],
    ],
  ])('%s', (_case, change, expected) => {
    const s = state();
    change(s);
    expect(ids(s.applyFilters(rows))).toEqual(expected);
  });

  it('keeps every row for WhatsApp when none carries a number', () => {
    const s = state();
    s.hasWhatsapp = true;
    // An empty WhatsApp match is discarded and the earlier selection kept, so the list does not go
    // blank when the answer has no numbers.
    expect(s.applyFilters(list([{ id: 1 }, { id: 2 }]))).toHaveLength(2);
  });

  it('filters by assignee only when the staff filter is allowed', () => {
    const s = state();
    s.setFollowUpDate(undefined);
    s.assigned = 'unassigned';
    // Access starts without the staff permission, so the choice is ignored and all five rows
    // remain.
    expect(s.applyFilters(rows)).toHaveLength(5);
    s.afterResponse(model(STAFF));
    s.assigned = 'unassigned';
    // Only row 2 has an assignee; a missing `assigned` value counts as unassigned, just as '0'
    // does.
    expect(ids(s.applyFilters(rows))).toEqual(['9', '1', '3', '10']);
  });

  it('lifts the follow-up date for a search text and puts a searched id first', () => {
    const s = state();
    expect(ids(s.applyFilters(rows, ''))).toEqual(['1', '2']);
    // The text is trimmed to '3' and its lead moves to the front; the other rows stay, because the
    // search text reorders rows and lifts the date but never removes any.
    expect(ids(s.applyFilters(rows, ' 3 '))).toEqual(['3', '9', '1', '2', '10']);
    expect(ids(s.applyFilters(rows, 'asha'))).toEqual(['9', '1', '2', '3', '10']);
  });

  it('orders an id search by follow-up alone, ties in the answer order, and each typed id first', () => {
    const s = state();
    // Lead 7 is due after today and lead 2 is undated, so the default cut-off would hide both.
    s.setFollowUpDate(undefined);
    const tied = list([
      { id: 5, follow_up: '2024-05-01' },
      { id: 8, follow_up: '2024-05-01' },
      { id: 2, follow_up: '' },
      { id: 7, follow_up: '2024-05-03' },
    ]);
    // Leads 5 and 8 share a date; without an id search the tie goes to the higher id text, so 8
    // precedes 5.
    expect(ids(s.applyFilters(tied))).toEqual(['7', '8', '5', '2']);
    // An id search leaves ties as the answer had them, 5 before 8. '9' matches no lead and shows
    // just that order, and the blank text at the end returns to ordering ties by id.
    expect(['9', '2', '8', ''].map((text) => ids(s.applyFilters(tied, text)))).toEqual([
      ['7', '5', '8', '2'],
      ['2', '7', '5', '8'],
      ['8', '7', '5', '2'],
      ['7', '8', '5', '2'],
    ]);
  });

  it('narrows the rows once for whatever is typed, each text showing what a fresh narrowing shows', () => {
    const s = state();
    // The spy sits on the prototype, where `this.narrow(rows)` finds it at call time, and still
    // runs the real method. The cast is needed because `narrow` is private.
    const narrow = vi.spyOn(LeadListFilterState.prototype as unknown as { narrow: () => unknown }, 'narrow');
    const text = observable.box('');
    const shown: (string | undefined)[][] = [];
    // The autorun runs at once, recording the blank text, and keeps the computed narrowing
    // observed. MobX would otherwise recompute it on each read outside a reaction, and the count
    // below would grow with every text.
    const stop = autorun(() => shown.push(ids(s.applyFilters(rows, text.get()))));
    // '3' and the blank text recur on purpose: the blank order is kept, while only the last
    // searched id is remembered, so the second '3' after '9' is worked out again.
    const typed = ['1', '12', '', '3', '9', 'ash', '3', ''];
    for (const t of typed) runInAction(() => text.set(t));
    stop();
    // The count has to be checked before the next line, whose fresh states call the same spied
    // method.
    expect(narrow).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['', ...typed].map((t) => ids(state().applyFilters(rows, t))));
    narrow.mockRestore();
  });
});

describe('reading the rows as sent', () => {
  // Odd values the server can send: numbers, text numbers with blanks, booleans, nulls, lists,
  // missing keys, and the other names of the follow-up date and the WhatsApp number.
  const MIXED: Record<string, unknown>[] = [
    { id: 1, status: 1, source: ' 2 ', assigned: 7, follow_up: '2024-04-30', lost: 1, country: 102 },
    { id: '2', status: '1', assigned: '0', reminder_date: '2024-04-29 10:00', whatsapp_number: null },
    { id: 3, status: ' 2', follow_up: null, reminder_date: '2024-05-01', whatapp_number_1: 98765 },
    { id: 4, status: true, source: 2, assigned: ' 7 ', junk: '1', is_public: 1, whatsapp_number_1: ' ' },
    { id: 5, lost: true, junk: 1, country_name: ' India ', assigned_name: 'Asha', assigned: 8 },
    { id: 6, status: [1], source: null, country: '0', lastcontact: '2024-05-01 09:00:00', follow_up: '' },
    { id: 7, dateadded: '2024-05-01 08:00:00', follow_up: '2024-06-01', status_name: 'Won', status: 3 },
    { id: '12', follow_up: ' 2024-04-01 ', whatsapp_number: ' 555 ', lastcontact: 'soon', assigned: null },
    {
      id: 30,
      status: 2,
      status_name: ' ',
      source: 4,
      source_name: 'Fair',
      country: 'IN',
      follow_up: 20240401,
    },
    { hash: 'no id', follow_up: '2024-04-30', is_public: '1', lost: '0' },
    { id: 11, lastcontact: '2024-04-20 09:00:00', dateadded: '2024-04-25', follow_up: '2024-04-30' },
  ];
  /** The same rows as the lead model reads them, written back as plain texts. */
  const asRead = () => list(MIXED.map((row) => Lead.fromJson(row).toJson()));
  // Both compared states need this grant; otherwise they would ignore `assigned` alike and agree
  // without reaching the assignee filter.
  const staff = (s: LeadListFilterState) => s.afterResponse(model(STAFF));

  it.each<[string, (s: LeadListFilterState) => void]>([
    ['the defaults', () => undefined],
    ['all dates', (s) => s.setFollowUpDate(undefined)],
    ['statuses', (s) => s.setStatusIds(new Set(['1', '2']))],
    ['a boolean status', (s) => s.setStatusIds(new Set(['true']))],
    ['sources', (s) => s.setSourceIds(new Set(['2']))],
    ['unassigned', (s) => (staff(s), (s.assigned = 'unassigned'))],
    ['an assignee', (s) => (staff(s), (s.assigned = '7'))],
    ['a country by id', (s) => (s.country = '102')],
    ['a country by name', (s) => (s.country = 'india')],
    ['WhatsApp', (s) => (s.hasWhatsapp = true)],
    ['idle days', (s) => s.chooseLastActive('5+ days idle')],
    ...ADDITIONAL_FILTERS.map((extra): [string, (s: LeadListFilterState) => void] => [
      extra.name,
      (s) => (s.setFollowUpDate(undefined), s.setExtraFilters(new Set([extra.id]))),
    ]),
  ])('filters and sorts as over the read leads: %s', (_case, change) => {
    // Two separate states get the same change, so a difference in the ids can come only from how
    // raw values are read, such as a number, a padded text or a boolean.
    const [raw, read] = [state(), state()];
    change(raw);
    change(read);
    const shown = ids(raw.applyFilters(list(MIXED)));
    expect(shown).toEqual(ids(read.applyFilters(asRead())));
    // One row has the id '12', so this also covers the id-first order wherever the filter keeps
    // that row.
    expect(ids(raw.applyFilters(list(MIXED), '12'))).toEqual(ids(read.applyFilters(asRead(), '12')));
  });

  it('offers the choices it would offer from the read leads', () => {
    const choices = (rows: Record<string, unknown>[]) => {
      const s = state();
      const answer = model({ data: rows, ...STAFF });
      // The option lists read the cached rows, which this call fills; `assignedOptions` takes no
      // answer at all.
      s.afterResponse(answer);
      return [
        s.statusOptions(answer),
        s.sourceOptions(answer),
        s.countryOptions(answer),
        s.assignedOptions(),
      ];
    };
    const fromRaw = choices(MIXED);
    expect(fromRaw).toEqual(choices(asRead().raw as Record<string, unknown>[]));
    // Sorting is by name, not id: status 3 is named 'Won', and 'W' sorts before '[' and 't'. The
    // padded ' 2' and the blank status name both collapse into the one entry '2'.
    expect(fromRaw[0]!.map((o) => o.id)).toEqual(['1', '2', '3', '[1]', 'true']);
  });
});

describe('filterActive', () => {
  // Only a cleared date lights the badge, not a different one, and statuses are compared as sets,
  // so '2', '1' equals the defaults 1 and 2.
  it.each<[string, (s: LeadListFilterState) => void, boolean]>([
    ['the defaults', () => undefined, false],
    ['another date', (s) => s.setFollowUpDate(new Date(2024, 0, 1)), false],
    ['all dates', (s) => s.setFollowUpDate(undefined), true],
    ['a status other than the defaults', (s) => s.setStatusIds(new Set(['1'])), true],
    ['the default statuses', (s) => s.setStatusIds(new Set(['2', '1'])), false],
    ['an additional filter', (s) => s.setExtraFilters(new Set(['public'])), true],
  ])('%s', (_case, change, active) => {
    const s = state();
    s.afterResponse(model({ filter_meta: { default_status_ids: [1, 2] } }));
    change(s);
    expect(s.filterActive).toBe(active);
  });

  it('is off after a reset to the web defaults', () => {
    const s = state();
    // The staff grant makes the assignee count towards `filterActive`, so the reset really has to
    // clear it.
    s.afterResponse(model({ filter_meta: { default_status_ids: [1] }, ...STAFF }));
    s.country = '102';
    s.assigned = '7';
    s.setFollowUpDate(undefined);
    s.resetToWebDefaults();
    expect(s.filterActive).toBe(false);
    expect([...s.statusIds]).toEqual(['1']);
  });
});

describe('option lists', () => {
  it('falls back to the counters and rows, sorted by name, and names unknown staff', () => {
    const s = state();
    const answer = model({
      overview: [
        { status: 'Lost', status_id: 'lost' },
        { status: 'New', status_id: 1 },
      ],
      data: [
        { id: 1, status: 2, status_name: 'Contacted', assigned: 7, country: '102', country_name: 'India' },
        { id: 2, status: 3, assigned: 8, assigned_name: 'Asha', country: '0' },
      ],
    });
    s.afterResponse(answer);
    // The 'lost' counter is no real status and is skipped; status 3 has no name, so its id stands
    // in.
    expect(s.statusOptions(answer).map((o) => o.name)).toEqual(['3', 'Contacted', 'New']);
    // Country '0' means none is set and is left out; 'all' always leads the list.
    expect(s.countryOptions(answer).map((o) => o.id)).toEqual(['all', '102']);
    expect(s.assignedOptions().map((o) => o.name)).toEqual(['All', 'Unassigned', 'Asha', 'Staff #7']);
  });
});

describe('summary chips', () => {
  const answer = model({
    overview: [
      { status: 'New', total: 4, status_id: 1 },
      { status: 'Dropped', status_id: 'lost' },
      { status: ' ', status_id: 9 },
    ],
  });

  // A status id of 'lost' makes the chip a lost one, but the red colour needs the `lost` marker or
  // "lost" in the label, and 'Dropped' has neither. A missing total shows as '0'.
  it('draws a lost-by-id chip in the status colour and skips unnamed counters', () => {
    const chips = state().summaryChips(answer);
    expect(chips.map((c) => [c.label, c.value, c.lost, c.color])).toEqual([
      ['New', '4', false, '#1D407C'],
      ['Dropped', '0', true, '#1D407C'],
    ]);
  });

  it('toggles a status chip back to the defaults and the lost chip off', () => {
    const s = state();
    s.afterResponse(model({ filter_meta: { default_status_ids: [1, 2] } }));
    // These chips are snapshots. Tapping uses only their `lost` and `statusId`, so they can be
    // reused, but `selected` has to be read from newly built chips.
    const [status, lost] = s.summaryChips(answer);
    s.tapChip(status!);
    expect([...s.statusIds]).toEqual(['1']);
    expect(s.summaryChips(answer)[0]?.selected).toBe(true);
    s.tapChip(status!);
    expect([...s.statusIds]).toEqual(['1', '2']);
    s.tapChip(lost!);
    expect([...s.extraFilters, s.statusIds.size]).toEqual(['lost', 0]);
    // Switching lost off removes only the marker; the statuses cleared when it was switched on do
    // not return to the defaults.
    s.tapChip(lost!);
    expect([s.extraFilters.size, s.statusIds.size]).toEqual([0, 0]);
  });
});

describe('route argument, labels and dates', () => {
  // The text is trimmed and lowercased, and a time of day is dropped. Unreadable text falls back
  // to today, and an argument that is not a map leaves the starting date untouched.
  it.each([
    [{ date_filter: ' ALL ' }, 'All dates'],
    [{ date_filter: 'today' }, '01-05-2024'],
    [{ date_filter: '2024-03-09' }, '09-03-2024'],
    [{ date_filter: '2025-03-09 14:30:00' }, '09-03-2025'],
    [{ date_filter: 'soon' }, '01-05-2024'],
    ['2024-03-09', '01-05-2024'],
  ])('date_filter of %j shows %s', (argument, label) => {
    const s = state();
    s.applyRouteArgs(argument);
    expect(s.dateLabel).toBe(label);
  });

  it('keeps the fixed page size in the footer while extended filters are on', () => {
    const s = state();
    s.country = '102';
    // The country filter turns the label to 'All dates', while '50/page' is fixed text even though
    // the request then asks for 300.
    expect(s.footerText(3)).toBe('Showing 3 leads · Follow-up ≤ All dates · 50/page');
  });

  it.each([
    ['2024-05-01 10:00:00', new Date(2024, 4, 1, 10)],
    ['0000-00-00 00:00:00', undefined],
    ['soon', undefined],
    ['  ', undefined],
  ])('parses %j', (text, expected) => {
    // Zero dates must come back as undefined, since the idle filter treats a lead without a
    // readable date as idle.
    expect(parseDateText(text)).toEqual(expected);
  });
});
