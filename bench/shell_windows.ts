/**
 * The start-up path of a signed-in start at 4×, window by window, without a profiler: from the
 * splash's wait end to the shell's first DOM and frame, the dashboard's answer, the name in the DOM
 * and its frame; medians of `--loads` fresh loads (default 7).
 *
 * Usage: tsx bench/shell_windows.ts [--loads 7] [--cpu 4]
 */
import { argument, load, log, markOf, marksOf, resources, startBench, WATCHES } from './harness';
import { median } from './stats';
import { traceEventsOf } from './trace_events';

const LOADS = Number(argument('--loads') ?? 7);
const CPU = Number(argument('--cpu') ?? 4);
const TRACE = process.argv.includes('--trace');

/**
 * Main-thread milliseconds in tasks between two page times, the page's clock tied to the trace's by
 * the dashboard request (its resource start and its send event).
 */
function busyBetween(buffer: Buffer, askedAt: number, from: number, to: number): number {
  const events = traceEventsOf(buffer);
  const send = events.find(
    (e) => e.name === 'ResourceSendRequest' && (e.args?.data?.url ?? '').endsWith('/dashboard'),
  );
  if (!send) return Number.NaN;
  const at = (ts: number) => (ts - send.ts) / 1000 + askedAt;
  const main = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let busy = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || !main.some((m) => m.pid === e.pid && m.tid === e.tid))
      continue;
    if (e.pid !== send.pid) continue;
    const start = Math.max(at(e.ts), from);
    const end = Math.min(at(e.ts + (e.dur ?? 0)), to);
    if (end > start) busy += end - start;
  }
  return busy;
}

const SHELL_FRAME = { name: 'shell-frame', selector: '[data-testid="main-shell"] [data-shell-tab="0"] *' };

async function main(): Promise<void> {
  const bench = await startBench();
  const rows: Record<string, number>[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const loaded = await load(bench, { signedIn: true, cpu: CPU }, [
        WATCHES.splash,
        SHELL_FRAME,
        WATCHES.shell,
      ]);
      if (TRACE) {
        await loaded.page.waitForFunction(
          () => window.__bench.marks['splash-wait:start'] !== undefined,
          undefined,
          {
            polling: 20,
          },
        );
        await bench.browser.startTracing(loaded.page, {
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
        });
      }
      const figure = await markOf(loaded.page, WATCHES.shell.name);
      const trace = TRACE ? await bench.browser.stopTracing() : undefined;
      const marks = await marksOf(loaded.page);
      const answered = (await resources(loaded.page)).find((r) => r.name.endsWith('/dashboard'));
      await loaded.context.close();
      const end = marks['splash-wait:end']!;
      const row = {
        'first DOM': marks['shell-frame:dom']! - end,
        'first frame': marks['shell-frame:frame']! - end,
        'dashboard asked': (answered?.startTime ?? Number.NaN) - end,
        'dashboard answered': (answered?.responseEnd ?? Number.NaN) - end,
        'name DOM': marks['shell:dom']! - end,
        'name frame': marks['shell:frame']! - end,
        'name painted (element timing)': (marks.shell ?? Number.NaN) - end,
        figure: figure - end,
        ...(trace && answered
          ? {
              'busy wait end → name frame': busyBetween(
                trace,
                answered.startTime,
                end,
                marks['shell:frame']!,
              ),
            }
          : {}),
      };
      rows.push(row);
      log(
        Object.entries(row)
          .map(([k, v]) => `${k} ${v.toFixed(0)}`)
          .join(' · '),
      );
    }
  } finally {
    await bench.close();
  }
  for (const key of Object.keys(rows[0]!)) {
    const values = rows.map((r) => r[key]!).filter((v) => !Number.isNaN(v));
    log(`${key.padEnd(32)} ${values.length ? median(values).toFixed(1) : '—'} ms`);
  }
}

void main();
