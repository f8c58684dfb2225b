// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { peopleOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import type { DxDonutSlice } from './dx_donut_slices';
import { DxDashboardChartCard } from './dx_module_dashboard';
import { DxModuleWorkspace } from './dx_module_workspace';
import { DASHBOARD_CONTROLLER, dxDefaultWorkspaceRefresh } from './dx_pull_refresh';
import { DxGoHereGuide } from './dx_workspace_lists';

// Tests the workspace building blocks through the page they render: the chart card's legend and
// ring, the guide's badges, the delayed start of the sections and the refresh behind a pull. After
// each test the output is unmounted and real timers are put back, because the stagger test swaps
// in fake ones. The refresh tests reach the default refresh through the shared `container`, where
// they put a mock controller under `DASHBOARD_CONTROLLER`.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Values run from 1 to n, so a total shows which slices were summed: nine of them give 1 + 2 + … +
 * 9 = 45.
 */
const slices = (n: number): DxDonutSlice[] =>
  Array.from({ length: n }, (_, i) => ({ label: `Stage ${i + 1}`, value: i + 1, color: '#4F5BD5' }));

describe('DxDashboardChartCard', () => {
  it('lists seven of nine slices and "+2 more"; all of eight', () => {
    render(
      <DxDashboardChartCard
        title="Leads by stage"
        slices={slices(9)}
        accentColor="#4F5BD5"
        centreCaption="Leads"
      />,
    );
    expect(screen.getAllByTestId('dx-legend-row')).toHaveLength(7);
    expect(screen.getByText('+2 more')).toBeTruthy();
    // The centre sums all nine slices, including the two that the legend folds into "+2 more".
    expect(screen.getByTestId('dx-donut-centre').textContent).toBe('45');
    // Queries on `screen` cover the whole document, so the first card has to go before the second
    // one's rows are counted.
    cleanup();
    render(<DxDashboardChartCard title="Leads by stage" slices={slices(8)} accentColor="#4F5BD5" />);
    expect(screen.getAllByTestId('dx-legend-row')).toHaveLength(8);
    expect(screen.queryByText(/more$/)).toBeNull();
  });

  it('with only zero slices shows the grey ring, "0" and "No breakdown yet"', () => {
    render(
      <DxDashboardChartCard
        title="Tasks"
        slices={[{ label: 'Open', value: 0, color: '#B06000' }]}
        accentColor="#B06000"
      />,
    );
    expect(screen.getByTestId('dx-donut-centre').textContent).toBe('0');
    expect(screen.getByText('No breakdown yet')).toBeTruthy();
    // An empty breakdown still draws one arc, in grey; the zero slice's own `#B06000` must not
    // show up as a stroke.
    const arcs = screen.getAllByTestId('dx-donut-arc');
    expect(arcs.map((a) => a.getAttribute('stroke'))).toEqual(['#E4E7EC']);
  });

  it('a slice tap callback makes each legend row report its slice', () => {
    const onSliceTap = vi.fn();
    render(
      <DxDashboardChartCard
        title="Invoices"
        slices={slices(2)}
        accentColor="#188038"
        onSliceTap={onSliceTap}
      />,
    );
    // The click lands on the label and bubbles up to the element of the row that holds the
    // handler.
    fireEvent.click(screen.getByText('Stage 2'));
    expect(onSliceTap).toHaveBeenCalledWith(expect.objectContaining({ label: 'Stage 2', value: 2 }));
  });
});

describe('DxGoHereGuide', () => {
  it.each([
    [100, '99+'],
    [7, '7'],
    [0, null],
  ])('a badge count of %i shows %s', (count, badge) => {
    render(
      <DxGoHereGuide
        title="Go to"
        accentColor="#4F5BD5"
        items={[
          {
            title: 'Leads',
            icon: peopleOutline,
            color: '#4F5BD5',
            onTap: () => undefined,
            badgeCount: count,
          },
        ]}
      />,
    );
    // Without a badge the optional chain gives undefined, turned into null here to match the
    // table's last case.
    expect(screen.queryByTestId('dx-badge')?.textContent ?? null).toBe(badge);
  });

  it('shows nothing without items', () => {
    // Renamed because `container` is already the dependency container imported above.
    const { container: root } = render(<DxGoHereGuide title="Go to" accentColor="#4F5BD5" items={[]} />);
    expect(root.innerHTML).toBe('');
  });
});

describe('DxModuleWorkspace', () => {
  it('staggers the sections 40 ms apart: the fifth starts 160 ms after the first', () => {
    vi.useFakeTimers();
    render(
      <DxModuleWorkspace
        title="CRM"
        accentColor="#4F5BD5"
        sections={[1, 2, 3, 4, 5].map((n) => (
          <p key={n}>Section {n}</p>
        ))}
      />,
    );
    const started = () =>
      [1, 2, 3, 4, 5].map((n) =>
        screen.getByText(`Section ${n}`).parentElement!.getAttribute('data-started'),
      );
    // Advancing by 0 runs what is due at once, the first section. The fifth is due at 4 × 40 = 160
    // ms, so 159 ms must leave it waiting and one more must start it.
    act(() => void vi.advanceTimersByTime(0));
    expect(started()).toEqual(['true', 'false', 'false', 'false', 'false']);
    act(() => void vi.advanceTimersByTime(159));
    expect(started()[4]).toBe('false');
    act(() => void vi.advanceTimersByTime(1));
    expect(started()).toEqual(['true', 'true', 'true', 'true', 'true']);
  });
});

describe('dxDefaultWorkspaceRefresh', () => {
  it('reloads the dashboard quietly when one is registered, else completes', async () => {
    // Called before this test puts a controller, so it covers the branch with nothing registered.
    await expect(dxDefaultWorkspaceRefresh()).resolves.toBeUndefined();
    const initialData = vi.fn(async () => undefined);
    container.put(DASHBOARD_CONTROLLER, { initialData });
    await dxDefaultWorkspaceRefresh();
    expect(initialData).toHaveBeenCalledWith({ shouldLoad: false });
  });

  it("is what a workspace's pull runs when it gives no refresh of its own", async () => {
    const initialData = vi.fn(async () => undefined);
    container.put(DASHBOARD_CONTROLLER, { initialData });
    const onRefresh = vi.fn(async () => undefined);
    // Sends the event that Ionic's refresher emits on a pull. The promise resolves when the
    // workspace calls `complete`, so awaiting it waits for the end of the refresh; a handler that
    // never completes would time the test out.
    const pull = (root: HTMLElement) =>
      new Promise<void>((complete) =>
        root
          .querySelector('ion-refresher')!
          .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })),
      );
    const own = render(
      <DxModuleWorkspace title="HR" accentColor="#188038" sections={[]} onRefresh={onRefresh} />,
    );
    await pull(own.container);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A controller is registered and still left alone: the caller's refresh replaces the default
    // instead of running beside it.
    expect(initialData).not.toHaveBeenCalled();
    cleanup();
    const fallback = render(<DxModuleWorkspace title="CRM" accentColor="#4F5BD5" sections={[]} />);
    await pull(fallback.container);
    expect(initialData).toHaveBeenCalledWith({ shouldLoad: false });
  });
});
