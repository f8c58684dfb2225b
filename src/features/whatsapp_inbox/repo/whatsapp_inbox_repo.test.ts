/*
 * Pins the requests the repo builds: the first group checks paths and query strings, the second
 * the bodies. A row calls one repo method through the test kit, and the test reads what the kit's
 * transport recorded instead of judging the answer. The upload case also sets an answer, since it
 * checks the returned status as well.
 */
import { describe, expect, it } from 'vitest';
import { apiPath } from '@/test/api_kit';
import { bodyJson, json, whatsappInboxKit } from '../testing/whatsapp_inbox_test_kit';
import type { WhatsappInboxRepo } from './whatsapp_inbox_repo';

describe('WhatsappInboxRepo queries', () => {
  // In a query a bare "+" reads as a space, so the phone's plus must become %2B while its space
  // becomes "+". Unencoded, the id "a&refresh=1#x" would add a parameter of its own and lose its
  // end as a fragment.
  it.each([
    [
      'groups of all lines',
      (r: WhatsappInboxRepo) => r.inbox('', 'groups', false),
      'comms/whatsapp/inbox?kind=groups&page=1&per_page=50',
    ],
    [
      'one line, refreshed',
      (r: WhatsappInboxRepo) => r.inbox('line-1', 'chats', true),
      'comms/whatsapp/inbox?kind=chats&page=1&per_page=50&whatsapp_connection=line-1&refresh=1',
    ],
    [
      'a plus-prefixed phone',
      (r: WhatsappInboxRepo) => r.messages('line-1', '+91 98', false),
      'comms/whatsapp/messages?phone=%2B91+98&page=1&per_page=50&whatsapp_connection=line-1',
    ],
    [
      'a line id from outside, encoded',
      (r: WhatsappInboxRepo) => r.templates('a&refresh=1#x'),
      'comms/whatsapp/templates?whatsapp_connection=a%26refresh%3D1%23x',
    ],
    ['templates of all lines', (r: WhatsappInboxRepo) => r.templates(''), 'comms/whatsapp/templates'],
  ])('%s', async (_case, call, path) => {
    // The row's call has to be the first request recorded, as index 0 is the one compared.
    const kit = await whatsappInboxKit();
    await call(kit.repo);
    expect(apiPath(kit.transport.requests[0]!.url)).toBe(path);
  });
});

describe('WhatsappInboxRepo bodies', () => {
  // Empty names, lines and captions must be missing from the body, not sent as empty texts.
  it.each([
    [
      'send without name or line',
      (r: WhatsappInboxRepo) => r.send('', 'Hi', '', '+1'),
      'comms/whatsapp/send',
      { phone: '+1', message: 'Hi' },
    ],
    [
      'send_media with everything',
      (r: WhatsappInboxRepo) => r.sendMedia('cap', 'l', 'image', 'https://x/1.jpg', 'Ravi', '+1'),
      'comms/whatsapp/send_media',
      {
        phone: '+1',
        media_type: 'image',
        media_url: 'https://x/1.jpg',
        caption: 'cap',
        name: 'Ravi',
        whatsapp_connection: 'l',
      },
    ],
    [
      'send_template',
      (r: WhatsappInboxRepo) => r.sendTemplate('', 'en_US', 'Ravi', '+1', 'hello'),
      'comms/whatsapp/send_template',
      { phone: '+1', template_name: 'hello', template_language: 'en_US', name: 'Ravi' },
    ],
    [
      'a mute as a JSON boolean',
      (r: WhatsappInboxRepo) => r.setMute('l', false),
      'comms/account-mutes',
      { channel: 'whatsapp', account_key: 'l', muted: false },
    ],
  ])('%s', async (_case, call, path, body) => {
    const kit = await whatsappInboxKit();
    await call(kit.repo);
    const sent = kit.transport.requests[0]!;
    expect(apiPath(sent.url)).toBe(path);
    // Comparing the JSON texts makes the key order count, which toEqual would ignore, and tells
    // false from "false".
    expect(JSON.stringify(bodyJson(sent))).toBe(JSON.stringify(body));
  });

  it('uploads the file parts with the media kind', async () => {
    const kit = await whatsappInboxKit();
    kit.transport.always('comms/whatsapp/upload_media', json({ status: true, data: { url: 'u' } }));
    const answer = await kit.repo.uploadMedia(
      [{ field: 'file', filename: 'a.pdf', content: new Blob(['x']) }],
      'document',
    );
    // A multipart body is a FormData: the kind travels as a plain field beside the file part,
    // whose name is read from the File.
    const form = kit.transport.requests[0]!.body as FormData;
    expect([form.get('type'), (form.get('file') as File).name, answer.status]).toEqual([
      'document',
      'a.pdf',
      true,
    ]);
  });
});
