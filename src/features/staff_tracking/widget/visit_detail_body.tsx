/*
 * Renders one field visit as a scrolling column of status, figures, details, notices and actions,
 * and runs those actions. The controller decides what is allowed, and the component is a MobX
 * observer, so observable state it reads while rendering brings it up to date. A visit action goes
 * to the controller, after which the visit is fetched again and handed to the parent through
 * onVisitChanged; the new state then returns as the visit prop. Only the distance and its
 * measuring flag are kept in local state. They are filled after mounting, when the visit's id or
 * coordinates change, and on a tap.
 */
import {
  analyticsOutline,
  calendarClearOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  closeCircle,
  createOutline,
  documentTextOutline,
  gitNetworkOutline,
  hourglassOutline,
  locateOutline,
  locationOutline,
  logInOutline,
  logOutOutline,
  mapOutline,
  navigateOutline,
  pause,
  pauseCircle,
  play,
  pricetagOutline,
  thumbsDownOutline,
  thumbsUpOutline,
  timeOutline,
  timerOutline,
  trailSignOutline,
  warningOutline,
  arrowUndoOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { messages } from '@/common/helper/message_presenter';
import { routeNavigator } from '@/core/route/app_navigator';
import { openExternalUrl } from '@/platform/app_launcher';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import type { StaffTrackingController } from '../controller/staff_tracking_controller';
import type { FieldVisitItem } from '../model/field_visit_item';
import { VisitStatus } from '../model/visit_status';
import {
  ActionTile,
  MetaTile,
  NoticeCard,
  PhotoThumb,
  StatCell,
  VisitPill,
  VisitStatusHero,
} from './visit_detail_parts';
import {
  awayColor,
  awayLabel,
  directionsUrl,
  hasDirectionsTarget,
  visitBlockedReason,
  visitDateLabel,
  visitDateTimeLabel,
  visitDisplaySubtitle,
  visitDisplayTitle,
  visitHeroLine,
  visitHeroTitle,
  visitOutcomeLabel,
  visitStatusAccent,
} from './visit_display';
import { ThinProgress, VisitButton } from './visit_ui';

/**
 * Shared by both error messages of openVisitDirections, so they carry the same title.
 */
const DIRECTIONS = { title: 'Directions' };

/** The status icon: by status, else a calendar when overdue, else a clock. */
export function visitStatusIcon(visit: FieldVisitItem): string {
  // The four named statuses win over the overdue check: an overdue visit on hold still gets the
  // pause icon, and only a visit that falls to the default can get the calendar.
  switch (visit.status) {
    case VisitStatus.inProgress:
      return hourglassOutline;
    case VisitStatus.complete:
      return checkmarkCircle;
    case VisitStatus.onHold:
      return pauseCircle;
    case VisitStatus.cancelled:
      return closeCircle;
    default:
      return visit.isOverdue ? calendarClearOutline : timeOutline;
  }
}

/** Opens the maps directions to the visit; says why when it cannot. */
export async function openVisitDirections(visit: FieldVisitItem): Promise<void> {
  // No URL means there is nothing to navigate to, so the function reports that and stops before
  // touching the external launcher.
  const url = directionsUrl(visit);
  if (!url) {
    messages().error(['No address or coordinates for this visit'], DIRECTIONS);
    return;
  }
  // The launcher reports failure through its result, which is why it is awaited and tested here
  // rather than fired and forgotten.
  if (!(await openExternalUrl(url))) messages().error(['Could not open Maps'], DIRECTIONS);
}

export interface VisitDetailBodyProps {
  visit: FieldVisitItem;
  controller: StaffTrackingController;
  /**
   * Receives the freshly fetched visit after an action. The body keeps no copy in its own state,
   * so the parent has to pass this value back as visit for the change to appear.
   */
  onVisitChanged(visit: FieldVisitItem): void;
}

/** Everything shown and done for one visit: status, place, distance, notices, actions. */
export const VisitDetailBody = observer(function VisitDetailBody({
  visit,
  controller,
  onVisitChanged,
}: VisitDetailBodyProps) {
  // Distance to the visit in metres; undefined until a measurement succeeds, and again when the
  // visit has no coordinates.
  const [away, setAway] = useState<number | undefined>(undefined);
  const [measuring, setMeasuring] = useState(false);
  // Tells whether the component is still mounted. It is a ref because code resuming after an await
  // must read the current value, not the one captured by its render.
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef because React's strict mode runs setup, cleanup and setup
    // again in development; without this line the flag would stay false after that and every
    // asynchronous result would be dropped.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  // Measures the distance to the visit's coordinates. It serves both the effect below and a tap on
  // the "Away" cell.
  const refreshAway = async () => {
    const { lat, lng } = visit;
    // Compares with undefined instead of testing for falsiness, so a latitude or longitude of 0
    // still counts as a position.
    if (lat === undefined || lng === undefined) {
      // Clears the distance so that a figure measured for an earlier position does not remain
      // beside a visit without coordinates.
      setAway(undefined);
      return;
    }
    setMeasuring(true);
    const meters = await controller.distanceTo(lat, lng);
    // The measurement may finish after the body has gone, and its result is then ignored.
    if (!shown.current) return;
    // When no distance comes back, the last known one is kept: with 412 on display, a failed
    // second measurement leaves 412. The measuring flag is cleared either way.
    if (meters !== undefined) setAway(meters);
    setMeasuring(false);
  };
  // Holds the refreshAway of the latest render. The function is new on each render, so listing it
  // as an effect dependency would start a measurement after every render; reading it through the
  // ref avoids that and still uses the current visit.
  const refreshRef = useRef(refreshAway);
  refreshRef.current = refreshAway;
  // Measures on mount and when the id or a coordinate changes, so a reload that brings the same
  // place back does not measure again. The start waits for the next animation frame, and the
  // cleanup cancels a frame that has not run yet; a measurement already under way is not
  // cancelled.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void refreshRef.current());
    return () => cancelAnimationFrame(frame);
  }, [visit.id, visit.lat, visit.lng]);

  // Fetches the visit again by id and passes it up only if the body is still mounted and a visit
  // came back; otherwise the parent keeps the visit it has.
  const reloadVisit = async () => {
    const fresh = await controller.fetchVisit(visit.id);
    if (shown.current && fresh) onVisitChanged(fresh);
  };
  // Wraps a controller action into a handler that runs it on this render's visit and then reloads.
  // The order matters, since a reload before the action has finished could fetch the old status.
  // If the action throws, the reload is skipped.
  const then = (run: (v: FieldVisitItem) => Promise<void>) => async () => {
    await run(visit);
    await reloadVisit();
  };

  const now = controller.now();
  // While true, the check-in, check-out, hold and resume controls get no handler, so a second
  // visit action cannot be started from here. Navigation and directions stay available.
  const busy = controller.busy;
  const accent = visitStatusAccent(visit);
  const backdated = controller.isBackdated(visit);
  // A backdated visit that is still open. It changes the labels to "Log this visit" or "Mark done"
  // and shows the red notice; a completed one gets the "Backdated" pill instead, and a cancelled
  // one gets neither.
  const pastDate =
    backdated && visit.status !== VisitStatus.complete && visit.status !== VisitStatus.cancelled;
  // Decides whether a punch-in notice appears at all; punchedIn then picks between the green
  // "ready" card and the amber card with the link to attendance.
  const requiresPunch = controller.requiresPunchIn(visit);
  const { punchedIn } = controller.data;
  const subtitle = visitDisplaySubtitle(visit);
  const { tracking } = visit;
  const canCheckIn = controller.canCheckIn(visit);
  const canCheckOut = controller.canCheckOut(visit);
  const canResume = controller.canResume(visit);
  const startDay = visit.startDateTime;

  // An outcome pill appears for any non-empty outcome, and everything other than 'success' is
  // drawn in amber with a thumbs-down, so a value such as 'rescheduled' looks like an unsuccessful
  // visit apart from its label.
  const pills = (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      <VisitPill label={visit.statusLabel} color={accent} icon={visitStatusIcon(visit)} />
      {visit.outcome !== '' && (
        <VisitPill
          label={visitOutcomeLabel(visit.outcome)}
          color={visit.outcome === 'success' ? DxTokens.green : DxTokens.amber}
          icon={visit.outcome === 'success' ? thumbsUpOutline : thumbsDownOutline}
        />
      )}
      {backdated && visit.status === VisitStatus.complete && (
        <VisitPill label="Backdated" color={DxTokens.muted} icon={arrowUndoOutline} />
      )}
      {visit.isOverdue && <VisitPill label="Overdue" color={DxTokens.red} icon={calendarClearOutline} />}
    </div>
  );

  // First non-empty value wins: the location name, then the address, then a fixed text. With the
  // name "Main Gate" and an address, this shows "Main Gate" and the address gets its own tile
  // below.
  const locationValue =
    visit.locationName !== ''
      ? visit.locationName
      : visit.address !== ''
        ? visit.address
        : 'No location linked';

  // The main block at the bottom of the page: check-in or check-out first, then resume, then the
  // reason why nothing can be done. A completed visit that allows none of these leaves it
  // undefined, and the block is not rendered.
  let main;
  if (canCheckIn || canCheckOut) {
    // Check-in takes precedence should the controller allow both. The GPS line below the button
    // depends on the in-progress status, not on which button is shown.
    main = (
      <>
        {canCheckIn ? (
          <VisitButton
            label={pastDate ? 'Log this visit' : 'Check in here'}
            icon={logInOutline}
            color={pastDate ? DxTokens.red : DxTokens.teal}
            expanded
            height={48}
            onPressed={busy ? undefined : () => void then((v) => controller.checkIn(v))()}
          />
        ) : (
          <VisitButton
            label={pastDate ? 'Mark done' : 'Check out'}
            icon={logOutOutline}
            color={DxTokens.blue}
            expanded
            height={48}
            onPressed={busy ? undefined : () => void then((v) => controller.checkOut(v))()}
          />
        )}
        {visit.status === VisitStatus.inProgress && (
          <p style={{ ...DxType.listMeta(), textAlign: 'center', margin: 0 }}>
            {controller.gpsOn
              ? 'GPS auto-tracking on until check-out'
              : 'After check-in, GPS tracks automatically'}
          </p>
        )}
      </>
    );
  } else if (canResume) {
    // Resuming is also offered as a quick action; both run the same controller call followed by a
    // reload.
    main = (
      <>
        <VisitButton
          label="Resume visit"
          icon={play}
          color={DxTokens.green}
          expanded
          height={48}
          onPressed={busy ? undefined : () => void then((v) => controller.resumeVisit(v))()}
        />
        <p style={{ ...DxType.listMeta(), textAlign: 'center', margin: 0 }}>
          On hold — resume to continue check-in / check-out.
        </p>
      </>
    );
  } else if (visit.status !== VisitStatus.complete) {
    // Reached when check-in, check-out and resume are all refused and the visit is not complete.
    // The controller's own clock value is passed along, so the reason is worked out against the
    // same source of time as the controller uses.
    main = (
      <p
        data-testid="visit-blocked"
        style={{ ...DxType.bodyMd({ color: DxTokens.muted }), textAlign: 'center', margin: 0 }}
      >
        {visitBlockedReason(visit, controller, now)}
      </p>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 4vw 32px' }}>
      <VisitStatusHero
        icon={visitStatusIcon(visit)}
        accent={accent}
        title={visitHeroTitle(visit)}
        line={visitHeroLine(visit)}
      />
      <div
        style={{
          display: 'flex',
          background: DxTokens.white,
          borderRadius: 12,
          border: `1px solid ${DxTokens.border}`,
        }}
      >
        <StatCell
          icon={navigateOutline}
          label="Away"
          value={awayLabel(away, measuring)}
          color={awayColor(away)}
          onTap={() => void refreshAway()}
        />
        <StatCell
          icon={trailSignOutline}
          label={visit.status === VisitStatus.complete ? 'Visit KM' : 'Tracked'}
          value={tracking.kmLabel}
          color={DxTokens.brand}
        />
        <StatCell icon={timerOutline} label="Duration" value={tracking.durationLabel} color={DxTokens.teal} />
        <StatCell
          icon={locateOutline}
          label="GPS pts"
          value={String(tracking.gpsPoints)}
          color={DxTokens.blue}
        />
      </div>
      <div
        style={{
          background: DxTokens.white,
          borderRadius: 14,
          border: `1px solid ${DxTokens.border}`,
          padding: 14,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <span
          data-testid="visit-title"
          style={{
            ...DxType.titleMd(),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {visitDisplayTitle(visit)}
        </span>
        {subtitle !== '' && (
          <span
            style={{
              ...DxType.bodyMd({ color: DxTokens.teal }),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {subtitle}
          </span>
        )}
        {pills}
        <div style={{ height: 1, background: DxTokens.border }} />
        <MetaTile icon={pricetagOutline} label="Task" value={`#${visit.id}`} />
        {visit.startDate !== '' && (
          <MetaTile icon={calendarClearOutline} label="Scheduled" value={visitDateLabel(visit.startDate)} />
        )}
        <MetaTile icon={locationOutline} label="Location" value={locationValue} />
        {visit.address !== '' && visit.address !== visit.locationName && (
          <MetaTile icon={mapOutline} label="Address" value={visit.address} />
        )}
        {visit.visitName !== '' && (
          <MetaTile icon={documentTextOutline} label="Visit type" value={visit.visitName} />
        )}
        {tracking.checkInAt !== '' && (
          <MetaTile icon={logInOutline} label="Checked in" value={visitDateTimeLabel(tracking.checkInAt)} />
        )}
        {tracking.checkOutAt !== '' && (
          <MetaTile
            icon={logOutOutline}
            label="Checked out"
            value={visitDateTimeLabel(tracking.checkOutAt)}
          />
        )}
        {(tracking.checkInPhotoUrl || tracking.checkOutPhotoUrl) && (
          <div style={{ display: 'flex', gap: 10 }}>
            {tracking.checkInPhotoUrl && <PhotoThumb label="Check-in" url={tracking.checkInPhotoUrl} />}
            {tracking.checkOutPhotoUrl && <PhotoThumb label="Check-out" url={tracking.checkOutPhotoUrl} />}
          </div>
        )}
        {hasDirectionsTarget(visit) && (
          <VisitButton
            label="Get directions"
            icon={navigateOutline}
            look="outlined"
            color={DxTokens.blue}
            expanded
            onPressed={() => void openVisitDirections(visit)}
          />
        )}
      </div>
      {pastDate && (
        <NoticeCard
          color={DxTokens.red}
          icon={calendarClearOutline}
          title="Past-date visit"
          text={`Logging now marks it complete for ${visitDateLabel(visit.startDate)}. Today's punch-in is not required.`}
        />
      )}
      {requiresPunch &&
        (punchedIn ? (
          <NoticeCard
            color={DxTokens.green}
            icon={checkmarkCircleOutline}
            title="Attendance ready"
            text="GPS is ready for check-in / check-out."
          />
        ) : (
          <NoticeCard
            color={DxTokens.amber}
            icon={warningOutline}
            title="Punch in required"
            text="Punch in attendance before checking in on site."
            actionLabel="Open attendance"
            onAction={() => void controller.openAttendance()}
          />
        ))}
      {busy && <ThinProgress />}
      <h3 style={{ ...DxType.sectionTitle(), margin: '4px 0 0' }}>Quick actions</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {hasDirectionsTarget(visit) && (
          <ActionTile
            icon={navigateOutline}
            label="Directions"
            color={DxTokens.blue}
            onTap={() => void openVisitDirections(visit)}
          />
        )}
        <ActionTile
          icon={gitNetworkOutline}
          label="Day map"
          color={DxTokens.brand}
          onTap={() =>
            void (async () => {
              // Awaited so that the change to the visit's day has finished before the map route is
              // pushed. A visit without a start date leaves the controller's date as it is.
              if (startDay) await controller.setDate(startDay);
              await routeNavigator()?.push(StaffTrackingRoutes.dayRouteMap);
            })()
          }
        />
        <ActionTile
          icon={createOutline}
          label="Edit"
          color={DxTokens.teal}
          onTap={() => void routeNavigator()?.push(StaffTrackingRoutes.visitForm, visit)}
        />
        <ActionTile
          icon={analyticsOutline}
          label="Reports"
          color={DxTokens.brand}
          onTap={() => void routeNavigator()?.push(StaffTrackingRoutes.visitReport)}
        />
        {controller.canHold(visit) && (
          <ActionTile
            icon={pause}
            label="Hold"
            color={DxTokens.amber}
            onTap={busy ? undefined : () => void then((v) => controller.holdVisit(v))()}
          />
        )}
        {canResume && (
          <ActionTile
            icon={play}
            label="Resume"
            color={DxTokens.green}
            onTap={busy ? undefined : () => void then((v) => controller.resumeVisit(v))()}
          />
        )}
      </div>
      {main && <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 4 }}>{main}</div>}
    </div>
  );
});
