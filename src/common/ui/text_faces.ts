import { DX_FONT_HEADLINE, DX_FONT_TEXT } from './dx_typography';

const firstFamily = (stack: string) => stack.split(',')[0]!;

/** The Latin faces most screens draw with: the kit's text face and its headline face, by weight. */
export const TEXT_FACES: readonly string[] = [
  ...[400, 500, 600, 700].map((weight) => `${weight} 16px ${firstFamily(DX_FONT_TEXT)}`),
  ...[600, 700].map((weight) => `${weight} 16px ${firstFamily(DX_FONT_HEADLINE)}`),
];

/**
 * Starts loading the kit's Latin text faces before any screen draws with them (the browser fetches
 * a face only once some text needs it, and then draws that screen twice: in a fallback face, and
 * again when the face has swapped in). Failures change nothing: the faces still swap in later.
 */
export function loadTextFaces(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of TEXT_FACES) document.fonts.load(face, 'A').catch(() => undefined);
}
