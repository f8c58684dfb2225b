// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { UrlContainer } from '@/core/utils/url_container';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { ItemsModel } from '@/features/invoice';
import { itemFilterChoices, itemGroupLabel, visibleItems } from '../controller/item_list_filter';
import { registerItemChain } from '../item_chain';
import { ItemDetailsScreen, itemRateLine } from './item_details_screen';

installFakeServer();

afterEach(() => {
  cleanup();
  UrlContainer.applyTenantOrigin(undefined);
});

const rows = ItemsModel.fromJson({
  data: [
    { itemid: '1', group_name: 'Web' },
    { itemid: '2', group_name: 'Web Hosting' },
    { itemid: '3', group_name: ' ' },
    { itemid: '4' },
    { itemid: '5', group_name: 'hardware' },
  ],
}).data!;

describe('items catalogue', () => {
  it('groups blank groups as "Ungrouped" and keeps the groups holding the filter in any case', () => {
    expect(rows.map(itemGroupLabel)).toEqual(['Web', 'Web Hosting', 'Ungrouped', 'Ungrouped', 'hardware']);
    expect(itemFilterChoices(rows)).toEqual(['All', 'Ungrouped', 'Web', 'Web Hosting', 'hardware']);
    expect(visibleItems(rows, 'web').map((r) => r.fields.itemid)).toEqual(['1', '2']);
    expect(visibleItems(rows, 'UNGROUPED').map((r) => r.fields.itemid)).toEqual(['3', '4']);
  });

  it.each([
    ['1500.00', 'Nos', '1500.00 / Nos'],
    ['1500.00', '', '1500.00'],
    [undefined, 'Nos', undefined],
  ])('a rate %j and unit %j read %j', (rate, unit, line) => {
    expect(itemRateLine(rate, unit)).toBe(line);
  });

  it('shows one item from the server', async () => {
    await signedInSession(DEMO_TOKENS.admin);
    new RecordingPresenter().install();
    recordingNavigator();
    registerItemChain();
    render(<ItemDetailsScreen id="1" />);
    await waitFor(() => expect(screen.getAllByText('Annual licence').length).toBeGreaterThan(0));
    expect(screen.getByText('45000.00 / Nos')).toBeTruthy();
  });
});
