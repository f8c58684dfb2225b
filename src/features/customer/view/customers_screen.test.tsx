// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { setTranslations } from '@/core/helper/translations';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { CustomerListState } from '@/features/customer/controller/customer_list_state';
import { CustomerController } from '@/features/customer/controller/customer_controller';
import { CustomerRepo } from '@/features/customer/repo/customer_repo';
import { apiPath, grantRights, signedInApi } from '@/test/api_kit';
import { CustomersScreen } from './customers_screen';
import { registerCustomerChain } from '../customer_chain';

afterEach(cleanup);

/**
 * The overview's totals differ from the two rows on purpose of comparison: "Total58" can only come
 * from the overview, while a row count would give 2. `can_create` is false although the default
 * rights in `open` grant creation, so the two sources can be told apart.
 */
const LIST = {
  status: true,
  overview: { customers_total: '58', customers_active: '51', customers_inactive: '7' },
  data: [
    { userid: 1, company: 'Acme', active: '1' },
    { userid: 2, company: 'Bluewave', active: '0' },
  ],
  permissions: { can_create: false },
};

/**
 * Opens the screen and returns once two customer rows are shown, so `first` has to contain exactly
 * two. The reply is queued before rendering because opening the screen sends the first request.
 */
async function open(rights = { view: true, create: true }, first: unknown = LIST) {
  const kit = await signedInApi();
  grantRights(kit, { customers: rights });
  const presenter = new RecordingPresenter().install();
  kit.transport.replyJson(200, first);
  registerCustomerChain();
  render(<CustomersScreen />);
  const urls = () => kit.transport.requests.map((r) => apiPath(r.url));
  await waitFor(() => expect(screen.queryAllByTestId('customer-row')).toHaveLength(2));
  return { ...kit, presenter, urls };
}

/**
 * The counter is part of the button's name, as in "Total58", so the label is matched as a prefix
 * rather than as the whole name.
 */
const chip = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('CustomersScreen', () => {
  it('asks for the first page and shows the counters; the first answer decides the add button', async () => {
    const { urls } = await open();
    expect(urls()).toEqual(['customers?limit=100&offset=0']);
    expect([chip('Total').textContent, chip('Active').textContent, chip('Inactive').textContent]).toEqual([
      'Total58',
      'Active51',
      'Inactive7',
    ]);
    // The rights matrix grants creation, but the answer's permission block says no, and the block
    // wins.
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  it("redraws the rows' status in a language chosen while they are shown", async () => {
    await open();
    // Only the translations change and no reload is made, so the new words must come from
    // rendering the same rows again. `act` flushes that render before the rows are read.
    act(() => setTranslations('de', { Active: 'Aktiv', Inactive: 'Inaktiv' }));
    const rows = screen.getAllByTestId('customer-row').map((row) => row.textContent ?? '');
    expect([rows[0], rows[1]]).toEqual([
      expect.stringContaining('Aktiv'),
      expect.stringContaining('Inaktiv'),
    ]);
  });

  it('counts the rows without an overview, and shows the add button by the matrix without a block', async () => {
    // This answer has neither an overview nor a permission block, so the total falls back to the
    // number of rows, 2, and the add button to the rights matrix.
    await open({ view: true, create: true }, { status: true, data: LIST.data });
    expect([chip('Total').textContent, chip('Active').textContent]).toEqual(['Total2', 'Active0']);
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  it('reloads active customers from the chip and says when there are none', async () => {
    const { transport, urls } = await open();
    // Queued before the click, since the click itself triggers the request that consumes it.
    transport.replyJson(200, { status: true, data: [] });
    await act(async () => fireEvent.click(chip('Active')));
    await waitFor(() => expect(screen.getByText('No active customers found')).toBeTruthy());
    expect(urls().at(-1)).toBe('customers?limit=100&offset=0&active=1');
    expect(chip('Active').getAttribute('aria-pressed')).toBe('true');
  });

  it('searches after the pause, shows nothing silently for "not found", and reloads when cleared', async () => {
    const { transport, urls, presenter } = await open();
    // A 404 to a search means no match: the rows disappear and, as checked below, no error message
    // is presented.
    transport.replyJson(404, { status: false, message: 'No data found' });
    // The surrounding spaces check trimming and the ampersand checks encoding: " A&B Co " must
    // reach the server as one path segment, "A%26B%20Co".
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' A&B Co ' } });
    await waitFor(() => expect(urls().at(-1)).toBe('customers/search/A%26B%20Co'));
    await waitFor(() => expect(screen.queryAllByTestId('customer-row')).toHaveLength(0));
    expect(presenter.errors).toEqual([]);

    transport.replyJson(200, LIST);
    // Clearing goes back to the plain first page of the list rather than to a search with empty
    // text.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Clear search' })));
    await waitFor(() => expect(screen.queryAllByTestId('customer-row')).toHaveLength(2));
    expect(urls().at(-1)).toBe('customers?limit=100&offset=0');
  });
});

describe('CustomerListState', () => {
  // Each row gives a case name, the sheet's result and the requests expected from it. Dismissing
  // the sheet yields undefined and must send nothing, whereas choosing "All" reloads even though
  // it is already the current filter.
  it.each([
    ['a dismissal', undefined, []],
    ['"All" while "All" is current', 'All', ['customers?limit=100&offset=0']],
    ['"Active only"', 'Active only', ['customers?limit=100&offset=0&active=1']],
  ])('after %s', async (_case, choice, sent) => {
    const kit = await signedInApi();
    // The state is built without a screen, so there is no opening load and the recorded requests
    // come from `openFilter` alone.
    const list = new CustomerListState(new CustomerController(new CustomerRepo(kit.client)));
    // Stands in for the user's choice: the sheet is not drawn, and its promise resolves at once
    // with the case's value.
    vi.spyOn(DxListFilterSheet, 'show').mockResolvedValue(choice);
    await list.openFilter();
    expect(kit.transport.requests.map((r) => apiPath(r.url))).toEqual(sent);
  });

  it('searches a blank text by reloading with the current flag', async () => {
    const kit = await signedInApi();
    const list = new CustomerListState(new CustomerController(new CustomerRepo(kit.client)));
    // Sends the first of the two expected requests and sets the flag that the blank search has to
    // keep.
    await list.setActiveOnly(true);
    list.search.setText('   ');
    // Three spaces count as no search text, so this repeats the list request with `active=1`
    // instead of calling the search path.
    await list.runSearch();
    expect(kit.transport.requests.map((r) => apiPath(r.url))).toEqual([
      'customers?limit=100&offset=0&active=1',
      'customers?limit=100&offset=0&active=1',
    ]);
  });
});
