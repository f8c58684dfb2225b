/**
 * Moves the chunk lists of the routes files' lazy imports out of the chunk that holds them (the
 * start chunk) into one module of their own, the preload map, which the app loads after its start
 * and its route loaders apply (`src/core/route/preload_map.ts`). Vite writes, for every lazy
 * `import()`, the list of every chunk the imported code needs, so that they load side by side; for
 * the route table's hundreds of imports those lists would be a large part of the start chunk.
 */
import { posix } from 'node:path';
import type { Plugin } from 'vite';

/** The global the app's code reads the map's file from, and the text the build puts there until it knows the name. */
const PRELOAD_MAP_GLOBAL = '__DX_PRELOAD_MAP__';
const PRELOAD_MAP_PLACEHOLDER = 'dx-preload-map-file-name';

export interface PreloadMapOptions {
  /** The modules whose lazy imports go through the route loaders, which apply the map. */
  readonly loaders: RegExp;
  /** The imported modules whose lists stay in place: the screens and chains of the start. */
  readonly keep: RegExp;
}

/** One chunk of the bundle, as far as the map needs it. */
interface ChunkLike {
  readonly fileName: string;
  readonly moduleIds: readonly string[];
}

/**
 * Per chunk, the files whose chunk lists move to the map: those its loader modules import lazily,
 * but none the start opens and none another module of the chunk imports (its import would not
 * apply the map).
 */
export function movedImports(
  chunks: readonly ChunkLike[],
  lazyImportsOf: (moduleId: string) => readonly string[],
  { loaders, keep }: PreloadMapOptions,
): Map<string, Set<string>> {
  const chunkOf = new Map<string, string>();
  for (const chunk of chunks) for (const id of chunk.moduleIds) chunkOf.set(id, chunk.fileName);
  const moved = new Map<string, Set<string>>();
  for (const host of chunks) {
    const mine = new Set<string>();
    const others = new Set<string>();
    for (const id of host.moduleIds) {
      for (const target of lazyImportsOf(id)) {
        const file = chunkOf.get(target);
        if (file) (loaders.test(id) && !keep.test(target) ? mine : others).add(file);
      }
    }
    for (const file of others) mine.delete(file);
    if (mine.size > 0) moved.set(host.fileName, mine);
  }
  return moved;
}

/**
 * The map module's source: the file names (relative to the map's own directory) and, per imported
 * chunk, its index followed by those of the chunks its code needs.
 */
export function preloadMapSource(lists: ReadonlyMap<string, readonly string[]>, mapDir: string): string {
  const files: string[] = [];
  const indexOf = new Map<string, number>();
  const at = (file: string): number => {
    let index = indexOf.get(file);
    if (index === undefined) {
      index = files.push(posix.relative(mapDir, file)) - 1;
      indexOf.set(file, index);
    }
    return index;
  };
  const rows = [...lists].map(([file, deps]) => [file, ...deps.filter((dep) => dep !== file)].map(at));
  return `export const files=${JSON.stringify(files)};\nexport const lists=${JSON.stringify(rows)};\n`;
}

export function preloadMapPlugin(options: PreloadMapOptions): Plugin[] {
  let moved = new Map<string, Set<string>>();
  const lists = new Map<string, readonly string[]>();
  return [
    {
      name: 'preload-map:lists',
      apply: 'build',
      config: () => ({
        define: { [PRELOAD_MAP_GLOBAL]: JSON.stringify(PRELOAD_MAP_PLACEHOLDER) },
        build: {
          modulePreload: {
            resolveDependencies(file, deps, { hostId }) {
              if (!moved.get(hostId)?.has(file)) return deps;
              lists.set(file, deps);
              return [];
            },
          },
        },
      }),
      // Before Vite's own import analysis, which asks `resolveDependencies` for every list.
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          lists.clear();
          const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
          moved = movedImports(chunks, (id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [], options);
        },
      },
    },
    {
      name: 'preload-map:module',
      apply: 'build',
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
          const naming = chunks.filter((chunk) => chunk.code.includes(PRELOAD_MAP_PLACEHOLDER));
          if (naming.length === 0) {
            if (lists.size > 0)
              this.error('the route loaders that apply the preload map are not in the build');
            return;
          }
          // The map sits beside the chunks, which name it and whose files it names.
          const mapDir = posix.dirname(naming[0]!.fileName);
          for (const file of [...lists.keys(), ...naming.map((chunk) => chunk.fileName)]) {
            if (posix.dirname(file) !== mapDir) this.error(`${file} does not sit beside the preload map`);
          }
          const source = preloadMapSource(lists, mapDir);
          const mapFile = this.getFileName(this.emitFile({ type: 'asset', name: 'preload_map.js', source }));
          if (posix.dirname(mapFile) !== mapDir) this.error(`the preload map ${mapFile} is not in ${mapDir}`);
          for (const chunk of naming) {
            chunk.code = chunk.code.replaceAll(PRELOAD_MAP_PLACEHOLDER, posix.basename(mapFile));
          }
        },
      },
    },
  ];
}
