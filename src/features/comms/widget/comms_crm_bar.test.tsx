// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { CommsCrmMatch } from '@/features/comms/model/comms_crm_match';
import { CommsCrmBar } from './comms_crm_bar';

// Removes the rendered bar; one left behind would make `getByTestId` find two and throw.
afterEach(cleanup);

const lead = CommsCrmMatch.fromMap({ rel_type: 'lead', rel_id: 8, rel_name: 'Asha Traders' });
/**
 * Matched but of a kind without a screen, so the bar treats it like an unknown counterpart.
 */
const invoice = CommsCrmMatch.fromMap({ rel_type: 'invoice', rel_id: 3 });

describe('CommsCrmBar', () => {
  // The first row shows that an openable match wins over a running lookup; loading shows only when
  // there is nothing to open. `%#` puts the case's index in the test title.
  it.each([
    [lead, true, 'match', 'Open lead'],
    [lead, false, 'match', 'Open lead'],
    [CommsCrmMatch.empty, true, 'loading', 'Matching CRM…'],
    [invoice, false, 'unknown', 'Not in CRM'],
  ])('shows one row for %#', (match, loading, state, text) => {
    render(<CommsCrmBar match={match} loading={loading} tone="gmail" name="" phone="" email="" />);
    expect(screen.getByTestId('comms-crm-bar').dataset.state).toBe(state);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens the matched record', () => {
    const { pushes } = recordingNavigator();
    render(<CommsCrmBar match={lead} loading={false} tone="whatsapp" name="" phone="" email="" />);
    expect(screen.getByText('Asha Traders')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Open lead' }));
    // The record id 8 reaches the route as text.
    expect(pushes).toEqual([{ name: '/lead_details_screen', argument: '8' }]);
  });

  // `as const` keeps the tones as literal types, which the `tone` prop requires. The invoice match
  // leads to the "Create lead" row, and the blank contact field is passed on as an empty string.
  it.each([
    ['gmail', '', 'asha@x.in'],
    ['whatsapp', '+9198', ''],
  ] as const)('creates a lead from the %s inbox with the name as company', (tone, phone, email) => {
    const { pushes } = recordingNavigator();
    render(
      <CommsCrmBar match={invoice} loading={false} tone={tone} name="Asha" phone={phone} email={email} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Create lead' }));
    expect(pushes).toEqual([
      { name: '/add_lead_screen', argument: { name: 'Asha', phone, email, company: 'Asha' } },
    ]);
  });
});
