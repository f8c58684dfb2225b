import { IonIcon } from '@ionic/react';
import { DxRecordText } from '@/common/ui/dx_record_text';
import { withOpacity } from '@/common/ui/dx_color';
import { DxPressable } from '@/common/ui/dx_motion';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import type { JsonMap } from '@/core/utils/json_coerce';
import { hrLeaveRowView } from '@/features/shell/view/module_workspaces/hr_workspace_figures';
import { WsIcon } from '@/features/shell/view/module_workspaces/workspace_icons';

export interface HrPulseLeaveRowProps {
  row: JsonMap;
  onTap: () => void;
}

/** One pending leave request of the HR pulse. */
export function HrPulseLeaveRow({ row, onTap }: HrPulseLeaveRowProps) {
  const view = hrLeaveRowView(row);
  return (
    <DxPressable onTap={onTap}>
      <DxSurfaceCard insets={12}>
        <div data-testid="hr-leave-row" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            className="dx-icon-tile"
            style={{
              width: 36,
              height: 36,
              borderRadius: 10,
              background: withOpacity(view.color, 0.12),
              flex: 'none',
            }}
          >
            <IonIcon
              icon={WsIcon.event_busy}
              aria-hidden="true"
              style={{ fontSize: 18, color: view.color }}
            />
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...DxType.titleMd(), ...ONE_LINE }}>{view.title}</div>
            <div style={{ ...DxType.listMeta(), ...ONE_LINE }}>
              <DxRecordText content={view.meta} />
            </div>
          </div>
          <span
            style={{
              ...DxType.listMeta({ color: view.color }),
              fontWeight: 600,
              padding: '3px 10px',
              borderRadius: 999,
              background: withOpacity(view.color, 0.12),
              flex: 'none',
            }}
          >
            {view.statusLabel}
          </span>
        </div>
      </DxSurfaceCard>
    </DxPressable>
  );
}
