/*
 * Checks that an id with awkward characters reaches the server as one exact path segment. Each row
 * of METHODS is crossed with each pair in HOSTILE_SEGMENTS, a raw id and the text expected in the
 * URL. Every pair gets a new client, so the count of one request can't include an earlier case.
 */
import { describe, expect, it } from 'vitest';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import type { LeadCreateModel } from '@/features/lead/model/lead_fields';
import { TEST_API } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { LeadRepo } from './lead_repo';

/**
 * The cast stands in for the model's other fields, as the update row is judged by method and URL,
 * not by body.
 */
const MODEL = { name: 'Asha', customFields: {} } as unknown as LeadCreateModel;

const METHODS: ReadonlyArray<[string, string, string, (repo: LeadRepo, id: string) => Promise<unknown>]> = [
  ['getLeadDetails', 'GET', 'leads/id/', (repo, id) => repo.getLeadDetails(id)],
  ['createLead (update)', 'PUT', 'leads/id/', (repo, id) => repo.createLead(MODEL, true, id)],
  ['searchLead', 'GET', 'leads/search/', (repo, id) => repo.searchLead(id)],
];

describe('LeadRepo keeps every id inside its path segment', () => {
  describe.each(METHODS)('%s', (_name, method, path, call) => {
    it.each(HOSTILE_SEGMENTS)('%j is sent as %s', async (id, segment) => {
      const { client, transport } = await apiKit({ leads: { view: true, create: true, edit: true } });
      await call(new LeadRepo(client), id);
      expect(transport.requests).toHaveLength(1);
      expect(transport.last).toMatchObject({ method, url: `${TEST_API}${path}${segment}` });
    });
  });
});
