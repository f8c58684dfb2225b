/*
 * Feeds one overlong text through several routes by which server text reaches the user, and checks
 * that each comes out cut. Each entry pairs a case name with a function that builds the texts only
 * when its test runs. The single parameterized test then applies the same length and ellipsis
 * checks to every text returned.
 */
import { describe, expect, it } from 'vitest';
import { answerFailed, readAnswer } from '@/core/service/answer_reader';
import { ResponseModel } from '@/core/service/response_model';
import { ApiFieldErrors } from '@/core/utils/api_field_errors';
import { SHOWN_TEXT_MAX } from '@/core/utils/shown_text';
import { AppMessenger } from './app_messenger';

/**
 * 600 repeats of 18 characters plus "end" make 10,803 characters; the checks below mean something
 * only while this exceeds `SHOWN_TEXT_MAX`.
 */
const LONG = `${'Long server text. '.repeat(600)}end`;

/** Every way a server text reaches an alert, a form's field or a message bar. */
const ENTRIES: ReadonlyArray<[string, () => readonly string[]]> = [
  ['an answer a repository builds from its own exchange', () => [new ResponseModel(false, LONG, '').message]],
  [
    'a failed answer made from a text',
    () => {
      const answer = answerFailed(LONG);
      // An answer that is unexpectedly ok gives an empty list, which the length check in the test
      // turns into a failure.
      return answer.ok ? [] : [answer.message];
    },
  ],
  [
    'a failed answer read by the answer reader',
    () => {
      const answer = readAnswer(new ResponseModel(false, '', ''), () => 0, {
        unreadable: LONG,
        failed: LONG,
      });
      return answer.ok ? [] : [answer.message];
    },
  ],
  [
    "a form's message and field errors",
    () => {
      const body = JSON.stringify({ message: LONG, errors: { title: [LONG], name: LONG } });
      const errors = ApiFieldErrors.fromJson(body, LONG);
      return [errors.message, ...errors.fieldErrors.values(), ApiFieldErrors.fromJson('', LONG).message];
    },
  ],
  [
    'the message bar',
    () => {
      const messenger = new AppMessenger(
        (callback) => callback(),
        () => 'page',
      );
      messenger.show('red', LONG);
      return messenger.queue.map((message) => message.text);
    },
  ],
];

describe('a server text is shown cut', () => {
  it.each(ENTRIES)('%s', (_name, texts) => {
    const shown = texts();
    // Without this, an entry that returned no texts would pass, since the loop would have nothing
    // to check.
    expect(shown.length).toBeGreaterThan(0);
    for (const text of shown) {
      expect(text.length).toBeLessThanOrEqual(SHOWN_TEXT_MAX);
      expect(text.endsWith('…')).toBe(true);
    }
  });
});
