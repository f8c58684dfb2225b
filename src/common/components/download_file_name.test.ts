/*
 * Pins how a download's name is reduced to a bare, cleaned file name, and how bytes are rounded
 * down to kilobytes.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName, wholeKilobytes } from './download_file_name';

/**
 * A fixed clock makes the fallback name for empty, "." and ".." results predictable.
 */
const NOW = () => 1_717_000_000_123;

describe('safeFileName', () => {
  // The pdf flag adds ".pdf" only where no dot is present, so "version 1.5 notes" stays as it is.
  it.each([
    ['docs/2024/report.pdf', false, 'report.pdf'],
    ['C:\\Users\\a b\\c d.txt', false, 'c d.txt'],
    ['in:voice?.pdf', false, 'in_voice_.pdf'],
    ['  ../../etc/passwd ', false, 'passwd'],
    ['résumé.doc', false, 'r_sum_.doc'],
    ['/', false, 'download_1717000000123'],
    ['..', false, 'download_1717000000123'],
    ['   ', false, 'download_1717000000123'],
    ['invoice', true, 'invoice.pdf'],
    ['INVOICE.PDF', true, 'INVOICE.PDF'],
    ['scan.jpeg', true, 'scan.jpeg'],
    ['version 1.5 notes', true, 'version 1.5 notes'],
    ['', true, 'download_1717000000123.pdf'],
  ])('%j (pdf %s) gives %j', (name, pdf, expected) => {
    expect(safeFileName(name, pdf, NOW)).toBe(expected);
  });
});

describe('wholeKilobytes', () => {
  // 2500 / 1024 is about 2.4 and gives 2; 1023 is just short of one and gives 0.
  it.each([
    [2500, 2],
    [5000, 4],
    [1023, 0],
    [0, 0],
  ])('%i bytes are %i KB', (bytes, kb) => expect(wholeKilobytes(bytes)).toBe(kb));
});
