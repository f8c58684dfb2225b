// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import type { HttpRequest } from '@/core/service/http_transport';
import { apiPath, grantRights, signedInApi } from '@/test/api_kit';
import { AddCustomerScreen } from './add_customer_screen';
import { UpdateCustomerScreen } from './update_customer_screen';
import { registerAddCustomerChain, registerCustomerChain } from '../customer_chain';

// Queries go through the global `screen`, so a form left mounted by one test would give the next
// one duplicate matches.
afterEach(cleanup);

/**
 * Keys are the method and the path without its query, such as "GET customers/id/4".
 */
type Answers = Record<string, { status: number; json: unknown }>;

/** Answers each path from a table, so the order of the form's requests does not matter. */
async function serve(answers: Answers) {
  const kit = await signedInApi();
  grantRights(kit, { customers: { view: true, create: true, edit: true } });
  const presenter = new RecordingPresenter().install();
  // The handler registers itself again on every request, so it is in place for the following one
  // as well.
  kit.transport.respond(function reply(request: HttpRequest) {
    kit.transport.respond(reply);
    // The table is read when the request arrives, so a test can replace an entry between two
    // requests. A path not in the table gets a 404 with an empty object.
    const answer = answers[`${request.method} ${apiPath(request.url).split('?')[0]}`];
    return answer
      ? { status: answer.status, body: JSON.stringify(answer.json) }
      : { status: 404, body: '{}' };
  });
  // Computed on each call, so it includes requests made since the last look. Query strings are
  // kept here, unlike in the table's keys.
  const sent = () => kit.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...kit, presenter, sent };
}

/**
 * Groups are refused with HTTP 200 and status false, which leads to the "not found" field rather
 * than a failure. Currencies and countries each have one row, because the create form's pickers
 * keep loading while their list is empty.
 */
const LOOKUPS: Answers = {
  'GET miscellaneous/client_groups': { status: 200, json: { status: false, message: 'No groups' } },
  'GET miscellaneous/currencies': { status: 200, json: { status: true, data: [{ id: '1', name: 'INR' }] } },
  'GET miscellaneous/countries': {
    status: 200,
    json: { status: true, data: [{ country_id: '102', short_name: 'India' }] },
  },
  'GET custom-fields/customers': { status: 200, json: { status: true, data: [] } },
};

describe('AddCustomerScreen', () => {
  it('asks each lookup once, shows "No Group Found" for a refused one, and checks the company first', async () => {
    const { sent, presenter } = await serve(LOOKUPS);
    registerAddCustomerChain();
    render(<AddCustomerScreen />);
    await waitFor(() => expect(screen.getByLabelText('No Group Found')).toBeTruthy());
    await waitFor(() => expect(screen.getByLabelText('Select Country')).toBeTruthy());
    // Leaving Profile and coming back remounts its pickers, which would expose a lookup tied to
    // mounting: the request list below must still show each one once.
    fireEvent.click(screen.getByRole('tab', { name: 'Billing & Shipping' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    expect(presenter.errors).toEqual(['Enter Company Name']);
    // Sorted because the requests have no fixed order. Exact equality also shows that the refused
    // submit sent nothing to the server.
    expect(sent().sort()).toEqual([
      'GET custom-fields/customers',
      'GET miscellaneous/client_groups',
      'GET miscellaneous/countries',
      'GET miscellaneous/currencies',
    ]);
  });

  it('shows the billing and then the shipping address, each with its own country picker', async () => {
    await serve(LOOKUPS);
    registerAddCustomerChain();
    render(<AddCustomerScreen />);
    fireEvent.click(screen.getByRole('tab', { name: 'Billing & Shipping' }));
    // Both country pickers show a loader until the countries arrive, and neither has its label
    // before then, so the wait must come before the fields are collected.
    await waitFor(() => expect(screen.getByLabelText('Select Shipping Country')).toBeTruthy());
    // Text fields and selects come from separate queries, so they are merged and sorted back into
    // page order. A non-zero FOLLOWING bit means `b` comes after `a`, and -1 then keeps `a` first.
    // The label is the field's own `aria-label`, or else the text of the label around it.
    const labels = screen
      .getAllByRole('textbox')
      .concat(screen.getAllByRole('combobox'))
      .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
      .map((field) => field.getAttribute('aria-label') ?? field.closest('label')?.textContent);
    expect(labels).toEqual([
      'Billing Street',
      'Billing City',
      'Billing State',
      'Billing Zip',
      'Select Billing Country',
      'Shipping Street',
      'Shipping City',
      'Shipping State',
      'Shipping Zip',
      'Select Shipping Country',
    ]);
  });
});

describe('UpdateCustomerScreen', () => {
  it('keeps "Update" off after a failed load, and fills the form once a retry loads the customer', async () => {
    // A copy, so replacing the customer's entry later in this test leaves the shared lookup table
    // unchanged.
    const answers: Answers = {
      ...LOOKUPS,
      'GET customers/id/4': { status: 500, json: { status: false, message: 'Down' } },
    };
    const { sent } = await serve(answers);
    registerCustomerChain();
    render(<UpdateCustomerScreen id="4" />);
    await waitFor(() => expect(screen.getByText('Down')).toBeTruthy());
    expect((screen.getByRole('button', { name: 'Update' }) as HTMLButtonElement).disabled).toBe(true);

    // Changes the same object that the transport handler reads, so the retry receives the customer
    // where the first load got a 500.
    answers['GET customers/id/4'] = {
      status: 200,
      json: { status: true, data: { userid: 4, company: 'Acme', default_currency: '0', country: '102' } },
    };
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() =>
      expect((screen.getByLabelText('Company Name') as HTMLInputElement).value).toBe('Acme'),
    );
    // The customer's currency "0" matches no loaded row, as the only id is "1", so the select is
    // expected to have no value.
    expect((screen.getByLabelText('Select Currency') as HTMLSelectElement).value).toBe('');
    // The customer stores the id "102"; checking the option's text shows that the id was matched
    // to its country.
    expect(
      (screen.getByLabelText('Select Country') as HTMLSelectElement).selectedOptions[0]?.textContent,
    ).toBe('India');
    expect((screen.getByRole('button', { name: 'Update' }) as HTMLButtonElement).disabled).toBe(false);
    // Three in total across both loads: the retry fetches the customer again but not the lookups.
    expect(sent().filter((s) => s.startsWith('GET miscellaneous'))).toHaveLength(3);
  });
});
