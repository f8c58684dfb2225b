// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { LeadDetails } from '@/features/lead';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { apiPath } from '@/test/api_kit';
import { registerLeadMailChain } from '../lead_mail_chain';
import { LeadComposeMailScreen } from './lead_compose_mail_screen';

// Unmounts the page between tests; a page left behind would give the next test's single-element
// queries two matches.
afterEach(cleanup);

/**
 * The own account stands second and has no company name, so the tests can see both that it is
 * moved to the front and that its e-mail takes the place of the name.
 */
const PAYLOAD = {
  status: true,
  data: {
    smtp_settings: [
      { id: 1, company_name: 'Acme Sales', smtp_email: 'sales@acme.test', is_mine: 0 },
      { id: 3, company_name: '', smtp_email: 'asha@acme.test', is_mine: 1 },
    ],
    categories: [],
    templates: [],
    selected_smtp: '',
  },
};

/**
 * Renders the page for a lead and returns what a test observes: the requests, the messages shown
 * and the values passed to `close`. The accounts answer is queued before rendering because the
 * page asks for it as it opens.
 */
async function open(lead: LeadDetails) {
  const { transport } = await apiKit({ leads: { view: true, edit: true } });
  const shown = new RecordingPresenter().install();
  transport.replyJson(200, PAYLOAD);
  registerLeadMailChain();
  const closed: boolean[] = [];
  render(
    <>
      <LeadComposeMailScreen lead={lead} close={(sent) => closed.push(sent)} />
      <OverlayHost />
    </>,
  );
  // The header belongs to the loaded state, so waiting for it keeps the tests from acting on the
  // loader.
  await waitFor(() => expect(screen.getByTestId('compose-header')).toBeTruthy());
  return { transport, shown, closed };
}

describe('LeadComposeMailScreen', () => {
  it('shows the sender, a lead without an e-mail and the Cc/Bcc rows while they hold text', async () => {
    await open(LeadDetails.short('42', 'Ravi'));
    // The own account comes first and is preselected; an empty name shows the e-mail twice.
    expect(screen.getByTestId('compose-from').textContent).toBe('asha@acme.test <asha@acme.test>');
    expect(screen.getByTestId('compose-to').textContent).toBe('Lead has no email');

    // "Hide" is pressed while Cc holds an address, and the row has to stay, so that no recipient
    // is hidden from the person sending.
    fireEvent.click(screen.getByRole('button', { name: 'Cc/Bcc' }));
    fireEvent.change(screen.getByLabelText('Add Cc'), { target: { value: 'c@x.test' } });
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.getByLabelText('Add Cc')).toBeTruthy();

    // `textContent` joins the parts of a row without blanks: initials "A", the e-mail as name, the
    // "You" mark, then the e-mail again. "Acme Sales" gives "AS" from its first and last word.
    fireEvent.click(screen.getByTestId('compose-from'));
    const sheet = await screen.findByRole('radiogroup', { name: 'Send from' });
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['Aasha@acme.testYouasha@acme.test', 'ASAcme Salessales@acme.test']);
    // Picking the second row has to change the sender line in the page behind the sheet as well.
    fireEvent.click(within(sheet).getAllByRole('radio')[1]!);
    await waitFor(() =>
      expect(screen.getByTestId('compose-from').textContent).toBe('Acme Sales <sales@acme.test>'),
    );
  });

  it('sends, then closes with true', async () => {
    const { transport, shown, closed } = await open(
      LeadDetails.short('42', 'Ravi', 'Acme', 'ravi@school.test'),
    );
    fireEvent.change(screen.getByLabelText('Subject'), { target: { value: 'Quote' } });
    fireEvent.change(screen.getByLabelText('Compose email'), { target: { value: 'Hello' } });
    // Queued after the accounts answer has been used up, so this one goes to the send request.
    transport.replyJson(200, { status: true, message: 'Email sent successfully' });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // `close` gets true exactly once. Waiting for it also ensures that the send request is the
    // last one recorded when its path is checked.
    await waitFor(() => expect(closed).toEqual([true]));
    expect(apiPath(transport.last.url)).toBe('leads/id/42/email/send');
    expect(shown.successes).toEqual(['Email sent successfully']);
  });

  it('offers "Improve draft" only for a draft, and fades the other chips while one runs', async () => {
    const { transport } = await open(LeadDetails.short('42', 'Ravi', 'Acme', 'ravi@school.test'));
    // The body is still empty here, so there is nothing to improve; typing "Draft" brings the chip
    // up.
    expect(screen.queryByRole('button', { name: 'Improve draft' })).toBeNull();
    fireEvent.change(screen.getByLabelText('Compose email'), { target: { value: 'Draft' } });
    expect(screen.getByRole('button', { name: 'Improve draft' })).toBeTruthy();

    // Holds the AI request open: `answer` becomes the promise's resolver once the request is made,
    // and the running state lasts until the test calls it. The empty function is just a starting
    // value.
    let answer: (value: { status: number; body: string }) => void = () => undefined;
    transport.respond(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByRole('button', { name: 'Write with AI' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Writing…' })).toBeTruthy());
    const prompt = screen.getByRole('button', { name: 'Give prompt' });
    // The chip is marked by `aria-disabled` and faded, so it can still be found by its role while
    // the other one runs.
    expect([prompt.getAttribute('aria-disabled'), prompt.style.opacity]).toEqual(['true', '0.45']);
    answer({ status: 200, body: JSON.stringify({ status: true, data: { subject: 'S', body: 'Done.' } }) });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Write with AI' })).toBeTruthy());
    // The generated body replaces the typed "Draft" instead of being added to it.
    expect((screen.getByLabelText('Compose email') as HTMLTextAreaElement).value).toBe('Done.');
  });

  it('previews the draft as typed', async () => {
    await open(LeadDetails.short('42', 'Ravi', 'Acme', ' ravi@school.test '));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Preview' }));
    const dialog = await screen.findByRole('dialog', { name: 'Preview' });
    expect(dialog.textContent).toContain('From: asha@acme.test');
    expect(dialog.textContent).toContain('To: ravi@school.test');
    expect(dialog.textContent).toContain('(No subject)');
    expect(dialog.textContent).toContain('(Empty message)');
    expect(dialog.textContent).not.toContain('Cc:');
  });
});
