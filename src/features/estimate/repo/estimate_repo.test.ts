import { describe, expect, it } from 'vitest';
import { ItemLineModel } from '@/common/models/sales_document';
import { salesKit } from '@/features/invoice/testing/sales_test_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import type { EstimatePostModel } from '../model/estimate_post_model';
import { EstimateRepo } from './estimate_repo';

const further = new ItemLineModel();
further.descriptionController.setText('Fitting');
further.rateController.setText('3');

const post: EstimatePostModel = {
  clientid: '2',
  number: '21',
  date: '2025-05-01',
  expirydate: '',
  currency: '1',
  billing_street: 'Main Road',
  status: '2',
  clientnote: '',
  terms: '',
  first: { description: 'Board', long_description: '', qty: '2', unit: 'Nos', rate: '5' },
  newitems: [further],
  subtotal: '13.0',
  total: '13.0',
  removed_items: ['8'],
};

const lineKeys = (n: number) =>
  ['description', 'long_description', 'qty', 'rate', 'unit'].map((k) => `newitems[${n}][${k}]`);

async function repo(rights?: Parameters<typeof salesKit>[0]) {
  const kit = await salesKit(rights);
  return { ...kit, estimates: new EstimateRepo(kit.client) };
}

describe('EstimateRepo', () => {
  it('reads without a query, searches in one segment and sends its keys in order, without those it lacks', async () => {
    const { estimates, sent, lastBody } = await repo();
    await estimates.getAllEstimates();
    await estimates.getEstimateDetails('9');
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
      'billing_street',
      'expirydate',
      'status',
      'clientnote',
      'terms',
      ...lineKeys(0),
      'subtotal',
      'total',
      ...lineKeys(1),
      'removed_items[0]',
    ]);
  });

  it.each(HOSTILE_SEGMENTS)('keeps the id %j inside its one path segment', async (id, segment) => {
    const { estimates, sent } = await repo();
    await estimates.getEstimateDetails(id);
    await estimates.createEstimate(post, id, true);
    await estimates.deleteEstimate(id);
    expect(sent()).toEqual([
      `GET estimates/id/${segment}`,
      `PUT estimates/id/${segment}`,
      `DELETE estimates/id/${segment}`,
    ]);
  });

  it('sends nothing when the guard refuses a write', async () => {
    const { estimates, transport } = await repo({
      estimates: { view: true, create: false, edit: false, delete: false },
    });
    const answers = [await estimates.createEstimate(post, '4', true), await estimates.deleteEstimate('4')];
    expect(answers.map((a) => a.message)).toEqual(['Access Denied', 'Access Denied']);
    expect(transport.requests).toHaveLength(0);
  });
});
