import { IonIcon } from '@ionic/react';
import { add, analyticsOutline, gitNetworkOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DxRecordText } from '@/common/ui/dx_record_text';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN, dxAboveGestureBar } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxType } from '@/common/ui/dx_typography';
import { prepareIconDrawings } from '@/common/ui/dx_icon_svg';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import { useFirstRowsPainted } from '@/common/ui/use_first_rows_painted';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { StaffTrackingController } from '../controller/staff_tracking_controller';
import type { FieldVisitItem } from '../model/field_visit_item';
import { VisitFilter } from '../model/visit_filter';
import { fieldVisitsOpening } from '../staff_tracking_openings';
import { FieldVisitCard, VISIT_CARD_ICONS } from '../widget/field_visit_card';
import {
  VisitCountsRow,
  VisitDateStrip,
  VisitLoadFailure,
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
 * Where the cards start on the screen at the least, when their place cannot be read: below the app
 * bar, the date strip, the punch box (punched in, no location box), the count tiles, the filter
 * chips and the heading.
 */
const CARDS_TOP = 320;

const NO_CARD = () => null;

function openVisit(visit: FieldVisitItem): void {
  void routeNavigator()?.push(StaffTrackingRoutes.visitCheckInOut, visit);
}

function editVisit(visit: FieldVisitItem): void {
  void routeNavigator()?.push(StaffTrackingRoutes.visitForm, visit);
}

const VisitCards = observer(function VisitCards({
  controller,
  scroller,
  rowsTop,
}: {
  controller: StaffTrackingController;
  scroller: HTMLDivElement | null;
  /**
   * Where the cards start on the screen; none while the first load runs or until the answer's
   * boxes are placed: the long list stands empty at its place meanwhile.
   */
  rowsTop: number | undefined;
}) {
  const visits = controller.filteredVisits;
  // The long list's place, the same while it stands empty as once it holds the cards.
  const place = {
    extent: CARD_EXTENT,
    gap: CARD_GAP,
    scroller,
    rowsTop: rowsTop ?? CARDS_TOP,
    reuseRows: true,
    testId: 'visit-cards',
  };
  if (rowsTop === undefined) return <DxVirtualRows {...place} count={0} row={NO_CARD} />;
  if (controller.failure !== undefined) {
    return <VisitLoadFailure failure={controller.failure} onRetry={() => void controller.load()} />;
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
  return <DxVirtualRows {...place} count={visits.length} row={row} />;
});

const BODY: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 100px' };
const UNSEEN: CSSProperties = { visibility: 'hidden' };
/** The loader over the whole area below the date strip, where it stands alone otherwise. */
const LOADER_OVER: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Where `element` starts on the screen with its scroller at the top, to the whole pixel (a sliver
 * of a pixel above the screen's end holds no card); none without it.
 */
function screenTopOf(element: Element | null | undefined, scroller: HTMLElement | null): number | undefined {
  if (!element) return undefined;
  return Math.round(element.getBoundingClientRect().top + (scroller?.scrollTop ?? 0));
}

/**
 * The boxes, counts, chips and heading over the cards. Until the first answer they are built under
 * the loader, out of sight, with the long list standing empty below them; once it lands, its boxes
 * are placed first and the cards follow in the same frame, only those the screen shows below them.
 */
const FieldVisitsBody = observer(function FieldVisitsBody({
  controller,
}: {
  controller: StaffTrackingController;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const column = useRef<HTMLDivElement | null>(null);
  const [cardsTop, setCardsTop] = useState<number | undefined>(undefined);
  const { data } = controller;
  const waiting = controller.pending && data.visits.length === 0 && controller.error === undefined;
  // Nothing is pulled over the loader, and the refresher's set-up stays out of the answer's frame.
  const pullable = useFirstRowsPainted(!waiting);
  useLayoutEffect(() => {
    if (waiting) {
      if (cardsTop !== undefined) setCardsTop(undefined);
    } else if (cardsTop === undefined) {
      // The cards are the column's last part: reading their place lays out the answer's boxes,
      // which this frame lays out anyway.
      setCardsTop(screenTopOf(column.current?.lastElementChild, scroller) ?? CARDS_TOP);
    }
  }, [waiting, cardsTop, scroller]);
  const overdueCount = data.counts.overdue;
  return (
    <>
      <DxPullRefresh
        onRefresh={() => controller.load({ showLoader: false })}
        scrollRef={setScroller}
        scrollStyle={waiting ? UNSEEN : undefined}
        pullable={pullable}
      >
        <div ref={column} style={BODY} aria-hidden={waiting ? true : undefined}>
          <VisitStatusBanner controller={controller} />
          <VisitCountsRow controller={controller} />
          <VisitFilterChips controller={controller} />
          {overdueCount >= 1 && controller.filter !== VisitFilter.overdue && (
            <VisitOverdueBanner
              count={overdueCount}
              onTap={() => controller.setFilter(VisitFilter.overdue)}
            />
          )}
          <h2 style={{ ...DxType.sectionTitle(), margin: 0 }}>
            <DxRecordText content={controller.listHeading} />
          </h2>
          {controller.busy && <ThinProgress />}
          <VisitCards controller={controller} scroller={scroller} rowsTop={waiting ? undefined : cardsTop} />
        </div>
      </DxPullRefresh>
      {waiting && (
        <div style={LOADER_OVER}>
          <CustomLoader fullScreen />
        </div>
      )}
    </>
  );
});

/** The visits of the selected day or range, with the punch and tracking state and the visit actions. */
export const FieldVisitsScreen = observer(function FieldVisitsScreen() {
  const controller = useChain(StaffTrackingController);
  useOpening(fieldVisitsOpening, undefined);
  useEffect(() => {
    // While the first answer is on its way, the cards' icons are read and the location state, so
    // that the location box is in place when the first cards come.
    prepareIconDrawings(VISIT_CARD_ICONS);
    void controller.refreshLocationStatus();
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
