/*
 * Checks by plain fetch calls that the hostile handlers act only for their own company code or
 * token, and that demo requests still get ordinary answers. Each test pairs a hostile request with
 * a demo one.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';
import { HOSTILE_COMPANY_CODE, REDIRECT_PROBE_TOKEN } from './hostile';

installFakeServer();

const details = async (headers: Record<string, string>) => {
  const body = (await (await fetch(`${FAKE_API}privacy`, { headers })).json()) as {
    data: { policy_pages: Array<{ data_values: { details: string } }> };
  };
  return body.data.policy_pages[0]?.data_values.details ?? '';
};

describe('the hostile server', () => {
  it('serves its privacy page only to its own company; the demo page stays friendly', async () => {
    // The pattern needs the style block, the form and the fixed-position link in that order.
    expect(await details({ 'X-Company': HOSTILE_COMPANY_CODE })).toMatch(
      /<style>[\s\S]*<form[\s\S]*position:fixed/,
    );
    expect(await details({ 'X-Company': 'demo' })).not.toMatch(/<form|<style|position:/);
  });

  it('redirects the probe token to another origin and nothing else', async () => {
    // Manual redirect mode stops fetch from following the 302, so its status and location can be
    // read here.
    const probe = await fetch(`${FAKE_API}permissions`, {
      headers: { 'X-Zarnel-Api-Token': REDIRECT_PROBE_TOKEN },
      redirect: 'manual',
    });
    expect(probe.status).toBe(302);
    expect(new URL(probe.headers.get('location') ?? '').hostname).toBe('localhost');
    const demo = await fetch(`${FAKE_API}permissions`, {
      headers: { 'X-Zarnel-Api-Token': DEMO_TOKENS.staff, Authorization: DEMO_TOKENS.staff },
      redirect: 'manual',
    });
    expect(demo.status).toBe(200);
  });
});
