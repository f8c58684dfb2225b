import { describe, expect, it } from 'vitest';
import { ItemLineModel } from '@/common/models/sales_document';
import { salesKit } from '@/features/invoice/testing/sales_test_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import type { ProposalPostModel } from '../model/proposal_post_model';
import { ProposalRepo } from './proposal_repo';

const further = new ItemLineModel();
further.descriptionController.setText('Fitting');
further.rateController.setText('3');

const post: ProposalPostModel = {
  subject: 'ERP',
  rel_type: 'lead',
  rel_id: '4',
  proposal_to: 'Sunrise',
  date: '2025-05-01',
  open_till: '',
  currency: '1',
  status: '1',
  email: 'a@b.test',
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
  return { ...kit, proposals: new ProposalRepo(kit.client) };
}

describe('ProposalRepo', () => {
  it('reads without a query, searches in one segment and sends its keys in order, without those it lacks', async () => {
    const { proposals, sent, lastBody } = await repo();
    await proposals.getAllProposals();
    await proposals.getProposalDetails('9');
    await proposals.searchProposal('EST 21/a');
    await proposals.getCurrencies();
    await proposals.getAllCustomers();
    await proposals.getAllLeads();
    await proposals.createProposal(post, undefined, false);
    expect(sent()).toEqual([
      'GET proposals',
      'GET proposals/id/9',
      'GET proposals/search/EST%2021%2Fa',
      'GET miscellaneous/currencies',
      'GET customers',
      'GET leads',
      'POST proposals',
    ]);
    expect(Object.keys(lastBody())).toEqual([
      'subject',
      'rel_type',
      'rel_id',
      'proposal_to',
      'date',
      'open_till',
      'currency',
      'status',
      'email',
      ...lineKeys(0),
      'subtotal',
      'total',
      ...lineKeys(1),
      'removed_items[0]',
    ]);
  });

  it.each(HOSTILE_SEGMENTS)('keeps the id %j inside its one path segment', async (id, segment) => {
    const { proposals, sent } = await repo();
    await proposals.getProposalDetails(id);
    await proposals.createProposal(post, id, true);
    await proposals.deleteProposal(id);
    expect(sent()).toEqual([
      `GET proposals/id/${segment}`,
      `PUT proposals/id/${segment}`,
      `DELETE proposals/id/${segment}`,
    ]);
  });

  it('sends nothing when the guard refuses a write', async () => {
    const { proposals, transport } = await repo({
      proposals: { view: true, create: false, edit: false, delete: false },
    });
    const answers = [await proposals.createProposal(post, '4', true), await proposals.deleteProposal('4')];
    expect(answers.map((a) => a.message)).toEqual(['Access Denied', 'Access Denied']);
    expect(transport.requests).toHaveLength(0);
  });
});
