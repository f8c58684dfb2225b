/*
 * Pins down the requests the estimate repository sends: method, path, body keys and their order.
 * The first test makes the calls directly on a recording client, and the second part hands the
 * repository to the checks shared by the sales documents.
 */
import { describe, expect, it } from 'vitest';
import {
  furtherLine,
  salesKit,
  salesRepoChecks,
  unreadablePost,
  sentLineKeys,
} from '@/features/invoice/testing/sales_test_kit';
import type { EstimatePostModel } from '../model/estimate_post_model';
import { EstimateRepo } from './estimate_repo';

/**
 * The repository copies `subtotal` and `total` as given and does not work them out from the lines.
 * The empty texts matter too: their keys are still expected in the body.
 */
const post: EstimatePostModel = {
  clientid: '2',
  number: '21',
  date: '2025-05-01',
  expirydate: '',
  currency: '1',
  show_quantity_as: '2',
  billing_street: 'Main Road',
  status: '2',
  clientnote: '',
  terms: '',
  first: { description: 'Board', long_description: '', qty: '2', unit: 'Nos', rate: '5' },
  newitems: [furtherLine()],
  subtotal: '13.0',
  total: '13.0',
  removed_items: ['8'],
};

async function repo(rights?: Parameters<typeof salesKit>[0]) {
  const kit = await salesKit(rights);
  return { ...kit, estimates: new EstimateRepo(kit.client) };
}

describe('EstimateRepo', () => {
  it('reads without a query, searches in one segment and sends its keys in order, without those it lacks', async () => {
    const { estimates, sent, lastBody } = await repo();
    await estimates.getAllEstimates();
    await estimates.getEstimateDetails('9');
    // The space becomes %20 and the slash %2F, so the term stays one path segment instead of
    // splitting into two.
    await estimates.searchEstimate('EST 21/a');
    await estimates.getCurrencies();
    await estimates.getAllCustomers();
    await estimates.createEstimate(post, undefined, false);
    expect(sent()).toEqual([
      'GET estimates',
      'GET estimates/id/9',
      'GET estimates/search/EST%2021%2Fa',
      'GET miscellaneous/currencies',
      'GET customers',
      'POST estimates',
    ]);
    expect(Object.keys(lastBody())).toEqual([
      'clientid',
      'number',
      'date',
      'currency',
      'show_quantity_as',
      'billing_street',
      'expirydate',
      'status',
      'clientnote',
      'terms',
      ...sentLineKeys(0),
      'subtotal',
      'total',
      ...sentLineKeys(1),
      'removed_items[0]',
    ]);
    expect(lastBody().show_quantity_as).toBe('2');
  });

  // Names the estimate calls by role for the shared checks, on a repository built over the client
  // those checks supply.
  salesRepoChecks('estimates', (client) => {
    const repo = new EstimateRepo(client);
    return {
      details: (id) => repo.getEstimateDetails(id),
      save: (id, isUpdate) => repo.createEstimate(post, id, isUpdate),
      saveUnreadable: (id, isUpdate) => repo.createEstimate(unreadablePost(), id, isUpdate),
      remove: (id) => repo.deleteEstimate(id),
    };
  });
});
