/*
 * Building blocks shared by the visit dialogs: a frame with title, content and button row, a text
 * button and a message line. They hold no state and do not close anything themselves; closing
 * happens in the onClick handlers that the dialog passes in through actions.
 */
import type { ReactNode } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';

/** A flat dialog button. */
export function DialogTextButton({
  label,
  onClick,
  color = DxTokens.brand,
  icon,
}: {
  label: string;
  onClick: () => void;
  /**
   * Falls back to the brand colour, so a dialog names a colour just for buttons that should stand
   * out from or recede behind the main one.
   */
  color?: string;
  icon?: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...DxType.titleMd({ color }),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        background: 'none',
        border: 0,
        padding: '8px 12px',
        cursor: 'pointer',
      }}
    >
      {icon}
      {label}
    </button>
  );
}

/** A dialog with a title, its content and a row of buttons at the end. */
export function VisitDialogFrame({
  title,
  children,
  actions,
}: {
  title: string;
  children?: ReactNode;
  actions: ReactNode;
}) {
  // The title doubles as the accessible name of the alertdialog role. The buttons sit outside the
  // scroll element, so they are not part of the content that scrolls.
  return (
    <div
      className="dx-dialog-panel"
      role="alertdialog"
      aria-label={title}
      style={{ padding: '20px 20px 12px' }}
    >
      <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>{title}</h2>
      <div className="dx-dialog-scroll" style={{ marginTop: 12 }}>
        {children}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>{actions}</div>
    </div>
  );
}

/** A dialog's message line. */
export function DialogMessage({ text }: { text: string }) {
  return <p style={{ ...DxType.bodyMd(), margin: 0 }}>{text}</p>;
}
