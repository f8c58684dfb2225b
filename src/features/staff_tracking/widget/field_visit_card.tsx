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
import { withOpacity } from '@/common/ui/dx_color';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { DxType } from '@/common/ui/dx_typography';
import type { StaffTrackingController } from '../controller/staff_tracking_controller';
import type { FieldVisitItem } from '../model/field_visit_item';
import { VisitStatus } from '../model/visit_status';
import { visitDayLabel } from './visit_display';
import { IconLine, VisitButton } from './visit_ui';

/** The colour of a status chip. */
export function visitChipColor(status: number): string {
  if (status === VisitStatus.inProgress) return DxTokens.blue;
  if (status === VisitStatus.complete) return DxTokens.green;
  if (status === VisitStatus.cancelled) return DxTokens.red;
  return DxTokens.muted;
}

export function VisitStatusChip({ label, status }: { label: string; status: number }) {
  const color = visitChipColor(status);
  const known =
    status === VisitStatus.inProgress || status === VisitStatus.complete || status === VisitStatus.cancelled;
  // Visit status labels are English as written.
  return (
    <span
      {...DX_AS_WRITTEN}
      style={{
        ...DxType.eyebrow({ color }),
        background: withOpacity(color, known ? 0.12 : 0.1),
        borderRadius: 10,
        padding: '3px 8px',
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {label}
    </span>
  );
}

export interface FieldVisitCardProps {
  visit: FieldVisitItem;
  controller: StaffTrackingController;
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
  const overdue = visit.isOverdue;
  const busy = controller.busy;
  const canResume = controller.canResume(visit);
  const canCheckIn = controller.canCheckIn(visit);
  const canCheckOut = controller.canCheckOut(visit);
  const backdated = controller.isBackdated(visit);
  const act = (run: (v: FieldVisitItem) => Promise<void>) => (busy ? undefined : () => void run(visit));
  const place =
    visit.locationName !== '' ? visit.locationName : visit.address !== '' ? visit.address : 'No location';
  return (
    <DxTapCard
      dataset={{ 'data-testid': `visit-card-${visit.id}` }}
      onTap={() => onOpen(visit)}
      style={{
        background: DxTokens.white,
        borderRadius: 14,
        border: `1px solid ${overdue ? withOpacity(DxTokens.red, 0.45) : DxTokens.border}`,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <DxTapCardTitle
          frameStyle={{ flex: 1, width: 'auto' }}
          style={{
            ...DxType.listTitle(),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {visit.name !== '' ? visit.name : `Visit #${visit.id}`}
        </DxTapCardTitle>
        <VisitStatusChip label={visit.statusLabel} status={visit.status} />
      </div>
      {visit.visitName !== '' && (
        <span
          style={{
            ...DxType.listMeta({ color: DxTokens.brand }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {visit.visitName}
        </span>
      )}
      {overdue ? (
        <IconLine icon={calendarClearOutline} color={DxTokens.red}>
          Pending since {visitDayLabel(visit.startDate)}
        </IconLine>
      ) : (
        controller.isDateRange &&
        visit.startDate !== '' && (
          <IconLine icon={calendarOutline} color={DxTokens.muted}>
            {visitDayLabel(visit.startDate)}
          </IconLine>
        )
      )}
      <IconLine icon={locationOutline} color={DxTokens.muted} lines={2}>
        {place}
      </IconLine>
      {visit.outcome !== '' && (
        <span
          style={{ ...DxType.listMeta(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          Outcome: {visit.outcome}
        </span>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={{ ...DxType.bodyMd({ weight: 600, color: DxTokens.teal }), flex: 1 }}>
          Open check-in / out
        </span>
        <button
          type="button"
          title="Edit visit"
          aria-label="Edit visit"
          onClick={(event) => {
            event.stopPropagation();
            onEdit(visit);
          }}
          style={{ background: 'transparent', border: 'none', color: DxTokens.muted, width: 36, height: 36 }}
        >
          <IonIcon icon={createOutline} style={{ fontSize: 20 }} />
        </button>
        <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.muted }} />
      </div>
      {(canResume || canCheckIn || canCheckOut) && (
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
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
                title="Put on hold"
                aria-label="Put on hold"
                disabled={busy}
                onClick={(event) => {
                  event.stopPropagation();
                  void controller.holdVisit(visit);
                }}
                style={{
                  width: 40,
                  height: 40,
                  flex: 'none',
                  borderRadius: 10,
                  color: DxTokens.amber,
                  background: DxAccent.amber.wash,
                  border: `1px solid ${DxTokens.border}`,
                  opacity: busy ? 0.5 : 1,
                }}
              >
                <IonIcon icon={pause} style={{ fontSize: 18 }} />
              </button>
            </>
          )}
        </div>
      )}
      {(canResume || canCheckIn || canCheckOut) && backdated && (
        <span style={DxType.listMeta()}>Backdated entry — today&apos;s punch-in not required</span>
      )}
    </DxTapCard>
  );
});
