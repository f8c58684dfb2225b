/*
 * Gives section entries a common card look: a frozen style that callers spread and extend with
 * their own padding, and a read-only card built on it.
 */
import type { ReactNode } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { clampLines, DxType } from '@/common/ui/dx_typography';

/**
 * Frozen because the one object is shared: spread it into a new style to vary it. `as const` keeps
 * 'border-box' a literal type, as style properties need.
 */
export const SECTION_CARD = Object.freeze({
  background: DxTokens.white,
  border: `1px solid ${DxTokens.border}`,
  borderRadius: 18,
  boxSizing: 'border-box',
} as const);

/** A read-only entry: its title, its description when not blank (three lines at most) and a meta line. */
export function SectionEntryCard({
  title,
  description,
  meta,
  testId,
}: {
  title: string;
  description: string;
  /**
   * Its line and top margin are drawn even when this is empty.
   */
  meta: ReactNode;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ ...SECTION_CARD, padding: 14 }}>
      <div style={DxType.bodyLg({ weight: 700 })}>
        <DxRecordValue>{title}</DxRecordValue>
      </div>
      {description.trim() !== '' && (
        <div style={{ ...DxType.bodyMd({ color: DxTokens.muted }), ...clampLines(3), marginTop: 4 }}>
          <DxRecordValue>{description}</DxRecordValue>
        </div>
      )}
      <div data-testid="entry-meta" style={{ ...DxType.listMeta({ color: DxTokens.hint }), marginTop: 6 }}>
        {meta}
      </div>
    </div>
  );
}
