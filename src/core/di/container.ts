/**
 * The dependency container.
 *
 * Keys are classes (or `token()` objects), so lookups keep their type:
 * `container.find(LeadController)` is a `LeadController`.
 *
 * Rules the whole app relies on:
 * - the first registration of a key (and tag) stays in force; later ones are ignored;
 * - lazy entries are built at their first lookup; `fenix` entries are rebuilt after removal;
 * - permanent entries are never removed by a route closing;
 * - an entry belongs to the route that was open when it was first registered, and goes when that route closes.
 */
import { registerReset } from '@/platform/module_reset';

/** A class whose constructor is private (built by a static factory) is a key by its prototype. */
export type Key<T> =
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  (abstract new (...args: any[]) => T) | { readonly prototype: T; readonly name: string } | Token<T>;

export interface Token<T> {
  readonly description: string;
  /** Phantom field that carries the type; never set. */
  readonly __type?: T;
}

export function token<T>(description: string): Token<T> {
  return { description };
}

/** Hooks an instance may implement. */
export interface Lifecycle {
  /** Called once, right after the instance enters the container. */
  onInit?(): void;
  /** Called when the container removes the instance. */
  dispose?(): void;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface LazyOptions {
  tag?: string;
  /** Keep the builder after removal, so the next lookup builds a fresh instance. */
  fenix?: boolean;
}

interface Entry<T> {
  instance?: T;
  builder?: () => T;
  fenix: boolean;
  permanent: boolean;
  /** The route scope that registered the entry; undefined for the app scope. */
  scope?: string;
}

export class DependencyNotFound extends Error {
  constructor(name: string) {
    super(`${name} is not registered`);
    this.name = 'DependencyNotFound';
  }
}

function keyName(key: Key<unknown>): string {
  return 'description' in key && typeof key.description === 'string'
    ? key.description
    : (key as { name?: string }).name || 'anonymous';
}

export class Container {
  private readonly entries = new Map<Key<unknown>, Map<string, Entry<unknown>>>();
  private activeScope: string | undefined;

  /** The route scope new registrations belong to; the navigator sets it. */
  setActiveScope(scope: string | undefined): void {
    this.activeScope = scope;
  }

  get currentScope(): string | undefined {
    return this.activeScope;
  }

  /** Runs `body` with `scope` as the active scope, restoring the previous one afterwards. */
  withScope<R>(scope: string | undefined, body: () => R): R {
    const previous = this.activeScope;
    this.activeScope = scope;
    try {
      return body();
    } finally {
      this.activeScope = previous;
    }
  }

  /** Registers a ready instance; returns the instance in force (the first one registered). */
  put<T>(key: Key<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entry(key, options.tag);
    if (existing) return this.resolve(key, existing, options.tag);
    const entry: Entry<T> = {
      instance,
      fenix: false,
      permanent: options.permanent ?? false,
      scope: options.permanent ? undefined : this.activeScope,
    };
    this.store(key, options.tag, entry);
    (instance as Lifecycle | null)?.onInit?.();
    return instance;
  }

  /** The registered instance, or the one `create` builds, registered like `put`. */
  findOrPut<T>(key: Key<T>, create: () => T, options: PutOptions = {}): T {
    const existing = this.entry(key, options.tag);
    if (existing) return this.resolve(key, existing, options.tag);
    return this.put(key, create(), options);
  }

  /** Registers a builder run at the first lookup. Ignored when the key is already registered. */
  lazyPut<T>(key: Key<T>, builder: () => T, options: LazyOptions = {}): void {
    if (this.entry(key, options.tag)) return;
    this.store(key, options.tag, {
      builder,
      fenix: options.fenix ?? false,
      permanent: false,
      scope: this.activeScope,
    });
  }

  /** Awaits the builder, then registers its result like `put`. */
  async putAsync<T>(key: Key<T>, builder: () => Promise<T>, options: PutOptions = {}): Promise<T> {
    const existing = this.entry(key, options.tag);
    if (existing) return this.resolve(key, existing, options.tag);
    const scope = this.activeScope;
    const instance = await builder();
    return this.withScope(scope, () => this.put(key, instance, options));
  }

  /** Whether `key` is registered in the active page scope: a chain run again for its own page. */
  isRegisteredHere<T>(key: Key<T>, tag?: string): boolean {
    const entry = this.entry(key, tag);
    return (
      entry !== undefined && !entry.permanent && entry.scope !== undefined && entry.scope === this.activeScope
    );
  }

  isRegistered<T>(key: Key<T>, tag?: string): boolean {
    return this.entry(key, tag) !== undefined;
  }

  /** The registered instance; throws `DependencyNotFound` when none is registered. */
  find<T>(key: Key<T>, tag?: string): T {
    const entry = this.entry(key, tag);
    if (!entry) throw new DependencyNotFound(tag ? `${keyName(key)}(${tag})` : keyName(key));
    return this.resolve(key, entry, tag);
  }

  /** The registered instance, or undefined. */
  maybeFind<T>(key: Key<T>, tag?: string): T | undefined {
    const entry = this.entry(key, tag);
    return entry ? this.resolve(key, entry, tag) : undefined;
  }

  /**
   * Removes an entry. Permanent entries stay unless `force` is set. A `fenix` entry keeps its builder.
   * Returns whether an instance or registration was removed.
   */
  delete<T>(key: Key<T>, options: { tag?: string; force?: boolean } = {}): boolean {
    const entry = this.entry(key, options.tag);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.remove(key, options.tag ?? '', entry);
    return true;
  }

  /** Removes everything registered while `scope` was active, except permanent entries. */
  closeScope(scope: string): void {
    for (const [key, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.scope === scope && !entry.permanent) this.remove(key, tag, entry);
      }
    }
  }

  /** Drops every entry, disposing live instances. For tests. */
  reset(): void {
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) (entry.instance as Lifecycle | undefined)?.dispose?.();
    }
    this.entries.clear();
    this.activeScope = undefined;
  }

  private remove(key: Key<unknown>, tag: string, entry: Entry<unknown>): void {
    const instance = entry.instance as Lifecycle | undefined;
    if (entry.fenix && entry.builder) {
      entry.instance = undefined;
    } else {
      const byTag = this.entries.get(key);
      byTag?.delete(tag);
      if (byTag && byTag.size === 0) this.entries.delete(key);
    }
    instance?.dispose?.();
  }

  private entry<T>(key: Key<T>, tag: string | undefined): Entry<T> | undefined {
    const entry = this.entries.get(key)?.get(tag ?? '') as Entry<T> | undefined;
    if (!entry) return undefined;
    // A removed fenix entry still counts as registered: its next lookup rebuilds it.
    return entry;
  }

  private store<T>(key: Key<T>, tag: string | undefined, entry: Entry<T>): void {
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    byTag.set(tag ?? '', entry as Entry<unknown>);
  }

  private resolve<T>(_key: Key<T>, entry: Entry<T>, _tag: string | undefined): T {
    if (entry.instance === undefined && entry.builder) {
      entry.instance = entry.builder();
      // A rebuilt entry belongs to the route open at its rebuild.
      if (entry.fenix) entry.scope = entry.permanent ? undefined : this.activeScope;
      (entry.instance as Lifecycle | null)?.onInit?.();
    }
    return entry.instance as T;
  }
}

/** The app's one container. */
export const container = new Container();
registerReset(() => container.reset());
