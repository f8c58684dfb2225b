import { IonIcon } from '@ionic/react';
import { add, analyticsOutline, gitNetworkOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN, dxAboveGestureBar } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxType } from '@/common/ui/dx_typography';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { StaffTrackingController } from '../controller/staff_tracking_controller';
import type { FieldVisitItem } from '../model/field_visit_item';
import { VisitFilter } from '../model/visit_filter';
import { StaffTrackingRoutes } from '../staff_tracking_routes';
import { FieldVisitCard } from '../widget/field_visit_card';
import {
  VisitCountsRow,
  VisitDateStrip,
  VisitErrorBox,
  VisitFilterChips,
  VisitOverdueBanner,
  VisitsEmptyState,
  VisitStatusBanner,
} from '../widget/field_visits_parts';
import { ThinProgress } from '../widget/visit_ui';
import './field_visits.css';

/** A card's height with its gap, until it is measured. */
const CARD_EXTENT = 180;
const CARD_GAP = 10;
/** From this many cards on, only those on screen are drawn. */
const VIRTUAL_FROM = 40;
/**
 * Where the cards start on the screen at the least: below the app bar, the date strip, the punch
 * box (punched in, no location box), the count tiles, the filter chips and the heading.
 */
const CARDS_TOP = 320;

function openVisit(visit: FieldVisitItem): void {
  void routeNavigator()?.push(StaffTrackingRoutes.visitCheckInOut, visit);
}

function editVisit(visit: FieldVisitItem): void {
  void routeNavigator()?.push(StaffTrackingRoutes.visitForm, visit);
}

const VisitCards = observer(function VisitCards({
  controller,
  scroller,
}: {
  controller: StaffTrackingController;
  scroller: HTMLDivElement | null;
}) {
  const visits = controller.filteredVisits;
  if (controller.error !== undefined) {
    return <VisitErrorBox message={controller.error} onRetry={() => void controller.load()} />;
  }
  if (visits.length === 0) {
    return (
      <VisitsEmptyState
        filter={controller.filter}
        isToday={controller.isToday}
        isRange={controller.isDateRange}
        stripLabel={controller.dateStripLabel}
      />
    );
  }
  const row = (index: number) => {
    const visit = visits.at(index);
    return visit ? (
      <div style={{ paddingBottom: CARD_GAP }}>
        <FieldVisitCard visit={visit} controller={controller} onOpen={openVisit} onEdit={editVisit} />
      </div>
    ) : null;
  };
  if (visits.length < VIRTUAL_FROM) {
    return (
      <div data-testid="visit-cards">
        {visits.all().map((visit, index) => (
          <div key={visit.id}>{row(index)}</div>
        ))}
      </div>
    );
  }
  return (
    <DxVirtualRows
      count={visits.length}
      extent={CARD_EXTENT}
      gap={CARD_GAP}
      scroller={scroller}
      rowsTop={CARDS_TOP}
      reuseRows
      testId="visit-cards"
      row={row}
    />
  );
});

const FieldVisitsBody = observer(function FieldVisitsBody({
  controller,
}: {
  controller: StaffTrackingController;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { data } = controller;
  if (controller.loading && data.visits.length === 0 && controller.error === undefined) {
    return <CustomLoader fullScreen />;
  }
  const overdueCount = data.counts.overdue;
  return (
    <DxPullRefresh onRefresh={() => controller.load({ showLoader: false })} scrollRef={setScroller}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 100px' }}>
        <VisitStatusBanner controller={controller} />
        <VisitCountsRow controller={controller} />
        <VisitFilterChips controller={controller} />
        {overdueCount >= 1 && controller.filter !== VisitFilter.overdue && (
          <VisitOverdueBanner count={overdueCount} onTap={() => controller.setFilter(VisitFilter.overdue)} />
        )}
        <h2 style={{ ...DxType.sectionTitle(), margin: 0 }}>{controller.listHeading}</h2>
        {controller.busy && <ThinProgress />}
        <VisitCards controller={controller} scroller={scroller} />
      </div>
    </DxPullRefresh>
  );
});

/** The visits of the selected day or range, with the punch and tracking state and the visit actions. */
export const FieldVisitsScreen = observer(function FieldVisitsScreen() {
  const controller = useChain(StaffTrackingController);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.load());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  const action = (title: string, icon: string, open: () => void) => (
    <button
      type="button"
      className="dx-icon-button"
      title={title}
      aria-label={title}
      onClick={open}
      style={{ color: DxTokens.brand }}
    >
      <IonIcon icon={icon} style={{ fontSize: 22 }} />
    </button>
  );
  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar
        title="Field Visits"
        showBack
        actions={
          <>
            {action(
              'Visit reports',
              analyticsOutline,
              () => void routeNavigator()?.push(StaffTrackingRoutes.visitReport),
            )}
            {action(
              'My day map',
              gitNetworkOutline,
              () => void routeNavigator()?.push(StaffTrackingRoutes.dayRouteMap),
            )}
          </>
        }
      />
      <VisitDateStrip controller={controller} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <FieldVisitsBody controller={controller} />
        <button
          type="button"
          data-testid="add-visit"
          onClick={() => void routeNavigator()?.push(StaffTrackingRoutes.visitForm)}
          style={{
            position: 'absolute',
            insetInlineEnd: 16,
            bottom: dxAboveGestureBar(16),
            height: 48,
            padding: '0 18px',
            borderRadius: 16,
            border: 'none',
            background: DxTokens.teal,
            color: DxTokens.white,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 8,
            boxShadow: `0 4px 12px ${withOpacity(DxTokens.black, 0.18)}`,
            ...DxType.listTitle({ color: DxTokens.white }),
          }}
        >
          <IonIcon icon={add} aria-hidden="true" style={{ fontSize: 22 }} />
          Add Visit
        </button>
      </div>
    </div>
  );
});
