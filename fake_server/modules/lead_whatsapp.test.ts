/*
 * Exercises the fake server's WhatsApp endpoints for a lead over fetch: lines, paged messages,
 * free text, templates and media. The call helper adds a token and post builds the JSON bodies;
 * answers are checked together with what leadWhatsappState recorded. Two leads stand for the two
 * states of the messaging window, and the QR line is named by its id where a case must bypass the
 * default line. The cases expect that state to be empty at their start, so it has to be reset
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';
import { leadWhatsappState, MAX_MEDIA_BYTES, setWhatsappHistorySize } from './lead_whatsapp';
import { fakeLeads } from './leads';

installFakeServer();

/** The parts of the answers these tests read. */
interface Body {
  status: boolean;
  message: string;
  /**
   * Merges the answers of several endpoints into one shape. A single answer fills only some of
   * these fields and the cast in call checks nothing, so read just those the called endpoint
   * sends.
   */
  data: {
    connections: { is_default: boolean; is_qr: boolean }[];
    messages: { direction: string; message: string }[];
    pagination: Record<string, number>;
    session_active: boolean;
    contact_not_found: boolean;
    can_send: boolean;
    quick_replies: { shortcut: string }[];
    templates: { name: string }[];
    url: string;
  };
}

const auth = (token: string = DEMO_TOKENS.staff) => ({ Authorization: token, 'X-Zarnel-Api-Token': token });

async function call(path: string, init: RequestInit = {}, token?: string) {
  // The merged headers must follow the spread of init, or a content type from post would push out
  // the token headers.
  const res = await fetch(`${FAKE_API}leads/id/${path}`, {
    ...init,
    headers: { ...auth(token), ...init.headers },
  });
  return { status: res.status, body: (await res.json()) as Body };
}

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  body: JSON.stringify(body),
});

/** Lead 2 (even id) has an open window; lead 1 (odd) an expired one. */
const OPEN = 2;
const EXPIRED = 1;
/**
 * The lead has to exist in the demo data; for an unknown id the lookup gives undefined and reading
 * the number throws.
 */
const mainPhone = (id: number) => fakeLeads().find((l) => l.id === id)!.phonenumber;

describe('lead WhatsApp', () => {
  it('needs a token and a known lead, and lists a default Cloud line and a QR line', async () => {
    expect((await fetch(`${FAKE_API}leads/id/1/whatsapp/connections`)).status).toBe(401);
    expect((await call('9999/whatsapp/connections')).status).toBe(404);
    const { body } = await call('1/whatsapp/connections');
    expect(body.data.connections.map((l) => [l.is_default, l.is_qr])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('pages the main phone newest first, with the window by lead and quick replies', async () => {
    const first = (await call(`${EXPIRED}/whatsapp/messages?page=1&per_page=50`)).body.data;
    expect(first.messages).toHaveLength(50);
    // 60 messages at 50 a page make two pages, the second holding the remaining 10.
    expect(first.pagination).toEqual({ current_page: 1, last_page: 2, per_page: 50, total: 60 });
    // can_send stays true although the window has expired: it reflects the user's right, not the
    // state of the conversation.
    expect([first.session_active, first.contact_not_found, first.can_send]).toEqual([false, false, true]);
    expect(first.quick_replies.map((r) => r.shortcut)).toContain('/thanks');
    expect((await call(`${EXPIRED}/whatsapp/messages?page=2&per_page=50`)).body.data.messages).toHaveLength(
      10,
    );
    const open = (await call(`${OPEN}/whatsapp/messages?page=1&per_page=50`)).body.data;
    expect(open.session_active).toBe(true);
    // Same lead and same page as just before; only the line differs, and the QR line reports no
    // session even where the Cloud line has one.
    const qr = (await call(`${OPEN}/whatsapp/messages?page=1&per_page=50&whatsapp_connection=wa-qr-desk`))
      .body.data;
    expect(qr.session_active).toBe(false);
    // The number is "+1 555" in encoded form. A bare plus sign in a query would be read as a
    // space.
    const stranger = (await call(`${OPEN}/whatsapp/messages?page=1&per_page=50&phone=%2B1%20555`)).body.data;
    expect([stranger.contact_not_found, stranger.messages]).toEqual([true, []]);
  });

  it('takes free text only in an open window or on the QR line, and records it', async () => {
    // The window decides here, as the text and the phone number are both in order.
    const closed = await call(`${EXPIRED}/whatsapp/send`, post({ message: 'hi', phone: mainPhone(EXPIRED) }));
    expect([closed.status, closed.body.message]).toEqual([422, expect.stringContaining('24 hours')]);
    const viaQr = await call(
      `${EXPIRED}/whatsapp/send`,
      post({ message: 'hi', whatsapp_connection: 'wa-qr-desk' }),
    );
    expect(viaQr.status).toBe(200);
    // Lead 2 has an open window, so this refusal comes from the blank text.
    expect((await call(`${OPEN}/whatsapp/send`, post({ message: ' ' }))).status).toBe(422);
    // Of the three sends one was accepted, and the two refused ones must leave no entry.
    expect(leadWhatsappState.sent.map((s) => [s.kind, s.leadId, s.fields.message])).toEqual([
      ['text', EXPIRED, 'hi'],
    ]);
    // Messages are listed newest first, so the accepted text has to be at index 0 of page 1.
    const newest = (await call(`${EXPIRED}/whatsapp/messages?page=1&per_page=50`)).body.data.messages[0];
    expect(newest).toMatchObject({ direction: 'outbound', message: 'hi' });
  });

  it('sends an approved template on the Cloud line only', async () => {
    const templates = (await call(`${EXPIRED}/whatsapp/templates`)).body.data.templates;
    expect(templates.map((t) => t.name)).toContain('order_update');
    // Goes to the lead with the expired window, where free text is refused, and shows that a
    // template needs no open window.
    const sent = await call(
      `${EXPIRED}/whatsapp/send_template`,
      post({ template_name: 'order_update', template_language: 'en_US' }),
    );
    expect(sent.status).toBe(200);
    expect(
      (
        await call(
          `${EXPIRED}/whatsapp/send_template`,
          post({ template_name: 'nope', template_language: 'en_US' }),
        )
      ).status,
    ).toBe(422);
    // The same template that just succeeded, now on the QR line, so the line alone causes the
    // refusal.
    expect(
      (
        await call(
          `${EXPIRED}/whatsapp/send_template`,
          post({
            template_name: 'order_update',
            template_language: 'en_US',
            whatsapp_connection: 'wa-qr-desk',
          }),
        )
      ).status,
    ).toBe(422);
    expect(leadWhatsappState.sent.map((s) => s.kind)).toEqual(['template']);
  });

  it('uploads media up to 16 MiB and sends it only by an uploaded address', async () => {
    // The form field `type` names the kind of media and is separate from the MIME type of the
    // blob. The file is filled with zero bytes, as only its size matters.
    const upload = (size: number, type = 'document') => {
      const form = new FormData();
      form.append('type', type);
      form.append('file', new Blob([new Uint8Array(size)], { type: 'application/pdf' }), 'quote.pdf');
      return call(`${OPEN}/whatsapp/upload_media`, { method: 'POST', body: form });
    };
    // One byte over the limit.
    expect((await upload(MAX_MEDIA_BYTES + 1)).status).toBe(422);
    // Ten bytes are well within the limit, so the kind of media is what gets refused.
    expect((await upload(10, 'sticker')).status).toBe(422);
    const stored = await upload(10);
    const url = stored.body.data.url;
    expect(url).toContain('/uploads/whatsapp/1/quote.pdf');
    const media = { media_type: 'document', caption: '', file_name: 'quote.pdf' };
    expect(
      (await call(`${OPEN}/whatsapp/send_media`, post({ ...media, media_url: 'https://elsewhere/x' })))
        .status,
    ).toBe(422);
    // Differs from the refused send in its address alone, which now comes from the upload.
    expect((await call(`${OPEN}/whatsapp/send_media`, post({ ...media, media_url: url }))).status).toBe(200);
    // The two refused uploads are not recorded.
    expect(leadWhatsappState.uploads.map((u) => [u.name, u.size])).toEqual([['quote.pdf', 10]]);
    expect(leadWhatsappState.sent.map((s) => [s.kind, s.fields.media_url])).toEqual([['media', url]]);
  });

  it('refuses sends to a user without the chat right', async () => {
    const answer = await call(`${OPEN}/whatsapp/send`, post({ message: 'hi' }), DEMO_TOKENS.restricted);
    expect(answer.status).toBe(403);
    // Reading stays possible without the chat right, and the answer tells the client through
    // can_send that it may not write.
    expect(
      (await call(`${OPEN}/whatsapp/messages?page=1&per_page=50`, {}, DEMO_TOKENS.restricted)).body.data
        .can_send,
    ).toBe(false);
  });

  it('grows the history for benchmarks', async () => {
    // Has to be set before the request. 1000 messages at 50 a page fill exactly 20 pages, so the
    // last page is full.
    setWhatsappHistorySize(1000);
    const { body } = await call(`${EXPIRED}/whatsapp/messages?page=20&per_page=50`);
    expect([body.data.messages.length, body.data.pagination.last_page]).toEqual([50, 20]);
  });
});
