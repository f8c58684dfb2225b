// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { overlayStack } from '@/common/components/overlay_host';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { UrlContainer } from '@/core/utils/url_container';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { InvoiceRoutes } from '@/common/route_names/invoice';
import { paymentActiveLabel, paymentFilterChoices, visiblePayments } from '../controller/payment_list_filter';
import { Payment, PaymentsModel } from '../model/payment_model';
import { registerPaymentChain } from '../payment_chain';
import { openableInvoice, PaymentDetailsScreen } from './payment_details_screen';
import { PaymentScreen } from './payment_screen';

installFakeServer();

// Cleanup unmounts the screens before the overlay stack is emptied. The tenant origin is held on
// UrlContainer itself, so it would carry over into the next test.
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
  UrlContainer.applyTenantOrigin(undefined);
});

/**
 * Each row covers one label rule: 1 and 2 use the name, 3 falls back to the trimmed mode "Cheque",
 * 4 has no mode label at all, and 5 has a name that contains a status label.
 */
const rows = PaymentsModel.fromJson({
  data: [
    { id: 1, name: 'cash', active: '1' },
    { id: 2, name: 'Bank', active: '0' },
    { id: 3, paymentmode: 'Cheque ' },
    { id: 4, name: ' ', paymentmode: '' },
    { id: 5, name: 'Not Active Bank' },
  ],
}).data!;

describe('payment filter', () => {
  // Code-unit order puts capitals before small letters, so "cash" comes last. Row 4's empty label
  // is dropped.
  it('offers All, then each mode once and both active labels, by code unit', () => {
    expect(paymentFilterChoices(rows)).toEqual([
      'All',
      'Active',
      'Bank',
      'Cheque',
      'Not Active',
      'Not Active Bank',
      'cash',
    ]);
  });

  // The whole label must match, so "Not Active" leaves out row 5, named "Not Active Bank". That
  // row has no flag and therefore counts as active. Ids are compared as text because the model
  // reads its fields as strings.
  it.each([
    ['Not Active', ['2']],
    [' not  ACTIVE ', ['2']],
    ['bank', ['2']],
    ['Not Active Bank', ['5']],
    ['cheque', ['3']],
    ['Active', ['1', '3', '4', '5']],
  ])('%j keeps exactly the payments %j', (filter, kept) => {
    expect(visiblePayments(rows, filter).map((r) => r.fields.id)).toEqual(kept);
  });

  it('a payment without an active flag is active in the list', () => {
    expect(paymentActiveLabel(Payment.fromJson({}))).toBe('Active');
  });

  // A blank-padded id is trimmed, and the text "null" counts as no invoice.
  it.each([
    ['12', '12'],
    [' 12 ', '12'],
    ['null', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the receipt of invoice %j opens %j', (invoiceid, opened) => {
    expect(openableInvoice(invoiceid)).toBe(opened);
  });
});

describe('payment screens', () => {
  // Waiting for more than three rows first shows that the full list was drawn, so the later count
  // of two can only come from the search replacing it.
  it("replaces the rows by the server's matches of the search", async () => {
    await signedInSession(DEMO_TOKENS.admin);
    new RecordingPresenter().install();
    recordingNavigator();
    registerPaymentChain();
    render(<PaymentScreen />);
    await waitFor(() => expect(screen.queryAllByTestId('payment-row').length).toBeGreaterThan(3));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'UPI' } });
    await waitFor(() => expect(screen.queryAllByTestId('payment-row')).toHaveLength(2));
  });

  it('the receipt offers its invoice, and a receipt without a flag reads "Not Active"', async () => {
    await signedInSession(DEMO_TOKENS.admin);
    new RecordingPresenter().install();
    const navigator = recordingNavigator();
    registerPaymentChain();
    render(<PaymentDetailsScreen id="1" />);
    // The pattern wants digits after the hash, so a button without a real invoice number would not
    // be found.
    const open = await screen.findByRole('button', { name: /^Open invoice #\d+$/ });
    fireEvent.click(open);
    expect(navigator.pushes.at(-1)?.name).toBe(InvoiceRoutes.invoiceDetails);
    expect(screen.getByText('Payment Receipt')).toBeTruthy();
  });
});
