import type { KeyValueBackend } from './backends';

/**
 * Keys whose values are kept in the secure store when one exists: the access token, and the trace
 * of a copied secret with the key it is hashed with.
 */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'access_token',
  'copied_secret_mac',
  'copied_secret_key',
]);

type Stored = string | boolean | number | string[];

/** How a value is written to the backend: a type letter, a colon, then the value. */
function encode(value: Stored): string {
  if (typeof value === 'string') return `s:${value}`;
  if (typeof value === 'boolean') return `b:${value ? '1' : '0'}`;
  if (typeof value === 'number') return Number.isInteger(value) ? `i:${value}` : `d:${value}`;
  return `l:${JSON.stringify(value)}`;
}

function decode(raw: string): Stored | undefined {
  const kind = raw.slice(0, 2);
  const body = raw.slice(2);
  switch (kind) {
    case 's:':
      return body;
    case 'b:':
      return body === '1';
    case 'i:':
    case 'd:': {
      const n = Number(body);
      return Number.isFinite(n) ? n : undefined;
    }
    case 'l:':
      try {
        const list: unknown = JSON.parse(body);
        return Array.isArray(list) ? list.map(String) : undefined;
      } catch {
        return undefined;
      }
    default:
      // A value written by another writer without the type mark reads as text.
      return raw;
  }
}

/**
 * The preferences store: opened once, every key held in memory, reads synchronous,
 * writes applied to memory at once and persisted in the background.
 */
export class PreferencesStore {
  private readonly cache = new Map<string, Stored>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly secrets: KeyValueBackend | undefined,
  ) {}

  static async open(backend: KeyValueBackend, secrets?: KeyValueBackend): Promise<PreferencesStore> {
    const store = new PreferencesStore(backend, secrets);
    await store.load();
    return store;
  }

  private async load(): Promise<void> {
    const keys = await this.backend.keys();
    // Read together: on a device every read is a round trip to the native store.
    const entries = await Promise.all(keys.map(async (key) => [key, await this.backend.get(key)] as const));
    for (const [key, raw] of entries) {
      if (raw === null) continue;
      const value = decode(raw);
      if (value !== undefined) this.cache.set(key, value);
    }
    if (!this.secrets) return;
    for (const key of SECRET_KEYS) {
      const plain = this.cache.get(key);
      if (plain !== undefined) {
        // A secret found in the ordinary store is moved to the secure one. When the secure store
        // refuses, the value stays readable; its next write moves it.
        await this.secrets
          .set(key, encode(plain))
          .then(() => this.backend.remove(key))
          .catch(() => undefined);
        continue;
      }
      // An unreadable secure store counts as holding nothing.
      const raw = await this.secrets.get(key).catch(() => null);
      const value = raw === null ? undefined : decode(raw);
      if (value !== undefined) this.cache.set(key, value);
    }
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }

  /** The raw value of any type, for readers that must tell types apart. */
  get(key: string): Stored | undefined {
    return this.cache.get(key);
  }

  getString(key: string): string | undefined {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.cache.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.cache.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.cache.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    return this.persist(() => this.removeStored(key));
  }

  /** Resolves once every write started so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(key: string, value: Stored): Promise<boolean> {
    this.cache.set(key, value);
    return this.persist(async () => {
      const secrets = this.secretsFor(key);
      if (!secrets) return this.backend.set(key, encode(value));
      await secrets.set(key, encode(value));
      // No copy of a secret stays in the ordinary store (one left by a refused move included).
      await this.backend.remove(key);
    });
  }

  private async removeStored(key: string): Promise<void> {
    await this.secretsFor(key)?.remove(key);
    await this.backend.remove(key);
  }

  /** The secure store when `key` is kept there. */
  private secretsFor(key: string): KeyValueBackend | undefined {
    return SECRET_KEYS.has(key) ? this.secrets : undefined;
  }

  /** Writes run one after another, in the order they were started. */
  private persist(op: () => Promise<void>): Promise<boolean> {
    const next = this.pending.then(op).then(
      () => true,
      (error: unknown) => {
        console.warn('preferences: write failed', error instanceof Error ? error.message : 'unknown error');
        return false;
      },
    );
    this.pending = next;
    return next;
  }
}
