/*
 * Checks that a storage key and a shown file name yield a usable local name, and that MIME text is
 * sorted into pictures and other files.
 */
import { describe, expect, it } from 'vitest';
import { attachmentLocalName, isImageFileType } from './attachment_file_name';

describe('attachmentLocalName', () => {
  // The `.env` key matches the extension pattern, but its leading dot marks it as having none, so
  // `notes.txt` supplies `.txt`.
  it.each([
    ['1/visiting_card.png', 'Card.png', 'visiting_card.png'],
    ['../../etc/passwd', 'passwd.txt', 'passwd.txt'],
    ['a\\b\\report', 'Report March.PDF', 'report.PDF'],
    ['uploads/..', 'x.pdf', 'attachment.pdf'],
    ['', 'photo.jpeg', 'attachment.jpeg'],
    ['5/ab\u0000c\u001f.png', '', 'abc.png'],
    ['5/.env', 'notes.txt', '.env.txt'],
    ['5/hash123', 'no extension', 'hash123'],
  ])('%j named %j is saved as %j', (key, fileName, expected) => {
    expect(attachmentLocalName(key, fileName)).toBe(expected);
  });

  it.each([
    ['image/png', true],
    [' IMAGE/JPEG', true],
    ['application/pdf', false],
    ['', false],
  ])('%j goes to the gallery: %s', (type, expected) => {
    expect(isImageFileType(type)).toBe(expected);
  });
});
