/*
 * Pins down the texts, colours, directions links and blocked reasons derived from a visit, and the
 * reading of route arguments. Visits are built from server-style JSON through
 * FieldVisitItem.fromJson, so the parsing of those fields is exercised too. Overdue and scheduled
 * cases depend on today's date, hence the clock is fixed before each test and restored afterwards.
 * Most checks are tables in which a row holds the input and the expected result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DxTokens } from '@/common/ui/brand_tokens';
import { FieldVisitItem } from '../model/field_visit_item';
import { readVisitFormArgument, readVisitScreenArgument } from '../model/visit_route_args';
import {
  awayColor,
  awayLabel,
  directionsUrl,
  visitBlockedReason,
  visitDisplaySubtitle,
  visitDisplayTitle,
  visitHeroTitle,
  visitOutcomeLabel,
  visitScreenTitle,
  visitStatusAccent,
} from './visit_display';

/** 3 March 2025, a Monday, at 10:00. */
const NOW = new Date(2025, 2, 3, 10, 0);
// Only Date is replaced, so real timers keep running. With today fixed at 3 March, a start date of
// 2 March is in the past, 3 March is today and 4 March is ahead.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
afterEach(() => void vi.useRealTimers());

/**
 * Id 9 and status 1 are defaults; the given fields are spread last and can override both, as the
 * case with id 0 does.
 */
const visit = (json: Record<string, unknown>) => FieldVisitItem.fromJson({ id: 9, status: 1, ...json });

describe('visit labels', () => {
  // The prefix "Field Visit - " and a trailing time are removed, but only with a plain hyphen: the
  // long dash leaves the name whole. If nothing follows the prefix, the trimmed name stays, a
  // blank name falls back to the id, and a location name beats them all.
  it.each<[Record<string, unknown>, string]>([
    [{ name: 'Field Visit - Shop One - 10:30' }, 'Shop One'],
    [{ name: 'Field Visit - Shop One' }, 'Shop One'],
    [{ name: 'Field Visit — Shop One' }, 'Field Visit — Shop One'],
    [{ name: 'Field Visit - ' }, 'Field Visit -'],
    [{ name: '  ' }, 'Visit #9'],
    [{ name: 'Field Visit - Shop', location_name: ' Main Gate ' }, 'Main Gate'],
  ])('title of %j is %s', (json, title) => {
    expect(visitDisplayTitle(visit(json))).toBe(title);
  });

  it('subtitle: the type name, else the task, none without an id', () => {
    expect(visitDisplaySubtitle(visit({ visit_name: 'Demo' }))).toBe('Demo');
    expect(visitDisplaySubtitle(visit({}))).toBe('Task #9');
    expect(visitDisplaySubtitle(visit({ id: 0 }))).toBe('');
  });

  // Being overdue depends on more than the date. With a past start date, status 1 reads "Pending
  // from earlier", while status 4 stays in progress and status 8 stays cancelled; an explicit
  // is_overdue of 1 overrides even the cancelled title.
  it.each<[Record<string, unknown>, string, string]>([
    [{ status: 5 }, DxTokens.green, 'Visit completed'],
    [{ status: 5, field_visit_outcome: 'success' }, DxTokens.green, 'Visit successful'],
    [{ status: 5, field_visit_outcome: 'unsuccessful' }, DxTokens.green, 'Visit unsuccessful'],
    [{ status: 4, startdate: '2025-02-01' }, DxTokens.blue, 'Visit in progress'],
    [{ status: 1, startdate: '2025-03-02' }, DxTokens.red, 'Pending from earlier'],
    [{ status: 8, startdate: '2025-03-02' }, DxTokens.red, 'Visit cancelled'],
    [{ status: 8, startdate: '2025-03-02', is_overdue: 1 }, DxTokens.red, 'Pending from earlier'],
    [{ status: 6, startdate: '2025-03-03' }, DxTokens.amber, 'Ready to start'],
  ])('accent and hero of %j', (json, accent, title) => {
    expect([visitStatusAccent(visit(json)), visitHeroTitle(visit(json))]).toEqual([accent, title]);
  });

  it('outcome labels and screen titles', () => {
    // An unknown outcome is shown capitalised rather than dropped, and an empty one stays empty.
    expect(['success', 'unsuccessful', 'rescheduled', ''].map(visitOutcomeLabel)).toEqual([
      'Success',
      'Unsuccessful',
      'Rescheduled',
      '',
    ]);
    expect(
      [undefined, visit({ status: 4 }), visit({ status: 5 }), visit({ status: 6 })].map(visitScreenTitle),
    ).toEqual(['Field Visit', 'Visit Check-out', 'Visit Summary', 'Visit Check-in']);
  });

  // Rows sit on both sides of each limit: 80 m ends "At site", 500 m turns blue to amber, 1000 m
  // switches to kilometres and 10000 m drops to one decimal. The limit is checked before rounding,
  // so 999.6 reads "1000 m" and 9999 reads "10.00 km". The measuring flag matters here only while
  // no distance is known.
  it.each<[number | undefined, boolean, string, string]>([
    [undefined, true, '…', DxTokens.muted],
    [undefined, false, '—', DxTokens.muted],
    [79.9, false, 'At site', DxTokens.green],
    [80, false, '80 m', DxTokens.blue],
    [412.4, false, '412 m', DxTokens.blue],
    [499, false, '499 m', DxTokens.blue],
    [500, false, '500 m', DxTokens.amber],
    [999.6, false, '1000 m', DxTokens.amber],
    [1000, false, '1.00 km', DxTokens.amber],
    [2345, false, '2.35 km', DxTokens.amber],
    [9999, false, '10.00 km', DxTokens.amber],
    [10000, false, '10.0 km', DxTokens.amber],
  ])('away %s (measuring %s) reads %s', (meters, measuring, label, color) => {
    expect([awayLabel(meters, measuring), awayColor(meters)]).toEqual([label, color]);
  });
});

describe('directions', () => {
  // Coordinates win over an address, and an address or else the location name is used without
  // them. Text is trimmed and form-encoded: spaces become +, the comma %2C and the ampersand %26,
  // which would otherwise end the parameter.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ location_lat: 12.5, location_lng: 77.25, address: 'X' }, 'destination=12.5%2C77.25'],
    [{ address: ' MG Road & 5th, Bengaluru ' }, 'destination=MG+Road+%26+5th%2C+Bengaluru'],
    [{ location_name: 'Main Gate' }, 'destination=Main+Gate'],
    [{}, undefined],
  ])('%j', (json, query) => {
    const url = directionsUrl(visit(json));
    // Compares just the query part after the question mark; the next check covers the base
    // address.
    expect(url === undefined ? undefined : url.split('?')[1]).toBe(
      query === undefined ? undefined : `api=1&${query}`,
    );
    if (url) expect(url.startsWith('https://www.google.com/maps/dir/?')).toBe(true);
  });
});

describe('blocked reasons', () => {
  const active = visit({ id: 4, status: 4 });
  // Supplies the punch state and the punch rule that visitBlockedReason receives from the
  // controller in the visit body.
  const source = (punchedIn: boolean, activeCheckIn?: FieldVisitItem) => ({
    data: { punchedIn, activeCheckIn },
    // A punch-in is needed for a visit without a date or dated today; the one on 4 March needs
    // none.
    requiresPunchIn: (v: FieldVisitItem) => v.daysFromToday(NOW) === undefined || v.daysFromToday(NOW) === 0,
  });
  // The rows follow the order of precedence: each gets past the reasons above it. The fourth, for
  // instance, is dated today and punched in, so the other active visit is what blocks it; the last
  // has no obstacle left and gets the general text.
  it.each<[Record<string, unknown>, boolean, FieldVisitItem | undefined, string]>([
    [{ status: 8 }, true, undefined, 'This visit was cancelled.'],
    [
      { startdate: '2025-03-04' },
      true,
      undefined,
      'Scheduled for Tue, 4 Mar 2025 — available from that day.',
    ],
    [{ startdate: '2025-03-03' }, false, undefined, 'Punch in first, then return here.'],
    [{ startdate: '2025-03-03' }, true, active, 'Finish active visit #4 first.'],
    [{ startdate: '2025-03-03' }, true, undefined, 'This visit is not available for check-in right now.'],
  ])('%j', (json, punchedIn, activeCheckIn, reason) => {
    expect(visitBlockedReason(visit(json), source(punchedIn, activeCheckIn), NOW)).toBe(reason);
  });
});

describe('route arguments', () => {
  // The last column tells whether a visit came along with the id. A bare 7 or '7' gives only the
  // id, an object with a readable id also gives a visit, and unreadable input gives id 0 and no
  // visit.
  it.each<[unknown, number, boolean]>([
    [7, 7, false],
    ['7', 7, false],
    [{ task_id: '7' }, 7, true],
    [{ id: 7 }, 7, true],
    [visit({ id: 7 }), 7, true],
    ['seven', 0, false],
    [undefined, 0, false],
    [{ id: 'x' }, 0, false],
  ])('the visit screen reads %j as %i', (argument, id, passed) => {
    const read = readVisitScreenArgument(argument);
    expect([read.visitId, read.argumentVisit !== undefined]).toEqual([id, passed]);
  });

  it('the form reads a visit, a task map or nothing', () => {
    const item = visit({ id: 3, name: 'Edit me' });
    expect(readVisitFormArgument(item)).toEqual({ visit: item, taskId: 3, subject: 'Edit me' });
    expect(readVisitFormArgument({ task_id: '12', name: 'Follow-up' })).toEqual({
      visit: undefined,
      taskId: 12,
      subject: 'Follow-up',
    });
    // An unreadable task id becomes undefined here, unlike the visit screen's reader, which falls
    // back to 0.
    expect(readVisitFormArgument({ task_id: 'x' }).taskId).toBeUndefined();
    expect(readVisitFormArgument(undefined)).toEqual({ visit: undefined, taskId: undefined, subject: '' });
  });
});
