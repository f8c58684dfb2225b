/*
 * Tables of raw record values check that both readers return a number for every input, with 0
 * standing for whatever they cannot read.
 */
import { describe, expect, it } from 'vitest';
import { asDouble, asInt } from './tolerant_numbers';

describe('asInt', () => {
  // "12.0" as text fails the digits-only pattern, while twenty nines match it and are dropped by
  // the safe-integer check.
  it.each<[unknown, number]>([
    [12, 12],
    [' 12 ', 12],
    ['+7', 7],
    ['-3', -3],
    ['0x1A', 26],
    ['-0X10', -16],
    ['12.5', 0],
    ['12.0', 0],
    [12.5, 0],
    [true, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['12abc', 0],
    ['99999999999999999999', 0],
  ])('%j reads %d', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });
});

describe('asDouble', () => {
  it.each<[unknown, number]>([
    [12.5, 12.5],
    [3, 3],
    [' 1e3 ', 1000],
    ['.5', 0.5],
    ['5.', 5],
    ['-2.25', -2.25],
    ['1,234.50', 0],
    ['₹5', 0],
    ['Infinity', 0],
    ['NaN', 0],
    [false, 0],
    ['', 0],
    [null, 0],
  ])('%j reads %d', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });
});
