/*
 * Holds the avatar fills to a contrast of at least 4.5 with white, and pins the hues at indexes 2,
 * 3 and 9, which stay as written.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from './dx_color';
import { WHATSAPP_AVATAR_PALETTE, WhatsappColors } from './messenger_colors';

describe('WHATSAPP_AVATAR_PALETTE', () => {
  it('draws every fill dark enough for the white initials; hues that already are stay', () => {
    for (const fill of WHATSAPP_AVATAR_PALETTE)
      expect(contrastRatio(WhatsappColors.white, fill)).toBeGreaterThanOrEqual(4.5);
    expect([2, 3, 9].map((i) => WHATSAPP_AVATAR_PALETTE[i])).toEqual(['#DF3333', '#9B59B6', '#795548']);
  });
});
