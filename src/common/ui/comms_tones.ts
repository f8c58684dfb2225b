import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';
import { GmailColors } from '@/common/ui/mail/gmail_colors';

/** The colours of a strip drawn in the look of one of the shared inboxes. */
export interface CommsToneColors {
  /** The strip's background. */
  readonly strip: DxColor;
  /** Kind pill text, buttons and spinner. */
  readonly accent: DxColor;
  /** Muted text and icons. */
  readonly muted: DxColor;
  /** The strip's background when the counterpart is not a CRM record. */
  readonly stripUnknown: DxColor;
  /** The record title. */
  readonly title: DxColor;
}

/** The strips of the e-mail inbox (mail look) and of the WhatsApp inbox; each text reads 4.5:1 on its strip. */
export const CommsTones = {
  gmail: {
    strip: GmailColors.receivedWash,
    accent: GmailColors.link,
    muted: GmailColors.grey,
    stripUnknown: '#F8F9FA',
    title: '#111B21',
  },
  whatsapp: {
    strip: '#E7FCE3',
    accent: '#007A64',
    muted: DxTokens.muted,
    stripUnknown: '#FFF8E1',
    title: '#111B21',
  },
} as const satisfies Record<string, CommsToneColors>;
