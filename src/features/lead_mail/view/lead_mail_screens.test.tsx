// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { LeadDetails, LeadRepo } from '@/features/lead';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { registerLeadMailChain } from '../lead_mail_chain';
import { LeadHelpMeWritePanel } from '../widget/lead_help_me_write_panel';
import type { ReplyType } from '../model/mail_reply_rules';
import { LeadMailPreviewScreen } from './lead_mail_preview_screen';
import { LeadReplyMailScreen } from './lead_reply_mail_screen';

// Registered by hand because Testing Library does so itself only where `afterEach` is a global.
// Without it the screens of earlier tests would stay in the document, and `getByTestId` would fail
// on finding two.
afterEach(cleanup);

/**
 * The label 'Follow up' is what the panel test looks for as the name of a button.
 */
const SUGGESTIONS = { status: true, data: { suggested_prompts: [{ id: 'p1', label: 'Follow up' }] } };

/**
 * The address equals `from_email` of `MAIL`, so the mail counts as written by the lead, and the
 * reply test expects it as recipient.
 */
const LEAD = LeadDetails.short('7', 'Asha Rao', 'Acme', 'asha@school.example');
/**
 * Carries its own `message`, which is why the preview test can expect no request at all.
 */
const MAIL = {
  id: 'i1',
  subject: 'Question',
  from_email: 'asha@school.example',
  fromname: 'Asha Rao',
  to: 'sales@acme.example',
  message: '<p>Could you send the quote?</p>',
  mail_source: 'inbox',
};

/**
 * Queues the answers in the order given, before anything is rendered, since a screen may send its
 * request as soon as it mounts. The transport is returned so that a test can count requests.
 */
async function kit(answers: unknown[] = []) {
  const { transport } = await apiKit({ leads: { view: true, edit: true } });
  new RecordingPresenter().install();
  for (const answer of answers) transport.replyJson(200, answer);
  registerLeadMailChain();
  return transport;
}

describe('LeadMailPreviewScreen', () => {
  // One mounted screen goes through both cases: `sends` is false for the first click and turned to
  // true before the second.
  it('closes with true after a reply was sent from it, and stays after one that was not', async () => {
    const transport = await kit();
    const asked: ReplyType[] = [];
    const closed: boolean[] = [];
    let sends = false;
    render(
      <LeadMailPreviewScreen
        lead={LEAD}
        mail={MAIL}
        close={(sent) => closed.push(sent)}
        reply={(type) => {
          asked.push(type);
          return Promise.resolve(sends);
        }}
      />,
    );
    expect(screen.getByTestId('mail-subject').textContent).toBe('Question');
    // The body came with the row, so opening the page must not ask the server for it.
    expect(transport.requests).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Forward' }));
    await waitFor(() => expect(asked).toEqual(['forward']));
    expect(closed).toEqual([]);
    sends = true;
    fireEvent.click(screen.getByRole('button', { name: 'Reply all' }));
    await waitFor(() => expect(closed).toEqual([true]));
    expect(asked).toEqual(['forward', 'reply_all']);
  });

  it('opens the details of sender and recipients', async () => {
    await kit();
    render(
      <LeadMailPreviewScreen
        lead={LEAD}
        mail={{ ...MAIL, cc: 'a@x.example; b@x.example' }}
        close={() => undefined}
        reply={() => Promise.resolve(false)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /to sales@acme\.example/ }));
    const details = screen.getByTestId('mail-details');
    // The two addresses run together because `textContent` puts nothing between elements. An
    // unsplit cc would still have its '; ' in the middle, so this checks the split as well.
    expect(details.textContent).toContain('a@x.exampleb@x.example');
    expect(details.textContent).toContain('asha@school.example');
  });
});

describe('LeadReplyMailScreen', () => {
  // StrictMode mounts the screen twice while a single answer is queued, so the accounts have to
  // arrive in the controller that stays on the page.
  it('shows the From row only once an account is chosen, also when mounted twice in development', async () => {
    await kit([
      {
        status: true,
        data: {
          smtp_settings: [
            { id: 3, company_name: 'Acme Sales', smtp_email: 'sales@acme.example', is_mine: 1 },
          ],
        },
      },
    ]);
    render(
      <StrictMode>
        <LeadReplyMailScreen lead={LEAD} mail={MAIL} type="reply" close={() => undefined} />
      </StrictMode>,
    );
    // Checked right after the render, before the queued answer can have been handled;
    // `findByTestId` further down then waits for the row.
    expect(screen.queryByTestId('reply-from')).toBeNull();
    expect(screen.getByTestId('reply-to').textContent).toBe('asha@school.example');
    expect(await screen.findByTestId('reply-from')).toHaveProperty(
      'textContent',
      'Acme Sales <sales@acme.example>',
    );
    expect(screen.getByTestId('reply-snippet').textContent).toBe('Could you send the quote?');
    // The subject row opens together with Cc and Bcc, so it is absent until the button is clicked
    // and then reads 'Re: Question' for the mail 'Question'.
    expect(screen.queryByTestId('reply-subject')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cc/Bcc' }));
    expect(screen.getByTestId('reply-subject').textContent).toBe('Re: Question');
  });
});

describe('LeadHelpMeWritePanel', () => {
  // The answer is queued twice, because the double mount may ask twice. The panel gets its repo as
  // a prop, so `kit` and the mail chain are not needed here.
  it('shows the suggestions when mounted twice in development', async () => {
    const { client, transport } = await apiKit({ leads: { view: true } });
    transport.replyJson(200, SUGGESTIONS);
    transport.replyJson(200, SUGGESTIONS);
    render(
      <StrictMode>
        <LeadHelpMeWritePanel
          leadId="7"
          repo={new LeadRepo(client)}
          generate={() => Promise.resolve()}
          close={() => undefined}
          draft=""
          loadSuggestions
        />
      </StrictMode>,
    );
    expect(await screen.findByRole('button', { name: 'Follow up' })).toBeTruthy();
    // A late second load must not leave the loading text standing beside the suggestions.
    expect(screen.queryByText('Loading suggestions…')).toBeNull();
  });
});
