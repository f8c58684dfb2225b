/*
 * Tables of awkward names and the base name expected for them, covering path parts, control and
 * direction characters, surrounding blanks and length. The two functions differ when nothing
 * usable remains: `cleanFileName` falls back to 'file', `keptFileName` answers an empty string.
 */
import { describe, expect, it } from 'vitest';
import { cleanFileName, keptFileName } from './file_names';

describe('file names', () => {
  // The long rows fit 255 bytes of UTF-8 with the extension kept: 251 letters plus 4 for `.pdf` is
  // 255. At three bytes a letter, 83 give 249 + 4 = 253, and one more would reach 256.
  it.each<[string, string, string]>([
    ['a path that climbs', '../../../../etc/passwd.pdf', 'passwd.pdf'],
    ['a Windows path', 'C:\\Users\\asha\\scan.png', 'scan.png'],
    ['a NUL inside', 'report\u0000.pdf.exe', 'report.pdf.exe'],
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['isolates and marks', '\u2067a\u200Fb\u2069.txt', 'ab.txt'],
    ['only dots', '..', 'file'],
    ['a folder only', 'photos/', 'file'],
    ['blanks around', '  minutes.docx ', 'minutes.docx'],
    ['a plain name', 'Quote – März 2025.pdf', 'Quote – März 2025.pdf'],
    ['a quote with a line break', 'a"\r\nContent-Type: x.pdf', 'a"Content-Type: x.pdf'],
    ['300 characters', `${'a'.repeat(300)}.pdf`, `${'a'.repeat(251)}.pdf`],
    ['300 letters of three bytes', `${'ह'.repeat(300)}.pdf`, `${'ह'.repeat(83)}.pdf`],
    ['a long name without extension', 'b'.repeat(300), 'b'.repeat(255)],
  ])('%s: sent as its clean base name', (_case, picked, sent) => {
    expect(cleanFileName(picked)).toBe(sent);
  });
});

describe('the name a downloaded file is kept under', () => {
  it.each<[string, string]>([
    ['bills/2025/scan.pdf', 'scan.pdf'],
    ['../x.pdf', 'x.pdf'],
    ['..\\..\\evil.exe', 'evil.exe'],
    ['C:\\docs\\..\\cv.pdf', 'cv.pdf'],
    ['  resume.docx ', 'resume.docx'],
    ['cv\u202Efdp.exe', 'cvfdp.exe'],
    ['', ''],
    ['.', ''],
    ['..', ''],
    ['uploads/..', ''],
    [' . . ', ''],
  ])('%j is kept as %j', (name, kept) => {
    expect(keptFileName(name)).toBe(kept);
  });
});
