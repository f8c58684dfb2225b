/*
 * Checks that each opener pushes its own route with a trimmed id, using a navigator that records
 * pushes instead of changing pages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { installNavigator } from '@/core/route/app_navigator';
import { AccountingNavigation } from './accounting_navigation';

// The navigator is shared by the whole module, so the recording one is removed after the test.
afterEach(() => installNavigator(undefined));

describe('AccountingNavigation', () => {
  it('pushes each detail route with the trimmed id, and nothing for a blank one', () => {
    const { pushes } = recordingNavigator();
    AccountingNavigation.openGst(' 17 ');
    AccountingNavigation.openOrder('4');
    AccountingNavigation.openServiceItem('8 ');
    AccountingNavigation.openProforma('21');
    AccountingNavigation.openGst('   ');
    AccountingNavigation.openProforma(undefined);
    // Six calls leave four pushes: the blank and the undefined id add nothing.
    expect(pushes).toEqual([
      { name: '/whmcs_gst_detail_screen', argument: '17' },
      { name: '/whmcs_service_detail_screen', argument: '4' },
      { name: '/whmcs_service_item_detail_screen', argument: '8' },
      { name: '/proforma_invoice_details_screen', argument: '21' },
    ]);
  });
});
