import { DX_FONT_HEADLINE, DX_FONT_TEXT } from './dx_typography';

const firstFamily = (stack: string) => stack.split(',')[0]!;

/** The Latin faces most screens draw with: the kit's text face and its headline face, by weight. */
export const TEXT_FACES: readonly string[] = [
  ...[400, 500, 600, 700].map((weight) => `${weight} 16px ${firstFamily(DX_FONT_TEXT)}`),
  ...[600, 700].map((weight) => `${weight} 16px ${firstFamily(DX_FONT_HEADLINE)}`),
];

/**
 * The text face's weights that money is drawn in (amounts bold, balances regular), whose "₹" lives
 * in a subset of the face of its own, fetched only once some text needs it.
 */
const MONEY_FACES: readonly string[] = [400, 700].map(
  (weight) => `${weight} 16px ${firstFamily(DX_FONT_TEXT)}`,
);

/**
 * Starts loading the kit's Latin text faces, and the text face's "₹", before any screen draws with
 * them (the browser fetches a face only once some text needs it, and then lays the whole page out
 * again when it has swapped in: a money list opened later would pay for that in its answer's
 * frame). Failures change nothing: the faces still swap in later.
 */
export function loadTextFaces(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of TEXT_FACES) document.fonts.load(face, 'A').catch(() => undefined);
  for (const face of MONEY_FACES) document.fonts.load(face, '₹').catch(() => undefined);
}
