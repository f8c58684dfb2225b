import type { CSSProperties } from 'react';
import { DxTokens } from './brand_tokens';
import type { DxColor } from './dx_color';

/** The bundled faces of the scripts the Latin faces lack; loaded only for the language that needs them. */
export const DX_SCRIPT_FAMILIES = Object.freeze({
  arabic: 'Montserrat-Arabic',
  devanagari: 'Noto Sans Devanagari',
});

/** After the Latin face: the bundled script faces, then the system's. */
const SCRIPTS = `'${DX_SCRIPT_FAMILIES.arabic}', '${DX_SCRIPT_FAMILIES.devanagari}'`;

/** Text font of the kit. */
export const DX_FONT_TEXT = `'Inter', ${SCRIPTS}, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif`;
/** Headlines and large figures. */
export const DX_FONT_HEADLINE = `'Hanken Grotesk', 'Inter', ${SCRIPTS}, system-ui, sans-serif`;
/** The classic components' font: Montserrat for Latin, the "Montserrat-Arabic" face for Arabic script. */
export const CLASSIC_FONT = `'Montserrat', ${SCRIPTS}, 'Segoe UI', Tahoma, Arial, sans-serif`;

export interface DxTypeOptions {
  color?: DxColor;
}
export interface DxWeightedTypeOptions extends DxTypeOptions {
  weight?: number;
}

type Style = (options?: DxTypeOptions) => CSSProperties;

function style(
  family: string,
  size: number,
  weight: number,
  spacing: number,
  lineHeight: number,
  color: DxColor,
): Style {
  return (options) => ({
    fontFamily: family,
    fontSize: size,
    fontWeight: weight,
    letterSpacing: spacing === 0 ? undefined : spacing,
    lineHeight,
    color: options?.color ?? color,
  });
}

function weighted(size: number, lineHeight: number) {
  return (options?: DxWeightedTypeOptions): CSSProperties => ({
    ...style(DX_FONT_TEXT, size, options?.weight ?? 400, 0, lineHeight, DxTokens.ink)(options),
  });
}

const eyebrow = style(DX_FONT_TEXT, 11, 600, 0.2, 1.25, DxTokens.muted);

/** The type scale: each style is a function of optional overrides, returning inline CSS. */
export const DxType = {
  displayLg: style(DX_FONT_HEADLINE, 30, 700, -0.6, 1.15, DxTokens.ink),
  headlineMd: style(DX_FONT_HEADLINE, 22, 600, -0.3, 1.25, DxTokens.ink),
  headlineMdMobile: style(DX_FONT_HEADLINE, 20, 600, -0.25, 1.25, DxTokens.ink),
  headlineSm: style(DX_FONT_HEADLINE, 17, 600, -0.15, 1.3, DxTokens.ink),
  titleMd: style(DX_FONT_TEXT, 15, 600, -0.1, 1.3, DxTokens.ink),
  bodyLg: weighted(15, 1.45),
  listTitle: style(DX_FONT_TEXT, 14, 600, -0.05, 1.3, DxTokens.ink),
  sectionTitle: style(DX_FONT_TEXT, 13, 600, -0.05, 1.3, DxTokens.ink),
  listValue: style(DX_FONT_TEXT, 13, 700, -0.1, 1.25, DxTokens.ink),
  bodyMd: weighted(13, 1.4),
  listMeta: style(DX_FONT_TEXT, 12, 400, 0, 1.35, DxTokens.muted),
  eyebrow,
  labelCaps: eyebrow,
} as const;

/** Single-line text cut with an ellipsis. */
export const ONE_LINE: CSSProperties = Object.freeze({
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
});

/** At most `lines` lines, then an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}
