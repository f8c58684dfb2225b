import type { ReactNode } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';

export const BADGE_RED = DxTokens.red;

/** The badge text of an unread count: empty below 1, the number up to 99, "99+" from 100. */
export function unreadBadgeText(count: number): string {
  if (!(count >= 1)) return '';
  return count > 99 ? '99+' : String(Math.trunc(count));
}

/** A red pill with the unread count; nothing for a count below 1. */
export function inboxUnreadBadge(count: number): ReactNode {
  const text = unreadBadgeText(count);
  if (text === '') return null;
  return (
    <span
      data-testid="unread-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 18,
        height: 18,
        padding: '0 6px',
        boxSizing: 'border-box',
        borderRadius: 999,
        background: BADGE_RED,
        color: DxTokens.white,
        fontSize: 10,
        fontWeight: 700,
        lineHeight: 1,
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}
