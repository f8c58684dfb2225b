/*
 * Pins how loosely typed success flags and messages from a server body are turned into a
 * `StatusModel`. One table drives `parseStatus` directly, a second drives the message part of
 * `fromJson`, and the last test follows a parsed body back out through `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { StatusModel } from './status_model';

describe('StatusModel.parseStatus', () => {
  // ' true ' is not trimmed, so it matches neither `success` set and `status: 'failed'` decides:
  // false. 'yes' is undecided too, and 'OK' lowercases to 'ok': true.
  it.each<[unknown, boolean | undefined]>([
    [{ success: true, status: false }, true],
    [{ success: 0, status: true }, false],
    [{ success: 2 }, true],
    [{ success: 'SUCCESS' }, true],
    [{ success: '1' }, true],
    [{ success: 'False', status: true }, false],
    [{ success: ' true ', status: 'failed' }, false],
    [{ success: 'yes', status: 'OK' }, true],
    [{ success: null, status: ' Ignored ' }, true],
    [{ status: 0 }, false],
    [{ status: -1 }, true],
    [{ status: ' error ' }, false],
    [{ status: 'fail' }, false],
    [{ status: 'pending' }, undefined],
    [{ status: ['true'] }, undefined],
    [{}, undefined],
    [[{ status: false }], undefined],
    ['true', undefined],
    [null, undefined],
  ])('%j → %s', (json, expected) => {
    expect(StatusModel.parseStatus(json)).toBe(expected);
  });
});

describe('StatusModel.fromJson', () => {
  it.each<[unknown, string]>([
    [{ message: 'Saved' }, 'Saved'],
    [{ message: 12 }, '12'],
    [{ message: { email: ['taken'] } }, '{"email":["taken"]}'],
    [{ message: null }, ''],
    [{}, ''],
    [['x'], ''],
  ])('message of %j is %j', (json, message) => {
    expect(StatusModel.fromJson(json).message).toBe(message);
  });

  it('writes status and message back', () => {
    expect(StatusModel.fromJson({ status: 'ok', message: 'm' }).toJson()).toEqual({
      status: true,
      message: 'm',
    });
    // An undecided status is undefined in the model but must leave as null, which keeps the key in
    // JSON.
    expect(StatusModel.fromJson({}).toJson()).toEqual({ status: null, message: '' });
  });
});
