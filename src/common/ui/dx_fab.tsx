import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { PermissionGate } from '@/core/rbac/permission_gate';
import { PermissionService } from '@/core/rbac/permission_service';
import { DxType } from './dx_typography';
import './dx_list_kit.css';

export interface DxAppFabProps {
  onPressed?: () => void;
  /** An ionicons icon; default the plus. */
  icon?: string;
  /** Non-empty: an extended button showing the label. */
  label?: string;
  /** Default: the label. */
  tooltip?: string;
  /** Shown only to users who may create on this feature. */
  moduleKey?: string;
}

/** The brand-blue floating button of a page, circular or extended with a label. */
export function DxAppFab({ onPressed, icon = add, label, tooltip, moduleKey }: DxAppFabProps) {
  const extended = label !== undefined && label !== '';
  const title = tooltip ?? (extended ? label : undefined);
  const button = (
    <button
      type="button"
      className="dx-fab"
      data-extended={extended}
      data-dx-bottom-bar=""
      title={title}
      aria-label={title ?? 'Add'}
      onClick={onPressed}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24 }} />
      {extended && <span style={DxType.listTitle({ color: '#FFFFFF' })}>{label}</span>}
    </button>
  );
  if (!moduleKey) return button;
  return (
    <PermissionGate feature={moduleKey} capability="create">
      {button}
    </PermissionGate>
  );
}

export interface DxFabProps {
  onPressed: () => void;
  icon?: string;
  moduleKey?: string;
}

/** The add button: a press without the create right opens the access-denied page instead. */
export function DxFab({ onPressed, icon = add, moduleKey }: DxFabProps) {
  const press = () => {
    if (moduleKey && PermissionService.isRegistered && !PermissionService.to.ensureCan(moduleKey, 'create'))
      return;
    onPressed();
  };
  return <DxAppFab onPressed={press} icon={icon} moduleKey={moduleKey} />;
}
