/*
 * Runs the route argument readers over tables of inputs: bare numbers and texts, maps, class
 * instances and missing values. The text readers fall back to an empty text or undefined, while
 * the screen id readers fall back to 0.
 */
import { describe, expect, it } from 'vitest';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import {
  argIdOf,
  argLeadTabOf,
  eventFormIdsOf,
  eventScreenIdOf,
  leaveDetailsIdOf,
  recordIdOf,
} from './route_args';

/**
 * Its prototype is not `Object.prototype`, so `isArgMap` refuses it even though it has an `id`.
 */
class FieldVisitItem {
  id = 4;
}

describe('route argument readers', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [42, '42'],
    ['42', '42'],
    [{ id: 7 }, '7'],
    [{ lead_id: 9 }, '9'],
    [{ id: null, lead_id: 3 }, '3'],
    [{ id: 5, lead_id: 3 }, '5'],
    [{ name: 'x' }, '{"name":"x"}'],
  ])('argId of %j is %j', (argument, expected) => {
    expect(argIdOf(argument)).toBe(expected);
  });

  it('argId does not read a record object as a map', () => {
    // The whole object becomes the text; reading it as a map would give `4`.
    expect(argIdOf(new FieldVisitItem())).toBe('{"id":4}');
  });

  it.each([
    [{ tab: ' Emails ' }, 'emails'],
    [{ id: 1 }, undefined],
    [{ tab: null }, undefined],
    ['emails', undefined],
  ])('argLeadTab of %j is %j', (argument, expected) => {
    expect(argLeadTabOf(argument)).toBe(expected);
  });

  // A present `eventId` wins over `event_id` (2 over 9), and an id below 1 or one that does not
  // parse is dropped. Unlike `argIdOf`, a map's `lead_id` is not read here.
  it.each([
    [
      { id: '12', eventId: 4 },
      { leadId: 12, eventId: 4 },
    ],
    [
      { id: 0, event_id: 'x' },
      { leadId: undefined, eventId: undefined },
    ],
    [
      { id: 5, event_id: '8' },
      { leadId: 5, eventId: 8 },
    ],
    [
      { eventId: 2, event_id: 9 },
      { leadId: undefined, eventId: 2 },
    ],
    [12, { leadId: 12 }],
    [{ lead_id: 3 }, { leadId: undefined, eventId: undefined }],
  ])('the event form reads %j as %j', (argument, expected) => {
    // `toEqual` treats an undefined property as absent, so the expected values need not match
    // which keys are set.
    expect(eventFormIdsOf(argument)).toEqual(expected);
  });

  it.each([
    [7, 7],
    [{ eventId: '5', id: 9 }, 5],
    [{ id: 9 }, 9],
    [{}, 0],
    ['abc', 0],
    [undefined, 0],
    ['6', 6],
  ])('the event screen reads %j as %d', (argument, expected) => {
    expect(eventScreenIdOf(argument)).toBe(expected);
  });

  it.each([
    [{ id: 'abc' }, 0],
    [{ id: '14' }, 14],
    [undefined, 0],
  ])('leave details read %j as %d', (argument, expected) => {
    expect(leaveDetailsIdOf(argument)).toBe(expected);
  });

  // Only the first element of each hostile segment is used, and every one must read as 0 rather
  // than as some record's id.
  const recordCases: [unknown, number][] = [
    [7, 7],
    ['7', 7],
    [{ id: 7 }, 7],
    [undefined, 0],
    ...HOSTILE_SEGMENTS.map(([id]): [unknown, number] => [id, 0]),
  ];
  it.each(recordCases)('a record screen reads %j as the id %s', (argument, id) =>
    expect(recordIdOf(argument)).toEqual({ id }),
  );
});
