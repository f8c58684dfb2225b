// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import type { FakeTransport } from '@/core/service/testing/fake_transport';
import { LeadDetails } from '@/features/lead';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { apiPath } from '@/test/api_kit';
import type { MailRow } from '../model/lead_mail_row';
import { LeadEmailsTab } from './lead_emails_tab';

// Removes the rendered tab after each test, so rows of one test are not counted in the next.
afterEach(cleanup);

const LEAD = LeadDetails.short('7', 'Asha Rao', 'Acme', 'asha@school.example');
const list = (emails: unknown[]) => ({ status: true, data: { emails } });
/**
 * Carries no `mail_source`, unlike the sent mail, so a test can see that the tab adds it. `opened:
 * 0` makes it unread.
 */
const RECEIVED = {
  id: 'i1',
  subject: 'Question',
  from_email: 'asha@school.example',
  dateadded: '2025-03-02 10:00:00',
  opened: 0,
};
/**
 * `opened` is a string here and a number in the received mail; the rows have to accept both forms.
 */
const SENT = {
  id: 's1',
  subject: 'Offer',
  from_email: 'sales@acme.example',
  mail_source: 'log',
  opened: '1',
};

interface Opened {
  previews: MailRow[];
  composes: number;
}

/**
 * Renders the tab with its answers queued in request order: "All" asks for the received mails
 * first, then the sent ones. `sends` is what both pages resolve with, true meaning that a mail was
 * sent. `changes` gets one entry per `onChanged` call.
 */
async function open(lead = LEAD, answers: unknown[] = [list([RECEIVED]), list([SENT])], sends = false) {
  const { transport } = await apiKit({ leads: { view: true, edit: true } });
  const shown = new RecordingPresenter().install();
  for (const answer of answers) transport.replyJson(200, answer);
  const opened: Opened = { previews: [], composes: 0 };
  const changes: number[] = [];
  render(
    <LeadEmailsTab
      lead={lead}
      onChanged={() => changes.push(1)}
      pages={{
        // Resolves at once, as if the preview had been opened and closed again.
        preview: (_lead, mail) => {
          opened.previews.push(mail);
          return Promise.resolve(sends);
        },
        compose: () => {
          opened.composes += 1;
          return Promise.resolve(sends);
        },
      }}
    />,
  );
  return { transport, shown, opened, changes };
}

const paths = (transport: FakeTransport) => transport.requests.map((r) => apiPath(r.url));

describe('LeadEmailsTab', () => {
  // The received mail comes first, as in the order of the two answers, and the label has to agree
  // with the row's `data-kind`.
  it('shows received and sent mails in "All", labelled', async () => {
    await open();
    const rows = await screen.findAllByTestId('lead-mail-row');
    expect(
      rows.map((row) => [row.dataset.kind, within(row).getByTestId('lead-mail-label').textContent]),
    ).toEqual([
      ['received', 'RECEIVED'],
      ['sent', 'SENT'],
    ]);
    expect(within(rows[0]!).getByLabelText('Unread')).toBeTruthy();
  });

  // "All" uses two answers, one per mailbox; "Inbox" and "Sent" have a third queued for the folder
  // switch. Waiting for "No emails yet" first lets the opening load finish before the tab is
  // tapped.
  it.each([
    ['All', [list([]), list([])], 'No emails yet'],
    ['Inbox', [list([]), list([]), list([])], 'Your inbox is empty'],
    ['Sent', [list([]), list([]), list([])], 'No sent mail'],
  ])('"%s" without mails says %j', async (folder, answers, title) => {
    await open(LEAD, answers);
    await screen.findByText('No emails yet');
    fireEvent.click(screen.getByRole('tab', { name: folder }));
    expect(await screen.findByText(title)).toBeTruthy();
  });

  // Both mailboxes fail, but just the first failure has a message, and that is the one shown.
  it('tapping the selected folder asks nothing; an error offers "Retry"', async () => {
    const { transport } = await open(LEAD, [
      { status: false, message: 'Mailbox offline' },
      { status: false, message: '' },
      list([RECEIVED]),
      list([]),
    ]);
    expect(await screen.findByText('Mailbox offline')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    // Still the two requests of the first load, so tapping "All" again added none.
    expect(transport.requests).toHaveLength(2);
    // "Retry" asks for both mailboxes again, which makes four requests in all.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('lead-mail-row');
    expect(paths(transport)).toHaveLength(4);
  });

  // The first two answers fill the tab and the last two serve the reload, so the list grows from
  // one row to two.
  it('a mail sent from a preview reloads the tab and tells the lead', async () => {
    const { transport, opened, changes } = await open(
      LEAD,
      [list([RECEIVED]), list([]), list([RECEIVED]), list([SENT])],
      true,
    );
    fireEvent.click(within(await screen.findByTestId('lead-mail-row')).getByText('Question'));
    await waitFor(() => expect(changes).toEqual([1]));
    // The mail arrived without a source; the tab has to add "inbox" so that the preview knows
    // which mailbox it belongs to.
    expect(opened.previews.map((mail) => [mail.id, mail.mail_source])).toEqual([['i1', 'inbox']]);
    expect(paths(transport)).toHaveLength(4);
    expect(await screen.findAllByTestId('lead-mail-row')).toHaveLength(2);
  });

  // Each copy gets its own id and subject. Of 300 mails fewer than 40 may be in the page, which
  // fails as soon as the list stops being virtual.
  it('puts only the rows on screen of a long mailbox in the page', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ ...SENT, id: `s${i}`, subject: `Mail ${i}` }));
    await open(LEAD, [list([]), list(many)]);
    const rows = await screen.findByTestId('lead-mail-rows');
    expect(rows.querySelector('[data-virtual="true"]')).not.toBeNull();
    expect(screen.queryAllByTestId('lead-mail-row').length).toBeLessThan(40);
  });

  // The refusal comes before any page is opened, so the error can be checked right after the click
  // without waiting.
  it('"Compose" refuses a lead without an e-mail', async () => {
    const { shown, opened } = await open(LeadDetails.short('7', 'Asha'));
    fireEvent.click(screen.getByRole('button', { name: 'Compose' }));
    expect(shown.errors).toEqual(['Add an email on the lead profile first']);
    expect(opened.composes).toBe(0);
  });

  // Without an id there is nothing to ask for: the message appears and the queued answers stay
  // unused.
  it('shows "Lead not found" for a lead without an id', async () => {
    const { transport } = await open(LeadDetails.short(undefined, 'Asha'));
    expect(await screen.findByText('Lead not found')).toBeTruthy();
    expect(transport.requests).toHaveLength(0);
  });
});
