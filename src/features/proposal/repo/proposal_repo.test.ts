/*
 * Checks the requests the proposal repository makes: their method, path and the exact order of the
 * body's keys. One test calls the reads and a create in turn and compares the recorded requests;
 * the checks shared by the sales documents then run over the same repository through a small
 * adapter.
 */
import { describe, expect, it } from 'vitest';
import {
  furtherLine,
  salesKit,
  salesRepoChecks,
  unreadablePost,
  sentLineKeys,
} from '@/features/invoice/testing/sales_test_kit';
import type { ProposalPostModel } from '../model/proposal_post_model';
import { ProposalRepo } from './proposal_repo';

/**
 * A complete submission with one further line and one removed line, so that each part of the body
 * appears. `open_till` is empty on purpose of the key check below, which expects the key to be
 * sent even so.
 */
const post: ProposalPostModel = {
  subject: 'ERP',
  rel_type: 'lead',
  rel_id: '4',
  proposal_to: 'Sunrise',
  date: '2025-05-01',
  open_till: '',
  currency: '1',
  show_quantity_as: '3',
  status: '1',
  email: 'a@b.test',
  first: { description: 'Board', long_description: '', qty: '2', unit: 'Nos', rate: '5' },
  newitems: [furtherLine()],
  subtotal: '13.0',
  total: '13.0',
  removed_items: ['8'],
};

/**
 * `rights` goes straight to the kit and takes its type from there; left out, the kit's own default
 * applies.
 */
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
    // The space and the slash of "EST 21/a" arrive as %20 and %2F, so the term stays one path
    // segment instead of splitting into two.
    expect(sent()).toEqual([
      'GET proposals',
      'GET proposals/id/9',
      'GET proposals/search/EST%2021%2Fa',
      'GET miscellaneous/currencies',
      'GET customers',
      'GET leads',
      'POST proposals',
    ]);
    // Comparing arrays makes the order count: the first line's keys come before the totals, the
    // further line's and the removed ids after them.
    expect(Object.keys(lastBody())).toEqual([
      'subject',
      'rel_type',
      'rel_id',
      'proposal_to',
      'date',
      'open_till',
      'currency',
      'show_quantity_as',
      'status',
      'email',
      ...sentLineKeys(0),
      'subtotal',
      'total',
      ...sentLineKeys(1),
      'removed_items[0]',
    ]);
    expect(lastBody().show_quantity_as).toBe('3');
  });

  // The shared checks choose the id and whether it is an update; the adapter supplies the proposal
  // to send.
  salesRepoChecks('proposals', (client) => {
    const repo = new ProposalRepo(client);
    return {
      details: (id) => repo.getProposalDetails(id),
      save: (id, isUpdate) => repo.createProposal(post, id, isUpdate),
      saveUnreadable: (id, isUpdate) => repo.createProposal(unreadablePost(), id, isUpdate),
      remove: (id) => repo.deleteProposal(id),
    };
  });
});
