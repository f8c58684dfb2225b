import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { apiPath, bodyOf } from '@/test/api_kit';
import { ChatConversation } from '../model/chat_models';
import { chatKit, conversationJson } from '../testing/chat_test_kit';

const listAnswer = (rows: unknown[]) => JSON.stringify({ status: true, data: { conversations: rows } });
const threadAnswer = (data: Record<string, unknown>) => JSON.stringify({ status: true, data });
const paths = (kit: Awaited<ReturnType<typeof chatKit>>) =>
  kit.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChatController list', () => {
  it('loads the chat user, then the staff conversations, skipping rows that are not maps', async () => {
    const kit = await chatKit();
    kit.transport
      .reply(200, '{"status":true,"data":{"id":2}}')
      .reply(200, listAnswer([conversationJson(), 'x']));
    await kit.controller.initList();
    expect(paths(kit)).toEqual(['GET chat/me', 'GET chat/conversations?type=staff']);
    expect(kit.controller.conversations.map((c) => c.name)).toEqual(['Priya Nair']);
    expect(kit.controller.listLoading).toBe(false);
  });

  it.each([
    ['a server error without a message', 500, '{"status":false,"message":""}', 'Unable to load messages'],
    ['a refusal with an empty message', 200, '{"status":false,"message":""}', 'Unable to load messages'],
    ['an answer that is not JSON', 200, 'oops', 'Server Error'],
    ['a null body', 200, 'null', 'Unable to parse conversations'],
    [
      'a list where the envelope belongs',
      200,
      '[{"status":true,"data":{}}]',
      'Unable to parse conversations',
    ],
  ])('%s shows its error and no rows', async (_case, status, body, error) => {
    const kit = await chatKit();
    kit.transport.reply(200, listAnswer([conversationJson()]));
    await kit.controller.loadConversations();
    kit.transport.reply(status, body);
    await kit.controller.loadConversations();
    expect([kit.controller.listError?.message, kit.controller.conversations.length]).toEqual([error, 0]);
  });

  it('gives no rows for an answer of another shape', async () => {
    const kit = await chatKit();
    kit.transport.reply(200, '{"status":true,"data":{"conversations":{"0":{}}}}');
    await kit.controller.loadConversations();
    expect([kit.controller.listError, kit.controller.conversations.length]).toEqual([undefined, 0]);
  });

  it('reloads on a new tab only, and keeps the later tab when an older answer comes last', async () => {
    const kit = await chatKit();
    let releaseStaff: () => void = () => undefined;
    kit.transport.respond(
      () =>
        new Promise(
          (resolve) =>
            (releaseStaff = () => resolve({ status: 200, body: listAnswer([conversationJson()]) })),
        ),
    );
    kit.transport.reply(200, listAnswer([conversationJson({ id: 21, type: 'group', name: 'Field Team' })]));
    const staff = kit.controller.loadConversations();
    kit.controller.setTab('groups');
    kit.controller.setTab('groups');
    await settle();
    releaseStaff();
    await staff;
    expect(paths(kit)).toEqual(['GET chat/conversations?type=staff', 'GET chat/conversations?type=groups']);
    expect(kit.controller.conversations.map((c) => c.name)).toEqual(['Field Team']);
  });
});

describe('ChatController thread', () => {
  const fromList = ChatConversation.fromJson(conversationJson({ avatar: 'https://a.example/p.png' }));

  it('shows the row it was opened from, then the server peer and messages, then marks read and reloads the list quietly', async () => {
    const kit = await chatKit();
    kit.transport
      .reply(
        200,
        threadAnswer({
          peer: { id: 7, name: 'Priya N.' },
          messages: [{ id: 1, message: 'Hi', is_mine: true }, 3],
        }),
      )
      .reply(200, '{"status":true}')
      .reply(200, listAnswer([]));
    const opening = kit.controller.openThread(7, 'staff', fromList);
    expect([kit.controller.threadLoading, kit.controller.peer.avatar]).toEqual([
      true,
      'https://a.example/p.png',
    ]);
    await opening;
    await settle();
    expect(kit.controller.peer.name).toBe('Priya N.');
    expect(kit.controller.messages.map((m) => m.message)).toEqual(['Hi']);
    expect(paths(kit)).toEqual([
      'GET chat/messages?peer_id=7&type=staff&limit=40&offset=0',
      'POST chat/mark_read',
      'GET chat/conversations?type=staff',
    ]);
    expect(bodyOf(kit.transport.requests[1]!.body)).toEqual({ peer_id: '7', type: 'staff' });
    expect(kit.controller.listLoading).toBe(false);
  });

  it.each([
    ['a failure keeps the peer from the list', 404, '{"status":false,"message":"Not found"}', 'Not found'],
    ['an empty refusal', 200, '{"status":false}', 'Unable to load chat'],
    ['an answer without data', 200, '{"status":true}', 'Unable to parse messages'],
    ['a null body', 200, 'null', 'Unable to parse messages'],
  ])('%s and sends no read mark', async (_case, status, body, error) => {
    const kit = await chatKit();
    kit.transport.reply(status, body);
    await kit.controller.openThread(7, 'staff', fromList);
    await settle();
    expect([
      kit.controller.threadError?.message,
      kit.controller.messages.length,
      kit.controller.peer.name,
    ]).toEqual([error, 0, 'Priya Nair']);
    expect(paths(kit)).toHaveLength(1);
  });
});

describe('ChatController sending', () => {
  async function openKit() {
    const kit = await chatKit();
    kit.transport.reply(200, threadAnswer({ messages: [] })).always(200, listAnswer([]));
    await kit.controller.openThread(7, 'group');
    await settle();
    kit.transport.requests.length = 0;
    return kit;
  }

  it('refuses blanks, a missing peer and a second send while one runs', async () => {
    const kit = await openKit();
    expect(await kit.controller.send('   ')).toBe(false);
    const first = kit.controller.send(' hello ');
    expect(await kit.controller.send('again')).toBe(false);
    await first;
    expect(paths(kit)).toEqual(['POST chat/messages']);
    expect(bodyOf(kit.transport.requests[0]!.body)).toEqual({
      peer_id: '7',
      type: 'group',
      message: 'hello',
    });

    const none = await chatKit();
    expect(await none.controller.send('hello')).toBe(false);
    expect(none.transport.requests).toHaveLength(0);
  });

  it('appends the message the answer carries, without another request', async () => {
    const kit = await openKit();
    kit.transport.reply(200, threadAnswer({ id: 9, message: 'hello', is_mine: true }));
    expect(await kit.controller.send('hello')).toBe(true);
    expect(kit.controller.messages.map((m) => m.id)).toEqual([9]);
    expect(paths(kit)).toEqual(['POST chat/messages']);
  });

  it('reloads the thread with a blank header when the answer carries no message', async () => {
    const kit = await openKit();
    kit.transport
      .reply(200, '{"status":true,"message":"ok"}')
      .reply(200, threadAnswer({ messages: [{ id: 4 }] }));
    expect(await kit.controller.send('hello')).toBe(true);
    expect(kit.controller.peer.name).toBe('');
    await settle();
    expect(paths(kit).slice(0, 2)).toEqual([
      'POST chat/messages',
      'GET chat/messages?peer_id=7&type=group&limit=40&offset=0',
    ]);
  });

  it('shows the titled bar "Message" for a failed send', async () => {
    const kit = await openKit();
    const presenter = new RecordingPresenter().install();
    kit.transport.reply(200, '{"status":false,"message":""}');
    expect(await kit.controller.send('hello')).toBe(false);
    expect(presenter.shown).toEqual([{ kind: 'error', text: 'Failed to send', title: 'Message' }]);
    expect(kit.controller.sending).toBe(false);
  });

  it('sends a photo of exactly 8 MiB and refuses one byte more with no request', async () => {
    const kit = await openKit();
    const presenter = new RecordingPresenter().install();
    const photo = (size: number) => ({
      kind: 'photo' as const,
      photo: { name: 'p.jpg', mimeType: 'image/jpeg', size, blob: new Blob([]) },
    });
    kit.uploads.reply(201, '');
    expect(await kit.controller.sendPhoto(photo(8_388_608))).toBe(true);
    expect(await kit.controller.sendPhoto(photo(8_388_609))).toBe(false);
    expect(kit.uploads.requests).toHaveLength(1);
    expect(presenter.shown).toEqual([
      { kind: 'error', text: 'Image is too large. Try a smaller photo.', title: 'Message' },
    ]);
  });
});
