/*
 * Exercises the asset and vault routes through real `fetch` calls against the installed fake
 * server. `call` adds the administrator's token and parses the answer, while `send` builds the
 * JSON request it is given; checks for a missing token use `fetch` directly. Each longer test
 * creates its own record and follows the id returned by the server, so its steps depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

const AS = (token: string) => ({ Authorization: token, 'X-Zarnel-Api-Token': token });

async function call(path: string, init: RequestInit = {}, token: string = DEMO_TOKENS.admin) {
  // Headers from `init` come last and win over the token headers. They must be a plain object,
  // since spreading a `Headers` instance would copy none of its entries. Every body is parsed as
  // JSON, so this does not suit image downloads.
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers: { ...AS(token), ...init.headers } });
  return { status: res.status, body: (await res.json()) as Json };
}

const send = (method: string, body: unknown = {}): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  body: JSON.stringify(body),
});

describe('asset register', () => {
  it('refuses a request without a token and a nameless asset', async () => {
    expect((await fetch(`${FAKE_API}assets`)).status).toBe(401);
    const { status, body } = await call('assets', send('POST', { assets_name: ' ', amount: '1.0' }));
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toEqual(['assets_name']);
  });

  it('adds an asset, takes a photo, allocates and revokes, and deletes it', async () => {
    const created = await call('assets', send('POST', { assets_name: 'Dell', amount: '3.0' }));
    const id = String(created.body.data.id);
    const form = new FormData();
    form.append('asset_image', new Blob(['img'], { type: 'application/octet-stream' }), 'a.jpg');
    // Sent without a Content-Type, so that `fetch` sets the multipart type with its boundary
    // itself.
    expect((await call(`assets/id/${id}/images`, { method: 'POST', body: form })).body.status).toBe(true);
    await call(`assets/id/${id}/allocate`, send('POST', { staff_id: '2', amount: '1' }));
    let detail = (await call(`assets/id/${id}`)).body.data;
    // Of the 3 units one is now with staff member 2, leaving 2. Amounts come back as text without
    // decimals, although '3.0' was sent.
    expect([detail.available, detail.total_allocation, detail.images.length]).toEqual(['2', '1', 1]);
    expect(detail.allocated_staff[0]).toMatchObject({ staffid: '2', net_allocated: '1' });
    await call(`assets/id/${id}/revoke`, send('POST', { staff_id: '2', amount: '1' }));
    // Fetched again because the earlier answer is only a snapshot. Revoking the single unit brings
    // availability back to 3 and drops the staff member from the list.
    detail = (await call(`assets/id/${id}`)).body.data;
    expect([detail.available, detail.allocated_staff]).toEqual(['3', []]);
    // The image address is requested without a token and must still answer 200.
    const image = await fetch(detail.images[0].url);
    expect(image.status).toBe(200);
    await call(`assets/id/${id}`, { method: 'DELETE' });
    const list = (await call('assets?page=1&limit=40&q=dell')).body.data;
    expect([list.assets, list.overview.total]).toEqual([[], 0]);
  });
});

describe('vault', () => {
  it('keeps the stored password when an update sends none', async () => {
    const created = await call(
      'vault',
      send('POST', { entry_title: 'FTP', entry_type: 'ftp', password: ' p w ' }),
    );
    const id = created.body.data.id;
    // Leaves the password key out altogether, which is the case under test. The spaces in ' p w '
    // also show that the stored value comes back untrimmed.
    await call(`vault/id/${id}`, send('PUT', { entry_title: 'FTP 2', entry_type: 'ftp' }));
    const entry = (await call(`vault/id/${id}`)).body.data;
    expect([entry.display_title, entry.password, entry.can_manage]).toEqual(['FTP 2', ' p w ', '1']);
    expect((await call('vault', send('POST', { entry_title: '' }))).status).toBe(422);
    expect((await fetch(`${FAKE_API}vault`)).status).toBe(401);
  });
});
