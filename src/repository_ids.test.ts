import { describe, expect, it } from 'vitest';
import { ResponseModel } from '@/core/service/api_service';
import { hasUnusableSegment } from '@/core/utils/url_encoding';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { defaultArgument, repositoryMethods, settle, requestsOverFetch } from '@/test/repository_methods';

// Each repository method with a parameter named as an id is run with a plain id to learn whether
// that id enters the request's path, then with ids that name no record (nothing may be sent) and
// with hostile ids (never a throw). A new method is covered on its own; one whose other
// parameters need a value of their own shape fails here until the kit's `ARGUMENTS` has it.

/** A plain id no default argument holds, so its segment in a path is its own. */
const PLAIN_ID = '90817';

/** Ids that name no record: empty, blank, and values of untyped callers without a text form. */
const NO_RECORD: ReadonlyArray<[string, unknown]> = [
  ['empty', ''],
  ['blank', '  '],
  ['NaN', Number.NaN],
  ['undefined', undefined],
  ['null', null],
  ['an object', {}],
];

const ID_PARAMETER = /(?:^|[a-z_])id$/i;

/** Methods whose id is optional: without one they create a record at the resource's own path. */
const CREATE_WITHOUT_ID = new Set(['WhmcsRepo.saveOrder']);

function argumentsWith(params: readonly string[], index: number, id: unknown): unknown[] {
  return params.map((name, i) => (i === index ? id : ID_PARAMETER.test(name) ? '5' : defaultArgument(name)));
}

/** Whether the path (not the query) of a sent URL holds `id` as one segment. */
const pathHolds = (url: string, id: string): boolean => new URL(url).pathname.split('/').includes(id);

const sent = requestsOverFetch();

describe('every repository method that puts an id into a path', () => {
  const all = repositoryMethods().filter((op) => op.params.some((name) => ID_PARAMETER.test(name)));

  it('finds the repositories', () => {
    expect(all.map((op) => op.name)).toContain('AssetRepo.allocate');
  });

  describe.each(all.map((op) => [op.name, op] as const))('%s', (_name, op) => {
    it.each(
      op.params.map((name, index) => [name, index] as const).filter(([name]) => ID_PARAMETER.test(name)),
    )('refuses an id %s that names no record and never throws on a hostile one', async (_param, index) => {
      const probe = await settle(() => op.run(argumentsWith(op.params, index, PLAIN_ID)));
      expect('threw' in probe ? String(probe.threw) : 'ran').toBe('ran');
      const inPath =
        sent.some((request) => pathHolds(request.url, PLAIN_ID)) ||
        ('value' in probe && typeof probe.value === 'string' && probe.value.includes(`/${PLAIN_ID}`));
      for (const [id] of HOSTILE_SEGMENTS) {
        const outcome = await settle(() => op.run(argumentsWith(op.params, index, id)));
        expect(outcome, `hostile ${JSON.stringify(id)}`).not.toHaveProperty('threw');
      }
      if (!inPath || CREATE_WITHOUT_ID.has(op.name)) return;
      for (const [label, id] of NO_RECORD) {
        sent.length = 0;
        const outcome = await settle(() => op.run(argumentsWith(op.params, index, id)));
        expect(sent, label).toEqual([]);
        if ('threw' in outcome) {
          // The books reads throw on a failed answer by their contract: here, on the refusal.
          expect(outcome.threw, label).toMatchObject({ failure: 'refused' });
        } else if (typeof outcome.value === 'string') {
          expect(hasUnusableSegment(outcome.value), label).toBe(true);
        } else if (outcome.value instanceof ResponseModel) {
          expect(outcome.value, label).toMatchObject({ status: false, failure: 'refused' });
        }
      }
    });
  });
});
