/**
 * The chunk lists of the lazy screens and chains, loaded after the start. In a build, each lazy
 * `import()` of a routes file would carry the list of every chunk its code needs, so that they are
 * fetched side by side rather than one level of imports at a time; hundreds of such lists would
 * weigh on the start chunk, which every start loads before its first screen. The build moves them
 * into one module of their own, the preload map, and the route loaders apply it: once it is there,
 * a loader links every chunk of its code for preloading before it imports it; before, its code
 * still loads, one level at a time, and whatever is still to fetch is preloaded when the map comes.
 */

/** What the build writes: the chunks' file names, and per loaded chunk its own index, then its chunks'. */
export interface PreloadMapModule {
  readonly files: readonly string[];
  readonly lists: readonly (readonly number[])[];
}

/** Set by the build only: where it writes in the preload map's file name. */
declare const __DX_PRELOAD_MAP__: string | undefined;

/** The file of the preload map, beside the start chunk; none outside a build. */
const MAP_FILE = typeof __DX_PRELOAD_MAP__ === 'string' ? __DX_PRELOAD_MAP__ : undefined;

const IMPORTED_FILE = /\bimport\(\s*(["'`])([^"'`]+)\1/;

/**
 * The file name of the chunk that the loader of code `code` imports
 * (`() => import('./x_screen-a1b2.js')`); undefined when it imports nothing it names.
 */
export function importedFile(code: string): string | undefined {
  const specifier = IMPORTED_FILE.exec(code)?.[2];
  if (!specifier) return undefined;
  const file = specifier.slice(specifier.lastIndexOf('/') + 1).split(/[?#]/)[0];
  return file || undefined;
}

/** The chunk lists once the map is there, and the chunks asked for before. */
export class PreloadMap {
  private lists: ReadonlyMap<string, readonly string[]> | undefined;
  private link: ((file: string) => void) | undefined;
  private readonly waiting = new Set<string>();
  private readonly linked = new Set<string>();

  get installed(): boolean {
    return this.lists !== undefined;
  }

  /** Preloads the chunks of `file`'s code now, or when the map comes. */
  ask(file: string): void {
    if (this.lists) this.preload(file);
    else this.waiting.add(file);
  }

  /**
   * Takes the map (once; a module of another shape is ignored) and preloads, through `link`, the
   * chunks of every file asked for before it came.
   */
  install(module: unknown, link: (file: string) => void): void {
    if (this.lists) return;
    const lists = readLists(module);
    if (!lists) return;
    this.lists = lists;
    this.link = link;
    for (const file of this.waiting) this.preload(file);
    this.waiting.clear();
  }

  private preload(file: string): void {
    for (const chunk of this.lists?.get(file) ?? []) {
      if (this.linked.has(chunk)) continue;
      this.linked.add(chunk);
      this.link?.(chunk);
    }
  }
}

function readLists(module: unknown): Map<string, readonly string[]> | undefined {
  if (typeof module !== 'object' || module === null) return undefined;
  const { files, lists } = module as Partial<Record<keyof PreloadMapModule, unknown>>;
  if (!Array.isArray(files) || !Array.isArray(lists)) return undefined;
  const out = new Map<string, readonly string[]>();
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    const names = list.map((index) => (Number.isInteger(index) ? files[index as number] : undefined));
    if (!names.every((name): name is string => typeof name === 'string')) continue;
    const [file, ...chunks] = names;
    if (file) out.set(file, chunks);
  }
  return out;
}

const preloads = new PreloadMap();

/**
 * The loader `load` of a lazy screen or chain, applying the preload map: its code's chunks are
 * linked for preloading as it starts (or once the map comes, if it comes while they still load).
 */
export function withPreloadMap<T>(load: () => Promise<T>): () => Promise<T> {
  if (MAP_FILE === undefined) return load;
  let file: string | null | undefined;
  return () => {
    file ??= importedFile(Function.prototype.toString.call(load)) ?? null;
    if (file) preloads.ask(file);
    return load();
  };
}

let loading: Promise<void> | undefined;

/**
 * Loads the preload map (once). A map that fails to load leaves the loaders as they are: their
 * code still loads, one level of imports at a time.
 */
export function loadPreloadMap(): Promise<void> {
  if (MAP_FILE === undefined || typeof document === 'undefined') return Promise.resolve();
  // Beside this module's chunk (a variable, not a literal: the build would take a literal for an asset).
  const here = import.meta.url;
  const url = new URL(MAP_FILE, here);
  loading ??= import(/* @vite-ignore */ url.href).then(
    (module: unknown) => preloads.install(module, (file) => linkModule(new URL(`./${file}`, url).href)),
    () => undefined,
  );
  return loading;
}

function linkModule(href: string): void {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = href;
  document.head.append(link);
}
