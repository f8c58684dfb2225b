/*
 * Checks the CRM lookup through real fetch calls answered by the installed fake server. Expected
 * ids come from the seeded leads rather than fixed numbers, so the seeds can change.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';
import { fakeLeads } from './leads';

installFakeServer();

/**
 * Passing null sends no Authorization header; leaving the token out uses the staff one.
 */
async function lookup(query: string, token: string | null = DEMO_TOKENS.staff) {
  const res = await fetch(`${FAKE_API}comms/crm-lookup?${query}`, {
    headers: token ? { Authorization: token } : {},
  });
  return { status: res.status, data: ((await res.json()) as { data?: Record<string, unknown> }).data };
}

describe('crm lookup', () => {
  it('finds a lead by address and by phone, and nothing for a stranger', async () => {
    // Skips leads without a phone, as the second lookup needs a number.
    const lead = fakeLeads().find((l) => l.phonenumber !== '')!;
    // The upper-cased address proves that matching ignores case.
    expect((await lookup(`email=${encodeURIComponent(lead.email.toUpperCase())}`)).data).toMatchObject({
      matched: true,
      rel_type: 'lead',
      rel_id: lead.id,
    });
    expect((await lookup(`phone=${encodeURIComponent(lead.phonenumber)}`)).data).toMatchObject({
      rel_id: lead.id,
    });
    expect((await lookup('email=nobody%40nowhere.test')).data).toMatchObject({ matched: false });
  });

  it('refuses a request without a token', async () => {
    expect((await lookup('email=a%40b.c', null)).status).toBe(401);
  });
});
