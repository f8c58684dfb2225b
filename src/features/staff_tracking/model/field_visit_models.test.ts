import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldVisitItem } from './field_visit_item';
import { FieldVisitsResponse } from './field_visits_response';
import { VisitCounts } from './visit_counts';
import { VisitQuestion } from './visit_question';
import { VisitProximity, VisitProximityBand } from './visit_proximity';
import { visitFlag, visitReal, visitText, visitWhole } from './visit_readers';
import { VisitTrackingStats } from './visit_tracking_stats';

const item = (json: Record<string, unknown>) => FieldVisitItem.fromJson(json);

describe('reading rules', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [JSON.parse('4.0'), 4],
    [12.5, 0],
    ['12.0', 0],
    ['12abc', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('a whole number from %j is %j', (value, expected) => {
    expect(visitWhole(value)).toBe(expected);
  });

  it.each([
    [12.97, 12.97],
    [3, 3],
    ['12.97', 12.97],
    ['', undefined],
    [null, undefined],
    ['north', undefined],
    [true, undefined],
  ])('an optional real from %j is %j', (value, expected) => {
    expect(visitReal(value)).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
    [null, false],
  ])('a flag from %j is %j', (value, expected) => {
    expect(visitFlag(value)).toBe(expected);
  });

  it('reads text with numbers as their decimal text and null as empty', () => {
    expect([visitText(12), visitText(null), visitText('x')]).toEqual(['12', '', 'x']);
  });
});

describe('FieldVisitItem', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 3, 17, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [{ status: '4' }, 4, 'In progress'],
    [{ status: JSON.parse('4.0') }, 4, 'In progress'],
    [{ status: 12.5 }, 0, 'Status 0'],
    [{ status: null }, 0, 'Status 0'],
    [{ status: 9 }, 9, 'Status 9'],
    [{ status: 8 }, 8, 'Cancelled'],
  ])('reads the status of %j as %j (%s)', (json, status, label) => {
    const visit = item(json);
    expect([visit.status, visit.statusLabel]).toEqual([status, label]);
  });

  it.each([
    [{}, 1],
    [{ priority: 0 }, 1],
    [{ priority: '3' }, 3],
    [{ priority: 9 }, 4],
  ])('keeps the priority of %j in 1 to 4: %j', (json, priority) => {
    expect(item(json).priority).toBe(priority);
  });

  it('takes the first alternative key that is not null', () => {
    const visit = item({
      location_lat: null,
      field_visit_lat: '12.97',
      long: 77.59,
      field_visit_address: 'MG Road',
    });
    expect([visit.lat, visit.lng, visit.address]).toEqual([12.97, 77.59, 'MG Road']);
    expect(item({ lat: '' }).lat).toBeUndefined();
  });

  it.each([
    ['yesterday, status 2', { status: 2, startdate: '2025-03-02' }, true],
    ['yesterday, complete', { status: 5, startdate: '2025-03-02' }, false],
    ['yesterday, cancelled', { status: 8, startdate: '2025-03-02 09:00:00' }, false],
    ['today at 08:00', { status: 1, startdate: '2025-03-03 08:00:00' }, false],
    ['no readable start', { status: 1, startdate: 'soon' }, false],
    ['the server says so', { status: 5, startdate: '2025-03-09', is_overdue: 1 }, true],
    ['the server says "1"', { status: 1, startdate: '2025-03-09', is_overdue: '1' }, false],
  ])('is overdue or not: %s', (_name, json, overdue) => {
    expect(item(json).isOverdue).toBe(overdue);
  });

  it('reads the start with a blank or a "T" between date and time, as local time', () => {
    expect(item({ startdate: '2025-03-03 08:15:00' }).startDateTime).toEqual(new Date(2025, 2, 3, 8, 15));
    expect(item({ startdate: '2025-03-03T08:15' }).startDateTime).toEqual(new Date(2025, 2, 3, 8, 15));
  });

  it('reads its start once and counts the days from each day asked, never from a copy handed out', () => {
    const visit = item({ status: 1, startdate: '2025-03-03 08:15:00' });
    visit.startDateTime!.setFullYear(1999);
    expect(visit.startDateTime).toEqual(new Date(2025, 2, 3, 8, 15));
    expect(
      [
        new Date(2025, 2, 3, 23, 59),
        new Date(2025, 2, 4, 0, 0),
        new Date(2025, 2, 3, 0, 1),
        new Date(2025, 1, 3),
      ].map((now) => visit.daysFromToday(now)),
    ).toEqual([0, -1, 0, 28]);
    expect(visit.isOverdueAt(new Date(2025, 2, 4))).toBe(true);
    expect(visit.isOverdueAt(new Date(2025, 2, 3))).toBe(false);
    expect(item({ startdate: 'soon' }).daysFromToday(new Date(2025, 2, 3))).toBeUndefined();
  });

  it('was checked in only with a check-in time that is not blank', () => {
    expect(item({ tracking: { check_in_at: '   ' } }).wasCheckedIn).toBe(false);
    expect(item({ tracking: { check_in_at: '2025-03-03 09:00:00' } }).wasCheckedIn).toBe(true);
    expect(item({ tracking: 'none' }).tracking).toBe(VisitTrackingStats.empty);
  });
});

describe('VisitTrackingStats', () => {
  it('reads the block tolerantly', () => {
    const stats = VisitTrackingStats.fromJson({
      visit_km: '3.456',
      duration_minutes: null,
      gps_points: '14',
      check_in_photo_url: '  ',
      check_out_photo_url: ' https://x/p.jpg ',
      check_in_lat: '12.9',
    });
    expect(stats).toMatchObject({
      visitKm: 3.456,
      durationMinutes: undefined,
      gpsPoints: 14,
      checkInPhotoUrl: undefined,
      checkOutPhotoUrl: 'https://x/p.jpg',
      checkInLat: 12.9,
      checkInAt: '',
    });
  });

  it.each([
    [0, '0 km'],
    [-1, '0 km'],
    [1.005, '1.01 km'],
    [9.996, '10.00 km'],
    [12.35, '12.4 km'],
  ])('labels %j km as %s', (km, label) => {
    expect(VisitTrackingStats.fromJson({ visit_km: km }).kmLabel).toBe(label);
  });

  it.each([
    [undefined, '—'],
    [45, '45m'],
    [60, '1h'],
    [125, '2h 5m'],
  ])('labels %j minutes as %s', (minutes, label) => {
    expect(VisitTrackingStats.fromJson({ duration_minutes: minutes }).durationLabel).toBe(label);
  });
});

describe('the visit list', () => {
  it('counts from the lists when the answer has no counters, reading no visit', () => {
    const read = vi.spyOn(FieldVisitItem, 'fromJson');
    const response = FieldVisitsResponse.fromJson({
      visits: [1, 4, 5, 6, 8, '1', 12.5].map((status, id) => ({ id, status })),
      overdue: [{ id: 20 }, { id: 21 }, 'not a visit'],
    });
    expect(response.counts).toEqual(new VisitCounts(7, 2, 3, 1, 2));
    expect([response.overdue.length, read.mock.calls.length]).toEqual([2, 0]);
    expect(response.visits.at(5)?.status).toBe(1);
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });

  it('takes the server counters and flags as they are', () => {
    const response = FieldVisitsResponse.fromJson({
      visits: 'none',
      counts: { total: '7', pending: 2, in_progress: 3, done: 1, overdue: 4 },
      active_check_in: { id: 12, status: 4 },
      punched_in: 1,
      track_route: 'true',
      always_tracking: true,
    });
    expect(response.visits.length).toBe(0);
    expect(response.counts).toEqual(new VisitCounts(7, 2, 3, 1, 4));
    expect(response.activeCheckIn?.id).toBe(12);
    expect([response.punchedIn, response.trackRoute, response.alwaysTracking]).toEqual([true, false, true]);
  });

  it('gives the empty response without a data object', () => {
    const empty = FieldVisitsResponse.fromJson(undefined);
    expect(empty).toBe(FieldVisitsResponse.empty);
    expect([empty.visits.length, empty.overdue.length, empty.activeCheckIn, empty.punchedIn]).toEqual([
      0,
      0,
      undefined,
      false,
    ]);
    expect(empty.counts).toEqual(VisitCounts.zero);
  });
});

describe('VisitQuestion', () => {
  const question = (json: Record<string, unknown>) => VisitQuestion.fromJson({ id: 1, name: 'Q', ...json });

  it.each([
    ['Red, Blue,,Green ', ['Red', 'Blue', 'Green']],
    [
      ['A', ' ', 3],
      ['A', '3'],
    ],
    [null, []],
  ])('reads the options %j as %j', (options, expected) => {
    expect(question({ options }).options).toEqual(expected);
  });

  it('defaults the type to "input" and keeps the value as sent', () => {
    const q = question({ type: null, value: ['x'], required: '1' });
    expect([q.type, q.value, q.required]).toEqual(['input', ['x'], false]);
  });

  it('reads a list answer, keeping questions with an id of 1 or more in order', () => {
    const body = {
      data: [{ id: '3', name: 'A' }, { id: 'x', name: 'B' }, 'no', { id: 0 }, { id: 2, name: 'C' }],
    };
    expect(VisitQuestion.listFromResponse(body).map((q) => q.id)).toEqual([3, 2]);
    expect(VisitQuestion.listFromResponse(JSON.stringify(body)).map((q) => q.id)).toEqual([3, 2]);
    expect(VisitQuestion.listFromResponse('<html>')).toEqual([]);
    expect(VisitQuestion.listFromResponse({ data: { id: 1 } })).toEqual([]);
  });

  it('finds the first required question without an answer', () => {
    const questions = [
      question({ id: 1, type: 'file', required: 1 }),
      question({ id: 2, type: 'relation', required: true }),
      question({ id: 3, type: 'input' }),
      question({ id: 4, type: 'select', required: 1 }),
      question({ id: 5, type: 'checkbox', options: 'a,b', required: 1 }),
    ];
    const missingOf = (answers: [number, unknown][]) =>
      VisitQuestion.firstMissing(questions, new Map(answers))?.id;
    expect(missingOf([])).toBe(4);
    expect(missingOf([[4, '   ']])).toBe(4);
    expect(
      missingOf([
        [4, 'Yes'],
        [5, []],
      ]),
    ).toBe(5);
    expect(
      missingOf([
        [4, 'Yes'],
        [5, ['a']],
      ]),
    ).toBeUndefined();
    expect(
      missingOf([
        [4, 0],
        [5, ['a']],
      ]),
    ).toBeUndefined();
  });

  it('encodes the answers keyed by question id', () => {
    const text = VisitQuestion.encodeAnswers(
      new Map<number, unknown>([
        [3, 'Yes'],
        [7, ['A', 'B']],
      ]),
    );
    expect(JSON.parse(text)).toEqual({ 3: 'Yes', 7: ['A', 'B'] });
  });
});

describe('VisitProximity', () => {
  it.each([
    [0, VisitProximityBand.near, '0 m away'],
    [999.6, VisitProximityBand.near, '1000 m away'],
    [1000, VisitProximityBand.near, '1.0 km away'],
    [4999, VisitProximityBand.near, '5.0 km away'],
    [5000, VisitProximityBand.moderate, '5.0 km away'],
    [9940, VisitProximityBand.moderate, '9.9 km away'],
    [10000, VisitProximityBand.far, '10 km away'],
    [12345, VisitProximityBand.far, '12 km away'],
  ])('%j m is %s, "%s"', (meters, band, label) => {
    const proximity = VisitProximity.fromMeters(meters);
    expect([proximity.band, proximity.distanceLabel, proximity.meters]).toEqual([band, label, meters]);
  });

  it('words each band for a check-in and a check-out', () => {
    expect(VisitProximity.fromMeters(10).message(true)).toBe(
      'Your check-in will be recorded at the visit address.',
    );
    expect(VisitProximity.fromMeters(6000).message(false)).toBe(
      'You are a bit away from the visit address, but the check-out is allowed.',
    );
    expect(VisitProximity.fromMeters(20000).message(true)).toMatch(
      /^This is well outside the visit address\. The check-in is still allowed/,
    );
    expect(VisitProximity.unknown.distanceLabel).toBe('Distance unknown');
    expect(VisitProximity.unknown.message(false)).toMatch(
      /so the distance could not be checked\. The check-out will still be recorded\./,
    );
  });
});
