import { IonIcon } from '@ionic/react';
import { calendarOutline, locationOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { attendancePunchOpening } from '../attendance_openings';
import { AttendancePunchController } from '../controller/attendance_punch_controller';
import { AttendanceHistoryTile } from '../widget/attendance_history_tile';
import { AttendancePhotoCard } from '../widget/attendance_photo_card';
import { AttendancePunchButton } from '../widget/attendance_punch_button';
import { AttendanceStatusHero } from '../widget/attendance_status_hero';
import { AttendanceTimesRow } from '../widget/attendance_times_row';
import './attendance_check_in_out_screen.css';

function LocationAlert({ text }: { text: string }) {
  return (
    <div
      role="status"
      data-testid="attendance-location-alert"
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
        padding: 12,
        borderRadius: DxTokens.radius.control,
        background: DxTokens.noticeFill,
        border: `1px solid ${DxTokens.noticeBorder}`,
        ...DxType.bodyMd({ color: DxAccent.amber.deep }),
      }}
    >
      <IonIcon
        icon={locationOutline}
        aria-hidden="true"
        style={{ fontSize: 20, color: DxTokens.noticeIcon, flex: 'none' }}
      />
      <span>{text}</span>
    </div>
  );
}

const OffSiteRow = observer(function OffSiteRow({ controller }: { controller: AttendancePunchController }) {
  return (
    <label style={{ display: 'flex', gap: 12, alignItems: 'flex-start', cursor: 'pointer' }}>
      <input
        type="checkbox"
        checked={controller.skipLocation}
        disabled={controller.submitting}
        onChange={(event) => controller.toggleSkipLocation(event.target.checked)}
        style={{ width: 20, height: 20, marginTop: 2, accentColor: DxTokens.brand }}
      />
      <span>
        <span style={{ ...DxType.listTitle(), display: 'block' }}>
          {tr('Off-site / meeting (skip workplace radius)')}
        </span>
        <span style={DxType.listMeta()}>{tr('Keep ON when you are not at office GPS fence')}</span>
      </span>
    </label>
  );
});

const PunchPage = observer(function PunchPage({ controller }: { controller: AttendancePunchController }) {
  const { status } = controller;
  // The server lists the punches oldest first.
  const history = [...status.history].reverse();
  return (
    <div className="attendance-punch-page">
      <AttendanceStatusHero status={status} />
      {status.locationAlert !== '' && <LocationAlert text={status.locationAlert} />}
      <AttendanceTimesRow status={status} />
      <AttendancePhotoCard controller={controller} />
      {status.requireLocation && status.allowSkipLocation && <OffSiteRow controller={controller} />}
      <AttendancePunchButton controller={controller} />
      {status.enabled && !status.canPunch && (
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: 0 }}>
          {tr('Ask admin to enable Timesheet → Attendance → Mobile check-in/check-out.')}
        </p>
      )}
      <h3 style={{ ...DxType.sectionTitle(), margin: '6px 0 0' }}>{tr("Today's punches")}</h3>
      {history.length === 0 ? (
        <DxSurfaceCard insets={16}>
          <span style={DxType.bodyMd({ color: DxTokens.muted })}>
            {tr('No check-in / check-out yet today')}
          </span>
        </DxSurfaceCard>
      ) : (
        history.map((item, index) => <AttendanceHistoryTile key={`${item.id}-${index}`} item={item} />)
      )}
    </div>
  );
});

/** Today's punch state, where the staff member checks in and out with an optional selfie. */
export const AttendanceCheckInOutScreen = observer(function AttendanceCheckInOutScreen() {
  const controller = useChain(AttendancePunchController);
  useOpening(attendancePunchOpening, undefined);
  const loaded = controller.status.loaded;
  let body;
  if (controller.loading && !loaded) {
    body = <CustomLoader fullScreen />;
  } else if (controller.failure !== undefined && !loaded) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DxErrorState
          message={controller.failure.message}
          failure={controller.failure.failure}
          onRetry={() => void controller.load()}
        />
      </div>
    );
  } else {
    body = (
      <DxPullRefresh onRefresh={() => controller.load()}>
        <PunchPage controller={controller} />
      </DxPullRefresh>
    );
  }
  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar
        title={tr('Check-in / Check-out')}
        showBack
        actions={
          <button
            type="button"
            className="dx-icon-button"
            title={tr('Attendance history')}
            aria-label={tr('Attendance history')}
            onClick={() => void routeNavigator()?.push('/employee_profile_screen', { tab: 'attendance' })}
            style={{ color: DxTokens.brand }}
          >
            <IonIcon icon={calendarOutline} style={{ fontSize: 22 }} />
          </button>
        }
      />
      <div style={{ flex: 1, position: 'relative', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    </div>
  );
});
