import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import type { AttendancePunchStatus } from '../model/attendance_punch_status';

function TimeCard({ label, value }: { label: string; value: string }) {
  return (
    <DxSurfaceCard insets={14} style={{ flex: 1, minWidth: 0 }}>
      <div style={DxType.listMeta()}>{tr(label)}</div>
      <div style={{ ...DxType.titleMd(), ...ONE_LINE, marginTop: 4 }}>{value}</div>
    </DxSurfaceCard>
  );
}

/** Today's check-in and check-out times as the server labels them. */
export function AttendanceTimesRow({ status }: { status: AttendancePunchStatus }) {
  return (
    <div data-testid="attendance-times" style={{ display: 'flex', gap: 12 }}>
      <TimeCard label="Check-in" value={status.checkinLabel} />
      <TimeCard label="Check-out" value={status.checkoutLabel} />
    </div>
  );
}
