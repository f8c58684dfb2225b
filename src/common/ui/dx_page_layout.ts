import type { CSSProperties } from 'react';
import { DxTokens } from './brand_tokens';
import { DxType, ONE_LINE } from './dx_typography';

/** A full-height page: its bar on top, its body below, on the page colour. */
export const DX_PAGE_COLUMN: CSSProperties = Object.freeze({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: DxTokens.page,
});

/** The one-line title of a page's top bar. */
export const DX_APP_BAR_TITLE: CSSProperties = Object.freeze({
  ...DxType.headlineSm(),
  fontSize: 19,
  fontWeight: 600,
  letterSpacing: -0.2,
  margin: 0,
  ...ONE_LINE,
});
