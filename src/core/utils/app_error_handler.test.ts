/*
 * Runs a table of thrown values and texts through `AppErrorHandler.userMessage` and checks the
 * exact sentence that comes back, then checks how reports and `redactSecrets` mask secrets. The
 * expected sentences are written out again here instead of being imported, so a change of wording
 * in the handler fails these tests. The report test reads back the module's shared list of
 * reports, while the other tests only compare return values.
 */
import { describe, expect, it } from 'vitest';
import { AppErrorHandler, DEFAULT_ERROR_MESSAGE } from './app_error_handler';
import { FormatException, SocketException, TimeoutException } from './app_exceptions';
import { redactSecrets } from './redact_secrets';

const TIMEOUT = 'The request took too long. Check your connection and try again.';
const CONNECTION = 'Could not connect. Check your internet connection and try again.';
const FORMAT = 'The server returned an unexpected response. Please try again.';

describe('AppErrorHandler.userMessage', () => {
  // The rows follow the handler's order of checks: the error's name first, then markers in its
  // text, then the cleaned text. The last row holds 100,000 "<" and no ">", so tag removal has to
  // give up after one search; the text is then far over the length limit and the default is shown.
  it.each([
    ['a time-out exception', new TimeoutException('late'), TIMEOUT],
    ['an aborted fetch by time-out', new DOMException('signal timed out', 'TimeoutError'), TIMEOUT],
    ['a socket exception', new SocketException('down'), CONNECTION],
    ['a failed fetch', new TypeError('Failed to fetch'), CONNECTION],
    ['a JSON syntax error', new SyntaxError('Unexpected token < in JSON'), FORMAT],
    ['a format exception', new FormatException('bad'), FORMAT],
    ['a text mentioning a time-out', 'Future not completed', TIMEOUT],
    ['a text mentioning a refused connection', 'Connection refused by host', CONNECTION],
    ['an "Exception:" text', 'Exception: Invalid response', DEFAULT_ERROR_MESSAGE],
    ['an HTML page', '<!DOCTYPE html><p>502</p>', DEFAULT_ERROR_MESSAGE],
    ['an SQL error', 'SQLSTATE[23000]: duplicate', DEFAULT_ERROR_MESSAGE],
    ['a plain object', { code: 5 }, DEFAULT_ERROR_MESSAGE],
    [
      'an other TypeError',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      DEFAULT_ERROR_MESSAGE,
    ],
    ['a blank text', '   ', DEFAULT_ERROR_MESSAGE],
    ['nothing', null, DEFAULT_ERROR_MESSAGE],
    ['an "Error :" text', 'Error : Stock is not enough', 'Stock is not enough'],
    ['a plain Error', new Error('Lead already exists.'), 'Lead already exists.'],
    ['a text with tags and runs of blanks', '<b>Slot</b>\n\n  is   taken', 'Slot is taken'],
    ['a tag holding "<"', 'Slot <a<b> taken', 'Slot taken'],
    ['a "<" without an end', 'a < b <c', 'a < b <c'],
    ['many "<" without an end', `${'<'.repeat(100_000)}x`, DEFAULT_ERROR_MESSAGE],
  ])('%s', (_label, error, expected) => {
    expect(AppErrorHandler.userMessage(error)).toBe(expected);
  });

  // Both sides of the limit are tested: a text of 180 characters is shown whole, and one more
  // gives the fallback, never a shortened text.
  it('shows 180 characters but not 181', () => {
    expect(AppErrorHandler.userMessage('a'.repeat(180))).toBe('a'.repeat(180));
    expect(AppErrorHandler.userMessage('a'.repeat(181))).toBe(DEFAULT_ERROR_MESSAGE);
  });

  it('uses the caller’s fallback', () => {
    // An empty text returns the fallback before any marker is looked for.
    expect(AppErrorHandler.userMessage('', 'Could not load events. Please try again.')).toBe(
      'Could not load events. Please try again.',
    );
    // This text is not blank at first. It becomes empty only once the "Error:" prefix is removed,
    // so it reaches the fallback through the final length check.
    expect(AppErrorHandler.userMessage('Error:   ', 'Could not save.')).toBe('Could not save.');
  });
});

describe('AppErrorHandler.report', () => {
  it('keeps no token, password or one-time code', () => {
    AppErrorHandler.report(
      new Error(
        'POST /login {"email":"a@b.c","password":"s3cr3t pw","otp":"482913"} Authorization: Bearer abc.def',
      ),
      'login',
    );
    // The list is shared by the whole module, so the newest entry is read from its end and not by
    // a fixed index.
    const last = AppErrorHandler.recentReports().at(-1)!;
    expect(last.context).toBe('login');
    // The e-mail address must survive: masking takes out secrets but leaves what helps to diagnose
    // the failure.
    expect(last.text).toContain('a@b.c');
    for (const secret of ['s3cr3t', '482913', 'abc.def']) expect(last.text).not.toContain(secret);
  });
});

describe('redactSecrets', () => {
  // The rows cover a query parameter, a header and quoted values in both quote styles. A quoted
  // value is masked up to its closing quote, blanks included, and `company_code` stays readable
  // although `otp_code` is masked.
  it.each([
    ['?access_token=tok123&page=2', '?access_token=***&page=2'],
    ['X-Zarnel-Api-Token: tok123', 'X-Zarnel-Api-Token: ***'],
    ["{'otp_code': '1234'}", "{'otp_code': '***'}"],
    ['"new_password":"x y z"', '"new_password":"***"'],
    ['company_code=demo', 'company_code=demo'],
  ])('%j becomes %j', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});
