/*
 * Runs the scorecard controller against a fake server, through the real repo and API client, and
 * checks both its state and the requests it sends. Each test builds its own controller with
 * `scorecard`, while a listener set before the test collects the address of every request in
 * `asked`. The order of that list shows which cycle each load asked for, and its length shows when
 * nothing was sent.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { FAKE_ORIGIN, installFakeServer } from '@fake/testing';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { MyPerformanceResponse } from '../model/my_performance';
import { StaffPerformanceRepo } from '../repo/staff_performance_repo';
import { StaffPerformanceController } from './staff_performance_controller';

const server = installFakeServer();
/**
 * The leading wildcard matches any origin, so an override on this path applies whatever origin the
 * client uses.
 */
const MY = '*/zarnel_admin_api/staff_performance/my';
let asked: URL[];

async function scorecard(token: string = DEMO_TOKENS.admin) {
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend({ access_token: `s:${token}` }));
  return new StaffPerformanceController(new StaffPerformanceRepo(new ApiClient(prefs)));
}

beforeEach(() => {
  asked = [];
  // The listener adds to whichever array `asked` holds at that moment, so the fresh array above
  // starts each test at index 0.
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url)));
});
// Without this the listeners would pile up, and one request would be recorded several times in
// later tests.
afterEach(() => server.events.removeAllListeners());

describe('StaffPerformanceController', () => {
  it('asks for the current cycle first, then for the report’s cycle, and sends nothing for the same cycle', async () => {
    const controller = await scorecard();
    await controller.load();
    // No cycle is selected yet, so the request carries no query; the report's own cycle, 7, is
    // then adopted and sent by the next load.
    expect(asked[0]!.search).toBe('');
    expect(controller.selectedCycleId).toBe(7);
    await controller.load({ showLoader: false });
    expect(asked[1]!.search).toBe('?cycle=7');
    await controller.selectCycle(7);
    // Still two requests: cycle 7 is already selected, so `selectCycle` returns before loading.
    expect(asked).toHaveLength(2);
    await controller.selectCycle(6);
    expect(asked[2]!.search).toBe('?cycle=6');
    expect(controller.response.report?.cycle?.name).toBe('Q3 2026');
  });

  it('keeps a filter still present after a reload, resets one that is gone, and collapses the ledger', async () => {
    const controller = await scorecard();
    await controller.load();
    controller.setLedgerFilter('tasks');
    expect(controller.filteredLedger.every((e) => e.metricType === 'tasks')).toBe(true);
    controller.setLedgerFilter('all');
    expect(controller.visibleLedger).toHaveLength(5);
    controller.expandLedger();
    expect(controller.visibleLedger).toHaveLength(controller.filteredLedger.length);
    controller.setLedgerFilter('tasks');
    await controller.load();
    expect(controller.ledgerFilter).toBe('tasks');
    // No entry of the fake ledger has the type "bonus", so the reload falls back to "all", whereas
    // "tasks" above survived.
    controller.setLedgerFilter('bonus');
    controller.expandLedger();
    await controller.load();
    expect([controller.ledgerFilter, controller.ledgerExpanded]).toEqual(['all', false]);
  });

  it.each<[string, () => Response, string]>([
    [
      'a failure without a message',
      () => HttpResponse.json({ status: false, message: '' }),
      'Unable to load performance',
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>down</html>', { headers: { 'content-type': 'text/html' } }),
      'Unable to parse performance data',
    ],
  ])('reports %s and empties the scorecard, keeping the cycle', async (_name, answer, message) => {
    const controller = await scorecard();
    await controller.load();
    // The first load succeeded with cycle 7, so the failing second one has both a report to empty
    // and a cycle to keep.
    server.use(http.get(MY, answer));
    await controller.load();
    expect(controller.error).toBe(message);
    expect(controller.response).toBe(MyPerformanceResponse.empty);
    expect(controller.selectedCycleId).toBe(7);
  });

  it('lands only the newest of two overlapping loads', async () => {
    const controller = await scorecard();
    // Neither load is awaited before the other starts, so the second takes the newer ticket and
    // the answer for cycle 6 is dropped whichever arrives first.
    const older = controller.load({ cycleId: 6 });
    const newer = controller.load({ cycleId: 7 });
    await Promise.all([older, newer]);
    expect(controller.response.report?.cycle?.id).toBe(7);
  });
});
