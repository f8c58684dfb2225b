import { IonIcon } from '@ionic/react';
import { calendarOutline, refreshOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { DxRecordText } from '@/common/ui/dx_record_text';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import type { DayRouteMapState } from '../controller/day_route_map_state';
import { dayRouteShape } from '../model/day_route';
import type { DayRouteMapProps } from '../model/day_route_args';
import { routeSummary } from '../widget/day_route_display';
import { DayRouteMapView } from '../widget/day_route_map_view';
import { VisitLoadFailure } from '../widget/field_visits_parts';
import { dayRouteMapOpening } from '../staff_tracking_openings';

function BarAction({
  title,
  icon,
  onTap,
  disabled = false,
}: {
  title: string;
  icon: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="dx-icon-button"
      title={title}
      aria-label={title}
      disabled={disabled}
      onClick={onTap}
      style={{ color: DxTokens.brand, opacity: disabled ? 0.5 : 1 }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22 }} />
    </button>
  );
}

const DayRouteBody = observer(function DayRouteBody({ state }: { state: DayRouteMapState }) {
  const { route } = state;
  const shape = useMemo(() => dayRouteShape(route), [route]);
  if (state.loading) return <CustomLoader fullScreen />;
  if (state.failure !== undefined) {
    return <VisitLoadFailure failure={state.failure} onRetry={() => void state.load()} />;
  }
  return (
    <>
      <div
        data-testid="day-route-summary"
        style={{
          background: DxTokens.white,
          padding: '8px 16px',
          borderBottom: `1px solid ${DxTokens.border}`,
          ...DxType.bodyMd({ color: DxTokens.muted }),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <DxRecordText content={routeSummary(state.date, route, shape)} />
      </div>
      <DayRouteMapView route={route} shape={shape} />
    </>
  );
});

/** Where the signed-in user (or a staff member) went on the field-visit list's day. */
export const DayRouteMapScreen = observer(function DayRouteMapScreen({ staffId }: DayRouteMapProps) {
  const state = useOpening(dayRouteMapOpening, { staffId });
  return (
    <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.page }}>
      <DxPageAppBar
        title="My day route"
        showBack
        actions={
          <>
            <BarAction title="Pick date" icon={calendarOutline} onTap={() => void state.pickDate()} />
            <BarAction
              title="Refresh"
              icon={refreshOutline}
              disabled={state.loading}
              onTap={() => void state.load()}
            />
          </>
        }
      />
      <DayRouteBody state={state} />
    </div>
  );
});
