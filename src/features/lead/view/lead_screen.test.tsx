// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { container } from '@/core/di/container';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { LeadController } from '@/features/lead/controller/lead_controller';
import { LeadListFilterState } from '@/features/lead/controller/lead_list_filter_state';
import type { LazyRows } from '@/common/models/lazy_rows';
import type { Lead } from '@/features/lead/model/lead_model';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { TEST_API } from '@/test/api_kit';
import { setTranslations } from '@/core/helper/translations';
import { LeadScreen } from './lead_screen';
import { registerLeadChain } from '../lead_chain';

// Unmounts the screen after each case, so that cards of one case are not found by the queries of
// the next.
afterEach(cleanup);

/**
 * Today in local time as YYYY-MM-DD. getMonth counts from 0, hence the + 1, and both parts are
 * padded: 5 March 2024 gives 2024-03-05. toISOString would give the UTC day, which can differ from
 * the local one.
 */
function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The follow-up falls today, in line with the date filter the list asks for. A status other than 1
 * is named 'Won'.
 */
const row = (id: number, status: number, name: string) => ({
  id,
  name,
  status,
  status_name: status === 1 ? 'New' : 'Won',
  follow_up: `${today()} 09:00:00`,
});

/**
 * Two leads arrive, but the default status ids keep only status 1. One visible card, Asha,
 * therefore shows both that the answer landed and that the device filter ran.
 */
const LIST = {
  status: true,
  data: [row(1, 1, 'Asha'), row(2, 5, 'Ravi')],
  permissions: { can_create: true },
  filter_meta: { default_status_ids: [1] },
};

const paths = (urls: string[]) => urls.map((u) => u.replace(TEST_API, ''));

/**
 * Order matters here: the answer is queued and the lead chain registered before the render,
 * because the screen looks up its controller and starts loading as it mounts. `urls` is a function
 * so that each call sees the requests sent up to then.
 */
async function open() {
  const kit = await apiKit({ leads: { view: true, create: true } });
  const shown = new RecordingPresenter().install();
  kit.transport.replyJson(200, LIST);
  registerLeadChain();
  render(<LeadScreen />);
  return { ...kit, shown, urls: () => paths(kit.transport.requests.map((r) => r.url)) };
}

/**
 * Uses queryAll, which gives an empty list when there are no cards, so it can be polled while the
 * skeleton is up.
 */
const names = () => screen.queryAllByTestId('lead-card').map((c) => c.textContent ?? '');

describe('LeadScreen', () => {
  it('leaves its rows as they are while a lead opens over it (the busy state the details share)', async () => {
    await open();
    await waitFor(() => expect(names()).toHaveLength(1));
    // Spied on after the first rows are up, so the filtering that produced them does not count.
    const filtered = vi.spyOn(LeadListFilterState.prototype, 'applyFilters');
    const controller = container.find(LeadController);
    await act(async () => runInAction(() => controller.openLeadDetails('1')));
    // Ends the busy state by hand. The list reads that flag only while it has no rows, so neither
    // change should reach the filtered rows.
    await act(async () => runInAction(() => (controller.isLoading = false)));
    expect(filtered).not.toHaveBeenCalled();
    expect(names()).toHaveLength(1);
  });

  it('shows the skeleton, asks for today, and applies the default statuses on the device', async () => {
    const { urls } = await open();
    expect(screen.queryAllByTestId('lead-card')).toHaveLength(0);
    await waitFor(() => expect(names()).toHaveLength(1));
    expect(names()[0]).toContain('Asha');
    // The first request names no status, since the defaults are known only from its answer.
    // Requests after that answer carry `status=1`.
    expect(urls()).toEqual([`leads?limit=50&offset=0&date_filter=${today()}`]);
    // The footer counts the rows left after filtering: two were delivered, one is shown.
    expect(screen.getByTestId('lead-list-footer').textContent).toContain('Showing 1 leads');
  });

  it('draws the page twice to its first rows: the skeleton, then the answer', async () => {
    const drawn = vi.spyOn(LeadListFilterState.prototype, 'summaryChips');
    await open();
    await waitFor(() => expect(names()).toHaveLength(1));
    // LeadScreen calls summaryChips once per render, so the number of calls is the number of times
    // the page was drawn.
    expect(drawn).toHaveBeenCalledTimes(2);
  });

  it('filters the answer once, with the default statuses it brings', async () => {
    const filtered = vi.spyOn(LeadListFilterState.prototype, 'applyFilters');
    await open();
    await waitFor(() => expect(names()).toHaveLength(1));
    // Reduces each applyFilters result to its lead ids and drops the empty ones from before the
    // answer. Filtering before the defaults were in place would add an entry such as [1, 2].
    const drawn = filtered.mock.results
      .map((result) => (result.value as LazyRows<Lead>).raw.map((r) => r.id))
      .filter((ids) => ids.length > 0);
    expect(drawn).toEqual([[1]]);
    filtered.mockRestore();
  });

  it('searches after the typing stops, keeps the rows on failure, and reloads the list when cleared', async () => {
    const { transport, urls, shown } = await open();
    await waitFor(() => expect(names()).toHaveLength(1));
    // Queued before the typing, so that the search request finds this answer waiting.
    transport.reply(500, JSON.stringify({ status: false, message: 'Search is down' }));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' ravi k ' } });
    // The typed text is trimmed first and then encoded, so ' ravi k ' becomes `ravi%20k`.
    await waitFor(() => expect(urls()).toContain('leads/search/ravi%20k'));
    await waitFor(() => expect(shown.errors).toContain('Search is down'));
    expect(names()).toHaveLength(1);

    transport.replyJson(200, { status: true, data: [row(7, 1, 'Ravi K'), row(8, 5, 'Ravi Won')] });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ravi' } });
    // The device filter still applies to search rows: the default status keeps only the new lead.
    await waitFor(() => expect(names()).toEqual([expect.stringContaining('Ravi K')]));

    transport.replyJson(200, LIST);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /clear/i })));
    // Clearing goes through the normal list reload, not through a search for an empty text.
    await waitFor(() =>
      expect(urls().at(-1)).toBe(`leads?limit=50&offset=0&date_filter=${today()}&status=1`),
    );
    await waitFor(() => expect(names()).toEqual([expect.stringContaining('Asha')]));
  });

  it('isolates a card text in its own direction only where that can change how it reads, all of them once the page turns right-to-left', async () => {
    // Repeats the steps of `open` by hand, because that helper would queue LIST and this case
    // needs an Arabic name in the answer.
    const kit = await apiKit({ leads: { view: true, create: true } });
    kit.transport.replyJson(200, {
      ...LIST,
      data: [row(1, 1, 'Asha'), { ...row(4, 1, 'سارة'), company: 'Acme' }],
    });
    registerLeadChain();
    render(<LeadScreen />);
    await waitFor(() => expect(names()).toHaveLength(2));
    const isolated = () =>
      screen
        .queryAllByTestId('lead-card')
        .map((card) => [...card.querySelectorAll('bdi')].map((b) => b.textContent));
    // The number keeps its isolate; of the other texts only the Arabic name is isolated.
    expect(isolated()).toEqual([['#4', 'سارة'], ['#1']]);
    // LeadScreen reads the language while rendering and hands the page direction to its cards, so
    // the switch redraws cards already on show.
    await act(async () => setTranslations('ar_SA', { 'Follow Up': 'المتابعة' }));
    expect(isolated().map((texts) => texts.length)).toEqual([9, 9]);
    expect(screen.queryAllByTestId('lead-card')[0]!.textContent).toContain('المتابعة');
  });

  it('reloads once, with its own filters, after a save on a form over it', async () => {
    const { transport, urls, shown } = await open();
    await waitFor(() => expect(names()).toHaveLength(1));
    recordingNavigator();
    const added = { ...row(3, 1, 'Kiran'), follow_up: `${today()} 10:00:00` };
    const withNew = { ...LIST, data: [...LIST.data, added] };
    // Answers are used in the order queued: the first goes to the save, the second to the reload
    // it sets off.
    transport.replyJson(200, { status: true, message: 'Lead created' }).replyJson(200, withNew);
    // What the create form over this list does on its shared controller.
    const controller = container.find(LeadController);
    controller.form.sourceController.setText('2');
    controller.form.statusController.setText('1');
    controller.form.nameController.setText('Kiran');
    await act(() => controller.submitLead());
    // The slice drops the opening load. What remains must be exactly the save and one list
    // request, so a second reload would fail here. The reload runs through the callback the
    // mounted list attached to the controller.
    expect(urls().slice(1)).toEqual(['leads', `leads?limit=50&offset=0&date_filter=${today()}&status=1`]);
    expect(shown.successes).toEqual(['Lead created']);
    // Kiran was delivered last but stands first, which shows that the rows are ordered again on
    // the device. Ravi stays hidden by the status filter.
    await waitFor(() =>
      expect(names()).toEqual([expect.stringContaining('Kiran'), expect.stringContaining('Asha')]),
    );
  });
});
