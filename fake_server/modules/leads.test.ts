/*
 * Drives the fake server over real `fetch` calls: the lead list and its filters, create and update
 * with validation, then details, delete, convert, activity, reminders and file previews. Requests
 * go through `call`, which adds the staff tokens and answers the status with the parsed body;
 * `send` builds the JSON requests. Checks of a refused token, and of file bytes that are not JSON,
 * use `fetch` directly. Several tests are sequences in which a later request depends on what an
 * earlier one changed. Many expected values follow from the generated leads, so changing the
 * generator can break them.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, FAKE_ORIGIN, installFakeServer } from '../testing';
import { setLeadFixtureSize } from './leads';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

const AUTH = { Authorization: DEMO_TOKENS.staff, 'X-Zarnel-Api-Token': DEMO_TOKENS.staff };

/**
 * The caller's headers are spread after the staff ones, so a test that passes the same two header
 * names acts as another user, while one that passes only a content type stays signed in as staff.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers: { ...AUTH, ...init.headers } });
  return { status: res.status, body: (await res.json()) as Json };
}

const send = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  body: JSON.stringify(body),
});

/**
 * The smallest body that passes validation. Field 12 is 'Retail' because 'Education' would make
 * field 13 required as well.
 */
const NEW_LEAD = {
  source: '1',
  status: '1',
  name: 'Kiran Rao',
  email: 'kiran@school.test',
  custom_fields: { '12': 'Retail' },
};

describe('lead list', () => {
  it('refuses a request without a token', async () => {
    // A plain `fetch`, since `call` would add the tokens.
    expect((await fetch(`${FAKE_API}leads?limit=50&offset=0`)).status).toBe(401);
  });

  it('answers the envelope with filter_meta, counters and the access block', async () => {
    const { body } = await call('leads?limit=50&offset=0');
    expect(body.filter_meta.default_status_ids).toEqual(['1', '2']);
    expect(body.filter_meta.statuses.length).toBeGreaterThan(0);
    expect(body.overview.some((c: { status_id: string }) => c.status_id === 'lost')).toBe(true);
    expect(body.permissions).toMatchObject({ can_create: true, can_filter_staff: false });
  });

  it.each([
    ['status=1%2C2', (r: Json) => ['1', '2'].includes(r.status)],
    ['country=235', (r: Json) => r.country === '235'],
    ['has_whatsapp=1', (r: Json) => r.whatsapp_number !== ''],
    ['show=lost', (r: Json) => r.lost === '1'],
  ])('narrows by %s', async (query, holds) => {
    // The word 'all' is not a yyyy-MM-dd date, so the follow-up filter stays off, and the limit of
    // 300 is above the default 40 leads, so paging hides no match.
    const { body } = await call(`leads?limit=300&offset=0&date_filter=all&${query}`);
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every(holds)).toBe(true);
  });

  it('serves a large fixture for benchmarks', async () => {
    setLeadFixtureSize(5000);
    const { body } = await call('leads?limit=5000&offset=0&date_filter=all&status=all');
    // Fewer than 5000 rows are expected, because the list leaves out lost and junk leads: 385 are
    // lost, 263 are junk and 20 of these are both, so 4372 remain.
    expect(body.data.length).toBeGreaterThan(4000);
  });
});

describe('lead writes', () => {
  it('refuses a create without name, source, status and the required custom field', async () => {
    const { status, body } = await call('leads', send('POST', { custom_fields: {} }));
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toEqual(['name', 'source', 'status', 'custom_fields.12']);
  });

  it('requires a dependent field only while its parent selects it', async () => {
    const school = { ...NEW_LEAD, custom_fields: { '12': 'Education' } };
    // The path is given as an array so that the dot is read as part of the key and not as a nested
    // property.
    expect((await call('leads', send('POST', school))).body.errors).toHaveProperty(['custom_fields.13']);
  });

  it('creates a lead that the list, search and details then show, and updates it', async () => {
    const created = await call('leads', send('POST', NEW_LEAD));
    expect(created.body).toMatchObject({ status: true, message: 'Lead created successfully' });
    // Create answers a numeric id, while list and search rows carry it as text.
    const id = String(created.body.data.id);
    const list = await call(`leads?limit=50&offset=0&status=1`);
    expect(list.body.data[0].name).toBe('Kiran Rao');
    expect((await call('leads/search/kiran%20rao')).body.data.map((r: { id: string }) => r.id)).toEqual([id]);
    // The empty `custom_fields` still passes although field 12 is required, because validation
    // merges the stored 'Retail' under what the body sends.
    const updated = await call(
      `leads/id/${id}`,
      send('PUT', { ...NEW_LEAD, custom_fields: {}, company: 'Rao & Sons' }),
    );
    expect(updated.body.errors).toBeUndefined();
    expect(updated.body.message).toBe('Lead updated successfully');
    const details = await call(`leads/id/${id}`);
    expect(details.body.data).toMatchObject({ company: 'Rao & Sons', status_name: 'New' });
    expect((await call(`custom-fields/leads?rel_id=${id}`)).body.data[0]).toMatchObject({
      id: 12,
      value: 'Retail',
    });
  });

  it('answers 404 for an unknown lead', async () => {
    expect((await call('leads/id/99999')).status).toBe(404);
  });
});

describe('lead details and record actions', () => {
  const ADMIN = { Authorization: DEMO_TOKENS.admin, 'X-Zarnel-Api-Token': DEMO_TOKENS.admin };

  it('carries the first lead activity, reminders, an image and a PDF, and the access block', async () => {
    const { body } = await call('leads/id/1');
    expect(body.data.activity_log).toHaveLength(3);
    expect(body.data.reminders.map((r: Json) => r.isnotified)).toEqual(['0', '0', '1']);
    expect(body.data.attachments.map((a: Json) => a.filetype)).toEqual(['image/png', 'application/pdf']);
    expect(body.permissions).toMatchObject({ can_edit: true, can_delete: false });
    expect(body.data.customfields.map((f: Json) => f.label)).toEqual([
      'Industry',
      'School Board',
      'Interested Products',
    ]);
  });

  it('deletes only with the delete right, and the lead is gone after', async () => {
    // The staff user's refusal must leave the lead in place, or the admin's delete that follows
    // would find nothing.
    expect((await call('leads/id/2', { method: 'DELETE' })).status).toBe(403);
    const done = await call('leads/id/2', { method: 'DELETE', headers: ADMIN });
    expect(done.body).toMatchObject({ status: true, message: 'Lead deleted successfully' });
    expect((await call('leads/id/2')).status).toBe(404);
  });

  it('converts once into a new customer; a second convert names none', async () => {
    const first = await call('leads/id/3/convert', send('POST', {}));
    const customerId = first.body.data.customer_id as number;
    expect(customerId).toBeGreaterThan(0);
    expect((await call(`customers/id/${customerId}`)).status).toBe(200);
    // The repeat still answers a true status; only the absent `customer_id` tells that no customer
    // was made.
    const again = await call('leads/id/3/convert', send('POST', {}));
    expect(again.body.status).toBe(true);
    expect(again.body.data.customer_id).toBeUndefined();
  });

  it('logs an activity with its author, and refuses a blank one', async () => {
    expect((await call('leads/id/4/activity', send('POST', { description: '  ' }))).status).toBe(422);
    await call('leads/id/4/activity', send('POST', { description: 'Visited the school' }));
    const { body } = await call('leads/id/4');
    expect(body.data.activity_log.at(-1)).toMatchObject({
      full_name: 'Ravi Kumar',
      description: 'Visited the school',
    });
  });

  it('deletes a reminder of the lead', async () => {
    expect((await call('reminders/id/1', { method: 'DELETE' })).body.status).toBe(true);
    expect((await call('reminders/id/1', { method: 'DELETE' })).status).toBe(404);
    const { body } = await call('leads/id/1');
    expect(body.data.reminders.map((r: Json) => r.id)).toEqual(['2', '3']);
  });

  it('answers a known file address with its token and serves its bytes plainly', async () => {
    // The key's own slash is encoded as %2F and a doubled slash precedes it; the server decodes
    // the first and strips the second to find '1/visiting_card.png'.
    const address = `${FAKE_ORIGIN}/download/preview_image?path=uploads/leads//${encodeURIComponent('1/visiting_card.png')}`;
    expect((await fetch(address, { method: 'POST' })).status).toBe(401);
    expect((await fetch(address, { method: 'POST', headers: AUTH })).status).toBe(200);
    const file = await fetch(address);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(
      (await fetch(address.replace('visiting_card', 'other'), { method: 'POST', headers: AUTH })).status,
    ).toBe(404);
  });
});
