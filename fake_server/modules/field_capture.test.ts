/*
 * Sends HTTP requests to the fake server and checks the answers of the educator collection, card
 * scans, capture events and captured leads. Small helpers build JSON or form bodies, and one
 * shared caller adds the token and returns status and parsed body. Expected numbers such as 26
 * entries, 24 leads or collection id 27 follow from the seeded lists, so a change to the seed has
 * to be matched here. Within a test the order of calls matters, because a save or conversion
 * changes what the next call is answered.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

/**
 * Sends the token in both headers; an empty string sends neither, which is how the 401 case is
 * made. The headers are spread in last so the completed set replaces those in init. Each answer is
 * parsed as JSON, refusals included.
 */
async function call(path: string, init: RequestInit = {}, token: string = DEMO_TOKENS.staff) {
  const headers = new Headers(init.headers);
  if (token !== '') {
    headers.set('Authorization', token);
    headers.set('X-Zarnel-Api-Token', token);
  }
  const res = await fetch(`${FAKE_API}${path}`, { ...init, headers });
  return { status: res.status, body: (await res.json()) as Json };
}

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  body: JSON.stringify(body),
});

/**
 * Field values must be strings here, so a parsed card travels as JSON text inside one form field.
 */
const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
  body: new URLSearchParams(fields).toString(),
});

/**
 * Sets no Content-Type, because fetch has to add the multipart boundary itself. The Blob holds
 * only three bytes of text, which is enough since the handler checks for a non-empty file, not for
 * an image.
 */
async function scan(): Promise<number> {
  const data = new FormData();
  data.append('business_card_front', new Blob(['png'], { type: 'image/png' }), 'card.png');
  data.append('process_later', '0');
  const res = await call('business_card/scan_card', { method: 'POST', body: data });
  return res.body.scan_id as number;
}

describe('educator collection', () => {
  it('pages, searches and narrows by source, with the token required', async () => {
    expect((await call('leads/collection?page=1&limit=20&search=', {}, '')).status).toBe(401);
    const first = await call('leads/collection?page=1&limit=20&search=');
    const second = await call('leads/collection?page=2&limit=20&search=');
    // With 26 entries and a limit of 20, page 2 holds the remaining 6, while total counts the
    // matches before paging.
    expect([first.body.result.length, second.body.result.length, first.body.total]).toEqual([20, 6, 26]);
    const imports = await call('leads/collection?page=1&limit=20&search=&source=import');
    expect(imports.body.result.every((r: Json) => r.source === 'import')).toBe(true);
    const found = await call('leads/collection?page=1&limit=20&search=sunrise');
    expect(found.body.result.every((r: Json) => r.school_name === 'Sunrise Public School')).toBe(true);
  });

  it('answers a duplicate until forced, then creates the school as a lead', async () => {
    const list = await call('leads/collection?page=1&limit=20&search=sunrise');
    const id = String(list.body.result[0].collection_id);
    const refused = await call('leads/convert_collection', json({ collection_id: id, force_duplicate: '0' }));
    expect(refused.body).toMatchObject({ duplicate: true });
    const done = await call('leads/convert_collection', json({ collection_id: id, force_duplicate: '1' }));
    expect(done.body).toMatchObject({ success: true });
    const lead = await call(`leads/id/${done.body.lead_id}`);
    expect(lead.body.data.company).toBe('Sunrise Public School');
    // Forcing overrides only the similar-school check. The entry already carries its lead id by
    // now, so a repeat is refused even with the flag set.
    const again = await call('leads/convert_collection', json({ collection_id: id, force_duplicate: '1' }));
    expect(again.body.success).toBe(false);
  });

  it('saves a scanned card, a second time only when forced, and lists it', async () => {
    const missing = await call('business_card/scan_card', { method: 'POST', body: new FormData() });
    expect(missing.status).toBe(422);
    const scanId = String(await scan());
    const parsed = JSON.stringify({
      name: 'Kavita Menon',
      business_name: 'Green Valley',
      emails: ['k@gv.in'],
    });
    const saved = await call(
      'business_card/save_collection',
      form({ scan_id: scanId, force_duplicate: '0', parsed }),
    );
    // The seed uses ids 1 to 26, so the first saved card gets 27; the scan before it adds no
    // entry.
    expect(saved.body).toMatchObject({ success: true, collection_id: 27 });
    const twice = await call(
      'business_card/save_collection',
      form({ scan_id: scanId, force_duplicate: '0', parsed }),
    );
    expect([twice.status, twice.body.duplicate]).toEqual([409, true]);
    const forced = await call(
      'business_card/save_collection',
      form({ scan_id: scanId, force_duplicate: '1', parsed }),
    );
    expect(forced.body.success).toBe(true);
    const nameless = JSON.stringify({ name: ' ', business_name: '' });
    const refused = await call(
      'business_card/save_collection',
      form({ scan_id: scanId, force_duplicate: '0', parsed: nameless }),
    );
    expect(refused.status).toBe(422);
    const listed = await call('leads/collection?page=1&limit=20&search=kavita');
    // Counts the first save and the forced one; the refused attempts left nothing behind.
    expect(listed.body.total).toBe(2);
  });
});

describe('capture events', () => {
  it('lists events, creates one with a name only, and pages an event’s leads with its filters', async () => {
    expect((await call('event_leads/save_event', json({ name: ' ', location: '', active: 1 }))).status).toBe(
      422,
    );
    const created = await call('event_leads/save_event', json({ name: 'Fair', location: 'Pune', active: 1 }));
    expect(created.body.success).toBe(true);
    const events = await call('event_leads/events');
    expect(events.body.result.map((e: Json) => e.name)).toContain('Fair');

    const page = await call('event_leads/event?id=1&page=2&limit=20&search=');
    expect([
      page.body.data.leads.length,
      page.body.data.total,
      page.body.data.summary.total_captured,
    ]).toEqual([4, 24, '24']);
    const mine = await call('event_leads/event?id=1&page=1&limit=20&search=&staff_id=4&status=pending');
    // In event 1 staff 4 took every fourth lead, six in all, and none of them is converted, so
    // both filters hold together.
    expect(mine.body.data.leads.every((l: Json) => l.staff_id === 4 && l.is_converted === 0)).toBe(true);
    expect(mine.body.permissions).toMatchObject({ viewer_staff_id: 2, can_select_staff: false });
  });

  it('checks the required fields of the event, then captures and converts a lead (a duplicate until forced)', async () => {
    const missing = await call(
      'event_leads/save',
      json({ event_id: 2, school_name: 'Orchid International School' }),
    );
    // Event 2 has no form of its own, so the default fields apply. The school name was sent, which
    // leaves two required keys, reported in form order.
    expect(Object.keys(missing.body.errors)).toEqual(['contact_name', 'mobile']);
    const saved = await call(
      'event_leads/save',
      json({ event_id: 2, school_name: 'Orchid International School', contact_name: 'Asha', mobile: '98' }),
    );
    expect(saved.body.success).toBe(true);
    const page = await call('event_leads/event?id=2&page=1&limit=20&search=orchid');
    // The seeded lead of event 2 belongs to another school, so the search leaves the lead just
    // captured in first place.
    const id = page.body.data.leads[0].id as string;
    expect((await call(`event_leads/detail?id=${id}`)).body.data).toMatchObject({
      event_id: 2,
      contact_name: 'Asha',
    });
    expect((await call('event_leads/convert', json({ id: Number(id) }))).body.duplicate).toBe(true);
    const converted = await call('event_leads/convert', json({ id: Number(id), force_duplicate: 1 }));
    expect(converted.body).toMatchObject({ success: true, data: { lead_id: expect.any(Number) } });
  });

  it('serves the default fields and the visits', async () => {
    const meta = await call('event_leads/meta');
    expect(meta.body.data.default_fields[0]).toMatchObject({ key: 'school_name', required: 1 });
    const visits = await call('staff_location/visits');
    expect(visits.body.data.visits.map((v: Json) => v.id)).toEqual(expect.arrayContaining(['501', '502']));
  });
});
