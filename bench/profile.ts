/**
 * Where the time goes: a CPU profile of one step on an unminified production build, summed by
 * function (self and total time), so the names and files of the app show.
 *
 * Usage: tsx bench/profile.ts [--what list|typing|scroll|start|shell|thread|threadscroll|tap]
 *   [--tap tile] [--keys plain] [--leads 5000] [--list leads] [--cpu 1] [--top 30] [--trace] [--trace-file list.json]
 * - `--list`: the benchmark's list (by the start of its name) for list, typing, scroll and tap; `--leads`
 *   its size (default: its main size);
 * - list: from the lead list's answer to the first rows painted (with `--trace`, also the main thread
 *   by trace event over that window: style, layout, paint);
 * - typing: eight keystrokes that re-filter the list;
 * - scroll: 300 frames of scrolling;
 * - start: a cold start until the splash is painted (signed in);
 * - shell: from the splash's wait end to the main shell painted with the user's name (signed in),
 *   a timeline of that window (the shell's first frame, each request and script) and where the time
 *   of each of its parts goes (`--trace` adds the main thread by trace event);
 * - thread: the shared inbox's WhatsApp thread of 3,000 messages, from its answer to the first
 *   bubbles painted (`--trace` adds the main thread's time by trace event);
 * - threadscroll: that thread's 300 frames of scrolling up, each frame's length and, for the
 *   longest ones, the main thread's time by trace event (with `--cpu 4` as the benchmark).
 * - tap: the list's row tap (`--tap tile`: its opening tap) at its first opening after the routes'
 *   code has loaded and at its second, as the benchmark's taps make them, each from the tap to the
 *   page painted: the main thread by trace event, script by function and by file, and what the
 *   first spends more than the second.
 * - `--profile-file list.cpuprofile`: keeps the step's CPU profile (DevTools' format).
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import {
  argument,
  type Bench,
  load,
  log,
  markOf,
  marksOf,
  openList,
  resources,
  startBench,
  WATCHES,
} from './harness';
import { LISTS, pageOf } from './lists';
import { longThread } from './long_thread';
import { listTaps } from './taps';
import { traceEventsOf } from './trace_events';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  parent?: number;
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const WHAT = argument('--what') ?? 'list';
const SPEC = LISTS.find((spec) => spec.name.startsWith(argument('--list') ?? 'leads')) ?? LISTS[0]!;
const LEADS = Number(argument('--leads') ?? SPEC.sizes[0]);
const LIST_PAGE = pageOf(SPEC.route);
const CPU = Number(argument('--cpu') ?? 1);
const TOP = Number(argument('--top') ?? 30);
const TRACE = process.argv.includes('--trace') || argument('--trace-file') !== undefined;
/** Where to keep the list's whole trace, for a closer look (Chromium's trace format). */
const TRACE_FILE = argument('--trace-file');
/** The trace's categories; a kept trace also holds the script stacks of forced layouts. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink',
  'cc',
  ...(TRACE_FILE ? ['disabled-by-default-devtools.timeline.stack'] : []),
];

/**
 * Milliseconds per trace event name on the page's main thread (complete events, nested ones too);
 * with `between`, only events from the page's `console.timeStamp` of the first name to the second.
 */
function traceTotals(buffer: Buffer, between?: readonly [string, string]): Map<string, number> {
  const events = traceEventsOf(buffer);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const stamp = (message: string | undefined) =>
    events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message)?.ts;
  const from = between ? (stamp(between[0]) ?? Infinity) : -Infinity;
  const to = between ? (stamp(between[1]) ?? -Infinity) : Infinity;
  const totals = new Map<string, number>();
  for (const event of events) {
    if (!main || event.pid !== main.pid || event.tid !== main.tid || event.ph !== 'X' || !event.dur) continue;
    if (event.ts < from || event.ts > to) continue;
    totals.set(event.name, (totals.get(event.name) ?? 0) + event.dur / 1000);
  }
  return totals;
}

function frameName({ functionName, url, lineNumber }: CallFrame): string {
  const file =
    url === ''
      ? ''
      : ` ${url.replace(/^.*\/assets\//, '').replace(/-[\w-]{8}\.js$/, '.js')}:${lineNumber + 1}`;
  return `${functionName || '(anonymous)'}${file}`;
}

/** Self and total milliseconds per function. */
function summarise(
  profile: Profile,
  window?: { from: number; to: number },
): { self: Map<string, number>; total: Map<string, number>; all: number } {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) byId.get(child)!.parent = node.id;
  }
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let all = 0;
  let at = 0;
  profile.samples.forEach((id, index) => {
    at += (profile.timeDeltas[index] ?? 0) / 1000;
    if (window && (at < window.from || at >= window.to)) return;
    // A sample's time is the delta to the next sample.
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const leaf = byId.get(id)!;
    if (leaf.callFrame.functionName === '(idle)') return;
    all += ms;
    const name = frameName(leaf.callFrame);
    self.set(name, (self.get(name) ?? 0) + ms);
    const seen = new Set<string>();
    for (
      let node: ProfileNode | undefined = leaf;
      node;
      node = node.parent ? byId.get(node.parent) : undefined
    ) {
      const frame = frameName(node.callFrame);
      if (seen.has(frame)) continue;
      seen.add(frame);
      total.set(frame, (total.get(frame) ?? 0) + ms);
    }
  });
  return { self, total, all };
}

function print(title: string, values: Map<string, number>): void {
  console.log(`\n${title}`);
  for (const [name, ms] of [...values].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
  }
}

const KEYS =
  argument('--keys') === 'plain'
    ? ['b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']
    : ['1', '2', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];

/**
 * Eight keystrokes: digits and back (each re-filters), or with `--keys plain` letters after an "a";
 * each once the one before has painted and left the main thread free. Logs both clocks of each.
 */
async function typeKeys(page: Page): Promise<void> {
  const before = await page.evaluate(() => window.__bench.keys.length);
  for (const [index, key] of KEYS.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction(
      (n) => window.__bench.keys.length >= n && window.__bench.keysFree.length >= n,
      before + index + 1,
      { polling: 10 },
    );
    await page.waitForTimeout(40);
  }
  const { paint, free } = await page.evaluate(() => ({
    paint: window.__bench.keys,
    free: window.__bench.keysFree,
  }));
  const ms = (values: number[]) =>
    values
      .slice(before)
      .map((v) => v.toFixed(0))
      .join(' ');
  log(`keystroke → next paint: ${ms(paint)} ms; → main thread free: ${ms(free)} ms`);
}

async function scrollFrames(page: Page): Promise<void> {
  await page.evaluate(
    (selector) =>
      new Promise<void>((resolve) => {
        const scroller = document.querySelector<HTMLElement>(selector)!;
        let frames = 0;
        const tick = () => {
          if (++frames > 300) return resolve();
          scroller.scrollTop += 60;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    `${LIST_PAGE} [data-dx-scroll]`,
  );
}

async function coldStart(bench: Bench): Promise<Profile> {
  let cdp: CDPSession | undefined;
  const loaded = await load(
    bench,
    {
      signedIn: true,
      cpu: CPU,
      before: async (page) => {
        cdp = page.cdp;
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      },
    },
    [WATCHES.splash],
  );
  await markOf(loaded.page, WATCHES.splash.name);
  const { profile } = await cdp!.send('Profiler.stop');
  await loaded.context.close();
  return profile as Profile;
}

/** The shell's first frame (before its data), beside the watch of the shell with the user's name. */
const SHELL_FRAME = { name: 'shell-frame', selector: '[data-testid="main-shell"] [data-shell-tab="0"] *' };

/** React's own work loop, left out of the per-window listing of where the time goes. */
const REACT_LOOP =
  /^(\(root\)|\(program\)|\(anonymous\)|perform|render(Root|WithHooks)|workLoop|beginWork|complete(Unit|Work)|commit|flush|process|recursively|runWith|updateFunction|mount|reconcile|callCallback|exports\.)/;

/** Where the time of each window between the shell's marks goes (script by function, native work as "(program)"). */
function printShellWindows(profile: Profile, marks: Record<string, number>, profiledAt: number): void {
  const points: [string, number][] = [
    ['splash wait end', marks['splash-wait:end'] ?? profiledAt],
    ['shell first DOM', marks['shell-frame:dom'] ?? Number.NaN],
    ['shell first frame', marks['shell-frame:frame'] ?? Number.NaN],
    ['name in the DOM', marks['shell:dom'] ?? Number.NaN],
    ['name painted', marks['shell:frame'] ?? Number.NaN],
  ];
  for (let i = 1; i < points.length; i++) {
    const [fromName, fromAt] = points[i - 1]!;
    const [toName, toAt] = points[i]!;
    const window = { from: fromAt - profiledAt, to: toAt - profiledAt };
    const { self, total, all } = summarise(profile, window);
    log(`\n${fromName} → ${toName}: ${(toAt - fromAt).toFixed(0)} ms, ${all.toFixed(0)} ms busy`);
    const top = (values: Map<string, number>, n: number, filter: (name: string) => boolean) =>
      [...values]
        .filter(([name]) => filter(name))
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([name, ms]) => `${ms.toFixed(0)} ${name.replace(/ [\w.-]+\.js:\d+$/, '')}`)
        .join(', ');
    log(`  self: ${top(self, 8, () => true)}`);
    log(`  app (total): ${top(total, 14, (name) => !REACT_LOOP.test(name))}`);
  }
}

async function shellAfterSplash(bench: Bench): Promise<Profile> {
  const loaded = await load(bench, { signedIn: true, cpu: CPU }, [
    WATCHES.splash,
    SHELL_FRAME,
    WATCHES.shell,
  ]);
  const { cdp, page } = loaded;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  // Started during the wait, so that the profile covers its end.
  await page.waitForFunction(() => window.__bench.marks['splash-wait:start'] !== undefined, undefined, {
    polling: 20,
  });
  const profiledAt = await page.evaluate(() => performance.now());
  await cdp.send('Profiler.start');
  if (TRACE) await bench.browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await markOf(page, WATCHES.shell.name);
  const { profile } = await cdp.send('Profiler.stop');
  if (TRACE) {
    const trace = await bench.browser.stopTracing();
    if (TRACE_FILE) writeFileSync(TRACE_FILE, trace);
    print(
      'main thread by trace event, from within the wait to the name painted (nested events counted in each)',
      traceTotals(trace),
    );
  }
  await printShellTimeline(page);
  const profileFile = argument('--profile-file');
  if (profileFile) {
    const marks = await page.evaluate(() => window.__bench.marks);
    writeFileSync(`${profileFile}.marks.json`, JSON.stringify({ profiledAt, marks }));
  }
  printShellWindows(profile as Profile, await page.evaluate(() => window.__bench.marks), profiledAt);
  await loaded.context.close();
  return profile as Profile;
}

/** When, from the splash's wait end, the shell drew and each request and script ran. */
async function printShellTimeline(page: Page): Promise<void> {
  const marks = await page.evaluate(() => window.__bench.marks);
  const zero = marks['splash-wait:end'] ?? 0;
  const rows: [number, string][] = Object.entries(marks)
    .filter(([name]) => !name.startsWith('splash'))
    .map(([name, at]) => [at - zero, `mark ${name}`]);
  for (const entry of await resources(page)) {
    if (entry.responseEnd < zero) continue;
    const { pathname } = new URL(entry.name);
    rows.push([
      entry.startTime - zero,
      `asked ${pathname} (answered +${(entry.responseEnd - zero).toFixed(0)})`,
    ]);
  }
  rows.sort((a, b) => a[0] - b[0]);
  log('from the splash wait end (ms):');
  for (const [at, what] of rows) log(`${at.toFixed(0).padStart(7)}  ${what}`);
}

/** The thread's answer → first bubbles, profiled (and traced with `--trace`). */
async function threadOpen(bench: Bench): Promise<void> {
  const api = 'comms/whatsapp/messages';
  bench.useAnswer(api, longThread(3000));
  const inbox = pageOf('/whatsapp_inbox_screen');
  const loaded = await load(
    bench,
    {
      signedIn: true,
      path: '/#/whatsapp_inbox_screen',
      before: async ({ page }) => {
        await page.addInitScript((path) => {
          const fetchOf = window.fetch.bind(window);
          window.fetch = async (input, init) => {
            const response = await fetchOf(input, init);
            const url = String(input instanceof Request ? input.url : input);
            if (new URL(url, location.href).pathname.endsWith(`/${path}`)) {
              console.profile('thread');
              console.timeStamp('thread:start');
              (window as unknown as { __threadStart: number }).__threadStart = performance.now();
            }
            return response;
          };
          const check = setInterval(() => {
            if (window.__bench?.marks['bubbles:frame'] === undefined) return;
            clearInterval(check);
            console.profileEnd('thread');
            console.timeStamp('thread:end');
          }, 5);
        }, api);
      },
    },
    [],
  );
  const { cdp, page } = loaded;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const finished = new Promise<Profile>((resolve) =>
    cdp.on('Profiler.consoleProfileFinished', (event) => resolve(event.profile as Profile)),
  );
  const row = page.locator(`${inbox} [data-testid="wa-chat-row"]`).first();
  await row.waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  if (CPU !== 1) await loaded.throttle(CPU);
  await page.evaluate(
    (selector) => window.__bench.watch({ name: 'bubbles', selector }),
    `${pageOf('/whatsapp_thread_screen')} [data-testid="wa-bubble"]`,
  );
  if (TRACE) await bench.browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await row.tap();
  const profile = await finished;
  await markOf(page, 'bubbles');
  if (TRACE) {
    const marks = await page.evaluate(() => {
      const start = (window as unknown as { __threadStart: number }).__threadStart;
      return Object.entries(window.__bench.marks).map(([name, at]) => `${name} ${(at - start).toFixed(1)}`);
    });
    log(`marks, ms after the answer's headers: ${marks.join(', ')}`);
    const trace = await bench.browser.stopTracing();
    if (TRACE_FILE) writeFileSync(TRACE_FILE, trace);
    print(
      'main thread by trace event, answer → first bubbles (nested events counted in each)',
      traceTotals(trace, ['thread:start', 'thread:end']),
    );
  }
  const { self, total, all } = summarise(profile);
  log(`thread, ${CPU}× CPU: ${all.toFixed(0)} ms of script, style, layout and paint`);
  print('self time', self);
  print('total time (including callees)', total);
  await loaded.context.close();
}

/**
 * The thread's 300 frames of scrolling up, as the benchmark scrolls it once its newest bubbles are
 * drawn: each frame's length, and for the longest frames the main thread's time by trace event.
 */
async function threadScroll(bench: Bench): Promise<void> {
  const api = 'comms/whatsapp/messages';
  bench.useAnswer(api, longThread(3000));
  const loaded = await load(bench, { signedIn: true, path: '/#/whatsapp_inbox_screen' }, []);
  const { page } = loaded;
  const row = page.locator(`${pageOf('/whatsapp_inbox_screen')} [data-testid="wa-chat-row"]`).first();
  await row.waitFor();
  await page.waitForLoadState('networkidle');
  await row.tap();
  const bubble = `${pageOf('/whatsapp_thread_screen')} [data-testid="wa-bubble"]`;
  await page.locator(bubble).first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  if (CPU !== 1) await loaded.throttle(CPU);
  await bench.browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const moved = await page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        const scroller = document
          .querySelector<HTMLElement>(selector)!
          .closest<HTMLElement>('[data-dx-scroll]')!;
        let frames = 0;
        let moved = 0;
        const tick = () => {
          console.timeStamp(`frame:${frames}`);
          if (++frames > 300) return resolve(moved);
          const before = scroller.scrollTop;
          scroller.scrollTop -= 60;
          moved += before - scroller.scrollTop;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    bubble,
  );
  const trace = await bench.browser.stopTracing();
  if (TRACE_FILE) writeFileSync(TRACE_FILE, trace);
  const events = traceEventsOf(trace);
  const stamps = events
    .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message?.startsWith('frame:'))
    .sort((a, b) => a.ts - b.ts);
  const frames = stamps.slice(1).map((stamp, i) => ({ i, ms: (stamp.ts - stamps[i]!.ts) / 1000 }));
  const sorted = frames.map((f) => f.ms).sort((a, b) => a - b);
  log(
    `thread scroll, ${CPU}× CPU: ${frames.length} frames, moved ${moved} px, p95 ${sorted[Math.floor(sorted.length * 0.95)]?.toFixed(1)} ms, worst ${sorted.at(-1)?.toFixed(1)} ms, over 17 / 34 / 50 ms: ${[17, 34, 50].map((limit) => frames.filter((f) => f.ms > limit).length).join(' / ')}`,
  );
  const all = traceTotals(trace, ['frame:0', `frame:${frames.length}`]);
  print(
    'all frames, main thread by trace event',
    new Map(
      [...all].filter(([name]) =>
        /^(Layout|Paint|PrePaint|UpdateLayoutTree|FunctionCall|GC|MinorGC|MajorGC|Layerize|Commit|ProxyMain::BeginMainFrame)$/.test(
          name,
        ),
      ),
    ),
  );
  for (const frame of [...frames].sort((a, b) => b.ms - a.ms).slice(0, 5)) {
    print(
      `frame ${frame.i + 1}: ${frame.ms.toFixed(1)} ms, main thread by trace event`,
      traceTotals(trace, [`frame:${frame.i}`, `frame:${frame.i + 1}`]),
    );
  }
  await loaded.context.close();
}

/** Per script file: the self time of its functions. */
function byFile(self: Map<string, number>): Map<string, number> {
  const out = new Map<string, number>();
  for (const [name, ms] of self) {
    const file = / ([^ ]+):\d+$/.exec(name)?.[1] ?? '(native)';
    out.set(file, (out.get(file) ?? 0) + ms);
  }
  return out;
}

/** `first` less `second`, name by name, where the first spends more. */
function extra(first: Map<string, number>, second: Map<string, number>): Map<string, number> {
  const out = new Map<string, number>();
  for (const [name, ms] of first) {
    const more = ms - (second.get(name) ?? 0);
    if (more > 0) out.set(name, more);
  }
  return out;
}

/** The script compiler's trace categories: what a function's first call compiles. */
const COMPILE_CATEGORIES = ['v8', 'v8.execute', 'disabled-by-default-v8.compile'];

/** The row tap (or `--tap tile`) at its first opening and its second, profiled and traced. */
async function tapOpenings(bench: Bench): Promise<void> {
  const only = argument('--tap') === 'tile' ? 'tile' : 'row';
  await bench.useList(SPEC, SPEC.sizes[0]!);
  const seen = new Map<'first' | 'second', { self: Map<string, number>; events: Map<string, number> }>();
  await listTaps(bench, SPEC, {
    only,
    around: async (opening, timed, loaded) => {
      const { cdp, page } = loaded;
      await page.evaluate(() => {
        addEventListener('pointerup', () => console.timeStamp('tap:start'), { capture: true, once: true });
        // The mark of the tap before, if any, stays until this tap's page paints.
        const before = window.__bench.marks['tapped:frame'];
        const check = setInterval(() => {
          const at = window.__bench.marks['tapped:frame'];
          if (at === undefined || at === before) return;
          clearInterval(check);
          console.timeStamp('tap:end');
        }, 5);
      });
      if (CPU !== 1) await loaded.throttle(CPU);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await bench.browser.startTracing(page, { categories: [...TRACE_CATEGORIES, ...COMPILE_CATEGORIES] });
      const profiledAt = await page.evaluate(() => performance.now());
      await cdp.send('Profiler.start');
      const run = await timed();
      const { profile } = await cdp.send('Profiler.stop');
      const trace = await bench.browser.stopTracing();
      if (CPU !== 1) await loaded.throttle(1);
      if (TRACE_FILE) writeFileSync(`${opening}-${TRACE_FILE}`, trace);
      const tapAt = (await marksOf(page)).tap!;
      const from = tapAt - profiledAt;
      const { self, total, all } = summarise(profile as Profile, { from, to: from + run.painted });
      const events = traceTotals(trace, ['tap:start', 'tap:end']);
      log(
        `\n${opening} opening, ${CPU}× CPU: tap → painted ${run.painted.toFixed(0)} ms, ${all.toFixed(0)} ms of script, style, layout and paint in the profile`,
      );
      print(`${opening}: main thread by trace event (nested events counted in each)`, events);
      print(
        `${opening}: compiling and parsing, by trace event`,
        new Map([...events].filter(([name]) => /compil|pars|V8\./i.test(name))),
      );
      print(`${opening}: self time by file`, byFile(self));
      print(`${opening}: self time`, self);
      print(`${opening}: total time (including callees)`, total);
      seen.set(opening, { self, events });
      return run;
    },
  });
  const first = seen.get('first');
  const second = seen.get('second');
  if (!first || !second) return;
  print('first less second: trace events', extra(first.events, second.events));
  print('first less second: self time by file', extra(byFile(first.self), byFile(second.self)));
  print('first less second: self time', extra(first.self, second.self));
}

async function main(): Promise<void> {
  const bench = await startBench({ minify: false });
  try {
    if (WHAT === 'tap') {
      await tapOpenings(bench);
      return;
    }
    if (WHAT === 'thread') {
      await threadOpen(bench);
      return;
    }
    if (WHAT === 'threadscroll') {
      await threadScroll(bench);
      return;
    }
    if (WHAT === 'start' || WHAT === 'shell') {
      const profile = await (WHAT === 'start' ? coldStart(bench) : shellAfterSplash(bench));
      const profileFile = argument('--profile-file');
      if (profileFile) writeFileSync(profileFile, JSON.stringify(profile));
      const { self, total, all } = summarise(profile);
      log(`${WHAT}, ${CPU}× CPU: ${all.toFixed(0)} ms of script, style, layout and paint`);
      print('self time', self);
      print('total time (including callees)', total);
      return;
    }
    const leads = SPEC;
    await bench.useList(leads, LEADS);
    let finished: Promise<Profile> | undefined;
    const loaded = await openList(bench, leads, {
      before: async ({ cdp, page }) => {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        finished = new Promise((resolve) =>
          cdp.on('Profiler.consoleProfileFinished', (event) => resolve(event.profile as Profile)),
        );
        if (WHAT !== 'list') return;
        // From the list's answer (its headers) to the first rows painted.
        await page.addInitScript((api) => {
          const fetchOf = window.fetch.bind(window);
          window.fetch = async (input, init) => {
            const response = await fetchOf(input, init);
            const url = String(input instanceof Request ? input.url : input);
            if (new URL(url, location.href).pathname.endsWith(`/${api}`)) {
              console.profile('list');
              console.timeStamp('list:start');
              (window as unknown as { __listStart: number }).__listStart = performance.now();
            }
            return response;
          };
          const check = setInterval(() => {
            if (window.__bench?.marks.rows === undefined) return;
            clearInterval(check);
            console.profileEnd('list');
            console.timeStamp('list:end');
          }, 5);
        }, leads.api);
        if (TRACE) {
          await bench.browser.startTracing(page, { categories: TRACE_CATEGORIES });
        }
      },
      // As the benchmark does: throttled once the shell is quiet, before the way to the list.
      beforeOpen: async (l) => {
        if (WHAT === 'list' && CPU !== 1) await l.throttle(CPU);
      },
    });
    const { page } = loaded;
    if (WHAT === 'list' && TRACE) {
      const marks = await page.evaluate(() => {
        const start = (window as unknown as { __listStart: number }).__listStart;
        return Object.entries(window.__bench.marks).map(([name, at]) => `${name} ${(at - start).toFixed(1)}`);
      });
      log(`marks, ms after the answer's headers: ${marks.join(', ')}`);
      const trace = await bench.browser.stopTracing();
      if (TRACE_FILE) writeFileSync(TRACE_FILE, trace);
      print(
        'main thread by trace event, answer → first rows (nested events counted in each)',
        traceTotals(trace, ['list:start', 'list:end']),
      );
    }
    if (WHAT !== 'list') {
      if (WHAT === 'typing') {
        await page.locator(`${LIST_PAGE} input[type="search"]`).focus();
        if (argument('--keys') === 'plain') await page.keyboard.press('a');
      }
      await page.waitForTimeout(500);
      if (CPU !== 1) await loaded.throttle(CPU);
      if (TRACE) {
        await bench.browser.startTracing(page, { categories: TRACE_CATEGORIES });
      }
      await page.evaluate(() => console.profile('step'));
      await (WHAT === 'typing' ? typeKeys(page) : scrollFrames(page));
      await page.evaluate(() => console.profileEnd('step'));
      if (TRACE) {
        const trace = await bench.browser.stopTracing();
        if (TRACE_FILE) writeFileSync(TRACE_FILE, trace);
        print('main thread by trace event (nested events counted in each)', traceTotals(trace));
      }
    }
    const profile = await finished!;
    const profileFile = argument('--profile-file');
    if (profileFile) writeFileSync(profileFile, JSON.stringify(profile));
    const { self, total, all } = summarise(profile);
    log(
      `${WHAT}, ${LEADS} ${leads.name}, ${CPU}× CPU: ${all.toFixed(0)} ms of script, style, layout and paint`,
    );
    print('self time', self);
    print('total time (including callees)', total);
    await loaded.context.close();
  } finally {
    await bench.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('profile failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
