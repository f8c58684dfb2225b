import { expect, test } from '@playwright/test';
import {
  markupTooLarge,
  measuredMarkup,
  SERVER_MARKUP_MAX_DEPTH,
  BODY_READING,
} from '../src/core/utils/markup_limits';
import { deepMarkupShapes, fosteredCells } from '../src/core/utils/testing/deep_markup';
import { markupMaker, randomSource } from './support/markup_fuzz';

/** The seed of CI's runs; MARKUP_FUZZ_SEED picks another (each run prints the one it used). */
const FIXED_SEED = 20_261_229;
const INPUTS = Math.max(20_000, Number(process.env.MARKUP_FUZZ_INPUTS ?? 0) || 0);
const BATCH = 1_000;
/** The limits measured against: small ones reach their edge often; one input in 20 has the app's own. */
const LIMITS = [
  ...[4, 8, 16, 32].flatMap((limit) => Array<number>(4).fill(limit)),
  64,
  64,
  64,
  SERVER_MARKUP_MAX_DEPTH,
];

/** Markup that nested far deeper in the browser than an earlier measure of the app counted. */
const SHAPES = [
  ...deepMarkupShapes(400),
  ['cells after a foster-parented element', fosteredCells(80)] as const,
];

/**
 * How deep the browser nests each of `inputs` below its body, the deeper of two readings: as a
 * document (a parsed text) and as a body's content (a sanitiser that forces a body). Template
 * contents count as their template's children. Chromium's parser stops nesting at 512 levels and
 * adds the rest beside them: still deeper than every limit measured here.
 */
function browserDepths(inputs: string[]): number[] {
  const depthOf = (root: Node): number => {
    let deepest = 0;
    const pending: Array<[Node, number]> = [[root, 0]];
    for (let item = pending.pop(); item; item = pending.pop()) {
      const [node, depth] = item;
      if (depth > deepest) deepest = depth;
      for (let child = node.firstChild; child; child = child.nextSibling) {
        if (child.nodeType === Node.ELEMENT_NODE) pending.push([child, depth + 1]);
      }
      if (node instanceof HTMLTemplateElement) pending.push([node.content, depth]);
    }
    return deepest;
  };
  const parser = new DOMParser();
  const below = (html: string) => depthOf(parser.parseFromString(html, 'text/html')) - 2;
  return inputs.map((html) => Math.max(below(html), below(`<remove></remove>${html}`)));
}

test('no markup nests deeper in the browser than the app measures', async ({ page }) => {
  test.setTimeout(120_000);
  const seed = Number(process.env.MARKUP_FUZZ_SEED ?? FIXED_SEED);
  console.log(`markup depth fuzz: seed ${seed}, ${INPUTS} inputs`);
  test.info().annotations.push({ type: 'seed', description: String(seed) });
  await page.goto('about:blank');

  const random = randomSource(seed);
  const make = markupMaker(random);
  const missed: string[] = [];
  let refusedShallow = 0;
  for (let done = 0; done < INPUTS; done += BATCH) {
    const limits = Array.from({ length: BATCH }, () => LIMITS[Math.floor(random() * LIMITS.length)]!);
    const inputs = limits.map((limit) => make(limit));
    const depths = await page.evaluate(browserDepths, inputs);
    inputs.forEach((html, i) => {
      const deeper = depths[i]! > limits[i]!;
      const refused = measuredMarkup(html, BODY_READING, { depth: limits[i]! }) === undefined;
      if (deeper && !refused) missed.push(`limit ${limits[i]}, depth ${depths[i]}: ${JSON.stringify(html)}`);
      if (!deeper && refused) refusedShallow++;
    });
  }
  console.log(`markup depth fuzz: ${missed.length} missed, ${refusedShallow} refused within the limit`);
  expect(missed.slice(0, 5).map((miss) => miss.slice(0, 2_000))).toEqual([]);
  // Refusing markup the browser keeps within the limit stays rare.
  expect(refusedShallow).toBeLessThan(INPUTS / 20);
});

test('the shapes that once passed nest past the limit in the browser, and the app refuses them', async ({
  page,
}) => {
  await page.goto('about:blank');
  const depths = await page.evaluate(
    browserDepths,
    SHAPES.map(([, html]) => html),
  );
  expect(
    SHAPES.map(([shape], i) => [shape, depths[i]! > SERVER_MARKUP_MAX_DEPTH, markupTooLarge(SHAPES[i]![1])]),
  ).toEqual(SHAPES.map(([shape]) => [shape, true, true]));
});
