/** What the session rule reads of the tab. */
export interface WaSessionState {
  /** The user may send at all. */
  readonly canSend: boolean;
  /** The server reports the 24-hour window open. */
  readonly sessionActive: boolean;
  /** The selected line is linked by QR code: always open, no templates. */
  readonly isQr: boolean;
  readonly contactNotFound: boolean;
  /** A text, template or media send runs. */
  readonly sending: boolean;
  readonly hasMessages: boolean;
  /** The server's wording; empty when it sent none. */
  readonly sessionLabel: string;
  readonly sessionHint: string;
}

/** The colours of the status bar. */
export type WaSessionTone = 'active' | 'inactive' | 'unknown';

/** What the round send button does. */
export type WaSendAction = 'send' | 'template' | 'disabled';

/** Free text (and media) may go out: the window is open or the line is a QR line. */
export function freeTextOpen(s: WaSessionState): boolean {
  return s.sessionActive || s.isQr;
}

/** The composer field and its format bar are usable. */
export function composerEnabled(s: WaSessionState): boolean {
  return s.canSend && freeTextOpen(s) && !s.sending;
}

/** A template is the way to write: offered by the status bar, and by the send button. */
export function offersTemplate(s: WaSessionState): boolean {
  return s.canSend && (!s.sessionActive || s.contactNotFound) && !s.isQr;
}

export function sendAction(s: WaSessionState): WaSendAction {
  if (composerEnabled(s)) return 'send';
  if (offersTemplate(s) && !s.sending) return 'template';
  return 'disabled';
}

/** The status bar's fixed wordings, in the order they are tried. */
export const SESSION_ROWS = {
  qr: ['WhatsApp QR — always open', 'No 24h session. Free text and media anytime.'],
  notFound: ['Contact not on WhatsApp yet', 'Send a template to create chat'],
  active: ['Session active (within 24h)', 'Free text and media allowed'],
  expired: ['Session expired (>24h)', 'Only approved templates allowed'],
  noReply: ['No customer reply yet', 'Use template to start chat'],
} as const satisfies Record<string, readonly [string, string]>;

function wording(s: WaSessionState, part: 0 | 1): string {
  if (s.isQr) return SESSION_ROWS.qr[part];
  if (s.contactNotFound) return SESSION_ROWS.notFound[part];
  const server = part === 0 ? s.sessionLabel : s.sessionHint;
  if (server !== '') return server;
  if (s.sessionActive) return SESSION_ROWS.active[part];
  if (s.hasMessages) return SESSION_ROWS.expired[part];
  return SESSION_ROWS.noReply[part];
}

/** The status bar's label: a QR line and an unknown contact first, then the server's, then ours. */
export function sessionLabelText(s: WaSessionState): string {
  return wording(s, 0);
}

export function sessionHintText(s: WaSessionState): string {
  return wording(s, 1);
}

export function sessionTone(s: WaSessionState): WaSessionTone {
  if (s.isQr) return 'active';
  if (s.contactNotFound || (!s.hasMessages && !s.sessionActive)) return 'unknown';
  return s.sessionActive ? 'active' : 'inactive';
}

/** Whether a refused send speaks of a template, the 24-hour window or the session. */
export function speaksOfTemplate(message: string): boolean {
  const text = message.toLowerCase();
  return text.includes('template') || text.includes('24') || text.includes('session');
}
