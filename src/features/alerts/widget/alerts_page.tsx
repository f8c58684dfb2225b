import type { CSSProperties, ReactNode } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';

/** A borderless input that fills the rest of its field's row. */
export const ALERTS_BARE_INPUT: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
};

/** An alerts page: its texts as written, on the page colour, under a bar with the back button. */
export function AlertsPage({
  title,
  actions,
  children,
}: {
  title: string;
  actions: ReactNode;
  children: ReactNode;
}) {
  return (
    <div {...DX_AS_WRITTEN} style={{ ...DX_PAGE_COLUMN, background: DxTokens.page }}>
      <DxPageAppBar title={title} titleAsWritten showBack actions={actions} />
      {children}
    </div>
  );
}
