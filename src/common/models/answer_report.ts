import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { type Answer, answerFailed, failureText } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/response_model';

/** Shows a failed answer's text as an error; gives the answer back. */
export function reported<T>(answer: Answer<T>): Answer<T> {
  if (!answer.ok) messages().error([answer.message]);
  return answer;
}

/** A read answer whose model carries no record (`data`) counts as a failure with `missing`. */
export function withRecord<T extends { readonly data?: unknown }>(
  answer: Answer<T>,
  missing: string,
): Answer<T> {
  return answer.ok && answer.value.data === undefined ? answerFailed<T>(missing) : answer;
}

/**
 * The outcome of a save or a delete: on success `afterSuccess` runs (closing, reloading) and then
 * the server's message shows, translated; on failure `onFailure`, by default its `failureText`
 * (the field errors, else the server's message) as an error.
 */
export async function reportWrite(
  response: ResponseModel,
  afterSuccess: () => Promise<void> | void,
  onFailure: () => void = () => messages().error([failureText(response)]),
): Promise<void> {
  if (response.status) {
    await afterSuccess();
    messages().success([tr(response.message)]);
  } else {
    onFailure();
  }
}
