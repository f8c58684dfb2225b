/*
 * Drives the inbox controller through a real repository and a fake transport, so that the requests
 * sent, the JSON read and the resulting state are checked together. `setup` builds a fresh set for
 * each controller test; a test that needs particular answers queues them before the call that will
 * use them, then compares the controller's fields and the `sent` list. Several answer tables close
 * over a variable that the test changes between calls, which alters later answers without queueing
 * again. `pageHasMore` is a plain function and is tested by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { LazyRows } from '@/common/models/lazy_rows';
import type { FakeTransport } from '@/core/service/testing/fake_transport';
import { apiPath, signedInApi } from '@/test/api_kit';
import { EmailMail } from '@/features/email_inbox/model/email_inbox_models';
import { EmailInboxRepo } from '@/features/email_inbox/repo/email_inbox_repo';
import { EmailInboxController, pageHasMore } from './email_inbox_controller';

/**
 * Ids run on from `from` as numbers: `rows(41, 2)` gives ids 41 and 42 with subjects S41 and S42.
 * The controller is expected to show them as strings.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, subject: `S${from + i}` }));

type Answer = readonly [status: number, json: unknown];

/** Answers every request from `table`, by the start of its path; 200 "{}" otherwise. */
function answerBy(transport: FakeTransport, table: (path: string) => Answer | undefined): void {
  // Thirty is more than the requests made by any test here, so a test need not count its own.
  for (let i = 0; i < 30; i += 1) {
    transport.respond((request) => {
      // The table is asked when a request arrives, not when the answer is queued, so it sees the
      // current value of variables the test has changed.
      const [status, json] = table(apiPath(request.url)) ?? [200, {}];
      return { status, body: JSON.stringify(json) };
    });
  }
}

async function setup() {
  const kit = await signedInApi();
  const shown = new RecordingPresenter().install();
  const controller = new EmailInboxController(new EmailInboxRepo(kit.client));
  // A function rather than a list, so each call reflects the requests made up to that moment.
  const sent = () => kit.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...kit, controller, shown, sent };
}

describe('pageHasMore', () => {
  // A false `has_more` does not end the paging by itself: page 2 of 40 covers 80 of 95 rows, so
  // more exist, while page 3 covers 120 and ends it. Without a `meta` object the row count
  // decides, and 40 rows count as a full page where 39 do not.
  it.each([
    [{ meta: { has_more: false, page: 2, limit: 40, total: 95 } }, 0, true],
    [{ meta: { has_more: false, page: 3, limit: 40, total: 95 } }, 40, false],
    [{ meta: { has_more: 'yes' } }, 0, true],
    [{}, 39, false],
    [{ meta: 'x' }, 40, true],
  ])('%j with %i rows gives %j', (data, count, expected) => {
    expect(pageHasMore(data, count)).toBe(expected);
  });
});

describe('EmailInboxController', () => {
  it('boots with accounts, page 1 and counts, dropping rows it cannot use', async () => {
    const { controller, transport, sent } = await setup();
    answerBy(transport, (path) => {
      if (path.startsWith('comms/email/accounts')) {
        // The empty `imap` list makes the controller fall back to `accounts`, where the second row
        // is dropped for having no usable id.
        return [200, { data: { imap: [], accounts: [{ id: 1, email: 'a@x.in' }, { id: '' }] } }];
      }
      // Text counts are parsed, and a null or absent folder becomes 0, so all seven keys are
      // present afterwards.
      if (path.startsWith('comms/email/counts'))
        return [200, { data: { inbox: '12', unread: 3, spam: null } }];
      // The bare 'x' is not a map and is dropped; the two rows left, with no `meta`, are below a
      // full page, hence `hasMore` is false.
      return [200, { data: { mails: [...rows(1, 2), 'x'] } }];
    });
    await controller.boot();
    // The order is that in which `boot` starts its three loads; none waits for another's answer
    // before asking.
    expect(sent()).toEqual([
      'GET comms/email/accounts',
      'GET comms/email/inbox?tab=inbox&page=1&limit=40&days=90',
      'GET comms/email/counts?days=90',
    ]);
    expect(controller.loading).toBe(false);
    expect(controller.accounts.map((a) => a.id)).toEqual(['1']);
    expect(controller.mails.all().map((m) => m.id)).toEqual(['1', '2']);
    expect(controller.hasMore).toBe(false);
    expect(controller.counts).toEqual({
      inbox: 12,
      starred: 0,
      unread: 3,
      sent: 0,
      trash: 0,
      drafts: 0,
      spam: 0,
    });
  });

  it('takes in the mailboxes and counts only once the first page is drawn', async () => {
    const { controller, transport } = await setup();
    answerBy(transport, (path) => {
      if (path.startsWith('comms/email/accounts')) return [200, { data: { imap: [{ id: 1 }] } }];
      if (path.startsWith('comms/email/counts')) return [200, { data: { inbox: 7 } }];
      return [200, { data: { mails: rows(1, 2) } }];
    });
    // Assigned only when `drawn` is called, because that is when the promise is created. The
    // `waitFor` below therefore has to pass before `draw()` can be used.
    let draw!: () => void;
    const drawn = vi.fn(() => new Promise<void>((resolve) => (draw = resolve)));
    const booted = controller.boot(drawn);
    await vi.waitFor(() => expect(drawn).toHaveBeenCalled());
    // Gives the mailbox and count answers time to arrive, so that their absence below shows they
    // are being held back for `drawn` and are not merely late.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([controller.mails.length, controller.accounts.length, controller.counts]).toEqual([2, 0, {}]);
    expect(controller.loading).toBe(true);
    draw();
    await booted;
    expect([controller.accounts.length, controller.counts.inbox, controller.loading]).toEqual([1, 7, false]);
  });

  it('shows its own text for a failed first page and empties the list', async () => {
    const { controller, transport } = await setup();
    let message = '';
    // Only the inbox request fails. The body is built per request, so the second `boot` gets the
    // new `message` from the same table.
    answerBy(transport, (path) =>
      path.startsWith('comms/email/inbox') ? [422, { status: false, message }] : undefined,
    );
    await controller.boot();
    expect([controller.error, controller.mails.length]).toEqual(['Unable to load mailbox', 0]);
    message = 'Mailbox offline';
    await controller.boot();
    expect(controller.error).toBe('Mailbox offline');
  });

  it.each([
    ['a null body', null],
    ['a list where the envelope belongs', [{ status: true, data: { mails: [{ id: 1 }] } }]],
  ])(
    'reads a first page answered by %s as a failed load, and a later page clears it',
    async (_name, body) => {
      const { controller, transport } = await setup();
      let answer: unknown = body;
      answerBy(transport, (path) => (path.startsWith('comms/email/inbox') ? [200, answer] : undefined));
      await controller.boot();
      // A 200 status is not enough: a body without the expected envelope is reported as
      // `unreadable`, with the controller's own text.
      expect([controller.failure, controller.mails.length]).toEqual([
        { message: 'Unable to load mailbox', failure: 'unreadable' },
        0,
      ]);
      answer = { status: true, data: { mails: [{ id: 1 }] } };
      await controller.boot();
      expect([controller.failure, controller.mails.length]).toEqual([undefined, 1]);
    },
  );

  it('pages in once at a time, and asks a failed further page again', async () => {
    const { controller, transport, sent } = await setup();
    let failNext = false;
    answerBy(transport, (path) => {
      if (!path.startsWith('comms/email/inbox')) return undefined;
      // Each page gets its own ids: page 1 has 1 to 40, page 2 has 41 to 80, and page 3 has 81 to
      // 85. The five rows of page 3 are what ends the paging.
      const page = Number(/page=(\d+)/.exec(path)?.[1]);
      if (page === 2 && failNext) return [503, { status: false, message: 'Busy' }];
      return [200, { data: { mails: rows((page - 1) * 40 + 1, page < 3 ? 40 : 5) } }];
    });
    await controller.loadInbox({ reset: true });
    failNext = true;
    // The first call sets `loadingMore` before its first await, so the second returns without a
    // request.
    await Promise.all([controller.loadMore(), controller.loadMore()]);
    expect(sent().filter((s) => s.includes('page=2'))).toHaveLength(1);
    // The failed page 2 steps `page` back to 1 and leaves the rows and `hasMore` alone, which is
    // what lets the next `loadMore` ask for page 2 again.
    expect([controller.mails.length, controller.page, controller.hasMore]).toEqual([40, 1, true]);
    failNext = false;
    await controller.loadMore();
    await controller.loadMore();
    expect(sent().filter((s) => s.includes('page=2'))).toHaveLength(2);
    expect([controller.mails.length, controller.page, controller.hasMore]).toEqual([85, 3, false]);
    await controller.loadMore();
    expect(sent().filter((s) => s.includes('page=4'))).toHaveLength(0);
  });

  it('reads a mail only when it is shown, and shows a change over its row until page 1 comes again', async () => {
    const { controller, transport } = await setup();
    answerBy(transport, (path) => {
      if (!path.startsWith('comms/email/inbox')) return undefined;
      const page = Number(/page=(\d+)/.exec(path)?.[1]);
      return [200, { data: { mails: rows((page - 1) * 40 + 1, 40) } }];
    });
    // The spy still runs the real method and only counts reads. It works because the controller
    // looks up `EmailMail.fromJson` at each read instead of keeping a reference to it.
    const read = vi.spyOn(EmailMail, 'fromJson');
    await controller.loadInbox({ reset: true });
    expect([controller.mailCount, read.mock.calls.length]).toEqual([40, 0]);
    for (let i = 0; i < 11; i += 1) controller.mailAt(i);
    expect(read.mock.calls.length).toBe(11);
    // Row 30 is found by its id without reading the rows before it.
    controller.patchMail('30', (mail) => mail.copyWith({ starred: true }));
    controller.patchMail('999', (mail) => mail.copyWith({ starred: true }));
    // Eleven rows shown plus row 30 make twelve. The unknown id 999 matches no row, so it costs no
    // read and changes nothing.
    expect(read.mock.calls.length).toBe(12);
    expect([controller.mailAt(29)?.subject, controller.mailAt(29)?.starred]).toEqual(['S30', true]);
    expect(controller.mailAt(28)?.starred).toBe(false);
    // A further page is joined to the list and keeps the changes made here; only a reset empties
    // `changed`, as the reload of page 1 below shows.
    await controller.loadMore();
    expect([controller.mailCount, controller.mailAt(29)?.starred, controller.mailAt(79)?.id]).toEqual([
      80,
      true,
      '80',
    ]);
    await controller.loadInbox({ reset: true });
    expect([controller.mailCount, controller.mailAt(29)?.starred]).toEqual([40, false]);
    read.mockRestore();
  });

  it('reloads on a new tab, account or search, not on the same tab', async () => {
    const { controller, sent } = await setup();
    await controller.setTab('inbox');
    expect(sent()).toEqual([]);
    await controller.setTab('sent');
    // Unlike `setTab`, `setAccount` has no check for an unchanged value, so this reloads although
    // the selection stays as it was.
    await controller.setAccount('');
    await controller.setSearch(' big deal ');
    // Each reload asks for page 1 and the counts. The search text goes to both requests, trimmed
    // and encoded, while the tab goes only to the inbox request.
    expect(sent()).toEqual([
      'GET comms/email/inbox?tab=sent&page=1&limit=40&days=90',
      'GET comms/email/counts?days=90',
      'GET comms/email/inbox?tab=sent&page=1&limit=40&days=90',
      'GET comms/email/counts?days=90',
      'GET comms/email/inbox?tab=sent&page=1&limit=40&days=90&search=big+deal',
      'GET comms/email/counts?days=90&search=big+deal',
    ]);
  });

  it('forgets a chosen account that is no longer listed', async () => {
    const { controller, transport } = await setup();
    transport.replyJson(200, { data: { imap: [{ id: 1, user_name: 'a@x.in' }] } });
    await controller.loadAccounts();
    // Set directly, since `setAccount` would also reload the folder and use up queued answers.
    controller.accountId = '1';
    expect(controller.accountTitle).toBe('a@x.in');
    transport.replyJson(200, { data: { imap: [{ id: 2, user_name: 'b@x.in' }] } });
    await controller.loadAccounts();
    expect([controller.accountId, controller.accountTitle]).toEqual(['', 'All accounts']);
  });

  it('flips a star at once and back with the server message when refused', async () => {
    const { controller, transport, shown } = await setup();
    controller.mails = new LazyRows([{ id: 4 }], (json) => EmailMail.fromJson(json));
    transport.respond(() => ({ status: 422, body: JSON.stringify({ status: false, message: 'Locked' }) }));
    // Not awaited yet: the star is patched before the request's first await, so the next line sees
    // the flipped state while the answer is still pending.
    const flipping = controller.toggleStar(controller.mailAt(0)!);
    expect(controller.mailAt(0)?.starred).toBe(true);
    await flipping;
    expect(controller.mailAt(0)?.starred).toBe(false);
    expect(shown.errors).toEqual(['Locked']);
  });

  it.each([
    [
      '',
      [
        'PUT comms/account-mutes',
        'GET comms/email/accounts',
        'GET comms/email/inbox',
        'GET comms/email/counts',
      ],
    ],
    ['1', ['PUT comms/account-mutes', 'GET comms/email/accounts']],
  ])('mutes with account %j selected, reloading %j', async (accountId, expected) => {
    const { controller, transport, sent } = await setup();
    // The mailbox comes back muted from the server. The final check thus proves that the list was
    // reloaded, as `toggleMute` does not change the account itself.
    answerBy(transport, (path) =>
      path.startsWith('comms/email/accounts') ? [200, { data: { imap: [{ id: 1, muted: 1 }] } }] : undefined,
    );
    controller.accountId = accountId;
    controller.accounts = [];
    await controller.toggleMute({ id: '1', email: '', label: '', muted: false });
    // Queries are cut off, leaving which requests went out and in what order. With one account
    // selected, the mails and counts are not asked for again.
    expect(sent().map((s) => s.split('?')[0])).toEqual(expected);
    expect(controller.accounts[0]?.muted).toBe(true);
  });
});
