/*
 * Runs the customer and contract handlers through real requests: paging and counters, search,
 * validation, rights, and the full life of a record. call() signs and sends a request and send()
 * builds its JSON body. The staff token is the default, and the admin token is passed where staff
 * lack the right. Within a test the calls build on each other, since a created or deleted record
 * stays that way for the next call.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

/**
 * Spreads the headers of init after the token, so the content type from send() is added and the
 * authorization stays.
 */
async function call(path: string, init: RequestInit = {}, token: string = DEMO_TOKENS.staff) {
  const auth = { Authorization: token, 'X-Zarnel-Api-Token': token };
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers: { ...auth, ...init.headers } });
  return { status: res.status, body: (await res.json()) as Json };
}

const send = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  body: JSON.stringify(body),
});

describe('customers', () => {
  it('pages with counters and the access block, filters active ones, and lists all without a query', async () => {
    const all = await call('customers?limit=100&offset=0');
    // The totals come from the eight seeded customers, two of which have active '0'. They are
    // strings, like the other counters.
    expect(all.body.overview).toMatchObject({
      customers_total: '8',
      customers_active: '6',
      customers_inactive: '2',
    });
    // Staff may create and edit customers but not delete them, which the delete check further down
    // relies on.
    expect(all.body.permissions).toEqual({ can_create: true, can_edit: true, can_delete: false });
    const active = await call('customers?limit=100&offset=0&active=1');
    expect(active.body.data.every((c: Json) => c.active === '1')).toBe(true);
    // Leaving out limit selects the plain answer for the pickers, which has every customer and no
    // overview.
    const plain = await call('customers');
    expect(plain.body.overview).toBeUndefined();
    expect(plain.body.data).toHaveLength(8);
  });

  it('searches by an encoded term and answers 404 "No data found" for no match', async () => {
    // The ampersand and the space are encoded to survive in the path; the handler decodes them
    // back to 'A&B Co' before matching.
    const found = await call('customers/search/A%26B%20Co');
    expect(found.body.data.map((c: Json) => c.company)).toEqual(['A&B Co']);
    const none = await call('customers/search/zzz');
    expect([none.status, none.body.message]).toEqual([404, 'No data found']);
  });

  it('refuses a new customer without company and segment, then stores it with its groups', async () => {
    const refused = await call('customers', send('POST', { company: '', custom_fields: {} }));
    expect(refused.status).toBe(422);
    // The company error comes first because the custom-field errors are merged in after it. Field
    // 32 is optional and so is not reported.
    expect(Object.keys(refused.body.errors)).toEqual(['company', 'custom_fields.31']);
    // Groups are sent as indexed keys and custom values under the field id, the two forms that
    // applyBody in customers.ts reads.
    const body = {
      company: 'Lotus School',
      'groups_in[0]': '3',
      'groups_in[1]': '1',
      custom_fields: { '31': 'Schools' },
    };
    const created = await call('customers', send('POST', body));
    expect(created.body.message).toBe('Customer added successfully');
    const details = await call(`customers/id/${created.body.data.userid}`);
    expect(details.body.data.company).toBe('Lotus School');
    // Only the stored value is listed, under the label of field 31.
    expect(details.body.data.customfields).toEqual([{ label: 'Customer Segment', value: 'Schools' }]);
  });

  it('updates without custom fields, refuses a delete without the right, and serves the lookups', async () => {
    // The empty custom_fields would be refused on a create, but an update does not check them.
    const updated = await call('customers/id/3', send('PUT', { company: 'A&B Company', custom_fields: {} }));
    expect(updated.status).toBe(200);
    // The refused delete has to leave the customer in place, or the admin's delete on the next
    // line would find nothing.
    expect((await call('customers/id/3', { method: 'DELETE' })).status).toBe(403);
    expect((await call('customers/id/3', { method: 'DELETE' }, DEMO_TOKENS.admin)).status).toBe(200);
    for (const lookup of ['currencies', 'countries', 'client_groups']) {
      expect((await call(`miscellaneous/${lookup}`)).body.data.length).toBeGreaterThan(0);
    }
  });
});

describe('contracts', () => {
  it('lists mixed signed states and types, an open end, an empty added date', async () => {
    const { body } = await call('contracts');
    const rows: Json[] = body.data;
    // Contract 5 has no signed key, which reads as undefined here.
    expect(new Set(rows.map((r) => r.signed))).toEqual(new Set(['1', '0', undefined]));
    expect(rows.some((r) => r.dateend === null)).toBe(true);
    expect(rows.some((r) => r.dateadded === '')).toBe(true);
    expect(rows.find((r) => r.id === '1').company).toBe('Acme Traders');
  });

  it('checks every write: rights, required fields, then stores, edits and deletes', async () => {
    const post = {
      subject: 'AMC',
      client: '2',
      datestart: '2025-03-05',
      dateend: '',
      contract_value: '',
      description: '',
      content: '',
    };
    // Staff have no right to create contracts, so this complete body is refused before it is
    // validated.
    expect((await call('contracts', send('POST', post))).status).toBe(403);
    const refused = await call(
      'contracts',
      send('POST', { ...post, subject: '', client: '99' }),
      DEMO_TOKENS.admin,
    );
    // Exactly these two: the start date is valid and the empty end date is allowed.
    expect(Object.keys(refused.body.errors)).toEqual(['subject', 'client']);
    const created = await call('contracts', send('POST', post), DEMO_TOKENS.admin);
    const id = created.body.data.id;
    // The whole form is sent again, because an update empties any field the body leaves out.
    await call(`contracts/id/${id}`, send('PUT', { ...post, subject: 'AMC 2' }), DEMO_TOKENS.admin);
    // The empty end date comes back as null, and userid repeats the client id.
    expect((await call(`contracts/id/${id}`)).body.data).toMatchObject({
      subject: 'AMC 2',
      dateend: null,
      userid: '2',
    });
    expect((await call(`contracts/id/${id}`, { method: 'DELETE' }, DEMO_TOKENS.admin)).status).toBe(200);
    expect((await call(`contracts/id/${id}`)).status).toBe(404);
  });
});
