// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { UrlContainer } from '@/core/utils/url_container';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { Item, ItemsModel } from '@/features/invoice';
import { itemFilterChoices, itemGroupLabel, visibleItems } from '../controller/item_list_filter';
import { registerItemChain } from '../item_chain';
import { CatalogueAnswer } from '../model/catalogue_answer';
import { ItemDetailsScreen, itemRateLine } from './item_details_screen';

// Runs at module level, once, before any test in the list below starts.
installFakeServer();

afterEach(() => {
  // Unmounts the rendered screen, so that a text query in a later test cannot match what an
  // earlier one left in the document.
  cleanup();
  // The tenant origin is held on the class itself and would otherwise outlive the test that set
  // it.
  UrlContainer.applyTenantOrigin(undefined);
});

/**
 * One row for each shape a group can arrive in: two names sharing a word, blank, missing, lower
 * case, a number and null. Later checks count on the order, for example index 5 is the numeric
 * group.
 */
const rows = [
  { itemid: '1', group_name: 'Web' },
  { itemid: '2', group_name: 'Web Hosting' },
  { itemid: '3', group_name: ' ' },
  { itemid: '4' },
  { itemid: '5', group_name: 'hardware' },
  { itemid: '6', group_name: 42 },
  { itemid: '7', group_name: null },
];

describe('items catalogue', () => {
  it('groups blank groups as "Ungrouped" and keeps exactly the chosen group, case and blanks folded', () => {
    expect(rows.map(itemGroupLabel)).toEqual([
      'Web',
      'Web Hosting',
      'Ungrouped',
      'Ungrouped',
      'hardware',
      '42',
      'Ungrouped',
    ]);
    // The label of a row as sent is the one of its item as read.
    const read = ItemsModel.fromJson({ data: rows }).data!;
    expect(read.map((item) => itemGroupLabel(item.toJson()))).toEqual(rows.map(itemGroupLabel));
    // The three ungrouped rows give one choice, and after "All" the order is by character code, so
    // "hardware" comes after the capitalised names.
    expect(itemFilterChoices(rows)).toEqual(['All', '42', 'Ungrouped', 'Web', 'Web Hosting', 'hardware']);
    // The whole label is compared, so "web" leaves out "Web Hosting".
    expect(visibleItems(rows, 'web').map((r) => r.itemid)).toEqual(['1']);
    expect(visibleItems(rows, ' web  HOSTING').map((r) => r.itemid)).toEqual(['2']);
    expect(visibleItems(rows, 'UNGROUPED').map((r) => r.itemid)).toEqual(['3', '4', '7']);
  });

  it('reads the answer as strictly as the items model, each row only when asked for', () => {
    // In turn: a list as the answer, two statuses that are not booleans, data that is not a list,
    // and a list with one element that is not an object.
    for (const bad of [[], { status: 'true' }, { status: 1 }, { data: {} }, { data: [{}, 3] }]) {
      expect(() => CatalogueAnswer.fromJson(bad)).toThrow();
      expect(() => ItemsModel.fromJson(bad)).toThrow();
    }
    expect(CatalogueAnswer.fromJson({}).rows.length).toBe(0);
    // Read before the spy exists, so that nothing the items model calls is counted below.
    const expected = ItemsModel.fromJson({ data: rows }).data![5]!.fields;
    const read = vi.spyOn(Item, 'fromJson');
    const answer = CatalogueAnswer.fromJson({ status: true, data: rows });
    expect(answer.status).toBe(true);
    // Building the answer converts no row; asking for index 5 then converts that one alone.
    expect(read).not.toHaveBeenCalled();
    expect(answer.rows.at(5)?.fields).toEqual(expected);
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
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
    // The description may appear in several places, and the single-match query would throw on more
    // than one.
    await waitFor(() => expect(screen.getAllByText('Annual licence').length).toBeGreaterThan(0));
    expect(screen.getByText('45000.00 / Nos')).toBeTruthy();
  });
});
