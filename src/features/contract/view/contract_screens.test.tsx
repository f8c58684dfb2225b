// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlayStack } from '@/common/components/overlay_host';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { container } from '@/core/di/container';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator } from '@/core/route/app_navigator';
import { ContractController } from '@/features/contract/controller/contract_controller';
import { apiPath, grantRights, signedInApi } from '@/test/api_kit';
import { ContractRoutes } from '@/common/route_names/contract';
import { AddContractScreen } from './add_contract_screen';
import { ContractDetailsScreen } from './contract_details_screen';
import { ContractsScreen } from './contracts_screen';
import { UpdateContractScreen } from './update_contract_screen';
import { registerContractChain } from '../contract_chain';
import { CONTRACT_PAGES } from '../contract_routes';

// The overlay stack is shared by the whole module and outlives an unmounted tree, so a dialog left
// open would otherwise show up in the next test. The reset is wrapped in `act` because it may
// update React state.
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
});

const ALL = { view: true, create: true, edit: true, delete: true };

/**
 * Signs in, grants the contract rights and installs a recording presenter and a stub navigator.
 * Call it before registering the chain or rendering, since the screens rely on all of these.
 */
async function kit(rights: Record<string, boolean> = ALL) {
  const api = await signedInApi();
  grantRights(api, { contracts: rights });
  const presenter = new RecordingPresenter().install();
  const back = vi.fn();
  // Holds just the members these tests need, hence the cast. `back` is a spy, so a test can count
  // how often a page closed itself.
  installNavigator({
    currentRoute: '/x',
    currentArgument: undefined,
    offAllNamed: () => undefined,
    back,
  } as never);
  // Built anew on each call, so it lists the requests made up to that moment, in order, as "GET
  // customers".
  const sent = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, presenter, back, sent };
}

/**
 * Ids start at 1 and the first two rows are not signed: `rows(7)` gives two unsigned and five
 * signed contracts.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, subject: `C${i + 1}`, signed: i < 2 ? '0' : '1' }));

describe('ContractsScreen', () => {
  it('filters on the device with a footer, and slides the add button away while scrolling down', async () => {
    const { transport } = await kit();
    // The answer is queued before the screen mounts, because mounting is what leads to the load.
    transport.replyJson(200, { status: true, data: rows(7) });
    registerContractChain();
    render(
      <>
        <ContractsScreen />
        <OverlayHost />
      </>,
    );
    await waitFor(() => expect(screen.queryAllByTestId('contract-row')).toHaveLength(7));
    // With no filter set, every row is listed and the footer is absent.
    expect(screen.queryByTestId('contract-list-footer')).toBeNull();

    // The sheet is replaced by its answer, so the test covers what the list does with a choice and
    // not the sheet's own layout.
    vi.spyOn(DxListFilterSheet, 'show').mockResolvedValue('Not Signed');
    fireEvent.click(screen.getByRole('button', { name: 'Filter by' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: /Status/ })));
    await waitFor(() => expect(screen.queryAllByTestId('contract-row')).toHaveLength(2));
    // Two of the seven rows are unsigned, and no further reply was queued: the filter works on the
    // rows already loaded.
    expect(screen.getByTestId('contract-list-footer').textContent).toBe('Showing 2 of 7');

    const add = screen.getByTestId('contract-add');
    const scroller = document.querySelector<HTMLElement>('[data-dx-scroll]')!;
    // The scroll position is set by hand and the event fired after it, as jsdom does no layout.
    // Going from 0 to 120 hides the button, and going back from 120 to 40 shows it, although 40 is
    // still away from the top.
    scroller.scrollTop = 120;
    fireEvent.scroll(scroller);
    // The button stays in the document and only its flag changes, so the element found earlier can
    // be checked again.
    await waitFor(() => expect(add.dataset.shown).toBe('false'));
    scroller.scrollTop = 40;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(add.dataset.shown).toBe('true'));
  });

  it('shows no add button to a user who may not create contracts', async () => {
    const { transport } = await kit({ view: true, create: false });
    transport.replyJson(200, { status: true, data: rows(1) });
    registerContractChain();
    render(<ContractsScreen />);
    // Waiting for the row first matters: before the list has loaded, a missing button would prove
    // nothing about the right.
    await waitFor(() => expect(screen.queryAllByTestId('contract-row')).toHaveLength(1));
    expect(screen.queryByTestId('contract-add')).toBeNull();
  });
});

describe('ContractDetailsScreen', () => {
  it('shows the summary and content, and on "Yes" sends the delete and closes before its answer', async () => {
    const { transport, back, sent } = await kit();
    transport.replyJson(200, {
      status: true,
      data: {
        id: 3,
        subject: 'AMC',
        signed: '1',
        datestart: '2025-01-01',
        content: '<p>Scope<script>x()</script></p>',
      },
    });
    registerContractChain();
    render(
      <>
        <ContractDetailsScreen id="3" />
        <OverlayHost />
      </>,
    );
    // No end date was sent, so the line holds the start alone, without a separator.
    await waitFor(() => expect(screen.getByText('Start 2025-01-01')).toBeTruthy());
    expect(screen.getByText('Signed')).toBeTruthy();
    // The contract text is drawn inside a shadow root, which the `screen` queries do not enter, so
    // it is reached through its host element. The script element must be gone together with its
    // text.
    const content = screen.getByTestId('contract-content').shadowRoot?.querySelector('.dx-server-html');
    expect(content?.innerHTML).toBe('<p>Scope</p>');

    // This reply never settles. If the page waited for the delete to be answered, `back` would not
    // be called and the last check would fail.
    transport.respond(() => new Promise(() => undefined));
    fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    fireEvent.click(await screen.findByText('Delete'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(sent().at(-1)).toBe('DELETE contracts/id/3'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('says "No Content Found" for a contract without content and "Not Signed" without a state', async () => {
    const { transport } = await kit();
    // Both `content` and `signed` are left out, which exercises the two fallbacks at once.
    transport.replyJson(200, { status: true, data: { id: 3, subject: 'AMC' } });
    registerContractChain();
    render(<ContractDetailsScreen id="3" />);
    await waitFor(() => expect(screen.getByText('No Content Found')).toBeTruthy());
    expect(screen.getByText('Not Signed')).toBeTruthy();
  });
});

describe('contract forms', () => {
  it('the add form brings its own chain when opened alone', async () => {
    const { transport, sent } = await kit();
    transport.replyJson(200, { status: true, data: [{ userid: 4, company: 'Acme' }] });
    const route = CONTRACT_PAGES.find((row) => row.name === ContractRoutes.addContract);
    // The chain is taken from the route table and not registered by the test, which shows that the
    // route alone is enough. It resolves to a function, and the controller is expected only after
    // that function has run.
    const run = await route?.chain?.(undefined);
    run?.();
    expect(container.isRegistered(ContractController)).toBe(true);
    render(<AddContractScreen />);
    await waitFor(() => expect(screen.getByLabelText('Select Client')).toBeTruthy());
    // An exact match: opened alone, the form asks for the customers and does not load the contract
    // list.
    expect(sent()).toEqual(['GET customers']);
  });

  it('the edit form keeps "Update" off after a failed load, and fills the client from userid after a retry', async () => {
    const { transport } = await kit();
    // The form needs both the customers and the contract. The reply is chosen by path and queued
    // twice, so the test does not depend on which of the two is asked first.
    transport.respond((request) =>
      apiPath(request.url) === 'customers'
        ? { status: 200, body: JSON.stringify({ status: true, data: [{ userid: 4, company: 'Acme' }] }) }
        : { status: 500, body: JSON.stringify({ status: false, message: 'Down' }) },
    );
    transport.respond((request) =>
      apiPath(request.url) === 'customers'
        ? { status: 200, body: JSON.stringify({ status: true, data: [{ userid: 4, company: 'Acme' }] }) }
        : { status: 500, body: JSON.stringify({ status: false, message: 'Down' }) },
    );
    registerContractChain();
    render(<UpdateContractScreen id="3" />);
    await waitFor(() => expect(screen.getByText('Down')).toBeTruthy());
    // The customers did load, so the button is held back by the failed contract alone.
    expect((screen.getByRole('button', { name: 'Update' }) as HTMLButtonElement).disabled).toBe(true);

    // `client` and `userid` differ on purpose. Only customer 4 exists among the choices, so Acme
    // can be selected only if the form is filled from `userid`; a fill from `client` would look
    // for 9.
    transport.replyJson(200, {
      status: true,
      data: { id: 3, subject: 'AMC', client: '9', userid: '4', datestart: '' },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect((screen.getByLabelText('Subject') as HTMLInputElement).value).toBe('AMC'));
    expect(
      (screen.getByLabelText('Select Client') as HTMLSelectElement).selectedOptions[0]?.textContent,
    ).toBe('Acme');
    // An empty date text is read as no date, so the field starts empty and the form can still be
    // sent.
    expect((screen.getByLabelText('Start Date') as HTMLInputElement).value).toBe('');
    expect((screen.getByRole('button', { name: 'Update' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
