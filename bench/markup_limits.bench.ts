/**
 * The depth measure in front of every parse of server markup: a newsletter of nearly 2 MB (the
 * most characters shown), and each hostile shape that once nested past the limit unseen, at
 * 100,000 repeats (refused by its depth however long it is). Run with
 * `npm run bench -- bench/markup_limits.bench.ts`.
 */
import { bench, describe } from 'vitest';
import { markupTooLarge, SERVER_MARKUP_MAX_CHARS } from '@/core/utils/markup_limits';
import { deepMarkupShapes, fosteredCells } from '@/core/utils/testing/deep_markup';
import { newsletter } from './newsletter';

const REPEATS = 100_000;

/** The largest newsletter within the size limit: the measure reads every character of it. */
const NEWSLETTER = newsletter(SERVER_MARKUP_MAX_CHARS - 10_000);

const SHAPES = [
  ...deepMarkupShapes(REPEATS),
  ['cells after a foster-parented element', fosteredCells(REPEATS)] as const,
];

describe('markup depth measure', () => {
  bench(`a ${(NEWSLETTER.length / 1e6).toFixed(2)} MB newsletter`, () => {
    if (markupTooLarge(NEWSLETTER)) throw new Error('newsletter refused');
  });

  for (const [shape, html] of SHAPES) {
    bench(`${shape}, ${REPEATS.toLocaleString('en')} repeats`, () => {
      if (!markupTooLarge(html)) throw new Error(`${shape} passed`);
    });
  }
});
