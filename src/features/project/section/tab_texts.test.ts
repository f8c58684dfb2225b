/*
 * Checks the pure text helpers behind the project tabs: file types and names, mail parts, vault
 * titles, hours, estimates and work dates. Most cases are tables of an input and its exact text,
 * chosen where a fallback or a rounding rule takes over. Models are built from JSON, so key names
 * and coercion to text are exercised along the way.
 */
import { describe, expect, it } from 'vitest';
import { DxTokens } from '@/common/ui/brand_tokens';
import { ProjectFileItem, Vault } from '@/features/project/model/project_details_model';
import {
  dayMonthYear,
  downloadName,
  estimateMeta,
  fileColor,
  fileExtension,
  fileKind,
  hoursText,
  mailParts,
  sortedByWorkDate,
  stripHtml,
  vaultTitle,
  visibleFiles,
} from './tab_texts';

describe('files', () => {
  // Kind and colour are looked up separately, so "webp" is an image yet takes the default slate. A
  // trailing dot counts as no extension, while the dot that opens ".env" does start one.
  it.each([
    ['Minutes.Final.xlsx', 'XLSX', 'table', DxTokens.teal],
    ['photo.webp', 'WEBP', 'image', DxTokens.slate],
    ['report.final.Pdf', 'PDF', 'pdf', DxTokens.red],
    ['scan.JPG', 'JPG', 'image', DxTokens.brand],
    ['backup.zip', 'ZIP', 'archive', DxTokens.paused],
    ['notes', 'FILE', 'document', DxTokens.slate],
    ['trailing.', 'FILE', 'document', DxTokens.slate],
    ['.env', 'ENV', 'document', DxTokens.slate],
    ['', 'FILE', 'document', DxTokens.slate],
  ])('%j is %s, a %s', (name, extension, kind, color) => {
    expect([fileExtension(name), fileKind(fileExtension(name)), fileColor(fileExtension(name))]).toEqual([
      extension,
      kind,
      color,
    ]);
  });

  it('searches name or subject; a blank search keeps every file', () => {
    const files = [
      ProjectFileItem.fromJson({ id: 1, file_name: 'a.png', subject: 'The PDF scan' }),
      ProjectFileItem.fromJson({ id: 2, file_name: 'b.doc', subject: '' }),
    ];
    expect(visibleFiles(files, '  ')).toHaveLength(2);
    // Only the subject of the first file holds "PDF"; its name does not.
    expect(visibleFiles(files, 'pdf').map((f) => f.id)).toEqual(['1']);
    // The dot is matched as plain text, not as a pattern.
    expect(visibleFiles(files, 'B.D').map((f) => f.id)).toEqual(['2']);
  });

  // Only the last path segment is considered. "dir/" ends in an empty one, and "..", a backslash
  // or a control character make no bare file name, so the trimmed id names the file instead.
  it.each([
    ['uploads/2025/plan.pdf', 'plan.pdf'],
    ['plan.pdf', 'plan.pdf'],
    ['a/..', 'file_7'],
    ['..', 'file_7'],
    ['dir/', 'file_7'],
    ['x\\y.pdf', 'file_7'],
    ['bad\u0000.pdf', 'file_7'],
    ['', 'file_7'],
  ])('writes %j as %j', (name, written) => {
    expect(downloadName(ProjectFileItem.fromJson({ id: ' 7 ', file_name: name }))).toBe(written);
  });
});

describe('mail', () => {
  it('falls through absent keys only; strips the body to one paragraph', () => {
    expect(mailParts({ send_by: 'S' }).sender).toBe('S');
    // An empty string is a present value and ends the search; null, as in the cases below, is
    // passed over like an absent key.
    expect(mailParts({ fromname: '', send_by: 'S' }).sender).toBe('');
    expect(mailParts({}).sender).toBe('—');
    expect(mailParts({ subject: null }).subject).toBe('Email');
    expect(mailParts({ message: null, body: '<p>b</p>' }).body).toBe('b');
  });

  // An unclosed style block loses only its tag, so its text stays. "&nbsp;" is the one entity
  // replaced, which is why "&amp;" comes out as it went in.
  it.each([
    ['<style>p{color:red}</style><p>Hello&nbsp;<b>World</b></p>', 'Hello World'],
    ['<STYLE>x</STYLE>kept', 'kept'],
    ['<style>rules stay', 'rules stay'],
    ['a &amp; b\n\n  c', 'a &amp; b c'],
    ['<br/><hr>', ''],
    ['<script>alert(1)</script>ok', 'ok'],
  ])('strips %j to %j', (html, text) => expect(stripHtml(html)).toBe(text));
});

describe('vault, hours and timesheets', () => {
  it.each([
    [{ server_address: 'ftp.x', description: 'D' }, 'ftp.x'],
    [{ server_address: '  ', description: 'D' }, 'D'],
    [{}, 'Vault entry'],
  ])('titles %j as %s', (json, title) => expect(vaultTitle(Vault.fromJson(json))).toBe(title));

  // "2.999" is no whole number, so it is rounded to two decimals and shows "3.00", while "12.0" is
  // whole and shows "12". Number() would read "0x10" as 16, but the decimal pattern refuses it
  // first.
  it.each([
    ['40', '40'],
    ['5.5', '5.50'],
    [' 2 ', '2'],
    [undefined, '0'],
    ['47.5', '47.50'],
    ['abc', '0'],
    ['12.0', '12'],
    ['1.333', '1.33'],
    ['2.999', '3.00'],
    ['0x10', '0'],
  ])('shows hours %j as %s', (value, shown) => expect(hoursText(value)).toBe(shown));

  it('joins the estimate meta without a "-" deadline', () => {
    expect(estimateMeta('Client request', '', '2024-05-31')).toBe('Client request · Due 2024-05-31');
    expect(estimateMeta('', '2025-01-01', '-')).toBe('2025-01-01');
  });

  it('shows work dates day first and sorts them either way', () => {
    // The last text is long enough to be a date but has no hyphens to split at, so it stays as it
    // is.
    expect([
      dayMonthYear('2025-03-05 10:00:00'),
      dayMonthYear(''),
      dayMonthYear('soon'),
      dayMonthYear('2025/03/05'),
    ]).toEqual(['05-03-2025', '—', 'soon', '2025/03/05']);
    // Deliberately unordered. Sorting works on a copy, so both directions start from this same
    // order, and comparing as text is enough because year, month and day are zero-padded in that
    // order.
    const rows = [{ workDate: '2025-03-02' }, { workDate: '2025-03-10' }, { workDate: '2025-03-05' }];
    expect(sortedByWorkDate(rows, true).map((r) => r.workDate.slice(8))).toEqual(['10', '05', '02']);
    expect(sortedByWorkDate(rows, false).map((r) => r.workDate.slice(8))).toEqual(['02', '05', '10']);
  });
});
