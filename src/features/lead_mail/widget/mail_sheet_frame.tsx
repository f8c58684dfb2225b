import type { ReactNode } from 'react';
import { BottomSheetBar } from '@/common/components/custom_bottom_sheet';
import { DxType } from '@/common/ui/dx_typography';
import { DxTokens } from '@/common/ui/brand_tokens';

/** The frame of the compose screen's sheets: the drag handle, a title and the content. */
export function MailSheetFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div role="dialog" aria-label={title} style={{ background: DxTokens.white, paddingBottom: 16 }}>
      <BottomSheetBar />
      <h2 style={{ ...DxType.headlineSm(), margin: 0, padding: '12px 20px 8px' }}>{title}</h2>
      {children}
    </div>
  );
}
