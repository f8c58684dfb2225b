import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxType } from '@/common/ui/dx_typography';

/** A box tinted with `color`: the fill and border at the given opacities. */
export function tinted(color: string, fill: number, border: number): CSSProperties {
  return {
    background: withOpacity(color, fill),
    border: `1px solid ${withOpacity(color, border)}`,
    borderRadius: 12,
  };
}

export type VisitButtonLook = 'filled' | 'tonal' | 'outlined' | 'text';

export interface VisitButtonProps {
  label: string;
  icon?: string;
  color?: string;
  look?: VisitButtonLook;
  /** Absent: disabled. */
  onPressed?: () => void;
  expanded?: boolean;
  height?: number;
  testId?: string;
}

/** The buttons of the field-visit screens, in one colour and one of four looks. */
export function VisitButton({
  label,
  icon,
  color = DxTokens.teal,
  look = 'filled',
  onPressed,
  expanded = false,
  height = 40,
  testId,
}: VisitButtonProps) {
  const looks: Record<VisitButtonLook, CSSProperties> = {
    filled: { background: color, color: DxTokens.white, border: 'none' },
    // A tonal button often sits on a box tinted in its own colour: its label takes the deep shade.
    tonal: { background: withOpacity(color, 0.14), color: DxAccent.from(color).deep, border: 'none' },
    outlined: { background: 'transparent', color, border: `1px solid ${color}` },
    text: { background: 'transparent', color, border: 'none' },
  };
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!onPressed}
      onClick={(event) => {
        event.stopPropagation();
        onPressed?.();
      }}
      style={{
        ...looks[look],
        ...DxType.listTitle({ color: looks[look].color as string }),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        minHeight: height,
        padding: '0 14px',
        borderRadius: 10,
        width: expanded ? '100%' : undefined,
        flex: expanded ? 1 : undefined,
        opacity: onPressed ? 1 : 0.5,
        cursor: onPressed ? 'pointer' : 'default',
      }}
    >
      {icon && <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18 }} />}
      <span>{label}</span>
    </button>
  );
}

/** A thin indeterminate bar while an action runs. */
export function ThinProgress() {
  return (
    <div
      role="progressbar"
      aria-label="Working"
      className="dx-thin-progress"
      style={{ height: 2, background: withOpacity(DxTokens.teal, 0.25), overflow: 'hidden', borderRadius: 1 }}
    >
      <div
        style={{
          height: 2,
          width: '40%',
          background: DxTokens.teal,
          animation: 'dx-thin-progress 1.2s ease-in-out infinite',
        }}
      />
    </div>
  );
}

/** An icon and a text in one row. */
export function IconLine({
  icon,
  color,
  children,
  lines = 1,
}: {
  icon: string;
  color: string;
  children: ReactNode;
  lines?: number;
}) {
  return (
    <div style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 15, color, flex: 'none', marginTop: 1 }} />
      <span
        style={{
          ...DxType.listMeta({ color }),
          ...(lines === 1
            ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }
            : {
                display: '-webkit-box',
                WebkitLineClamp: lines,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }),
        }}
      >
        {children}
      </span>
    </div>
  );
}
