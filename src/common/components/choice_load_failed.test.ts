/*
 * Checks that a currency lookup which reached no server can still be told apart from other
 * failures after its answer was swapped for an empty model. A response is read into an answer, the
 * answer is turned into a model, and `lostConnectionIn` must find the same message and failure
 * kind at both stages. Refusals and unreadable answers must give undefined, as must a load that is
 * pending or succeeded.
 */
import { describe, expect, it } from 'vitest';
import { lookupOr, lookupStandIn, readLookup } from '@/common/models/lookup_list';
import { CurrenciesModel } from '@/common/models/currencies_model';
import { ResponseModel } from '@/core/service/response_model';
import { lostConnectionIn, lostConnectionOf } from './choice_load_failed';

const UNREADABLE = 'Unable to parse currencies';
const empty = () => new CurrenciesModel(false, undefined, undefined);
const currencies = (response: ResponseModel) =>
  lookupOr(readLookup(response, CurrenciesModel.fromJson, UNREADABLE), empty);

describe('a choice list that reached no server', () => {
  it.each([
    ['no connection', ResponseModel.failed('offline', 'No internet connection')],
    ['no server', ResponseModel.failed('unreachable', 'Cannot reach server. Check internet / API host.')],
    ['no answer in time', ResponseModel.failed('timeout', 'Request timed out. Please try again.')],
  ])("keeps the client's text and kind through its empty stand-in (%s)", (_case, response) => {
    const answer = readLookup(response, CurrenciesModel.fromJson, UNREADABLE);
    const lost = { message: response.message, failure: response.failure };
    expect(answer).toEqual({ ok: false, ...lost });
    const model = currencies(response);
    expect(model.status).toBe(false);
    // The model takes the `lookupFailureOf` path, while the bare answer below, with its boolean
    // `ok`, takes the `loadFailureOf` path; both must give the same result.
    expect(lostConnectionIn(model)).toEqual(lost);
    expect(lostConnectionIn(lookupStandIn(response, empty))).toEqual(lost);
    expect(lostConnectionOf({ state: 'done', value: answer })).toEqual(lost);
  });

  // These responses did come from a server, so offering a retry for a lost connection would be
  // wrong even though no list could be read.
  it.each([
    ['an unreadable success', new ResponseModel(true, '', 'oops')],
    ['a refusal without a JSON body', ResponseModel.failed('refused', 'Server Error')],
    ['a refusal with its flag', new ResponseModel(false, 'No', '{"status":false}', { status: false })],
  ])('leaves any other failure to its picker (%s)', (_case, response) => {
    expect(lostConnectionIn(currencies(response))).toBeUndefined();
    expect(lostConnectionIn(lookupStandIn(response, empty))).toBeUndefined();
  });

  it('says nothing while the list loads, or once it holds its answer', () => {
    const answer = currencies(new ResponseModel(true, '', '{"status":true,"data":[]}'));
    expect(lostConnectionOf({ state: 'pending' })).toBeUndefined();
    expect(lostConnectionOf({ state: 'done', value: answer })).toBeUndefined();
  });
});
