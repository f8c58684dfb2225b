import { describe, expect, it } from 'vitest';
import { insideRecordingsArea } from './recording_files';

const ROOTS = ['/storage/emulated/0/Recordings/Call', 'file:///data/user/0/app/files/call_recordings/'];

describe('insideRecordingsArea', () => {
  it.each([
    ['/storage/emulated/0/Recordings/Call/2024-05-01 10-00.m4a', true],
    ['file:///data/user/0/app/files/call_recordings/a%20b.m4a', true],
    ['/data/user/0/app/files/call_recordings/a.m4a', true],
    ['/storage/emulated/0/Recordings/Call', false],
    ['/storage/emulated/0/Recordings/Call/', false],
    ['/storage/emulated/0/Recordings/CallOther/a.m4a', false],
    ['/storage/emulated/0/Recordings/Call/../../../../data/app/databases/call_logs.db', false],
    ['file:///data/user/0/app/files/call_recordings/%2E%2E/shared_prefs/prefs.xml', false],
    ['file:///data/user/0/app/files/call_recordings/%E0%A4%A', false],
    ['Recordings/Call/a.m4a', false],
    ['/storage/emulated/0/Recordings/Call/a\\..\\b', false],
    ['/data/data/app/databases/call_logs.db', false],
  ])('%j is inside: %s', (path, inside) => {
    expect(insideRecordingsArea(path, ROOTS)).toBe(inside);
  });

  it('holds nothing without roots', () => {
    expect(insideRecordingsArea('/storage/emulated/0/Recordings/Call/a.m4a', [])).toBe(false);
  });
});
