/**
 * The app's benchmark: the production build served by `vite preview`, the floor page beside it, the
 * fake company server with large lists, Chromium at a phone viewport. Every figure is taken on fresh
 * page loads (a new browser context each, so nothing is cached), the app's and the floor page's
 * interleaved load by load, and printed in one table: median, min and max; a list figure also as a
 * ratio to the floor, load by load.
 *
 * Before them, the features' own benchmarks (`bench/*.bench.ts(x)`, in Vitest) run as the part
 * "features"; naming such files runs only those.
 *
 * Usage: npm run bench [-- --loads 7]
 *   [-- --only features,lists,typing,scroll,taps,switches,whatsapp,thread,mail,start,home,tracking]
 *   [-- --lists leads,customers] [-- bench/x.bench.ts]
 * Settings: BENCH_APP_PORT, BENCH_FAKE_PORT (default: free ports), CHROMIUM_PATH.
 */
import { spawnSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { setLeadMailNewsletter } from '../fake_server/modules/lead_mail';
import { setWhatsappHistorySize } from '../fake_server/modules/lead_whatsapp';
import { FLOOR_BLANK, FLOOR_INPUT, FLOOR_ROW, FLOOR_SCROLLER, FLOOR_TAP } from './floor';
import {
  answerClocks,
  answerEnd,
  argument,
  type Bench,
  LEAD_PAGE,
  load,
  type Loaded,
  log,
  markOf,
  marksOf,
  openList,
  resources,
  SLOW_CPU,
  startBench,
} from './harness';
import { API, type ListSpec, LISTS, pageOf } from './lists';
import { coldStart, type ColdStart, HELD_ANSWERS_MS } from './cold_start';
import {
  back,
  HELD_FRAMES,
  heldFrameList,
  heldFrameTap,
  listTaps,
  opensByTap,
  screenTaps,
  type TapPair,
  type TapRun,
  timedTap,
} from './taps';
import { longThread } from './long_thread';
import { newsletter } from './newsletter';
import { median, renderTable, type Row, withinFrames } from './stats';
import {
  appFirstRows,
  appKeystrokes,
  type FirstRows,
  listScroll,
  scroll,
  SCROLL_FRAMES,
  SCROLL_STEP_PX,
  type Keystrokes,
  type ScrollRun,
  typeKeys,
} from './list_measures';
import { trackingQueueRows } from './tracking_queue';

/** Five by default; fewer only to try the benchmark out (its figures need five at least). */
const LOADS = Math.max(1, Number(argument('--loads') ?? 5) || 5);
/**
 * Only membership counts here: the order of the names given does not change the order of the run,
 * which `main` fixes in its own list. "features" is looked up apart from the other names, before
 * the browser starts, and a name that matches no part is simply passed over.
 */
const PARTS = new Set(
  (
    argument('--only') ??
    'features,lists,typing,scroll,taps,switches,whatsapp,thread,mail,start,home,tracking'
  ).split(','),
);
/**
 * Stays undefined without the option, which the next line reads as "every list".
 */
const ONLY_LISTS = argument('--lists')?.split(',');
/**
 * Matches by prefix, so one word can keep several lists whose names begin alike. The lists,
 * typing, scroll, taps and switches parts all walk this array, while the WhatsApp and mail parts
 * use `LEADS` and are not narrowed by it.
 */
const SPECS = LISTS.filter((spec) => !ONLY_LISTS || ONLY_LISTS.some((name) => spec.name.startsWith(name)));
/** Feature benchmark files named on the command line. */
const BENCH_FILES = process.argv.slice(2).filter((a) => /\.bench\.tsx?$/.test(a));

/** The features' benchmarks in Vitest (the named files, else all); false when a run failed. */
function featureBenchmarks(files: readonly string[]): boolean {
  // The call blocks until Vitest ends, so these benchmarks never share the processor with the
  // browser runs that `main` starts afterwards. An empty `files` adds no filter, and Vitest then
  // picks the files itself.
  const run = spawnSync('npx', ['vitest', 'bench', '--run', ...files], { stdio: 'inherit' });
  // The status is null when the process was ended by a signal or could not be started, so those
  // cases count as a failure too.
  return run.status === 0;
}
/**
 * Serves both as the history size set in the fake server and as the count at which `whatsappRun`
 * stops loading older pages. The two must stay equal, or that loop would wait for messages that
 * never come.
 */
const WHATSAPP_MESSAGES = 1000;
const NEWSLETTER_BYTES = 300 * 1024;
/** The lead list under the WhatsApp and mail figures. */
const SHORT_LIST = 50;
/**
 * Taken from the full `LISTS`, not from `SPECS`, so `--lists` cannot remove it. The lead list has
 * to stay first there, because `openFirstLead` looks for lead cards once this list is open.
 */
const LEADS = LISTS[0]!;

const round = (ms: number) => Math.round(ms * 10) / 10;
const count = (n: number) => n.toLocaleString('en');
/**
 * Pairs the values by index, so both arrays need the same length and the same order of loads: 130
 * and 150 over 100 and 120 give 1.3 and 1.25. A missing partner would give NaN.
 */
const ratios = (values: readonly number[], floor: readonly number[]) => values.map((v, i) => v / floor[i]!);

/** Runs `app` and `floor` `LOADS` times each, interleaved, the one first in turn. */
async function interleaved<T>(app: () => Promise<T>, floor: () => Promise<T>): Promise<[T[], T[]]> {
  // The two arrays grow in step, so `a[i]` and `f[i]` come from the same round. `ratios` depends
  // on that pairing.
  const a: T[] = [];
  const f: T[] = [];
  // Each run is awaited before the next one starts, so the two pages never compete for the
  // processor. A run that throws ends the whole series, and the caller gets no partial result.
  for (let i = 0; i < LOADS; i++) {
    // With five loads the order is app-floor, floor-app, app-floor, floor-app, app-floor. A
    // machine that slows down or warms up during the series therefore does not always burden the
    // same side.
    if (i % 2 === 0) {
      a.push(await app());
      f.push(await floor());
    } else {
      f.push(await floor());
      a.push(await app());
    }
  }
  return [a, f];
}

/** The floor page in `mode`, loaded fresh, with its probes watching `watches`. */
function loadFloor(
  bench: Bench,
  mode: string,
  params: Record<string, string>,
  watches: Parameters<typeof load>[2],
  cpu = 1,
): Promise<Loaded> {
  // The floor page is not signed in: where it needs a token it gets it through `params`. The
  // caller owns the returned page and has to close its context, otherwise it would stay open
  // beside the following loads.
  return load(bench, { signedIn: false, url: bench.floorUrl(mode, params), cpu }, watches);
}

// ---- lists: answer → first rows ----

const FLOOR_ROWS = { name: 'rows', selector: FLOOR_ROW };

/**
 * Asks for the same answer as the app's list, with the same size and token, so that the two differ
 * in what the page does with it and not in the data.
 */
async function floorFirstRows(bench: Bench, spec: ListSpec, size: number, cpu: number): Promise<FirstRows> {
  const query = spec.query(size);
  // The question mark is added only when there is a query, because the address is also how the
  // answer is found again among the page's requests.
  const url = `${bench.fakeOrigin}${API}${spec.api}${query ? `?${query}` : ''}`;
  const loaded = await loadFloor(bench, 'list', { url, token: spec.token }, [FLOOR_ROWS], cpu);
  const painted = await markOf(loaded.page, 'rows');
  const answer = await answerClocks(loaded.page, spec.api, painted);
  await loaded.context.close();
  // Both figures end at the same paint and differ in where they start. With the response ended at
  // 100 ms, its text ready at 130 and the rows painted at 200, they are 100 and 70: the 30 ms
  // between them are the body's decoding.
  return { fromResponse: painted - answer.responseEnd, fromText: painted - answer.text };
}

/** The answer's `JSON.parse` in a fresh floor page, `LOADS` times. */
async function listParses(bench: Bench, body: string): Promise<number[]> {
  // Each entry is already the median of the three passes of `pageParse`, so five loads give five
  // medians. The blank page keeps other scripts' work out of the time.
  const parses: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const loaded = await loadFloor(bench, 'blank', {}, []);
    parses.push(await pageParse(loaded.page, body));
    await loaded.context.close();
  }
  return parses;
}

async function listRows(bench: Bench): Promise<Row[]> {
  const rows: Row[] = [];
  for (const spec of SPECS) {
    try {
      // The rows are added once the list is finished, so a failure at its second size also drops
      // what was measured at the first. A list is in the table whole or not at all.
      rows.push(...(await oneListRows(bench, spec)));
    } catch (error) {
      // The other lists are still measured.
      log(`${spec.name} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return rows;
}

/** The floor page's figure of `label`, and the app's share of it, held to `limit`. */
function againstFloor(label: string, floor: number[], share: number[], limit: number): Row[] {
  // The limit is judged on the median of the ratios taken load by load, not on the ratio of two
  // medians. Shares of 1.1, 1.2 and 1.6 have the median 1.2 and hold a limit of 1.3, although one
  // load went over it.
  return [
    { figure: `${label}, floor page`, values: floor, unit: 'ms' },
    {
      figure: `${label} ÷ floor`,
      values: share,
      unit: '×',
      digits: 2,
      limit: { text: `≤ ${limit}×`, holds: median(share) <= limit },
    },
  ];
}

async function oneListRows(bench: Bench, spec: ListSpec): Promise<Row[]> {
  const rows: Row[] = [];
  // Sizes are measured one after another because the fake server holds one state for a list at a
  // time: `useList` must have finished before any load of that size begins.
  for (const [index, size] of spec.sizes.entries()) {
    const body = await bench.useList(spec, size);
    // Only the first size is also run on the slowed processor; the other sizes are measured at
    // full speed alone. Reordering `sizes` therefore changes which size gets the slow figures, and
    // also which one the typing, scroll and tap parts use.
    for (const cpu of index === 0 ? [1, SLOW_CPU] : [1]) {
      log(`${count(size)} ${spec.name} (${(body.length / 1e6).toFixed(1)} MB), ${cpu}× …`);
      // A warm-up load, not counted.
      await appFirstRows(bench, spec, cpu);
      const [appRuns, floorRuns] = await interleaved(
        () => appFirstRows(bench, spec, cpu),
        () => floorFirstRows(bench, spec, size, cpu),
      );
      // The slowed processor gets the looser limit. Both clocks below, from the response and from
      // its text, are held to the same number.
      const limit = cpu === 1 ? 1.3 : 1.5;
      // The four arrays keep the order of the loads, so every ratio compares an app load with the
      // floor load of its own round.
      const app = appRuns.map((run) => run.fromResponse);
      const floor = floorRuns.map((run) => run.fromResponse);
      const share = ratios(app, floor);
      const appText = appRuns.map((run) => run.fromText);
      const floorText = floorRuns.map((run) => run.fromText);
      const textShare = ratios(appText, floorText);
      const label = `${count(size)} ${spec.name}: answer → first rows, ${cpu}×`;
      const textLabel = `${count(size)} ${spec.name}: answer's text → first rows, ${cpu}×`;
      // Undefined for a list without a parse budget and at the slow rate. Spreading undefined adds
      // nothing, so both the limit and the row of parse times then vanish from the table. Where it
      // is set, a parse of 20 ms allows 2 × 20 + 50 = 90 ms.
      const parses = spec.parseBudget && cpu === 1 ? await listParses(bench, body) : undefined;
      rows.push(
        {
          figure: label,
          values: app,
          unit: 'ms',
          ...(parses && {
            limit: {
              text: '≤ 2 × parse + 50 ms',
              holds: median(app) <= median(parses.map((p) => 2 * p + 50)),
            },
          }),
        },
        ...(parses
          ? [{ figure: `${label}: the answer's JSON.parse in the page`, values: parses, unit: 'ms' }]
          : []),
        ...againstFloor(label, floor, share, limit),
        // The probe clock: from the answer's text in the page, without the body's decoding.
        { figure: textLabel, values: appText, unit: 'ms' },
        ...againstFloor(textLabel, floorText, textShare, limit),
      );
    }
  }
  return rows;
}

// ---- typing into a list's search ----

async function floorKeystrokes(bench: Bench): Promise<Keystrokes> {
  // The field is focused and left to settle at full speed, and the processor is slowed only then.
  // Otherwise the load and the focus would run slowly too and their leftover work could fall into
  // the first keystroke.
  const loaded = await loadFloor(bench, 'input', {}, []);
  await loaded.page.locator(FLOOR_INPUT).focus();
  await loaded.page.waitForTimeout(300);
  await loaded.throttle(SLOW_CPU);
  const keys = await typeKeys(loaded.page);
  await loaded.context.close();
  return keys;
}

/** A keystroke's two clocks: to the next paint, and to the main thread free again. */
const KEY_CLOCKS = [
  { clock: 'paint', label: 'keystroke → next paint', limitMs: 50 },
  { clock: 'free', label: 'keystroke → main thread free', limitMs: 100 },
] as const;

async function typingRows(bench: Bench): Promise<Row[]> {
  const rows: Row[] = [];
  // Lists marked as having no search have nothing to type into and are left out, without a row in
  // the table.
  for (const spec of SPECS.filter((s) => !s.noSearch)) {
    const size = spec.sizes[0]!;
    await bench.useList(spec, size);
    log(`typing in ${count(size)} ${spec.name} at ${SLOW_CPU}× …`);
    // One element for each load, holding the times of all its keys on both clocks. The figures
    // below first reduce the keys of a load to one number and leave the median over the loads to
    // the table.
    const [app, floor] = await interleaved(
      () => appKeystrokes(bench, spec),
      () => floorKeystrokes(bench),
    );
    for (const { clock, label: what, limitMs } of KEY_CLOCKS) {
      const label = `${count(size)} ${spec.name}: ${what}, ${SLOW_CPU}×`;
      const limit = (values: number[]) => ({ text: `≤ ${limitMs} ms`, holds: median(values) <= limitMs });
      // The median alone would hide a single slow key: with 120 ms for the first key and 20 ms for
      // the seven others it is 20, while the first and the slowest both show 120. That is why the
      // three are listed and limited separately.
      const all = app.map((keys) => median(keys[clock]));
      const first = app.map((keys) => keys[clock][0]!);
      const slowest = app.map((keys) => Math.max(...keys[clock]));
      rows.push(
        { figure: `${label} (median of 8)`, values: all, unit: 'ms', limit: limit(all) },
        { figure: `${label}, first key`, values: first, unit: 'ms', limit: limit(first) },
        { figure: `${label}, slowest of the 8`, values: slowest, unit: 'ms', limit: limit(slowest) },
        {
          figure: `${label}, floor (a bare input)`,
          values: floor.map((keys) => median(keys[clock])),
          unit: 'ms',
        },
      );
    }
  }
  return rows;
}

// ---- scrolling ----

function scrollFigures(label: string, runs: ScrollRun[], floor: ScrollRun[]): Row[] {
  // The limits go through `withinFrames` and not a plain comparison, since two frames at 60 Hz
  // last 33.3 ms and `<= 33` would reject a run that hit them exactly.
  const p95 = runs.map((r) => r.p95);
  const worst = runs.map((r) => r.worst);
  return [
    {
      figure: `${label}: p95 frame`,
      values: p95,
      unit: 'ms',
      limit: { text: '≤ 33 ms (2 frames)', holds: withinFrames(median(p95), 33) },
    },
    {
      figure: `${label}: worst frame`,
      values: worst,
      unit: 'ms',
      limit: { text: '≤ 50 ms (3 frames)', holds: withinFrames(median(worst), 50) },
    },
    { figure: `${label}: p95 frame, floor (a static page)`, values: floor.map((r) => r.p95), unit: 'ms' },
  ];
}

async function floorScroll(bench: Bench): Promise<ScrollRun> {
  // The static page goes through the same `scroll` as the lists, so its frames show what the
  // browser and the slowed processor cost by themselves. The slowdown again begins only after the
  // page has settled.
  const loaded = await loadFloor(bench, 'scroll', {}, []);
  await loaded.page.locator(FLOOR_SCROLLER).waitFor();
  await loaded.page.waitForTimeout(300);
  await loaded.throttle(SLOW_CPU);
  const run = await scroll(loaded.page, FLOOR_SCROLLER);
  await loaded.context.close();
  return run;
}

async function scrollRows(bench: Bench): Promise<Row[]> {
  const rows: Row[] = [];
  for (const spec of SPECS) {
    const size = spec.sizes[0]!;
    await bench.useList(spec, size);
    log(`scrolling ${count(size)} ${spec.name} at ${SLOW_CPU}× …`);
    // Every run opens its own page and closes it, so each scroll starts from a freshly loaded list
    // and not from where the run before stopped.
    const [app, floor] = await interleaved(
      () => listScroll(bench, spec),
      () => floorScroll(bench),
    );
    rows.push(
      ...scrollFigures(
        `${count(size)} ${spec.name}: scroll ${SCROLL_FRAMES} frames, ${SLOW_CPU}×`,
        app,
        floor,
      ),
    );
  }
  return rows;
}

// ---- taps: tap → its request, tap → painted, at a screen's first opening and its second ----

/**
 * The floor's tap: a button whose tap fetches the list's answer and paints 20 plain rows of it, for
 * tap → request and tap → painted.
 */
async function floorTap(bench: Bench, spec: ListSpec, size: number): Promise<TapRun> {
  // Builds the address as `floorFirstRows` does, so the tap asks for the very list that the app's
  // taps are compared on.
  const query = spec.query(size);
  const url = `${bench.fakeOrigin}${API}${spec.api}${query ? `?${query}` : ''}`;
  const loaded = await loadFloor(bench, 'tap', { url, token: spec.token }, []);
  const button = loaded.page.locator(FLOOR_TAP);
  await button.waitFor();
  await loaded.page.waitForTimeout(300);
  // The pattern has to end the path at a query or at its end: for an api of `leads` it takes
  // `leads` and `leads?page=1` but not `leads/id/5`, so a request for a single record is not
  // mistaken for the list's.
  const run = await timedTap(loaded.page, () => button.tap(), new RegExp(`^${spec.api}(\\?|$)`), FLOOR_ROW);
  await loaded.context.close();
  return run;
}

/**
 * The figures of `runs`, taps of one kind: their requests and paints at both openings, each with
 * its ratio to the floor's tap (`floor`) where there is one.
 */
function tapFigures(
  label: string,
  runs: readonly TapPair[],
  cpu: number,
  floor: readonly TapRun[] = [],
): Row[] {
  // Both openings get the same rows, and a last row compares them. `cpu` only goes into the labels
  // here; the runs have already been taken at that rate.
  const rows: Row[] = [];
  // Keeps the order of the runs, which the first ÷ second ratio below needs to compare openings of
  // the same load.
  const at = (opening: 'first' | 'second', pick: (run: TapRun) => number) =>
    runs.map((run) => pick(run[opening]));
  // Divides by one number, the median of the floor's taps, and not load by load, so `floor` need
  // not match `runs` in length or order. Floor taps of 40, 50 and 60 ms make a tap of 100 ms 2×.
  // Without floor taps it adds no row.
  const toFloor = (figure: string, values: readonly number[], pick: (run: TapRun) => number) => {
    if (floor.length === 0) return;
    const base = median(floor.map(pick));
    rows.push({ figure: `${figure} ÷ floor`, values: values.map((ms) => ms / base), unit: '×', digits: 1 });
  };
  for (const opening of ['first', 'second'] as const) {
    const request = at(opening, (r) => r.request);
    // A single NaN among the runs leaves out this opening's request row and its ratio, since a
    // median over it would mean nothing. The painted rows are still written.
    if (request.every((ms) => !Number.isNaN(ms))) {
      const figure = `${label} tap → its request, ${opening} opening, ${cpu}×`;
      rows.push({
        figure,
        values: request,
        unit: 'ms',
        limit: { text: '≤ 50 ms', holds: median(request) <= 50 },
      });
      toFloor(figure, request, (r) => r.request);
    }
    const painted = at(opening, (r) => r.painted);
    const figure = `${label} tap → painted, ${opening} opening, ${cpu}×`;
    rows.push({ figure, values: painted, unit: 'ms' });
    toFloor(figure, painted, (r) => r.painted);
  }
  // Compares the two openings within each load: 300 ms and then 240 ms give 1.25. What remains
  // above 1 is the extra cost of opening the screen for the first time.
  const share = ratios(
    at('first', (r) => r.painted),
    at('second', (r) => r.painted),
  );
  rows.push({
    figure: `${label} tap → painted, first ÷ second opening, ${cpu}×`,
    values: share,
    unit: '×',
    digits: 2,
    limit: { text: '≤ 1.5×', holds: median(share) <= 1.5 },
  });
  return rows;
}

// ---- switches: a tap that re-filters the loaded rows → its state painted (1×) ----

async function switchRuns(bench: Bench, spec: ListSpec): Promise<Map<string, number>> {
  const loaded = await openList(bench, spec);
  const { page } = loaded;
  // Waits until the list's own requests have ended, so that their answers do not redraw the page
  // in the middle of a measured switch.
  await page.waitForLoadState('networkidle');
  const out = new Map<string, number>();
  // The changes run one after another on the same page, so each starts from the state the one
  // before it left. Their order in the spec is part of what is measured.
  for (const change of spec.switches ?? []) {
    const painted = `${pageOf(spec.route)} ${change.painted}`;
    // The watch has to be set before the tap. Set afterwards, it could miss the paint it is there
    // to time.
    await page.evaluate((selector) => window.__bench.watch({ name: 'switched', selector }), painted);
    await page.locator(`${pageOf(spec.route)} ${change.tap}`).tap();
    const shown = await markOf(page, 'switched');
    // Both marks are on the page's own clock, so their difference holds no delay from the test
    // process that sends the tap.
    out.set(change.name, shown - (await marksOf(page)).tap!);
    // Gives the work that follows the paint time to finish before the next change is tapped.
    await page.waitForTimeout(300);
  }
  await loaded.context.close();
  return out;
}

async function switchRows(bench: Bench): Promise<Row[]> {
  const rows: Row[] = [];
  for (const spec of SPECS) {
    if (!spec.switches?.length) continue;
    const size = spec.sizes[0]!;
    await bench.useList(spec, size);
    log(`filter switches in ${count(size)} ${spec.name} …`);
    const runs: Map<string, number>[] = [];
    // Switches have no counterpart on the floor page, so the loads simply follow each other.
    for (let i = 0; i < LOADS; i++) runs.push(await switchRuns(bench, spec));
    for (const change of spec.switches) {
      rows.push({
        figure: `${count(size)} ${spec.name}: switch to ${change.name} → painted, 1×`,
        values: runs.map((run) => run.get(change.name) ?? Number.NaN),
        unit: 'ms',
      });
    }
  }
  return rows;
}

/**
 * Every list's opening tap (launcher tile or search destination) and row tap, and the screens'
 * taps, in one table beside the floor's tap, interleaved with it.
 */
async function tapRows(bench: Bench): Promise<Row[]> {
  const rows: Row[] = [];
  for (const spec of SPECS) {
    const opens = opensByTap(spec);
    // A list is of use here if it opens by a tap, has a row to tap or has taps on its own screens.
    // The last kind alone does not need the floor's tap, and the check before the loop below then
    // skips it.
    if (!opens && !spec.rowTap && !spec.screenTaps) continue;
    const size = spec.sizes[0]!;
    await bench.useList(spec, size);
    log(`taps in ${count(size)} ${spec.name} …`);
    try {
      const runs: { tile?: TapPair; row?: TapPair }[] = [];
      const floor: TapRun[] = [];
      if (opens || spec.rowTap)
        for (let i = 0; i < LOADS; i++) {
          // The same alternation as in `interleaved`, written out by hand: in odd rounds the floor
          // goes first, in even rounds the list. Each round still adds exactly one floor tap.
          if (i % 2 === 1) floor.push(await floorTap(bench, spec, size));
          runs.push(await listTaps(bench, spec));
          if (i % 2 === 0) floor.push(await floorTap(bench, spec, size));
        }
      // One run can hold both kinds of tap, and both are compared with the same floor taps.
      for (const [what, pick] of [
        [spec.search ? 'search destination' : 'launcher tile', (r: (typeof runs)[number]) => r.tile],
        ['row', (r: (typeof runs)[number]) => r.row],
      ] as const) {
        // A list without this kind of tap leaves the array empty and gets no rows, where
        // `tapFigures` would otherwise compute medians over nothing.
        const taps = runs.map(pick).filter((r): r is TapPair => r !== undefined);
        if (taps.length > 0) rows.push(...tapFigures(`${count(size)} ${spec.name}: ${what}`, taps, 1, floor));
      }
      const screens: Map<string, TapPair>[] = [];
      // These taps get their own loads, without a floor beside them, so no ratio to the floor is
      // shown for them. One run returns the taps of all the list's screens, keyed by name.
      if (spec.screenTaps) for (let i = 0; i < LOADS; i++) screens.push(await screenTaps(bench, spec));
      for (const screen of spec.screenTaps ?? []) {
        const taps = screens.map((run) => run.get(screen.name)!);
        // The rate comes from the screen's own entry, whereas the opening and row taps above are
        // always labelled 1×.
        rows.push(...tapFigures(`${count(size)} ${spec.name}: ${screen.name}`, taps, screen.cpu));
      }
    } catch (error) {
      // The other lists' taps are still measured.
      log(`taps in ${spec.name} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  // Runs once after all lists, outside their try blocks, and catches the failures of its own
  // screens itself.
  rows.push(...(await heldFrameRows(bench)));
  return rows;
}

/** Each held screen's tap → its page's frame painted, at 4×, its code never coming. */
async function heldFrameRows(bench: Bench): Promise<Row[]> {
  const rows: Row[] = [];
  for (const held of HELD_FRAMES) {
    const spec = heldFrameList(held);
    // Compares by identity, so `heldFrameList` has to return the very object that stands in
    // `LISTS`. An equal copy would never be found and its screen would be silently left out. This
    // is also how `--lists` narrows these taps.
    if (!SPECS.includes(spec)) continue;
    await bench.useList(spec, spec.sizes[0]!);
    log(`${held.name}: tap with its code held …`);
    try {
      const values: number[] = [];
      // The values become a row only when all loads succeeded. One failing load drops this
      // screen's figure and the loop goes on with the next screen.
      for (let i = 0; i < LOADS; i++) values.push(await heldFrameTap(bench, held, SLOW_CPU));
      rows.push({
        figure: `${count(spec.sizes[0]!)} ${spec.name}: ${held.name} tap → frame painted, code held, ${SLOW_CPU}×`,
        values,
        unit: 'ms',
        limit: { text: '≤ 100 ms', holds: median(values) <= 100 },
      });
    } catch (error) {
      log(
        `${held.name} with its code held failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  return rows;
}

// ---- the WhatsApp conversation ----

const DETAILS_PAGE = pageOf('/lead_details_screen');
/**
 * Has to remain plain CSS without Playwright's own selector syntax, because `whatsappRun` also
 * hands it to `document.querySelectorAll` inside the page. The page prefix keeps elements of other
 * open screens from matching.
 */
const WA_TAB = `${DETAILS_PAGE} [data-testid="lead-whatsapp-tab"]`;

/**
 * The two halves are taken at different rates in one page load: the tap at full speed, the scroll
 * on the slowed processor.
 */
interface WhatsappRun {
  tap: TapRun;
  scroll: ScrollRun;
}

/** The first lead of a short lead list, its details open at its overview. */
async function openFirstLead(bench: Bench): Promise<Loaded> {
  // Relies on the caller having set the lead list's size with `useList`; the card taken is
  // whichever comes first in that answer.
  const loaded = await openList(bench, LEADS);
  await loaded.page
    .locator(`${LEAD_PAGE} [data-testid="lead-card"]`)
    .first()
    .getByRole('button', { name: 'More' })
    .tap();
  await loaded.page.getByRole('menuitem', { name: 'Open' }).tap();
  // Waits for the element to be in the document, not for it to be visible, so a profile that is
  // drawn but hidden or without size does not block the run.
  await loaded.page.locator(`${DETAILS_PAGE} [data-testid="lead-profile"]`).waitFor({ state: 'attached' });
  return loaded;
}

/**
 * Text is matched as a case-insensitive part of the tab's label. The label must fit exactly one
 * tab, because Playwright refuses to tap a locator that matches several elements.
 */
const detailsTab = (page: Page, label: string) =>
  page.locator(`${DETAILS_PAGE} [role="tab"]`, { hasText: label });

async function whatsappRun(bench: Bench): Promise<WhatsappRun> {
  const loaded = await openFirstLead(bench);
  const { page } = loaded;
  await detailsTab(page, 'WhatsApp').tap();
  const tab = page.locator(WA_TAB);
  await tab.locator('[data-testid="wa-message"]').first().waitFor();
  await page.waitForLoadState('networkidle');
  // The code is loaded: away to the overview and back, measured.
  await page.locator(`${DETAILS_PAGE} [role="tab"]`).first().tap();
  // The old messages have to be gone before the measured tap. If they were still in the document,
  // the selector for a painted message would match at once and the time would be far too short.
  await tab.waitFor({ state: 'detached' });
  const whatsappChip = detailsTab(page, 'WhatsApp');
  // Its first request (the lines, then the messages).
  const tap = await timedTap(
    page,
    () => whatsappChip.tap(),
    /^leads\/id\/\d+\/whatsapp\//,
    `${WA_TAB} [data-testid="wa-message"]`,
  );
  // Every older page in, then scrolled towards the oldest message at 4×.
  const older = tab.getByRole('button', { name: 'Load older messages' });
  // Each pass waits until more messages are shown than before the tap, so the button is not tapped
  // again while a page is still coming. If a page brings nothing, the wait runs into its timeout
  // and the part fails instead of looping for ever.
  while ((await tab.locator('[data-testid="wa-message"]').count()) < WHATSAPP_MESSAGES) {
    const shown = await tab.locator('[data-testid="wa-message"]').count();
    await older.tap();
    await page.waitForFunction(
      ([selector, n]) => document.querySelectorAll(selector as string).length > (n as number),
      [`${WA_TAB} [data-testid="wa-message"]`, shown] as const,
    );
  }
  await page.waitForTimeout(500);
  // Slowed only now, since the tap above is a 1× figure and loading all the older pages slowly
  // would merely lengthen the run.
  await loaded.throttle(SLOW_CPU);
  // The step is negative because the conversation starts at its newest message, at the bottom, and
  // older ones lie above.
  const run = await scroll(page, `${WA_TAB} [data-testid="wa-message"]`, -SCROLL_STEP_PX);
  await loaded.context.close();
  return { tap, scroll: run };
}

async function whatsappRows(bench: Bench): Promise<Row[]> {
  await bench.useList(LEADS, SHORT_LIST);
  // The history size is state of the fake server's module and not of a page, so it is set once and
  // holds for every load of this part.
  setWhatsappHistorySize(WHATSAPP_MESSAGES);
  log(`WhatsApp conversation of ${count(WHATSAPP_MESSAGES)} messages …`);
  // Only scrolling has a floor here. The zeros for the floor's tap just give both sides the one
  // result type `interleaved` asks for, and no row reads them.
  const [app, floor] = await interleaved(
    () => whatsappRun(bench),
    async () => ({ tap: { request: 0, painted: 0 }, scroll: await floorScroll(bench) }),
  );
  setWhatsappHistorySize();
  const label = `WhatsApp, ${count(WHATSAPP_MESSAGES)} messages`;
  const request = app.map((r) => r.tap.request);
  // The last row checks the scroll itself rather than its speed: the distance must equal frames ×
  // step exactly. A shorter one would mean that the view stopped or jumped on the way, and the
  // frame times would then describe less scrolling than their label says.
  return [
    {
      figure: `${label}: tab tap → its request, 1×`,
      values: request,
      unit: 'ms',
      limit: { text: '≤ 50 ms', holds: median(request) <= 50 },
    },
    { figure: `${label}: tab tap → messages painted, 1×`, values: app.map((r) => r.tap.painted), unit: 'ms' },
    ...scrollFigures(
      `${label}: scroll ${SCROLL_FRAMES} frames, ${SLOW_CPU}×`,
      app.map((r) => r.scroll),
      floor.map((r) => r.scroll),
    ),
    {
      figure: `${label}: distance moved by ${SCROLL_FRAMES} × ${SCROLL_STEP_PX} px`,
      values: app.map((r) => r.scroll.moved),
      unit: 'px',
      digits: 0,
      limit: {
        text: `${count(SCROLL_FRAMES * SCROLL_STEP_PX)} px`,
        holds: median(app.map((r) => r.scroll.moved)) === SCROLL_FRAMES * SCROLL_STEP_PX,
      },
    },
  ];
}

// ---- the shared inbox's WhatsApp thread ----

const THREAD_MESSAGES = 3000;
const INBOX_ROUTE = '/whatsapp_inbox_screen';
const THREAD_ROUTE = '/whatsapp_thread_screen';
/**
 * Used as the key of the replaced answer, to find the request's end, and between `^` and `$` in a
 * pattern. That pattern therefore expects a path without a query for the app's request.
 */
const THREAD_API = 'comms/whatsapp/messages';
const THREAD_BUBBLE = `${pageOf(THREAD_ROUTE)} [data-testid="wa-bubble"]`;

interface ThreadRun {
  /** Answer → first bubbles painted, on the thread's first open. */
  firstBubbles: number;
  /** The answer's `JSON.parse` in the same page, at the same rate. */
  parse: number;
  /** The inbox row's tap → the messages request, on the thread's second open. */
  request: number;
  /**
   * This and `request` are NaN unless the run was a full one, so they may be read only for the
   * runs at 1×. The scroll itself is taken on the slowed processor.
   */
  scroll: ScrollRun;
}

/** The shared inbox open and quiet at `cpu`: the deep link, then its chat rows. */
async function openInbox(bench: Bench, cpu: number): Promise<Loaded> {
  // Returns with the page at rest and, if asked, already slowed, so that what a caller measures
  // next begins with its own tap.
  const loaded = await load(
    bench,
    {
      signedIn: true,
      path: `/#${INBOX_ROUTE}`,
      // A deep link loads more files than the browser's 250 timing entries hold.
      before: async ({ page }) => {
        // An init script runs before the page's own scripts, so the room is there before the first
        // file is recorded. With a full buffer the browser drops further entries, and the thread's
        // request, which comes late, could not be found.
        await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
      },
    },
    [],
  );
  const { page } = loaded;
  await page
    .locator(`${pageOf(INBOX_ROUTE)} [data-testid="wa-chat-row"]`)
    .first()
    .waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  // The inbox loads at full speed and only what follows is slowed, which shortens the run without
  // touching the measured part.
  if (cpu !== 1) await loaded.throttle(cpu);
  return loaded;
}

/**
 * Builds the locator without searching yet. It is resolved at each tap, so it also works after
 * going back, when the rows may have been drawn anew.
 */
const firstChat = (page: Page) => page.locator(`${pageOf(INBOX_ROUTE)} [data-testid="wa-chat-row"]`).first();

/** `JSON.parse` of the thread's answer in the page, the median of three. */
async function pageParse(page: Page, body: string): Promise<number> {
  return page.evaluate((text) => {
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Every pass gets a newly built string, made before the clock starts so that the copying is
      // not counted.
      const copy = ` ${text}`.slice(1);
      const start = performance.now();
      JSON.parse(copy);
      times.push(performance.now() - start);
    }
    // Sorting needs the numeric comparison: as text, 9, 14 and 10 would be ordered 10, 14, 9 and
    // the middle would be 14, not 10. Taking the middle of three leaves out one pass disturbed by
    // something else.
    return times.sort((a, b) => a - b)[1]!;
  }, body);
}

/**
 * The first opening is always measured. `full` adds the second opening and the scroll, which
 * `threadRows` asks for at 1× only, since both have fixed rates of their own.
 */
async function threadRun(bench: Bench, body: string, cpu: number, full: boolean): Promise<ThreadRun> {
  const loaded = await openInbox(bench, cpu);
  const { page } = loaded;
  await page.evaluate((selector) => window.__bench.watch({ name: 'bubbles', selector }), THREAD_BUBBLE);
  await firstChat(page).tap();
  const painted = await markOf(page, 'bubbles');
  const answered = await answerEnd(page, THREAD_API);
  // Parsed in the same page and at the same rate as the opening just measured, so the budget of 2
  // × parse + 50 ms grows with the machine's speed. It comes after the paint was recorded and
  // cannot disturb it.
  const parse = await pageParse(page, body);
  let request = Number.NaN;
  let run: ScrollRun = { p95: Number.NaN, worst: Number.NaN, moved: Number.NaN };
  if (full) {
    await page.waitForLoadState('networkidle');
    // Returns to the inbox so that the row can be tapped a second time in the same page, with the
    // thread's code already there.
    await back(page, THREAD_ROUTE);
    // The code is loaded: the row's tap to the thread's request.
    const tapped = await timedTap(
      page,
      () => firstChat(page).tap(),
      new RegExp(`^${THREAD_API}$`),
      THREAD_BUBBLE,
    );
    // Only the request is kept from the second opening; its paint is not part of the results.
    request = tapped.request;
    // The newest bubbles are drawn, older ones follow as the view comes near them.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    // A full run has been at 1× up to here, and the slowdown begins just before the scroll.
    await loaded.throttle(SLOW_CPU);
    run = await scroll(page, THREAD_BUBBLE, -SCROLL_STEP_PX);
  }
  await loaded.context.close();
  return { firstBubbles: painted - answered, parse, request, scroll: run };
}

async function threadFloor(bench: Bench, cpu: number): Promise<number> {
  // The plus sign has to be written as `%2B`, because a bare one in a query is read as a space.
  const url = `${bench.fakeOrigin}${API}${THREAD_API}?phone=%2B1&page=1&per_page=50`;
  const loaded = await loadFloor(bench, 'list', { url, token: DEMO_TOKENS.staff }, [FLOOR_ROWS], cpu);
  const painted = await markOf(loaded.page, 'rows');
  const answered = await answerEnd(loaded.page, THREAD_API);
  await loaded.context.close();
  return painted - answered;
}

async function threadRows(bench: Bench): Promise<Row[]> {
  const body = longThread(THREAD_MESSAGES);
  const rows: Row[] = [];
  const label = `WhatsApp inbox thread, ${count(THREAD_MESSAGES)} messages`;
  // From here on this path is answered with the long thread for the app and the floor page alike.
  // It stays so until it is taken back in the `finally` below.
  bench.useAnswer(THREAD_API, body);
  try {
    for (const cpu of [1, SLOW_CPU]) {
      log(`${label} (${(body.length / 1e6).toFixed(1)} MB), ${cpu}× …`);
      // A warm-up at each rate, whose result is not used.
      await threadRun(bench, body, cpu, false);
      // Both sides have to return one type, so each fills only its own fields: the app side `run`,
      // the floor side `floor` and, at 1×, `scroll`. The 0 on the app side is a filler that no row
      // reads.
      const [app, floor] = await interleaved<{ run?: ThreadRun; floor: number; scroll?: ScrollRun }>(
        async () => ({ run: await threadRun(bench, body, cpu, cpu === 1), floor: 0, scroll: undefined }),
        async () => ({
          run: undefined,
          floor: await threadFloor(bench, cpu),
          scroll: cpu === 1 ? await floorScroll(bench) : undefined,
        }),
      );
      const runs = app.map((a) => a.run!);
      const first = runs.map((r) => r.firstBubbles);
      // The budget is worked out per load and then compared by its median: a parse of 30 ms allows
      // 110 ms from the answer to the first bubbles.
      const budget = runs.map((r) => 2 * r.parse + 50);
      const floors = floor.map((f) => f.floor);
      rows.push(
        {
          figure: `${label}: answer → first bubbles, ${cpu}×`,
          values: first,
          unit: 'ms',
          ...(cpu === 1 && {
            limit: { text: '≤ 2 × parse + 50 ms', holds: median(first) <= median(budget) },
          }),
        },
        {
          figure: `${label}: the answer's JSON.parse in the page, ${cpu}×`,
          values: runs.map((r) => r.parse),
          unit: 'ms',
        },
        { figure: `${label}: answer → first rows, ${cpu}×, floor page`, values: floors, unit: 'ms' },
        {
          figure: `${label}: answer → first bubbles, ${cpu}× ÷ floor`,
          values: ratios(first, floors),
          unit: '×',
          digits: 2,
        },
      );
      // At the slow rate the runs were not full ones, so their request and scroll figures are NaN
      // and the floor has no scroll. The rows below would be empty of meaning.
      if (cpu !== 1) continue;
      const request = runs.map((r) => r.request);
      rows.push(
        {
          figure: `${label}: inbox row tap → its request, 1×`,
          values: request,
          unit: 'ms',
          limit: { text: '≤ 50 ms', holds: median(request) <= 50 },
        },
        ...scrollFigures(
          `${label}: scroll ${SCROLL_FRAMES} frames, ${SLOW_CPU}×`,
          runs.map((r) => r.scroll),
          floor.map((f) => f.scroll!),
        ),
        {
          figure: `${label}: distance moved by ${SCROLL_FRAMES} × ${SCROLL_STEP_PX} px`,
          values: runs.map((r) => r.scroll.moved),
          unit: 'px',
          digits: 0,
          limit: {
            text: `${count(SCROLL_FRAMES * SCROLL_STEP_PX)} px`,
            holds: median(runs.map((r) => r.scroll.moved)) === SCROLL_FRAMES * SCROLL_STEP_PX,
          },
        },
      );
    }
  } finally {
    // Taken back even when a load fails, since `main` goes on with the next parts on the same
    // server.
    bench.useAnswer(THREAD_API, undefined);
  }
  return rows;
}

// ---- the 300 KB newsletter ----

const MAIL_FRAME = '[data-testid="mail-body-view"]';

/**
 * From the mail's body answer to the last change of its frame's height, 1×; and the body request's
 * path (below the API root).
 */
async function appNewsletter(bench: Bench): Promise<{ ms: number; path: string }> {
  const loaded = await openFirstLead(bench);
  const { page } = loaded;
  await detailsTab(page, 'Mail').tap();
  const row = page.locator(`${DETAILS_PAGE} [data-testid="lead-mail-row"]`, {
    hasText: 'Monthly newsletter',
  });
  await row.getByRole('button').first().waitFor();
  await page.waitForLoadState('networkidle');
  // Set up before the tap, when the mail's frame is not in the document yet. The observer
  // therefore watches the whole body and looks the frame up again at each change.
  await page.evaluate(() => {
    const marks = window as unknown as { mailHeightAt: number };
    marks.mailHeightAt = 0;
    new MutationObserver(() => {
      const box = document.querySelector<HTMLElement>('[data-testid="mail-body-view"]')?.parentElement;
      const height = box?.style.height ?? '';
      // Many style changes leave the height as it was, and only a new value moves the time. With
      // 200px set at 1,000 ms and 4,000px at 1,300 ms the recorded time ends as 1,300.
      if (box && height !== '' && height !== (box.dataset.seenHeight ?? '')) {
        // Kept on the element itself, so a newly drawn frame starts without a remembered height.
        // Writing it does not wake the observer again, because that listens to the `style`
        // attribute only.
        box.dataset.seenHeight = height;
        marks.mailHeightAt = performance.now();
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  });
  await row.getByRole('button').first().tap();
  await page.locator(`${MAIL_FRAME}[data-ready="true"]`).waitFor({ timeout: 60_000 });
  // The height may still change after the frame reports ready, for example when late content is
  // laid out. The extra second lets such a change be recorded and does not enter the figure, which
  // uses the recorded time.
  await page.waitForTimeout(1000);
  const heightAt = await page.evaluate(() => (window as unknown as { mailHeightAt: number }).mailHeightAt);
  // Takes the last matching request, the one belonging to the tap if others came before it.
  const entry = (await resources(page)).filter((e) => e.name.includes('/email/html')).at(-1);
  if (!entry) throw new Error('no mail body request seen');
  await loaded.context.close();
  const url = new URL(entry.name);
  // The recorded time and `responseEnd` count from the same start of the page, so they can be
  // subtracted. The path loses the API root because `floorNewsletter` puts it in front again.
  return { ms: heightAt - entry.responseEnd, path: `${url.pathname.slice(API.length)}${url.search}` };
}

async function floorNewsletter(bench: Bench, path: string): Promise<number> {
  const url = `${bench.fakeOrigin}${API}${path}`;
  const loaded = await loadFloor(bench, 'mail', { url, token: DEMO_TOKENS.staff }, []);
  // Waits until the page has set a time other than 0, which means that its own last height is
  // known.
  await loaded.page.waitForFunction(
    () => (window as unknown as { __floorDone?: number }).__floorDone,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const done = await loaded.page.evaluate(() => (window as unknown as { __floorDone: number }).__floorDone);
  // The request is looked up by its path alone, so the query is cut off first.
  const answered = await answerEnd(loaded.page, path.split('?')[0]!);
  await loaded.context.close();
  return done - answered;
}

async function mailRows(bench: Bench): Promise<Row[]> {
  await bench.useList(LEADS, SHORT_LIST);
  // Replaces the newsletter for the whole fake server, so the app and the floor page get the same
  // one. It has to be set before the warm-up open, which already reads it.
  setLeadMailNewsletter(newsletter(NEWSLETTER_BYTES));
  log('the 300 KB newsletter …');
  // A warm-up open, which also names the body's request.
  const { path } = await appNewsletter(bench);
  // The floor page cannot run before the warm-up has delivered `path`, since it fetches exactly
  // the body the app asked for.
  const [app, floor] = await interleaved(
    async () => (await appNewsletter(bench)).ms,
    () => floorNewsletter(bench, path),
  );
  // Takes the large newsletter away again, so that the parts that follow meet the usual mails.
  setLeadMailNewsletter(undefined);
  const share = ratios(app, floor);
  const label = '300 KB received newsletter: answer → final height, 1×';
  return [
    { figure: label, values: app, unit: 'ms' },
    { figure: `${label}, floor page`, values: floor, unit: 'ms' },
    {
      figure: `${label} ÷ floor`,
      values: share,
      unit: '×',
      digits: 2,
      limit: { text: '≤ 1.5×', holds: median(share) <= 1.5 },
    },
  ];
}

// ---- home tab ----

const HOME_LATENCY_MS = 150;

/**
 * The home tab of a signed-in member with every answer of the company server held back 150 ms:
 * from the shell's first frame to the glance grid filled with the day's figures.
 */
async function homeRun(bench: Bench): Promise<number> {
  const shell = { name: 'home-shell', selector: '[data-shell-tab="0"]' };
  const grid = { name: 'home-grid', selector: '[data-testid="dash-glance-cell"]' };
  const loaded = await load(
    bench,
    {
      signedIn: true,
      // The rule is put on the context before the page is opened, so the very first requests are
      // held back as well.
      before: async ({ context }) => {
        await context.route(`${bench.fakeOrigin}/**`, async (route) => {
          // Each request waits on its own timer. Three sent together cost 150 ms in all, while two
          // sent one after the other cost 300, so the figure shows how many steps the home tab's
          // loading takes.
          await new Promise((resolve) => setTimeout(resolve, HOME_LATENCY_MS));
          await route.continue();
        });
      },
    },
    [shell, grid],
  );
  const first = await markOf(loaded.page, shell.name);
  const filled = await markOf(loaded.page, grid.name);
  await loaded.context.close();
  // The load up to the shell's first frame is left out, so a slower start of the app does not
  // change this figure.
  return filled - first;
}

async function homeRows(bench: Bench): Promise<Row[]> {
  log(`home tab with ${HOME_LATENCY_MS} ms per request …`);
  const runs: number[] = [];
  for (let i = 0; i < LOADS; i++) runs.push(await homeRun(bench));
  return [
    {
      figure: `home tab, ${HOME_LATENCY_MS} ms per request: shell first frame → glance grid filled`,
      values: runs,
      unit: 'ms',
    },
  ];
}

// ---- cold start ----

async function floorFirstPaint(bench: Bench): Promise<number> {
  // Nothing is subtracted from this mark, unlike in the list figures, because the start of the
  // page load is itself the starting point.
  const loaded = await loadFloor(bench, 'blank', {}, [{ name: 'blank', selector: FLOOR_BLANK }], SLOW_CPU);
  const painted = await markOf(loaded.page, 'blank');
  await loaded.context.close();
  return painted;
}

async function startRows(bench: Bench): Promise<Row[]> {
  log(`cold start at ${SLOW_CPU}× …`);
  const signedOut: ColdStart[] = [];
  const floor: number[] = [];
  // One series for each time the answers are held. `HELD_ANSWERS_MS` must contain 0, because the
  // figures without a hold are read from that entry below.
  const signedIn = new Map<number, ColdStart[]>(HELD_ANSWERS_MS.map((ms) => [ms, []]));
  // Every round takes one start of each kind, so a change in the machine's speed during the series
  // is spread over all of them.
  for (let i = 0; i < LOADS; i++) {
    signedOut.push(await coldStart(bench, false));
    floor.push(await floorFirstPaint(bench));
    for (const ms of HELD_ANSWERS_MS) signedIn.get(ms)!.push(await coldStart(bench, true, ms));
  }
  const quick = signedIn.get(0)!;
  // The splash comes before it matters whether someone is signed in, so both kinds are put
  // together: five loads give ten values.
  const splash = [...signedOut, ...quick].map((r) => r.splash);
  const afterWait = quick.map((r) => r.afterWait);
  const jsBeforeSignIn = signedOut.map((r) => r.js);
  const jsAfterWait = quick.map((r) => r.jsAfterWait);
  const label = `cold start ${SLOW_CPU}×`;
  return [
    {
      figure: `${label}: splash first paint`,
      values: splash,
      unit: 'ms',
      limit: { text: '≤ 500 ms', holds: median(splash) <= 500 },
    },
    { figure: `${label}: floor page first paint`, values: floor, unit: 'ms' },
    {
      figure: `${label}: sign-in screen painted (signed out)`,
      values: signedOut.map((r) => r.screen),
      unit: 'ms',
    },
    {
      figure: `${label}: main shell with the name painted (signed in)`,
      values: quick.map((r) => r.screen),
      unit: 'ms',
    },
    {
      figure: `${label}: splash wait end → main shell painted`,
      values: afterWait,
      unit: 'ms',
      limit: { text: '≤ 300 ms', holds: median(afterWait) <= 300 },
    },
    ...HELD_ANSWERS_MS.flatMap((ms): Row[] => {
      // The allowance is the hold plus 100 ms, enough for one round of answers but not for two in
      // a row: held 400 ms, the limit is 500, while two dependent requests would need at least
      // 800.
      const runs = signedIn.get(ms)!;
      const painted = runs.map((r) => r.afterWait);
      const requests = runs.map((r) => r.requestsAfterWait);
      return [
        {
          figure: `${label}, answers held ${ms} ms: splash wait end → main shell painted`,
          values: painted,
          unit: 'ms',
          limit: { text: `≤ ${ms + 100} ms`, holds: median(painted) <= ms + 100 },
        },
        {
          figure: `${label}, answers held ${ms} ms: requests sent after the splash wait, before the shell painted`,
          values: requests,
          unit: '',
          digits: 0,
          limit: { text: '0', holds: median(requests) === 0 },
        },
      ];
    }),
    {
      figure: 'JS before the sign-in screen (gzip)',
      values: jsBeforeSignIn,
      unit: 'kB',
      limit: { text: '≤ 190 kB', holds: median(jsBeforeSignIn) <= 190 },
    },
    {
      figure: 'JS before the main shell (gzip), signed in',
      values: quick.map((r) => r.js),
      unit: 'kB',
      limit: {
        text: "≤ 1.5× the sign-in screen's",
        holds: median(quick.map((r) => r.js)) <= 1.5 * median(jsBeforeSignIn),
      },
    },
    {
      figure: 'scripts before the main shell, signed in',
      values: quick.map((r) => r.scripts),
      unit: '',
      digits: 0,
    },
    {
      figure: 'scripts before the sign-in screen',
      values: signedOut.map((r) => r.scripts),
      unit: '',
      digits: 0,
    },
    {
      figure: 'JS fetched after the splash wait, before the shell (gzip)',
      values: jsAfterWait,
      unit: 'kB',
      limit: { text: '0 kB', holds: median(jsAfterWait) === 0 },
    },
  ];
}

async function main(): Promise<void> {
  // Files named on the command line lead into this branch whatever `--only` says, and the return
  // below then ends the run after them.
  if (BENCH_FILES.length > 0 || PARTS.has('features')) {
    // Stops the whole run before a browser or server is started, unlike a failure in one of the
    // parts further down.
    if (!featureBenchmarks(BENCH_FILES)) throw new Error('a feature benchmark failed');
    if (BENCH_FILES.length > 0 || PARTS.size === 1) return;
  }
  const bench = await startBench();
  try {
    const started = Date.now();
    const rows: Row[] = [];
    // This order is both the order of running and the order of the rows in the table. All entries
    // but the last take the shared `Bench`; the tracking one needs only its browser and the number
    // of loads.
    const parts: [string, (b: Bench) => Promise<Row[]>][] = [
      ['lists', listRows],
      ['typing', typingRows],
      ['scroll', scrollRows],
      ['taps', tapRows],
      ['switches', switchRows],
      ['whatsapp', whatsappRows],
      ['thread', threadRows],
      ['mail', mailRows],
      ['start', startRows],
      ['home', homeRows],
      ['tracking', (b) => trackingQueueRows(b.browser, LOADS)],
    ];
    for (const [name, part] of parts) {
      if (!PARTS.has(name)) continue;
      try {
        rows.push(...(await part(bench)));
      } catch (error) {
        // One part that cannot run leaves the others' figures standing.
        log(`part ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
        // Leaves a visible row in the part's place, so a missing figure is not mistaken for a part
        // that was not asked for.
        rows.push({ figure: `${name}: failed`, values: [Number.NaN], unit: '' });
      }
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(
      `\nChromium ${bench.browser.version()}, production build, 412×915 @2.625, ${LOADS} fresh loads ` +
        `per figure, the floor page's interleaved; ${seconds} s\n`,
    );
    console.log(renderTable(rows.map((row) => ({ ...row, values: row.values.map(round) }))));
  } finally {
    // Also runs when something above throws, and before the process exits, so the browser and the
    // servers are not left behind.
    await bench.close();
  }
}

// Exits explicitly, so a handle that is still open cannot keep the process alive. The code is 1
// only for an error that leaves `main`; a failed part or a missed limit is shown in the output and
// ends with 0.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('bench failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
