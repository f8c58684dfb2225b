import { afterEach, beforeEach, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { FetchTransport } from '@/core/service/http_transport';
import { UrlContainer } from '@/core/utils/url_container';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { TEST_ORIGIN } from './api_kit';
import { registerPermissions } from './permission_kit';

// Every repository, found by its file, with every method and its parameters' names: the tables
// over all of them cover a new repository or method on their own.
const MODULES = import.meta.glob<Record<string, unknown>>(
  [
    '@/features/*/repo/*.ts',
    '@/common/components/record_book/record_book_repo.ts',
    '@/common/components/sales_document_gateway.ts',
    '!**/*.test.ts',
  ],
  { eager: true },
);

export interface RepositoryMethod {
  /** "Repo.method". */
  name: string;
  params: string[];
  /** Calls the method on a new repository over the client of `requestsOverFetch`. */
  run: (args: unknown[]) => unknown;
}

/** The parameter names of a function from its source (defaults and destructuring kept as written). */
function parameterNames(fn: (...args: never[]) => unknown): string[] {
  const source = Function.prototype.toString.call(fn);
  let depth = 0;
  let current = '';
  const params: string[] = [];
  for (const c of source.slice(source.indexOf('(') + 1)) {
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

let client: ApiClient | undefined;

/** Every method of every repository class (a class named "…Repo" or "…Gateway" of a repository file). */
export function repositoryMethods(): RepositoryMethod[] {
  const found: RepositoryMethod[] = [];
  for (const module of Object.values(MODULES)) {
    for (const [repo, value] of Object.entries(module)) {
      if (!isClass(value) || !/(Repo|Gateway)$/.test(repo)) continue;
      const proto = value.prototype as Record<string, unknown>;
      for (const method of Object.getOwnPropertyNames(proto)) {
        const fn = Object.getOwnPropertyDescriptor(proto, method)?.value as unknown;
        if (method === 'constructor' || typeof fn !== 'function') continue;
        found.push({
          name: `${repo}.${method}`,
          params: parameterNames(fn as (...args: never[]) => unknown),
          run: (args) => (fn as (...a: unknown[]) => unknown).apply(new value(client!), args),
        });
      }
    }
  }
  return found;
}

/** What one request carried: its address and its body. */
export interface SentRequest {
  url: string;
  body: unknown;
}

/**
 * Before each test of the file, a signed-in administrator whose requests, the client's and the
 * hand-built ones alike, reach `fetch`, which records them (in the list returned, emptied before
 * each test) and answers a success.
 */
export function requestsOverFetch(): SentRequest[] {
  const sent: SentRequest[] = [];
  beforeEach(async () => {
    sent.length = 0;
    await signInOverFetch(sent);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  return sent;
}

async function signInOverFetch(sent: SentRequest[]): Promise<void> {
  UrlContainer.applyTenantOrigin(TEST_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', 'tok-1');
  client = new ApiClient(prefs, new FetchTransport());
  container.put(PreferencesStore, prefs);
  container.put(ApiClient, client);
  await registerPermissions({}, true);
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: input instanceof Request ? input.url : String(input), body: init?.body });
    return Promise.resolve(
      new Response('{"status":true,"message":"ok","data":{}}', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  });
}

export type Outcome = { threw: unknown } | { value: unknown };

/** What a call came to: its (awaited) value, or what it threw. */
export async function settle(call: () => unknown): Promise<Outcome> {
  try {
    return { value: await call() };
  } catch (error) {
    return { threw: error };
  }
}

/** A file that fits every shape an upload takes: a Blob with a name, and its contents under each key. */
export function anyFile(name: string, bytes: number): Blob {
  const blob = new Blob([new Uint8Array(bytes)], { type: 'application/pdf' });
  return Object.assign(blob, { name, filename: name, fileName: name, field: 'file', blob, content: blob });
}

/** The values of parameters that are not plain texts, by name; any other parameter gets "x". */
export const ARGUMENTS: Readonly<Record<string, () => unknown>> = {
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
  file: () => anyFile('a.pdf', 4),
  receipt: () => anyFile('a.pdf', 4),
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

/** The default argument of a parameter (see `ARGUMENTS`); destructured ones get `{}`. */
export function defaultArgument(param: string): unknown {
  if (param.startsWith('{')) return {};
  if (param.startsWith('...')) return undefined;
  return ARGUMENTS[param]?.() ?? 'x';
}
