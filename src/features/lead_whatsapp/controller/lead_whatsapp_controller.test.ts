/*
 * Drives a `LeadWhatsappController` through its public methods and checks the requests it sends,
 * the state it ends in and the messages it shows. Each test builds its own kit, whose transport
 * answers by endpoint: `always` sets a standing answer, `once` goes ahead of it for one request,
 * and `deferred` holds an answer until the test releases it. Answers must be set before the action
 * that asks for them. Scripted prompts and pickers stand in for the user and log what they were
 * asked, and a recording presenter collects the errors and successes.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { LeadDetails } from '@/features/lead';
import {
  bodyJson,
  CLOUD,
  CONNECTIONS,
  conversation,
  json,
  MESSAGES,
  pickedFile,
  QR,
  queryOf,
  scriptedPickers,
  SEND,
  SEND_MEDIA,
  SEND_TEMPLATE,
  TEMPLATES,
  twoPhoneLead,
  UPLOAD,
  whatsappKit,
} from '../testing/lead_whatsapp_test_kit';
import { MAX_MEDIA_BYTES } from './lead_whatsapp_controller';

/**
 * The bare string is there to be skipped: the tab is expected to end up with two lines, not three.
 */
const LINES = json({ status: true, data: { connections: [CLOUD, QR, 'not a line'] } });
/**
 * Three messages with the session flag off, which closes free text and sends the user to the
 * templates instead.
 */
const EXPIRED = conversation(3, { session_active: false });
/**
 * Covers three shapes: a template with a language, one without, and one with a blank name. Only
 * the first two are ever offered to the picker.
 */
const TEMPLATE_LIST = json({
  status: true,
  data: { templates: [{ name: 'order_update', language: 'en_US' }, { name: 'welcome' }, { name: '  ' }] },
});

/** A tab opened on lines A (default Cloud) and B (QR) with an expired conversation. */
async function openTab(reply = EXPIRED, rights?: Parameters<typeof whatsappKit>[0]) {
  // `rights` sets the user's permissions; leaving it out keeps the kit's default, which includes
  // the create right, and `{}` takes that right away.
  const kit = await whatsappKit(rights);
  const shown = new RecordingPresenter().install();
  // The standing answers must be in place before `open()`, which requests the lines and the first
  // page at once. Templates are requested only when a picker needs them.
  kit.transport.always(CONNECTIONS, LINES).always(MESSAGES, reply).always(TEMPLATES, TEMPLATE_LIST);
  const tab = kit.controller();
  await tab.open();
  return { ...kit, shown, tab };
}

describe('opening', () => {
  // The order matters because the messages request names the line that the connections answer
  // selected; loaded the other way round, it would carry no `whatsapp_connection`.
  it('asks for the lines first, then page 1 of the default line and the first distinct phone', async () => {
    const { tab, transport } = await openTab();
    // Reduces each address to its last path segment, without the query, so the comparison shows
    // only the order of endpoints.
    expect(transport.requests.map((r) => r.url.split('?')[0]!.split('/').pop())).toEqual([
      'connections',
      'messages',
    ]);
    expect(queryOf(transport.to(MESSAGES)[0]!)).toEqual({
      page: '1',
      per_page: '50',
      phone: '+91 98450 12345',
      whatsapp_connection: 'cloud-1',
    });
    expect(tab.lines.map((l) => l.uuid)).toEqual(['cloud-1', 'qr-1']);
    expect(tab.isQr).toBe(false);
    expect(tab.messages.map((m) => m.text)).toEqual(['m2', 'm1', 'm0']);
  });

  // The two cases stop at different points, the first at the response status and the second when
  // the body is read. Both leave `selectedLine` empty, so the messages request omits the line and
  // the server chooses.
  it.each([
    ['fails', json({ status: false, message: 'Server Error' }, 500)],
    ['cannot be read', { status: 200, body: 'not json' }],
  ])('sends no line and shows nothing when the lines request %s', async (_case, reply) => {
    const kit = await whatsappKit();
    const shown = new RecordingPresenter().install();
    kit.transport.once(CONNECTIONS, reply).always(MESSAGES, EXPIRED);
    const tab = kit.controller();
    await tab.open();
    expect(queryOf(kit.transport.to(MESSAGES)[0]!)).not.toHaveProperty('whatsapp_connection');
    expect(tab.lines).toEqual([]);
    expect(shown.shown).toEqual([]);
  });

  // A short lead has no phone options and here an empty chat contact as well, so `activePhone` is
  // empty and the query leaves the parameter out.
  it('falls back to the chat contact when the lead has no phone option, and sends no phone without one', async () => {
    const kit = await whatsappKit();
    kit.transport.always(CONNECTIONS, LINES).always(MESSAGES, EXPIRED);
    const bare = kit.controller(LeadDetails.short('42', 'Ravi'));
    await bare.open();
    expect(queryOf(kit.transport.to(MESSAGES)[0]!)).not.toHaveProperty('phone');
    expect(bare.toolbarPhones).toEqual([]);
  });
});

describe('loading the conversation', () => {
  // `can_send` is false here, so `canSend` can only come from the permission. The option without
  // digits and the reply with a blank message are both dropped, and "//promo" is reduced to a
  // single slash.
  it('reads the session flags, the server phones and quick replies, and lets a create right send', async () => {
    const { tab } = await openTab(
      conversation(2, {
        session_active: 'true',
        can_send: false,
        phone: '98450-67890',
        phone_options: [
          { label: 'Main', value: '+91 98450 12345' },
          { label: 'Chat', value: '98450 67890', type: 'whatsapp' },
          { label: 'Blank', value: 'n/a' },
        ],
        quick_replies: [
          { shortcut: '//promo', message: '10 % off' },
          { shortcut: 'x', message: ' ' },
        ],
      }),
    );
    expect(tab.sessionActive).toBe(false); // only the JSON true counts
    expect(tab.canSend).toBe(true); // the quillon_chat create right
    expect(tab.phoneOptions.map((p) => p.label)).toEqual(['Main', 'Chat']);
    expect(tab.selectedPhone).toBe('98450 67890'); // the server's phone matched by digits
    expect(tab.quickReplies.map((r) => r.slash)).toEqual(['/promo']);
  });

  // The counterpart of the test above: with no rights at all, the server's flag alone is enough,
  // since the two are joined by "or".
  it('gives sending to can_send true even without the right', async () => {
    const { tab } = await openTab(conversation(1, { can_send: true }), {});
    expect(tab.canSend).toBe(true);
  });

  // "[1, 2]" is valid JSON of the wrong shape, so reading fails before the messages are touched
  // and all 3 stay. A failed status on a refresh clears them, and its empty message is replaced by
  // the fallback text.
  it('empties the conversation when a refresh fails, and keeps it when an answer cannot be read', async () => {
    const { tab, transport } = await openTab(conversation(3));
    transport.once(MESSAGES, { status: 200, body: '[1, 2]' });
    await tab.load();
    expect([tab.messages.length, tab.error]).toEqual([3, 'Invalid WhatsApp response']);
    transport.once(MESSAGES, json({ status: false, message: '' }, 500));
    await tab.load();
    expect([tab.messages.length, tab.error]).toEqual([0, 'Unable to load WhatsApp']);
  });

  // The opening page holds 50 messages, equal to `per_page`, so more are assumed. The failed load
  // raises the page to 2 and puts it back to 1, which is why page 2 is requested twice. The second
  // answer adds 2 older messages, 50 + 2 = 52, and says that page 2 is the last.
  // `olderPageRequest` ends at 1 because only a page that lands raises it.
  it('puts an older page in front, and asks for a failed older page again', async () => {
    const { tab, transport, shown } = await openTab(conversation(50));
    expect(tab.hasMore).toBe(true); // a full page without pagination
    transport.once(MESSAGES, json({ status: false, message: 'Request timed out. Please try again.' }, 200));
    await tab.loadOlder();
    expect([tab.messages.length, tab.page, tab.hasMore]).toEqual([50, 1, true]);
    expect(shown.errors).toEqual(['Request timed out. Please try again.']);
    transport.once(
      MESSAGES,
      conversation(2, { pagination: { current_page: '2', last_page: 2 } }, new Date(2025, 2, 1)),
    );
    await tab.loadOlder();
    expect(transport.to(MESSAGES).map((r) => queryOf(r).page)).toEqual(['1', '2', '2']);
    expect(tab.messages.length).toBe(52);
    expect(tab.messages[0]!.time.getTime()).toBeLessThan(tab.messages[2]!.time.getTime());
    expect(tab.hasMore).toBe(false);
    expect(tab.olderPageRequest).toBe(1);
  });

  // Opening is generation 1, and the older page shares it because only refreshes count up. The
  // phone change makes it 2 and the line change 3, so only the answer with 1 message lands; those
  // with 5 and 50 are dropped although they arrive later.
  it('lets only the latest refresh land after a phone change, and drops an overtaken older page', async () => {
    const { tab, transport } = await openTab(conversation(50, { phone: '+91 98450 12345' }));
    const older = transport.deferred(MESSAGES);
    const olderLoad = tab.loadOlder();
    const first = transport.deferred(MESSAGES);
    tab.selectPhone('98450 67890');
    const second = transport.deferred(MESSAGES);
    tab.selectLine('qr-1');
    expect(tab.isQr).toBe(true);
    second(conversation(1, { phone: '98450 67890' }));
    // Gives the pending promise callbacks a turn, so the newest answer is applied before the
    // overtaken ones are released.
    await new Promise((r) => setTimeout(r, 0));
    first(conversation(5, { phone: '+91 98450 12345' }));
    older(conversation(50, {}, new Date(2024, 0, 1)));
    await olderLoad;
    expect(tab.messages.length).toBe(1);
    expect(tab.selectedPhone).toBe('98450 67890');
    expect([tab.page, tab.loadingOlder, tab.loading]).toEqual([1, false, false]);
    // Skips the opening request, leaving the older page, the phone change and the line change in
    // the order they were sent.
    const asked = transport.to(MESSAGES).slice(1).map(queryOf);
    expect(asked.map((q) => [q.page, q.phone, q.whatsapp_connection])).toEqual([
      ['2', '+91 98450 12345', 'cloud-1'],
      ['1', '98450 67890', 'cloud-1'],
      ['1', '98450 67890', 'qr-1'],
    ]);
  });

  // The two requests are the opening one and the explicit refresh. `loadOlder` returns at once
  // because `loading` is set, even though a full page left `hasMore` true.
  it('does nothing for the phone or line already selected, and no older page while a refresh runs', async () => {
    const { tab, transport } = await openTab(conversation(50));
    tab.selectPhone(tab.selectedPhone);
    tab.selectLine('cloud-1');
    const pending = transport.deferred(MESSAGES);
    const refresh = tab.load();
    await tab.loadOlder();
    pending(conversation(50));
    await refresh;
    expect(transport.to(MESSAGES)).toHaveLength(2);
  });
});

describe('sending text', () => {
  // Text is trimmed before a shortcut is looked up, and the lookup ignores case. "/thank you" is
  // no shortcut as a whole, so it goes out as typed. A blank returns before any request.
  it.each([
    ['blanks only', '   ', undefined],
    ['text with blanks around', '  hello ', 'hello'],
    ['a shortcut in capitals', '/THANKS', 'Thank you for contacting us! We appreciate your message.'],
    ['an unknown shortcut', '/thank you', '/thank you'],
  ])('%s', async (_case, typed, sent) => {
    const { tab, transport } = await openTab(conversation(1));
    transport.always(SEND, json({ status: true, message: 'Sent' }));
    tab.composer.setValue(typed);
    await tab.sendText();
    const requests = transport.to(SEND);
    expect(requests.map((r) => bodyJson(r).message)).toEqual(sent === undefined ? [] : [sent]);
    if (sent !== undefined) {
      expect(bodyJson(requests[0]!)).toMatchObject({
        phone: '+91 98450 12345',
        whatsapp_connection: 'cloud-1',
      });
      expect(tab.composer.text).toBe('');
      // One request from opening the tab and one from the reload after a successful send.
      expect(transport.to(MESSAGES)).toHaveLength(2);
    }
  });

  // Neither the permission nor the conversation grants sending, so the refusal comes before the
  // session window is looked at.
  it('refuses without the right', async () => {
    const denied = await openTab(conversation(1), {});
    denied.tab.composer.setValue('hi');
    await denied.tab.sendText();
    expect(denied.shown.errors).toEqual(['No permission to send WhatsApp']);
  });

  // Answering no to the confirmation ends the flow after both prompts, which shows that the typed
  // text is never sent as a plain message.
  it('offers a template while the window is closed', async () => {
    const closed = await openTab(EXPIRED);
    closed.prompts.confirm = false;
    closed.tab.composer.setValue('hi');
    await closed.tab.sendText();
    expect(closed.shown.errors).toEqual([
      'Session inactive (>24h since last customer message). Choose a template.',
    ]);
    expect(closed.prompts.asked).toEqual(['templates:order_update,welcome', 'confirm:order_update']);
    expect(closed.transport.to(SEND)).toEqual([]);
  });

  // Only a refusal about the window opens the template picker, and here the picker closes without
  // a choice. The composer is cleared only on success, so "hello" is still there to send again.
  it.each([
    ['speaks of the 24-hour window', 'Outside the 24 hour window', ['Outside the 24 hour window'], true],
    ['is another failure', 'Server Error', ['Server Error'], false],
    ['is empty', '', ['Failed to send'], false],
  ])('a refusal that %s', async (_case, message, errors, picker) => {
    const { tab, transport, shown, prompts } = await openTab(conversation(1));
    prompts.template = undefined;
    transport.once(SEND, json({ status: false, message }, 422));
    tab.composer.setValue('hello');
    await tab.sendText();
    expect(shown.errors).toEqual(errors);
    expect(prompts.asked.length > 0).toBe(picker);
    expect([tab.composer.text, tab.sending]).toEqual(['hello', false]);
  });
});

describe('templates', () => {
  // "welcome" carries no language, so the default "en_US" is sent. The second pick at the end
  // finds the list already held by the tab and asks the server for nothing.
  it('sends a picked template with its language or en_US, then reloads', async () => {
    const { tab, transport, shown, prompts } = await openTab();
    transport.always(SEND_TEMPLATE, json({ status: true }));
    prompts.template = (list) => list[1];
    await tab.pickTemplate();
    expect(bodyJson(transport.to(SEND_TEMPLATE)[0]!)).toEqual({
      template_name: 'welcome',
      template_language: 'en_US',
      phone: '+91 98450 12345',
      whatsapp_connection: 'cloud-1',
    });
    expect(shown.successes).toEqual(['Template sent successfully!']);
    expect(transport.to(MESSAGES)).toHaveLength(2);
    await tab.pickTemplate();
    expect(transport.to(TEMPLATES)).toHaveLength(1); // kept once the server gave some
  });

  // Two picks give three errors: the empty list gives one, while the failed fetch reports itself
  // and then leaves the list empty, which gives another. On the QR line the refusal comes before
  // any fetch, so the count stays at 2.
  it('asks again after an empty list or a failure, and refuses on a QR line', async () => {
    const { tab, transport, shown } = await openTab();
    transport
      .once(TEMPLATES, json({ status: true, data: { templates: [] } }))
      .once(TEMPLATES, json({ status: false, message: '' }, 500));
    await tab.pickTemplate();
    await tab.pickTemplate();
    expect(shown.errors).toEqual([
      'No approved templates found',
      'Unable to load templates',
      'No approved templates found',
    ]);
    // The QR flag is set synchronously, so the pick below sees it without waiting for the refresh
    // this starts.
    tab.selectLine('qr-1');
    await tab.pickTemplate();
    expect(shown.errors.at(-1)).toBe('WhatsApp QR does not use Cloud templates. Send a normal message.');
    expect(transport.to(TEMPLATES)).toHaveLength(2);
  });

  // The first pick stops at the template sheet and the second at the confirmation, both before the
  // sending flag is raised.
  it('sends nothing when the sheet closes or the answer is Cancel', async () => {
    const { tab, transport, prompts } = await openTab();
    prompts.template = undefined;
    await tab.pickTemplate();
    prompts.template = (list) => list[0];
    prompts.confirm = false;
    await tab.pickTemplate();
    expect(transport.to(SEND_TEMPLATE)).toEqual([]);
    expect(tab.sending).toBe(false);
  });

  // The HTTP status is 200, but `status: false` in the body still makes it a failure; the empty
  // message gives way to the fallback.
  it('shows a refused template send', async () => {
    const { tab, transport, shown } = await openTab();
    transport.once(SEND_TEMPLATE, json({ status: false, message: '' }, 200));
    await tab.pickTemplate();
    expect(shown.errors).toEqual(['Failed to send template']);
  });
});

describe('media', () => {
  // The address sits three levels deep with blanks around it; the send must carry it trimmed.
  const UPLOADED = json({ status: true, data: { response: { data: { url: '  https://cdn.test/a.pdf ' } } } });

  // Like `openTab`, but with scripted pickers. `file` is a function, so a file is built at each
  // pick, and `asked` records the kinds that were requested.
  async function mediaTab(file: () => ReturnType<typeof pickedFile>, reply = conversation(1)) {
    const kit = await whatsappKit();
    const shown = new RecordingPresenter().install();
    kit.transport.always(CONNECTIONS, LINES).always(MESSAGES, reply).always(TEMPLATES, TEMPLATE_LIST);
    const { pickers, asked } = scriptedPickers(() => ({ ok: true, files: [file()] }));
    const tab = kit.controller(twoPhoneLead(), pickers);
    await tab.open();
    return { ...kit, shown, tab, asked };
  }

  // The size check refuses only what is greater than the limit, so 16 × 1024 × 1024 = 16,777,216
  // bytes passes. A caption of blanks is trimmed to an empty one and still sends; only undefined
  // counts as a cancel.
  it('uploads a file of exactly 16 MiB and sends it by its address with a trimmed caption', async () => {
    const { tab, transport, shown, prompts, asked } = await mediaTab(() =>
      pickedFile('quote.pdf', MAX_MEDIA_BYTES),
    );
    transport.once(UPLOAD, UPLOADED).once(SEND_MEDIA, json({ status: true }));
    prompts.attachment = 'document';
    prompts.caption = '   ';
    await tab.showAttachmentMenu();
    expect(asked).toEqual(['document']);
    expect(prompts.asked).toEqual(['attach:with template', 'media:document:quote.pdf']);
    const upload = transport.to(UPLOAD)[0]!.body as FormData;
    expect(upload.get('type')).toBe('document');
    expect((upload.get('file') as File).size).toBe(MAX_MEDIA_BYTES);
    expect(transport.to(UPLOAD)[0]!.timeoutMs).toBe(120_000);
    expect(bodyJson(transport.to(SEND_MEDIA)[0]!)).toEqual({
      media_type: 'document',
      media_url: 'https://cdn.test/a.pdf',
      caption: '',
      file_name: 'quote.pdf',
      phone: '+91 98450 12345',
      whatsapp_connection: 'cloud-1',
    });
    expect(shown.successes).toEqual(['Media sent successfully!']);
    expect(tab.sending).toBe(false);
  });

  // One byte more is refused before the caption dialog and the upload.
  it('refuses a file one byte over 16 MiB without a request', async () => {
    const { tab, transport, shown } = await mediaTab(() => pickedFile('big.pdf', MAX_MEDIA_BYTES + 1));
    await tab.pickWhatsappMedia('document');
    expect(shown.errors).toEqual(['File is too large (max 16 MB)']);
    expect(transport.to(UPLOAD)).toEqual([]);
  });

  // The first two cases fail at the upload and so expect no send. The last two also vary where the
  // address is found: at the top level, or under `data.response` when `data.url` is empty.
  it.each([
    [
      'an upload without an address',
      json({ status: true, data: { url: '' } }),
      undefined,
      ['Failed to upload media'],
    ],
    ['a failed upload', json({ status: false, message: '' }, 500), undefined, ['Failed to upload media']],
    [
      'a send refused about the session',
      json({ status: true, url: 'https://cdn.test/x' }),
      json({ status: false, message: 'Session expired' }, 422),
      ['Session expired'],
    ],
    [
      'a send refused otherwise',
      json({ status: true, data: { url: '', response: { url: 'https://cdn.test/x' } } }),
      json({ status: false, message: '' }, 200),
      ['Failed to send media'],
    ],
  ])('%s', async (name, upload, send, errors) => {
    const { tab, transport, shown, prompts } = await mediaTab(() => pickedFile('a.png', 10, 'image/png'));
    prompts.template = undefined;
    transport.once(UPLOAD, upload);
    if (send) transport.once(SEND_MEDIA, send);
    await tab.pickWhatsappMedia('image');
    expect(shown.errors).toEqual(errors);
    expect(transport.to(SEND_MEDIA)).toHaveLength(send ? 1 : 0);
    // The case name decides the expectation: only the one containing "session" should open the
    // template picker, so renaming a case can change what is checked.
    expect(prompts.asked.some((a) => a.startsWith('templates'))).toBe(name.includes('session'));
    expect(tab.sending).toBe(false);
  });

  // The rejection passes through the `finally` that lowers the flag and is then caught by
  // `pickWhatsappMedia`, which shows the error's own message.
  it('ends the sending flag when the upload throws', async () => {
    const { tab, repo, shown } = await mediaTab(() => pickedFile('a.png', 10, 'image/png'));
    repo.uploadWhatsappMedia = () => Promise.reject(new Error('disk gone'));
    await tab.pickWhatsappMedia('image');
    expect([tab.sending, shown.errors]).toEqual([false, ['disk gone']]);
  });

  // Each pick takes the next result from the list. An unreadable file gets a fixed text in place
  // of the picker's message, while other failures show the message they came with.
  it('names an unreadable file and shows a picker failure as it is', async () => {
    const kit = await whatsappKit();
    const shown = new RecordingPresenter().install();
    kit.transport.always(CONNECTIONS, LINES).always(MESSAGES, conversation(1));
    const results = [
      { ok: false as const, message: 'Could not read x', unreadable: true as const },
      { ok: false as const, message: 'Picker busy' },
    ];
    const { pickers } = scriptedPickers(() => results.shift()!);
    const tab = kit.controller(twoPhoneLead(), pickers);
    await tab.open();
    await tab.pickWhatsappMedia('audio');
    await tab.pickWhatsappMedia('video');
    expect(shown.errors).toEqual(['Could not read selected file', 'Picker busy']);
  });

  it('offers no template row on a QR line', async () => {
    const qr = await mediaTab(() => pickedFile('a.pdf', 1));
    qr.tab.selectLine('qr-1');
    // The refresh started by `selectLine` is not awaited; this one overtakes it and lands before
    // the menu opens.
    await qr.tab.load();
    await qr.tab.showAttachmentMenu();
    expect(qr.prompts.asked).toEqual(['attach:media only']);
  });

  // No "attach:" entry is logged, because the closed window leads to the template picker before
  // the attachment menu is asked for.
  it('offers a template first while the window is closed', async () => {
    const closed = await mediaTab(() => pickedFile('a.pdf', 1), EXPIRED);
    closed.prompts.template = undefined;
    await closed.tab.showAttachmentMenu();
    expect(closed.shown.errors).toEqual([
      'Session inactive (>24h since last customer message). Choose a template.',
    ]);
    expect(closed.prompts.asked).toEqual(['templates:order_update,welcome']);
  });
});

describe('quick replies in the composer', () => {
  // In "Hi /tha" the token starts at 3, so the pick keeps "Hi " and replaces the rest. The message
  // has 56 characters, which puts the cursor at 3 + 56 = 59. "/x" is a token too, but without a
  // matching reply the menu stays shut.
  it('opens the menu for a "/" token, replaces it on a pick and closes on a blank', async () => {
    const { tab } = await openTab(conversation(1));
    tab.composer.setValue('Hi /tha');
    expect([tab.quickReplyMenuVisible, tab.quickReplySuggestions.map((r) => r.shortcut)]).toEqual([
      true,
      ['thanks'],
    ]);
    tab.applyQuickReply(tab.quickReplySuggestions[0]!);
    const message = 'Thank you for contacting us! We appreciate your message.';
    expect(tab.composer.text).toBe(`Hi ${message}`);
    expect(tab.composer.selection).toEqual({ start: 3 + message.length, end: 3 + message.length });
    expect(tab.quickReplyMenuVisible).toBe(false);
    tab.composer.setValue('/h');
    expect(tab.quickReplySuggestions.map((r) => r.shortcut)).toEqual(['hello', 'hours']);
    tab.composer.setValue('/hello ');
    expect(tab.quickReplyMenuVisible).toBe(false);
    tab.composer.setValue('/x');
    expect(tab.quickReplyMenuVisible).toBe(false);
  });

  // The listener returns before it looks for a token, so even a lone "/" opens nothing.
  it('keeps the menu closed while the composer is disabled', async () => {
    const { tab } = await openTab(EXPIRED);
    tab.composer.setValue('/');
    expect(tab.quickReplyMenuVisible).toBe(false);
  });
});
