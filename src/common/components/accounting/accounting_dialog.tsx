import type { ReactNode } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { Ring } from '../rounded_button';

/** A flat dialog button; `busy` shows a ring in its place, and a busy or disabled button cannot be pressed. */
export function AccountingDialogButton({
  label,
  onClick,
  disabled = false,
  busy = false,
  color = DxTokens.brand,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  busy?: boolean;
  color?: string;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled || busy}
      aria-busy={busy}
      aria-label={tr(label)}
      style={{
        ...DxType.titleMd({ color: disabled ? DxTokens.hint : color }),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 64,
        background: 'none',
        border: 0,
        padding: '8px 12px',
        cursor: disabled || busy ? 'default' : 'pointer',
      }}
    >
      {busy ? <Ring size={18} stroke={2} color={color} /> : tr(label)}
    </button>
  );
}

/** A dialog with a title, its scrolling content (at most `maxHeight` of the screen) and its buttons. */
export function AccountingDialogFrame({
  title,
  children,
  actions,
  maxHeight = '50vh',
}: {
  title: string;
  children?: ReactNode;
  actions: ReactNode;
  maxHeight?: string;
}) {
  return (
    <div
      className="dx-dialog-panel"
      role="dialog"
      aria-label={tr(title)}
      style={{ padding: '20px 20px 12px' }}
    >
      <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>{tr(title)}</h2>
      <div className="dx-dialog-scroll" style={{ marginTop: 12, maxHeight, overflowY: 'auto' }}>
        {children}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>{actions}</div>
    </div>
  );
}
