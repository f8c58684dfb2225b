/*
 * Checks how the outcomes of reads and writes turn into messages. Each test installs a recording
 * presenter in the container, runs the report helpers, and compares what was recorded with what
 * should have been shown. Steps taken by callbacks are logged separately, so their order against
 * the messages can be checked too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { answerFailed, answerOk } from '@/core/service/answer_reader';
import { ResponseModel } from '@/core/service/response_model';
import { reported, reportWrite, withRecord } from './answer_report';

// The presenter is registered in the shared container, so it must be dropped before the next test.
afterEach(() => container.reset());

describe('answer reports', () => {
  it('shows only a failed answer, and fails a model without its record', () => {
    const shown = new RecordingPresenter().install();
    expect(reported(answerOk({ data: 1 }))).toEqual(answerOk({ data: 1 }));
    expect(reported(withRecord(answerOk({ data: undefined }), 'Record unavailable'))).toEqual(
      answerFailed('Record unavailable'),
    );
    expect(withRecord(answerFailed<{ data?: number }>('Server down'), 'Record unavailable')).toEqual(
      answerFailed('Server down'),
    );
    // Only one error is recorded: the ok answer shows nothing, and the "Server down" answer goes
    // through `withRecord` alone, which changes answers but shows none.
    expect(shown.errors).toEqual(['Record unavailable']);
  });

  it('runs the follow-up before the success message, and reports a failure its own way', async () => {
    const shown = new RecordingPresenter().install();
    const steps: string[] = [];
    const step = (text: string) => void steps.push(text);
    await reportWrite(new ResponseModel(true, 'Saved', ''), async () => {
      // Puts the step off to a later microtask, so counting 0 messages proves that the follow-up
      // is awaited, not merely started, before the success message.
      await Promise.resolve();
      step(`reloaded with ${shown.successes.length} messages`);
    });
    await reportWrite(new ResponseModel(false, 'Refused', ''), () => step('not run'));
    await reportWrite(
      new ResponseModel(false, 'Invalid', ''),
      () => step('not run'),
      () => step('own failure'),
    );
    expect(steps).toEqual(['reloaded with 0 messages', 'own failure']);
    // "Invalid" is absent because the third argument replaces the default error message instead of
    // adding to it.
    expect(shown.shown).toEqual([
      { kind: 'success', text: 'Saved' },
      { kind: 'error', text: 'Refused' },
    ]);
  });

  it("shows a refused save's field errors rather than its general message", async () => {
    const shown = new RecordingPresenter().install();
    const body = {
      message: 'The given data was invalid.',
      errors: { clientid: ['The selected client is invalid.'] },
    };
    await reportWrite(new ResponseModel(false, body.message, JSON.stringify(body)), () => undefined);
    expect(shown.errors).toEqual(['The selected client is invalid.']);
  });
});
