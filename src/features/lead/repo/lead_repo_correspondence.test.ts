/*
 * Checks the mail and WhatsApp requests of a lead: address, method, time-out, required right, body
 * and the remembered sending account. A table of operations drives the shared tests, so an
 * operation added there is also tried with a missing lead id and, if it names a right, without
 * that right. The later groups look at single bodies and at the choice of account. Each test makes
 * its own client and transport, so requests and preferences do not carry over.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseModel } from '@/core/service/api_service';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { bodyOf, TEST_API } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { LAST_SMTP_ID_KEY, type LeadMailDraft, LeadRepo } from './lead_repo';

/**
 * Grants what both guards in the repo ask for: `edit` on leads for mail, `create` on the chat
 * feature for WhatsApp sends.
 */
const RIGHTS = { leads: { view: true, edit: true }, quillon_chat: { view: true, create: true } };

/**
 * The smallest draft: blank cc and bcc and no account, so its body has just the subject, message
 * and send mode.
 */
const DRAFT: LeadMailDraft = { subject: 'Quote', message: '<b>Hi</b>', cc: '', bcc: '', sendMode: 'now' };
/**
 * Has no `field`, as `uploadWhatsappMedia` adds "file" itself; the mail tests have to supply one.
 */
const FILE = { filename: 'a.pdf', content: new Uint8Array([1, 2]), contentType: 'application/pdf' };

type Call = (repo: LeadRepo, id: string) => Promise<ResponseModel>;

/** Every correspondence operation: how it is sent, where, with which time-out, behind which right. */
const OPERATIONS: ReadonlyArray<[string, Call, string, string, number, string | undefined]> = [
  ['getEmailCompose', (r, id) => r.getEmailCompose(id), 'GET', 'email/compose', 45_000, undefined],
  ['getEmailTemplates', (r, id) => r.getEmailTemplates(id, ''), 'GET', 'email/templates', 45_000, undefined],
  [
    'getEmailTemplates of a category',
    (r, id) => r.getEmailTemplates(id, 'news & offers'),
    'GET',
    'email/templates?category=news+%26+offers',
    45_000,
    undefined,
  ],
  [
    'getEmailTemplate',
    (r, id) => r.getEmailTemplate(id, '7&x=1'),
    'GET',
    'email/template?template_id=7%26x%3D1',
    45_000,
    undefined,
  ],
  ['sendLeadEmail as JSON', (r, id) => r.sendLeadEmail(id, DRAFT), 'POST', 'email/send', 45_000, 'leads'],
  [
    'sendLeadEmail with a file',
    (r, id) => r.sendLeadEmail(id, DRAFT, { files: [{ ...FILE, field: 'attachments[]' }] }),
    'POST',
    'email/send',
    90_000,
    'leads',
  ],
  [
    'getLeadEmailHtml',
    (r, id) => r.getLeadEmailHtml(id, 'm 1/2', 'imap box', false),
    'GET',
    'email/html?mail_id=m+1%2F2&source=imap+box',
    35_000,
    undefined,
  ],
  [
    'getLeadEmailHtml from the mailbox',
    (r, id) => r.getLeadEmailHtml(id, '9', 'auto', true),
    'GET',
    'email/html?mail_id=9&source=auto&imap=1',
    35_000,
    undefined,
  ],
  ['getEmailAiContext', (r, id) => r.getEmailAiContext(id), 'GET', 'email/ai_context', 45_000, undefined],
  [
    'generateLeadAiReply',
    (r, id) => r.generateLeadAiReply(id, '', 'warm', 'compose'),
    'POST',
    'email/ai_reply',
    55_000,
    undefined,
  ],
  [
    'getLeadEmails sent',
    (r, id) => r.getLeadEmails(id, 'sent'),
    'GET',
    'email/list?type=sent',
    45_000,
    undefined,
  ],
  [
    'getLeadEmails all',
    (r, id) => r.getLeadEmails(id, 'all'),
    'GET',
    'email/list?type=inbox',
    45_000,
    undefined,
  ],
  [
    'getWhatsappConnections',
    (r, id) => r.getWhatsappConnections(id),
    'GET',
    'whatsapp/connections',
    45_000,
    undefined,
  ],
  [
    'getWhatsappMessages',
    (r, id) => r.getWhatsappMessages(id, 2, '  +91 98450 ', undefined),
    'GET',
    'whatsapp/messages?page=2&per_page=50&phone=%2B91%2098450',
    45_000,
    undefined,
  ],
  [
    'getWhatsappMessages on a line',
    (r, id) => r.getWhatsappMessages(id, 1, ' ', ' line 2 '),
    'GET',
    'whatsapp/messages?page=1&per_page=50&whatsapp_connection=line%202',
    45_000,
    undefined,
  ],
  [
    'getWhatsappTemplates',
    (r, id) => r.getWhatsappTemplates(id),
    'GET',
    'whatsapp/templates',
    45_000,
    undefined,
  ],
  [
    'sendWhatsappMessage',
    (r, id) => r.sendWhatsappMessage(id, 'Hi', '+91 1', undefined),
    'POST',
    'whatsapp/send',
    45_000,
    'quillon_chat',
  ],
  [
    'sendWhatsappTemplate',
    (r, id) => r.sendWhatsappTemplate(id, 'en', '+91 1', 'welcome', undefined),
    'POST',
    'whatsapp/send_template',
    45_000,
    'quillon_chat',
  ],
  [
    'uploadWhatsappMedia',
    (r, id) => r.uploadWhatsappMedia(id, FILE, 'document'),
    'POST',
    'whatsapp/upload_media',
    120_000,
    'quillon_chat',
  ],
  [
    'sendWhatsappMedia',
    (r, id) => r.sendWhatsappMedia(id, 'c', 'a.pdf', 'document', 'https://m.test/a.pdf', '+91 1', 'L1'),
    'POST',
    'whatsapp/send_media',
    45_000,
    'quillon_chat',
  ],
];

describe('LeadRepo correspondence requests', () => {
  // Rows with 45_000 pass no time-out of their own in the repo, so that figure comes from the
  // client; the others come from `LEAD_MAIL_TIMEOUTS`.
  it.each(OPERATIONS)('%s', async (_name, call, method, path, timeoutMs) => {
    const { client, transport } = await apiKit(RIGHTS);
    await call(new LeadRepo(client), '42');
    expect(transport.requests).toHaveLength(1);
    expect(transport.last).toMatchObject({ method, url: `${TEST_API}leads/id/42/${path}`, timeoutMs });
    expect(transport.last.headers.Authorization).toBe('tok-1');
  });

  // Operations without a right in the last column are skipped, since `mailUrl` gets no guard from
  // them and would send.
  it.each(OPERATIONS.filter((op) => op[5] !== undefined))(
    '%s is refused without its right, sending nothing',
    async (_name, call, _method, _path, _timeout, feature) => {
      // Replaces the whole entry of the one feature and leaves the other granted. Both `create`
      // and `edit` are switched off because the leads guard asks for one and the chat guard for
      // the other; `view` stays on to show that it is not enough.
      const rights = { ...RIGHTS, [feature!]: { view: true, create: false, edit: false } };
      const { client, transport } = await apiKit(rights);
      const answer = await call(new LeadRepo(client), '42');
      expect([answer.status, answer.message]).toEqual([false, 'Access Denied']);
      expect(transport.requests).toHaveLength(0);
    },
  );

  it.each(['', '  ', '.', '..'])('fails lead id %j before sending anything', async (id) => {
    // All rights are needed here: `mailUrl` asks the guard before it checks the id, so a missing
    // right would answer "Access Denied" instead.
    const { client, transport } = await apiKit(RIGHTS);
    const repo = new LeadRepo(client);
    // One transport serves the whole loop, so the count after it covers every operation, including
    // the two multipart ones that call `mailUrl` directly.
    for (const [, call] of OPERATIONS) {
      const answer = await call(repo, id);
      expect([answer.status, answer.message]).toEqual([false, 'Invalid lead']);
    }
    expect(transport.requests).toHaveLength(0);
  });

  // The two dot ids are taken out because they are refused, as tested above, and would leave no
  // request to inspect.
  it.each(HOSTILE_SEGMENTS.filter(([id]) => id !== '.' && id !== '..'))(
    'keeps lead id %j inside one path segment (%s)',
    async (id, segment) => {
      const { client, transport } = await apiKit(RIGHTS);
      await new LeadRepo(client).getEmailCompose(id);
      expect(transport.last.url).toBe(`${TEST_API}leads/id/${segment}/email/compose`);
    },
  );

  // `mailUrl` turns the id into text before encoding it, so 42 and "42" meet in the same path.
  it('gives a numeric id the same URL as its text', async () => {
    const { client, transport } = await apiKit(RIGHTS);
    await new LeadRepo(client).getEmailCompose(42);
    expect(transport.last.url).toBe(`${TEST_API}leads/id/42/email/compose`);
  });
});

describe('LeadRepo.sendLeadEmail body', () => {
  // Sends `DRAFT` with the given fields laid over it and returns the parsed body. It is meant for
  // sends without files, which go out as JSON.
  async function sentBody(draft: Partial<LeadMailDraft>, options = {}): Promise<unknown> {
    const { client, transport } = await apiKit(RIGHTS);
    await new LeadRepo(client).sendLeadEmail('42', { ...DRAFT, ...draft }, options);
    return bodyOf(transport.last.body);
  }

  it('sends the keys in order, trimming cc and bcc, with the reply keys after a reply id', async () => {
    const body = await sentBody(
      {
        cc: '  a@x.test ',
        bcc: ' b@x.test',
        smtpId: '3',
        sendMode: 'later',
        scheduledDate: '2025-03-09 16:05:00',
      },
      { replyMailId: ' 12' },
    );
    // Entries are compared as an array so that the order counts. The reply id keeps its leading
    // blank: it is trimmed only to test for blankness, while cc and bcc are sent trimmed. Source
    // and type were not given, so they fall back to "auto" and "reply".
    expect(Object.entries(body as object)).toEqual([
      ['subject', 'Quote'],
      ['message', '<b>Hi</b>'],
      ['cc', 'a@x.test'],
      ['bcc', 'b@x.test'],
      ['smtp_setting_id', '3'],
      ['email_send_mode', 'later'],
      ['scheduled_send_date', '2025-03-09 16:05:00'],
      ['reply_mail_id', ' 12'],
      ['reply_mail_source', 'auto'],
      ['reply_mail_type', 'reply'],
    ]);
  });

  // Each case drops its keys for a different reason. A date needs the mode "later", and "later"
  // without a date still sends the mode alone. A blank reply id takes the source and type with it,
  // even though "forward" was given.
  it.each([
    ['blank cc and bcc', { cc: '   ', bcc: '' }, {}],
    ['later without a date', { sendMode: 'later' }, {}],
    ['now with a date', { scheduledDate: '2025-03-09 16:05:00' }, {}],
    ['an empty account id', { smtpId: '' }, {}],
    ['a blank reply id', {}, { replyMailId: '  ', replyMailType: 'forward' }],
  ])('leaves the optional keys out for %s', async (_case, draft, options) => {
    const body = (await sentBody(draft, options)) as Record<string, string>;
    expect(Object.keys(body)).toEqual(['subject', 'message', 'email_send_mode']);
  });

  // Both kinds of send build their fields with `leadMailBody`, so cc arrives trimmed here as well.
  // The two parts share one field name and must keep their order.
  it('goes multipart with the file parts as given', async () => {
    const { client, transport } = await apiKit(RIGHTS);
    const files = [
      { ...FILE, field: 'attachments[]' },
      { filename: 'b.txt', content: 'x', field: 'attachments[]' },
    ];
    await new LeadRepo(client).sendLeadEmail('42', { ...DRAFT, cc: ' c@x.test ' }, { files });
    const form = transport.last.body as FormData;
    expect(form.get('cc')).toBe('c@x.test');
    expect(form.getAll('attachments[]').map((f) => (f as File).name)).toEqual(['a.pdf', 'b.txt']);
  });
});

describe('LeadRepo other bodies', () => {
  // The subject argument is omitted and defaults to an empty text; unlike the optional mail keys,
  // it is sent all the same.
  it('sends the AI request with all four keys in order', async () => {
    const { client, transport } = await apiKit(RIGHTS);
    await new LeadRepo(client).generateLeadAiReply('42', 'Draft', 'Shorter', 'reply');
    expect(Object.entries(bodyOf(transport.last.body) as object)).toEqual([
      ['custom_prompt', 'Shorter'],
      ['response_type', 'reply'],
      ['current_body', 'Draft'],
      ['current_subject', ''],
    ]);
  });

  // Only the phone and the line are trimmed and dropped when blank. The message keeps its outer
  // blanks, and an empty caption is still sent.
  it.each<[string, Call, Record<string, string>]>([
    [
      'a message with a trimmed phone, no line',
      (r, id) => r.sendWhatsappMessage(id, ' Hi ', ' +91 1 ', '  '),
      { message: ' Hi ', phone: '+91 1' },
    ],
    [
      'a template',
      (r, id) => r.sendWhatsappTemplate(id, 'en', '', 'welcome', ' L1 '),
      { template_name: 'welcome', template_language: 'en', whatsapp_connection: 'L1' },
    ],
    [
      'a media message',
      (r, id) => r.sendWhatsappMedia(id, '', 'a.pdf', 'document', 'https://m.test/a.pdf', '+91 1'),
      {
        media_type: 'document',
        media_url: 'https://m.test/a.pdf',
        caption: '',
        file_name: 'a.pdf',
        phone: '+91 1',
      },
    ],
  ])('sends %s', async (_case, call, body) => {
    const { client, transport } = await apiKit(RIGHTS);
    await call(new LeadRepo(client), '42');
    // Comparing entries makes the key order part of the check: the target keys come after the
    // operation's own.
    expect(Object.entries(bodyOf(transport.last.body) as object)).toEqual(Object.entries(body));
  });

  it('uploads the media kind and one part named file', async () => {
    const { client, transport } = await apiKit(RIGHTS);
    // The kind is "image" although the file is a PDF: the repo passes the caller's kind on and
    // does not derive it from the content type.
    await new LeadRepo(client).uploadWhatsappMedia('42', FILE, 'image');
    const form = transport.last.body as FormData;
    expect(form.get('type')).toBe('image');
    expect((form.get('file') as File).name).toBe('a.pdf');
  });
});

describe('LeadRepo sending account memory', () => {
  // Builds account rows from pairs of id and `is_mine`, where "1" marks the user's own account.
  const accounts = (...rows: Array<[string, string]>) => rows.map(([id, is_mine]) => ({ id, is_mine }));

  // Columns: case, remembered id, accounts, proposed id, expected pick. In the third case "7" is
  // not listed and an empty proposal never counts as listed, so the first own account "6" wins
  // over "5", which stands first, and over "8", which is also own but later.
  it.each<[string, string | undefined, ReturnType<typeof accounts>, string, string | undefined]>([
    ['the remembered account wins', '7', accounts(['3', '0'], ['7', '0']), '3', '7'],
    ['a vanished remembered account gives the proposal', '7', accounts(['3', '0']), '3', '3'],
    ['then the first own account', '7', accounts(['5', '0'], ['6', '1'], ['8', '1']), '', '6'],
    ['an unlisted proposal is ignored', undefined, accounts(['5', '0'], ['6', '1']), '9', '6'],
    ['then the first account', undefined, accounts(['5', '0'], ['4', '0']), '', '5'],
    ['none without accounts', '7', [], '3', undefined],
  ])('%s', async (_case, remembered, list, proposed, picked) => {
    const { client, prefs } = await apiKit(RIGHTS);
    // The repo reads the same preferences through its client, so this stands in for an earlier
    // send.
    if (remembered !== undefined) await prefs.setString(LAST_SMTP_ID_KEY, remembered);
    expect(new LeadRepo(client).pickSmtpId(list, proposed)).toBe(picked);
    // A vanished account is ignored, not cleared.
    expect(prefs.getString(LAST_SMTP_ID_KEY)).toBe(remembered);
  });

  it('remembers an id at once and ignores an empty one', async () => {
    const { client, prefs } = await apiKit(RIGHTS);
    const repo = new LeadRepo(client);
    repo.rememberSmtpId('7');
    // `rememberSmtpId` returns without waiting for the write, so the new value has to be readable
    // straight after the call, with no await between.
    expect(prefs.getString(LAST_SMTP_ID_KEY)).toBe('7');
    // Neither call may overwrite the stored "7".
    repo.rememberSmtpId('');
    repo.rememberSmtpId(undefined);
    expect(prefs.getString(LAST_SMTP_ID_KEY)).toBe('7');
  });
});
