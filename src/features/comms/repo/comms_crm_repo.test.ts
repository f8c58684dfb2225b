/*
 * Runs the CRM lookup against a recording transport to check when a request is sent, how its query
 * is built and what a failed answer yields.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, signedInApi } from '@/test/api_kit';
import { CommsCrmRepo } from './comms_crm_repo';

describe('CommsCrmRepo.lookup', () => {
  it('sends nothing for blank parts and gives the empty match', async () => {
    const { client, transport } = await signedInApi();
    const match = await new CommsCrmRepo(client).lookup({ email: ' ', phone: '' });
    expect(match.matched).toBe(false);
    // Blank parts are dropped after trimming, and with none left the lookup returns before the
    // client is used.
    expect(transport.requests).toHaveLength(0);
  });

  it('asks by phone first, each part encoded, and reads the match', async () => {
    const { client, transport } = await signedInApi();
    transport.replyJson(200, {
      status: true,
      data: { matched: true, rel_type: 'lead', rel_id: 9, rel_name: 'Asha' },
    });
    const match = await new CommsCrmRepo(client).lookup({ email: " o'neil+1@x.in ", phone: ' +91 98 ' });
    // Outer blanks go before encoding; the inner space becomes `+`, so a literal plus must be
    // `%2B`.
    expect(apiPath(transport.last.url)).toBe('comms/crm-lookup?phone=%2B91+98&email=o%27neil%2B1%40x.in');
    expect(transport.last.method).toBe('GET');
    expect([match.canOpen, match.relId, match.name]).toEqual([true, 9, 'Asha']);
  });

  it('gives the empty match for a failed lookup', async () => {
    const { client, transport } = await signedInApi();
    // The failed answer still carries a readable lead, so this proves the status is checked before
    // the data.
    transport.replyJson(500, { status: false, message: 'boom', data: { rel_type: 'lead', rel_id: 9 } });
    expect((await new CommsCrmRepo(client).lookup({ email: 'a@x.in' })).matched).toBe(false);
  });
});
