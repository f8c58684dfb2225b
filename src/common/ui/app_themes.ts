import { DxTokens } from './brand_tokens';
import { blend, type DxColor, rgbTriplet, withOpacity } from './dx_color';
import { CLASSIC_FONT, DX_FONT_HEADLINE, DX_FONT_TEXT } from './dx_typography';

export type ThemeName = 'light' | 'dark';

/** Where texts are drawn: a ground of the theme and the inks used on it. */
export type GroundName = 'page' | 'card' | 'appBar' | 'snackBar' | 'form';

/** A ground and its inks: every ink is meant to be read on that ground, and only there. */
export interface ThemeGround {
  readonly ground: DxColor;
  readonly inks: Readonly<Record<string, DxColor>>;
}

/** What the classic screens and the system bars read of a theme. */
export interface AppTheme {
  readonly name: ThemeName;
  readonly primary: DxColor;
  readonly pageBackground: DxColor;
  readonly cardColor: DxColor;
  readonly hintColor: DxColor;
  readonly bodyText: DxColor;
  readonly appBarBackground: DxColor;
  readonly appBarForeground: DxColor;
  readonly shadowColor: DxColor;
  /** Each ground with the inks drawn on it. */
  readonly grounds: Readonly<Record<GroundName, ThemeGround>>;
  /** CSS custom properties: Ionic's palette and the app's own. */
  readonly cssVars: Readonly<Record<string, string>>;
}

interface Palette {
  primary: DxColor;
  onPrimary: DxColor;
  secondary: DxColor;
  onSecondary: DxColor;
  error: DxColor;
  onError: DxColor;
  page: DxColor;
  surface: DxColor;
  text: DxColor;
  card: DxColor;
  hint: DxColor;
  appBar: DxColor;
  appBarFg: DxColor;
  fieldFill: DxColor;
  fieldBorder: DxColor;
  fieldFocus: DxColor;
  divider: DxColor;
  icon: DxColor;
  navBar: DxColor;
  navSelected: DxColor;
  navUnselected: DxColor;
  snackBar: DxColor;
  shadow: DxColor;
  /**
   * The ground of the kit's form pages and the ink of their field labels. The forms keep their
   * light ground in both themes, so their labels keep a dark ink.
   */
  formGround: DxColor;
  formInk: DxColor;
  /** Coloured text on the page: headings and links of the screens that follow the theme. */
  accentInk: DxColor;
  /** A switch that is on: its knob on its track. */
  switchThumbOn: DxColor;
  switchTrackOn: DxColor;
}

/** The grounds of a palette, each with the inks the app draws on it. */
function groundsOf(p: Palette): Record<GroundName, ThemeGround> {
  return {
    page: { ground: p.page, inks: { text: p.text, accent: p.accentInk } },
    card: { ground: p.card, inks: { text: p.text } },
    appBar: { ground: p.appBar, inks: { title: p.appBarFg } },
    snackBar: { ground: p.snackBar, inks: { text: '#FFFFFF' } },
    form: { ground: p.formGround, inks: { label: p.formInk } },
  };
}

function ionicColor(name: string, base: DxColor, contrast: DxColor): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgbTriplet(base),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: blend(base, '#000000', 0.12),
    [`--ion-color-${name}-tint`]: blend(base, '#FFFFFF', 0.1),
  };
}

/** Ionic's stepped shades between the background and the text colour. */
function steps(background: DxColor, text: DxColor): Record<string, string> {
  const out: Record<string, string> = {};
  for (let step = 50; step <= 950; step += 50) {
    const shade = blend(background, text, step / 1000);
    out[`--ion-background-color-step-${step}`] = shade;
    out[`--ion-text-color-step-${step}`] = blend(text, background, step / 1000);
    out[`--ion-color-step-${step}`] = shade;
  }
  return out;
}

/** The kit's fixed colours as CSS variables for style sheets: `DxTokens.fieldBorder` is `--dx-field-border`. */
export const TOKEN_CSS_VARS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(DxTokens)
      .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1].startsWith('#'))
      .map(([name, color]) => [`--dx-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`, color]),
  ),
);

function cssVars(p: Palette): Record<string, string> {
  return {
    ...TOKEN_CSS_VARS,
    ...ionicColor('primary', p.primary, p.onPrimary),
    ...ionicColor('secondary', p.secondary, p.onSecondary),
    ...ionicColor('danger', p.error, p.onError),
    ...ionicColor('success', DxTokens.green, '#FFFFFF'),
    ...ionicColor('warning', DxTokens.amber, '#FFFFFF'),
    ...steps(p.surface, p.text),
    '--ion-font-family': DX_FONT_TEXT,
    '--ion-background-color': p.page,
    '--ion-background-color-rgb': rgbTriplet(p.page),
    '--ion-text-color': p.text,
    '--ion-text-color-rgb': rgbTriplet(p.text),
    '--ion-card-background': p.card,
    '--ion-item-background': p.card,
    '--ion-toolbar-background': p.appBar,
    '--ion-toolbar-color': p.appBarFg,
    '--ion-border-color': p.divider,
    '--ion-placeholder-color': p.hint,
    '--ion-overlay-background-color': p.surface,
    '--ion-tab-bar-background': p.navBar,
    '--ion-tab-bar-color': p.navUnselected,
    '--ion-tab-bar-color-selected': p.navSelected,
    '--app-primary': p.primary,
    '--app-page-bg': p.page,
    '--app-surface': p.surface,
    '--app-card-color': p.card,
    '--app-hint-color': p.hint,
    '--app-body-text': p.text,
    '--app-app-bar-bg': p.appBar,
    '--app-app-bar-fg': p.appBarFg,
    '--app-field-fill': p.fieldFill,
    '--app-field-border': p.fieldBorder,
    '--app-field-focus': p.fieldFocus,
    '--app-divider': p.divider,
    '--app-icon-color': p.icon,
    '--app-snack-bar': p.snackBar,
    '--app-shadow-color': p.shadow,
    '--app-form-ground': p.formGround,
    '--app-form-ink': p.formInk,
    '--app-label-ink': p.formInk,
    '--app-accent-ink': p.accentInk,
    '--app-switch-thumb-on': p.switchThumbOn,
    '--app-switch-track-on': p.switchTrackOn,
    '--app-font-headline': DX_FONT_HEADLINE,
    '--app-font-classic': CLASSIC_FONT,
  };
}

const lightPalette: Palette = {
  primary: '#1D407C',
  onPrimary: '#FFFFFF',
  secondary: '#5A6472',
  onSecondary: '#FFFFFF',
  error: '#C5221F',
  onError: '#FFFFFF',
  page: '#F4F6F8',
  surface: '#FFFFFF',
  text: '#171B21',
  card: '#FFFFFF',
  hint: '#8A939F',
  appBar: '#FFFFFF',
  appBarFg: '#171B21',
  fieldFill: '#F7F8FA',
  fieldBorder: '#E4E7EC',
  fieldFocus: '#1D407C',
  divider: '#E4E7EC',
  icon: '#48515B',
  navBar: '#FFFFFF',
  navSelected: '#1D407C',
  navUnselected: '#8A939F',
  snackBar: '#2D343C',
  shadow: '#171B21',
  formGround: '#FFFFFF',
  formInk: '#171B21',
  accentInk: DxTokens.action,
  switchThumbOn: '#1D407C',
  switchTrackOn: '#BEDFF0',
};

const darkPalette: Palette = {
  primary: '#2E77BA',
  onPrimary: '#001E2D',
  secondary: '#83CFFF',
  onSecondary: '#000000',
  error: '#C5221F',
  onError: '#000000',
  page: '#0B1220',
  surface: '#1E293B',
  text: '#FFFFFF',
  card: '#1E293B',
  hint: '#94A3B8',
  appBar: '#171B21',
  appBarFg: '#FFFFFF',
  fieldFill: '#1E293B',
  fieldBorder: '#1E293B',
  fieldFocus: '#2E77BA',
  divider: '#334155',
  icon: '#FFFFFF',
  navBar: '#171B21',
  navSelected: '#2E77BA',
  navUnselected: '#94A3B8',
  snackBar: '#2D343C',
  shadow: '#000000',
  formGround: '#FFFFFF',
  formInk: '#171B21',
  accentInk: '#7FB8F0',
  switchThumbOn: '#FFFFFF',
  switchTrackOn: '#2E77BA',
};

function theme(name: ThemeName, p: Palette): AppTheme {
  return Object.freeze({
    name,
    primary: p.primary,
    pageBackground: p.page,
    cardColor: p.card,
    hintColor: p.hint,
    bodyText: p.text,
    appBarBackground: p.appBar,
    appBarForeground: p.appBarFg,
    shadowColor: p.shadow,
    grounds: Object.freeze(groundsOf(p)),
    cssVars: Object.freeze(cssVars(p)),
  });
}

/** The light theme, the design the app is drawn for. */
export const lightTheme: AppTheme = theme('light', lightPalette);
/** The dark theme. */
export const darkTheme: AppTheme = theme('dark', darkPalette);

export const themeFor = (dark: boolean): AppTheme => (dark ? darkTheme : lightTheme);

/** A card shadow as CSS: in dark mode the theme's shadow colour at 10 %, else grey at 30 %. */
export function cardShadowFor(t: AppTheme): string {
  const color = t.name === 'dark' ? withOpacity(t.shadowColor, 0.1) : withOpacity('#BDBDBD', 0.3);
  return `0 3px 4px 1px ${color}`;
}
