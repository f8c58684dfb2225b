/*
 * Exercises invoices, estimates and proposals end to end through `fetch` against the fake server.
 * The `call` helper signs each request, as the staff member unless another token is given, and
 * returns the status with the parsed body, while `send` builds the JSON requests. The cases cover
 * lists and details, search, the order of checks on a save, line replacement on update, deletion
 * and the pick lists.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

async function call(path: string, init: RequestInit = {}, token: string = DEMO_TOKENS.staff) {
  const auth = { Authorization: token, 'X-Zarnel-Api-Token': token };
  // The caller's headers are spread last and win over the token headers. The spread works on a
  // plain object, which is what `send` supplies.
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers: { ...auth, ...init.headers } });
  return { status: res.status, body: (await res.json()) as Json };
}

const send = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  body: JSON.stringify(body),
});

describe('sales documents', () => {
  it('lists each kind with counters and the access block, and details with lines and the inner access block', async () => {
    for (const kind of ['invoices', 'estimates', 'proposals']) {
      const { body } = await call(kind);
      expect(body.overview.length).toBeGreaterThan(0);
      expect(body.permissions).toHaveProperty('can_create');
      const details = await call(`${kind}/id/${body.data[0].id}`);
      expect(details.body.data.items.length).toBeGreaterThan(0);
      expect(details.body.data.permissions).toHaveProperty('can_edit');
    }
    // A paid invoice has exactly one payment over its full total, so nothing is left to pay.
    const paid = (await call('invoices/id/1')).body.data;
    expect([paid.client.company, paid.payments.length, paid.total_left_to_pay]).toEqual([
      expect.any(String),
      1,
      '0.00',
    ]);
  });

  it('searches by an encoded term and answers 404 for no match', async () => {
    // `%20` must be decoded before matching, otherwise the term would not be found in the subject.
    const found = await call('proposals/search/Lotus%20School');
    expect(found.body.data.map((p: Json) => p.subject)).toEqual(['ERP for Lotus School']);
    expect((await call('estimates/search/zzz')).status).toBe(404);
  });

  it('checks the right, then the required fields (422 per field), and replaces removed lines on update', async () => {
    // This body also lacks required fields, so a 403 shows that the right is checked before the
    // fields.
    expect((await call('invoices', send('POST', { number: '1' }))).status).toBe(403);
    const refused = await call('proposals', send('POST', { subject: 'X' }));
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body.errors)).toContain('rel_id');
    // The stored line's id is needed to name it in `removed_items`; without that the update would
    // keep it next to the new line.
    const stored = (await call('estimates/id/2')).body.data.items;
    const update = await call(
      'estimates/id/2',
      send('PUT', {
        clientid: '1',
        number: '22',
        date: '2025-05-04',
        'newitems[0][description]': 'Redesign',
        'newitems[0][qty]': '1',
        'newitems[0][rate]': '65000',
        'removed_items[0]': stored[0].id,
      }),
    );
    expect(update.body.message).toBe('Estimate updated successfully');
    // Reading the estimate again shows that the change was stored: one line remains, the new one.
    const items = (await call('estimates/id/2')).body.data.items;
    expect(items.map((i: Json) => [i.description, i.rate])).toEqual([['Redesign', '65000']]);
    // The delete is sent with the administrator's token, since an administrator holds every right.
    expect((await call('estimates/id/2', { method: 'DELETE' }, DEMO_TOKENS.admin)).status).toBe(200);
  });

  it('serves the items catalogue and the payment modes', async () => {
    expect((await call('items')).body.data.length).toBeGreaterThan(0);
    expect((await call('miscellaneous/payment_modes')).body.data.map((m: Json) => m.name)).toContain('UPI');
  });
});
