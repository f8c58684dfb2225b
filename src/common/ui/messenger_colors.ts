import { DxTokens } from './brand_tokens';
import { type DxColor, readableInk } from './dx_color';

/** The colours of the staff chat's list and thread. */
export const ChatColors = {
  navy: DxTokens.brand,
  /** An unread row's wash and its avatar ring come from this blue. */
  unreadBlue: '#2E77BA',
  tabIdle: '#5A6472',
  online: '#0E8F7C',
  offline: DxTokens.fieldBorder,
  avatarFill: '#E6E9ED',
  avatarIcon: DxTokens.hint,
  /** Mine, when the text reads like a link, a time or an address. */
  mineLinkLike: '#2D343C',
  theirs: '#DFE3E8',
  theirsBorder: '#CDD3DA',
  onDark: DxTokens.wash,
  offlineTag: '#171B21',
} as const satisfies Record<string, DxColor>;

/**
 * The colours of the WhatsApp screens. The texts use darker greens and greys than the messenger's
 * own, so every text reads at least 4.5:1 on its ground.
 */
export const WhatsappColors = {
  /** Spinners, the send button, the selected tab's icon. */
  accent: '#00A884',
  /** Titles, the active tab's label, selected chip text and the CRM kind label. */
  accentText: '#00735F',
  ink: '#111B21',
  grey: '#54656F',
  /** Unread counts, under white text. */
  badge: '#00735F',
  header: '#F6F6F6',
  tabBar: '#F7F7F7',
  pale: '#E9EDEF',
  field: '#F0F2F5',
  chipSelected: '#D9FDD3',
  wallpaper: '#EFE7DD',
  doodle: '#D6CDBF',
  composer: '#F0F0F0',
  outgoing: '#E7FFDB',
  incoming: '#FFFFFF',
  ticks: '#53BDEB',
  chip: '#E1F2FA',
  chipText: '#54656F',
  white: '#FFFFFF',
  /** The share sheet's circles. */
  document: '#5F66CD',
  gallery: '#007BFC',
  template: '#009DE2',
} as const satisfies Record<string, DxColor>;

/**
 * The avatar palette of the WhatsApp screens, in order: the messenger's hues, each darkened just
 * enough for the white initials on it to read 4.5:1.
 */
export const WHATSAPP_AVATAR_PALETTE: readonly DxColor[] = [
  '#00A884',
  '#53BDEB',
  '#DF3333',
  '#9B59B6',
  '#E67E22',
  '#1ABC9C',
  '#3498DB',
  '#E91E63',
  '#2ECC71',
  '#795548',
].map((hue) => readableInk(hue, WhatsappColors.white));
