import type { CSSProperties } from 'react';
import { type DxColor, readableInk, towardsBlack, towardsWhite, withOpacity } from './dx_color.js';

/** Four colours derived from one hue. */
export interface DxAccent {
  /** Strong colour: icons, bars, borders of selected items. */
  readonly base: DxColor;
  /** Very light fill. */
  readonly wash: DxColor;
  /** Light border. */
  readonly soft: DxColor;
  /** Dark text on a wash fill. */
  readonly deep: DxColor;
}

const accent = (base: DxColor, wash: DxColor, soft: DxColor, deep: DxColor): DxAccent =>
  Object.freeze({ base, wash, soft, deep });

/** The sets derived by `DxAccent.from`, by base colour (colours can come from the server: bounded). */
const derivedAccents = new Map<DxColor, DxAccent>();
const MAX_DERIVED_ACCENTS = 256;

export const DxAccent = {
  brand: accent('#1D407C', '#E2F1F9', '#BEDFF0', '#00415C'),
  indigo: accent('#4954C4', '#ECEDFD', '#D2D5F8', '#343CA0'),
  green: accent('#156F31', '#E6F4EA', '#C3E6CD', '#10632B'),
  amber: accent('#904F00', '#FEF3E2', '#FADFB4', '#7A4300'),
  orange: accent('#99481E', '#FFEBE0', '#FBD3BC', '#823D19'),
  blue: accent('#155DBC', '#E8F0FE', '#C6DAFC', '#174EA6'),
  red: accent('#B7201D', '#FCE8E6', '#F8CFCC', '#9B1B18'),
  teal: accent('#0B6D5E', '#DEF5F0', '#B8E8DF', '#08594D'),
  violet: accent('#5B4EC4', '#EEEBFE', '#D8D2FB', '#4B3EB0'),
  pink: accent('#AF2369', '#FCE8F1', '#F6C9DE', '#8E1A54'),
  slate: accent('#586270', '#F1F3F5', '#DCE0E6', '#3D454F'),

  /**
   * The set computed from one base colour (the named sets are fixed values, not this); its deep
   * colour is darkened further where a light base would leave it unreadable on the wash.
   */
  from(base: DxColor): DxAccent {
    // Every status chip of a list row asks for its colour's set: each set is worked out once.
    let set = derivedAccents.get(base);
    if (set === undefined) {
      const wash = towardsWhite(base, 0.9);
      set = accent(base, wash, towardsWhite(base, 0.74), readableInk(towardsBlack(base, 0.26), wash));
      if (derivedAccents.size >= MAX_DERIVED_ACCENTS) derivedAccents.clear();
      derivedAccents.set(base, set);
    }
    return set;
  },
} as const;

export type DxAccentName = Exclude<keyof typeof DxAccent, 'from'>;

const SEED_ACCENTS: readonly DxAccent[] = [
  DxAccent.indigo,
  DxAccent.blue,
  DxAccent.teal,
  DxAccent.green,
  DxAccent.amber,
  DxAccent.orange,
  DxAccent.red,
  DxAccent.violet,
  DxAccent.pink,
  DxAccent.brand,
];

const INK: DxColor = '#171B21';
const STRIPE: DxColor = '#EFF4FA';
const WHITE: DxColor = '#FFFFFF';

const softShadow = `0 4px 16px 0 ${withOpacity(INK, 0.05)}`;
const cardDecoration: CSSProperties = Object.freeze({
  background: WHITE,
  borderRadius: 18,
  border: '1px solid #E4E7EC',
});

export const DxTokens = {
  brand: '#1D407C',
  ink: INK,
  muted: '#48515B',
  hint: '#66707C',
  border: '#E4E7EC',
  fieldBorder: '#C3CAD2',
  page: '#F4F6F8',
  sheet: '#F7F8FA',
  stripe: STRIPE,
  shimmer: '#E6E9ED',
  // The accents' strong colours: each reads at least 4.5:1 as text on white, the page, the stripe
  // and its own wash, and white reads as well on it.
  green: DxAccent.green.base,
  red: DxAccent.red.base,
  amber: DxAccent.amber.base,
  blue: DxAccent.blue.base,
  indigo: DxAccent.indigo.base,
  teal: DxAccent.teal.base,
  slate: DxAccent.slate.base,
  orange: DxAccent.orange.base,
  violet: DxAccent.violet.base,
  pink: DxAccent.pink.base,
  white: WHITE,
  black: '#000000',
  /** Placeholders, clear and calendar icons, idle page dots; a placeholder reads 4.5:1 on a field. */
  placeholder: '#686E77',
  /** The lighter action blue of the classic buttons and text icons. */
  action: '#2A6DAA',
  /** A light blue fill (selected chips, the profile avatar) and the ink drawn on it. */
  tonal: '#C6E7FF',
  onTonal: '#001E2D',
  /** A near-white blue page tint that app bars draw as the sheet colour. */
  tint: '#F6FAFF',
  /** The border of the classic drop-down with a text field. */
  controlBorder: '#D5DAE0',
  /** The fill of a chosen value's chip in the classic multi-choice field. */
  chip: '#E0E0E0',
  /** The ring of an unselected radio button. */
  toggleOff: '#B3BAC3',
  /** The track of a switch that is off: its white knob stands out 3:1 from it. */
  switchOff: '#858D98',
  /** A light grey fill: a chosen row, the track of a segmented choice. */
  wash: '#F1F3F5',
  /** The colour shown for a colour text that cannot be read. */
  colorFallback: '#0D47A1',
  /** WhatsApp's own green, on its chat buttons. */
  whatsapp: '#25D366',
  /** A warning notice: its fill, border and icon (its text is the amber accent's deep colour). */
  noticeFill: '#FFF3E0',
  noticeBorder: '#FFCC80',
  noticeIcon: '#E65100',
  /** A bright orange for a warning line, like a likely duplicate. */
  warning: '#EF6C00',
  /** The fill of a staff member's initials avatar; white initials read 4.5:1 on it. */
  personAvatar: '#2F6DB5',
  /** Secondary text on a dark or strong fill (a banner's subtitle, a panel's caption). */
  onStrongMuted: withOpacity(WHITE, 0.86),
  /**
   * The opacity of a dimmed row (an inactive record): its texts still read 4.5:1 on the row's
   * surfaces.
   */
  dimmedOpacity: 0.88,
  /** The fill of a picture slot that holds no picture yet. */
  pictureSlot: '#EEF1F4',
  /** A light brand-blue fill behind a tonal icon button. */
  brandTonal: '#E8EEF8',
  /** The brand accent's wash, as a flat fill (a chosen chip, a date divider). */
  brandWash: '#E2F1F9',
  /** A conversation's status bar: fill, border and text while open, closed, or not known. */
  sessionBar: Object.freeze({
    active: Object.freeze({ bg: '#ECFDF5', border: '#A7F3D0', text: '#166534' }),
    inactive: Object.freeze({ bg: '#FFFBEB', border: '#FDE68A', text: '#92400E' }),
    unknown: Object.freeze({ bg: '#F8FAFC', border: '#E2E8F0', text: '#64748B' }),
  }),
  /** Something paused or on hold. */
  paused: '#8C5000',
  /** A night blue, darker than the brand (a timeline's dot, the profile header's first stop). */
  night: '#0F2744',
  /** The blue, violet and rose stops of the writing-help sparkle, left to right. */
  aiGradient: Object.freeze({ start: '#4285F4', middle: '#9B72CB', end: '#D96570' }),
  /** The fill of the profile header: night blue to sky blue. */
  profileGradient: 'linear-gradient(to bottom right, #0F2744, #145A86, #00A8E8)',

  /** Corner radii of the kit's shapes. */
  radius: Object.freeze({ card: 18, control: 12, searchBar: 18, sheetTop: 16, pill: 999 }),

  /** One shadow of ink at 5 %, blur 16, 4 down. */
  softShadow,
  cardDecoration,
  loginCardDecoration: Object.freeze({ ...cardDecoration, boxShadow: softShadow }) as CSSProperties,

  /** A stable accent for a name: the same for any letter case and surrounding blanks. */
  accentForSeed(seed: string): DxAccent {
    const text = seed.trim().toLowerCase();
    if (text === '') return DxAccent.slate;
    let hash = 0n;
    for (let i = 0; i < text.length; i++) {
      hash = BigInt.asIntN(64, hash * 31n + BigInt(text.charCodeAt(i))) & 0x7fffffffn;
    }
    return SEED_ACCENTS[Number(hash % 10n)]!;
  },

  /** Header fill of module workspaces: the wash fading to the colour 65 % towards white. */
  accentWash(a: DxAccent): string {
    return `linear-gradient(to bottom right, ${a.wash}, ${towardsWhite(a.wash, 0.65)})`;
  },

  /** Hero banner fill: the colour fading to the colour 28 % towards black. */
  moduleGradient(color: DxColor): string {
    return `linear-gradient(to bottom right, ${color}, ${towardsBlack(color, 0.28)})`;
  },

  /** Fill of list row `index`: striped on odd rows. */
  rowSurface(index: number): DxColor {
    return index % 2 === 1 ? STRIPE : WHITE;
  },
} as const;
