import { createContext, type ReactNode, useContext } from 'react';
import { DxTokens } from './brand_tokens';
import type { DxColor } from './dx_color';

const StripeContext = createContext<number | undefined>(undefined);

/** Carries a list row's index to the views below it, which take their fill from it. */
export function DxStripe({ index, children }: { index: number; children: ReactNode }) {
  return <StripeContext.Provider value={index}>{children}</StripeContext.Provider>;
}

/** The index of the nearest `DxStripe` above, or undefined outside any. */
export function useDxStripeIndex(): number | undefined {
  return useContext(StripeContext);
}

/** The row fill for this place: white outside any `DxStripe`. */
export function useDxStripeSurface(): DxColor {
  const index = useContext(StripeContext);
  return index === undefined ? DxTokens.white : DxTokens.rowSurface(index);
}
