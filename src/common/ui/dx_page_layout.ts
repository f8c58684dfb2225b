import type { CSSProperties } from 'react';
import { DxTokens } from './brand_tokens';
import { DxType, ONE_LINE } from './dx_typography';

/**
 * A full-height page: its bar on top, its body below, on the page colour and in its ink (the kit's
 * pages stay light in the dark theme, so what they hold must not take the theme's light text).
 */
export const DX_PAGE_COLUMN: CSSProperties = Object.freeze({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: DxTokens.page,
  color: DxTokens.ink,
});

/** A page's scrolling body below its bar: a column with `gap` px between its parts, 16 px inside. */
export function dxScrollBody(gap: number): CSSProperties {
  return {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    padding: 16,
    display: 'flex',
    flexDirection: 'column',
    gap,
  };
}

/** The top of the screen the phone's status bar covers, and the bottom its gesture bar covers. */
export const DX_SAFE_TOP = 'env(safe-area-inset-top, 0px)';
export const DX_SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/**
 * The frame of a page's top bar, `height` tall below the status bar: the bar's fill reaches under
 * the status bar, its content starts below it. Set the bar's side padding with `paddingInline`.
 */
export function dxAppBarFrame(height: number): CSSProperties {
  return {
    boxSizing: 'border-box',
    height: `calc(${height}px + ${DX_SAFE_TOP})`,
    paddingTop: DX_SAFE_TOP,
    flex: 'none',
  };
}

/** `px` above the gesture bar: the offset of what floats at a page's bottom, the padding of its bottom bar. */
export function dxAboveGestureBar(px: number): string {
  return `calc(${px}px + ${DX_SAFE_BOTTOM})`;
}

/** The one-line title of a page's top bar. */
export const DX_APP_BAR_TITLE: CSSProperties = Object.freeze({
  ...DxType.headlineSm(),
  fontSize: 19,
  fontWeight: 600,
  letterSpacing: -0.2,
  margin: 0,
  ...ONE_LINE,
});

/** A plain full-width row that is a button: its content in a centred line, no frame of its own. */
export const DX_ROW_BUTTON: CSSProperties = Object.freeze({
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  textAlign: 'start',
});

/** The frame of a gradient banner: its content in a centred line on a rounded card. */
export const DX_HERO_FRAME: CSSProperties = Object.freeze({
  display: 'flex',
  alignItems: 'center',
  gap: 14,
  padding: 18,
  borderRadius: 24,
});
