import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import './field_visit_card.css';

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
  // Only the colours (and a height other than the usual) are the button's own; the rest is its class.
  const style: CSSProperties = looks(look, color);
  if (height !== 40) style.minHeight = height;
  return (
    <button
      type="button"
      className="visit-button"
      data-testid={testId}
      data-expanded={expanded ? 'true' : undefined}
      disabled={!onPressed}
      onClick={(event) => {
        event.stopPropagation();
        onPressed?.();
      }}
      style={style}
    >
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      <span>{label}</span>
    </button>
  );
}

/** A look's colours, over the class's clear fill and no border. */
function looks(look: VisitButtonLook, color: string): CSSProperties {
  switch (look) {
    case 'filled':
      return { backgroundColor: color, color: DxTokens.white };
    case 'tonal':
      // A tonal button often sits on a box tinted in its own colour: its label takes the deep shade.
      return { backgroundColor: withOpacity(color, 0.14), color: DxAccent.from(color).deep };
    case 'outlined':
      return { color, border: `1px solid ${color}` };
    case 'text':
      return { color };
  }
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

/** The tones of an `IconLine`: the muted ink, or the red of something overdue. */
export type IconLineTone = 'muted' | 'red';

/** An icon and a text in one row. */
export function IconLine({
  icon,
  tone = 'muted',
  children,
  lines = 1,
}: {
  icon: string;
  tone?: IconLineTone;
  children: ReactNode;
  lines?: 1 | 2;
}) {
  return (
    <div className="visit-line" data-tone={tone === 'muted' ? undefined : tone}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className={lines === 1 ? 'visit-line-text visit-one-line' : 'visit-line-text visit-two-lines'}>
        {children}
      </span>
    </div>
  );
}
