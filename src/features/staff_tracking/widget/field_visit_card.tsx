/*
 * Draws one visit of the list as a tappable card: name, status chip, date, place, outcome, and the
 * actions the visit allows right now. The card decides nothing about permissions itself; it asks
 * the controller on each render whether the visit can be resumed, checked in or checked out, and
 * shows a button for each yes. Button presses go back to the controller with the visit, while
 * opening and editing go to the parent's callbacks. The controller's busy flag is shared by the
 * action buttons, so one running action holds back the others. The icons used here are also listed
 * in an exported array for loading early.
 */
import { IonIcon } from '@ionic/react';
import {
  calendarClearOutline,
  calendarOutline,
  chevronForward,
  createOutline,
  locationOutline,
  logInOutline,
  logOutOutline,
  pause,
  play,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import type { StaffTrackingController } from '../controller/staff_tracking_controller';
import type { FieldVisitItem } from '../model/field_visit_item';
import { VisitStatus } from '../model/visit_status';
import { visitStartLabel } from './visit_display';
import { IconLine, VisitButton } from './visit_ui';
import './field_visit_card.css';

/** A status chip's colour: blue while running, green when complete, red when cancelled; none: muted. */
function chipTone(status: number): string | undefined {
  // Any status not tested here falls through to undefined, and React then leaves the data-tone
  // attribute out, so the chip keeps its base style.
  if (status === VisitStatus.inProgress) return 'blue';
  if (status === VisitStatus.complete) return 'green';
  if (status === VisitStatus.cancelled) return 'red';
  return undefined;
}

/**
 * The text and the colour arrive separately: the label is shown as given, and only the numeric
 * status picks the tone.
 */
export function VisitStatusChip({ label, status }: { label: string; status: number }) {
  // Visit status labels are English as written.
  return (
    <span {...DX_AS_WRITTEN} className="visit-chip" data-tone={chipTone(status)}>
      {label}
    </span>
  );
}

/** Every icon a card may draw, read ahead of the first cards. */
export const VISIT_CARD_ICONS: readonly string[] = [
  calendarClearOutline,
  calendarOutline,
  chevronForward,
  createOutline,
  locationOutline,
  logInOutline,
  logOutOutline,
  pause,
  play,
];

/** The hold button's fill: the amber accent's wash, which has no variable of its own. */
const HOLD_FILL = Object.freeze({ backgroundColor: DxAccent.amber.wash });

/**
 * Both forms of the dataset carry the same test id, so a card is found by its visit id whether or
 * not it is overdue; only the extra flag differs.
 */
const OVERDUE_DATASET = (id: number) => ({ 'data-testid': `visit-card-${id}`, 'data-overdue': 'true' });

export interface FieldVisitCardProps {
  visit: FieldVisitItem;
  /**
   * Read during render inside an observer, so a change in the observable values used here redraws
   * the card without new props.
   */
  controller: StaffTrackingController;
  /**
   * Called by a tap on the card itself; the edit button stops its click so that this does not run
   * as well.
   */
  onOpen(visit: FieldVisitItem): void;
  onEdit(visit: FieldVisitItem): void;
}

/** One visit of the list, with its check-in, check-out, hold and resume buttons. */
export const FieldVisitCard = observer(function FieldVisitCard({
  visit,
  controller,
  onOpen,
  onEdit,
}: FieldVisitCardProps) {
  // Chooses the date line too: an overdue visit always shows its start in red, while another visit
  // shows it only in a date range and only when it has a start date.
  const overdue = visit.isOverdue;
  const busy = controller.busy;
  const canResume = controller.canResume(visit);
  const canCheckIn = controller.canCheckIn(visit);
  const canCheckOut = controller.canCheckOut(visit);
  // Changes wording and colour, not which buttons appear: "Check in" becomes "Complete now" in red
  // and "Check out" becomes "Mark done". It also adds the note under the buttons, but only when at
  // least one action is offered.
  const backdated = controller.isBackdated(visit);
  // Wraps a controller call as a press handler for this visit. While busy it gives undefined
  // instead, so the button has no handler and a second press cannot start another action. The
  // promise is dropped with void because the card does not wait for the result.
  const act = (run: (v: FieldVisitItem) => Promise<void>) => (busy ? undefined : () => void run(visit));
  // First non-empty value wins: with no location name and the address "12 Hill Road" the card
  // shows the address, and with both empty it shows "No location".
  const place =
    visit.locationName !== '' ? visit.locationName : visit.address !== '' ? visit.address : 'No location';
  // The whole card is one tap target, so the plain buttons inside it have to stop their clicks
  // from bubbling.
  return (
    <DxTapCard
      dataset={overdue ? OVERDUE_DATASET(visit.id) : { 'data-testid': `visit-card-${visit.id}` }}
      className="visit-card"
      onTap={() => onOpen(visit)}
    >
      <div className="visit-card-head">
        <DxTapCardTitle className="visit-card-title">
          {visit.name !== '' ? visit.name : `Visit #${visit.id}`}
        </DxTapCardTitle>
        <VisitStatusChip label={visit.statusLabel} status={visit.status} />
      </div>
      {visit.visitName !== '' && (
        <span className="visit-card-meta visit-one-line" data-brand="true">
          {visit.visitName}
        </span>
      )}
      {overdue ? (
        <IconLine icon={calendarClearOutline} tone="red">
          Pending since {visitStartLabel(visit)}
        </IconLine>
      ) : (
        controller.isDateRange &&
        visit.startDate !== '' && <IconLine icon={calendarOutline}>{visitStartLabel(visit)}</IconLine>
      )}
      <IconLine icon={locationOutline} lines={2}>
        {place}
      </IconLine>
      {visit.outcome !== '' && (
        <span className="visit-card-meta visit-one-line">Outcome: {visit.outcome}</span>
      )}
      <div className="visit-card-links">
        <span className="visit-card-link">Open check-in / out</span>
        <button
          type="button"
          className="visit-card-edit"
          title="Edit visit"
          aria-label="Edit visit"
          onClick={(event) => {
            // Without this the click would also reach the card, and a tap on the pencil would open
            // the visit as well as edit it.
            event.stopPropagation();
            onEdit(visit);
          }}
        >
          <IonIcon icon={createOutline} />
        </button>
        <IonIcon icon={chevronForward} aria-hidden="true" className="visit-card-chevron" />
      </div>
      {(canResume || canCheckIn || canCheckOut) && (
        <div className="visit-card-actions">
          {canResume && (
            <VisitButton
              label="Resume"
              icon={play}
              color={DxTokens.green}
              expanded
              onPressed={act((v) => controller.resumeVisit(v))}
            />
          )}
          {canCheckIn && (
            <VisitButton
              label={backdated ? 'Complete now' : 'Check in'}
              icon={logInOutline}
              color={backdated ? DxTokens.red : DxTokens.teal}
              expanded
              onPressed={act((v) => controller.checkIn(v))}
            />
          )}
          {canCheckOut && (
            <>
              <VisitButton
                label={backdated ? 'Mark done' : 'Check out'}
                icon={logOutOutline}
                look="tonal"
                color={DxTokens.blue}
                expanded
                onPressed={act((v) => controller.checkOut(v))}
              />
              <button
                type="button"
                className="visit-card-hold"
                title="Put on hold"
                aria-label="Put on hold"
                disabled={busy}
                onClick={(event) => {
                  // Hold is a plain button rather than a VisitButton, so it handles both matters
                  // itself: it stops the click here and uses the disabled attribute while busy.
                  event.stopPropagation();
                  void controller.holdVisit(visit);
                }}
                style={HOLD_FILL}
              >
                <IonIcon icon={pause} />
              </button>
            </>
          )}
        </div>
      )}
      {(canResume || canCheckIn || canCheckOut) && backdated && (
        <span className="visit-card-meta">Backdated entry — today&apos;s punch-in not required</span>
      )}
    </DxTapCard>
  );
});
