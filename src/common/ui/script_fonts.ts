import { DX_SCRIPT_FAMILIES } from './dx_typography';

/** One face of a script the Latin faces lack, loaded only for the language that needs it. */
interface ScriptFace {
  readonly family: string;
  readonly weight: number;
  readonly unicodeRange: string;
  readonly file: () => Promise<{ default: string }>;
}

const ARABIC_RANGE =
  'U+0600-06FF, U+0750-077F, U+0870-08FF, U+200C-200E, U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FEFC';
const DEVANAGARI_RANGE =
  'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF';

const arabic = (weight: number, file: ScriptFace['file']): ScriptFace => ({
  family: DX_SCRIPT_FAMILIES.arabic,
  weight,
  unicodeRange: ARABIC_RANGE,
  file,
});
const devanagari = (weight: number, file: ScriptFace['file']): ScriptFace => ({
  family: DX_SCRIPT_FAMILIES.devanagari,
  weight,
  unicodeRange: DEVANAGARI_RANGE,
  file,
});

/** The faces each language needs beyond the Latin ones, in the weights the app uses. */
export const SCRIPT_FACES: Readonly<Record<string, readonly ScriptFace[]>> = {
  ar: [
    arabic(
      400,
      () => import('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2?url'),
    ),
    arabic(
      500,
      () => import('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-500-normal.woff2?url'),
    ),
    arabic(
      600,
      () => import('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-600-normal.woff2?url'),
    ),
    arabic(
      700,
      () => import('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2?url'),
    ),
  ],
  hi: [
    devanagari(
      400,
      () =>
        import('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2?url'),
    ),
    devanagari(
      500,
      () =>
        import('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-500-normal.woff2?url'),
    ),
    devanagari(
      600,
      () =>
        import('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-600-normal.woff2?url'),
    ),
    devanagari(
      700,
      () =>
        import('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2?url'),
    ),
  ],
};

/** What the loader needs of the document's font set; the browser's by default. */
export interface FontRegistry {
  add(face: FontFace): void;
}

const registered = new Set<string>();

/**
 * Adds the faces `language` needs to the document, once; the browser fetches a file when a text
 * of its script is drawn. Other languages need none. Never rejects.
 */
export async function loadScriptFonts(
  language: string,
  registry: FontRegistry | undefined = globalThis.document?.fonts,
  Face: typeof FontFace | undefined = globalThis.FontFace,
): Promise<number> {
  const faces = SCRIPT_FACES[language] ?? [];
  if (!registry || !Face || registered.has(language) || faces.length === 0) return 0;
  registered.add(language);
  const files = await Promise.all(
    faces.map((face) =>
      face.file().then(
        (module) => module.default,
        () => undefined,
      ),
    ),
  );
  let added = 0;
  faces.forEach((face, i) => {
    const url = files[i];
    if (url === undefined) return;
    registry.add(
      new Face(face.family, `url(${JSON.stringify(url)}) format('woff2')`, {
        weight: String(face.weight),
        style: 'normal',
        display: 'swap',
        unicodeRange: face.unicodeRange,
      }),
    );
    added += 1;
  });
  return added;
}
