// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { TEST_API } from '@/test/api_kit';
import { UpdateLeadScreen } from './update_lead_screen';
import { registerLeadChain } from '../lead_chain';

// Closes the form after each case, so the next one starts with an empty document.
afterEach(cleanup);

/**
 * One answer serves both the source and the status lookup.
 */
const LOOKUP = { status: true, data: [{ id: 1, name: 'New' }] };

describe('UpdateLeadScreen', () => {
  it('keeps Update off after a failed load until a retry loads the lead', async () => {
    const { transport } = await apiKit({ leads: { view: true, edit: true } });
    new RecordingPresenter().install();
    // Picks the answer by URL, so the case does not depend on the order in which the lookups and
    // the lead are requested.
    const firstAnswers = (request: { url: string }) =>
      request.url.includes('miscellaneous/')
        ? { status: 200, body: JSON.stringify(LOOKUP) }
        : { status: 503, body: JSON.stringify({ status: false, message: 'Try later' }) };
    // Three answers for the opening: two lookups and the lead itself.
    for (let i = 0; i < 3; i++) transport.respond(firstAnswers);
    registerLeadChain();
    render(<UpdateLeadScreen id="4" />);

    await waitFor(() => expect(screen.getByTestId('dx-error-state').textContent).toContain('Try later'));
    // After a failure the button is drawn but disabled, as it is given no press handler until the
    // lead has loaded.
    expect((screen.getByRole('button', { name: 'Update' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByLabelText('Name')).toBeNull();

    // A single answer is enough, because Retry loads only the lead and leaves the lookups alone.
    transport.replyJson(200, { status: true, data: { id: 4, name: 'Asha', status: 1, source: 1 } });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('Asha'));
    expect((screen.getByRole('button', { name: 'Update' }) as HTMLButtonElement).disabled).toBe(false);
    // One request from the opening that failed and one from the retry.
    expect(transport.requests.filter((r) => r.url === `${TEST_API}leads/id/4`)).toHaveLength(2);
  });

  it('empties the shared form when it closes, so the next form opens empty', async () => {
    const { transport } = await apiKit({ leads: { view: true, edit: true } });
    const answers = (request: { url: string }) =>
      request.url.includes('miscellaneous/')
        ? { status: 200, body: JSON.stringify(LOOKUP) }
        : {
            status: 200,
            body: JSON.stringify({ status: true, data: { id: 4, name: 'Asha', company: 'Acme' } }),
          };
    for (let i = 0; i < 3; i++) transport.respond(answers);
    const controller = registerLeadChain();
    const { unmount } = render(<UpdateLeadScreen id="4" />);
    // Waits for the lead's text to reach the form first; otherwise the check for empty fields
    // below could pass without anything having been emptied.
    await waitFor(() => expect(controller.form.companyController.text).toBe('Acme'));
    unmount();
    // Emptied once the form stays closed (a double mounting reopens it at once).
    await waitFor(() =>
      expect([controller.form.nameController.text, controller.form.companyController.text]).toEqual(['', '']),
    );
    // Closing must leave neither busy flag set on the shared controller, or the next screen to use
    // it would start out busy.
    expect([controller.isLoading, controller.isSubmitLoading]).toEqual([false, false]);
  });
});
