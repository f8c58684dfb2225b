/*
 * These tests cover one conversation: how its messages become day chips and bubbles, how a
 * shortcut turns into a saved reply, and how the thread loads, polls and sends. The controller
 * tests share a kit that already answers the requests accompanying a load, so each adds the
 * message list or send answer it needs. They then check the thread's state together with the exact
 * requests and bodies sent. Text the user would see as an error is caught by a recording
 * presenter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { apiPath } from '@/test/api_kit';
import { bodyJson, json, pathOf, whatsappInboxKit } from '../testing/whatsapp_inbox_test_kit';
import { WhatsappMessage, WhatsappQuickReply } from '../model/whatsapp_inbox_models';
import { resolveQuickReply, THREAD_POLL_MS, threadItems } from './whatsapp_thread_controller';

const MESSAGES = 'comms/whatsapp/messages';
const answer = (data: Record<string, unknown>) => json({ status: true, data });

/**
 * Gives standing answers to the side requests of a load. The template with a blank name and the
 * reply without a message are there to be dropped, so "hello" and "thx" are what the tests should
 * find.
 */
async function threadKit() {
  const kit = await whatsappInboxKit();
  kit.transport
    .always('comms/whatsapp/templates', answer({ items: [{ name: 'hello' }, { name: '' }] }))
    .always(
      'comms/whatsapp/quick_replies',
      answer({ items: [{ shortcut: 'thx', message: 'Thank you!' }, { shortcut: 'x' }] }),
    )
    .always('comms/crm-lookup', answer({ matched: false }))
    .always('comms/whatsapp/read', json({ status: true }));
  return kit;
}

// Puts the real clock back after the polling test, so that later tests do not wait on a frozen
// one.
afterEach(() => vi.useRealTimers());

describe('threadItems', () => {
  it('puts one chip before each day of time-sorted messages', () => {
    const m = (iso: string) => WhatsappMessage.fromJson({ created_at: iso });
    const items = threadItems([m('2024-03-05T09:00:00'), m('2024-03-05T10:00:00'), m('2024-03-06T08:00:00')]);
    // Three messages over two days give two chips and three bubbles, each chip ahead of its day's
    // first message.
    expect(items.map((i) => i.kind)).toEqual(['chip', 'bubble', 'bubble', 'chip', 'bubble']);
  });

  it.each([
    [1, ['bubble', 'chip', 'bubble'], ['m:1', 'd:2024-3-6:2', 'm:2']],
    [2, ['chip', 'bubble'], ['d:2024-3-6:2', 'm:2']],
  ])("from message %s keeps each chip on its day's first message", (from, kinds, keys) => {
    const m = (iso: string) => WhatsappMessage.fromJson({ created_at: iso });
    const messages = [m('2024-03-05T09:00:00'), m('2024-03-05T10:00:00'), m('2024-03-06T08:00:00')];
    const items = threadItems(messages, from);
    expect(items.map((i) => i.kind)).toEqual(kinds);
    expect(items.map((i) => i.key)).toEqual(keys);
  });

  it.each([
    ['/thx', 'Thank you!'],
    ['/THX', '/THX'],
    ['/thx please', '/thx please'],
    ['thx', 'thx'],
  ])('%s sends %s', (text, sent) => {
    expect(resolveQuickReply(text, [new WhatsappQuickReply('/thx', 'Thank you!')])).toBe(sent);
  });
});

describe('WhatsappThreadController.load', () => {
  it('sorts the messages, reads templates and replies once, marks read once and looks the number up', async () => {
    const kit = await threadKit();
    // The later message comes first in the answer, so the expected order proves that the thread
    // sorts by time.
    kit.transport.always(
      MESSAGES,
      answer({
        messages: [
          { message: 'late', created_at: '2024-03-05 10:00:00' },
          { message: 'early', created_at: '2024-03-05 09:00:00' },
        ],
      }),
    );
    const thread = kit.thread();
    await thread.load({ markRead: true });
    await thread.load({ markRead: true });
    expect(thread.messages.map((m) => m.text)).toEqual(['early', 'late']);
    expect(thread.templates.map((t) => t.name)).toEqual(['hello']);
    // The server's "thx" gains a leading slash, the form the user types.
    expect(thread.quickReplies.map((r) => r.shortcut)).toEqual(['/thx']);
    // The first load makes five requests and the second two: messages and the number lookup
    // repeat, while templates, replies and the read mark do not, even though markRead is passed
    // again.
    expect(kit.transport.requests.map((r) => pathOf(r.url))).toEqual([
      MESSAGES,
      'comms/crm-lookup',
      'comms/whatsapp/templates',
      'comms/whatsapp/quick_replies',
      'comms/whatsapp/read',
      MESSAGES,
      'comms/crm-lookup',
    ]);
    // The plus of the phone number has to be sent as %2B, since a bare plus in a query string is
    // commonly read as a space.
    expect(apiPath(kit.transport.requests[0]!.url)).toBe(
      'comms/whatsapp/messages?phone=%2B919845012345&page=1&per_page=50&whatsapp_connection=line-1',
    );
    expect(bodyJson(kit.transport.to('comms/whatsapp/read')[0]!)).toEqual({
      phone: '+919845012345',
      whatsapp_connection: 'line-1',
    });
  });

  it('keeps the record the inbox passed when a later payload has none that opens', async () => {
    const kit = await threadKit();
    kit.transport.always(MESSAGES, answer({ messages: [], crm: { matched: false } }));
    // The record given at creation can be opened before anything has loaded. The unmatched one in
    // the payload must not replace it, and no lookup request is expected either.
    const thread = kit.thread({ type: 'lead', typeId: 42 });
    expect(thread.crm.canOpen).toBe(true);
    await thread.load();
    expect([thread.crm.relType, thread.crm.relId, thread.crmLoading]).toEqual(['lead', 42, false]);
    expect(kit.transport.to('comms/crm-lookup')).toHaveLength(0);
  });

  it.each([
    ['more than 80 above the end stays', 119, 0],
    ['within 80 of the end jumps to it', 120, 1],
  ])('a poll while the reader is %s', async (_case, offset, jumps) => {
    const kit = await threadKit();
    kit.transport.always(MESSAGES, answer({ messages: [{ message: 'new' }] }));
    const thread = kit.thread();
    const toEnd = vi.fn();
    // The thread reaches the list through this small object, so its scrolling can be checked
    // without rendering anything.
    thread.scroll = { position: () => ({ offset, max: 200 }), toEnd };
    await thread.load();
    expect(toEnd).toHaveBeenCalledTimes(jumps);
  });

  it.each([
    ['a refusal without a message', { status: false, message: '' }],
    ['a null body', null],
  ])(
    'shows the failure of a first load answered by %s, sends no read mark, and a retry loads',
    async (_name, body) => {
      const kit = await threadKit();
      // The bad answer is served once and the good one from then on, so the retry meets a working
      // server.
      kit.transport.once(MESSAGES, json(body)).always(MESSAGES, answer({ messages: [{ message: 'hi' }] }));
      const thread = kit.thread();
      await thread.load({ markRead: true });
      expect([thread.error, thread.loading]).toEqual(['Unable to load chat', false]);
      // A chat that failed to load was not seen, so it must not be marked as read.
      expect(kit.transport.to('comms/whatsapp/read')).toHaveLength(0);
      await thread.retry();
      expect([thread.failure, thread.messages.length]).toEqual([undefined, 1]);
      // The retry is called without options, yet the read mark that the failed load withheld is
      // now sent.
      expect(kit.transport.to('comms/whatsapp/read')).toHaveLength(1);
    },
  );

  it('polls every 12 seconds once the first load has ended, never while sending, and stops when closed', async () => {
    // Installed before open(), so that the poll timer is created on the fake clock.
    vi.useFakeTimers();
    const kit = await threadKit();
    kit.transport.always(MESSAGES, answer({ messages: [] }));
    const thread = kit.thread();
    thread.open();
    await vi.advanceTimersByTimeAsync(THREAD_POLL_MS);
    // One request comes from the first load and one from the poll 12 seconds later.
    expect(kit.transport.to(MESSAGES)).toHaveLength(2);
    // Holding the send open keeps the thread in its sending state across a whole poll period, so
    // the count must stay at two.
    const hold = kit.transport.deferred('comms/whatsapp/send');
    thread.composer.setValue('Hi');
    void thread.sendText();
    await vi.advanceTimersByTimeAsync(THREAD_POLL_MS);
    expect(kit.transport.to(MESSAGES)).toHaveLength(2);
    hold(json({ status: false, message: 'Outside the window' }));
    thread.dispose();
    await vi.advanceTimersByTimeAsync(THREAD_POLL_MS * 2);
    // Still two after another 24 seconds: the refused send caused no reload, and the disposed
    // thread no longer polls.
    expect(kit.transport.to(MESSAGES)).toHaveLength(2);
  });
});

describe('WhatsappThreadController sending', () => {
  it('sends a saved reply for its exact shortcut, clears the composer and reloads', async () => {
    const kit = await threadKit();
    kit.transport
      .always(MESSAGES, answer({ messages: [] }))
      .always('comms/whatsapp/send', json({ status: true }));
    const thread = kit.thread({ connection: '' });
    // The load has to come first, because it fetches the saved replies that "/thx" is looked up
    // in.
    await thread.load();
    thread.composer.setValue('/thx');
    await thread.sendText();
    // With an empty connection the body carries no whatsapp_connection at all, unlike the sends on
    // "line-1".
    expect(bodyJson(kit.transport.to('comms/whatsapp/send')[0]!)).toEqual({
      phone: '+919845012345',
      message: 'Thank you!',
      name: 'Ravi Kumar',
    });
    expect(thread.composer.text).toBe('');
  });

  it('keeps the text and shows the server text when a send fails', async () => {
    const kit = await threadKit();
    const presenter = new RecordingPresenter().install();
    kit.transport.always('comms/whatsapp/send', json({ status: false, message: 'Outside the 24h window' }));
    const thread = kit.thread();
    thread.composer.setValue(' hi ');
    await thread.sendText();
    // The text stays exactly as typed, outer spaces included, so the user can send it again.
    expect([thread.composer.text, presenter.errors]).toEqual([' hi ', ['Outside the 24h window']]);
  });

  it.each([
    ['url', { url: 'https://x/u.jpg' }, 'https://x/u.jpg'],
    ['media_url', { media_url: 'https://x/m.jpg' }, 'https://x/m.jpg'],
    ['local_url', { local_url: 'https://x/l.jpg' }, 'https://x/l.jpg'],
  ])('uploads a gallery image and sends the address under %s with the caption', async (_key, data, url) => {
    const kit = await threadKit();
    kit.transport
      .always('comms/whatsapp/upload_media', answer(data))
      .always('comms/whatsapp/send_media', json({ status: true }))
      .always(MESSAGES, answer({ messages: [] }));
    // The kit's prompts answer for the user: first what kind of thing to share, then which file
    // was picked.
    kit.prompts.share = 'image';
    kit.prompts.file = { name: 'p.jpg', mimeType: 'image/jpeg', size: 3, blob: new Blob(['abc']) };
    const thread = kit.thread();
    thread.composer.setValue(' look ');
    await thread.attach();
    expect((kit.transport.to('comms/whatsapp/upload_media')[0]!.body as FormData).get('type')).toBe('image');
    // The caption is the composer's text, trimmed from " look " to "look", and the composer is
    // emptied once the media is sent.
    expect(bodyJson(kit.transport.to('comms/whatsapp/send_media')[0]!)).toMatchObject({
      media_type: 'image',
      media_url: url,
      caption: 'look',
    });
    expect(thread.composer.text).toBe('');
  });

  it('says so when the upload answers no address, and sends nothing', async () => {
    const kit = await threadKit();
    const presenter = new RecordingPresenter().install();
    // The upload itself succeeds but names no address, so the thread must stop before the media
    // request.
    kit.transport.always('comms/whatsapp/upload_media', answer({ stored: true }));
    kit.prompts.share = 'document';
    kit.prompts.file = { name: 'a.pdf', mimeType: 'application/pdf', size: 1, blob: new Blob(['a']) };
    const thread = kit.thread();
    await thread.attach();
    expect(presenter.errors).toEqual(['Upload did not return a media URL.']);
    expect(kit.transport.to('comms/whatsapp/send_media')).toHaveLength(0);
    // The sending state has to end here too, since the poll is held back while it lasts.
    expect(thread.sending).toBe(false);
  });

  it('refuses a template on a line without any, and sends the chosen one at once', async () => {
    const kit = await threadKit();
    const presenter = new RecordingPresenter().install();
    kit.prompts.share = 'template';
    // This thread was never loaded and so knows no templates, although the kit would answer with
    // one.
    const bare = kit.thread();
    await bare.attach();
    expect(presenter.errors).toEqual(['No approved templates on this line.']);

    kit.transport
      .always(MESSAGES, answer({ messages: [] }))
      .always('comms/whatsapp/send_template', json({ status: true }));
    const thread = kit.thread();
    await thread.load();
    thread.composer.setValue('kept');
    await thread.attach();
    // The template row names no language, so "en_US" is the default being checked.
    expect(bodyJson(kit.transport.to('comms/whatsapp/send_template')[0]!)).toEqual({
      phone: '+919845012345',
      template_name: 'hello',
      template_language: 'en_US',
      name: 'Ravi Kumar',
      whatsapp_connection: 'line-1',
    });
    // A template does not use the composer, so a draft survives sending one.
    expect(thread.composer.text).toBe('kept');
  });
});
