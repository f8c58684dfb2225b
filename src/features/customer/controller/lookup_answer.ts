import { type Answer, readAnswer } from '@/core/service/answer_reader';
import { ResponseModel } from '@/core/service/api_service';

/**
 * A lookup's body read whatever the outcome: a lookup answered with its own `status: false` is
 * read too, since that is what its picker shows. An empty or unreadable body is a failure.
 */
export function readLookup<T>(
  response: ResponseModel,
  read: (json: unknown) => T,
  unreadable: string,
): Answer<T> {
  const body = new ResponseModel(true, response.message, response.responseJson, response.data);
  return readAnswer(body, read, unreadable);
}
