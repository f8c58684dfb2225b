// @vitest-environment jsdom
/**
 * The operations reports at their largest, from the fake server:
 * - a check-in report of 150 records (a custom range of two months), drawn as its summary and
 *   cards, against the answer's JSON.parse;
 * - the performance scorecard with a ledger of 1,000 entries, expanded: the scorecard and the
 *   ledger's first frame of rows (the rest grows over the next frames).
 * Cards are drawn to markup: no layout is read per row. Target: each within 2× the floor + 50 ms.
 * Run with `npm run bench -- bench/ops_reports.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setPerformanceLedgerSize } from '@fake/modules/staff_performance';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { ResponseModel } from '@/core/service/response_model';
import { UrlContainer } from '@/core/utils/url_container';
import { isJsonMap } from '@/core/utils/json_coerce';
import { OpsReportsController } from '@/features/ops_reports/controller/ops_reports_controller';
import { OpsReportsRepo } from '@/features/ops_reports/repo/ops_reports_repo';
import { OpsCheckinCard } from '@/features/ops_reports/view/ops_timesheets_checkin_screen';
import { StaffPerformanceController } from '@/features/staff_performance/controller/staff_performance_controller';
import { StaffPerformanceRepo } from '@/features/staff_performance/repo/staff_performance_repo';
import { MyPerformanceBody } from '@/features/staff_performance/view/my_performance_screen';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const ROWS = 150;
const LEDGER = 1000;
const server = setupServer(...handlers);
/**
 * Both bodies are fetched once in beforeAll and only read afterwards, so no benchmark times the
 * fake server.
 */
let checkinBody = '';
let performanceBody = '';

/**
 * Stands in for a repository method: it ignores its arguments and resolves at once with the
 * recorded body, in a new ResponseModel per call.
 */
const answering = (body: string) => () => Promise.resolve(new ResponseModel(true, '', body));
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, with 1 added to the zero-based month: 5 March 2025 gives
 * 2025-03-05. toISOString would give the UTC day, which can differ from the local one.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // The ledger benchmark throws unless exactly 1,000 entries are visible, though the size set here
  // is 993; change the two together.
  setPerformanceLedgerSize(LEDGER - 7);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.admin);
  await prefs.setString('company_code', 'demo');
  container.put(PreferencesStore, prefs);
  const client = new ApiClient(prefs);
  const now = new Date();
  // Date carries a day below 1 back into earlier months: on 10 March 2025 the day is -50, which
  // gives 9 January.
  const from = ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 60));
  checkinBody = (
    await new OpsReportsRepo(client).getTimesheetsCheckin({
      period: 'custom',
      from_date: from,
      to_date: ymd(now),
      limit: String(ROWS),
    })
  ).responseJson;
  performanceBody = (await new StaffPerformanceRepo(client).getMyPerformance()).responseJson;
  // A short answer would make the timings look better than they are, so any count other than 150
  // stops the run.
  const rows = (JSON.parse(checkinBody) as { data: { rows: unknown[] } }).data.rows;
  if (rows.length !== ROWS) throw new Error(`the fake server answered ${rows.length} check-ins`);
});

afterAll(() => {
  server.close();
  setPerformanceLedgerSize(0);
});

describe(`check-in report of ${ROWS} records`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(checkinBody);
  });

  bench('answer to every card drawn', async () => {
    // Object.create skips the repository's constructor, so no client is needed, and the assigned
    // property shadows the prototype's method. The controller's own handling of the answer is
    // still timed.
    const repo = Object.assign(Object.create(OpsReportsRepo.prototype) as OpsReportsRepo, {
      getTimesheetsCheckin: answering(checkinBody),
    });
    const controller = new OpsReportsController(repo);
    await controller.loadTimesheetsCheckin(undefined, 'custom', undefined, undefined);
    // A missing or malformed list becomes an empty one and would draw nothing without failing.
    const rows = Array.isArray(controller.reportData?.rows)
      ? controller.reportData.rows.filter(isJsonMap)
      : [];
    renderToStaticMarkup(
      <>
        {rows.map((row, i) => (
          <OpsCheckinCard key={i} row={row} />
        ))}
      </>,
    );
  });
});

describe(`performance ledger of ${LEDGER} entries, expanded`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(performanceBody);
  });

  bench('answer to the expanded ledger drawn (its first frame of rows)', async () => {
    const repo = Object.assign(Object.create(StaffPerformanceRepo.prototype) as StaffPerformanceRepo, {
      getMyPerformance: answering(performanceBody),
    });
    // A new controller per iteration starts collapsed and unloaded, so load must finish before the
    // ledger is expanded and counted.
    const controller = new StaffPerformanceController(repo);
    await controller.load();
    controller.expandLedger();
    if (controller.visibleLedger.length !== LEDGER)
      throw new Error(`${controller.visibleLedger.length} entries`);
    // The body takes no controller as a prop, so this iteration's controller replaces the previous
    // one in the container before drawing.
    container.delete(StaffPerformanceController, { force: true });
    container.put(StaffPerformanceController, controller);
    // Static rendering runs no effects, so the growth over later frames never starts and only the
    // first frame's rows are timed.
    renderToStaticMarkup(<MyPerformanceBody />);
  });
});
