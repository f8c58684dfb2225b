// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { visibleSalesRows } from '@/common/components/sales_list_state';
import { salesKit } from '@/features/invoice/testing/sales_test_kit';
import { EstimatesModel } from '@/common/record_lookups/estimate_model';
import type { EstimateController } from '../controller/estimate_controller';
import { registerEstimateChain } from '../estimate_chain';
import { EstimateScreen, estimateListSource } from './estimate_screen';

// Unmounts the last screen, so its rows are not found by the queries of a later test.
afterEach(cleanup);

/**
 * The rows go through the real parser, so numeric ids come out as strings; the expectations below
 * compare with '2', not 2. The first row has no status name, which covers the case without an
 * extra label.
 */
const estimates = EstimatesModel.fromJson({
  data: [
    { id: 1, status: '1' },
    { id: 2, status: '9', status_name: 'Waiting' },
    { id: 3, status: '2', status_name: 'Sent' },
  ],
}).data!;

describe('estimate list filter', () => {
  // An empty object is enough for a controller here. Building the source reads just the search
  // field, and the filter is handed its rows directly, so the functions that would touch the
  // models are not needed.
  const estimateSource = estimateListSource({} as EstimateController);

  it('an estimate filter also matches the status name, exactly', () => {
    const ids = (f: string) => visibleSalesRows(estimateSource, estimates, f).map((r) => r.fields.id);
    // Case is ignored, so "waiting" finds "Waiting", but the whole name has to match: the
    // beginning "Wait" finds nothing.
    expect(ids('waiting')).toEqual(['2']);
    expect(ids('Wait')).toEqual([]);
    expect(ids('Sent')).toEqual(['3']);
  });
});

describe('EstimateScreen', () => {
  it('shows the add button by the answer access and searches by the typed text', async () => {
    const { transport, sent } = await salesKit();
    // The answer is queued before the render, because opening the screen starts the load at once.
    transport.replyJson(200, {
      status: true,
      data: [{ id: 1, formatted_number: 'EST-1', client_name: 'Acme', expirydate: '2025-06-03' }],
    });
    registerEstimateChain();
    render(<EstimateScreen />);
    await waitFor(() => expect(screen.queryAllByTestId('estimate-row')).toHaveLength(1));
    expect(screen.getByTestId('estimate-row').textContent).toContain('EST-1');
    // The expiry date as sent, after the client, with no word of the row's own.
    expect(screen.getByTestId('estimate-row').textContent).toContain('Acme · 2025-06-03');
    // Without a status the row reads as a draft.
    expect(screen.getByTestId('estimate-row').textContent).toContain('Draft');
    // This answer says nothing about permissions, and the button is still offered.
    expect(screen.getByTestId('estimate-add')).toBeTruthy();
    // The empty result has to be waiting before the text is typed, since the change leads to the
    // search request.
    transport.replyJson(200, { status: true, data: [] });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'smart board' } });
    // The typed text becomes one encoded path segment, so its space is sent as %20.
    await waitFor(() => expect(sent().at(-1)).toBe('GET estimates/search/smart%20board'));
    // The match is on part of the text, so the wording after "Sorry!" is free to change.
    await waitFor(() => expect(screen.getByText('Sorry!', { exact: false })).toBeTruthy());
  });
});
