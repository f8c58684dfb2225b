/*
 * Drives the fake API through real fetch calls and checks status codes and bodies for leave and
 * payroll. Requests go through one helper that adds the token and reads the answer, as the admin
 * unless a test passes another token. The expected ids and totals come from the seeded demo data,
 * so changing a seed can break them. Within a test the steps build on each other, because writes
 * stay in memory.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

/**
 * Reads the answer once as bytes, since a body can be consumed only once, and derives the text
 * from them. Text starting with a brace is parsed as JSON; anything else, such as a PDF, stays a
 * string while bytes keeps the raw content.
 */
async function call(path: string, init: RequestInit = {}, token: string = DEMO_TOKENS.admin) {
  const headers: Record<string, string> = { Authorization: token };
  if (typeof init.body === 'string') headers['Content-Type'] = 'application/json';
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers });
  const bytes = new Uint8Array(await res.arrayBuffer());
  const text = new TextDecoder().decode(bytes);
  return {
    status: res.status,
    bytes,
    body: (text.startsWith('{') ? JSON.parse(text) : text) as Record<string, Json>,
  };
}

const json = (method: string, body: unknown): RequestInit => ({ method, body: JSON.stringify(body) });

describe('leave', () => {
  it('validates, lists a new request, and lets a manager decide on others’ requests only', async () => {
    expect((await call('leave', {}, 'nope')).status).toBe(401);
    // A subject of blanks counts as empty after trimming.
    expect((await call('leave', json('POST', { subject: ' ' }), DEMO_TOKENS.staff)).status).toBe(422);
    const request = {
      subject: 'Trip',
      start_time: '2025-04-01 00:00:00',
      end_time: '2025-04-01 23:59:59',
      number_of_days: 1,
      number_of_leaving_day: 1,
    };
    const created = await call('leave', json('POST', request), DEMO_TOKENS.staff);
    expect(created.body.data.staff_id).toBe(2);
    const own = await call('leave?page=1&limit=40', {}, DEMO_TOKENS.staff);
    expect(own.body.data.every((r: Json) => r.staff_id === 2)).toBe(true);
    // The new id is higher than the seeded ones, so the request comes first.
    expect(own.body.data[0].subject).toBe('Trip');

    const id = created.body.data.id as number;
    expect(
      (await call(`leave/id/${id}/approve`, json('POST', { status: 1 }), DEMO_TOKENS.staff)).status,
    ).toBe(403);
    // Seeded request 4 belongs to the admin, who may not decide on it either.
    expect((await call(`leave/id/4/approve`, json('POST', { status: 1 }))).status).toBe(403);
    expect((await call(`leave/id/${id}/approve`, json('POST', { status: 1 }))).status).toBe(200);
    expect((await call(`leave/id/${id}`)).body.data.status).toBe(1);
    // The 2 seeded approved days plus the 1 just approved make 3, and 12 - 3 leaves 9. The seeded
    // 3-day request still waits and is not counted.
    expect((await call('leave/meta', {}, DEMO_TOKENS.staff)).body.data).toEqual({
      entitled: 12,
      used: 3,
      remaining: 9,
    });
  });
});

describe('payroll', () => {
  it('serves only paid slips of the user, with a PDF', async () => {
    const slips = await call('payroll/my_slips', {}, DEMO_TOKENS.staff);
    expect(slips.body.data.slips.map((s: Json) => s.id)).toEqual([12, 11]);
    expect((await call('payroll/slips/id/13', {}, DEMO_TOKENS.staff)).status).toBe(404);
    expect((await call('payroll/slips/id/14', {}, DEMO_TOKENS.staff)).status).toBe(404);
    const pdf = await call('payroll/slips/id/12/pdf?download=1', {}, DEMO_TOKENS.staff);
    // A PDF is recognised by its first five bytes.
    expect(new TextDecoder().decode(pdf.bytes.slice(0, 5))).toBe('%PDF-');
    expect((await call('payroll/runs', {}, DEMO_TOKENS.staff)).status).toBe(403);
  });

  it('validates runs and keeps writes', async () => {
    expect((await call('payroll/runs', json('POST', { year: 2025 }))).status).toBe(422);
    expect((await call('payroll/runs', json('POST', { month: 4, year: 2025 }))).status).toBe(422);
    const created = await call('payroll/runs', json('POST', { month: 5, year: 2025, title: 'May' }));
    const id = created.body.data.id as number;
    // Leaves out the title on purpose: the check below expects the month to change to 6 and the
    // title to stay.
    await call(`payroll/runs/id/${id}`, json('PUT', { month: 6, year: 2025 }));
    const run = (await call(`payroll/runs/id/${id}`)).body.data;
    expect([run.month, run.title]).toEqual([6, 'May']);
    expect((await call(`payroll/runs/id/${id}`, { method: 'DELETE' })).status).toBe(200);
    // Only the seeded runs remain, which shows that the delete took effect.
    expect((await call('payroll/runs?page=1&limit=40')).body.data.map((r: Json) => r.id)).toEqual([7, 6]);
  });
});
