import { type ReactNode, useEffect, useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { type OverlayHandle, presentOverlay } from './overlay_host';

/** Height of the on-screen keyboard over the page, from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return undefined;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

function SheetPanel({ children }: { children?: ReactNode }) {
  const inset = useKeyboardInset();
  return (
    <div
      data-testid="custom-bottom-sheet"
      style={{
        width: '100%',
        maxHeight: '100vh',
        overflowY: 'auto',
        overscrollBehavior: 'none',
        background: `var(--app-page-bg, ${DxTokens.page})`,
        borderRadius: '24px 24px 0 0',
        marginBottom: inset,
        transition: 'margin-bottom 50ms cubic-bezier(0, 0, 0.2, 1)',
      }}
    >
      {children}
    </div>
  );
}

/** The drag handle that sheets place as their first row. */
export function BottomSheetBar() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
      <div style={{ width: 50, height: 5, borderRadius: 15, background: 'rgba(90, 100, 114, 0.1)' }} />
    </div>
  );
}

/** Opens `content` in a modal bottom sheet of any height, lifted above the keyboard. */
export function showCustomBottomSheet(content: ReactNode): OverlayHandle {
  return presentOverlay<void>({ kind: 'sheet', render: () => <SheetPanel>{content}</SheetPanel> });
}

/** Holds a sheet's content until it is opened. */
export class CustomBottomSheet {
  constructor(
    readonly content: ReactNode,
    readonly flag = false,
  ) {}

  customBottomSheet(): OverlayHandle {
    return showCustomBottomSheet(this.content);
  }
}
