/**
 * What runs on the main thread between a list's answer and its first rows' frame, task by task,
 * without a profiler (a trace only): for each of `--loads` fresh loads, the window's length, its busy
 * time, and every task in it with what it ran (timers, frames, events, script by function and file),
 * so the list's own work shows apart from the shell's. An unminified build, so the names show.
 *
 * Usage: tsx bench/list_windows.ts [--list interviews] [--size 500] [--cpu 4] [--loads 3] [--all] [--profile] [--trace-file f]
 * - `--size`: the list's size (default: its main size);
 * - `--all`: every task, not only those over 1 ms;
 * - `--profile`: also samples the script (a CPU profile started before the load, so none starts
 *   inside the window): the app's functions with the most time in each task and over the window;
 * - `--trace-file f`: keeps each load's trace as `f.N.json` (and with `--profile` its profile as `f.N.cpuprofile`).
 */
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { answerEnd, argument, log, marksOf, openList, startBench } from './harness';
import { LISTS } from './lists';
import { median } from './stats';
import { type TraceEvent, traceEventsOf } from './trace_events';

const SPEC = LISTS.find((spec) => spec.name.startsWith(argument('--list') ?? 'interviews')) ?? LISTS[0]!;
const SIZE = Number(argument('--size') ?? SPEC.sizes[0]);
const CPU = Number(argument('--cpu') ?? 4);
const LOADS = Number(argument('--loads') ?? 3);
const ALL = process.argv.includes('--all');
const TRACE_FILE = argument('--trace-file');
/** Samples the script too (a CPU profile from the load's start), to name what each task ran. */
const PROFILE = process.argv.includes('--profile');
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute'];

interface DataArgs {
  type?: string;
  functionName?: string;
  url?: string;
  lineNumber?: number;
  message?: string;
}

const dataOf = (e: TraceEvent) => (e.args?.data ?? {}) as DataArgs;
const shortUrl = (url = '') => url.replace(/^.*\/(assets|src)\//, '').replace(/-[\w-]{8}\.js$/, '.js');

/** A short name of what an event ran. */
function labelOf(e: TraceEvent): string {
  const data = dataOf(e);
  switch (e.name) {
    case 'FunctionCall':
      return `fn ${data.functionName || '(anonymous)'} ${shortUrl(data.url)}:${(data.lineNumber ?? 0) + 1}`;
    case 'EventDispatch':
      return `event ${data.type}`;
    case 'EvaluateScript':
      return `script ${shortUrl(data.url)}`;
    default:
      return e.name;
  }
}

const SHOWN = new Set([
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'FunctionCall',
  'EvaluateScript',
  'v8.compile',
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'MinorGC',
  'MajorGC',
  'HitTest',
  'ResourceReceiveResponse',
  'ResourceFinish',
  'ParseAuthorStyleSheet',
]);

interface Profile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

/** The app's functions with the most time (own and callees') in a span of the profile (trace clock). */
function topFunctions(profile: Profile, from: number, to: number): string {
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const total = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0;
    if (at < from || at >= to) return;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const seen = new Set<string>();
    for (let node = byId.get(id); node; node = byId.get(parent.get(node.id) ?? -1)) {
      const { functionName, url, lineNumber } = node.callFrame;
      if (!url.includes('/assets/')) continue;
      const name = `${functionName || '(anon)'} ${shortUrl(url)}:${lineNumber + 1}`;
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + ms);
    }
  });
  return [...total]
    .filter(
      ([name]) =>
        !/^(\(anon\)|perform|render|workLoop|begin|complete|commit|flush|recursively|run|callCallback|process|mount|update|reconcile)/i.test(
          name,
        ),
    )
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
    .join(' · ');
}

async function main(): Promise<void> {
  const bench = await startBench({ minify: false });
  const figures: number[] = [];
  const busies: number[] = [];
  try {
    await bench.useList(SPEC, SIZE);
    for (let i = 0; i < LOADS; i++) {
      let tracing = false;
      const startTrace = async (page: Page) => {
        if (tracing) return;
        tracing = true;
        await bench.browser.startTracing(page, { categories: CATEGORIES });
      };
      const loaded = await openList(bench, SPEC, {
        before: async ({ page, cdp }) => {
          await page.addInitScript((api) => {
            const fetchOf = window.fetch.bind(window);
            window.fetch = async (input, init) => {
              const response = await fetchOf(input, init);
              const url = String(input instanceof Request ? input.url : input);
              if (new URL(url, location.href).pathname.endsWith(`/${api}`)) {
                console.timeStamp('list:headers');
                (window as unknown as { __listStart: number }).__listStart = performance.now();
              }
              return response;
            };
          }, SPEC.api);
          if (PROFILE) {
            await cdp.send('Profiler.enable');
            await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
            await cdp.send('Profiler.start');
          }
          if (SPEC.deepLink) await startTrace(page);
        },
        beforeOpen: async (l) => {
          if (CPU !== 1) await l.throttle(CPU);
          await startTrace(l.page);
        },
      });
      const { page } = loaded;
      await page.waitForTimeout(100);
      const profile = PROFILE ? ((await loaded.cdp.send('Profiler.stop')).profile as Profile) : undefined;
      const trace = await bench.browser.stopTracing();
      if (TRACE_FILE) writeFileSync(`${TRACE_FILE}.${i}.json`, trace);
      if (TRACE_FILE && profile) writeFileSync(`${TRACE_FILE}.${i}.cpuprofile`, JSON.stringify(profile));
      const marks = await marksOf(page);
      const answered = await answerEnd(page, SPEC.api);
      const headersAt = await page.evaluate(() => (window as unknown as { __listStart: number }).__listStart);
      await loaded.context.close();
      const events = traceEventsOf(trace);
      const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'list:headers');
      if (!stamp) throw new Error('no answer time stamp in the trace');
      const main = events.find(
        (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === stamp.pid,
      )!;
      // Page time → trace time, tied by the answer's headers.
      const ts = (pageMs: number) => stamp.ts + (pageMs - headersAt) * 1000;
      const from = ts(answered);
      const to = ts(marks['rows:frame']!);
      const onMain = events
        .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
        .sort((a, b) => a.ts - b.ts);
      const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts + e.dur! > from && e.ts < to);
      let busy = 0;
      const lines: string[] = [];
      for (const task of tasks) {
        const start = Math.max(task.ts, from);
        const end = Math.min(task.ts + task.dur!, to);
        busy += (end - start) / 1000;
        const ms = task.dur! / 1000;
        if (!ALL && ms < 1) continue;
        const inner = onMain.filter(
          (e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur! && SHOWN.has(e.name),
        );
        // The outermost shown events of the task, the longest first, then the totals by kind.
        const outer = inner.filter(
          (e) =>
            !inner.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur! >= e.ts + e.dur! && o.dur! > e.dur!),
        );
        const totals = new Map<string, number>();
        for (const e of inner) {
          if (
            ['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'MinorGC', 'MajorGC'].includes(
              e.name,
            )
          )
            totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur! / 1000);
        }
        const names = new Map<string, number>();
        for (const e of onMain) {
          if (e === task || e.ts < task.ts || e.ts + e.dur! > task.ts + task.dur!) continue;
          names.set(e.name, (names.get(e.name) ?? 0) + e.dur! / 1000);
        }
        const what = outer
          .sort((a, b) => b.dur! - a.dur!)
          .slice(0, 4)
          .map((e) => `${labelOf(e)} ${(e.dur! / 1000).toFixed(1)}`)
          .join(' | ');
        const script = profile ? topFunctions(profile, task.ts, task.ts + task.dur!) : '';
        const kinds = [...totals].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ');
        lines.push(
          `  +${((task.ts - from) / 1000).toFixed(1).padStart(6)} ${ms.toFixed(1).padStart(6)} ms  ${what}${kinds ? `  [${kinds}]` : ''}${script ? `\n            ${script}` : ''}${outer.length ? '' : `  {${[...names].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}}`}`,
        );
      }
      const figure = marks['rows:frame']! - answered;
      figures.push(figure);
      busies.push(busy);
      log(
        `load ${i + 1}: answer end → rows frame ${figure.toFixed(1)} ms (element timing ${((marks.rows ?? NaN) - answered).toFixed(1)}), busy ${busy.toFixed(1)} ms; headers → body end ${(answered - headersAt).toFixed(1)} ms`,
      );
      for (const line of lines) log(line);
      if (profile) log(`  script over the window: ${topFunctions(profile, from, to)}`);
    }
  } finally {
    await bench.close();
  }
  log(
    `\n${SPEC.name} at ${CPU}×: window median ${median(figures).toFixed(1)} ms, busy median ${median(busies).toFixed(1)} ms`,
  );
}

void main();
