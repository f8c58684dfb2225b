/**
 * One list's answer → first rows, traced as the benchmark loads it, with the script's samples in
 * the trace (no profiler started inside the window): the main thread's tasks over the window, each
 * with its longest parts, and the script's time by function.
 *
 * Usage: tsx bench/list_trace.ts [--list finance] [--cpu 4] [--minify] [--top 25] [--trace-file f.json]
 * Settings: BENCH_APP_PORT, BENCH_FAKE_PORT.
 */
import { writeFileSync } from 'node:fs';
import { argument, log, markOf, openList, startBench } from './harness';
import { LISTS } from './lists';
import type { TraceEvent } from './trace_events';

/**
 * The start of a list's name is enough for `--list`. When no name matches, the first list is
 * traced.
 */
const SPEC = LISTS.find((spec) => spec.name.startsWith(argument('--list') ?? 'finance')) ?? LISTS[0]!;
const CPU = Number(argument('--cpu') ?? 4);
const TOP = Number(argument('--top') ?? 25);
const TRACE_FILE = argument('--trace-file');
/**
 * `analyse` depends on these: the timeline categories carry the tasks and time stamps, the CPU
 * profiler one the `Profile` and `ProfileChunk` events.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * A call tree node as the trace gives it: linked to its caller by `parent`, absent on the root.
 * `lineNumber` counts from 0.
 */
interface CpuNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
/**
 * One piece of the streamed profile. `samples` holds node ids, and `timeDeltas` the microseconds
 * before each sample, index for index.
 */
interface Chunk {
  cpuProfile?: { nodes?: CpuNode[]; samples?: number[] };
  timeDeltas?: number[];
}
type Event = TraceEvent & { id?: string; args?: { data?: Chunk & { startTime?: number; message?: string } } };

/**
 * Shortens a script's address to its last known folder and drops the query: `/x/src/a/b.ts?t=1`
 * becomes `src/a/b.ts`.
 */
const fileOf = (url: string | undefined) =>
  (url ?? '').replace(/^.*\/(assets|src|node_modules)\//, '$1/').replace(/\?.*$/, '');

/**
 * Puts the page's times on the trace's clock, then goes over the window between answer and painted
 * rows twice: by timeline task, and by script sample. `marks` and `answeredAt` are in page
 * milliseconds, event times in microseconds.
 */
function analyse(events: Event[], marks: Record<string, number>, answeredAt: number): void {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no main thread');
  const onMain = (e: Event) => e.pid === main.pid && e.tid === main.tid;
  const stamp = (m: string) => events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === m)?.ts;
  const headersAt = stamp('list:start');
  const endAt = stamp('list:end');
  // `list:end` is only checked for presence; the window's end comes from the page's marks.
  if (headersAt === undefined || endAt === undefined) throw new Error('no window stamps');
  // The page's clock: the headers' stamp is `marks.__start` in performance.now().
  const toTrace = (ms: number) => headersAt + (ms - marks.__start!) * 1000;
  // For example, with the headers at 5,000,000 µs in the trace and 200 ms in the page, an answer
  // ending at 203 ms lands at 5,003,000 µs.
  const from = toTrace(answeredAt);
  // Falls back to the frame mark when the browser reported no paint time for the rows.
  const painted = toTrace(marks.rows ?? marks['rows:frame']!);
  log(
    `answer end +${((from - headersAt) / 1000).toFixed(1)} ms after headers; rows painted +${((painted - from) / 1000).toFixed(1)} ms after the answer end; rows:frame +${((toTrace(marks['rows:frame']!) - from) / 1000).toFixed(1)}`,
  );
  // Overlap is enough: an event that began before the answer's end but ran past it is kept.
  const window = (e: Event) => e.ts + (e.dur ?? 0) > from && e.ts < painted;
  const tasks = events
    .filter((e) => onMain(e) && e.ph === 'X' && e.name === 'RunTask' && window(e))
    .sort((a, b) => a.ts - b.ts);
  const nested = events.filter((e) => onMain(e) && e.ph === 'X' && e.name !== 'RunTask' && window(e));
  let busy = 0;
  log('\ntasks from the answer end to the rows painted (ms after the answer end, length, longest parts):');
  for (const task of tasks) {
    const dur = (task.dur ?? 0) / 1000;
    busy += dur;
    // Tasks under 1 ms get no line of their own but are already in `busy`.
    if (dur < 1) continue;
    const inside = nested.filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0));
    const byName = new Map<string, number>();
    for (const e of inside) {
      const data = e.args?.data as { functionName?: string; url?: string } | undefined;
      const label =
        e.name === 'FunctionCall' && data
          ? `call ${data.functionName || '?'} ${fileOf(data.url ?? '')}`
          : e.name;
      // Events nest, so a layout forced by a script counts under both names, and a task's parts
      // can add up to more than its length.
      byName.set(label, (byName.get(label) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const parts = [...byName]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 7)
      .map(([n, ms]) => `${n} ${ms.toFixed(1)}`)
      .join(', ');
    log(`${((task.ts - from) / 1000).toFixed(1).padStart(7)}  ${dur.toFixed(1).padStart(6)}  ${parts}`);
  }
  log(`busy in the window: ${busy.toFixed(1)} ms of ${((painted - from) / 1000).toFixed(1)} ms`);
  const totals = new Map<string, number>();
  for (const e of nested) {
    if (
      [
        'Layout',
        'UpdateLayoutTree',
        'Paint',
        'PrePaint',
        'Layerize',
        'Commit',
        'FunctionCall',
        'V8.GC_SCAVENGER',
        'MinorGC',
        'MajorGC',
        'ParseHTML',
        'EvaluateScript',
        'v8.compile',
        'HitTest',
      ].includes(e.name)
    )
      totals.set(e.name, (totals.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  log(`by event: ${[...totals].map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(', ')}`);

  // The sampled script, from the trace's profile chunks.
  const nodes = new Map<number, CpuNode>();
  // `self` holds the time a function was itself on top of the stack, `total` also the time spent
  // in what it called.
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const profile = events.find((e) => e.name === 'Profile' && onMain(e));
  let at = profile?.args?.data?.startTime ?? 0;
  // Chunks are matched to the main thread's profile by id, without testing their own thread.
  const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.id === profile?.id);
  const name = (n: CpuNode) =>
    `${n.callFrame.functionName || '(anonymous)'} ${fileOf(n.callFrame.url)}:${n.callFrame.lineNumber + 1}`;
  let sampled = 0;
  for (const chunk of chunks) {
    const data = chunk.args?.data as Chunk | undefined;
    // Nodes arrive piecemeal, so they are registered before this chunk's samples are read and kept
    // for later chunks that refer to them.
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    samples.forEach((id, i) => {
      // Advances before any early return, since samples outside the window must still move the
      // clock for those after them.
      at += deltas[i] ?? 0;
      // A sample stands for the time until the next one: with deltas of 100, 250 and 150 µs, the
      // first sample weighs 0.25 ms.
      const next = (deltas[i + 1] ?? 0) / 1000;
      if (at < from || at >= painted) return;
      const leaf = nodes.get(id);
      // Idle and native time is left out of the script's sum. Garbage collection is too, but keeps
      // a `(gc)` line in the self table.
      if (!leaf || ['(idle)', '(program)', '(garbage collector)'].includes(leaf.callFrame.functionName)) {
        if (leaf?.callFrame.functionName === '(garbage collector)')
          self.set('(gc)', (self.get('(gc)') ?? 0) + next);
        return;
      }
      sampled += next;
      self.set(name(leaf), (self.get(name(leaf)) ?? 0) + next);
      // Counts a function once per sample however often it recurs: for a stack a, b, a weighing
      // 0.2 ms, `a` gets 0.2 and not 0.4.
      const seen = new Set<string>();
      for (
        let n: CpuNode | undefined = leaf;
        n;
        n = n.parent !== undefined ? nodes.get(n.parent) : undefined
      ) {
        const key = name(n);
        if (seen.has(key)) continue;
        seen.add(key);
        total.set(key, (total.get(key) ?? 0) + next);
      }
    });
  }
  log(`\nsampled script in the window: ${sampled.toFixed(1)} ms`);
  const print = (title: string, values: Map<string, number>) => {
    log(`\n${title}`);
    for (const [n, ms] of [...values].sort((a, b) => b[1] - a[1]).slice(0, TOP))
      log(`${ms.toFixed(1).padStart(8)}  ${n}`);
  };
  print('self', self);
  print('total', total);
}

async function main(): Promise<void> {
  const bench = await startBench({ minify: process.argv.includes('--minify') });
  try {
    await bench.useList(SPEC, SPEC.sizes[0]!);
    const loaded = await openList(bench, SPEC, {
      before: async ({ page }) => {
        // Installed before the page's own scripts run, so the app's requests go through the
        // wrapper. The function runs in the page and sees nothing from this module, hence `api` as
        // an argument.
        await page.addInitScript((api) => {
          const fetchOf = window.fetch.bind(window);
          window.fetch = async (input, init) => {
            // `fetch` resolves when the headers are in, with the body possibly still arriving, so
            // the stamp below marks the headers and not the answer's end.
            const response = await fetchOf(input, init);
            const url = String(input instanceof Request ? input.url : input);
            if (new URL(url, location.href).pathname.endsWith(`/${api}`)) {
              // The stamp and the mark are taken back to back because `analyse` treats them as one
              // instant on two clocks; work put between them would shift every converted time.
              console.timeStamp('list:start');
              window.__bench.marks.__start = performance.now();
            }
            return response;
          };
          const check = setInterval(() => {
            // The benchmark object may not exist yet when the first polls fire.
            if (window.__bench?.marks['rows:frame'] === undefined) return;
            clearInterval(check);
            console.timeStamp('list:end');
          }, 5);
        }, SPEC.api);
      },
      beforeOpen: async (l) => {
        // Tracing, and the sampling with it, starts before the list is opened, which keeps its
        // start-up cost out of the window.
        await bench.browser.startTracing(l.page, { categories: CATEGORIES });
        if (CPU !== 1) await l.throttle(CPU);
      },
    });
    const { page } = loaded;
    await markOf(page, 'rows');
    // Leaves the 5 ms poll time to write `list:end`, without which `analyse` throws.
    await page.waitForTimeout(300);
    const marks = await page.evaluate(() => window.__bench.marks);
    const answeredAt = await page.evaluate((api) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith(`/${api}`)) as PerformanceResourceTiming[];
      // The latest matching request counts, as the shell may have asked for the same rows earlier.
      return entries.at(-1)!.responseEnd;
    }, SPEC.api);
    const trace = await bench.browser.stopTracing();
    // Written before the analysis, so the trace is kept even if that throws.
    if (TRACE_FILE) writeFileSync(TRACE_FILE, trace);
    log(`${SPEC.name}, ${CPU}×: answer end → rows painted ${((marks.rows ?? 0) - answeredAt).toFixed(1)} ms`);
    analyse((JSON.parse(trace.toString('utf8')) as { traceEvents: Event[] }).traceEvents, marks, answeredAt);
    await loaded.context.close();
  } finally {
    await bench.close();
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive; a failure gives exit code
// 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('trace failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
