import { DX_FONT_TEXT } from '@/common/ui/dx_typography';

/** The weights the finance rows draw money in: the amounts (bold) and the balances (regular). */
const MONEY_WEIGHTS = [400, 700] as const;
/** The text face itself, without the fallbacks behind it. */
const TEXT_FACE = DX_FONT_TEXT.split(',')[0]!;

/**
 * Asks for the text face's glyphs of "₹" and "−" (U+2212). They live in a subset of the face of
 * their own, which the browser fetches only once such a text is drawn, and its arrival lays the
 * whole page out again. Asked for when a money list opens, they come while its answer is on its way.
 */
export function warmMoneyGlyphs(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const weight of MONEY_WEIGHTS) {
    fonts.load(`${weight} 16px ${TEXT_FACE}`, '₹\u2212').catch(() => undefined);
  }
}
