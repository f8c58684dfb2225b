/*
 * Pins down the exact requests EmailInboxRepo sends, without checking any answers. Each test
 * builds a repo over a signed-in test client, calls a method and reads back the transport's last
 * request. The reading calls run from one table of call and expected path; refresh, the writes and
 * send have tests of their own. Paths are compared as whole strings, so the order and encoding of
 * query parameters count too.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, bodyOf, signedInApi } from '@/test/api_kit';
import { EmailInboxRepo } from './email_inbox_repo';

async function setup() {
  const kit = await signedInApi();
  const repo = new EmailInboxRepo(kit.client);
  // A function, not a snapshot: it reads the transport when called, so one test can make several
  // requests and inspect each in turn.
  const last = () => ({
    method: kit.transport.last.method,
    path: apiPath(kit.transport.last.url),
    body: bodyOf(kit.transport.last.body),
    timeoutMs: kit.transport.last.timeoutMs,
  });
  return { repo, last };
}

describe('EmailInboxRepo', () => {
  // The pairs cover both sides of each optional part: an empty account id or blank search leaves
  // its key out, while ' a&b ' is trimmed and arrives as a%26b.
  it.each([
    [
      (r: EmailInboxRepo) => r.inbox('', 1, '', 'inbox'),
      'comms/email/inbox?tab=inbox&page=1&limit=40&days=90',
    ],
    [
      (r: EmailInboxRepo) => r.inbox('7', 3, ' a&b ', 'sent'),
      'comms/email/inbox?tab=sent&page=3&limit=40&days=90&imap_id=7&search=a%26b',
    ],
    [(r: EmailInboxRepo) => r.counts('', '  '), 'comms/email/counts?days=90'],
    [(r: EmailInboxRepo) => r.counts("o'k", 'x y'), 'comms/email/counts?days=90&imap_id=o%27k&search=x+y'],
    [(r: EmailInboxRepo) => r.show('42', ''), 'comms/email/inbox/42?mark_read=1'],
    [(r: EmailInboxRepo) => r.show('42', 'sent'), 'comms/email/inbox/42?source=sent&mark_read=1'],
    [(r: EmailInboxRepo) => r.show('a/../b', 'x&y'), 'comms/email/inbox/a%2F..%2Fb?source=x%26y&mark_read=1'],
    [
      (r: EmailInboxRepo) => r.composeContext('', 'compose', 'inbox'),
      'comms/email/compose-context?mode=compose&source=inbox',
    ],
    [
      (r: EmailInboxRepo) => r.composeContext('9', 'reply', 'sent'),
      'comms/email/compose-context?mode=reply&source=sent&mail_id=9',
    ],
  ])('%# asks %s', async (call, path) => {
    const { repo, last } = await setup();
    await call(repo);
    expect(last()).toMatchObject({ method: 'GET', path });
  });

  // The second call checks that the account id comes before the sync flag, and the first that both
  // are absent when not asked for.
  it('refreshes with a 60-second time-out, syncing on request', async () => {
    const { repo, last } = await setup();
    await repo.refresh('', false);
    expect(last()).toMatchObject({ path: 'comms/email/refresh?days=90', timeoutMs: 60_000 });
    await repo.refresh('7', true);
    expect(last().path).toBe('comms/email/refresh?days=90&imap_id=7&sync=1');
  });

  it('stars, mutes and sends with the keys in order and optional keys only when set', async () => {
    const { repo, last } = await setup();
    await repo.star('5', true);
    expect(last()).toMatchObject({
      method: 'PUT',
      path: 'comms/email/inbox/5/star',
      body: { star_status: true },
    });
    await repo.setMute('2', false);
    expect(last()).toMatchObject({
      method: 'PUT',
      path: 'comms/account-mutes',
      body: { channel: 'email', account_key: '2', muted: false },
    });
    // The blank cc and the empty bcc both have to vanish from the body.
    const plain = { to: 't@x.in', subject: 'S', body: 'B', cc: ' ', bcc: '', smtpSettingId: '' };
    await repo.send({ ...plain, mode: 'compose', replyMailId: '', replySource: 'inbox' });
    // Keys are compared as a list because toMatchObject would accept extra keys and any order.
    expect(Object.keys(last().body as object)).toEqual([
      'to',
      'subject',
      'body',
      'mode',
      'reply_mail_source',
    ]);
    await repo.send({
      ...plain,
      cc: ' c@x.in ',
      bcc: 'b@x.in',
      smtpSettingId: '1',
      mode: 'reply',
      replyMailId: '9',
      replySource: 'sent',
    });
    expect(last()).toMatchObject({ method: 'POST', path: 'comms/email/compose-send' });
    // Entries check order and values together, including the trimmed cc.
    expect(Object.entries(last().body as object)).toEqual([
      ['to', 't@x.in'],
      ['subject', 'S'],
      ['body', 'B'],
      ['cc', 'c@x.in'],
      ['bcc', 'b@x.in'],
      ['smtp_setting_id', '1'],
      ['mode', 'reply'],
      ['reply_mail_id', '9'],
      ['reply_mail_source', 'sent'],
    ]);
  });
});
