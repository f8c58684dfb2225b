// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageContext } from '@/core/route/page_context';
import { LeadRoutes } from '@/common/route_names/lead';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { TEST_API } from '@/test/api_kit';
import { AddLeadScreen } from './add_lead_screen';
import { registerAddLeadChain } from '../lead_chain';

// Unmounting also runs the screen's effect cleanup, which clears the form, so no text carries over
// into a later test.
afterEach(cleanup);

const LOOKUP = JSON.stringify({ status: true, data: [{ id: 1, name: 'New', color: '#1A73E8' }] });

describe('AddLeadScreen', () => {
  it('fills only the argued name, phone, e-mail and company, and asks each lookup once', async () => {
    const { transport } = await apiKit({ leads: { view: true, create: true } });
    // The handler picks the body by URL: custom fields get an empty list, and other requests get
    // the one-row lookup.
    transport.respond((request) =>
      request.url.includes('custom-fields/')
        ? { status: 200, body: JSON.stringify({ status: true, data: [] }) }
        : { status: 200, body: LOOKUP },
    );
    transport.always(200, LOOKUP);
    // The blank name must count as no value, the padded phone must arrive trimmed, and title and
    // website are extras that the form has to ignore.
    const card = {
      from_business_card: true,
      name: '   ',
      phone: ' +91 98765 43210 ',
      email: 'a@b.in',
      company: 'Acme',
      title: 'Principal',
      website: 'acme.in',
    };
    registerAddLeadChain();
    // Development draws views and effects twice; the form must still open once.
    render(
      <StrictMode>
        <PageContext.Provider
          value={{ id: 'add-1', name: LeadRoutes.addLead, argument: card, dialog: false, content: null }}
        >
          <AddLeadScreen />
        </PageContext.Provider>
      </StrictMode>,
    );
    await waitFor(() => expect(screen.getAllByLabelText('Select Status')).not.toHaveLength(0));
    const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
    expect([value('Name'), value('Phone'), value('Email'), value('Company')]).toEqual([
      '',
      '+91 98765 43210',
      'a@b.in',
      'Acme',
    ]);
    // The card's title and website have no entry in the fill table of applyLeadStartValues, so
    // these two fields stay blank.
    expect([value('Position'), value('Website')]).toEqual(['', '']);
    // Sorting makes the check independent of the order in which the requests leave. A lookup
    // repeated by the double run of effects would add a second equal entry and fail the
    // comparison.
    const sent = transport.requests.map((r) => r.url.replace(TEST_API, '')).sort();
    expect(sent).toEqual([
      'custom-fields/leads',
      'miscellaneous/leads_sources',
      'miscellaneous/leads_statuses',
    ]);
  });
});
