import { IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { DxTokens } from './brand_tokens';

export interface DxButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** An 18 px icon before the label. */
  icon?: ReactNode;
}
export interface DxPrimaryButtonProps extends DxButtonProps {
  /** As wide as its parent (default: as wide as its content). */
  expanded?: boolean;
}

function ButtonBase({ label, onPressed, icon, style }: DxButtonProps & { style: CSSProperties }) {
  return (
    <button type="button" className="dx-button" disabled={!onPressed} onClick={onPressed} style={style}>
      {icon && (
        <span aria-hidden="true" style={{ display: 'inline-flex', fontSize: 18, width: 18, height: 18 }}>
          {icon}
        </span>
      )}
      <span>{label}</span>
    </button>
  );
}

function DxPrimaryButton({ expanded = false, ...props }: DxPrimaryButtonProps) {
  return (
    <ButtonBase
      {...props}
      style={{ background: DxTokens.brand, color: DxTokens.white, width: expanded ? '100%' : undefined }}
    />
  );
}

function DxOutlinedButton(props: DxButtonProps) {
  return (
    <ButtonBase
      {...props}
      style={{ background: 'transparent', color: DxTokens.brand, borderColor: DxTokens.brand, width: '100%' }}
    />
  );
}

function DxDangerButton(props: Omit<DxButtonProps, 'icon'>) {
  return (
    <ButtonBase
      {...props}
      icon={<IonIcon icon={logOutOutline} />}
      style={{ background: DxTokens.red, color: DxTokens.white, width: '100%' }}
    />
  );
}

/** The kit's three buttons: `<DxButton.primary …/>`, `<DxButton.outlined …/>`, `<DxButton.danger …/>`. */
export const DxButton = {
  primary: DxPrimaryButton,
  outlined: DxOutlinedButton,
  danger: DxDangerButton,
} as const;

export interface DxIconButtonProps {
  /** The icon's name for assistive technology, also its tooltip. */
  label: string;
  icon: string;
  onTap: () => void;
  /** The icon's colour (default: the surrounding text colour). */
  color?: string;
  /** The icon's size in px (default 22). */
  size?: number;
}

/** The round icon-only button of app bars and sheet headers. */
export function DxIconButton({ label, icon, onTap, color, size = 22 }: DxIconButtonProps) {
  return (
    <button type="button" className="dx-round-icon-button" title={label} aria-label={label} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: size, color }} />
    </button>
  );
}

export interface DxStickySaveBarProps {
  onSave: () => void;
  saveLabel: string;
  /** False disables the save button (while saving). */
  enabled?: boolean;
  secondaryLabel?: string;
  onSecondary?: () => void;
}

/** The Save (and optional secondary) bar at the foot of a long form. */
export function DxStickySaveBar({
  onSave,
  saveLabel,
  enabled = true,
  secondaryLabel,
  onSecondary,
}: DxStickySaveBarProps) {
  const secondary = secondaryLabel !== undefined && secondaryLabel !== '' && onSecondary !== undefined;
  return (
    <div
      className="dx-save-bar"
      data-dx-bottom-bar=""
      style={{
        background: '#FFFFFF',
        boxShadow: '0 -2px 8px rgba(23, 27, 33, 0.12)',
        padding: '12px 16px',
        paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
        display: 'flex',
        gap: 12,
      }}
    >
      {secondary && (
        <div style={{ flex: 1, display: 'flex' }}>
          <DxOutlinedButton label={secondaryLabel} onPressed={onSecondary} />
        </div>
      )}
      <div style={{ flex: 1, display: 'flex' }}>
        <DxPrimaryButton label={saveLabel} onPressed={enabled ? onSave : undefined} expanded />
      </div>
    </div>
  );
}
