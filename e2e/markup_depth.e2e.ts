import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import {
  BODY_READING,
  buildMarkup,
  FRAME_READING,
  markupTooLarge,
  measuredMarkup,
  nodeBudget,
  SERVER_MARKUP_MAX_DEPTH,
  TOO_LARGE_TO_SHOW,
} from '../src/core/utils/markup_limits';
import {
  deepMarkupShapes,
  fosteredCells,
  harmlessMarkupShapes,
  hostileMarkupShapes,
} from '../src/core/utils/testing/deep_markup';
import { kitPage } from './support/kit_page';
import { markupMaker, randomSource } from './support/markup_fuzz';

/** The seed of CI's runs; MARKUP_FUZZ_SEED picks another (each run prints the one it used). */
const FIXED_SEED = 20_261_229;
const INPUTS = Math.max(20_000, Number(process.env.MARKUP_FUZZ_INPUTS ?? 0) || 0);
const BATCH = 2_000;
/** The limits measured against: small ones reach their edge often; one input in 20 has the app's own. */
const LIMITS = [
  ...[4, 8, 16, 32].flatMap((limit) => Array<number>(4).fill(limit)),
  64,
  64,
  64,
  SERVER_MARKUP_MAX_DEPTH,
];

/** The sanitiser the app runs, in the page as the app's pages have it. */
const PURIFY = createRequire(import.meta.url).resolve('dompurify/dist/purify.js');

/** Markup that nested far deeper in the browser than an earlier measure of the app counted. */
const SHAPES = [
  ...deepMarkupShapes(400),
  ['cells after a foster-parented element', fosteredCells(80)] as const,
];

interface Reading {
  /** Below the body (the sanitiser's own first element included), template contents counted. */
  depth: number;
  nodes: number;
}

/**
 * What Chromium builds of each markup handed to it: as the sanitiser reads it (a body's content
 * in quirks mode, after its own first element) and the sanitiser's output, which the app measures
 * again before the mail frame reads it.
 */
function chromiumReadings(handed: string[]): Array<{ read: Reading; clean: string; built: string }> {
  const measure = (root: Node): Reading => {
    let depth = 0;
    let nodes = 0;
    const pending: Array<[Node, number]> = [[root, 0]];
    for (let item = pending.pop(); item; item = pending.pop()) {
      const [node, at] = item;
      if (at > depth) depth = at;
      for (let child = node.firstChild; child; child = child.nextSibling) {
        nodes++;
        pending.push([child, child.nodeType === Node.ELEMENT_NODE ? at + 1 : at]);
      }
      if (node instanceof HTMLTemplateElement) pending.push([node.content, at]);
    }
    return { depth, nodes };
  };
  const purify = (window as unknown as { DOMPurify: { sanitize(html: string, config: object): string } })
    .DOMPurify;
  const parser = new DOMParser();
  return handed.map((html) => {
    const body = parser.parseFromString(`<remove></remove>${html}`, 'text/html').body;
    const read = measure(body);
    body.firstChild?.remove();
    return { read, clean: purify.sanitize(html, { FORCE_BODY: true }), built: body.innerHTML };
  });
}

/** How Chromium builds each mail frame document: the depth and nodes below the frame's wrapper. */
function frameReadings(fragments: string[]): Reading[] {
  const parser = new DOMParser();
  return fragments.map((fragment) => {
    const doc = parser.parseFromString(
      `<!DOCTYPE html><html><head></head><body><div id="mail-fit">${fragment}</div></body></html>`,
      'text/html',
    );
    let depth = 0;
    let nodes = 0;
    const pending: Array<[Node, number]> = [[doc.getElementById('mail-fit')!, 0]];
    for (let item = pending.pop(); item; item = pending.pop()) {
      const [node, at] = item;
      if (at > depth) depth = at;
      for (let child = node.firstChild; child; child = child.nextSibling) {
        nodes++;
        pending.push([child, child.nodeType === Node.ELEMENT_NODE ? at + 1 : at]);
      }
      if (node instanceof HTMLTemplateElement) pending.push([node.content, at]);
    }
    // Past the wrapper nothing of the fragment may stand.
    const after = doc.getElementById('mail-fit')!.nextSibling !== null;
    return { depth: after ? Infinity : depth, nodes };
  });
}

test('Chromium builds no tree of what the app hands it deeper or larger than the app measured', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const seed = Number(process.env.MARKUP_FUZZ_SEED ?? FIXED_SEED);
  console.log(`markup fuzz: seed ${seed}, ${INPUTS} inputs`);
  test.info().annotations.push({ type: 'seed', description: String(seed) });
  await page.goto('about:blank');
  await page.addScriptTag({ path: PURIFY });

  const random = randomSource(seed);
  const make = markupMaker(random);
  const missed: string[] = [];
  let refused = 0;
  let framed = 0;
  let differ = 0;
  for (let done = 0; done < INPUTS; done += BATCH) {
    const limits = Array.from({ length: BATCH }, () => LIMITS[Math.floor(random() * LIMITS.length)]!);
    const inputs = limits.map((limit) => make(limit));
    // What the app hands the browser, and the nodes the builder made of it.
    const handed = inputs.map((html, i) => measuredMarkup(html, BODY_READING, { depth: limits[i]! }));
    const kept = handed.flatMap((shown, i) => (shown === undefined ? [] : [i]));
    const nodes = (i: number) =>
      buildMarkup(handed[i]!, BODY_READING, { depth: limits[i]!, madeOf: inputs[i]!.length })!.nodes;
    refused += inputs.length - kept.length;
    const readings = await page.evaluate(
      chromiumReadings,
      kept.map((i) => handed[i]!),
    );
    const miss = (i: number, what: string, reading: Reading) =>
      missed.push(`limit ${limits[i]}, ${what} ${JSON.stringify(reading)}: ${JSON.stringify(inputs[i])}`);
    const frames: Array<[number, string]> = [];
    kept.forEach((i, k) => {
      const { read, clean, built: chromiumBuilt } = readings[k]!;
      // Chromium's tree, written out, read back by the builder: the same tree as the builder's own?
      if (measuredMarkup(chromiumBuilt, BODY_READING, { depth: 1_000 }) !== handed[i]) {
        if (++differ <= 3) console.log(`built otherwise: ${JSON.stringify(handed[i]!.slice(0, 300))}`);
      }
      // The sanitiser's first element stands at depth 1 beside the content.
      if (read.depth > Math.max(limits[i]!, 1)) miss(i, 'sanitiser depth', read);
      if (read.nodes > nodes(i) + 1 || read.nodes > nodeBudget(inputs[i]!.length) + 1) {
        miss(i, 'sanitiser nodes', read);
      }
      const fragment = measuredMarkup(clean, FRAME_READING, { depth: limits[i]!, madeOf: inputs[i]!.length });
      if (fragment !== undefined) frames.push([i, fragment]);
    });
    framed += frames.length;
    const frameDepths = await page.evaluate(
      frameReadings,
      frames.map(([, fragment]) => fragment),
    );
    frames.forEach(([i], k) => {
      const read = frameDepths[k]!;
      // The frame's wrapper stands above the fragment.
      if (read.depth > limits[i]! + 1) miss(i, 'frame depth', read);
      if (read.nodes > nodeBudget(inputs[i]!.length) + 1) miss(i, 'frame nodes', read);
    });
  }
  console.log(
    `markup fuzz: ${INPUTS} inputs, ${refused} refused, ${INPUTS - refused} handed to Chromium, ` +
      `${framed} framed, ${differ} built otherwise by Chromium, ${missed.length} deeper or larger in Chromium than measured`,
  );
  expect(missed.slice(0, 5).map((miss) => miss.slice(0, 2_000))).toEqual([]);
  // Chromium builds the builder's own tree of what it is handed.
  expect(differ).toBe(0);
  // The limit refuses only what reaches past it: most inputs are handed over.
  expect(refused).toBeLessThan(INPUTS / 2);
});

test('the shapes that once passed nest past the limit in Chromium as they come, and never as the app hands them', async ({
  page,
}) => {
  await page.goto('about:blank');
  const handed = SHAPES.map(([, html]) => measuredMarkup(html, BODY_READING) ?? '');
  const depths = await page.evaluate(
    (inputs) =>
      inputs.map((html) => {
        let deepest = 0;
        const pending: Array<[Node, number]> = [[new DOMParser().parseFromString(html, 'text/html'), 0]];
        for (let item = pending.pop(); item; item = pending.pop()) {
          const [node, depth] = item;
          if (depth > deepest) deepest = depth;
          for (let child = node.firstChild; child; child = child.nextSibling) {
            if (child.nodeType === Node.ELEMENT_NODE) pending.push([child, depth + 1]);
          }
        }
        return deepest - 2;
      }),
    [...SHAPES.map(([, html]) => html), ...handed],
  );
  expect(
    SHAPES.map(([shape], i) => [
      shape,
      depths[i]! > SERVER_MARKUP_MAX_DEPTH,
      depths[SHAPES.length + i]! <= SERVER_MARKUP_MAX_DEPTH,
    ]),
  ).toEqual(SHAPES.map(([shape]) => [shape, true, true]));
});

const HOSTILE = hostileMarkupShapes(1_900_000);
const HARMLESS = harmlessMarkupShapes();
const SURFACES = ['mail', 'ticket', 'task'] as const;

/** Shows `html` on `surface` of the kit page and waits until it is shown: the milliseconds it took. */
async function showOn(page: Page, surface: (typeof SURFACES)[number], html: string): Promise<number> {
  const started = await page.evaluate(
    ([where, markup]) => {
      (window as unknown as { showMarkup(s: string, h: string): void }).showMarkup(where, markup);
      return performance.now();
    },
    [surface, html] as const,
  );
  const shown = page.locator(
    surface === 'mail'
      ? '[data-testid="markup-mail"][data-ready="true"]'
      : `[data-testid="markup-${surface}"][data-ready="true"]`,
  );
  await shown.waitFor({ state: 'attached', timeout: 60_000 });
  return (await page.evaluate(() => performance.now())) - started;
}

/** The mail frame's depth and nodes below its wrapper, and its text. */
async function frameTree(page: Page): Promise<{ depth: number; nodes: number; text: string }> {
  const frame = page.frameLocator('[data-testid="markup-mail"] iframe');
  return frame.locator('#mail-fit').evaluate((wrapper) => {
    let depth = 0;
    let nodes = 0;
    const pending: Array<[Node, number]> = [[wrapper, 0]];
    for (let item = pending.pop(); item; item = pending.pop()) {
      const [node, at] = item;
      if (at > depth) depth = at;
      for (let child = node.firstChild; child; child = child.nextSibling) {
        nodes++;
        pending.push([child, child.nodeType === Node.ELEMENT_NODE ? at + 1 : at]);
      }
    }
    return { depth, nodes, text: wrapper.textContent ?? '' };
  });
}

test('the hunted shapes and the harmless ones, on the mail frame, a ticket message and a task description', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await page.goto(kitPage('/e2e/pages/server_markup.html'));
  await page.getByTestId('markup-idle').waitFor();
  const seen: string[] = [];
  for (const [shape, html] of [...HOSTILE, ...HARMLESS]) {
    const harmless = HARMLESS.some(([name]) => name === shape);
    for (const surface of SURFACES) {
      const ms = await showOn(page, surface, html);
      if (surface === 'mail') {
        const tree = await frameTree(page);
        seen.push(`${shape} on the ${surface}: ${ms.toFixed(0)} ms, ${tree.depth} deep, ${tree.nodes} nodes`);
        expect(tree.depth, shape).toBeLessThanOrEqual(SERVER_MARKUP_MAX_DEPTH + 1);
        expect(tree.nodes, shape).toBeLessThanOrEqual(nodeBudget(html.length));
        expect(tree.text.includes(TOO_LARGE_TO_SHOW), shape).toBe(!harmless && markupTooLarge(html));
      } else {
        const text = (await page.getByTestId(`markup-${surface}`).textContent()) ?? '';
        seen.push(`${shape} on the ${surface}: ${ms.toFixed(0)} ms`);
        if (harmless) expect(text, shape).not.toContain(TOO_LARGE_TO_SHOW);
      }
    }
  }
  console.log(seen.join('\n'));
});
