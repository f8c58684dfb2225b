// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dxTextOrRangePlain } from '@/common/ui/dx_range';
import { DEMO_TOKENS } from '@fake/db';
import { setPerformanceLedgerSize } from '@fake/modules/staff_performance';
import { FAKE_ORIGIN, installFakeServer } from '@fake/testing';
import { OverlayHost } from '@/common/components/overlay_host';
import { container } from '@/core/di/container';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import {
  MyPerformanceReport,
  PerformanceCategory,
  PerformanceGauge,
  PerformanceLedgerEntry,
  PerformanceRank,
} from '../model/my_performance';
import { registerStaffPerformanceChain } from '../staff_performance_chain';
import { cycleDates, heroFigures, MyPerformanceScreen } from './my_performance_screen';
import {
  categoryEntries,
  LEDGER_ROWS_PER_FRAME,
  ledgerTypeNames,
  orderedCategories,
} from './performance_ledger';

installFakeServer();
// The container is shared by the tests here, so a controller or preferences store left in it would
// reach the next one. Unmounting comes first, while the mounted screen's controller is still
// registered.
afterEach(() => {
  cleanup();
  container.reset();
});

/**
 * Signs in with a demo token, draws the screen and hands back the controller it draws from. The
 * origin, the stored token and the chain are set up before rendering, because the screen looks its
 * controller up as it draws.
 */
async function open(token: string = DEMO_TOKENS.admin) {
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  container.put(
    PreferencesStore,
    await PreferencesStore.open(new MemoryBackend({ access_token: `s:${token}` })),
  );
  const controller = registerStaffPerformanceChain();
  // The overlay host stands beside the screen so that the category sheet has a place to appear.
  render(
    <>
      <MyPerformanceScreen />
      <OverlayHost />
    </>,
  );
  return controller;
}

/**
 * The type also serves as the label; the tests using this vary just the type and the points.
 */
const category = (type: string, points: number) => new PerformanceCategory(type, type, '', points, 0, [], 0);
const entry = (date: string, metricType: string, typeLabel = '') =>
  new PerformanceLedgerEntry(date, metricType, typeLabel, '', '', '', 1, '');

describe('the scorecard’s figures', () => {
  it('takes the points from the gauge, else the rank, and clamps the progress', () => {
    const rank = new PerformanceRank(3, 12, 9, 20);
    // The gauge's 4 and 8 win over the rank's 9 and 20, and 150 percent is cut to 100, which gives
    // a progress of 1.
    expect(heroFigures(new MyPerformanceReport(rank, new PerformanceGauge(4, 8, 150)))).toEqual({
      points: 4,
      leader: 8,
      progress: 1,
    });
    expect(heroFigures(new MyPerformanceReport(rank, null))).toEqual({ points: 9, leader: 20, progress: 0 });
    expect(heroFigures(new MyPerformanceReport(null, new PerformanceGauge(1, 2, -20))).progress).toBe(0);
  });

  it('writes the cycle’s dates only when it has some', () => {
    expect(dxTextOrRangePlain(cycleDates('', ''))).toBe('');
    // With one date missing the dash stays, and the missing side is left blank.
    expect(dxTextOrRangePlain(cycleDates('', '2024-06-30'))).toBe(' – 30 Jun');
  });

  it('lists categories with points first, sorts a category’s entries newest first, names types by the last label', () => {
    const listed = orderedCategories([
      category('a', 0),
      category('b', 5),
      category('c', -2),
      category('d', 0),
    ]);
    // Minus points count as points: c with -2 stays ahead of a and d, and b and c keep their given
    // order.
    expect(listed.map((c) => c.type)).toEqual(['b', 'c', 'a', 'd']);
    const ledger = [
      entry('2024-03-01', 'tasks', 'A'),
      entry('2024-03-09', 'tasks', 'B'),
      entry('2024-02-28', 'tasks'),
    ];
    expect(categoryEntries(category('tasks', 1), ledger).map((e) => e.date)).toEqual([
      '2024-03-09',
      '2024-03-01',
      '2024-02-28',
    ]);
    // The slice leaves out the third entry, which has no label. As the last one it would replace
    // "B" with a name made from "tasks".
    expect(ledgerTypeNames(ledger.slice(0, 2)).get('tasks')).toBe('B');
  });
});

describe('MyPerformanceScreen', () => {
  it('shows the cycle picker, the hero card, the categories and five ledger rows until "View all"', async () => {
    const controller = await open();
    await waitFor(() => expect(screen.getByTestId('sp-hero')).toBeTruthy());
    expect((screen.getByRole('combobox', { name: 'Performance cycle' }) as HTMLSelectElement).value).toBe(
      '7',
    );
    expect(screen.getByText('Q4 2026 · Active')).toBeTruthy();
    expect(screen.getByTestId('sp-rank').textContent).toBe('#3/12');
    expect(screen.getByTestId('sp-cycle-status').textContent).toBe('Active');
    expect(screen.getAllByTestId('sp-ledger-row')).toHaveLength(5);
    // The button's name carries the filtered count, so the controller supplies the number to look
    // for.
    fireEvent.click(screen.getByRole('button', { name: `View all ${controller.filteredLedger.length}` }));
    expect(screen.getAllByTestId('sp-ledger-row')).toHaveLength(controller.filteredLedger.length);
    fireEvent.change(screen.getByRole('combobox', { name: 'Activity type' }), { target: { value: 'tasks' } });
    // Choosing a type folds the ledger back to its short form.
    expect(controller.ledgerExpanded).toBe(false);

    fireEvent.click(screen.getAllByTestId('sp-category')[0]!);
    const sheet = await screen.findByTestId('sp-category-sheet');
    expect(within(sheet).getByText('Full details')).toBeTruthy();
    expect(within(sheet).getAllByTestId('sp-ledger-row').length).toBeGreaterThan(0);
  });

  it('draws a long expanded ledger a frame’s worth of rows at a time, then whole', async () => {
    // This setting brings the ledger to 107 entries: more than one frame's 60 rows, fewer than the
    // 120 of two frames.
    setPerformanceLedgerSize(100);
    try {
      const controller = await open();
      await waitFor(() => expect(screen.getByTestId('sp-hero')).toBeTruthy());
      fireEvent.click(screen.getByRole('button', { name: 'View all 107' }));
      // Read straight after the click, before a further animation frame has added rows.
      expect(screen.getAllByTestId('sp-ledger-row')).toHaveLength(LEDGER_ROWS_PER_FRAME);
      await waitFor(() =>
        expect(screen.getAllByTestId('sp-ledger-row')).toHaveLength(controller.filteredLedger.length),
      );
    } finally {
      // The size is kept in the fake server's module, which resetting the container does not
      // touch. The finally block puts it back even when an expectation fails, so later tests get
      // the usual ledger.
      setPerformanceLedgerSize(0);
    }
  });

  it('keeps the scorecard in view while another cycle loads', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('sp-hero')).toBeTruthy());
    fireEvent.change(screen.getByRole('combobox', { name: 'Performance cycle' }), { target: { value: '6' } });
    // Checked without waiting, while the new cycle is still loading: the former report must not
    // give way to the loader.
    expect(screen.getByTestId('sp-hero')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('sp-cycle-status').textContent).toBe('Closed'));
  });

  it('says so when the employee is in no cycle', async () => {
    // This account's answer has no cycle, so the note takes the place of the hero card.
    await open(DEMO_TOKENS.restricted);
    await waitFor(() => expect(screen.getByText('No performance cycle assigned yet.')).toBeTruthy());
  });
});
