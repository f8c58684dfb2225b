// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { LeadRepo } from '@/features/lead';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { apiPath, TEST_ORIGIN } from '@/test/api_kit';
import type { MailLead, MailRow } from '../model/lead_mail_row';
import { LeadMailPreviewController, nextContentHeight, splitMailBody } from './lead_mail_preview_controller';

const LEAD: MailLead = { id: '7', email: 'asha@school.example' };
/**
 * Rich enough that `start` asks the server for nothing. As an answer it makes `hydrate` return
 * true whatever its source, because the HTML holds `<table`.
 */
const TABLE = '<table><tr><td>Quote</td></tr></table>';

/**
 * The controller comes back not yet started, with `loading` still true. The recording presenter is
 * installed first, so messages raised through `messages()` can be read from `shown`.
 */
async function setup(mail: MailRow, lead: MailLead = LEAD) {
  const { client, transport } = await apiKit({ leads: { view: true } });
  const shown = new RecordingPresenter().install();
  return { controller: new LeadMailPreviewController(new LeadRepo(client), lead, mail), transport, shown };
}

/**
 * Without `attachments` the key is left out altogether. `hydrate` then keeps the server list it
 * already has, while an array, even an empty one, replaces it.
 */
const htmlAnswer = (html: string, source = 'imap', attachments?: unknown) => ({
  status: true,
  data: { html, html_source: source, ...(attachments === undefined ? {} : { attachments }) },
});

/**
 * `start` does not hand back the promise of its `hydrate` call, so a zero timer lets the pending
 * promise steps finish before a test looks at the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LeadMailPreviewController set-up', () => {
  it.each<[string, MailRow, string | undefined]>([
    [
      'a poor received body: through the mailbox',
      { id: 5, message: 'plain text', mail_source: 'inbox' },
      'source=inbox&imap=1',
    ],
    [
      'the same body of a sent mail: without',
      { id: 5, message: 'plain text', mail_source: 'sent' },
      'source=sent',
    ],
    ['a logged mail: without', { id: 5, body: 'plain', from_db: 'log' }, 'source=log'],
    [
      '"Inbox" counts as received but is sent as written',
      { id: 5, message: 'plain', mail_source: 'Inbox' },
      'source=Inbox&imap=1',
    ],
    ['"1" is sent as "inbox"', { id: 5, message: 'plain', from_db: '1' }, 'source=inbox&imap=1'],
    ['no source is received', { id: 5, message: 'plain' }, 'source=inbox&imap=1'],
    ['a rich body: not at all', { id: 5, message: TABLE, mail_source: 'inbox' }, undefined],
  ])('hydrates %s', async (_case, mail, query) => {
    const { controller, transport } = await setup(mail);
    transport.replyJson(200, htmlAnswer(TABLE));
    controller.start();
    await settle();
    // `mail_source` goes before `from_db`, and "inbox" stands in when both are absent.
    // Lower-casing serves just the choice of `imap`, which is why "Inbox" travels with its
    // capital. For the rich body the reply prepared above stays unused.
    expect(transport.requests.map((r) => apiPath(r.url))).toEqual(
      query === undefined ? [] : [`leads/id/7/email/html?mail_id=5&${query}`],
    );
    expect(controller.loading).toBe(false);
  });

  it('asks nothing without a mail id, and shows the row body', async () => {
    const { controller, transport } = await setup({ message: 'plain text' });
    controller.start();
    await settle();
    expect(transport.requests).toHaveLength(0);
    expect([controller.loading, controller.rawMessage]).toEqual([false, 'plain text']);
  });

  // The three answers build on one another: the same HTML, then new HTML, then a failure that must
  // leave the second result in place.
  it('shows new HTML with its attachments, and rebuilds the views only for HTML that differs', async () => {
    const { controller, transport } = await setup({
      id: 5,
      message: 'plain',
      attachments: [{ file_name: 'a.pdf' }, { file_name: ' ' }, 'x'],
    });
    // In a row's own list, "x" becomes an empty map and then drops out with the blank name, so one
    // of three entries is left.
    expect(controller.attachments).toEqual([{ file_name: 'a.pdf' }]);
    // The HTML equals the row's message, so `changed` is false and the version stays 0, which
    // keeps the view keys as they were.
    transport.replyJson(200, htmlAnswer('plain', 'db'));
    await controller.hydrate();
    expect(controller.renderVersion).toBe(0);
    // The spaces around the table are trimmed before the comparison. The server's "x" is dropped
    // as no map, but its nameless entry stays, since the name filter applies just to the row's
    // list.
    transport.replyJson(200, htmlAnswer(` ${TABLE} `, 'imap', [{ url: '/uploads/q.pdf' }, 'x']));
    await controller.hydrate({ imap: true });
    expect([controller.renderVersion, controller.rawMessage]).toEqual([1, TABLE]);
    expect(controller.attachments).toEqual([{ url: '/uploads/q.pdf' }]);
    // This answer holds no `data` map, so `hydrate` ends the loading and returns before it touches
    // the HTML, the attachments or the version.
    transport.replyJson(500, { status: false, message: 'down' });
    await controller.hydrate();
    expect([controller.renderVersion, controller.rawMessage]).toEqual([1, TABLE]);
  });

  it.each([
    ['from the mailbox', htmlAnswer('<p>x</p>', 'imap'), true],
    ['holding a table', htmlAnswer(TABLE, 'db'), true],
    ['a plain copy', htmlAnswer('<p>x</p>', 'db'), false],
  ])(
    '"Update original HTML" always uses the mailbox, and announces HTML %s: %s',
    async (_case, answer, told) => {
      const { controller, transport, shown } = await setup({ id: 5, message: TABLE, mail_source: 'sent' });
      // Needed before the refresh: `loading` begins as true and `refreshOriginalHtml` returns at
      // once while it is. The table body makes `start` clear it without a request.
      controller.start();
      transport.replyJson(200, answer);
      await controller.refreshOriginalHtml();
      expect(apiPath(transport.last.url)).toBe('leads/id/7/email/html?mail_id=5&source=sent&imap=1');
      expect(shown.successes).toEqual(told ? ['Original HTML loaded'] : []);
    },
  );
});

describe('what the preview shows', () => {
  // Without recipients, `to` falls back to the lead's address and so contains it. With neither,
  // `to` is a dash, which has its own branch to "to me".
  it.each<[string, MailRow, MailLead, string]>([
    ["recipients holding the lead's address", { to: 'x@y.example, ASHA@school.example' }, LEAD, 'to me'],
    ['a mail without recipients', {}, LEAD, 'to me'],
    ['neither the mail nor the lead with an address', {}, {}, 'to me'],
    ['other recipients', { to: ' b@y.example ; c@y.example' }, LEAD, 'to b@y.example'],
  ])('labels %s %j', async (_case, mail, lead, label) => {
    const { controller } = await setup(mail, lead);
    expect(controller.toMeLabel).toBe(label);
  });

  // "Asha Rao" has no "@", so the address comes from the brackets in `from`. With no name field
  // either, that address also serves as the name, and "Unknown" is the last resort.
  it.each<[MailRow, string, string]>([
    [
      { email: 'Asha Rao', from: 'Asha Rao <asha@school.example>' },
      'asha@school.example',
      'asha@school.example',
    ],
    [{ from: 'Desk <desk@acme.example>', fromname: 'Help Desk - Acme' }, 'desk@acme.example', 'Help Desk'],
    [{}, '', 'Unknown'],
  ])('reads the sender of %j as %j, %j', async (mail, email, name) => {
    const { controller } = await setup(mail);
    expect([controller.fromEmail, controller.fromName]).toEqual([email, name]);
  });

  it('opens an attachment on the web only: a "/"-relative one on the tenant', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { controller } = await setup({});
    for (const url of [
      '/uploads/a.pdf',
      'https://cdn.example/b.pdf',
      'javascript:alert(1)',
      'file:///etc/passwd',
      ' ',
    ])
      await controller.openAttachment({ url });
    expect(open.mock.calls.map((call) => call[0])).toEqual([
      `${TEST_ORIGIN}/uploads/a.pdf`,
      'https://cdn.example/b.pdf',
    ]);
  });
});

describe('splitMailBody', () => {
  // 26 characters, or 33 inside its paragraph tags, so a marker right after it lies past the
  // minimum of 20. `<p>Thanks</p>` has 13, and its marker is passed over.
  const own = 'Thanks, that works for us.';
  it.each<[string, string, string]>([
    ['at the quote block', `<p>${own}</p><div class="gmail_quote">On Mon wrote:</div>`, `<p>${own}</p>`],
    ['at a blockquote', `<p>${own}</p><blockquote>Earlier</blockquote>`, `<p>${own}</p>`],
    ['at the original message line', `<p>${own}</p>-- Original Message --<p>Earlier</p>`, `<p>${own}</p>`],
    [
      'not with 20 characters or fewer before the marker',
      '<p>Thanks</p><blockquote>Earlier</blockquote>',
      '',
    ],
    ['not inside running text', `<p>${own}</p><blockquote>and more of it</blockquote>`, ''],
    ['never a laid-out body', `<table><tr><td>${own}</td></tr></table><blockquote>Earlier</blockquote>`, ''],
  ])('splits %s', (_case, prepared, main) => {
    const split = splitMailBody(prepared);
    // An empty `main` in the table means the body stays whole. Otherwise the quote must be exactly
    // the rest, so no character is lost at the cut.
    expect(split).toEqual(
      main === '' ? { main: prepared, quote: '' } : { main, quote: prepared.slice(main.length) },
    );
  });
});

describe('splitMailBody over hostile bodies', () => {
  // Each took seconds or more while a marker rescanned the rest of the body from every opener.
  it.each<[string, string]>([
    ['"<div" × 50,000 without an end', `<p>x</p>${'<div'.repeat(50_000)}`],
    ['"<div" × 50,000 closed once at the end', `<p>x</p>${'<div'.repeat(50_000)}>`],
    ['100,000 line breaks', `<p>x</p>${'\n'.repeat(100_000)}`],
    ['100,000 dashes', `<p>x</p>${'-'.repeat(100_000)}`],
  ])('keeps %s whole', (_case, prepared) => {
    expect(splitMailBody(prepared)).toEqual({ main: prepared, quote: '' });
  });

  // Tags are stripped just up to the last ">", here the end of `<blockquote>`. The run of "<" is
  // kept as text, and as it does not begin with a lower-case letter the cut stands.
  it('splits at a quote followed by 100,000 unclosed "<"', () => {
    const own = '<p>Thanks, that works for us.</p>';
    expect(splitMailBody(`${own}<blockquote>${'<'.repeat(100_000)}`).main).toBe(own);
  });

  // The pattern refuses a line break that another one follows, so it matches at the last of the
  // 50,000. The quote begins with that single break and the others stay in `main`.
  it('still finds a quote header after a long run of line breaks', () => {
    const prepared = `<p>Thanks, that works for us.</p>${'\n'.repeat(50_000)}On Mon, Jun 2, 2025 Asha wrote: hi`;
    expect(splitMailBody(prepared).quote.startsWith('\nOn Mon')).toBe(true);
  });
});

describe('nextContentHeight', () => {
  // In order: 25 + 10 is below 40; 162 is within 4 of 160; 310 is taken; 305 is within 20 of a
  // height above 180; 340 is 30 away, so 350 is taken. The small reports are ignored so that a
  // view does not keep resizing itself.
  it.each<[number, number, number | undefined]>([
    [160, 25, undefined],
    [160, 152, undefined],
    [160, 300, 310],
    [310, 305, undefined],
    [310, 340, 350],
  ])('at %d, a report of %d gives %j', (current, reported, next) => {
    expect(nextContentHeight(current, reported)).toBe(next);
  });
});
