import type { FontRegistry } from './script_fonts';

/** The Latin Roboto faces, in the weights the screens drawn in it use. */
const ROBOTO_FACES: readonly { weight: number; file: () => Promise<{ default: string }> }[] = [
  { weight: 400, file: () => import('@fontsource/roboto/files/roboto-latin-400-normal.woff2?url') },
  { weight: 500, file: () => import('@fontsource/roboto/files/roboto-latin-500-normal.woff2?url') },
  { weight: 600, file: () => import('@fontsource/roboto/files/roboto-latin-600-normal.woff2?url') },
  { weight: 700, file: () => import('@fontsource/roboto/files/roboto-latin-700-normal.woff2?url') },
];

const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

let loading: Promise<number> | undefined;

/**
 * Adds the Roboto faces to the document once, shown with swap (the fallback face draws until a
 * file arrives). Only the screens drawn in Roboto call it. Never rejects.
 */
export function loadRobotoFonts(
  registry: FontRegistry | undefined = globalThis.document?.fonts,
  Face: typeof FontFace | undefined = globalThis.FontFace,
): Promise<number> {
  if (!registry || !Face) return Promise.resolve(0);
  loading ??= Promise.all(
    ROBOTO_FACES.map((face) =>
      face.file().then(
        (module) => module.default,
        () => undefined,
      ),
    ),
  ).then((files) => {
    let added = 0;
    files.forEach((url, i) => {
      if (url === undefined) return;
      registry.add(
        new Face('Roboto', `url(${JSON.stringify(url)}) format('woff2')`, {
          weight: String(ROBOTO_FACES[i]!.weight),
          style: 'normal',
          display: 'swap',
          unicodeRange: LATIN_RANGE,
        }),
      );
      added += 1;
    });
    return added;
  });
  return loading;
}
