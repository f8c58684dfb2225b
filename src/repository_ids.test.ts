import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient, ResponseModel } from '@/core/service/api_service';
import { FetchTransport } from '@/core/service/http_transport';
import { UrlContainer } from '@/core/utils/url_container';
import { hasUnusableSegment } from '@/core/utils/url_encoding';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { TEST_ORIGIN } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { registerPermissions } from '@/test/permission_kit';

// Every repository, found by its file: each method with a parameter named as an id is run with a
// plain id to learn whether that id enters the request's path, then with ids that name no record
// (nothing may be sent) and with hostile ids (never a throw). A new method is covered on its own;
// one whose other parameters need a value of their own shape fails here until `ARGUMENTS` has it.
const MODULES = import.meta.glob<Record<string, unknown>>(
  [
    '@/features/*/repo/*.ts',
    '@/common/components/record_book/record_book_repo.ts',
    '@/common/components/sales_document_gateway.ts',
    '!**/*.test.ts',
  ],
  { eager: true },
);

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

const file = (): Record<string, unknown> => ({
  name: 'a.pdf',
  filename: 'a.pdf',
  fileName: 'a.pdf',
  blob: new Blob(['%PDF']),
  bytes: new Uint8Array([37, 80, 68, 70]),
  content: new Blob(['%PDF']),
  size: 4,
  type: 'application/pdf',
});

/** The values of parameters that are not plain texts, by name; any other parameter gets "x". */
const ARGUMENTS: Record<string, () => unknown> = {
  body: () => ({}),
  post: () => ({ first: {}, newitems: [], removed_items: [], allowed_payment_modes: [], groups: [] }),
  model: () => ({}),
  values: () => ({}),
  input: () => ({}),
  mail: () => ({ toEmail: ['a@b.c'], cc: '', subject: 's', message: 'm' }),
  draft: () => ({ to: 'a@b.c', subject: 's', body: 'b', cc: '', bcc: '', attachments: [] }),
  request: () => ({}),
  query: () => ({}),
  filters: () => ({}),
  options: () => ({}),
  customFields: () => ({}),
  file,
  receipt: file,
  files: () => [],
  subjectIds: () => [],
  accounts: () => [],
  isUpdate: () => true,
  download: () => false,
  imap: () => false,
  page: () => 1,
  limit: () => 1,
  year: () => 2024,
  amount: () => 1,
};

interface Operation {
  repo: string;
  method: string;
  params: string[];
  run: (args: unknown[]) => unknown;
}

/** The parameter names of a function from its source (defaults and destructuring kept as written). */
function parameterNames(fn: (...args: never[]) => unknown): string[] {
  const source = Function.prototype.toString.call(fn);
  const open = source.indexOf('(');
  let depth = 0;
  let current = '';
  const params: string[] = [];
  for (const c of source.slice(open + 1)) {
    if (depth === 0 && c === ')') break;
    if ('([{'.includes(c)) depth++;
    if (')]}'.includes(c)) depth--;
    if (depth === 0 && c === ',') {
      params.push(current.trim());
      current = '';
    } else current += c;
  }
  if (current.trim() !== '') params.push(current.trim());
  return params.map((param) => param.split('=')[0]!.trim());
}

function isClass(value: unknown): value is new (client: ApiClient) => object {
  return typeof value === 'function' && Function.prototype.toString.call(value).startsWith('class ');
}

function operations(client: () => ApiClient): Operation[] {
  const found: Operation[] = [];
  for (const module of Object.values(MODULES)) {
    for (const [repo, value] of Object.entries(module)) {
      if (!isClass(value) || !/(Repo|Gateway)$/.test(repo)) continue;
      const proto = value.prototype as Record<string, unknown>;
      for (const method of Object.getOwnPropertyNames(proto)) {
        const fn = Object.getOwnPropertyDescriptor(proto, method)?.value as unknown;
        if (method === 'constructor' || typeof fn !== 'function') continue;
        const params = parameterNames(fn as (...args: never[]) => unknown);
        if (!params.some((name) => ID_PARAMETER.test(name))) continue;
        found.push({
          repo,
          method,
          params,
          run: (args) => (fn as (...a: unknown[]) => unknown).apply(new value(client()), args),
        });
      }
    }
  }
  return found;
}

function argumentsWith(params: readonly string[], index: number, id: unknown): unknown[] {
  return params.map((name, i) => {
    if (i === index) return id;
    if (name.startsWith('{')) return {};
    if (name.startsWith('...')) return undefined;
    if (ID_PARAMETER.test(name)) return '5';
    return ARGUMENTS[name]?.() ?? 'x';
  });
}

const sent: string[] = [];
let client: ApiClient;

beforeEach(async () => {
  sent.length = 0;
  UrlContainer.applyTenantOrigin(TEST_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', 'tok-1');
  client = new ApiClient(prefs, new FetchTransport());
  container.put(PreferencesStore, prefs);
  container.put(ApiClient, client);
  await registerPermissions({}, true);
  vi.stubGlobal('fetch', (input: RequestInfo | URL) => {
    sent.push(input instanceof Request ? input.url : String(input));
    return Promise.resolve(
      new Response('{"status":true,"message":"ok","data":{}}', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

type Outcome = { threw: unknown } | { value: unknown };

async function settle(call: () => unknown): Promise<Outcome> {
  try {
    return { value: await call() };
  } catch (error) {
    return { threw: error };
  }
}

/** Whether the path (not the query) of a sent URL holds `id` as one segment. */
const pathHolds = (url: string, id: string): boolean => new URL(url).pathname.split('/').includes(id);

describe('every repository method that puts an id into a path', () => {
  const all = operations(() => client);

  it('finds the repositories', () => {
    expect(new Set(all.map((op) => op.repo))).toContain('AssetRepo');
  });

  describe.each(all.map((op) => [`${op.repo}.${op.method}`, op] as const))('%s', (_name, op) => {
    it.each(
      op.params.map((name, index) => [name, index] as const).filter(([name]) => ID_PARAMETER.test(name)),
    )('refuses an id %s that names no record and never throws on a hostile one', async (_param, index) => {
      const probe = await settle(() => op.run(argumentsWith(op.params, index, PLAIN_ID)));
      expect('threw' in probe ? String(probe.threw) : 'ran').toBe('ran');
      const inPath =
        sent.some((url) => pathHolds(url, PLAIN_ID)) ||
        ('value' in probe && typeof probe.value === 'string' && probe.value.includes(`/${PLAIN_ID}`));
      for (const [id] of HOSTILE_SEGMENTS) {
        sent.length = 0;
        const outcome = await settle(() => op.run(argumentsWith(op.params, index, id)));
        expect(outcome, `hostile ${JSON.stringify(id)}`).not.toHaveProperty('threw');
      }
      if (!inPath || CREATE_WITHOUT_ID.has(`${op.repo}.${op.method}`)) return;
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
