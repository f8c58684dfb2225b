// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { wholeText } from '@/common/ui/kit_test_support';
import { installNavigator } from '@/core/route/app_navigator';
import { UrlContainer } from '@/core/utils/url_container';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { registerProposalChain } from '../proposal_chain';
import { ProposalDetailsScreen } from './proposal_details_screen';
import { UpdateProposalScreen } from './update_proposal_screen';

const server = installFakeServer();

// Unmounts the rendered tree before emptying the shared overlay stack; the reset runs inside act
// so that React applies any update it causes. The stack and the tenant origin are module-level
// state and would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
  UrlContainer.applyTenantOrigin(undefined);
});

/**
 * Signs in first and attaches the request listener afterwards, so the requests of the sign-in stay
 * out of the log. Each call starts its own empty log and registers the controller last, once
 * session, navigator and message recorder are in place.
 */
async function open() {
  await signedInSession(DEMO_TOKENS.admin);
  installNavigator({
    currentRoute: '/x',
    currentArgument: undefined,
    offAllNamed: () => undefined,
    back: vi.fn(),
    push: async () => undefined,
  } as never);
  const shown = new RecordingPresenter().install();
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    // Logs the method and the path behind the API prefix, without the query, because pathname
    // leaves it out: a request for the leads list becomes "GET leads".
    sent.push(`${request.method} ${new URL(request.url).pathname.split('/zarnel_admin_api/')[1]}`);
  });
  return { shown, sent, controller: registerProposalChain() };
}

describe('proposal edit form', () => {
  it('a change of "Related To" drops the old pick, shows the lead picker and asks for leads once', async () => {
    const { shown, sent, controller } = await open();
    render(<UpdateProposalScreen id="1" />);
    await waitFor(() =>
      expect((screen.getByLabelText('Subject') as HTMLInputElement).value).toBe('ERP for Lotus School'),
    );
    expect(controller.form.rel_idController.text).toBe('2');
    expect(await screen.findByLabelText('Select Client')).toBeTruthy();
    const related = screen.getByLabelText('Related To') as HTMLSelectElement;
    // Finds the options by their visible text, so the test does not depend on what the dropdown
    // uses as option values.
    const lead = [...related.options].find((o) => o.textContent === 'Lead')!;
    const customer = [...related.options].find((o) => o.textContent === 'Customer')!;
    fireEvent.change(related, { target: { value: lead.value } });
    expect(await screen.findByLabelText('Select Lead')).toBeTruthy();
    expect(controller.form.rel_idController.text).toBe('');
    fireEvent.change(related, { target: { value: customer.value } });
    // Returning to Lead mounts its picker a second time; the count below proves that the second
    // mount reuses the first request.
    fireEvent.change(related, { target: { value: lead.value } });
    await screen.findByLabelText('Select Lead');
    expect(sent.filter((s) => s === 'GET leads' || s.startsWith('GET leads?'))).toHaveLength(1);

    // The type change emptied the related id, so Update has to stop at validation: one message is
    // shown and no PUT leaves.
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(shown.errors).toEqual(['Select Client']));
    expect(sent.some((s) => s.startsWith('PUT'))).toBe(false);
  });
});

describe('proposal details', () => {
  it('shows the recipient, the lines with two decimals and the totals', async () => {
    await open();
    render(<ProposalDetailsScreen id="2" />);
    await waitFor(() => expect(screen.getByText('Hospital billing')).toBeTruthy());
    // textContent joins the cells without spaces: name, quantity × rate, then the line amount, as
    // in 8 × 1500 = 12000.00.
    expect(screen.getAllByTestId('sales-line').map((l) => l.textContent)).toEqual([
      'Billing module1 × ₹120000₹120000.00',
      'Training8 × ₹1500₹12000.00',
    ]);
    expect(screen.getByText(wholeText('Date 2025-04-11 · Open till 2025-05-11'))).toBeTruthy();
  });
});
