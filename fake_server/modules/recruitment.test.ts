import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

async function call(path: string, init: RequestInit = {}, token: string = DEMO_TOKENS.admin) {
  const headers: Record<string, string> = { Authorization: token };
  if (typeof init.body === 'string') headers['Content-Type'] = 'application/json';
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers });
  const text = await res.text();
  return {
    status: res.status,
    body: (text.startsWith('{') ? JSON.parse(text) : text) as Record<string, Json>,
  };
}

const json = (method: string, body: unknown): RequestInit => ({ method, body: JSON.stringify(body) });

describe('recruitment', () => {
  it('filters candidates, counts them by status, and records a status change in the history', async () => {
    expect((await call('recruitment/candidates?page=1&limit=20', {}, 'nope')).status).toBe(401);
    const all = await call('recruitment/candidates?page=1&limit=20');
    expect(all.body.data.candidates).toHaveLength(4);
    expect(all.body.overview.find((o: Json) => o.status === 'Shortlisted').total).toBe(1);
    const shortlisted = await call('recruitment/candidates?page=1&limit=20&status=2&q=divya');
    expect(shortlisted.body.data.candidates.map((c: Json) => c.candidate_name)).toEqual(['Divya Nair']);
    await call('recruitment/candidates/id/7/status', json('PUT', { status: '4' }));
    const detail = (await call('recruitment/candidates/id/7')).body.data;
    expect([detail.status, detail.history[0].note]).toEqual([4, 'Moved to Hired']);
    expect(
      (await call('recruitment/candidates/id/7/status', json('PUT', { status: '1' }), DEMO_TOKENS.staff))
        .status,
    ).toBe(403);
  });

  it('validates a new candidate and a job, and keeps the writes', async () => {
    expect((await call('recruitment/candidates', json('POST', { candidate_name: 'X' }))).status).toBe(422);
    expect(
      (await call('recruitment/candidates', json('POST', { candidate_name: 'X', email: 'x@y.in' }))).status,
    ).toBe(200);
    expect((await call('recruitment/jobs', json('POST', { campaign_name: 'Dev' }))).status).toBe(422);
    const job = await call(
      'recruitment/jobs',
      json('POST', { campaign_name: 'Dev', cp_reason_recruitment: 'Growth', cp_to_date: '2025-05-01' }),
    );
    const id = job.body.data.id as number;
    expect(job.body.data.cp_job_description).toBeNull();
    expect((await call('recruitment/jobs?page=1&limit=20')).body.data[0].id).toBe(id);
    expect((await call(`recruitment/jobs/id/${id}`, { method: 'DELETE' })).status).toBe(200);
    expect((await call(`recruitment/jobs/id/${id}`)).status).toBe(404);
  });
});
