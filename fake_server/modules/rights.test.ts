/*
 * Compares the fake server's rights rules with the client's own permission code, feature by
 * feature, for every demo token. Each run fetches the permissions payload over the fake API, loads
 * it into the client's permission object and asks both sides the same questions, so a rule changed
 * on one side alone shows up here. The remaining cases go through HTTP handlers to check that
 * modules and lead creation obey the same rules.
 */
import { describe, expect, it } from 'vitest';
import { registerPermissionPayload } from '@/test/permission_kit';
import { db, DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';
import { can, canCreate, canEdit, canExport, canView, FEATURE_PARTNERS } from './rights';

installFakeServer();

async function call(path: string, token: string) {
  const res = await fetch(`${FAKE_API}${path}`, { headers: { Authorization: token } });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Each entry is a name and token pair, which `it.each` spreads into the title and the arguments.
 */
const USERS = Object.entries(DEMO_TOKENS) as [string, string][];

describe('the fake tenant applies the rights the client grants', () => {
  it.each(USERS)(
    '%s: every feature and capability is answered as the client answers it',
    async (_name, token) => {
      const { body } = await call('permissions', token);
      const client = await registerPermissionPayload(body.data as Record<string, unknown>);
      const user = db.userByToken(token)!;
      // The union of every user's matrix keys, both names of each partner pair and one key outside
      // them, so features a user has no entry for are compared too.
      const features = new Set([
        ...db.users.flatMap((u) => Object.keys(u.permissions)),
        ...FEATURE_PARTNERS.flat(),
        'unknown_feature',
      ]);
      // Mismatches are collected instead of asserted one by one, so a failure lists them all, in
      // forms such as `leads.approve` or `canEdit(leads)`.
      const wrong: string[] = [];
      for (const feature of features) {
        for (const capability of ['view', 'view_own', 'create', 'edit', 'delete', 'approve']) {
          if (can(user, feature, capability) !== client.can(feature, capability))
            wrong.push(`${feature}.${capability}`);
        }
        const pairs: [string, boolean, boolean][] = [
          ['canView', canView(user, feature), client.canView(feature)],
          ['canCreate', canCreate(user, feature), client.canCreate(feature)],
          ['canEdit', canEdit(user, feature), client.canEdit(feature)],
          ['canExport', canExport(user, feature), client.canExport(feature)],
        ];
        for (const [rule, fake, real] of pairs) if (fake !== real) wrong.push(`${rule}(${feature})`);
      }
      expect(wrong).toEqual([]);
    },
  );

  it.each([
    ['holidays', 200],
    ['shifts', 200],
    ['ess_home', 200],
    ['meetings', 200],
    ['asset_allocations', 403],
  ])('the staff member opening module %s gets %i', async (key, status) => {
    expect((await call(`modules/${key}`, DEMO_TOKENS.staff)).status).toBe(status);
  });

  // Creation falls back to the view right when the matrix entry says nothing about `create`.
  it('lets a user with only the view right on leads create one, as the client offers', async () => {
    const res = await fetch(`${FAKE_API}leads`, {
      method: 'POST',
      headers: { Authorization: DEMO_TOKENS.restricted, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name: 'Asha Traders',
        source: '1',
        status: '1',
        custom_fields: { '12': 'Retail' },
      }),
    });
    expect(await res.json()).toMatchObject({ status: true, message: 'Lead created successfully' });
  });
});
