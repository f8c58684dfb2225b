/*
 * Exercises the project routes through `fetch` against the installed fake server, covering access,
 * reading, uploads, mail, the life of a project and a date range. `call` sends a request and
 * decodes the answer, and `json` prepares its body. The upload and creation cases read back ids
 * that earlier steps produced, so their steps must keep their order.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

/**
 * An empty token sends no credentials at all, which is how the 401 cases are made. Copying
 * `init.headers` into a `Headers` object keeps the content type set by `json`.
 */
async function call(path: string, init: RequestInit = {}, token: string = DEMO_TOKENS.admin) {
  const headers = new Headers(init.headers);
  if (token !== '') {
    headers.set('Authorization', token);
    headers.set('X-Zarnel-Api-Token', token);
  }
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers });
  // A body can be read once, so it is taken as text and then parsed; an answer that is not JSON
  // stays as its text.
  const text = await res.text();
  let body: Json = text;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: res.status, body };
}

const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

describe('projects', () => {
  it('needs a token and the view right; searches by name or company', async () => {
    expect((await call('projects', {}, '')).status).toBe(401);
    expect((await call('projects/id/1/files/file/11', {}, '')).status).toBe(401);
    const found = await call('projects/search/acme');
    expect(found.body.data.map((p: Json) => p.id)).toEqual(['1', '2', '3', '4']);
  });

  it('answers details with settings, client, members and demo vault entries, and every group', async () => {
    const { body } = await call('projects/id/1');
    expect(body.data.client_data.company).toBe('Acme Traders');
    expect(body.data.settings.available_features.project_files).toBe(1);
    expect(body.data.shared_vault_entries[0].username).toBe('demo-deploy');
    for (const group of [
      'tasks',
      'discussions',
      'milestones',
      'files',
      'activity',
      'vault',
      'estimated_hours',
    ]) {
      expect((await call(`projects/id/1/group/${group}`)).body.status).toBe(true);
    }
    expect((await call('projects/id/99')).status).toBe(404);
  });

  it('keeps an upload and serves its bytes back; sends mail into the Sent folder', async () => {
    const form = new FormData();
    // No content type is set by hand for the form, because `fetch` has to write the multipart
    // boundary itself.
    form.append('file', new Blob([new Uint8Array([7, 8, 9])], { type: 'image/png' }), 'shot.png');
    expect((await call('projects/id/1/files', { method: 'POST', body: form })).body.message).toBe(
      'File uploaded',
    );
    const files = (await call('projects/id/1/group/files')).body.data;
    // The upload is expected first in the list, and its id is needed for the download below.
    expect(files[0].file_name).toBe('shot.png');
    // Uses `fetch` directly because `call` would decode the bytes as text. It also sends
    // `Authorization` alone, without the second token header.
    const download = await fetch(`${FAKE_API}projects/id/1/files/file/${files[0].id}`, {
      headers: { Authorization: DEMO_TOKENS.admin },
    });
    expect([...new Uint8Array(await download.arrayBuffer())]).toEqual([7, 8, 9]);
    const sent = await call(
      'projects/id/1/email/send',
      json('POST', { to_email: ['a@x'], subject: 'S', message: 'M' }),
    );
    expect(sent.status).toBe(200);
    expect((await call('projects/id/1/group/emails?type=sent')).body.data.emails[0].subject).toBe('S');
    expect((await call('projects/id/1/email/send', json('POST', { to_email: [] }))).status).toBe(422);
    // The same form succeeded for the admin above, so the 403 comes from the staff user's rights
    // and not from the upload.
    expect(
      (await call('projects/id/1/files', { method: 'POST', body: form }, DEMO_TOKENS.staff)).status,
    ).toBe(403);
  });

  it('creates with the required custom field, updates and deletes', async () => {
    // Valid except for the required custom field 41, so the first 422 is due to that field. The
    // second request fills it but empties the name, which tests the other rule by itself.
    const body = { name: 'New site', clientid: '2', billing_type: '1', status: '2', custom_fields: {} };
    expect((await call('projects', json('POST', body))).status).toBe(422);
    expect(
      (await call('projects', json('POST', { ...body, name: '', custom_fields: { 41: 'P-1' } }))).status,
    ).toBe(422);
    const created = await call('projects', json('POST', { ...body, custom_fields: { 41: 'P-1' } }));
    const id = created.body.data.id;
    // `clientid` '2' has to come back as that client's company, which shows that the link was
    // stored and resolved.
    expect((await call(`projects/id/${id}`)).body.data.client_data.company).toBe('Sunrise Public School');
    await call(`projects/id/${id}`, json('PUT', { ...body, name: 'Renamed', custom_fields: { 41: 'P-1' } }));
    expect((await call(`projects/id/${id}`)).body.data.name).toBe('Renamed');
    expect((await call(`projects/id/${id}`, { method: 'DELETE' })).status).toBe(200);
    // Reading the project again proves that the deletion took effect, beyond its 200 answer.
    expect((await call(`projects/id/${id}`)).status).toBe(404);
  });

  it('answers the checklist time within the range', async () => {
    const all = (await call('projects/id/1/group/checklist_timesheets')).body.data;
    expect(all.rows).toHaveLength(4);
    // A start date far in the future leaves no rows, and the total must then read `00:00` and not
    // be absent.
    const none = (await call('projects/id/1/group/checklist_timesheets?from_date=2999-01-01')).body.data;
    expect([none.rows, none.total_label]).toEqual([[], '00:00']);
  });
});
