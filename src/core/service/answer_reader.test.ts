/*
 * Checks how a server response becomes a value or a failure with a text to show. Responses are
 * built by hand and passed through the reading functions, which first look at the status, then at
 * the shape of the body, and then run the reader. The failure kind is compared along with the
 * text, because the same text can stand for different kinds.
 */
import { describe, expect, it } from 'vitest';
import { SHOWN_TEXT_MAX } from '@/core/utils/shown_text';
import { answerBody, answerFailed, failureText, firstFailure, readAnswer, shownText } from './answer_reader';
import { ResponseModel } from './response_model';

/**
 * Throws when the name is missing, which `readAnswer` must turn into an `unreadable` failure
 * instead of letting it escape.
 */
const readName = (json: unknown): string => {
  const name = (json as { name?: unknown }).name;
  if (typeof name !== 'string') throw new Error('no name');
  return name;
};

describe('readAnswer', () => {
  // The two fallback texts tell the paths apart: a failed response with a blank message takes
  // "Unable to load", while a success that cannot be used takes "Unable to parse". `{"id":1}`
  // passes the object check and fails in the reader.
  it.each([
    ['a readable success', new ResponseModel(true, '', '{"name":"Ann"}'), { ok: true, value: 'Ann' }],
    [
      'a failure with its message',
      new ResponseModel(false, 'Denied', '{}'),
      { ok: false, message: 'Denied', failure: 'refused' },
    ],
    [
      'a failure with a blank message',
      ResponseModel.failed('offline', '   '),
      { ok: false, message: 'Unable to load', failure: 'offline' },
    ],
    [
      'a success that is not JSON',
      new ResponseModel(true, '', '<html>'),
      { ok: false, message: 'Unable to parse', failure: 'unreadable' },
    ],
    [
      'a success the reader refuses',
      new ResponseModel(true, '', '{"id":1}'),
      { ok: false, message: 'Unable to parse', failure: 'unreadable' },
    ],
    [
      'an empty success body',
      new ResponseModel(true, '', ''),
      { ok: false, message: 'Unable to parse', failure: 'unreadable' },
    ],
    [
      'a time-out',
      ResponseModel.failed('timeout', 'Request timed out. Please try again.'),
      { ok: false, message: 'Request timed out. Please try again.', failure: 'timeout' },
    ],
  ])('%s', (_, response, expected) => {
    expect(
      readAnswer(response, readName, { unreadable: 'Unable to parse', failed: 'Unable to load' }),
    ).toEqual(expected);
  });

  it.each(['null', '[]', '[{"name":"Ann"}]', '"Ann"', '7'])(
    'reads a success whose body is %s as unreadable',
    (body) => {
      // The reader here accepts whatever it is given, so the refusal can come only from the check
      // that the body is a JSON object.
      expect(readAnswer(new ResponseModel(true, '', body), () => 'read', 'Unable to parse')).toEqual({
        ok: false,
        message: 'Unable to parse',
        failure: 'unreadable',
      });
    },
  );

  it('reads no body of a failure, nor one that is no JSON object', () => {
    expect(answerBody(new ResponseModel(false, '', '{"data":[]}'))).toBeUndefined();
    expect(answerBody(new ResponseModel(true, '', '[]'))).toBeUndefined();
    expect(answerBody(new ResponseModel(true, '', 'null'))).toBeUndefined();
    expect(answerBody(new ResponseModel(true, '', '{"data":[]}'))).toEqual({ data: [] });
  });

  it('gives the first failure of several answers', () => {
    // The readable answer is passed over. The `null` body is a success without an object, so it
    // ends the search as `unreadable`, and the later "Down" is not reported.
    const ok = new ResponseModel(true, '', '{"data":[]}');
    expect(firstFailure([ok, ok], 'Unable to load')).toBeUndefined();
    expect(
      firstFailure(
        [ok, new ResponseModel(true, '', 'null'), new ResponseModel(false, 'Down', '{}')],
        'Unable to load',
      ),
    ).toEqual({ message: 'Unable to load', failure: 'unreadable' });
    expect(firstFailure([new ResponseModel(false, '', '{}')], 'Unable to load')).toEqual({
      message: 'Unable to load',
      failure: 'refused',
    });
  });

  it('uses the body the client decoded, without parsing it again', () => {
    // The fourth argument is the decoded body. The raw text would not parse, so a value can come
    // only from the decoded one.
    const response = new ResponseModel(true, '', 'not json at all', { name: 'Decoded' });
    expect(readAnswer(response, readName, 'Unable to parse')).toEqual({ ok: true, value: 'Decoded' });
  });

  it('never gives an empty text', () => {
    expect(shownText('', '  ', undefined)).toBe('Something went wrong');
    // Both the response's message and the given text are blank, so the last fallback applies.
    expect(readAnswer(new ResponseModel(false, '', ''), readName, '')).toEqual({
      ok: false,
      message: 'Something went wrong',
      failure: 'refused',
    });
  });

  it('keeps the failure kind apart from the text', () => {
    expect(answerFailed('Gone')).toEqual({ ok: false, message: 'Gone', failure: 'refused' });
    expect(answerFailed('Gone', 'offline')).toEqual({ ok: false, message: 'Gone', failure: 'offline' });
    // A success has no failure kind, even when built with one.
    expect(new ResponseModel(true, '', '{}', undefined, 'timeout').failure).toBeUndefined();
  });
});

describe('failureText', () => {
  // The default message is the general one that field errors must take precedence over.
  const refused = (body: object, message = 'The given data was invalid.') =>
    new ResponseModel(false, message, JSON.stringify(body));

  // Each field gives one line: the first text of a list or a plain string, so "second" is dropped.
  // Fields with an empty list, a blank or `null` give nothing, and when none is left the
  // response's message is shown.
  it.each([
    [
      "a 422's field errors, one a line, in the body's order",
      refused({
        errors: { service_id: ['The service id must be a number.', 'second'], subject: 'Too long.' },
      }),
      'The service id must be a number.\nToo long.',
    ],
    [
      'errors without a usable text',
      refused({ errors: { a: [], b: '  ', c: null } }),
      'The given data was invalid.',
    ],
    ['no errors', refused({ message: 'The given data was invalid.' }), 'The given data was invalid.'],
    ['errors that are no map', refused({ errors: ['Title is required.'] }), 'The given data was invalid.'],
    ['a body that is no JSON', new ResponseModel(false, 'Server Error', '<html>'), 'Server Error'],
    ['a blank message', refused({}, '  '), 'Could not save'],
  ])('shows %s', (_name, response, text) => {
    expect(failureText(response, 'Could not save')).toBe(text);
  });

  it('cuts many long field errors to what an alert shows', () => {
    const long = 'x'.repeat(900);
    // Three texts of 900 characters joined by two line breaks make 2702, which is over the limit;
    // the first line must still come through whole.
    const response = refused({ errors: { a: long, b: long, c: long } });
    expect(failureText(response).length).toBeLessThanOrEqual(SHOWN_TEXT_MAX);
    expect(failureText(response).startsWith(`${long}\n`)).toBe(true);
  });

  it("is what a failed answer reads as, whatever the screen's own texts", () => {
    const response = refused({ errors: { entry_title: ['The title field is required.'] } });
    expect(
      readAnswer(response, readName, { unreadable: 'Unable to parse', failed: 'Unable to save' }),
    ).toEqual({
      ok: false,
      message: 'The title field is required.',
      failure: 'refused',
    });
  });
});
