/**
 * This checkout against another, load by load: both builds served beside one fake server, their
 * loads alternated (the one first in turn), so a loaded machine slows both alike. Prints for each
 * list the medians of both, the median of the paired differences (this − base) and in how many
 * pairs this checkout was faster.
 *
 * Usage: tsx bench/pair.ts --base ../other-checkout [--lists leads] [--size 500] [--cpu 4]
 *   [--pairs 8] [--what rows|scroll|taps|typing|start]
 * - `--base`: a checkout of the app with its packages installed (`npm ci`);
 * - rows: answer → first rows (ms) at `--cpu` (default 1); scroll: p95 and worst frame of 300
 *   frames of scrolling at 4×; taps: each tap of the list (launcher tile, row, screens) → its
 *   request and → painted, at the first opening and the second; typing: the first key, the
 *   median and the slowest of eight typed into the list's search at 4×, each to the next paint and
 *   to the main thread free again; start: a signed-in cold start at 4×,
 *   splash wait end → shell painted, the company server's answers held 0, 150 and 600 ms;
 * - `--size`: the list's size (default: its main size).
 * Settings: BENCH_APP_PORT, BENCH_BASE_PORT, BENCH_FAKE_PORT (default: free ports), CHROMIUM_PATH.
 */
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { coldStart, HELD_ANSWERS_MS } from './cold_start';
import { argument, type Bench, log, startBench } from './harness';
import { appFirstRows, appKeystrokes, listScroll } from './list_measures';
import { type ListSpec, LISTS } from './lists';
import { median, renderTable, type Row } from './stats';
import { listTaps, opensByTap, screenTaps, type TapPair } from './taps';

const BASE = argument('--base');
const PAIRS = Math.max(1, Number(argument('--pairs') ?? 8) || 8);
const CPU = Number(argument('--cpu') ?? 1) || 1;
const WHAT = argument('--what') ?? 'rows';
const SIZE = argument('--size');
const ONLY_LISTS = argument('--lists')?.split(',');
const SPECS = LISTS.filter((spec) => !ONLY_LISTS || ONLY_LISTS.some((name) => spec.name.startsWith(name)));

/** The taps of one load, by name: first request, first painted, second request, second painted. */
async function tapFigures(bench: Bench, spec: ListSpec): Promise<Map<string, number[]>> {
  const out = new Map<string, number[]>();
  const add = (name: string, pair: TapPair | undefined) => {
    if (pair)
      out.set(name, [pair.first.request, pair.first.painted, pair.second.request, pair.second.painted]);
  };
  if (opensByTap(spec) || spec.rowTap) {
    const { tile, row } = await listTaps(bench, spec);
    add('launcher tile', tile);
    add('row', row);
  }
  if (spec.screenTaps) for (const [name, pair] of await screenTaps(bench, spec)) add(name, pair);
  return out;
}

/** What is measured of one tap: the four figures, in `tapFigures`' order. */
const TAP_PARTS = [
  'tap → its request, first opening',
  'tap → painted, first opening',
  'tap → its request, second opening',
  'tap → painted, second opening',
];

/** One figure of one load: first rows → [ms]; scrolling → [p95, worst]; taps → their four figures each. */
async function measure(bench: Bench, spec: ListSpec): Promise<number[]> {
  if (WHAT === 'scroll') {
    const run = await listScroll(bench, spec);
    return [run.p95, run.worst];
  }
  if (WHAT === 'taps') return [...(await tapFigures(bench, spec)).values()].flat();
  if (WHAT === 'typing') {
    const { paint, free } = await appKeystrokes(bench, spec);
    return [paint[0]!, median(paint), Math.max(...paint), free[0]!, median(free), Math.max(...free)];
  }
  const rows = await appFirstRows(bench, spec, CPU);
  return [rows.fromResponse, rows.fromText];
}

/** The names of the taps of `spec`, in the order `measure` gives their figures. */
const tapNames = (spec: ListSpec): string[] => [
  ...(opensByTap(spec) ? ['launcher tile'] : []),
  ...(spec.rowTap ? ['row'] : []),
  ...(spec.screenTaps ?? []).map((screen) => screen.name),
];

const round = (ms: number) => Math.round(ms * 10) / 10;

/** The rows of the table for one figure: both sides, the paired differences, the wins. */
function figureRows(label: string, mine: number[], base: number[]): Row[] {
  const differences = mine.map((value, i) => value - base[i]!);
  const faster = differences.filter((d) => d < 0).length;
  return [
    { figure: `${label}, this checkout`, values: mine.map(round), unit: 'ms' },
    { figure: `${label}, base`, values: base.map(round), unit: 'ms' },
    {
      figure: `${label}, this − base (faster in ${faster} of ${differences.length})`,
      values: differences.map(round),
      unit: 'ms',
    },
  ];
}

/** `run` on this checkout and the base, `PAIRS` times each, alternated, after a warm-up load of each. */
async function alternated(
  bench: Bench,
  baseBench: Bench,
  label: string,
  run: (bench: Bench) => Promise<number[]>,
): Promise<[number[][], number[][]]> {
  log(`${label}: ${PAIRS} pairs …`);
  await run(bench);
  await run(baseBench);
  const mine: number[][] = [];
  const base: number[][] = [];
  const loads: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    loads.push(loadavg()[0]!);
    if (i % 2 === 0) {
      mine.push(await run(bench));
      base.push(await run(baseBench));
    } else {
      base.push(await run(baseBench));
      mine.push(await run(bench));
    }
  }
  log(`${label}: load ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}`);
  return [mine, base];
}

const at = (runs: number[][], k: number) => runs.map((run) => run[k]!);

/** The signed-in cold start with the answers held each while: splash wait end → shell painted. */
async function startPairs(bench: Bench, baseBench: Bench): Promise<Row[]> {
  const [mine, base] = await alternated(bench, baseBench, 'cold start', async (side) => {
    const out: number[] = [];
    for (const ms of HELD_ANSWERS_MS) out.push((await coldStart(side, true, ms)).afterWait);
    return out;
  });
  return HELD_ANSWERS_MS.flatMap((ms, k) =>
    figureRows(
      `cold start 4×, answers held ${ms} ms: splash wait end → main shell painted`,
      at(mine, k),
      at(base, k),
    ),
  );
}

async function pairRows(bench: Bench, baseBench: Bench, spec: ListSpec): Promise<Row[]> {
  const size = SIZE ? Number(SIZE) : spec.sizes[0]!;
  await bench.useList(spec, size);
  const label = `${size.toLocaleString('en')} ${spec.name}`;
  const [mine, base] = await alternated(bench, baseBench, label, (side) => measure(side, spec));
  if (WHAT === 'taps') {
    return tapNames(spec).flatMap((name, t) =>
      TAP_PARTS.flatMap((part, k) => {
        const figure = 4 * t + k;
        // A tap without a measured request.
        if (at(mine, figure).every((ms) => Number.isNaN(ms))) return [];
        return figureRows(`${label}: ${name} ${part}`, at(mine, figure), at(base, figure));
      }),
    );
  }
  if (WHAT === 'typing') {
    return [
      ...['next paint', 'main thread free'].flatMap((clock, c) => [
        ...figureRows(`${label}: first key → ${clock}, 4×`, at(mine, 3 * c), at(base, 3 * c)),
        ...figureRows(
          `${label}: keystroke → ${clock}, 4× (median of 8)`,
          at(mine, 3 * c + 1),
          at(base, 3 * c + 1),
        ),
        ...figureRows(
          `${label}: keystroke → ${clock}, 4× (slowest of 8)`,
          at(mine, 3 * c + 2),
          at(base, 3 * c + 2),
        ),
      ]),
    ];
  }
  if (WHAT === 'scroll') {
    return [
      ...figureRows(`${label}: scroll p95 frame, 4×`, at(mine, 0), at(base, 0)),
      ...figureRows(`${label}: scroll worst frame, 4×`, at(mine, 1), at(base, 1)),
    ];
  }
  return [
    ...figureRows(`${label}: answer → first rows, ${CPU}×`, at(mine, 0), at(base, 0)),
    ...figureRows(`${label}: answer's text → first rows, ${CPU}×`, at(mine, 1), at(base, 1)),
  ];
}

async function main(): Promise<void> {
  if (!BASE) throw new Error('name the other checkout: --base <directory>');
  if (!['rows', 'scroll', 'taps', 'typing', 'start'].includes(WHAT))
    throw new Error(`--what is rows, scroll, taps, typing or start, not ${WHAT}`);
  const specs =
    WHAT === 'taps'
      ? SPECS.filter((spec) => tapNames(spec).length > 0)
      : WHAT === 'typing'
        ? SPECS.filter((spec) => !spec.noSearch)
        : SPECS;
  if (specs.length === 0) throw new Error(`no list starts with ${ONLY_LISTS?.join(', ')}`);
  const bench = await startBench({ base: resolve(BASE) });
  const baseBench: Bench = { ...bench, app: bench.baseApp! };
  try {
    const rows: Row[] = [];
    if (WHAT === 'start') rows.push(...(await startPairs(bench, baseBench)));
    else for (const spec of specs) rows.push(...(await pairRows(bench, baseBench, spec)));
    console.log(`\nChromium ${bench.browser.version()}, ${PAIRS} pairs against ${resolve(BASE)}, medians\n`);
    console.log(renderTable(rows));
  } finally {
    await bench.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('pair failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
