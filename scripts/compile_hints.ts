/**
 * Has the script engine compile a chunk's functions as the chunk loads rather than at each one's
 * first call. Chromium's engine compiles a function's body only when it is first called, on the
 * main thread: a screen's first opening compiled its own code, its chain's and the kit's as it
 * drew, which its second did not. The chunks the app loads at idle (every route's screen and
 * chain, and what they import) carry the engine's marker for "every function here runs", so that
 * their code is compiled as it loads at idle, off the tap. The start's chunks do not (compiling
 * what the start does not run would slow it), nor the chunks of the libraries of heavy pieces
 * (charts, a PDF's pages, maps) whose code mostly does not run at a screen's first draw.
 */
import type { Plugin } from 'vite';

/** The engine's marker: at a file's top, every function of the file is compiled as it loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** One chunk of the bundle, as far as the hints need it. */
export interface HintedChunkLike {
  readonly fileName: string;
  readonly isEntry: boolean;
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
  /** Each module's length in the chunk's code. */
  readonly modules: Readonly<Record<string, { readonly renderedLength: number } | undefined>>;
}

export interface CompileHintOptions {
  /** The modules of the start's lazy screens (splash, sign-in, the shell): their chunks load at the start. */
  readonly start: RegExp;
  /** The modules of the libraries whose chunks are left to compile as they run. */
  readonly heavy: RegExp;
}

/**
 * The chunks that carry the hint: all but the start's (the entries, the chunks of the start's
 * lazy screens and whatever those import) and those mostly made of a heavy library's code.
 */
export function hintedChunks(
  chunks: readonly HintedChunkLike[],
  { start, heavy }: CompileHintOptions,
): Set<string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const atStart = new Set<string>();
  const walk = (file: string) => {
    if (atStart.has(file)) return;
    atStart.add(file);
    for (const next of byFile.get(file)?.imports ?? []) walk(next);
  };
  for (const chunk of chunks) {
    if (chunk.isEntry || chunk.moduleIds.some((id) => start.test(id))) walk(chunk.fileName);
  }
  const hinted = new Set<string>();
  for (const chunk of chunks) {
    if (atStart.has(chunk.fileName)) continue;
    let all = 0;
    let heavyLength = 0;
    for (const id of chunk.moduleIds) {
      const length = chunk.modules[id]?.renderedLength ?? 0;
      all += length;
      if (heavy.test(id)) heavyLength += length;
    }
    if (heavyLength * 2 <= all) hinted.add(chunk.fileName);
  }
  return hinted;
}

export function compileHintsPlugin(options: CompileHintOptions): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // Once the code is final (minified): the marker must stay the file's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
        const hinted = hintedChunks(chunks, options);
        for (const chunk of chunks) {
          if (hinted.has(chunk.fileName)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
