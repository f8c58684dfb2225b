/*
 * These tests drive the inbox controller against a scripted transport and check both the state it
 * ends in and the requests it sent. Each test registers its answers before the call that needs
 * them, then reads the lines, conversations or failure from the controller. Answers can be given
 * once, given always, or held back until the test releases them, which is how overlapping loads
 * are staged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { apiPath } from '@/test/api_kit';
import { json, whatsappInboxKit } from '../testing/whatsapp_inbox_test_kit';
import { INBOX_POLL_MS } from './whatsapp_inbox_controller';

const INBOX = 'comms/whatsapp/inbox';
const LINES = 'comms/whatsapp/connections';
/**
 * Wraps rows in the envelope the controller unpacks; called without rows it is a successful but
 * empty inbox, not a failure.
 */
const contacts = (...rows: Record<string, unknown>[]) => json({ status: true, data: { contacts: rows } });

// The polling test installs fake timers; without this reset the tests after it would run on a
// clock that nobody advances.
afterEach(() => vi.useRealTimers());

describe('WhatsappInboxController loading', () => {
  it('boots with the lines from "items" when "connections" has none with an id, dropping empty ids', async () => {
    const kit = await whatsappInboxKit();
    kit.transport
      .always(
        LINES,
        json({ status: true, data: { connections: [{ uuid: '' }], items: [{ uuid: 'a' }, { id: '' }] } }),
      )
      .always(INBOX, contacts({ phone: '+1', name: 'Ravi', unread: 2 }, { phone: '+2', unread: 120 }));
    const inbox = kit.inbox();
    await inbox.boot();
    expect(inbox.lines.map((l) => l.id)).toEqual(['a']);
    expect(inbox.chats.map((c) => c.name)).toEqual(['Ravi', '+2']);
    // The total is 2 + 120 = 122. The second contact came without a name, so its phone serves as
    // the name.
    expect([inbox.loading, inbox.unreadTotal]).toEqual([false, 122]);
  });

  it('a failed load empties the list with its text; a failed poll changes nothing', async () => {
    const kit = await whatsappInboxKit();
    kit.transport
      .once(INBOX, contacts({ phone: '+1' }))
      .always(INBOX, json({ status: false, message: '' }, 500));
    const inbox = kit.inbox();
    await inbox.loadInbox();
    await inbox.loadInbox({ quiet: true });
    // The quiet load failed, yet the conversation stays and no error is set, so a brief outage
    // during polling does not clear the screen.
    expect([inbox.chats.length, inbox.error]).toEqual([1, undefined]);
    await inbox.loadInbox();
    expect([inbox.chats.length, inbox.error]).toEqual([0, 'Unable to load WhatsApp']);
  });

  it.each([
    ['a null body', null],
    ['a list where the envelope belongs', [{ status: true, data: { contacts: [{ phone: '+1' }] } }]],
  ])('reads a load answered by %s as a failed load', async (_name, body) => {
    const kit = await whatsappInboxKit();
    kit.transport.always(INBOX, json(body));
    const inbox = kit.inbox();
    await inbox.loadInbox();
    // An unreadable answer has to end as a failure; read as a mere lack of contacts, it would look
    // like an empty inbox.
    expect([inbox.chats.length, inbox.failure]).toEqual([
      0,
      { message: 'Unable to load WhatsApp', failure: 'unreadable' },
    ]);
  });

  it('a poll while another inbox request is in flight returns at once; a user load does not wait', async () => {
    const kit = await whatsappInboxKit();
    // Holds the first request open, which keeps the controller busy while the next two loads are
    // tried.
    const release = kit.transport.deferred(INBOX);
    kit.transport.always(INBOX, contacts());
    const inbox = kit.inbox();
    const first = inbox.loadInbox();
    // Returns without a request because the controller is busy. The load after it is not quiet,
    // passes that check and sends the second of the two requests counted below.
    await inbox.loadInbox({ quiet: true });
    await inbox.loadInbox();
    release(contacts());
    await first;
    expect(kit.transport.to(INBOX)).toHaveLength(2);
  });

  it('polls every 20 seconds while shown, skipping while a line change loads, and stops on close', async () => {
    // The fake clock must be in place before show() creates its interval, or advancing it would
    // not fire the poll.
    vi.useFakeTimers();
    const kit = await whatsappInboxKit();
    kit.transport.always(LINES, json({ status: true, data: {} })).always(INBOX, contacts());
    const inbox = kit.inbox();
    void inbox.boot();
    inbox.show();
    // Advancing by zero lets the pending promises settle, so boot ends and loading turns false; a
    // tick during loading would be skipped.
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.transport.to(INBOX)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(INBOX_POLL_MS);
    expect(kit.transport.to(INBOX)).toHaveLength(2);
    // The held answer keeps loading true after the line change, so the next tick sends nothing.
    // The third request is the line change itself, not a poll.
    const hold = kit.transport.deferred(INBOX);
    void inbox.setConnection('a');
    await vi.advanceTimersByTimeAsync(INBOX_POLL_MS);
    expect(kit.transport.to(INBOX)).toHaveLength(3);
    hold(contacts());
    inbox.close();
    // Three more periods pass with the answer released, so the unchanged count is due to close()
    // having cleared the interval.
    await vi.advanceTimersByTimeAsync(INBOX_POLL_MS * 3);
    expect(kit.transport.to(INBOX)).toHaveLength(3);
  });
});

describe('WhatsappInboxController choices', () => {
  it('the same kind twice asks once; the same line twice asks twice, with the line in the query', async () => {
    const kit = await whatsappInboxKit();
    kit.transport.always(INBOX, contacts());
    const inbox = kit.inbox();
    await inbox.setKind('groups');
    await inbox.setKind('groups');
    await inbox.setConnection('l-1');
    await inbox.setConnection('l-1');
    // The second setKind returns early, whereas setConnection reloads even for the line already
    // chosen: one request plus two. The line parameter is absent until a line is chosen.
    expect(kit.transport.to(INBOX).map((r) => apiPath(r.url).split('?')[1])).toEqual([
      'kind=groups&page=1&per_page=50',
      'kind=groups&page=1&per_page=50&whatsapp_connection=l-1',
      'kind=groups&page=1&per_page=50&whatsapp_connection=l-1',
    ]);
  });

  it('names the chosen line, or "All accounts" when it is not among the lines', async () => {
    const kit = await whatsappInboxKit();
    kit.transport.always(
      LINES,
      json({ status: true, data: { connections: [{ uuid: 'a', label: 'Sales' }] } }),
    );
    kit.transport.always(INBOX, contacts());
    const inbox = kit.inbox();
    await inbox.loadConnections();
    await inbox.setConnection('a');
    expect(inbox.lineTitle).toBe('Sales');
    // Choosing does not check the id against the loaded lines; the lookup finds nothing and the
    // title falls back.
    await inbox.setConnection('gone');
    expect(inbox.lineTitle).toBe('All accounts');
  });

  it('searches names and previews in any case, and phones as typed', async () => {
    const kit = await whatsappInboxKit();
    kit.transport.always(
      INBOX,
      contacts(
        { phone: '+1', name: 'xABCx' },
        { phone: '+2', name: 'Other', last_message: 'say Abc' },
        { phone: '+3 555', name: 'Third' },
      ),
    );
    const inbox = kit.inbox();
    await inbox.loadInbox();
    // The search is trimmed and lowercased to "abc", which hits "xABCx" by name and "say Abc" by
    // preview.
    inbox.setSearch('  ABC ');
    expect(inbox.visibleChats.map((c) => c.phone)).toEqual(['+1', '+2']);
    inbox.setSearch('555');
    expect(inbox.visibleChats.map((c) => c.phone)).toEqual(['+3 555']);
  });

  it.each([
    ['all lines shown: the lines and the conversations', '', [LINES, INBOX]],
    ['one line chosen: the lines only', 'a', [LINES]],
  ])('muting with %s reload', async (_case, connection, reloaded) => {
    const kit = await whatsappInboxKit();
    kit.transport
      .always('comms/account-mutes', json({ status: true }))
      .always(LINES, json({ status: true, data: {} }));
    kit.transport.always(INBOX, contacts());
    const inbox = kit.inbox();
    // Set directly rather than through setConnection, which would send a load of its own and
    // disturb the request list.
    inbox.connection = connection;
    await inbox.toggleMute({ id: 'a', label: 'a', phone: '', muted: true, isQr: false });
    // The first request is the mute itself and is cut off. The order of the rest is fixed, because
    // the lines are awaited before the conversations are asked for.
    expect(kit.transport.requests.slice(1).map((r) => apiPath(r.url).split('?')[0])).toEqual(reloaded);
  });

  it('shows the server text of a failed mute and reloads nothing', async () => {
    const kit = await whatsappInboxKit();
    const presenter = new RecordingPresenter().install();
    kit.transport.always('comms/account-mutes', json({ status: false, message: 'Not allowed' }, 403));
    await kit.inbox().toggleMute({ id: 'a', label: 'a', phone: '', muted: false, isQr: false });
    expect(presenter.errors).toEqual(['Not allowed']);
    // The single request is the refused mute, so neither list was reloaded.
    expect(kit.transport.requests).toHaveLength(1);
  });
});
