/*
 * Checks the requests the chat repository builds and how it reads upload answers, without a
 * network. Each test gets a fresh kit with two recording transports: the API client's, which
 * carries reads and text sends, and a separate one for uploads. A test primes an upload reply or
 * failure where it needs one, calls the repository, then inspects the last recorded request or the
 * returned response.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, bodyOf } from '@/test/api_kit';
import type { ChatRepo } from './chat_repo';
import { chatKit } from '../testing/chat_test_kit';

/**
 * Four bytes stay far below the 8 MiB cap, so the size check lets the upload reach the transport.
 */
const file = () => ({ name: 'photo.jpg', blob: new Blob([new Uint8Array(4)], { type: 'image/jpeg' }) });

describe('ChatRepo requests', () => {
  it.each([
    [
      'a search of blanks sends only the type',
      (r: ChatRepo) => r.getConversations('   ', 'staff'),
      'chat/conversations?type=staff',
    ],
    [
      'no type and no search send no query',
      (r: ChatRepo) => r.getConversations('', ''),
      'chat/conversations',
    ],
    [
      'a search is trimmed and encoded',
      (r: ChatRepo) => r.getConversations(' a&b ', 'groups'),
      'chat/conversations?type=groups&q=a%26b',
    ],
    [
      'a thread asks for its first 40 messages',
      (r: ChatRepo) => r.getMessages(7, 'group'),
      'chat/messages?peer_id=7&type=group&limit=40&offset=0',
    ],
  ] as const)('%s', async (_case, call, path) => {
    const { repo, transport } = await chatKit();
    await call(repo);
    expect(`${transport.last.method} ${apiPath(transport.last.url)}`).toBe(`GET ${path}`);
  });

  it('posts the peer id as text with the type and the message, with the token', async () => {
    const { repo, transport } = await chatKit();
    await repo.sendMessage('Hi', 7, 'staff');
    expect(apiPath(transport.last.url)).toBe('chat/messages');
    // Compared as serialized text, so key order and the peer id's type count too: 7 must arrive as
    // "7".
    expect(JSON.stringify(bodyOf(transport.last.body))).toBe('{"peer_id":"7","type":"staff","message":"Hi"}');
    expect(transport.last.headers.Authorization).toBe('tok-1');
  });
});

describe('ChatRepo.uploadAttachment', () => {
  it('sends the peer, type and file with the token and without a company header, for 60 seconds', async () => {
    const { repo, uploads } = await chatKit();
    uploads.reply(200, '{"status":true}');
    await repo.uploadAttachment(file(), 7, 'group');
    const sent = uploads.last;
    const form = sent.body as FormData;
    expect(apiPath(sent.url)).toBe('chat/upload');
    expect([form.get('peer_id'), form.get('type'), (form.get('file') as File).name]).toEqual([
      '7',
      'group',
      'photo.jpg',
    ]);
    expect(sent.headers).toMatchObject({
      Authorization: 'tok-1',
      'X-Zarnel-Api-Token': 'tok-1',
      Accept: 'application/json',
    });
    // `toMatchObject` tolerates extra headers, so the absence needs its own check, in any letter
    // case.
    expect(Object.keys(sent.headers).some((h) => h.toLowerCase() === 'x-company')).toBe(false);
    expect(sent.timeoutMs).toBe(60_000);
  });

  // The HTTP status alone decides success: 200 with `"status":false` still succeeds. The text is
  // the trimmed `message`, else `error`, else "Sent" or "Upload failed".
  it.each([
    [201, '{"status":true,"data":{}}', true, 'Sent'],
    [200, '{"status":false,"message":" Stored "}', true, 'Stored'],
    [413, '{"error":"File too big"}', false, 'File too big'],
    [500, 'not json', false, 'Upload failed'],
  ])('status %s with %s → %s, %s', async (status, body, ok, message) => {
    const { repo, uploads } = await chatKit();
    uploads.reply(status, body);
    const answer = await repo.uploadAttachment(file(), 7, 'staff');
    expect([answer.status, answer.message]).toEqual([ok, message]);
  });

  // Neither kind shows the transport's own "connection refused"; the repository passes such text
  // on only for kind "other".
  it.each([
    ['socket', 'No internet connection'],
    ['timeout', 'Upload failed'],
  ] as const)('a %s error gives "%s"', async (kind, message) => {
    const { repo, uploads } = await chatKit();
    uploads.fail(kind, 'connection refused');
    const answer = await repo.uploadAttachment(file(), 7, 'staff');
    expect([answer.status, answer.message, answer.responseJson]).toEqual([false, message, '']);
  });
});
