/*
 * Checks that the message is found in an HTML error page by a bounded scan, which gives a trimmed
 * text or `undefined`.
 */
import { describe, expect, it } from 'vitest';
import { TEXT_SCAN_LIMIT } from '@/core/utils/text_window';
import { serverErrorParagraph } from './api_request_rules';

describe('serverErrorParagraph', () => {
  // An empty paragraph is skipped, but one of blanks counts and gives "". At `<b>` the scan
  // resumes, so the later plain paragraph wins.
  it.each<[string, string | undefined]>([
    ['<div><p>Message:  Unknown column x </p></div>', 'Unknown column x'],
    ['<P>MESSAGE: Boom</P>', 'Boom'],
    ['<p>Message:\n\tLine one\n</p>', 'Line one'],
    ['<p>Message:</p><p>Message: second</p>', 'second'],
    ['<p>Message: <b>bold</b></p><p>Message: plain</p>', 'plain'],
    ['<p>Message:   </p>', ''],
    ['<p>Message: no end', undefined],
    ['<p>Severity: Error</p>', undefined],
    ['<p>message : spaced</p>', undefined],
    ['<<<<p>Message: after</p>', 'after'],
    ['', undefined],
  ])('%j → %j', (body, expected) => {
    expect(serverErrorParagraph(body)).toBe(expected);
  });

  it('reads a paragraph that ends within the first part of the body, and nothing after it', () => {
    const paragraph = '<p>Message: Late</p>';
    // The padding makes the paragraph end exactly at the limit; one more blank pushes its last
    // character out of the window.
    const fits = `${' '.repeat(TEXT_SCAN_LIMIT - paragraph.length)}${paragraph}`;
    expect(serverErrorParagraph(fits)).toBe('Late');
    expect(serverErrorParagraph(` ${fits}`)).toBeUndefined();
  });

  it('answers a hostile body of blanks after the opening', () => {
    expect(serverErrorParagraph(`<p>Message:${' '.repeat(200_000)}`)).toBeUndefined();
    // Each opening is followed at once by another `<`, so the scan moves on without finding text.
    expect(serverErrorParagraph('<p>Message:'.repeat(50_000))).toBeUndefined();
  });
});
